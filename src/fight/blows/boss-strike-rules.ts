// The boss's swing ("attack1"/"attack2", frames 3 and 8) and its superslash (frames 7 and 8).

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { blowSlash } from "./melee";

const SWING_LOSS_ONCE = onceId("BossBlowRules.loss");
const SWING_EFFECT_ONCE = onceId("BossBlowRules.effect");
const SUPER_LOSS_ONCE = onceId("SuperslashRules.loss");
const SUPER_EFFECT_ONCE = onceId("SuperslashRules.effect");

export const BOSS_SWING = {
  spared: ["teleport", "teleport2", "dead", "moto"],
  hitFrames: [3, 8],
  loss: 8,
  slash: 2,
};
export const SUPERSLASH = { spared: ["dead", "moto"], loss: 20, slash: 2 };

/** The enemy's own state first (the turn's picks go with it): a corpse costs no point, no pick. */
const swinging = (e: Instance): boolean =>
  e.vars.get("Motion") === 1 && (e.isAnimation("attack1") || e.isAnimation("attack2"));

function swingTurn(e: Instance, r: Rule): void {
  const a = e.point("a");
  if (!r.pick("zorv", (z) => z.containsPoint(a.x, a.y))) return;
  if (!r.pick("zorv", (z) => !BOSS_SWING.spared.includes(z.animName))) return;
  r.sub((b) => {
    if (e.vars.get("Model") !== 101 || !BOSS_SWING.hitFrames.includes(e.frame)) return;
    for (const z of b.picked("zorv")) z.vars.set("Action", 10);
    b.sub((l) => {
      if (l.once(SWING_LOSS_ONCE)) for (const z of l.picked("zorv")) z.vars.add("Health", -BOSS_SWING.loss);
    });
    b.sub((fx) => {
      if (fx.once(SWING_EFFECT_ONCE)) blowSlash(fx, a.y, BOSS_SWING.slash);
    });
  });
}

export function BossStrikeRules(scene: Scene): void {
  // the swing, enemy by enemy
  scene.forEach("Enemies", swingTurn, swinging);
  // the superslash: every boss at once, tested against the first boss's point "a"
  scene.rule((r) => {
    if (!r.pick("zorv", (z) => !SUPERSLASH.spared.includes(z.animName))) return;
    const first = scene.first("boss1");
    if (!first) return;
    const a = first.point("a");
    if (!r.pick("zorv", (z) => z.containsPoint(a.x, a.y))) return;
    if (!r.pick("boss1", (b) => b.vars.get("Motion") === 1)) return;
    if (!r.pick("boss1", (b) => b.frame > 6 && b.frame < 9 && b.isAnimation("superslash"))) return;
    for (const z of r.picked("zorv")) z.vars.set("Action", 10);
    const y = r.first("boss1")!.point("a").y;
    r.sub((l) => {
      if (l.once(SUPER_LOSS_ONCE)) for (const z of l.picked("zorv")) z.vars.add("Health", -SUPERSLASH.loss);
    });
    r.sub((fx) => {
      if (fx.once(SUPER_EFFECT_ONCE)) blowSlash(fx, y, SUPERSLASH.slash);
    });
  });
}
