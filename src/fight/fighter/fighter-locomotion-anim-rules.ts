// The ready animation: "run" while the ready fighter moves on the floor, "idle" while it stands.

import { isMoving, isOnFloor } from "../../engine/behaviours/platformer";
import type { Scene } from "../../engine/scene";
import { ACTION, ZORV, ZORV_VAR } from "./fighter-tuning";

export function FighterLocomotionAnimRules(scene: Scene): void {
  scene.rule((r) => {
    if (!r.pick(ZORV, (z) => z.vars.get(ZORV_VAR.Action) === ACTION.ready && isOnFloor(z))) return;
    for (const z of r.picked(ZORV)) z.setAnimation(isMoving(z) ? "run" : "idle");
  });
}
