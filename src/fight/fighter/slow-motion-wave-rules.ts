// The slow-motion wave: W1 makes the wave, a smoke and twenty rocks and turns the layer effect on;
// W2 slows everything while a wave exists; W3 puts everything back in the first frame without one.

import { applyImpulseAtAngle } from "../../engine/behaviours/physics";
import { clearForces } from "../../engine/behaviours/platformer";
import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { resumeEnemies, slowEnemies } from "../enemies/family";
import { anyKept, ruleIfAny } from "../frame/kept";
import { ZORV } from "./fighter-tuning";
import { BG_LAYER, SKILL_LAYER, SMOKE, SLOW_MOTION_WAVE as W } from "./skill-tuning";

const WAVE_ONCE = onceId("slow-motion wave");
/** Shared by the twenty repetitions, so all of them pass in the first frame only. */
const ROCKS_ONCE = onceId("slow-motion rocks");
const NORMAL_ONCE = onceId("slow motion over");

const waving = (z: Instance) => z.isAnimation(W.animation);
const firstWave = (w: Instance) => w.animIndex === 0;

export function SlowMotionWaveRules(scene: Scene): void {
  ruleIfAny(scene, ZORV, waving, (r) => {
    if (!r.pick(ZORV, waving)) return;
    r.sub((s) => {
      if (!s.once(WAVE_ONCE)) return;
      for (const z of s.picked(ZORV)) {
        const c = z.centre();
        s.create(W.wave, SKILL_LAYER, c.x, c.y);
        s.create(SMOKE.object, SKILL_LAYER, z.x, z.y + SMOKE.drop);
        clearForces(z);
      }
    });
    scene.layer(SKILL_LAYER)?.setEffect(W.effect, true);
    scene.layer(BG_LAYER)?.setEffect(W.effect, true);
    r.repeat(W.rocks, (_k, s) => {
      if (s.once(ROCKS_ONCE)) throwRock(scene, s);
    });
  });
  if (anyKept(scene, W.wave, firstWave)) {
    scene.vars.set("SlowFactor", W.slowFactor);
    slowEnemies(scene);
  }
  if (scene.count(W.wave) === 0 && scene.onceMemory.test(NORMAL_ONCE)) {
    resumeEnemies(scene);
    scene.vars.set("SlowFactor", W.normalFactor);
  }
}

/** One rock, its four draws in a fixed order: offset, animation, scale, angle. */
function throwRock(scene: Scene, r: Rule): void {
  const random = scene.random;
  for (const z of r.picked(ZORV)) {
    const rock = r.create(W.rock, SKILL_LAYER, z.x + random.int(-W.spread, W.spread), z.y + W.rockDrop);
    const animation = random.int(0, W.lastRockAnimation);
    const scale = random.real(W.minScale, W.maxScale);
    const angle = random.int(W.minAngle, W.maxAngle);
    if (!rock) continue;
    rock.setAnimationIndex(animation);
    rock.setScale(scale);
    // at the scene point, not the rock's centre, so it spins as well
    applyImpulseAtAngle(rock, angle, W.impulse, W.impulseAt.x, W.impulseAt.y);
  }
}
