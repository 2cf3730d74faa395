// Two camera helpers of the front end: a layer's camera dragged sideways by the primary pointer, and a
// camera that frames every instance of a few objects.

import type { Rect } from "../engine/definitions";
import type { Layer } from "../engine/layer";
import type { Scene } from "../engine/scene";
import { primaryPointer } from "./primary-pointer";

const dragStarts = new WeakMap<Layer, number>();

function zoomOf(layer: Layer): number {
  const z = layer.camera.zoom;
  return z > 0 && Number.isFinite(z) ? z : 1;
}

/**
 * Horizontal drag: while the primary pointer is held, the scene point that lay under it when the press
 * began stays under it. The camera is placed from the press's start, not from where it was last left.
 */
export function dragCameraX(scene: Scene, layer: Layer): void {
  const p = primaryPointer(scene);
  const half = scene.game.window.width / 2;
  const zoom = zoomOf(layer);
  if (p.pressed) dragStarts.set(layer, layer.camera.x + (p.startX - half) / zoom);
  if (p.id === null && !p.released) return;
  const start = dragStarts.get(layer);
  if (start !== undefined) layer.camera.x = start - (p.x - half) / zoom;
  if (p.released) dragStarts.delete(layer);
}

export interface Framing {
  /** Margins around the box, scene pixels on each side. */
  bufferX: number;
  bufferY: number;
  maxZoom: number;
  /** Share of the remaining distance closed per frame. */
  factor: number;
}

const box: Rect = { l: 0, t: 0, r: 0, b: 0 };

/** Moves the camera of the first framed instance's layer toward the union of the objects' image boxes. */
export function frameObjects(scene: Scene, objects: readonly string[], f: Framing): void {
  let l = Infinity;
  let t = Infinity;
  let r = -Infinity;
  let b = -Infinity;
  let layerName: string | null = null;
  for (const name of objects) {
    for (const inst of scene.instancesOf(name)) {
      layerName ??= inst.layer;
      inst.imageBox(box);
      l = Math.min(l, box.l);
      t = Math.min(t, box.t);
      r = Math.max(r, box.r);
      b = Math.max(b, box.b);
    }
  }
  const layer = layerName === null ? undefined : scene.layer(layerName);
  if (!layer) return;
  const cam = layer.camera;
  cam.x += f.factor * ((l + r) / 2 - cam.x);
  cam.y += f.factor * ((t + b) / 2 - cam.y);
  const win = scene.game.window;
  const target = Math.min(
    win.height / (b - t + 2 * f.bufferY),
    win.width / (r - l + 2 * f.bufferX),
    f.maxZoom,
  );
  // a degenerate box (zero size with zero buffers) leaves the zoom alone
  if (target > 0 && Number.isFinite(target)) cam.zoom += f.factor * (target - cam.zoom);
}
