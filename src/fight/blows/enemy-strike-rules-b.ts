// Melee blows of enemy kinds 5, 6, 8 and 9 on the fighter.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { eachOf } from "../frame/kept";
import { blowKind, kindBlow, type MeleeKind, meleeReady, struckFighters } from "./melee";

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

/** Only an enemy on one of its kind's hit frames can strike: any other turn does nothing. */
const landingB = (e: Instance): boolean => meleeReady(e) && blowKind(e, KINDS_B) !== undefined;

function strikeB(scene: Scene, e: Instance): void {
  const fighters = struckFighters(scene, e, SPARED_B);
  if (fighters.length > 0) kindBlow(scene, e, blowKind(e, KINDS_B)!, fighters);
}

export function EnemyStrikeRulesB(scene: Scene): void {
  eachOf(scene, "Enemies", strikeB, landingB);
}
