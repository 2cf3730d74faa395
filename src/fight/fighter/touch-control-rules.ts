// The eight touch buttons turned into walking, facing, a new state and mana charges, while the
// fighter is ready and the fight has started. Every passing row acts, in table order.

import { simulateLeft, simulateRight } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import { type OnceId, onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { kept } from "../frame/kept";
import { ACTION, ACTION_BUTTONS, SKILL_ROWS, type SkillRow, ZORV, ZORV_VAR } from "./fighter-tuning";
import { anyHeld } from "./touch-buttons";

/** One charge trigger per skill row: a cast pays in the first pass of a run in which its row passes. */
const CHARGE_ONCE: readonly OnceId[] = SKILL_ROWS.map((row) =>
  onceId(`charge ${row.button} form ${row.form}`),
);

const ready = (z: Instance) => z.vars.get(ZORV_VAR.Action) === ACTION.ready;

export function TouchControlRules(scene: Scene): void {
  if (scene.vars.get("FightStarted") === 0) return;
  // the ready fighters as the pass began: every row acts on them, even after one changed the state
  const fighters = kept(scene, ZORV, ready);
  if (fighters.length === 0) return;
  if (anyHeld(scene, "leftbtn"))
    for (const z of fighters) {
      simulateLeft(z);
      z.flipX = true;
    }
  if (anyHeld(scene, "rightbtn"))
    for (const z of fighters) {
      simulateRight(z);
      z.flipX = false;
    }
  for (const [button, action] of ACTION_BUTTONS) if (anyHeld(scene, button)) setAction(fighters, action);
  for (let k = 0; k < SKILL_ROWS.length; k++) skillRow(scene, fighters, SKILL_ROWS[k]!, CHARGE_ONCE[k]!);
}

function skillRow(scene: Scene, fighters: readonly Instance[], row: SkillRow, charge: OnceId): void {
  if (!anyHeld(scene, row.button)) return;
  if (scene.game.vars.get("ZorvForm") !== row.form) return;
  if (row.needsNoWave && scene.count("wavefx") > 0) return;
  let paying: Instance[] | null = null;
  for (const z of fighters) if (z.vars.get(ZORV_VAR.ManaPoints) > row.cost) (paying ??= []).push(z);
  if (!paying) return;
  setAction(paying, row.action);
  if (!scene.onceMemory.test(charge)) return;
  for (const z of paying) z.vars.add(ZORV_VAR.ManaPoints, -row.cost);
}

function setAction(fighters: readonly Instance[], action: number): void {
  for (const z of fighters) z.vars.set(ZORV_VAR.Action, action);
}
