// The ready animation: "run" while the ready fighter moves on the floor, "idle" while it stands.

import { isMoving, isOnFloor } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { kept } from "../frame/kept";
import { ACTION, ZORV, ZORV_VAR } from "./fighter-tuning";

const readyOnFloor = (z: Instance) => z.vars.get(ZORV_VAR.Action) === ACTION.ready && isOnFloor(z);

export function FighterLocomotionAnimRules(scene: Scene): void {
  for (const z of kept(scene, ZORV, readyOnFloor)) z.setAnimation(isMoving(z) ? "run" : "idle");
}
