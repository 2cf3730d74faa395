/*
 * Checks the rigid bodies behind sprites: contacts, layer filters, time scales, impulses and
 * forces, and how bodies follow and outlive nothing of their instances. Each test places objects
 * through the fixture, steps the game and compares sprite positions or the velocities read from
 * the underlying Box2D body. Bodies and sprites are kept in step in both directions, so a test can
 * act on one and look at the other.
 */
import { describe, expect, it } from "vitest";
import {
  applyForceAtAngle,
  applyImpulseAtAngle,
  isTouching,
  MAX_SPIN,
  type PhysicsBody,
  physicsWorldOf,
  setWorldTimeScale,
  worldTimeScale,
} from "../../src/engine/behaviours";
import type { Instance } from "../../src/engine/instance";
import { at, FLOOR_Y, floor, play, ROCK_PHYSICS, rock, run, wall } from "./fixture";

/** Distance from a rock's origin down to its hit box's bottom at scale 1. */
const ROCK_BOTTOM = 19;

/**
 * Reads the velocity from the library's own body inside the wrapper, so it is in the physics
 * world's units, not pixels. The instance must have a live body.
 */
function velocityY(inst: Instance): number {
  return (inst.body as PhysicsBody).body!.getLinearVelocity().y;
}

function spin(inst: Instance): number {
  return (inst.body as PhysicsBody).body!.getAngularVelocity();
}

