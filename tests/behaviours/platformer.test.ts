/*
 * Drives a walking character through a small scene, one frame of 1/60 s at a time, and checks its
 * speed, fall, floor contact and moving state. Each test builds a scene from a floor and a stick1;
 * where a key must stay held, a callback presses it again on each pass, because a simulated press
 * lasts one frame. Tests change the shared key object between runs to release it, then read the
 * instance's platformer state and hit box.
 */
import { describe, expect, it } from "vitest";
import { isMoving, isOnFloor, simulateLeft, simulateRight } from "../../src/engine/behaviours";
import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { at, FLOOR_Y, floor, play, run, STICK1 } from "./fixture";

/** A `stick1` whose hit box stands on the floor (its bottom lies 355 px below the origin). */
const STANDING_Y = FLOOR_Y - 355;

/**
 * The returned callback reads key.held when it is called, so a test can release the key mid-run by
 * changing the object it passed in.
 */
function holding(key: { held: "left" | "right" | null }) {
  return (s: Scene) => {
    const c = s.first("stick1");
    if (c && key.held === "right") simulateRight(c);
    if (c && key.held === "left") simulateLeft(c);
  };
}

/**
 * Tests the condition before each step, so it returns 0 when the condition already holds. A
 * condition that never comes true yields the limit, 600 frames or 10 s, without an error; the
 * caller's assertion on the count has to catch that.
 */
function framesUntil(game: { step(dt: number): void }, done: () => boolean, limit = 600): number {
  let n = 0;
  while (!done() && n < limit) {
    game.step(1 / 60);
    n++;
  }
  return n;
}

describe("platformer character", () => {
  it.each([
    ["right", 1],
    ["left", -1],
  ] as const)("reaches 900 px/s in 0.6 s under a held %s key, then stops in about 0.32 s", (held, sign) => {
    const key: { held: "left" | "right" | null } = { held };
    const { game, scene } = play([floor(), at("stick1", 0, STANDING_Y)], holding(key));
    const c = scene.first("stick1")!;
    const p = c.platformer!;
    const toTop = framesUntil(game, () => Math.abs(p.vx) >= STICK1.maxSpeed);
    // One decimal place means a tolerance of 0.05 s, about three frames either side of 0.6 s.
    expect(toTop / 60).toBeCloseTo(STICK1.maxSpeed / STICK1.acceleration, 1);
    expect(Math.sign(p.vx)).toBe(sign);
    run(game, 0.2);
    expect(Math.abs(p.vx)).toBe(STICK1.maxSpeed);
    key.held = null;
    // Waits for exactly 0, so braking has to end on zero and not swing past it.
    const toRest = framesUntil(game, () => p.vx === 0);
    expect(toRest / 60).toBeCloseTo(0.32, 1);
    expect(isOnFloor(c)).toBe(true);
    game.step(1 / 60);
    expect(isMoving(c)).toBe(false);
  });

  it("falls at no more than 700 px/s, lands on the floor and stands there", () => {
    const { game, scene } = play([floor(), at("stick1", 0, STANDING_Y - 600)]);
    const c = scene.first("stick1")!;
    let fastest = 0;
    const frames = framesUntil(game, () => {
      // Sampled before each step and kept as a maximum, because landing brings vy back to 0.
      fastest = Math.max(fastest, c.platformer!.vy);
      return isOnFloor(c);
    });
    expect(frames).toBeLessThan(120);
    expect(fastest).toBe(STICK1.maxFallSpeed);
    expect(c.hitBox().b).toBeCloseTo(FLOOR_Y, 6);
    run(game, 0.5);
    expect(isOnFloor(c)).toBe(true);
    expect(isMoving(c)).toBe(false);
    expect(c.platformer!.vy).toBe(0);
    expect(c.y).toBeCloseTo(STANDING_Y, 6);
  });

  it("is moving while it walks and not while it stands", () => {
    const key: { held: "left" | "right" | null } = { held: "right" };
    const { game, scene } = play([floor(), at("stick1", 0, STANDING_Y)], holding(key));
    const c = scene.first("stick1")!;
    game.step(1 / 60);
    expect(isMoving(c)).toBe(true);
    key.held = null;
    run(game, 1);
    expect(isMoving(c)).toBe(false);
  });

  it("walks off a ledge and falls", () => {
    const key: { held: "left" | "right" | null } = { held: "right" };
    const { game, scene } = play([floor(-1000, 1100), at("stick1", 0, STANDING_Y)], holding(key));
    const c: Instance = scene.first("stick1")!;
    // Reaching 900 px/s takes about 270 px, and the remaining 0.9 s adds about 810 px, so the walk
    // has ample time to pass the edge and drop.
    run(game, 1.5);
    expect(isOnFloor(c)).toBe(false);
    expect(c.y).toBeGreaterThan(STANDING_Y + 100);
  });

  it("stops at a wall while the key stays held, and is no longer moving", () => {
    const key: { held: "left" | "right" | null } = { held: "right" };
    const { game, scene } = play(
      [floor(), at("wall", 400, FLOOR_Y - 64), at("stick1", 0, STANDING_Y)],
      holding(key),
    );
    const c = scene.first("stick1")!;
    run(game, 1.5);
    expect(c.hitBox().r).toBeCloseTo(400, 6);
    // The wall must cancel the speed itself: the callback still presses right on each pass.
    expect(c.platformer!.vx).toBe(0);
    expect(isMoving(c)).toBe(false);
  });

  it("keys last one frame", () => {
    const { game, scene } = play([floor(), at("stick1", 0, STANDING_Y)]);
    const c = scene.first("stick1")!;
    simulateRight(c);
    game.step(1 / 60);
    expect(c.platformer!.right).toBe(false);
    // A single frame of acceleration: at 1500 px/s² that is 1500 / 60 = 25 px/s.
    expect(c.platformer!.vx).toBeCloseTo(STICK1.acceleration / 60, 9);
  });

  it("a maximum speed of 0 holds the character still at once", () => {
    const { game, scene } = play([floor(), at("stick1", 0, STANDING_Y)], (s) => {
      const c = s.first("stick1")!;
      simulateRight(c);
      // Lets speed build up first, then sets the limit to 0 with right still pressed, so neither
      // leftover speed nor the key may shift x between the two frames compared below.
      if (s.passCount > 30) c.platformer!.maxSpeed = 0;
    });
    const c = scene.first("stick1")!;
    run(game, 0.5);
    game.step(1 / 60);
    const x = c.x;
    game.step(1 / 60);
    expect(c.x).toBe(x);
  });
});
