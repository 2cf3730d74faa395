// A shot touching the fighter hurts it, is deflected, or does nothing, by the fighter's animation.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";

const HURT_ONCE = onceId("BulletHitRules.hurt");
const DEFLECT_ONCE = onceId("BulletHitRules.deflect");

export const BULLET_LOSS = 10;

/** Animations that take no hurt from a shot (deflecting and immune together). */
const NOT_HURT = [
  "moto",
  "attack1",
  "attack2",
  "attack5",
  "teleport",
  "teleport2",
  "hit2",
  "hit1",
  "barrageslice",
  "dead",
  "dodge1",
];
const DEFLECTING = ["teleport", "teleport2", "barrageslice", "attack1", "attack2", "attack5", "moto"];

function spark(r: Rule, bullet: Instance, animation: number): void {
  const z = r.first("zorv")!;
  const fx = r.create("bullethifx", "", z.x, bullet.y);
  if (!fx) return;
  fx.setScale(0.6);
  if (animation !== 0) fx.setAnimationIndex(animation);
}

/** Runs with one `bullet` picked. */
export function BulletHitRules(r: Rule, bullet: Instance): void {
  r.sub((h) => {
    if (!h.pick("zorv", (z) => z.overlaps(bullet))) return;
    if (!h.pick("zorv", (z) => !NOT_HURT.includes(z.animName))) return;
    for (const z of h.picked("zorv")) z.vars.set("Action", 10);
    h.sub((o) => {
      if (!o.once(HURT_ONCE)) return;
      spark(o, bullet, 0);
      for (const z of o.picked("zorv")) z.vars.add("Health", -BULLET_LOSS);
    });
  });
  r.sub((d) => {
    if (!d.pick("zorv", (z) => z.overlaps(bullet))) return;
    if (!d.pick("zorv", (z) => DEFLECTING.includes(z.animName))) return;
    d.sub((o) => {
      if (o.once(DEFLECT_ONCE)) spark(o, bullet, 1);
    });
  });
}