describe("physics bodies", () => {
  it.each([1, 0.5])(
    "a rock of scale %d dropped on a wall touches it, records the time and rests",
    (scale) => {
      const { game, scene } = play([floor(), at("rock", 0, 100, { scale })]);
      const r = scene.first("rock")!;
      let touchedAt: number | null = null;
      // Allows up to 3 s for the fall and stops at the first contact, so the scene time noted is
      // that of the touching step.
      for (let k = 0; k < 180 && touchedAt === null; k++) {
        game.step(1 / 60);
        if (isTouching(r, "wall")) touchedAt = scene.time;
      }
      expect(touchedAt).not.toBeNull();
      expect(r.firstContactTime).toBe(touchedAt);
      run(game, 2);
      expect(isTouching(r, "wall")).toBe(true);
      // Two seconds of lying on the wall must not overwrite the time of the first contact.
      expect(r.firstContactTime).toBe(touchedAt);
      // The offset shrinks with the scale: at 0.5 it is 9.5 px, so the origin rests near 390.5.
      // One pixel is allowed for the solver.
      expect(Math.abs(r.y + ROCK_BOTTOM * scale - FLOOR_Y)).toBeLessThan(1);
    },
  );

  it("a rock passes through another rock and both lie on the wall", () => {
    const { game, scene } = play([floor(), at("rock", 0, FLOOR_Y - ROCK_BOTTOM), at("rock", 0, 200)]);
    const [low, high] = scene.instancesOf("rock");
    run(game, 2);
    // If the rocks collided, the second would lie on top, about 39 px higher, which is the height
    // of the hit box.
    expect(Math.abs(high!.y - low!.y)).toBeLessThan(1);
    expect(isTouching(high!, "rock")).toBe(false);
    expect(isTouching(high!, "wall")).toBe(true);
  });

  // Box2D's two-way filter: each body's masks must share a bit with the other's layers
  it.each([
    [1, 2, 3, 3, true],
    [3, 3, 3, 3, true],
    [1, 2, 1, 2, false],
    [1, 1, 1, 2, false],
    [2, 1, 1, 2, true],
  ])("layers %d masks %d falling on layers %d masks %d: touches %s", (la, ma, lb, mb, touches) => {
    // Both directions must match. Layers 1 masks 1 against layers 1 masks 2 fails, because the
    // ground's mask 2 does not contain the faller's layer 1; with the faller on layer 2 both tests
    // hold.
    const faller = {
      ...rock,
      name: "faller",
      behaviours: { physics: { ...ROCK_PHYSICS, layers: la, masks: ma } },
    };
    const ground = {
      ...wall,
      name: "ground",
      behaviours: { physics: { ...wall.behaviours.physics!, layers: lb, masks: mb } },
    };
    const { game, scene } = play([
      at("ground", -500, FLOOR_Y, { width: 1000 }),
      at("faller", 0, 300),
    ], () => {}, [faller, ground]);
    run(game, 1);
    const f = scene.first("faller")!;
    expect(isTouching(f, "ground")).toBe(touches);
    // Without contact the body falls through, so within the second its origin must be below the
    // floor's top.
    expect(f.y < FLOOR_Y).toBe(touches);
  });

  it("world time scale 0.2 makes a body fall five times slower, and it stays set", () => {
    const normal = play([at("rock", 0, 0)]);
    const slow = play([at("rock", 0, 0)]);
    setWorldTimeScale(slow.scene, 0.2);
    run(normal.game, 0.1);
    // 0.5 s at scale 0.2 is 0.1 s of world time, the same as the normal scene, so speed and height
    // should agree.
    run(slow.game, 0.5);
    const n = normal.scene.first("rock")!;
    const s = slow.scene.first("rock")!;
    expect(velocityY(s)).toBeCloseTo(velocityY(n), 2);
    // A precision of -0.5 allows about 1.6 px of difference, since the tolerance is half of 10 to
    // the power 0.5.
    expect(s.y).toBeCloseTo(n.y, -0.5);
    expect(worldTimeScale(slow.scene)).toBe(0.2);
  });

  it("a frozen scene freezes its bodies", () => {
    const { game, scene } = play([at("rock", 0, 0)]);
    scene.timeScale = 0;
    run(game, 1);
    expect(scene.first("rock")!.y).toBe(0);
  });

  it("the wave's impulse (0.3 at 270° from the scene origin) throws a rock visibly upward", () => {
    const y0 = FLOOR_Y - ROCK_BOTTOM * 0.5;
    const { game, scene } = play([floor(-4000, 8000), at("rock", -1878, y0, { scale: 0.5 })]);
    const r = scene.first("rock")!;
    // The impulse acts at the scene origin, 1878 px from the rock, so the long lever would spin it
    // wildly; the next check holds the spin to its limit. Angle 270 is up.
    applyImpulseAtAngle(r, 270, 0.3, 0, 0);
    expect(Math.abs(spin(r))).toBeLessThanOrEqual(MAX_SPIN);
    let top = y0;
    for (let k = 0; k < 120; k++) {
      game.step(1 / 60);
      // Up means smaller y, so the highest point is the minimum seen.
      top = Math.min(top, r.y);
    }
    expect(y0 - top).toBeGreaterThan(100);
    expect(r.angle).not.toBe(0);
  });

  it("a one-frame force acts in its frame only", () => {
    // Gravity is off, leaving the force as the only thing that can speed the body up.
    const { game, scene } = play([at("rock", 0, 0)], () => {}, [
      { ...rock, behaviours: { physics: { ...ROCK_PHYSICS, gravityScale: 0 } } },
    ]);
    const r = scene.first("rock")!;
    applyForceAtAngle(r, 0, 20, r.x, r.y);
    game.step(1 / 60);
    const vx = (r.body as PhysicsBody).body!.getLinearVelocity().x;
    expect(vx).toBeGreaterThan(0);
    run(game, 0.5);
    // A force that stayed on would keep raising the speed; equal or lower shows it ended with its
    // step.
    expect((r.body as PhysicsBody).body!.getLinearVelocity().x).toBeLessThanOrEqual(vx);
  });

  it("a body follows its sprite when a rule moves it", () => {
    const { game, scene } = play([floor(), at("rock", 0, 100)]);
    const r = scene.first("rock")!;
    game.step(1 / 60);
    // The sprite is moved directly, past the physics. The next step must take the body along
    // instead of putting the sprite back.
    r.x = 500;
    game.step(1 / 60);
    expect(r.x).toBeCloseTo(500, 6);
  });

  it("a destroyed instance and a disposed scene leave no body or world behind", () => {
    const { game, scene } = play([floor(), at("rock", 0, 100), at("rock", 100, 100)]);
    game.step(1 / 60);
    const world = physicsWorldOf(scene)!;
    // One floor and two rocks make three bodies.
    expect(world.world.getBodyCount()).toBe(3);
    const [gone, kept] = scene.instancesOf("rock");
    scene.destroy(gone!);
    expect(gone!.body).toBeNull();
    expect(world.world.getBodyCount()).toBe(2);
    // Changing scene disposes the first one. The world was fetched beforehand because it can no
    // longer be looked up from the scene afterwards.
    game.push("other");
    expect(physicsWorldOf(scene)).toBeUndefined();
    expect(kept!.body).toBeNull();
    expect(world.world.getBodyCount()).toBe(0);
  });
});
