// Effect lifetimes and slow-motion scaling, in their fixed order of nine steps: the two scaling
// rules, corpses, the effect loops, weapon drops, the frozen clear, wall contacts and the wave,
// then the thunder of a teleport and its removal.

import { isTouching, setWorldTimeScale } from "../../engine/behaviours/physics";
import { startTween } from "../../engine/behaviours/tween";
import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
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

/** Rules 1 and 2: the physics world is set only through an existing weapon or rock, else it keeps its scale. */
export function SlowMotionScalingRules(scene: Scene): void {
  scene.rule((r) => {
    if (slowFactor(scene) === 1) return;
    for (const s of r.picked("spark")) s.speedScale = SLOW_MOTION.effectSpeed;
    if (r.any("weapon")) setWorldTimeScale(scene, SLOW_MOTION.physicsTimeScale);
    if (r.any("rock")) setWorldTimeScale(scene, SLOW_MOTION.physicsTimeScale);
    for (const b of r.picked("bloodvfx")) b.speedScale = SLOW_MOTION.effectSpeed;
  });
  scene.rule((r) => {
    if (slowFactor(scene) !== 1) return;
    for (const s of r.picked("spark")) s.speedScale = 1;
    if (r.any("rock")) setWorldTimeScale(scene, 1);
    if (r.any("weapon")) setWorldTimeScale(scene, 1);
    for (const b of r.picked("bloodvfx")) b.speedScale = 1;
    scene.layer(BASE_LAYER)?.setEffect(SLOW_MOTION_EFFECT, false);
    scene.layer(BG_LAYER)?.setEffect(SLOW_MOTION_EFFECT, false);
  });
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

/** Rule 4: one instance at a time, object by object, then the `power` rules once per fighter. */
export function EffectLoopRules(scene: Scene): void {
  scene.forEach("smokekvfx1", (s) => {
    // the barrage smoke (index 1) is the fighter's own to remove
    if (s.frame > 0 && s.animIndex === 0) fadeAndDelete(scene, s, SMOKE_LIFETIME);
  });
  scene.forEach("slashvfx", (s) => {
    if (s.frame > 0) fadeAndDelete(scene, s, SLASH_LIFETIME);
  });
  scene.forEach("bullet", (b) => {
    if (b.frame > 0) scene.destroy(b);
  });
  scene.forEach("bullethifx", (h, r) => {
    // the hit fades once the fighter's animation, not its own, is past its first frame
    if (h.animIndex === 0 && r.pick(ZORV, (z) => z.frame > 0)) fadeAndDelete(scene, h, BULLET_HIT_LIFETIME);
  });
  scene.forEach("bullethifx", (h) => {
    if (h.animIndex === 1 && h.ended) scene.destroy(h);
  });
  scene.forEach("bloodvfx", (b) => {
    if (b.ended) scene.destroy(b);
  });
  scene.forEach(ZORV, (z, r) => {
    r.sub((s) => {
      if (s.pick("power", (p) => p.ended)) for (const p of s.picked("power")) p.setAnimationIndex(1);
    });
    r.sub((s) => {
      const far = POWER_RANGE * POWER_RANGE;
      if (s.pick("power", (p) => (p.x - z.x) ** 2 + (p.y - z.y) ** 2 > far)) s.destroy("power");
    });
  });
}

/** Rule 7: weapons and rocks against walls, ended sparks, the fading wave. */
export function ContactAndWaveRules(scene: Scene): void {
  for (const name of ["weapon", "rock"]) {
    scene.rule((r) => {
      if (!r.pick(name, (i) => isTouching(i, "wall"))) return;
      for (const i of r.picked(name)) deleteAfter(scene, i, WALL_SECONDS);
    });
  }
  scene.rule((r) => {
    if (r.pick("spark", (s) => s.ended)) r.destroy("spark");
  });
  scene.rule((r) => {
    if (!r.pick("wavefx", (w) => w.frame > 1)) return;
    // its deletion alone ends the slow motion
    for (const w of r.picked("wavefx")) fadeAndDelete(scene, w, WAVE_LIFETIME);
  });
}

/** Rules 8 and 9: a thunder at the teleport's frame 8 with mana to spare (none is spent), gone when it ends. */
export function ThunderRules(scene: Scene): void {
  scene.rule((r) => {
    const teleporting = (z: Instance) =>
      (THUNDER.animations as readonly string[]).includes(z.animName) &&
      z.frame === THUNDER.frame &&
      z.vars.get(ZORV_VAR.ManaPoints) > THUNDER.minMana;
    if (!r.pick(ZORV, teleporting) || !r.once(THUNDER_ONCE)) return;
    const z = r.first(ZORV)!;
    const thunder = r.create("tunder", BASE_LAYER, z.x, z.y);
    r.sub(() => {
      if (thunder && scene.vars.get("Dice") < THUNDER.flipBelow) thunder.flipX = true;
    });
  });
  scene.rule((r) => {
    if (r.pick("tunder", (t) => t.ended)) r.destroy("tunder");
  });
}
