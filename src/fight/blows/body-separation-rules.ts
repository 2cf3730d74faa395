// Bodies block each other: living enemies are pushed out of a standing fighter; a fighter that has
// run for more than five run cycles is pushed out of them. Also counts the run cycles (`RunSteps`).

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { separate } from "./separate";

/** While the fighter plays these, bodies pass through each other. */
const PASS_THROUGH = ["run", "moto", "dodge1", "teleport", "teleport2"];

/** Run cycles the fighter passes through enemies before it is stopped. */
export const FREE_RUN_CYCLES = 5;

const COUNT_ONCE = onceId("BodySeparationRules.count");

/** Both rules leave a corpse alone: no turn for it. */
const living = (e: Instance): boolean => e.vars.get("Act") !== -1;

export function BodySeparationRules(scene: Scene): void {
  scene.forEach(
    "Enemies",
    (e, r) => {
      // enemy out of the fighter
      r.sub((s) => {
        if (!s.pick("zorv", (z) => !PASS_THROUGH.includes(z.animName))) return;
        if (e.vars.get("Act") === -1 || e.isAnimation("dead")) return;
        for (const z of s.picked("zorv")) separate(scene, e, z);
      });
      // fighter out of the enemy
      r.sub((s) => {
        if (e.vars.get("Act") === -1) return;
        if (!s.pick("zorv", (z) => z.vars.get("RunSteps") > FREE_RUN_CYCLES)) return;
        for (const z of s.picked("zorv")) separate(scene, z, e);
      });
    },
    living,
  );
  scene.rule((r) => {
    if (r.pick("zorv", (z) => z.isAnimation("run") && z.frame === 0) && r.once(COUNT_ONCE))
      for (const z of r.picked("zorv")) z.vars.add("RunSteps", 1);
  });
  scene.rule((r) => {
    if (r.pick("zorv", (z) => !z.isAnimation("run")))
      for (const z of r.picked("zorv")) z.vars.set("RunSteps", 0);
  });
}
