// The barrage slice's smoke: made at its first frame, gone with every other smoke when the animation
// ends, and gone at once when the fighter is hit.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { ruleIfAny } from "../frame/kept";
import { ACTION, ZORV, ZORV_VAR } from "./fighter-tuning";
import { BARRAGE, SKILL_LAYER, SMOKE } from "./skill-tuning";

const BARRAGE_SMOKE_ONCE = onceId("barrage smoke");

const barraging = (z: Instance) => z.isAnimation(BARRAGE.animation);
const hit = (z: Instance) => z.vars.get(ZORV_VAR.Action) === ACTION.hit;

export function BarrageSliceRules(scene: Scene): void {
  ruleIfAny(scene, ZORV, barraging, (r) => {
    if (!r.pick(ZORV, barraging)) return;
    r.sub((s) => {
      if (!s.pick(ZORV, (z) => z.frame === BARRAGE.frame) || !s.once(BARRAGE_SMOKE_ONCE)) return;
      for (const z of s.picked(ZORV)) {
        const smoke = s.create(SMOKE.object, SKILL_LAYER, z.x, z.y + SMOKE.drop);
        if (!smoke) continue;
        smoke.setAnimationIndex(BARRAGE.smokeAnimation);
        smoke.opacity = BARRAGE.smokeOpacity;
      }
    });
    r.sub((s) => {
      // every smoke, those of a teleport or a wave still fading too
      if (s.pick(ZORV, (z) => z.ended)) s.destroy(SMOKE.object);
    });
  });
  ruleIfAny(scene, ZORV, hit, (r) => {
    if (!r.pick(ZORV, hit)) return;
    if (r.pick(SMOKE.object, (m) => m.animIndex === BARRAGE.smokeAnimation)) r.destroy(SMOKE.object);
  });
}
