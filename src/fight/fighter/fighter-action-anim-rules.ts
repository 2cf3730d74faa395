// The animation of every state on entry (once per entry), then the death rule.

import type { Instance } from "../../engine/instance";
import { type OnceId, onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { resumeEnemies } from "../enemies/family";
import { kept } from "../frame/kept";
import { ACTION, ENTRY_ANIMATION, ZORV, ZORV_VAR } from "./fighter-tuning";

const ENTRY_ONCE: ReadonlyMap<number, OnceId> = new Map(
  ENTRY_ANIMATION.map(([action]) => [action, onceId(`fighter enters state ${action}`)]),
);

export function FighterActionAnimRules(scene: Scene): void {
  for (const [action, animations] of ENTRY_ANIMATION) {
    const entering = inState(scene, action);
    if (entering.length === 0 || !scene.onceMemory.test(ENTRY_ONCE.get(action)!)) continue;
    for (const z of entering) enter(scene, z, action, animations);
  }
  for (const z of kept(scene, ZORV, outOfHealth)) z.vars.set(ZORV_VAR.Action, ACTION.dead);
}

const outOfHealth = (z: Instance) => z.vars.get(ZORV_VAR.Health) <= 0;

/** The fighters in a state, tested all before any enters it. */
function inState(scene: Scene, action: number): readonly Instance[] {
  const fighters = scene.instancesOf(ZORV);
  let out: Instance[] | null = null;
  for (const z of fighters) if (z.vars.get(ZORV_VAR.Action) === action) (out ??= []).push(z);
  return out ?? NO_FIGHTERS;
}

const NO_FIGHTERS: readonly Instance[] = [];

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
