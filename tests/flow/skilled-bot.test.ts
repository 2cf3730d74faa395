// The headless runner's skilled bot: it wins level 1 through the touch buttons alone, never answers
// an enemy sooner than 150 ms after it came into view, and changes buttons at most 6 times a second.

import { beforeAll, describe, expect, it } from "vitest";
import { ButtonPresser } from "../../tools/sim-bots";
import { outcome } from "../../tools/sim-report-fight";
import { skilledBot } from "../../tools/sim-skilled";
import { fight, STEP } from "./fixture";

const FPS = 60;

function playLevel1(seed: number) {
  const f = fight(1, 0);
  const presser = new ButtonPresser(f.game);
  const bot = skilledBot(seed);
  const pressed = new Set<string>();
  let result = "running";
  for (let k = 0; k < 120 * FPS && result === "running"; k++) {
    bot(f.game, presser);
    for (const b of bot.log.at(-1)?.buttons ?? []) pressed.add(b);
    f.game.step(STEP);
    result = outcome(f.scene);
  }
  return { f, bot, result, pressed };
}

describe("skilled bot", () => {
  let run: ReturnType<typeof playLevel1>;
  beforeAll(() => {
    run = playLevel1(7);
  });

  it("wins level 1", () => {
    const { f, result } = run;
    expect(result).toBe("won");
    expect(f.scene.vars.get("Kills")).toBeGreaterThanOrEqual(30);
  });

  it("presses only the fight's touch buttons", () => {
    const touch = [
      "leftbtn",
      "rightbtn",
      "basicattackbtn",
      "dodgebtn",
      "teleportbtn",
      "attack2btn",
      "attack3btn",
      "attack4btn",
    ];
    const { pressed } = run;
    expect(pressed.size).toBeGreaterThan(2);
    for (const b of pressed) expect(touch).toContain(b);
  });

  it("never answers an enemy within 150 ms of its coming into view", () => {
    const answers = run.bot.log.filter((p) => p.target !== null);
    expect(answers.length).toBeGreaterThan(20);
    for (const p of answers) {
      expect(p.targetSeen).not.toBeNull();
      expect((p.frame - p.targetSeen!) / FPS).toBeGreaterThanOrEqual(0.15);
    }
  });

  it("changes its buttons at most 6 times in any second", () => {
    const frames = run.bot.log.map((p) => p.frame);
    expect(frames.length).toBeGreaterThan(20);
    for (let i = 0; i < frames.length; i++) {
      const inSecond = frames.filter((x) => x >= frames[i]! && x < frames[i]! + FPS).length;
      expect(inSecond).toBeLessThanOrEqual(6);
    }
  });
});
