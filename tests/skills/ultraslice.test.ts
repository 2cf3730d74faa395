/*
 * Casts ultraslice in a started fight and follows three kinds of state through it: the enemies'
 * Motion, the fighter's SpeedScale, and the scene's time scale, background and scenery opacity.
 * The first test runs the whole path from freeze to hold, release and flash; the others leave out
 * the enemies, break the hold with a hit, or stop scene time. Enemies are added before the cast,
 * and the hold is examined only once frame 9 is reached.
 */
import { describe, expect, it } from "vitest";
import { parseColour } from "../../src/engine/colour";
import { ACTION } from "../../src/fight/fighter/fighter-tuning";
import { cast, DT, type Fight, farEnemy, passAtFrame, startedFight, stepUntil } from "./fixture";

const motions = (f: Fight) => f.scene.instancesOf("Enemies").map((e) => e.vars.get("Motion"));
const pieces = (f: Fight) => ["fer", "bg1", "bg1a", "sky"].flatMap((n) => f.scene.instancesOf(n));
/**
 * The Set folds equal values, so a one-item result means all the pieces share that opacity. With
 * no pieces it would be empty.
 */
const opacities = (f: Fight) => [...new Set(pieces(f).map((p) => p.opacity))];

describe("ultraslice", () => {
  it("freezes the enemies, holds the fighter on frame 9 for 2 s, then releases them with a red flash", () => {
    const f = startedFight();
    farEnemy(f);
    farEnemy(f, -1000);
    cast(f, ACTION.ultraslice);
    expect(f.zorv.animName).toBe("ultraslice");
    expect(motions(f)).toEqual([0, 0]);

    passAtFrame(f, 9);
    expect(f.zorv.vars.get("SpeedScale")).toBe(0);
    // the first hold wait was added in that pass and frees the fighter 2 s of scene time later
    const held = f.scene.time - DT;
    stepUntil(f, () => f.zorv.vars.get("SpeedScale") === 1, 400);
    expect(f.scene.time - held).toBeCloseTo(2, 6);
    expect(f.zorv.frame).toBe(9);
    // SpeedScale returns to 1 while frame 9 still shows; the enemies stay frozen past that frame,
    // until the animation has ended.
    stepUntil(f, () => f.zorv.frame !== 9, 60);
    expect(motions(f)).toEqual([0, 0]);

    stepUntil(f, () => f.zorv.ended);
    f.step();
    expect(motions(f)).toEqual([1, 1]);
    expect(f.scene.timeScale).toBe(0.25);
    expect(f.scene.background).toBe(parseColour("192;0;0"));
    expect(pieces(f).length).toBeGreaterThan(0);
    expect(opacities(f)).toEqual([0]);

    // 0.6 s of scene time at a quarter speed: 144 frames of 1/60 s, counted from the pass that made it
    const flash = f.scene.time - DT / 4;
    const flashed = stepUntil(f, () => f.scene.timeScale === 1, 400);
    expect(f.scene.time - flash).toBeCloseTo(0.6, 6);
    // Each step adds 1/240 s of scene time, so 0.6 s takes 144; one had already run when flash was
    // measured.
    expect(flashed).toBe(143);
    expect(f.scene.background).toBe(parseColour("0;0;0"));
    expect(opacities(f)).toEqual([255]);
    expect(motions(f)).toEqual([1, 1]);
  });

  it("with no enemy on the scene the end makes no flash", () => {
    const f = startedFight();
    cast(f, ACTION.ultraslice);
    stepUntil(f, () => f.zorv.ended, 400);
    f.step();
    expect(f.scene.timeScale).toBe(1);
    expect(opacities(f)).toEqual([255]);
  });

  it("a blow during the hold frees the fighter and the enemies, and no flash follows", () => {
    const f = startedFight();
    farEnemy(f);
    cast(f, ACTION.ultraslice);
    passAtFrame(f, 9);
    f.zorv.vars.set("Action", ACTION.hit);
    f.step();
    expect(f.zorv.animName).toMatch(/^hit[12]$/);
    expect(f.zorv.vars.get("SpeedScale")).toBe(1);
    expect(motions(f)).toEqual([1]);
    f.step(30);
    // A flash would hold the scale at 0.25 for 144 frames, so it would still show after 30 steps.
    expect(f.scene.timeScale).toBe(1);
  });

  it("waits added under a frozen scene do not pile up", () => {
    const f = startedFight();
    cast(f, ACTION.ultraslice);
    passAtFrame(f, 9);
    // No scene time passes at scale 0, so no wait can run out and one added per pass would raise
    // the count.
    f.scene.timeScale = 0;
    f.step();
    const before = f.scene.pendingWaits;
    f.step(100);
    expect(f.scene.pendingWaits).toBe(before);
  });
});
