// Melee blows of enemy kinds 5, 6, 8 and 9 on the fighter.

import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { kindBlow, type MeleeKind, meleeReady, meleeTest } from "./melee";

/** The fighter's animations that kinds 5, 6, 8 and 9 cannot strike (the moto among them). */
export const SPARED_B = ["teleport", "teleport2", "moto", "hit1", "dead", "hit2"];

const kind = (model: number, hitFrames: number[], loss: number, slash: number | null): MeleeKind => ({
  model,
  hitFrames,
  loss,
  slash,
  lossOnce: onceId(`MeleeBlowRulesB.loss${model}`),
  effectOnce: slash === null ? null : onceId(`MeleeBlowRulesB.effect${model}`),
  siblings: true,
});

export const KINDS_B: readonly MeleeKind[] = [
  kind(5, [4, 12], 8, null),
  kind(6, [5, 11], 9, 2),
  kind(8, [3], 7, 1),
  kind(9, [3, 4], 10, 2),
];

export function EnemyStrikeRulesB(scene: Scene): void {
  scene.forEach(
    "Enemies",
    (e, r) => {
      if (!meleeTest(r, e, SPARED_B)) return;
      for (const k of KINDS_B) kindBlow(r, e, k);
    },
    meleeReady,
  );
}
