/*
 * Runs the splash and the main menu frame by frame, checking scene changes, panel visibility and
 * the recorded sound log. Timed events are bracketed: a check just before the due time and another
 * just after it, at 60 steps a second. Switches such as SoundOn and MusicOn hold 1 for on and -1
 * for off, and the log shows what each one does to playback.
 */
import { describe, expect, it } from "vitest";
import { click, only, openScene, steps } from "./fixture";

describe("splash", () => {
  it("starts the menu track once and opens the menu 6 s after its first frame", () => {
    const { game, sound } = openScene("Splash");
    // openScene already ran one frame, so this makes 356, short of the 360 frames in 6 s; the 10
    // steps below go past it.
    steps(game, 355);
    expect(game.scene!.name).toBe("Splash");
    expect(sound.count("start 1 zorv4_020357.mp3")).toBe(0);
    steps(game, 10);
    expect(game.scene!.name).toBe("Menu");
    expect(game.stack).toEqual(["Splash", "Menu"]);
    // More than another 6 s, with Splash still below Menu on the stack: a timer that fired again
    // would start the track twice or push a second Menu.
    steps(game, 400);
    expect(sound.count("start 1 zorv4_020357.mp3")).toBe(1);
    expect(game.stack).toEqual(["Splash", "Menu"]);
  });

  it("with music off the track starts paused and the menu keeps it paused", () => {
    const { game, sound } = openScene("Splash");
    // Set after the splash's first frame but well before the track starts, so the start itself has
    // to respect it.
    game.vars.set("MusicOn", -1);
    steps(game, 365);
    expect(game.scene!.name).toBe("Menu");
    const start = sound.log.indexOf("start 1 zorv4_020357.mp3");
    // A missing entry gives -1, and the lines below would then look at the beginning of the log,
    // so presence is checked first.
    expect(start).toBeGreaterThanOrEqual(0);
    expect(sound.log.slice(start + 1)).not.toContain("continue 1");
    expect(sound.log[start + 1]).toBe("pause 1");
  });
});

describe("menu", () => {
  it.each([
    ["fightbtn", "Level"],
    ["upgradebtn", "Upgrade"],
  ])("%s opens %s with the click sound", (button, scene) => {
    const { game, sound } = openScene("Menu");
    click(game, only(game, button));
    expect(sound.count("play bloood.wav")).toBe(1);
    game.step(1 / 60);
    expect(game.scene!.name).toBe(scene);
  });

  it("quit stops the game", () => {
    const { game } = openScene("Menu");
    click(game, only(game, "quitbtn"));
    expect(game.stopRequested).toBe(true);
  });

  it("no click sound while the sound is off", () => {
    const { game, sound } = openScene("Menu");
    game.vars.set("SoundOn", -1);
    click(game, only(game, "aboutbtn"));
    expect(sound.count("play bloood.wav")).toBe(0);
  });

  it("options open 0.3 s after the click; each check box flips its switch and shows it", () => {
    const { game, sound } = openScene("Menu");
    click(game, only(game, "optionbtn"));
    expect(game.scene!.layer("Options")!.visible).toBe(false);
    // 20 frames are 0.33 s, just past the 18 frames of the delay.
    steps(game, 20);
    expect(game.scene!.vars.get("MenuPanel")).toBe(2);
    expect(game.scene!.layer("Options")!.visible).toBe(true);
    expect(game.scene!.layer("")!.effectOn("Effect")).toBe(true);

    const soundCheck = only(game, "check", (c) => c.vars.get("CheckKind") === 1);
    const musicCheck = only(game, "check", (c) => c.vars.get("CheckKind") === 2);
    click(game, soundCheck);
    expect(game.vars.get("SoundOn")).toBe(-1);
    expect(soundCheck.animIndex).toBe(1);
    click(game, musicCheck);
    expect(game.vars.get("MusicOn")).toBe(-1);
    expect(musicCheck.animIndex).toBe(1);
    expect(sound.log.at(-1)).toBe("pause 1");
    click(game, musicCheck);
    expect(game.vars.get("MusicOn")).toBe(1);
    expect(sound.log.at(-1)).toBe("continue 1");
    // a check box lies inside its panel, so clicking it leaves the panel open
    expect(game.scene!.vars.get("MenuPanel")).toBe(2);
  });

  it("check boxes do nothing while the options panel is closed", () => {
    const { game } = openScene("Menu");
    // The check box exists even while its layer is hidden, so the press lands on it and must be
    // refused because the panel is closed.
    click(
      game,
      only(game, "check", (c) => c.vars.get("CheckKind") === 1),
    );
    expect(game.vars.get("SoundOn")).toBe(1);
  });

  it("a release outside both panels closes the open panel; the main buttons do nothing meanwhile", () => {
    const { game, sound } = openScene("Menu");
    click(game, only(game, "aboutbtn"));
    steps(game, 20);
    expect(game.scene!.layer("About")!.visible).toBe(true);
    // The fight button lies outside both panels, so this release closes the panel instead of
    // opening Level. The second click sound belongs to the closing; the first came from the about
    // button.
    click(game, only(game, "fightbtn"));
    expect(sound.count("play bloood.wav")).toBe(2);
    expect(game.scene!.vars.get("MenuPanel")).toBe(1);
    game.step(1 / 60);
    expect(game.scene!.name).toBe("Menu");
    expect(game.scene!.layer("About")!.visible).toBe(false);
    expect(game.scene!.layer("")!.effectOn("Effect")).toBe(false);
  });

  it("a quick tap that begins and ends between two frames closes the open panel too", () => {
    const { game } = openScene("Menu");
    click(game, only(game, "aboutbtn"));
    steps(game, 20);
    game.input.down(9, 20, 700);
    game.input.up(9, 20, 700);
    steps(game, 2);
    expect(game.scene!.layer("About")!.visible).toBe(false);
  });

  it("a fight click within 0.3 s of the options click opens the level choice", () => {
    const { game } = openScene("Menu");
    click(game, only(game, "optionbtn"));
    // The two clicks take only a few frames together, so the options panel has not opened yet and
    // the main buttons still respond.
    click(game, only(game, "fightbtn"));
    game.step(1 / 60);
    expect(game.scene!.name).toBe("Level");
  });
});
