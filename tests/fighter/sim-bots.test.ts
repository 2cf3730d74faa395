/*
 * Drives the game through the bots of the headless runner instead of direct presses: once with the
 * seeded random bot and a final report, once with a timed script whose effect is read from the
 * fighter.
 */
import { describe, expect, it } from "vitest";
import { createGame } from "../../src/project/create-game";
import { ButtonPresser, installBots, scriptBot } from "../../tools/sim-bots";
import { watchFrame } from "../../tools/sim-hooks";
import { report } from "../../tools/sim-report";
import { DT, fight } from "./fixture";

describe("headless runner bots", () => {
  it("the random bot on level 1: the fight starts after about 2.5 s and the fighter moves", () => {
    const game = createGame({ seed: 3 });
    game.vars.set("CurrentLevel", 1);
    game.push("play");
    installBots(game, { bot: "random", seed: 3 });
    // 300 frames are 5 s, so about half of them are left for moving once the fight has started.
    for (let k = 0; k < 300; k++) {
      game.step(DT);
      watchFrame(game);
    }
    const out = report(game) as { fightStarted: number; fighter: { x: number }; errors: string[] };
    expect(out.errors).toEqual([]);
    expect(out.fightStarted).toBeGreaterThan(2.4);
    expect(out.fightStarted).toBeLessThan(2.7);
    expect(Math.abs(out.fighter.x - 640)).toBeGreaterThan(50);
  });

  it("a script presses and lets go by button name at its game seconds", () => {
    const f = fight();
    f.start();
    // The press is due at once, since game time is already past 0. The release comes 0.5 s later,
    // about frame 30 of 60, which leaves the other half for the fighter to stop and return to
    // idle.
    const bot = scriptBot([
      { t: 0, press: "rightbtn" },
      { t: f.game.gameSeconds + 0.5, release: "rightbtn" },
    ]);
    const presser = new ButtonPresser(f.game);
    const x = f.zorv.x;
    for (let k = 0; k < 60; k++) {
      bot(f.game, presser);
      f.step();
    }
    expect(f.zorv.x).toBeGreaterThan(x + 100);
    expect(presser.held("rightbtn")).toBe(false);
    expect(f.zorv.isAnimation("idle")).toBe(true);
  });
});
