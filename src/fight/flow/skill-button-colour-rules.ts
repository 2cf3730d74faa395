// The skill buttons' tints: ready once the fighter's mana has reached the cost of the skill each
// button casts in the current form (the cast itself needs strictly more).

import type { Scene } from "../../engine/scene";
import { SKILL_ROWS, type SkillButton, ZORV, ZORV_VAR } from "../fighter/fighter-tuning";

export const SKILL_READY_TINT = "255;235;0";
export const SKILL_NOT_READY_TINT = "255;70;0";

/** The buttons in the order each form's rules take them. */
const BUTTON_ORDER: readonly SkillButton[] = ["attack2btn", "attack4btn", "attack3btn"];
const FORMS = [1, 2] as const;

/** `ManaPoints` at which a button shows ready, per form: the cost of the skill it casts. */
export function readyThreshold(form: number, button: SkillButton): number | undefined {
  return SKILL_ROWS.find((row) => row.form === form && row.button === button)?.cost;
}

/** Is there a fighter whose mana has reached the threshold (or, with `reached` false, has not)? */
function anyMana(scene: Scene, threshold: number, reached: boolean): boolean {
  for (const z of scene.instancesOf(ZORV))
    if (z.vars.get(ZORV_VAR.ManaPoints) >= threshold === reached) return true;
  return false;
}

export function SkillButtonColourRules(scene: Scene): void {
  for (const form of FORMS) {
    if (scene.game.vars.get("ZorvForm") !== form) continue;
    for (const button of BUTTON_ORDER) {
      const threshold = readyThreshold(form, button) ?? 0;
      if (anyMana(scene, threshold, true))
        for (const b of scene.instancesOf(button)) b.setTint(SKILL_READY_TINT);
      if (anyMana(scene, threshold, false))
        for (const b of scene.instancesOf(button)) b.setTint(SKILL_NOT_READY_TINT);
    }
  }
}
