// The end of every action, the fighter's speeds, the time scale while dying, the attack tempo,
// then the skill rules in their fixed order.

import { setMaxSpeed } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { BarrageSliceRules } from "./barrage-slice-rules";
import { ACTION, ATTACK_TEMPO, LASTING_ANIMATIONS, SPEED, ZORV, ZORV_VAR } from "./fighter-tuning";
import { LightSwordRules } from "./light-sword-rules";
import { LongSliceRules } from "./long-slice-rules";
import { SlowMotionWaveRules } from "./slow-motion-wave-rules";
import { TeleportRules } from "./teleport-rules";
import { UltrasliceRules } from "./ultraslice-rules";

export function FighterSkillRules(scene: Scene): void {
  FighterHeadRules(scene);
  AttackTempoRefreshRule(scene);
  for (const skill of SKILL_RULES) skill(scene);
}

// the head rules' bodies and tests are made once, not in every pass
const endedAction = (z: Instance) => z.ended && !LASTING_ANIMATIONS.includes(z.animName);
const notAttacking = (z: Instance) => action(z) !== ACTION.attack;
const attacking = (z: Instance) => action(z) === ACTION.attack;
const dying = (z: Instance) => z.isAnimation("dead");
const slowing = (z: Instance) =>
  action(z) === ACTION.attack && z.vars.get(ZORV_VAR.AttackTempo) > ATTACK_TEMPO.floor;

function backToReady(r: Rule): void {
  // the only return to ready; a finished death stays
  if (!r.pick(ZORV, endedAction)) return;
  for (const z of r.picked(ZORV)) z.vars.set(ZORV_VAR.Action, ACTION.ready);
}

function runSpeed(r: Rule): void {
  if (!r.pick(ZORV, notAttacking)) return;
  for (const z of r.picked(ZORV)) {
    const s = z.vars.get(ZORV_VAR.SpeedScale);
    z.speedScale = s;
    setMaxSpeed(z, SPEED.maxRun * s);
  }
}

function dyingTime(r: Rule): void {
  if (r.pick(ZORV, dying)) r.scene.timeScale = SPEED.dyingTimeScale;
}

function attackSpeed(r: Rule): void {
  if (!r.pick(ZORV, attacking)) return;
  for (const z of r.picked(ZORV))
    z.speedScale = z.vars.get(ZORV_VAR.SpeedScale) + z.vars.get(ZORV_VAR.AttackTempo);
}

function tempoDecay(r: Rule): void {
  if (!r.pick(ZORV, slowing)) return;
  for (const z of r.picked(ZORV)) z.vars.add(ZORV_VAR.AttackTempo, -ATTACK_TEMPO.decay);
}

/** Head rules, in order: end of an action, speed, dying time scale, attack speed, tempo decay. */
export function FighterHeadRules(scene: Scene): void {
  scene.rule(backToReady);
  scene.rule(runSpeed);
  scene.rule(dyingTime);
  scene.rule(attackSpeed);
  scene.rule(tempoDecay);
}

const action = (z: Instance): number => z.vars.get(ZORV_VAR.Action);

/** A dodge or a teleport makes the next basic attacks quick again. */
export function AttackTempoRefreshRule(scene: Scene): void {
  scene.rule((r) => {
    if (!r.pick(ZORV, (z) => ATTACK_TEMPO.refreshers.includes(z.animName))) return;
    for (const z of r.picked(ZORV)) z.vars.set(ZORV_VAR.AttackTempo, ATTACK_TEMPO.refreshed);
  });
}

/** The skill rules in the order every pass runs them, each keyed on its animation's frames. */
export const SKILL_RULES: readonly ((scene: Scene) => void)[] = [
  TeleportRules,
  UltrasliceRules,
  LongSliceRules,
  BarrageSliceRules,
  LightSwordRules,
  SlowMotionWaveRules,
];
