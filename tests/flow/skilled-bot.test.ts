// The headless runner's skilled bot: it wins level 1 through the touch buttons alone, never answers
// an enemy sooner than 150 ms after it came into view, and changes buttons at most 6 times a second.
// Its plain style teleports only after a blow; the skilled style also does to keep the sword quick.

import { beforeAll, describe, expect, it } from "vitest";
import { ButtonPresser } from "../../tools/sim-bots";
import { outcome } from "../../tools/sim-report-fight";
import { type BotStyle, skilledBot } from "../../tools/sim-skilled";
import { fight, STEP } from "./fixture";

const FPS = 60;

function playLevel1(seed: number, style: BotStyle = "skilled") {
  const f = fight(1, 0);
  const presser = new ButtonPresser(f.game);
  const bot = skilledBot(seed, style);
  const pressed = new Set<string>();
  // the fighter's animation as the bot's frame k saw it
  const anims: string[] = [""];
  let result = "running";
  for (let k = 0; k < 120 * FPS && result === "running"; k++) {
    anims.push(f.scene.first("zorv")?.animName ?? "");
    bot(f.game, presser);
    for (const b of bot.log.at(-1)?.buttons ?? []) pressed.add(b);
    f.game.step(STEP);
    result = outcome(f.scene);
  }
  return { f, bot, result, pressed, anims };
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

describe("the two styles", () => {
  /** Teleports pressed with no blow taken in the 1.3 s before: the ones only for the sword's pace. */
  function unprovoked(seed: number, style: BotStyle): number {
    const { bot, anims } = playLevel1(seed, style);
    const teleports = bot.log.filter(
      (p, k) => p.buttons.includes("teleportbtn") && !bot.log[k - 1]?.buttons.includes("teleportbtn"),
    );
    expect(teleports.length).toBeGreaterThan(0);
    return teleports.filter(
      (p) => !anims.slice(Math.max(0, p.frame - 80), p.frame).some((a) => a === "hit1" || a === "hit2"),
    ).length;
  }

  it.each([3, 7])(
    "with seed %i the plain style teleports only after a blow, the skilled one also without",
    (seed) => {
      expect(unprovoked(seed, "plain")).toBe(0);
      expect(unprovoked(seed, "skilled")).toBeGreaterThan(0);
    },
  );
});
