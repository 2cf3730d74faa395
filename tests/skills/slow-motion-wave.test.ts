import { describe, expect, it } from "vitest";
import { ACTION } from "../../src/fight/fighter/fighter-tuning";
import { SLOW_MOTION_WAVE as W } from "../../src/fight/fighter/skill-tuning";
import { cast, type Fight, farEnemy, startedFight } from "./fixture";

const effectOn = (f: Fight, layer: string) => f.scene.layer(layer)!.effectOn(W.effect);

describe("slow-motion wave", () => {
  it("slows everything while a wave exists and puts it back in the first frame without one", () => {
    const f = startedFight();
    const enemy = farEnemy(f);
    const { x, y } = f.zorv;
    f.zorv.addForce(0, 500, true);
    cast(f, ACTION.slowMotion);
    expect(f.zorv.animName).toBe(W.animation);
    expect(f.zorv.forces).toHaveLength(0);
    expect(f.scene.count(W.wave)).toBe(1);
    expect(f.scene.instancesOf("smokekvfx1").map((s) => [s.x, s.y])).toEqual([[x, y + 400]]);
    expect(f.scene.vars.get("SlowFactor")).toBe(W.slowFactor);
    expect(enemy.vars.get("Motion")).toBe(0.25);
    expect([effectOn(f, ""), effectOn(f, "Bg1")]).toEqual([true, true]);

    const rocks = [...f.scene.instancesOf(W.rock)];
    expect(rocks).toHaveLength(W.rocks);
    for (const r of rocks) {
      expect(r.animIndex).toBeGreaterThanOrEqual(0);
      expect(r.animIndex).toBeLessThanOrEqual(W.lastRockAnimation);
      expect(r.scaleX).toBeGreaterThanOrEqual(W.minScale);
      expect(r.scaleX).toBeLessThan(W.maxScale);
    }
    expect(new Set(rocks.map((r) => r.animIndex)).size).toBeGreaterThan(1);
    // thrown upward from 300 px below the fighter's origin
    f.step(10);
    expect(f.scene.count(W.rock)).toBe(W.rocks);
    for (const r of rocks) expect(r.y).toBeLessThan(y + W.rockDrop);
    expect(Math.max(...rocks.map((r) => Math.abs(r.x - x)))).toBeLessThan(W.spread + 100);

    // later frames of the animation make no more rocks, and an enemy made now is slowed at once
    const late = farEnemy(f, -1000);
    f.step();
    expect(f.scene.count(W.rock)).toBe(W.rocks);
    expect(late.vars.get("Motion")).toBe(0.25);

    f.scene.destroy(f.scene.first(W.wave)!);
    f.step();
    expect(f.scene.vars.get("SlowFactor")).toBe(W.normalFactor);
    expect([enemy, late].map((e) => e.vars.get("Motion"))).toEqual([1, 1]);
  });

  it("a blow during the wave leaves the enemies slowed", () => {
    const f = startedFight();
    const enemy = farEnemy(f);
    cast(f, ACTION.slowMotion);
    f.zorv.vars.set("Action", ACTION.hit);
    f.step();
    expect(f.zorv.animName).toMatch(/^hit[12]$/);
    expect(enemy.vars.get("Motion")).toBe(0.25);
  });
});
