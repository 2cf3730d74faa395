/*
 * Checks how a fight stops and what follows: the pause board and its buttons, the win and loss
 * boards, the unlocking of levels, and a pause requested by the host. Tests bring about an end by
 * writing kills, health or a dead boss straight into the scene, then step and read `Running`,
 * `Outcome`, the time scale and the Pause layer. Sound, advertisements and the save store are read
 * through the recorders on the fight object. A change of `Running` reaches the board and the time
 * scale one pass later, which is why so many tests step twice.
 */
import { describe, expect, it } from "vitest";
import { OUTCOME, pressPause } from "../../src/fight/flow/pause-and-result-rules";
import { slotsRun } from "../../src/fight/frame/play-scene-root";
import { MENU_TRACK } from "../../src/frontend/menu-music";
import { type Fight, fight, STEP, tap } from "./fixture";

/** A fight whose win is out of reach (level 0 keeps the target it is given). */
function quietFight(setup?: Parameters<typeof fight>[2]): Fight {
  const f = fight(0, 1, setup);
  // The target is raised only after the fight exists, and the extra step lets the rules run once
  // with it before a test begins.
  f.scene.vars.set("KillTarget", 1000);
  f.step();
  return f;
}

function pause(f: Fight): void {
  tap(f, f.scene.first("pausebtn")!);
  f.step(2);
}

/**
 * Gathers all that a standing board changes, so one comparison covers it. The animation index of
 * the board matches the outcome: 0 paused, 1 won, 2 lost.
 */
const boardUp = (f: Fight) => ({
  running: f.scene.vars.get("Running"),
  outcome: f.scene.vars.get("Outcome"),
  layer: f.scene.layer("Pause")!.visible,
  timeScale: f.scene.timeScale,
  board: f.scene.first("board")!.animIndex,
});

describe("pause board", () => {
  it("stops time while every group runs on, and continue resumes with a fresh advertisement", () => {
    const f = quietFight();
    expect(f.ads.loads).toBe(1);
    expect(f.scene.layer("Pause")!.visible).toBe(false);
    pause(f);
    expect(boardUp(f)).toEqual({ running: 0, outcome: 0, layer: true, timeScale: 0, board: 0 });
    expect(f.ads.shows).toBeGreaterThan(0);

    // frozen scene time, yet the per-pass mana regain goes on
    const time = f.scene.time;
    // Mana regain counts passes, not seconds: ten passes of 0.05 lift 50 to 50.5 although scene
    // time stands still.
    f.zorv.vars.set("Action", 1);
    f.zorv.vars.set("ManaPoints", 50);
    f.step(10);
    expect(f.scene.time).toBe(time);
    expect(f.zorv.vars.get("ManaPoints")).toBeCloseTo(50.5, 9);
    expect(slotsRun(f.scene)).toHaveLength(27);
    expect(f.ads.loads).toBe(1);

    tap(f, f.scene.first("continuebtn")!);
    // The first step only sets `Running`; the time scale, the layer and the new advertisement
    // follow in the second.
    f.step();
    expect(f.scene.vars.get("Running")).toBe(1);
    f.step();
    expect(f.scene.timeScale).toBe(1);
    expect(f.scene.layer("Pause")!.visible).toBe(false);
    expect(f.ads.loads).toBe(2);
  });

  it("restart pushes a fresh fight on the same level", () => {
    const f = quietFight();
    pause(f);
    // Kept because the new scene has the same name: only comparing the objects, and seeing the old
    // one disposed, proves that the fight was really replaced.
    const old = f.scene;
    tap(f, old.first("restartbtn")!);
    f.step();
    expect(f.game.scene).not.toBe(old);
    expect(f.game.scene!.name).toBe("play");
    expect(old.disposed).toBe(true);
    expect(f.game.vars.get("CurrentLevel")).toBe(0);
  });

  it.each([
    [1, [`start 1 ${MENU_TRACK} 100 true`]],
    [-1, [`start 1 ${MENU_TRACK} 100 true`, "pause 1"]],
  ])("quit with MusicOn %d starts the menu music and pushes Level", (music, calls) => {
    const f = quietFight((g) => g.vars.set("MusicOn", music));
    pause(f);
    tap(f, f.scene.first("quitbtn")!);
    // Calls made before the quit are left out. The expected ones must then stand directly one
    // after the other, so with music off the pause has to follow the start at once.
    const from = f.sound.calls.length;
    f.step();
    expect(f.game.scene!.name).toBe("Level");
    const mine = f.sound.calls.slice(from);
    const k = mine.indexOf(calls[0]!);
    expect(mine.slice(k, k + calls.length)).toEqual(calls);
  });

  // At ZorvLevel 1 the second form is locked: the click changes nothing and the button stays
  // faint. The chosen form's button is the larger one, 0.2 against 0.16.
  it.each([
    [1, 1, 120],
    [2, 2, 255],
  ])(
    "with ZorvLevel %d a click on the form-2 button leaves ZorvForm %d (opacity %d)",
    (lvl, form, opacity) => {
      const f = quietFight((g) => g.vars.set("ZorvLevel", lvl));
      pause(f);
      const [one, two] = f.scene.instancesOf("zorvlvlbtn");
      tap(f, two!);
      f.step(2);
      expect(f.game.vars.get("ZorvForm")).toBe(form);
      expect(two!.opacity).toBe(opacity);
      expect([one!.scale, two!.scale]).toEqual(form === 2 ? [0.16, 0.2] : [0.2, 0.16]);
      expect(f.scene.first("zorvlvltxt")!.text).toBe(`Lvl.${form}`);
    },
  );
});

