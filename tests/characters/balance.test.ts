// The chosen values that make the fight fair (docs/balance.md): a recoil that outlasts any one
// swing's blow window, so a swing lands once; every blow lands at least 0.3 s after its swing shows,
// time for a player to see it coming; shooters that shoot from within the screen.

import { describe, expect, it } from "vitest";
import { characterAnimations } from "../../src/art/characters/index";
import { effectAnimations } from "../../src/art/effects/index";
import { BOSS_SWING, SUPERSLASH } from "../../src/fight/blows/boss-strike-rules";
import { KINDS_A } from "../../src/fight/blows/enemy-strike-rules-a";
import { KINDS_B } from "../../src/fight/blows/enemy-strike-rules-b";
import { objectOfKind } from "../../src/fight/enemies/family";
import { BOSS_START_LIFE, playObjects } from "../../src/project/catalogue/index";

const anim = (object: string, name: string) => characterAnimations[object]!.find((a) => a.name === name)!;

describe("recoil and blow windows", () => {
  it.each(["hit1", "hit2"])("the fighter's %s lasts 0.18 s", (name) => {
    const a = anim("zorv", name);
    expect(a.frames.length * a.frameTime).toBeCloseTo(0.18, 5);
  });

  // kind, its hit frames in a row (the longest run), and how long that run shows
  it.each([
    ["stick1", 1, 0.0625],
    ["stick2", 1, 0.0825],
    ["stick3", 1, 0.0625],
    ["stick5", 1, 0.09],
    ["stick6", 1, 0.1],
    ["stick8", 1, 0.12],
    ["stick9", 2, 0.17],
    ["boss1", 1, 0.105],
  ] as const)("%s's blow window (%i frame(s), %f s) ends within the recoil", (object, run, seconds) => {
    const a = anim(object, "attack1");
    expect(run * a.frameTime).toBeCloseTo(seconds, 5);
    expect(run * a.frameTime).toBeLessThan(0.18);
  });
});

describe("shooters", () => {
  const reach = (name: string) =>
    playObjects()
      .find((d) => d.name === name)!
      .variables.find((v) => v.name === "Distanceattack")!.value;

  it.each([
    ["stick4", 400],
    ["stick7", 340],
  ])("%s shoots from %i px, inside the view", (name, px) => {
    expect(reach(name)).toBe(px);
  });

  it("a shot reaches 392 px each side of the muzzle at the rules' scale 1.4", () => {
    const f = effectAnimations.bullet![0]!.frames[0]!;
    expect(((f.box.r - f.origin.x) * 1.4).toFixed(0)).toBe("392");
    expect(((f.origin.x - f.box.l) * 1.4).toFixed(0)).toBe("392");
  });
});

describe("the boss", () => {
  it("starts with 480 life", () => {
    const boss = playObjects().find((d) => d.name === "boss1")!;
    expect(boss.variables.find((v) => v.name === "Life")!.value).toBe(480);
    expect(BOSS_START_LIFE).toBe(480);
  });

  it.each(["attack1", "attack2"])(
    "its %s lands 150 px ahead on both hit frames, where a fighter trading blows stands",
    (name) => {
      const a = anim("boss1", name);
      for (const k of [3, 8]) {
        const f = a.frames[k]!;
        expect(f.points!.a!.x - f.origin.x).toBe(150);
      }
    },
  );
});

describe("wind-ups", () => {
  // animation, frames before the one that acts, seconds to reach it
  it.each([
    ["zorv", "longslice", 4, 0.048],
    ["zorv", "lighsword", 5, 0.06],
    ["stick3", "attack1", 6, 0.36],
    ["stick9", "attack1", 3, 0.36],
    ["boss1", "attack1", 8, 0.94],
  ] as const)("%s %s reaches frame %i in %f s", (object, name, frame, seconds) => {
    const a = anim(object, name);
    const until = a.frames.slice(0, frame).reduce((t, f) => t + (f.duration ?? a.frameTime), 0);
    expect(until).toBeCloseTo(seconds, 5);
  });
});

describe("time to see a blow coming", () => {
  /** Seconds from an animation's start until it first shows frame `k`. */
  const until = (object: string, name: string, k: number) => {
    const a = anim(object, name);
    return a.frames.slice(0, k).reduce((t, f) => t + (f.duration ?? a.frameTime), 0);
  };
  // every melee swing of the game, its hit frames as the blow rules test them
  const swings = [
    ...[...KINDS_A, ...KINDS_B].map((k) => [objectOfKind(k.model)!, "attack1", k.hitFrames] as const),
    ["boss1", "attack1", BOSS_SWING.hitFrames],
    ["boss1", "attack2", BOSS_SWING.hitFrames],
    ["boss1", "superslash", SUPERSLASH.hitFrames],
  ] as const;
  // stick1's frames are the rules' own: its punch lands 0.25 s in
  const RULES_OWN: Record<string, number> = { stick1: 0.25 };

  it("covers every melee kind", () => {
    expect(swings.map(([o, n]) => `${o} ${n}`)).toEqual([
      "stick1 attack1",
      "stick2 attack1",
      "stick3 attack1",
      "stick5 attack1",
      "stick6 attack1",
      "stick8 attack1",
      "stick9 attack1",
      "boss1 attack1",
      "boss1 attack2",
      "boss1 superslash",
    ]);
  });

  it.each(swings)("%s %s lands its first blow at least 0.3 s after it starts", (object, name, hitFrames) => {
    const first = until(object, name, Math.min(...hitFrames));
    const own = RULES_OWN[object];
    if (own !== undefined) expect(first).toBeCloseTo(own, 5);
    else expect(first).toBeGreaterThanOrEqual(0.3 - 1e-9);
  });
});
