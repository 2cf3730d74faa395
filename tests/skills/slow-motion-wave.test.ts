/*
 * Follows the slow-motion cast from its first frame to the return of normal speed, and checks the
 * rocks it throws. The slowdown hangs on a wavefx existing in the scene: while one does,
 * SlowFactor is 5 and enemies have Motion 0.25, and destroying it restores both to 1 on the next
 * step. Rocks move as soon as they are made, so a probe added to the game's systems records their
 * starting places and must be installed before the cast.
 */
import { describe, expect, it } from "vitest";
import { ACTION } from "../../src/fight/fighter/fighter-tuning";
import { cast, type Fight, farEnemy, startedFight } from "./fixture";

const effectOn = (f: Fight, layer: string) => f.scene.layer(layer)!.effectOn("Effect3");

/** Where each rock stood when the pass that made it ended, before physics moved it. */
function watchNewRocks(f: Fight): Map<object, { x: number; y: number }> {
  const seen = new Map<object, { x: number; y: number }>();
  // Placed at the front of the systems so that it reads positions before physics runs; at the back
  // it would record rocks already moved.
  f.game.systems.unshift({
    name: "rock probe",
    step: (scene) => {
      // Only the first sighting is stored, so later frames do not overwrite a rock's starting
      // place.
      for (const r of scene.instancesOf("rock")) if (!seen.has(r)) seen.set(r, { x: r.x, y: r.y });
    },
  });
  // The map is still empty here and fills as the test steps the game.
  return seen;
}

describe("slow-motion wave", () => {
  it("slows everything while a wave exists and puts it back in the first frame without one", () => {
    const f = startedFight();
    const enemy = farEnemy(f);
    const { x, y } = f.zorv;
    const made = watchNewRocks(f);
    // A force is given beforehand so that the empty list after the cast proves the cast clears it.
    f.zorv.addForce(0, 500, true);
    cast(f, ACTION.slowMotion);
    expect(f.zorv.animName).toBe("slowmo");
    expect(f.zorv.forces).toHaveLength(0);
    expect(f.scene.count("wavefx")).toBe(1);
    expect(f.scene.instancesOf("smokekvfx1").map((s) => [s.x, s.y])).toEqual([[x, y + 400]]);
    expect(f.scene.vars.get("SlowFactor")).toBe(5);
    expect(enemy.vars.get("Motion")).toBe(0.25);
    expect([effectOn(f, ""), effectOn(f, "Bg1")]).toEqual([true, true]);

    // twenty rocks, 300 px below the fighter and up to 130 px to either side, looks 0 to 5, scale 0.2 to 0.8
    const rocks = [...f.scene.instancesOf("rock")];
    expect(rocks).toHaveLength(20);
    expect(made.size).toBe(20);
    for (const r of rocks) {
      const at = made.get(r)!;
      expect(at.y).toBe(y + 300);
      expect(Number.isInteger(at.x - x)).toBe(true);
      expect(Math.abs(at.x - x)).toBeLessThanOrEqual(130);
      expect([0, 1, 2, 3, 4, 5]).toContain(r.animIndex);
      expect(r.scaleX).toBeGreaterThanOrEqual(0.2);
      expect(r.scaleX).toBeLessThan(0.8);
      expect(r.scaleY).toBe(r.scaleX);
    }
    // The range check above would pass if all rocks looked alike; this one asks for at least two
    // looks.
    expect(new Set(rocks.map((r) => r.animIndex)).size).toBeGreaterThan(1);
    // thrown upward
    f.step(10);
    expect(f.scene.count("rock")).toBe(20);
    for (const r of rocks) expect(r.y).toBeLessThan(y + 300);

    // later frames of the animation make no more rocks, and an enemy made now is slowed at once
    const late = farEnemy(f, -1000);
    f.step();
    expect(f.scene.count("rock")).toBe(20);
    expect(late.vars.get("Motion")).toBe(0.25);

    // The wave is removed by hand, so the test does not depend on how long it lasts.
    f.scene.destroy(f.scene.first("wavefx")!);
    f.step();
    expect(f.scene.vars.get("SlowFactor")).toBe(1);
    expect([enemy, late].map((e) => e.vars.get("Motion"))).toEqual([1, 1]);
  });

  it("the rocks' offsets cover the whole ±130 px over many casts", () => {
    const offsets: number[] = [];
    // Five seeds of twenty rocks give 100 offsets, enough to expect some within 20 px of both
    // ends.
    for (const seed of [1, 2, 3, 4, 5]) {
      const f = startedFight(640, seed);
      const made = watchNewRocks(f);
      cast(f, ACTION.slowMotion);
      for (const at of made.values()) offsets.push(at.x - 640);
    }
    expect(Math.min(...offsets)).toBeLessThan(-110);
    expect(Math.max(...offsets)).toBeGreaterThan(110);
    expect(offsets.every((d) => d >= -130 && d <= 130)).toBe(true);
  });

  it("a blow during the wave leaves the enemies slowed", () => {
    const f = startedFight();
    const enemy = farEnemy(f);
    cast(f, ACTION.slowMotion);
    f.zorv.vars.set("Action", ACTION.hit);
    f.step();
    // The blow has replaced the slowmo animation, so the slowdown cannot depend on the fighter
    // still showing it.
    expect(f.zorv.animName).toMatch(/^hit[12]$/);
    expect(enemy.vars.get("Motion")).toBe(0.25);
  });
});
