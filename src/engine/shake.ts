// Camera shake: a scene-wide facility that displaces every shakable layer's view by one smooth
// pattern, in real time (a board's time scale 0 does not stop it). The cameras themselves never move,
// so camera rules always work on the unshaken position; the renderer adds `layer.shakeOffset`.

import type { Shake } from "./layer";
import type { Scene } from "./scene";
import type { System } from "./system";

const EPS = 1e-9;

interface ShakeSettings {
  frequency: number;
  amplitudeX: number;
  amplitudeY: number;
  /** The facility's running shake, shared by every shakable layer. */
  current: Shake | null;
}

const settings = new WeakMap<Scene, ShakeSettings>();

function settingsOf(scene: Scene): ShakeSettings {
  let s = settings.get(scene);
  if (!s) settings.set(scene, (s = { frequency: 10, amplitudeX: 5, amplitudeY: 5, current: null }));
  return s;
}

function running(s: Shake | null): s is Shake {
  return s !== null && s.elapsed < s.duration - EPS;
}

/** Adds a layer to (or takes it out of) the scene's shakes; it joins a running shake at once. */
export function setLayerShakable(scene: Scene, layerName: string, on = true): void {
  const layer = scene.layer(layerName);
  if (!layer) return;
  layer.shakable = on;
  const current = settingsOf(scene).current;
  if (on && running(current)) layer.shake = current;
  if (!on && layer.shake === current) {
    layer.shake = null;
    layer.shakeOffset.x = 0;
    layer.shakeOffset.y = 0;
  }
}

export function setShakeFrequency(scene: Scene, frequency: number): void {
  if (Number.isFinite(frequency)) settingsOf(scene).frequency = frequency;
}

export function setShakeAmplitudes(scene: Scene, x: number, y: number): void {
  const s = settingsOf(scene);
  if (Number.isFinite(x)) s.amplitudeX = x;
  if (Number.isFinite(y)) s.amplitudeY = y;
}

/** Shakes every shakable layer with the current settings; a new shake restarts the clock. */
export function shakeCamera(scene: Scene, duration: number, easeIn = 0, easeOut = 0): void {
  if (!(duration > 0 && Number.isFinite(duration))) return;
  const s = settingsOf(scene);
  const shake: Shake = {
    amplitudeX: s.amplitudeX,
    amplitudeY: s.amplitudeY,
    frequency: s.frequency,
    duration,
    elapsed: 0,
    easeIn: Math.max(0, easeIn),
    easeOut: Math.max(0, easeOut),
  };
  s.current = shake;
  for (const layer of scene.layers) if (layer.shakable) layer.shake = shake;
}

/** The displacement of a shake at its clock: a fixed sum of sines, so a replay shakes the same way. */
export function shakeOffsetAt(s: Shake, out: { x: number; y: number }): void {
  const t = s.elapsed;
  let envelope = 1;
  if (s.easeIn > 0) envelope = Math.min(envelope, t / s.easeIn);
  if (s.easeOut > 0) envelope = Math.min(envelope, (s.duration - t) / s.easeOut);
  envelope = Math.max(0, envelope);
  const w = 2 * Math.PI * s.frequency * t;
  out.x = s.amplitudeX * envelope * (0.6 * Math.sin(w + 1.3) + 0.4 * Math.sin(2.31 * w + 4.1));
  out.y = s.amplitudeY * envelope * (0.6 * Math.sin(1.13 * w + 0.4) + 0.4 * Math.sin(2.73 * w + 2.2));
}

/**
 * After the pass, writes each layer's offset for this frame's drawing, then advances every running
 * shake by the real frame time; an ended shake clears its offset.
 */
export class ShakeSystem implements System {
  readonly name = "shake";
  private readonly advanced: Shake[] = [];

  step(scene: Scene, _dt: number, dtReal: number): void {
    const advanced = this.advanced;
    if (advanced.length > 0) advanced.length = 0;
    for (const layer of scene.layers) {
      const s = layer.shake;
      if (!running(s)) {
        layer.shake = null;
        layer.shakeOffset.x = 0;
        layer.shakeOffset.y = 0;
        continue;
      }
      shakeOffsetAt(s, layer.shakeOffset);
      if (!advanced.includes(s)) advanced.push(s);
    }
    // a shake shared by several layers advances once
    for (const s of advanced) s.elapsed += dtReal;
  }
}
