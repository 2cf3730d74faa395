// Melee blows of enemy kinds 1 to 3 on the fighter, then the shots that touch it.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { eachOf } from "../frame/kept";
import { BulletHitRules } from "./bullet-hit-rules";
import { blowKind, kindBlow, type MeleeKind, meleeReady, struckFighters } from "./melee";

/** The fighter's animations that kinds 1 to 3 cannot strike. */
export const SPARED_A = ["teleport", "teleport2", "hit1", "hit2", "dead"];

export const KINDS_A: readonly MeleeKind[] = [
  {
    model: 1,
    hitFrames: [4, 12],
    loss: 6,
    slash: null,
    effectOnce: null,
    lossOnce: onceId("MeleeBlowRulesA.loss1"),
  },
  {
    model: 2,
    hitFrames: [4],
    loss: 9,
    slash: 1,
    effectOnce: onceId("MeleeBlowRulesA.effect2"),
    lossOnce: onceId("MeleeBlowRulesA.loss2"),
  },
  {
    model: 3,
    hitFrames: [6, 15],
    loss: 8,
    slash: 1,
    effectOnce: onceId("MeleeBlowRulesA.effect3"),
    lossOnce: onceId("MeleeBlowRulesA.loss3"),
  },
];

/** Only an enemy on one of its kind's hit frames can strike: any other turn does nothing. */
const landingA = (e: Instance): boolean => meleeReady(e) && blowKind(e, KINDS_A) !== undefined;

function strikeA(scene: Scene, e: Instance): void {
  const fighters = struckFighters(scene, e, SPARED_A);
  if (fighters.length > 0) kindBlow(scene, e, blowKind(e, KINDS_A)!, fighters);
}

export function EnemyStrikeRulesA(scene: Scene): void {
  eachOf(scene, "Enemies", strikeA, landingA);
  scene.forEach("bullet", (b, r) => BulletHitRules(r, b));
}
