// Impact feedback: the pending `ImpactEffect` request is served first (a flash, a shake with a flash,
// a strong shake), then this pass's moments raise the next request, then the ultraslice silhouettes.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { setLayerShakable, setShakeAmplitudes, setShakeFrequency, shakeCamera } from "../../engine/shake";
import { ZORV } from "../fighter/fighter-tuning";
import { anyKept, kept } from "../frame/kept";
import {
  BARRAGE_CUT_FRAMES,
  BASE_LAYER,
  BG_LAYER,
  IMPACT,
  IMPACT_SERVES,
  type ImpactServe,
  SILHOUETTE,
} from "./aftermath-tuning";

const IMPACT_EFFECT = "ImpactEffect";

const ONCE = {
  teleport: onceId("impact: teleport frame 6"),
  slowMotion: onceId("impact: slow motion"),
  spark: onceId("impact: spark frame 1"),
  slash: onceId("impact: slash frame 0"),
  barrage: onceId("impact: barrage cut"),
  thunder: onceId("impact: thunder frame 0"),
};

export function ImpactFeedbackRules(scene: Scene): void {
  for (const serve of IMPACT_SERVES) ImpactServeRule(scene, serve);
  ImpactRequestRules(scene);
  SilhouetteRule(scene);
}

/** Each handler resets the request last, so at most one serves in a pass. */
function ImpactServeRule(scene: Scene, serve: ImpactServe): void {
  if (scene.vars.get(IMPACT_EFFECT) !== serve.kind) return;
  scene.rule((r) => {
    if (serve.shake) {
      setLayerShakable(scene, BG_LAYER);
      setShakeFrequency(scene, serve.shake.frequency);
      setShakeAmplitudes(scene, serve.shake.amplitudeX, serve.shake.amplitudeY);
      shakeCamera(scene, serve.shake.seconds, 0, 0);
    }
    scene.layer(BASE_LAYER)?.setEffect(serve.effect, true);
    // no instance is picked, so the task keeps none; the first to end switches the effect off
    r.wait(serve.seconds, () => ImpactEffectOffCallbacks(scene, serve.effect));
    scene.vars.set(IMPACT_EFFECT, IMPACT.none);
  });
}

export function ImpactEffectOffCallbacks(scene: Scene, effect: string): void {
  scene.layer(BASE_LAYER)?.setEffect(effect, false);
}

/** Each request has its own once-trigger, after its other conditions; a later one overwrites. */
export function ImpactRequestRules(scene: Scene): void {
  const once = scene.onceMemory;
  const request = (kind: number) => scene.vars.set(IMPACT_EFFECT, kind);
  if (kept(scene, ZORV, teleporting).some(atFrame6) && once.test(ONCE.teleport)) request(IMPACT.shake);
  if (anyKept(scene, ZORV, slowingDown) && once.test(ONCE.slowMotion)) request(IMPACT.strongShake);
  if (anyKept(scene, "spark", atFrame1) && once.test(ONCE.spark)) request(IMPACT.flash);
  // slash by slash: the trigger is shared, so it answers alike for each
  for (const s of scene.instancesOf("slashvfx"))
    if (s.frame === 0 && once.test(ONCE.slash)) request(IMPACT.flash);
  if (anyKept(scene, ZORV, cut) && once.test(ONCE.barrage)) request(IMPACT.flash);
  if (anyKept(scene, "tunder", atFrame0) && once.test(ONCE.thunder)) request(IMPACT.shake);
}

const teleporting = (z: Instance) => z.animName === "teleport" || z.animName === "teleport2";
const slowingDown = (z: Instance) => z.animName === "slowmo";
const cut = (z: Instance) => z.animName === "barrageslice" && BARRAGE_CUT_FRAMES.includes(z.frame);
const atFrame0 = (i: Instance) => i.frame === 0;
const atFrame1 = (i: Instance) => i.frame === 1;
const atFrame6 = (i: Instance) => i.frame === 6;
const hidden = (i: Instance) => i.opacity === 0;

/** While the ultraslice hides the backdrop; never undone, so a tinted instance stays black. */
export function SilhouetteRule(scene: Scene): void {
  if (!SILHOUETTE.backdrops.some((b) => anyKept(scene, b, hidden))) return;
  for (const name of SILHOUETTE.tinted) for (const i of scene.instancesOf(name)) i.setTint(SILHOUETTE.tint);
}
