// Each enemy chooses once per pass between chasing the fighter and striking at it, by its reach.

import type { Instance } from "../../engine/instance";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import {
  ACT,
  actOf,
  bossKindTest,
  commonKindTest,
  ENEMIES,
  ENEMY_VAR,
  MOTION,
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
  scene.forEach(
    ENEMIES,
    (e, r) => {
      const reach = e.vars.get(ENEMY_VAR.Distanceattack);
      r.sub((far) => {
        if (actOf(e) === ACT.ready && far.within(ENEMIES, "zorv", reach, true)) farKindDispatch(far);
      });
      r.sub((near) => {
        const act = actOf(e);
        if (act !== ACT.ready && act !== ACT.run) return;
        if (!near.within(ENEMIES, "zorv", reach)) return;
        if (motionOf(e) !== MOTION.frozen && !e.ended) nearKindDispatch(near);
      });
    },
    choosing,
  );
}

/** What a ready enemy out of reach turns to: common kinds chase, the boss draws. */
export function farKindDispatch(r: Rule): void {
  dispatch(r, ACT.run, BOSS_FAR_DRAW);
}

export function nearKindDispatch(r: Rule): void {
  dispatch(r, ACT.attack, BOSS_NEAR_DRAW);
}

function dispatch(r: Rule, commonAct: number, bossDraw: string): void {
  r.sub((s) => {
    if (commonKindTest(s)) for (const e of s.picked(ENEMIES)) setAct(e, commonAct);
  });
  r.sub((s) => {
    if (!bossKindTest(s)) return;
    // one draw per enemy, in family order
    for (const e of s.picked(ENEMIES)) drawAct(s, e, bossDraw);
  });
}

function drawAct(r: Rule, e: Instance, draw: string): void {
  setAct(e, r.scene.random.pickNumber(draw));
}
