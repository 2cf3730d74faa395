/*
 * Runs whole headless fights and checks what the opening passes put on the screen and when the
 * fight counts as begun. `fight` has already stepped the first pass when it returns, so the tests
 * find the HUD in place and step on from there until a banner comes or goes. Level 17 takes the
 * longer path, with the boss banner ahead of the start banner.
 */
import { describe, expect, it } from "vitest";
import { INTRO } from "../../src/fight/flow/fight-intro-rules";
import { DT, fight } from "./fixture";

const BOSS_HUD = ["vsboard", "noir", "bossboard", "lifebackboss", "lifebarboss"];

describe("fight intro and start", () => {
  it("every pass shows Kills and the boss's life as plain numbers and draws Dice from 0 to 10", () => {
    const f = fight();
    expect(f.scene.first("killtxt")!.text).toBe("0");
    expect(f.scene.first("bosslife")!.text).toBe("0");
    f.scene.vars.set("Kills", 12);
    const boss = f.scene.create("boss1", "", 2000, 100)!;
    boss.vars.set("Life", 195.5);
    const dice = new Set<number>();
    // If the values are drawn evenly, 200 draws leave practically no chance that one of the eleven
    // is missed.
    for (let k = 0; k < 200; k++) {
      f.step();
      dice.add(f.scene.vars.get("Dice"));
    }
    expect(f.scene.first("killtxt")!.text).toBe("12");
    expect(f.scene.first("bosslife")!.text).toBe("195.5");
    expect([...dice].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const name of BOSS_HUD) expect(f.scene.count(name)).toBe(0);
  });

  it.each([
    // level, seconds before the start banner (the boss banner first on level 17)
    [1, 1],
    [16, 1],
    [17, 3.5],
  ])(
    "level %i: the start banner comes after %f s beside the fighter; its end starts the fight",
    (level, wait) => {
      const f = fight({ level });
      // Counting starts at 1 because `fight` has stepped once already. Level 1 then needs about 60
      // passes (60 / 60 = 1 s), level 17 about 210. The limit of 600 ends the loop if no banner
      // comes.
      let passes = 1;
      while (f.scene.count("Let_srock") === 0 && passes < 600) {
        f.step();
        passes++;
      }
      expect(passes * DT).toBeCloseTo(wait, 1);
      const banner = f.scene.first("Let_srock")!;
      expect(banner.layer).toBe("");
      expect(banner.scale).toBe(INTRO.bannerScale);
      expect([banner.x, banner.y]).toEqual([f.zorv.x + 50, f.zorv.y + 100]);
      expect(f.scene.vars.get("FightStarted")).toBe(0);
      // The flag is read before each step, so it must still be 0 in the banner's last pass and 1
      // right after the pass that removes it.
      while (f.scene.count("Let_srock") > 0) {
        expect(f.scene.vars.get("FightStarted")).toBe(0);
        f.step();
      }
      expect(f.scene.vars.get("FightStarted")).toBe(1);
      // reset in the pass, then advanced by that frame's step
      expect(f.scene.timer(INTRO.spawnTimer)).toBeCloseTo(DT, 9);
    },
  );

  it("level 17 opens with the boss banner over a black screen and the boss's board, without kill counter", () => {
    const f = fight({ level: 17 });
    const win = f.game.window;
    const vs = f.scene.first("vsboard")!;
    expect([vs.layer, vs.x, vs.y, vs.scale]).toEqual(["btn", win.width / 2, -5, 0.8]);
    const noir = f.scene.first("noir")!;
    expect([noir.layer, noir.x, noir.y, noir.width, noir.height]).toEqual([
      "btn",
      -1,
      -1,
      win.width,
      win.height,
    ]);
    const board = f.scene.first("bossboard")!;
    expect([board.layer, board.x, board.y, board.scale]).toEqual(["btn", 930, 22, 0.5]);
    const i = board.point("i");
    for (const name of ["lifebackboss", "lifebarboss"]) {
      const bar = f.scene.first(name)!;
      expect([bar.layer, bar.x, bar.y]).toEqual(["btn", i.x, i.y]);
    }
    expect(f.scene.count("killtxt") + f.scene.count("deathboard")).toBe(0);
    // Stops at the first pass without the boss banner; the black screen must be gone in that same
    // pass.
    while (f.scene.count("vsboard") > 0) f.step();
    expect(f.scene.count("noir")).toBe(0);
    f.step(300);
    for (const name of BOSS_HUD)
      expect(f.scene.count(name)).toBe(["bossboard", "lifebackboss", "lifebarboss"].includes(name) ? 1 : 0);
  });

  it("a frozen scene holds the intro", () => {
    const f = fight();
    // 400 frames are about 6.7 s of real time, far past the 1 s wait. The scale is zeroed before
    // each step so that a pass writing it cannot thaw the scene.
    for (let k = 0; k < 400; k++) {
      f.scene.timeScale = 0;
      f.step();
    }
    expect(f.scene.count("Let_srock")).toBe(0);
    expect(f.scene.vars.get("FightStarted")).toBe(0);
  });
});
