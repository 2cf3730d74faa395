// The engine's behaviour systems in the order they step each frame.

import { behaviourSystems } from "../engine/behaviours/index";
import type { System } from "../engine/system";

export function gameSystems(): System[] {
  return [...behaviourSystems()];
}
