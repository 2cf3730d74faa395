// The fight's per-frame entry: the start block in the first pass, then the 27 groups in slot order.

import { parseColour } from "../../engine/colour";
import type { Scene } from "../../engine/scene";
import { MapPlacementRules } from "./map-placement-rules";
import { SLOTS } from "./slots";
import { TOUCH_BUTTONS } from "./touch-buttons";

export { TOUCH_BUTTONS };

const BUTTON_TINT = "255;255;0";
const BACKGROUND = "0;0;0";

/** Names of the groups run in each scene's last pass (for the headless runner and tests). */
const lastSlots = new WeakMap<Scene, string[]>();

export function slotsRun(scene: Scene): readonly string[] {
  return lastSlots.get(scene) ?? [];
}

export function PlaySceneRoot(scene: Scene): void {
  if (scene.justBegan) {
    // actions before the sub-rule: only the scene's own buttons exist yet
    scene.rule((r) => {
      for (const name of TOUCH_BUTTONS) for (const b of r.picked(name)) b.setTint(BUTTON_TINT);
      scene.background = parseColour(BACKGROUND);
      r.sub(() => MapPlacementRules(scene));
    });
  }
  let run = lastSlots.get(scene);
  if (!run) lastSlots.set(scene, (run = []));
  run.length = 0;
  for (const slot of SLOTS) {
    slot.run(scene);
    run.push(slot.name);
  }
}
