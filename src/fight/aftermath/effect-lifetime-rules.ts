// Effect lifetimes and slow-motion scaling, in their fixed order of nine steps: the two scaling
// rules, corpses, the effect loops, weapon drops, the frozen clear, wall contacts and the wave,
// then the thunder of a teleport and its removal.

import { isTouching, setWorldTimeScale } from "../../engine/behaviours/physics";
import { startTween } from "../../engine/behaviours/tween";
import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { ZORV, ZORV_VAR } from "../fighter/fighter-tuning";
import {
  BASE_LAYER,
  BG_LAYER,
  BULLET_HIT_LIFETIME,
  POWER_RANGE,
  SLASH_LIFETIME,
  SLOW_MOTION,
  SLOW_MOTION_EFFECT,
  SMOKE_LIFETIME,
  THUNDER,
  type TimedLifetime,
  WALL_SECONDS,
  WAVE_LIFETIME,
} from "./aftermath-tuning";
import { CorpseRemovalRule, FrozenWeaponClearRule, WeaponDropRule } from "./dead-enemy-rules";
import { deleteAfter } from "./pending-deletion";

const THUNDER_ONCE = onceId("teleport thunder");

export function EffectLifetimeRules(scene: Scene): void {
  SlowMotionScalingRules(scene);
  CorpseRemovalRule(scene);
  EffectLoopRules(scene);
  WeaponDropRule(scene);
  FrozenWeaponClearRule(scene);
  ContactAndWaveRules(scene);
  ThunderRules(scene);
}

const slowFactor = (scene: Scene): number => scene.vars.get("SlowFactor");

// the bodies below are made once, not in every pass
function slowMotionOn(r: Rule): void {
  const scene = r.scene;
  if (slowFactor(scene) === 1) return;
  for (const s of r.picked("spark")) s.speedScale = SLOW_MOTION.effectSpeed;
  if (r.any("weapon")) setWorldTimeScale(scene, SLOW_MOTION.physicsTimeScale);
  if (r.any("rock")) setWorldTimeScale(scene, SLOW_MOTION.physicsTimeScale);
  for (const b of r.picked("bloodvfx")) b.speedScale = SLOW_MOTION.effectSpeed;
}

function slowMotionOff(r: Rule): void {
  const scene = r.scene;
  if (slowFactor(scene) !== 1) return;
  for (const s of r.picked("spark")) s.speedScale = 1;
  if (r.any("rock")) setWorldTimeScale(scene, 1);
  if (r.any("weapon")) setWorldTimeScale(scene, 1);
  for (const b of r.picked("bloodvfx")) b.speedScale = 1;
  scene.layer(BASE_LAYER)?.setEffect(SLOW_MOTION_EFFECT, false);
  scene.layer(BG_LAYER)?.setEffect(SLOW_MOTION_EFFECT, false);
}

/** Rules 1 and 2: the physics world is set only through an existing weapon or rock, else it keeps its scale. */
export function SlowMotionScalingRules(scene: Scene): void {
  scene.rule(slowMotionOn);
  scene.rule(slowMotionOff);
}

/**
 * Requested again in every pass while its row holds: a running tween ignores the repeat, and the
 * deletion keeps the earliest end, each counted with the `SlowFactor` of its own pass.
 */
function fadeAndDelete(scene: Scene, inst: Instance, row: TimedLifetime): void {
  const f = slowFactor(scene);
  for (const t of row.tweens) startTween(inst, t.id, t.property, t.target, t.seconds * f);
  deleteAfter(scene, inst, row.wait * f);
}

const ended = (i: Instance): boolean => i.ended;
const pastFirstFrame = (i: Instance): boolean => i.frame > 0;
const touchingWall = (i: Instance): boolean => isTouching(i, "wall");

function smokeTurn(s: Instance, r: Rule): void {
  // the barrage smoke (index 1) is the fighter's own to remove
  if (s.frame > 0 && s.animIndex === 0) fadeAndDelete(r.scene, s, SMOKE_LIFETIME);
}

