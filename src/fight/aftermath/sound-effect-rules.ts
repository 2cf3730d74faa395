// The fight's one-shot sounds, each under its own once-trigger, all behind one gate: `SoundOn`
// exactly 1. With the gate shut no trigger is reached, so each is armed again.

import type { Instance } from "../../engine/instance";
import { type OnceId, onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { ACT, actOf, ENEMY_OBJECTS } from "../enemies/family";
import { ACTION, ZORV, ZORV_VAR } from "../fighter/fighter-tuning";
import { PITCH, VOLUME } from "./aftermath-tuning";

/** A sound rule on one object: its test and what it plays (a sound name, or the swing pick). */
interface SoundRule {
  object: string;
  test: (i: Instance) => boolean;
  sound: string | typeof SWING;
  once: OnceId;
}

/** Plays the swing chosen by `Dice`. */
const SWING = Symbol("SwingSoundPick");

const frameIn = (i: Instance, frames: readonly number[]) => frames.includes(i.frame);
const showing = (i: Instance, anim: string, frames?: readonly number[]) =>
  i.animName === anim && (frames === undefined || frameIn(i, frames));

/** Rules 1 to 7: the fighter; played once per pass however many instances match. */
export const FIGHTER_SOUNDS: readonly SoundRule[] = [
  {
    object: ZORV,
    // the state and the frame, whatever the animation shows
    test: (z) => z.vars.get(ZORV_VAR.Action) === ACTION.attack && frameIn(z, [0, 6]),
    sound: SWING,
    once: onceId("sound: swing"),
  },
  {
    object: ZORV,
    test: (z) => showing(z, "barrageslice", [0, 3, 7, 10]),
    sound: SWING,
    once: onceId("sound: barrage swing"),
  },
  {
    object: ZORV,
    test: (z) => showing(z, "run", [0]),
    sound: "run_ground_1.wav",
    once: onceId("sound: step"),
  },
  {
    object: ZORV,
    test: (z) => showing(z, "slowmo"),
    sound: "slowmo.wav",
    once: onceId("sound: slow motion"),
  },
  {
    object: ZORV,
    test: (z) => showing(z, "longslice", [4]),
    sound: "powerslice.mp3",
    once: onceId("sound: long slice"),
  },
  {
    object: ZORV,
    test: (z) => (z.animName === "teleport" || z.animName === "teleport2") && z.frame === 5,
    sound: "teleport.wav",
    once: onceId("sound: teleport"),
  },
  { object: ZORV, test: (z) => showing(z, "dodge1"), sound: "roulette.wav", once: onceId("sound: dodge") },
];

/** Rules 8 to 11: each effect instance in turn; one trigger shared by all instances of the object. */
export const EFFECT_SOUNDS: readonly SoundRule[] = [
  { object: "slashvfx", test: (s) => s.frame === 0, sound: "bloood.wav", once: onceId("sound: slash") },
  { object: "spark", test: (s) => s.frame === 0, sound: "metal.wav", once: onceId("sound: spark") },
  {
    object: "bullethifx",
    // index 1 is the deflected bullet; a bullet that hurt is silent
    test: (h) => h.frame === 0 && h.animIndex === 1,
    sound: "metal2.wav",
    once: onceId("sound: deflected bullet"),
  },
  { object: "tunder", test: (t) => t.frame === 0, sound: "Fire Hit 02.aac", once: onceId("sound: thunder") },
];

/** Rules 12 and 13: tested in one pass over every enemy, 12 then 13 on each. */
export const ENEMY_SOUNDS: readonly SoundRule[] = [
  {
    object: "stick4",
    test: (e) => showing(e, "attack1", [5]),
    sound: "guncut.mp3",
    once: onceId("sound: stick4 shot"),
  },
  {
    object: "stick7",
    test: (e) => showing(e, "attack1", [3]),
    sound: "impact.wav",
    once: onceId("sound: stick7 strike"),
  },
];

/** Rules 14 and 15: the boss; its swing always plays the same sound. */
export const BOSS_SOUNDS: readonly SoundRule[] = [
  {
    object: "boss1",
    test: (b) => actOf(b) === ACT.attack && frameIn(b, [0, 6]),
    sound: "woosh.mp3",
    once: onceId("sound: boss swing"),
  },
  {
    object: "boss1",
    test: (b) => showing(b, "teleport"),
    sound: "teleport2.wav",
    once: onceId("sound: boss teleport"),
  },
];

/** `SwingSoundPick`: three sub-rules by `Dice`, in this order; exactly one plays for a whole `Dice`. */
export const SWING_PICK: readonly { test: (dice: number) => boolean; sound: string }[] = [
  { test: (d) => d < 3, sound: "woosh.mp3" },
  { test: (d) => d > 7, sound: "woosh2.wav" },
  { test: (d) => d >= 3 && d <= 7, sound: "woosh3.wav" },
];

/** A turn picks its enemy alone, so an enemy of another object passes no sound rule of the pass. */
const ENEMY_SOUND_OBJECTS = ENEMY_SOUNDS.map((s) => s.object);
const hasEnemySound = (e: Instance): boolean => ENEMY_SOUND_OBJECTS.includes(e.object);

export function SoundEffectRules(scene: Scene): void {
  if (scene.game.vars.get("SoundOn") !== 1) return;
  for (const rule of FIGHTER_SOUNDS) playIfAny(scene, rule);
  // each effect instance in turn, the trigger shared by all of them
  for (const rule of EFFECT_SOUNDS) for (const i of scene.instancesOf(rule.object)) playIf(scene, rule, i);
  // 12 then 13 on each enemy, in family order
  for (const name of ENEMY_OBJECTS) {
    const list = scene.instancesOf(name);
    if (list.length === 0 || !hasEnemySound(list[0]!)) continue;
    for (const e of list)
      for (const rule of ENEMY_SOUNDS) if (rule.object === e.object) playIf(scene, rule, e);
  }
  for (const rule of BOSS_SOUNDS) playIfAny(scene, rule);
}

/** The once-trigger is the rule's last condition: reached only when the others hold. */
function playIf(scene: Scene, rule: SoundRule, i: Instance): void {
  if (rule.test(i) && scene.onceMemory.test(rule.once)) playRule(scene, rule);
}

/** A rule on every instance of its object: it plays once however many match. */
function playIfAny(scene: Scene, rule: SoundRule): void {
  if (scene.instancesOf(rule.object).some(rule.test) && scene.onceMemory.test(rule.once))
    playRule(scene, rule);
}

function playRule(scene: Scene, rule: SoundRule): void {
  if (rule.sound === SWING) SwingSoundPick(scene);
  else play(scene, rule.sound);
}

export function SwingSoundPick(scene: Scene): void {
  const dice = scene.vars.get("Dice");
  for (const pick of SWING_PICK) if (pick.test(dice)) play(scene, pick.sound);
}

function play(scene: Scene, sound: string): void {
  scene.game.services.sound.play(sound, VOLUME, PITCH);
}
