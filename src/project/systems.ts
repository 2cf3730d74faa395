// The engine's systems in the order they run each frame: cameras and input before the pass,
// then movement, physics and tweens, anchors, and the real-time camera shake.

import { AnchorSystem } from "../engine/anchor";
import { behaviourSystems } from "../engine/behaviours/index";
import { ButtonSystem } from "../engine/buttons";
import { ShakeSystem } from "../engine/shake";
import type { System } from "../engine/system";
import { WindowCameraSystem } from "../engine/window";

export function gameSystems(): System[] {
  return [
    new WindowCameraSystem(),
    new ButtonSystem(),
    ...behaviourSystems(),
    new AnchorSystem(),
    new ShakeSystem(),
  ];
}
