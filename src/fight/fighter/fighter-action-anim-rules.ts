// The animation of every state on entry (once per entry), then the death rule.

import type { Instance } from "../../engine/instance";
import { type OnceId, onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { resumeEnemies } from "../enemies/family";
import { ACTION, ENTRY_ANIMATION, ZORV, ZORV_VAR } from "./fighter-tuning";

const ENTRY_ONCE: ReadonlyMap<number, OnceId> = new Map(
  ENTRY_ANIMATION.map(([action]) => [action, onceId(`fighter enters state ${action}`)]),
);

export function FighterActionAnimRules(scene: Scene): void {
  for (const [action, animations] of ENTRY_ANIMATION) {
    scene.rule((r) => {
      if (!r.pick(ZORV, (z) => z.vars.get(ZORV_VAR.Action) === action)) return;
      if (!r.once(ENTRY_ONCE.get(action)!)) return;
      for (const z of r.picked(ZORV)) enter(scene, z, action, animations);
    });
  }
  scene.rule((r) => {
    if (!r.pick(ZORV, (z) => z.vars.get(ZORV_VAR.Health) <= 0)) return;
    for (const z of r.picked(ZORV)) z.vars.set(ZORV_VAR.Action, ACTION.dead);
  });
}

function enter(scene: Scene, z: Instance, action: number, animations: string): void {
  // a list is drawn from anew at every entry
  z.setAnimation(animations.includes(",") ? scene.random.pickText(animations) : animations);
  if (action === ACTION.hit) {
    z.vars.set(ZORV_VAR.SpeedScale, 1);
    // a blow releases frozen enemies, but not those the slow-motion wave holds
    if (scene.vars.get("SlowFactor") === 1) resumeEnemies(scene);
  } else if (action === ACTION.dead) {
    z.vars.set(ZORV_VAR.SpeedScale, 1);
  }
}
