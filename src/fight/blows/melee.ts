// The melee test and the blow, shared by the strike groups: an enemy's point "a" inside the
// fighter's hit box on one of its kind's hit frames, at full speed, unless the fighter's animation spares it.

import type { Instance } from "../../engine/instance";
import type { OnceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";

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
export function blowSlash(r: Rule, y: number, animation: number): void {
  const z = r.first("zorv");
  if (!z) return;
  const s = r.create("slashvfx", "", z.x, y);
  if (!s) return;
  s.angle = r.scene.random.int(0, 360);
  s.setAnimationIndex(animation);
}

/** The enemy's own part of the melee test: at full speed, showing its attack. */
export function meleeReady(e: Instance, attack = "attack1"): boolean {
  return e.vars.get("Motion") === 1 && e.isAnimation(attack);
}

/** Narrows `zorv` to the fighter whose hit box holds the enemy's point "a"; true if any. */
export function meleeTest(r: Rule, e: Instance, spared: readonly string[], attack = "attack1"): boolean {
  // the enemy's own state is read first: callers give up on false, so the fighter's picks left
  // behind do not matter, and a corpse or a walker costs no point and no pick
  if (!meleeReady(e, attack)) return false;
  const a = e.point("a");
  if (!r.pick("zorv", (z) => z.containsPoint(a.x, a.y))) return false;
  return r.pick("zorv", (z) => !spared.includes(z.animName));
}

/** One kind's rule: `Action` 10 every pass it holds; effect and loss under their once-triggers. */
export function kindBlow(r: Rule, e: Instance, kind: MeleeKind): void {
  r.sub((k) => {
    if (e.vars.get("Model") !== kind.model || !kind.hitFrames.includes(e.frame)) return;
    const fighters = k.picked("zorv");
    for (const z of fighters) z.vars.set("Action", 10);
    const lose = (l: Rule) => {
      if (l.once(kind.lossOnce)) for (const z of l.picked("zorv")) z.vars.add("Health", -kind.loss);
    };
    if (kind.slash === null || kind.effectOnce === null) {
      k.sub(lose);
      return;
    }
    const effectOnce = kind.effectOnce;
    const slash = kind.slash;
    if (kind.siblings) k.sub(lose);
    k.sub((fx) => {
      if (!fx.once(effectOnce)) return;
      blowSlash(fx, e.point("a").y, slash);
      if (!kind.siblings) fx.sub(lose);
    });
  });
}
