// Held state of the fight's touch buttons, read through the engine's button states.

import { isHeld } from "../../engine/buttons";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";

/** Condition: keeps the held instances of a button object; true if one is held. */
export function pickHeld(r: Rule, button: string): boolean {
  return r.pick(button, isHeld);
}

/** Is any instance of the button object held? */
export function anyHeld(scene: Scene, button: string): boolean {
  for (const b of scene.instancesOf(button)) if (isHeld(b)) return true;
  return false;
}
