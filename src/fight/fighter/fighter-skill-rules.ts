// The end of every action, the fighter's speeds, the time scale while dying, the attack tempo,
// then the skill rules in their fixed order.

import { setMaxSpeed } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";
import { anyKept, kept } from "../frame/kept";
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

/** Head rules, in order: end of an action, speed, dying time scale, attack speed, tempo decay. */
export function FighterHeadRules(scene: Scene): void {
  // the only return to ready; a finished death stays
  for (const z of kept(scene, ZORV, endedAction)) z.vars.set(ZORV_VAR.Action, ACTION.ready);
  for (const z of kept(scene, ZORV, notAttacking)) {
    const s = z.vars.get(ZORV_VAR.SpeedScale);
    z.speedScale = s;
    setMaxSpeed(z, SPEED.maxRun * s);
  }
  if (anyKept(scene, ZORV, dying)) scene.timeScale = SPEED.dyingTimeScale;
  for (const z of kept(scene, ZORV, attacking))
    z.speedScale = z.vars.get(ZORV_VAR.SpeedScale) + z.vars.get(ZORV_VAR.AttackTempo);
  for (const z of kept(scene, ZORV, slowing)) z.vars.add(ZORV_VAR.AttackTempo, -ATTACK_TEMPO.decay);
}

const action = (z: Instance): number => z.vars.get(ZORV_VAR.Action);

/** A dodge or a teleport makes the next basic attacks quick again. */
export function AttackTempoRefreshRule(scene: Scene): void {
  for (const z of kept(scene, ZORV, refreshing)) z.vars.set(ZORV_VAR.AttackTempo, ATTACK_TEMPO.refreshed);
}

const refreshing = (z: Instance) => ATTACK_TEMPO.refreshers.includes(z.animName);

/** The skill rules in the order every pass runs them, each keyed on its animation's frames. */
export const SKILL_RULES: readonly ((scene: Scene) => void)[] = [
  TeleportRules,
  UltrasliceRules,
  LongSliceRules,
  BarrageSliceRules,
  LightSwordRules,
  SlowMotionWaveRules,
];