function slashTurn(s: Instance, r: Rule): void {
  if (s.frame > 0) fadeAndDelete(r.scene, s, SLASH_LIFETIME);
}

function bulletTurn(b: Instance, r: Rule): void {
  if (b.frame > 0) r.scene.destroy(b);
}

function bulletHitFadeTurn(h: Instance, r: Rule): void {
  // the hit fades once the fighter's animation, not its own, is past its first frame
  if (h.animIndex === 0 && r.pick(ZORV, pastFirstFrame)) fadeAndDelete(r.scene, h, BULLET_HIT_LIFETIME);
}

function bulletHitEndTurn(h: Instance, r: Rule): void {
  if (h.animIndex === 1 && h.ended) r.scene.destroy(h);
}

function bloodTurn(b: Instance, r: Rule): void {
  if (b.ended) r.scene.destroy(b);
}

function endedPowers(s: Rule): void {
  if (s.pick("power", ended)) for (const p of s.picked("power")) p.setAnimationIndex(1);
}

function powerTurn(z: Instance, r: Rule): void {
  r.sub(endedPowers);
  r.sub((s) => {
    const far = POWER_RANGE * POWER_RANGE;
    if (s.pick("power", (p) => (p.x - z.x) ** 2 + (p.y - z.y) ** 2 > far)) s.destroy("power");
  });
}

/** Rule 4: one instance at a time, object by object, then the `power` rules once per fighter. */
export function EffectLoopRules(scene: Scene): void {
  scene.forEach("smokekvfx1", smokeTurn);
  scene.forEach("slashvfx", slashTurn);
  scene.forEach("bullet", bulletTurn);
  scene.forEach("bullethifx", bulletHitFadeTurn);
  scene.forEach("bullethifx", bulletHitEndTurn);
  scene.forEach("bloodvfx", bloodTurn);
  scene.forEach(ZORV, powerTurn);
}

function wallContact(name: string): (r: Rule) => void {
  return (r) => {
    if (!r.pick(name, touchingWall)) return;
    for (const i of r.picked(name)) deleteAfter(r.scene, i, WALL_SECONDS);
  };
}

const WALL_CONTACTS = [wallContact("weapon"), wallContact("rock")];

function endedSparks(r: Rule): void {
  if (r.pick("spark", ended)) r.destroy("spark");
}

function fadingWave(r: Rule): void {
  if (!r.pick("wavefx", (w) => w.frame > 1)) return;
  // its deletion alone ends the slow motion
  for (const w of r.picked("wavefx")) fadeAndDelete(r.scene, w, WAVE_LIFETIME);
}

/** Rule 7: weapons and rocks against walls, ended sparks, the fading wave. */
export function ContactAndWaveRules(scene: Scene): void {
  for (const body of WALL_CONTACTS) scene.rule(body);
  scene.rule(endedSparks);
  scene.rule(fadingWave);
}

const teleporting = (z: Instance): boolean =>
  (THUNDER.animations as readonly string[]).includes(z.animName) &&
  z.frame === THUNDER.frame &&
  z.vars.get(ZORV_VAR.ManaPoints) > THUNDER.minMana;

function thunderStrike(r: Rule): void {
  if (!r.pick(ZORV, teleporting) || !r.once(THUNDER_ONCE)) return;
  const scene = r.scene;
  const z = r.first(ZORV)!;
  const thunder = r.create("tunder", BASE_LAYER, z.x, z.y);
  r.sub(() => {
    if (thunder && scene.vars.get("Dice") < THUNDER.flipBelow) thunder.flipX = true;
  });
}

function thunderGone(r: Rule): void {
  if (r.pick("tunder", ended)) r.destroy("tunder");
}

/** Rules 8 and 9: a thunder at the teleport's frame 8 with mana to spare (none is spent), gone when it ends. */
export function ThunderRules(scene: Scene): void {
  scene.rule(thunderStrike);
  scene.rule(thunderGone);
}
