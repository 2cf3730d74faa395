// The eight touch buttons turned into walking, facing, a new state and mana charges, while the
// fighter is ready and the fight has started. Every passing row acts, in table order.

import { simulateLeft, simulateRight } from "../../engine/behaviours/platformer";
import { type OnceId, onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { ACTION, ACTION_BUTTONS, SKILL_ROWS, type SkillRow, ZORV, ZORV_VAR } from "./fighter-tuning";
import { pickHeld } from "./touch-buttons";

/** One charge trigger per skill row: a cast pays in the first pass of a run in which its row passes. */
const CHARGE_ONCE: readonly OnceId[] = SKILL_ROWS.map((row) =>
  onceId(`charge ${row.button} form ${row.form}`),
);

export function TouchControlRules(scene: Scene): void {
  scene.rule((r) => {
    if (scene.vars.get("FightStarted") === 0) return;
    if (!r.pick(ZORV, (z) => z.vars.get(ZORV_VAR.Action) === ACTION.ready)) return;
    r.sub((s) => {
      if (!pickHeld(s, "leftbtn")) return;
      for (const z of s.picked(ZORV)) {
        simulateLeft(z);
        z.flipX = true;
      }
    });
    r.sub((s) => {
      if (!pickHeld(s, "rightbtn")) return;
      for (const z of s.picked(ZORV)) {
        simulateRight(z);
        z.flipX = false;
      }
    });
    for (const [button, action] of ACTION_BUTTONS) {
      r.sub((s) => {
        if (pickHeld(s, button)) setAction(s, action);
      });
    }
    SKILL_ROWS.forEach((row, k) => {
      r.sub((s) => skillRow(scene, s, row, CHARGE_ONCE[k]!));
    });
  });
}

function skillRow(scene: Scene, r: Rule, row: SkillRow, charge: OnceId): void {
  if (!pickHeld(r, row.button)) return;
  if (scene.game.vars.get("ZorvForm") !== row.form) return;
  if (row.needsNoWave && scene.count("wavefx") > 0) return;
  if (!r.pick(ZORV, (z) => z.vars.get(ZORV_VAR.ManaPoints) > row.cost)) return;
  setAction(r, row.action);
  r.sub((c) => {
    if (!c.once(charge)) return;
    for (const z of c.picked(ZORV)) z.vars.add(ZORV_VAR.ManaPoints, -row.cost);
  });
}

function setAction(r: Rule, action: number): void {
  for (const z of r.picked(ZORV)) z.vars.set(ZORV_VAR.Action, action);
}
