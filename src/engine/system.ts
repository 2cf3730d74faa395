// Behaviour systems: engine services stepped around each pass (input, platformer, physics,
// tweens, anchors, shake). Registered on the game in the order they step.

import type { Instance } from "./instance";
import type { Scene, SceneDefinition } from "./scene";

export interface System {
  readonly name: string;
  /** Can a scene of this definition start now? If not, its push waits (a library still loading). */
  canStart?(def: SceneDefinition): boolean;
  /** Before the pass (input into button states). `dtReal` is unscaled. */
  beforePass?(scene: Scene, dtReal: number): void;
  /** After the pass: `dt` is scaled by the scene's time scale. */
  step?(scene: Scene, dt: number, dtReal: number): void;
  /** End of the frame: clear what lasts one frame (instant forces, simulated keys). */
  endFrame?(scene: Scene): void;
  onCreate?(scene: Scene, inst: Instance): void;
  /** After a placed instance took its placement's position, size and variables. */
  onPlaced?(scene: Scene, inst: Instance): void;
  onDestroy?(scene: Scene, inst: Instance): void;
  dispose?(scene: Scene): void;
}
