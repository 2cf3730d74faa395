/*
 * Checks how forces move instances: pushes against walls, one-step and permanent forces, clearing,
 * and a frozen scene. The wall tests drive a platformer character whose push is renewed by the
 * scene's events on each step, while the plain tests add a force once to an object without
 * behaviours and then run the game. Expected positions follow from speed times time.
 */
import { describe, expect, it } from "vitest";
import { addForce, clearForces, isOnFloor, moveWithCollision } from "../../src/engine/behaviours";
import { at, FLOOR_Y, floor, play, run } from "./fixture";

/**
 * The hit box ends 355 px below the origin, so an origin at 400 - 355 = 45 puts the feet exactly
 * on the floor.
 */
const STANDING_Y = FLOOR_Y - 355;

describe("forces", () => {
  // the moto's push: 2800 px/s, far more than a 64-px wall per step at 1/20 s (140 px)
  it.each([
    ["1/60", 1 / 60, 0, 600],
    ["1/20", 1 / 20, 0, 600],
    ["1/20", 1 / 20, 180, -664],
    ["1/60", 1 / 60, 180, -664],
  ])("a 2800 px/s push for 0.5 s at dt %s, angle %d, stops at a 64-px wall", (_label, dt, angle, wallX) => {
    const { game, scene } = play(
      [floor(), at("wall", wallX, FLOOR_Y - 64), at("stick1", 0, STANDING_Y)],
      (s) => addForce(s.first("stick1")!, angle, 2800, false),
    );
    const c = scene.first("stick1")!;
    run(game, 0.5, dt);
    // At x 0 the hit box spans -65 to 123, so the wall is 477 px away on the right and 535 px on
    // the left. The push would cover 1400 px in 0.5 s, so the character surely arrives.
    const box = c.hitBox();
    if (angle === 0) expect(box.r).toBeCloseTo(wallX, 6);
    else expect(box.l).toBeCloseTo(wallX + 64, 6);
    expect(isOnFloor(c)).toBe(true);
  });

  it("a push does not change the character's own speed", () => {
    const { game, scene } = play([floor(), at("stick1", 0, STANDING_Y)], (s) =>
      addForce(s.first("stick1")!, 0, 1200, false),
    );
    const c = scene.first("stick1")!;
    game.step(1 / 60);
    // 1200 px/s for one step of 1/60 s is 20 px. The force moves the position directly and leaves
    // the platformer speed at zero.
    expect(c.x).toBeCloseTo(20, 9);
    expect(c.platformer!.vx).toBe(0);
  });

  it.each([
    [false, 2],
    [true, 120],
  ])("a 120 px/s force given once (permanent %s) moves a plain object %d px in a second", (permanent, px) => {
    const { game, scene } = play([at("dot", 0, 0)]);
    const d = scene.first("dot")!;
    // A single-step force gives 120 / 60 = 2 px and is then gone; a permanent one repeats that for
    // 60 steps, giving 120 px. Angle 90 points down, because y grows downward.
    addForce(d, 90, 120, permanent);
    run(game, 1);
    expect(d.y).toBeCloseTo(px, 6);
    expect(d.x).toBe(0);
  });

  it("a permanent force acts until the forces are cleared", () => {
    const { game, scene } = play([at("dot", 0, 0)]);
    const d = scene.first("dot")!;
    addForce(d, 0, 60, true);
    run(game, 1);
    expect(d.x).toBeCloseTo(60, 6);
    clearForces(d);
    run(game, 1);
    // Still 60 after another second: clearing stops the motion at once, with no speed carried
    // over.
    expect(d.x).toBeCloseTo(60, 6);
    expect(d.forces).toHaveLength(0);
  });

  it("forces freeze with the scene's time scale", () => {
    const { game, scene } = play([at("dot", 0, 0)]);
    const d = scene.first("dot")!;
    addForce(d, 0, 60, true);
    scene.timeScale = 0;
    run(game, 1);
    expect(d.x).toBe(0);
  });

  it("a rule-made move stops at a wall", () => {
    const { scene } = play([floor(), at("wall", 300, FLOOR_Y - 64), at("stick1", 0, STANDING_Y)]);
    const c = scene.first("stick1")!;
    // No step is run; the move itself resolves the collision. Of the 1000 px asked, 177 are free,
    // from the box's right edge at 123 to the wall at 300.
    moveWithCollision(scene, c, 1000, 0);
    expect(c.hitBox().r).toBeCloseTo(300, 6);
  });
});
