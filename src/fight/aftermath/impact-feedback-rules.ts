// Impact feedback: the pending `ImpactEffect` request is served first (a flash, a shake with a flash,
// a strong shake), then this pass's moments raise the next request, then the ultraslice silhouettes.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { setLayerShakable, setShakeAmplitudes, setShakeFrequency, shakeCamera } from "../../engine/shake";
import { ZORV } from "../fighter/fighter-tuning";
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
  scene.rule((r) => {
    if (scene.vars.get(IMPACT_EFFECT) !== serve.kind) return;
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
  const request = (kind: number) => scene.vars.set(IMPACT_EFFECT, kind);
  scene.rule((r) => {
    if (!r.pick(ZORV, (z) => z.animName === "teleport" || z.animName === "teleport2")) return;
    r.sub((s) => {
      if (s.pick(ZORV, (z) => z.frame === 6) && s.once(ONCE.teleport)) request(IMPACT.shake);
    });
  });
  scene.rule((r) => {
    if (r.pick(ZORV, (z) => z.animName === "slowmo") && r.once(ONCE.slowMotion)) request(IMPACT.strongShake);
  });
  scene.rule((r) => {
    if (r.pick("spark", (s) => s.frame === 1) && r.once(ONCE.spark)) request(IMPACT.flash);
  });
  scene.forEach("slashvfx", (s, r) => {
    if (s.frame === 0 && r.once(ONCE.slash)) request(IMPACT.flash);
  });
  scene.rule((r) => {
    const cut = (z: Instance) => z.animName === "barrageslice" && BARRAGE_CUT_FRAMES.includes(z.frame);
    if (r.pick(ZORV, cut) && r.once(ONCE.barrage)) request(IMPACT.flash);
  });
  scene.rule((r) => {
    if (r.pick("tunder", (t) => t.frame === 0) && r.once(ONCE.thunder)) request(IMPACT.shake);
  });
}

/** While the ultraslice hides the backdrop; never undone, so a tinted instance stays black. */
export function SilhouetteRule(scene: Scene): void {
  scene.rule((r) => {
    if (!SILHOUETTE.backdrops.some((b) => r.picked(b).some((i) => i.opacity === 0))) return;
    for (const name of SILHOUETTE.tinted) for (const i of r.picked(name)) i.setTint(SILHOUETTE.tint);
  });
}