describe("end boards and unlock", () => {
  // Only a win on the highest level reached unlocks the next one and writes the save. Replaying
  // level 2 with level 3 reached changes nothing and stores nothing.
  it.each([
    // CurrentLevel, LevelReached before, after, stored "lvl"
    [3, 3, 4, 4],
    [2, 3, 3, undefined],
    [17, 17, 18, 18],
  ])("a win on level %d with LevelReached %d leaves it at %d, saved %s", (level, reached, after, stored) => {
    const f = fight(level, 1, (g) => g.vars.set("LevelReached", reached));
    f.scene.vars.set("Kills", 1000);
    f.step(2);
    expect(boardUp(f)).toEqual({ running: 0, outcome: 1, layer: true, timeScale: 0, board: 1 });
    // The rules keep running under the board, so these five passes would raise the level again if
    // the win were counted more than once.
    f.step(5);
    expect(f.game.vars.get("LevelReached")).toBe(after);
    expect(f.store.read("save", "lvl")).toBe(stored);
    expect(f.scene.first("continuebtn")!.opacity).toBe(140);
  });

  it.each([
    ["a corpse still lying", true, false, 0],
    ["the one boss's ended dead", false, true, 1],
  ])("win test with %s", (_case, corpse, bossDead, outcome) => {
    const f = quietFight();
    // The kill target of 1000 is met in the corpse case, yet the win must wait while the enemy is
    // on the scene. The boss case has no kills at all, so there the dead boss alone decides.
    f.scene.vars.set("Kills", corpse ? 1000 : 0);
    if (corpse) f.scene.create("stick1", "", 0, 0)!.vars.set("Act", -1);
    if (bossDead) {
      const boss = f.scene.create("boss1", "", 0, 0)!;
      // as the enemy rules leave a dead boss
      boss.vars.set("Life", 0);
      boss.vars.set("Act", 10);
      boss.setAnimation("dead");
      boss.setFrame(Number.MAX_SAFE_INTEGER);
      // The end of the death animation is set by hand, so it need not be played out first.
      boss.ended = true;
    }
    f.step(2);
    expect(f.scene.vars.get("Outcome")).toBe(outcome);
  });

  it("a win and a loss in the same pass end lost, and the dead fighter keeps it lost", () => {
    const f = quietFight();
    // Makes the win condition true together with the finished death below, so one pass sees both.
    f.scene.vars.set("KillTarget", 1);
    f.scene.vars.set("Kills", 1);
    f.zorv.vars.set("Health", 0);
    f.zorv.vars.set("Action", 20);
    f.zorv.setAnimation("dead");
    f.zorv.setFrame(Number.MAX_SAFE_INTEGER);
    f.zorv.ended = true;
    f.step(2);
    expect(boardUp(f)).toEqual({ running: 0, outcome: 2, layer: true, timeScale: 0, board: 2 });
    f.step(5);
    expect(f.scene.vars.get("Outcome")).toBe(2);
    // Continue must not revive a lost fight: `Running` stays 0.
    tap(f, f.scene.first("continuebtn")!);
    f.step(2);
    expect(f.scene.vars.get("Running")).toBe(0);
  });
});

describe("a double tap on the board's quit", () => {
  // Level ignores taps for a short time after opening, so that the second tap of a double tap on
  // quit does not start a level. The two rows lie on either side of that limit.
  it.each([
    [0.1, "Level"],
    [0.3, "play"],
  ])("a tap on a level tile %f s after Level opens leaves the player in %s", (after, scene) => {
    const f = quietFight((g) => g.vars.set("LevelReached", 17));
    pause(f);
    tap(f, f.scene.first("quitbtn")!);
    f.step();
    const level = f.game.scene!;
    expect(level.name).toBe("Level");
    // The small tolerance absorbs rounding in the summed steps; without it a sum just below the
    // target would cost one frame more.
    while (level.realTime < after - 1e-9) f.game.step(STEP);
    const tile = level.instancesOf("lvlobj").find((t) => t.vars.get("LevelNumber") === 1)!;
    const box = tile.hitBox();
    const centre = level.layer(tile.layer)!.toWindow((box.l + box.r) / 2, (box.t + box.b) / 2, f.game.window);
    // Down and up both arrive before the next step, as with a tap shorter than a frame.
    f.game.input.down(8, centre.x, centre.y);
    f.game.input.up(8, centre.x, centre.y);
    f.game.step(STEP);
    f.game.step(STEP);
    expect(f.game.scene!.name).toBe(scene);
  });
});

describe("the host's pause", () => {
  // The last value is the expected `Running`. During the banner's wait the request is ignored and
  // it stays 1. On a won fight the board is already up, and the request must not turn `Outcome`
  // back into that of a pause.
  it.each([
    ["a running fight", (f: Fight) => f.scene.vars.set("FightStarted", 1), 0],
    ["the start banner's wait", () => {}, 1],
    [
      "a won fight's board",
      (f: Fight) => {
        f.scene.vars.set("FightStarted", 1);
        f.scene.vars.set("Running", 0);
        f.scene.vars.set("Outcome", OUTCOME.won);
      },
      0,
    ],
  ])("on %s brings the pause board up only if it ran", (_, setup, running) => {
    const f = quietFight();
    setup(f);
    const outcome = f.scene.vars.get("Outcome");
    pressPause(f.scene);
    f.step(2);
    expect([f.scene.vars.get("Running"), f.scene.vars.get("Outcome")]).toEqual([running, outcome]);
    expect(f.scene.layer("Pause")!.visible).toBe(running === 0);
  });
});
