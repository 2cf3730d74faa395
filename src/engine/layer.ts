// A scene layer with its own camera, visibility, named effects and shake.

import type { LayerDef, Point } from "./definitions";

/** A running camera shake, stepped in real time by the shake system. */
export interface Shake {
  /** Largest displacement in pixels, across and down. */
  amplitudeX: number;
  amplitudeY: number;
  /** Oscillations per second of the displacement pattern. */
  frequency: number;
  /** Seconds of real time in all and since the start. */
  duration: number;
  elapsed: number;
  /** Seconds over which the displacement grows from 0 and fades back to 0. */
  easeIn: number;
  easeOut: number;
}

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/** Oscillations per second of a shake started by `startShake`. */
export const DEFAULT_SHAKE_FREQUENCY = 20;

export class Layer {
  visible: boolean;
  /** Centre of the view in layer pixels; a zoom of z shows the window's extent divided by z. Degrees. */
  readonly camera = { x: 640, y: 360, zoom: 1, angle: 0 };
  readonly effects = new Map<string, boolean>();
  readonly parallaxX: number;
  readonly parallaxY: number;
  /** Takes part in the scene's camera shakes (the base layer from the start). */
  shakable: boolean;
  shake: Shake | null = null;
  /** Current shake offset, written by the shake system (real time) and read by the renderer. */
  readonly shakeOffset = { x: 0, y: 0 };

  constructor(readonly def: LayerDef) {
    this.visible = def.visible;
    this.parallaxX = def.parallaxX ?? 1;
    this.parallaxY = def.parallaxY ?? 1;
    this.shakable = def.name === "";
    const z = def.zoom ?? 1;
    if (z > 0 && Number.isFinite(z) && z !== 1) {
      // layer (0, 0) at the window's top-left corner
      this.camera.zoom = z;
      this.camera.x /= z;
      this.camera.y /= z;
    }
    for (const e of def.effects ?? []) this.effects.set(e, def.effectsOn?.includes(e) ?? false);
  }

  get name(): string {
    return this.def.name;
  }

  /** Unknown effect names are ignored. */
  setEffect(name: string, on: boolean): void {
    if (this.effects.has(name)) this.effects.set(name, on);
  }

  effectOn(name: string): boolean {
    return this.effects.get(name) ?? false;
  }

  /** A shake of this layer alone, fading out over its duration unless `decay` is false. */
  startShake(intensity: number, duration: number, decay = true): void {
    if (!(duration > 0 && Number.isFinite(duration))) return;
    this.shake = {
      amplitudeX: intensity,
      amplitudeY: intensity,
      frequency: DEFAULT_SHAKE_FREQUENCY,
      duration,
      elapsed: 0,
      easeIn: 0,
      easeOut: decay ? duration : 0,
    };
  }

  /**
   * Centre of the view as drawn: the camera, its displacement from the window's centre scaled by the
   * parallax factors, plus the shake offset.
   */
  viewCentre(win: WindowSize, out: Point = { x: 0, y: 0 }): Point {
    const cx = win.width / 2;
    const cy = win.height / 2;
    out.x = cx + (this.camera.x - cx) * this.parallaxX + this.shakeOffset.x;
    out.y = cy + (this.camera.y - cy) * this.parallaxY + this.shakeOffset.y;
    return out;
  }

  /** A point of the logical window to this layer's coordinates (through camera, zoom and angle). */
  toLayer(wx: number, wy: number, win: WindowSize, out: Point = { x: 0, y: 0 }): Point {
    const z = this.zoom;
    const dx = (wx - win.width / 2) / z;
    const dy = (wy - win.height / 2) / z;
    const c = this.viewCentre(win, SCRATCH);
    const cx = c.x;
    const cy = c.y;
    if (this.camera.angle === 0) {
      out.x = cx + dx;
      out.y = cy + dy;
      return out;
    }
    const r = (this.camera.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    out.x = cx + dx * cos - dy * sin;
    out.y = cy + dx * sin + dy * cos;
    return out;
  }

  /** A point of this layer to logical window coordinates: the inverse of `toLayer`. */
  toWindow(lx: number, ly: number, win: WindowSize, out: Point = { x: 0, y: 0 }): Point {
    const z = this.zoom;
    const c = this.viewCentre(win, SCRATCH);
    let dx = lx - c.x;
    let dy = ly - c.y;
    if (this.camera.angle !== 0) {
      const r = (this.camera.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const rx = dx * cos + dy * sin;
      dy = -dx * sin + dy * cos;
      dx = rx;
    }
    out.x = win.width / 2 + dx * z;
    out.y = win.height / 2 + dy * z;
    return out;
  }

  /**
   * The window changed size: keep the view's top-left corner where it was (or its centre, if held),
   * zoomed out as far as the layer's fitting width asks.
   */
  adaptToWindow(oldWidth: number, oldHeight: number, width: number, height: number): void {
    if (this.def.holdCentre) return;
    const left = this.camera.x - oldWidth / 2 / this.zoom;
    const top = this.camera.y - oldHeight / 2 / this.zoom;
    const fit = this.def.fitWidth;
    if (fit !== undefined && fit > 0 && Number.isFinite(fit)) this.camera.zoom = Math.min(1, width / fit);
    this.camera.x = left + width / 2 / this.zoom;
    this.camera.y = top + height / 2 / this.zoom;
  }

  /** A zoom that is not a positive number shows the layer unzoomed. */
  private get zoom(): number {
    const z = this.camera.zoom;
    return z > 0 && Number.isFinite(z) ? z : 1;
  }
}

const SCRATCH: Point = { x: 0, y: 0 };
