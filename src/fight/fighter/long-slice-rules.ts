// The long slice: at frame 4 a pair of `power` projectiles leaves the fighter, one to each side,
// each carried by a permanent force for the rest of its life.

import { addForce } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { ruleIfAny } from "../frame/kept";
import { ZORV } from "./fighter-tuning";
import { LONG_SLICE, SKILL_LAYER } from "./skill-tuning";

const LONG_SLICE_ONCE = onceId("long slice projectiles");

const slicing = (z: Instance) => z.isAnimation(LONG_SLICE.animation) && z.frame === LONG_SLICE.frame;

export function LongSliceRules(scene: Scene): void {
  ruleIfAny(scene, ZORV, slicing, (r) => {
    if (!r.pick(ZORV, slicing) || !r.once(LONG_SLICE_ONCE)) return;
    for (const z of r.picked(ZORV)) {
      // symmetric about the fighter, whatever its facing
      launch(r, z.x + LONG_SLICE.offset, z.y, 0);
      launch(r, z.x - LONG_SLICE.offset, z.y, 180);
    }
  });
}

function launch(r: Rule, x: number, y: number, angle: number): void {
  const p = r.create(LONG_SLICE.projectile, SKILL_LAYER, x, y);
  if (!p) return;
  p.flipX = angle === 180;
  addForce(p, angle, LONG_SLICE.speed, true);
  p.setScale(LONG_SLICE.scale);
}
