// The light swords: eight blades in a row at frame 5, each closing 1.5 s after it was made and
// deleted when its closing animation ends.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { ruleIfAny } from "../frame/kept";
import { ZORV } from "./fighter-tuning";
import { LIGHT_SWORDS, SKILL_LAYER } from "./skill-tuning";
import { waitOncePerTime } from "./skill-waits";

const BLADES_ONCE = onceId("light sword blades");

const swording = (z: Instance) => z.isAnimation(LIGHT_SWORDS.animation);

export function LightSwordRules(scene: Scene): void {
  ruleIfAny(scene, ZORV, swording, (r) => {
    if (!r.pick(ZORV, swording)) return;
    r.sub((s) => {
      if (!s.pick(ZORV, (z) => z.frame === LIGHT_SWORDS.frame) || !s.once(BLADES_ONCE)) return;
      for (const z of s.picked(ZORV))
        for (const dx of LIGHT_SWORDS.offsets) s.create(LIGHT_SWORDS.blade, SKILL_LAYER, z.x + dx, z.y);
    });
    for (const b of r.picked(LIGHT_SWORDS.blade)) b.setScale(LIGHT_SWORDS.scale);
  });
  // the blade upkeep: every frame of a blade's life asks for its closing; only the first wait matters
  scene.forEach(LIGHT_SWORDS.blade, (blade, r) => {
    waitOncePerTime(r, blade, "close", LIGHT_SWORDS.standSeconds, (w) => {
      for (const b of w.picked(LIGHT_SWORDS.blade)) b.setAnimationIndex(LIGHT_SWORDS.closingAnimation);
    });
    if (blade.animIndex === LIGHT_SWORDS.closingAnimation && blade.ended) scene.destroy(blade);
  });
}
