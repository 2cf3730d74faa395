// Each enemy chooses once per pass between chasing the fighter and striking at it, by its reach.

import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { eachOf } from "../frame/kept";
import {
  ACT,
  actOf,
  BOSS_KIND,
  COMMON_KINDS,
  ENEMIES,
  ENEMY_VAR,
  isKind,
  MOTION,
  modelOf,
  motionOf,
  setAct,
} from "./family";

/** The boss's draws: out of reach it chases or teleports; in reach it attacks, teleports or superslashes. */
export const BOSS_FAR_DRAW = "1,3";
export const BOSS_NEAR_DRAW = "2,2,2,2,2,3,4";

/** Only a ready or running enemy chooses (both rules give up on the rest, the dead among them). */
const choosing = (e: Instance): boolean => {
  const now = actOf(e);
  return now === ACT.ready || now === ACT.run;
};

export function EnemyDecisionRules(scene: Scene): void {
  // each turn acts on its own enemy alone, so the pass needs no picks
  eachOf(scene, ENEMIES, decide, choosing);
}

function decide(scene: Scene, e: Instance): void {
  const reach = e.vars.get(ENEMY_VAR.Distanceattack);
  if (actOf(e) === ACT.ready && !nearFighter(scene, e, reach)) farKindDispatch(scene, e);
  const act = actOf(e);
  if (act !== ACT.ready && act !== ACT.run) return;
  if (!nearFighter(scene, e, reach)) return;
  if (motionOf(e) !== MOTION.frozen && !e.ended) nearKindDispatch(scene, e);
}

/** Origin to origin, equal counts as within; a negative reach holds nothing. */
function nearFighter(scene: Scene, e: Instance, reach: number): boolean {
  if (reach < 0) return false;
  const d2 = reach * reach;
  for (const z of scene.instancesOf("zorv")) if ((e.x - z.x) ** 2 + (e.y - z.y) ** 2 <= d2) return true;
  return false;
}

/** What a ready enemy out of reach turns to: common kinds chase, the boss draws. */
export function farKindDispatch(scene: Scene, e: Instance): void {
  dispatch(scene, e, ACT.run, BOSS_FAR_DRAW);
}

export function nearKindDispatch(scene: Scene, e: Instance): void {
  dispatch(scene, e, ACT.attack, BOSS_NEAR_DRAW);
}

function dispatch(scene: Scene, e: Instance, commonAct: number, bossDraw: string): void {
  if (isKind(e, COMMON_KINDS)) setAct(e, commonAct);
  if (modelOf(e) === BOSS_KIND) setAct(e, scene.random.pickNumber(bossDraw));
}
