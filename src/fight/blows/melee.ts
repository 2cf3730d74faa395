// The melee test and the blow, shared by the strike groups: an enemy's point "a" inside the
// fighter's hit box on one of its kind's hit frames, at full speed, unless the fighter's animation spares it.

import type { Instance } from "../../engine/instance";
import type { OnceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";

export interface MeleeKind {
  model: number;
  hitFrames: readonly number[];
  /** `Health` lost per blow. */
  loss: number;
  /** `slashvfx` animation index of the blow's effect, or null for none. */
  slash: number | null;
  effectOnce: OnceId | null;
  lossOnce: OnceId;
  /** Loss and effect as sibling rules, loss first; otherwise the loss sits inside the effect. */
  siblings?: boolean;
}

/** One `slashvfx` at the fighter's X and the height of the striking point, at a random angle. */
export function blowSlash(scene: Scene, fighter: Instance | undefined, y: number, animation: number): void {
  if (!fighter) return;
  const s = scene.create("slashvfx", "", fighter.x, y);
  if (!s) return;
  s.angle = scene.random.int(0, 360);
  s.setAnimationIndex(animation);
}

/** The enemy's own part of the melee test: at full speed, showing its attack. */
export function meleeReady(e: Instance, attack = "attack1"): boolean {
  return e.vars.get("Motion") === 1 && e.isAnimation(attack);
}

/** The kind of the table whose blow the enemy's frame is, if any (the kinds' models differ). */
export function blowKind(e: Instance, kinds: readonly MeleeKind[]): MeleeKind | undefined {
  const model = e.vars.get("Model");
  for (const kind of kinds) if (model === kind.model && kind.hitFrames.includes(e.frame)) return kind;
  return undefined;
}

/**
 * The fighters struck by the enemy's point "a": inside their hit box, in an animation that does not
 * spare them; empty when none.
 */
export function struckFighters(scene: Scene, e: Instance, spared: readonly string[]): readonly Instance[] {
  const a = e.point("a");
  const fighters = scene.instancesOf("zorv");
  let struck: Instance[] | null = null;
  for (const z of fighters)
    if (z.containsPoint(a.x, a.y) && !spared.includes(z.animName)) (struck ??= []).push(z);
  return struck ?? NONE;
}

const NONE: readonly Instance[] = [];

/** One kind's blow on the struck fighters: `Action` 10 every pass it holds; effect and loss once. */
export function kindBlow(scene: Scene, e: Instance, kind: MeleeKind, fighters: readonly Instance[]): void {
  for (const z of fighters) z.vars.set("Action", 10);
  const once = scene.onceMemory;
  const lose = () => {
    if (once.test(kind.lossOnce)) for (const z of fighters) z.vars.add("Health", -kind.loss);
  };
  if (kind.slash === null || kind.effectOnce === null) {
    lose();
    return;
  }
  if (kind.siblings) lose();
  if (!once.test(kind.effectOnce)) return;
  blowSlash(scene, fighters[0], e.point("a").y, kind.slash);
  if (!kind.siblings) lose();
}
