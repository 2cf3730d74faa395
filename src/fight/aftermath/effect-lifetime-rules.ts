// Effect lifetimes and slow-motion scaling, in their fixed order of nine steps: the two scaling
// rules, corpses, the effect loops, weapon drops, the frozen clear, wall contacts and the wave,
// then the thunder of a teleport and its removal.

import { isTouching, setWorldTimeScale } from "../../engine/behaviours/physics";
import { startTween } from "../../engine/behaviours/tween";
import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { ZORV, ZORV_VAR } from "../fighter/fighter-tuning";
import { anyKept, destroyAll, eachOf, kept } from "../frame/kept";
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
import { DeadEnemyRules } from "./dead-enemy-rules";
import { deleteAfter } from "./pending-deletion";

const THUNDER_ONCE = onceId("teleport thunder");

export function EffectLifetimeRules(scene: Scene): void {
  SlowMotionScalingRules(scene);
  // corpses, weapon drops and the frozen clear in one walk, before the effect loops that come between
  // them: the loops draw nothing, make nothing and change only their own effects, so the frame is the
  // same (tests/aftermath/effect-loop-order.test.ts fails once they do otherwise)
  DeadEnemyRules(scene);
  EffectLoopRules(scene);
  ContactAndWaveRules(scene);
  ThunderRules(scene);
}

const slowFactor = (scene: Scene): number => scene.vars.get("SlowFactor");

/** Rules 1 and 2: the physics world is set only through an existing weapon or rock, else it keeps its scale. */
export function SlowMotionScalingRules(scene: Scene): void {
  if (slowFactor(scene) !== 1) {
    for (const s of scene.instancesOf("spark")) s.speedScale = SLOW_MOTION.effectSpeed;
    if (scene.count("weapon") > 0) setWorldTimeScale(scene, SLOW_MOTION.physicsTimeScale);
    if (scene.count("rock") > 0) setWorldTimeScale(scene, SLOW_MOTION.physicsTimeScale);
    for (const b of scene.instancesOf("bloodvfx")) b.speedScale = SLOW_MOTION.effectSpeed;
  }
  if (slowFactor(scene) === 1) {
    for (const s of scene.instancesOf("spark")) s.speedScale = 1;
    if (scene.count("rock") > 0) setWorldTimeScale(scene, 1);
    if (scene.count("weapon") > 0) setWorldTimeScale(scene, 1);
    for (const b of scene.instancesOf("bloodvfx")) b.speedScale = 1;
    scene.layer(BASE_LAYER)?.setEffect(SLOW_MOTION_EFFECT, false);
    scene.layer(BG_LAYER)?.setEffect(SLOW_MOTION_EFFECT, false);
  }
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
const pastSecondFrame = (w: Instance): boolean => w.frame > 1;

function smokeTurn(scene: Scene, s: Instance): void {
  // the barrage smoke (index 1) is the fighter's own to remove
  if (s.frame > 0 && s.animIndex === 0) fadeAndDelete(scene, s, SMOKE_LIFETIME);
}

function slashTurn(scene: Scene, s: Instance): void {
  if (s.frame > 0) fadeAndDelete(scene, s, SLASH_LIFETIME);
}

function bulletTurn(scene: Scene, b: Instance): void {
  if (b.frame > 0) scene.destroy(b);
}

function bulletHitFadeTurn(scene: Scene, h: Instance): void {
  // the hit fades once the fighter's animation, not its own, is past its first frame
  if (h.animIndex === 0 && anyKept(scene, ZORV, pastFirstFrame)) fadeAndDelete(scene, h, BULLET_HIT_LIFETIME);
}

function bulletHitEndTurn(scene: Scene, h: Instance): void {
  if (h.animIndex === 1 && h.ended) scene.destroy(h);
}

function bloodTurn(scene: Scene, b: Instance): void {
  if (b.ended) scene.destroy(b);
}

function powerTurn(scene: Scene, z: Instance): void {
  for (const p of kept(scene, "power", ended)) p.setAnimationIndex(1);
  const far = POWER_RANGE * POWER_RANGE;
  destroyAll(
    scene,
    kept(scene, "power", (p) => (p.x - z.x) ** 2 + (p.y - z.y) ** 2 > far),
  );
}

/** Rule 4: one instance at a time, object by object, then the `power` rules once per fighter. */
export function EffectLoopRules(scene: Scene): void {
  eachOf(scene, "smokekvfx1", smokeTurn);
  eachOf(scene, "slashvfx", slashTurn);
  eachOf(scene, "bullet", bulletTurn);
  eachOf(scene, "bullethifx", bulletHitFadeTurn);
  eachOf(scene, "bullethifx", bulletHitEndTurn);
  eachOf(scene, "bloodvfx", bloodTurn);
  // both power rules do nothing without a power
  if (scene.count("power") > 0) eachOf(scene, ZORV, powerTurn);
}

/** Rule 7: weapons and rocks against walls, ended sparks, the fading wave. */
export function ContactAndWaveRules(scene: Scene): void {
  for (const name of WALL_CONTACT_OBJECTS)
    for (const i of kept(scene, name, touchingWall)) deleteAfter(scene, i, WALL_SECONDS);
  destroyAll(scene, kept(scene, "spark", ended));
  // its deletion alone ends the slow motion
  for (const w of kept(scene, "wavefx", pastSecondFrame)) fadeAndDelete(scene, w, WAVE_LIFETIME);
}

const WALL_CONTACT_OBJECTS = ["weapon", "rock"];

const teleporting = (z: Instance): boolean =>
  (THUNDER.animations as readonly string[]).includes(z.animName) &&
  z.frame === THUNDER.frame &&
  z.vars.get(ZORV_VAR.ManaPoints) > THUNDER.minMana;

/** Rules 8 and 9: a thunder at the teleport's frame 8 with mana to spare (none is spent), gone when it ends. */
export function ThunderRules(scene: Scene): void {
  const z = kept(scene, ZORV, teleporting)[0];
  if (z && scene.onceMemory.test(THUNDER_ONCE)) {
    const thunder = scene.create("tunder", BASE_LAYER, z.x, z.y);
    if (thunder && scene.vars.get("Dice") < THUNDER.flipBelow) thunder.flipX = true;
  }
  destroyAll(scene, kept(scene, "tunder", ended));
}
