// The engine's behaviours, in the order they step after each pass.

import type { System } from "../system";
import { PhysicsSystem } from "./physics";
import { PlatformerSystem } from "./platformer";
import { TweenSystem } from "./tween";

export * from "./physics";
export * from "./physics-library";
export { GRAVITY, MAX_SPIN, PhysicsBody, PhysicsWorld, PIXELS_PER_METRE } from "./physics-world";
export * from "./platformer";
export * from "./tween";

/** Platformer (keys and forces), then physics, then tweens: register them on the game in this order. */
export function behaviourSystems(): System[] {
  return [new PlatformerSystem(), new PhysicsSystem(), new TweenSystem()];
}
