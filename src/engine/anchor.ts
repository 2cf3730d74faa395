// Anchors: an instance's sides tied to lines of the logical window. Distances are measured against
// the 1280 x 720 design window at the instance's first step and kept whenever the window's size
// changes; one anchored side moves the instance, two stretch it. The window's lines are seen through the
// instance's layer camera, so a layer whose view holds the window's centre keeps its anchors right too
// (anchored objects sit on unzoomed layers whose camera no rule moves).

import type { AnchorCode, Rect } from "./definitions";
import type { Instance } from "./instance";
import type { Layer, WindowSize } from "./layer";
import type { Scene } from "./scene";
import type { System } from "./system";

const PROPORTIONAL = 3;

interface AnchorState {
  /** Per side: the distance to its line in pixels, or its position as a fraction of the window (code 3). */
  left: number;
  right: number;
  top: number;
  bottom: number;
  /** Window size the instance was last fitted to. */
  width: number;
  height: number;
}

/** Where a side's line lies in a window extent `size`: left or top edge, right or bottom edge, centre. */
function line(code: AnchorCode, size: number): number {
  if (code === 2) return size;
  if (code === 4) return size / 2;
  return 0;
}

function measure(code: AnchorCode, edge: number, designSize: number): number {
  return code === PROPORTIONAL ? edge / designSize : edge - line(code, designSize);
}

function target(code: AnchorCode, kept: number, size: number): number {
  return code === PROPORTIONAL ? kept * size : line(code, size) + kept;
}

const box: Rect = { l: 0, t: 0, r: 0, b: 0 };
const seen = { x: 0, y: 0 };

/** A window line (x across, else y) in the layer's coordinates. */
function inLayer(layer: Layer | undefined, value: number, across: boolean, win: WindowSize): number {
  if (!layer) return value;
  const p = across ? layer.toLayer(value, 0, win, seen) : layer.toLayer(0, value, win, seen);
  return across ? p.x : p.y;
}

export class AnchorSystem implements System {
  readonly name = "anchor";
  private readonly anchored = new WeakMap<Scene, Instance[]>();

  onCreate(scene: Scene, inst: Instance): void {
    const a = inst.def.behaviours.anchor;
    if (!a || (a.left === 0 && a.right === 0 && a.top === 0 && a.bottom === 0)) return;
    let list = this.anchored.get(scene);
    if (!list) this.anchored.set(scene, (list = []));
    list.push(inst);
  }

  onDestroy(scene: Scene, inst: Instance): void {
    const list = this.anchored.get(scene);
    const k = list ? list.indexOf(inst) : -1;
    if (k >= 0) list!.splice(k, 1);
  }

  dispose(scene: Scene): void {
    this.anchored.delete(scene);
  }

  step(scene: Scene): void {
    const list = this.anchored.get(scene);
    if (!list) return;
    const win = scene.game.window;
    for (const inst of list) {
      const a = inst.def.behaviours.anchor!;
      let st = inst.ext.anchor as AnchorState | undefined;
      if (!st) {
        inst.imageBox(box);
        st = {
          left: measure(a.left, box.l, win.designWidth),
          right: measure(a.right, box.r, win.designWidth),
          top: measure(a.top, box.t, win.designHeight),
          bottom: measure(a.bottom, box.b, win.designHeight),
          width: win.designWidth,
          height: win.designHeight,
        };
        inst.ext.anchor = st;
      }
      // only a change of the window moves it, so rules may still place an anchored instance
      if (st.width === win.width && st.height === win.height) continue;
      const layer = scene.layer(inst.layer);
      fitSides(inst, a.left, a.right, st.left, st.right, win, true, layer);
      fitSides(inst, a.top, a.bottom, st.top, st.bottom, win, false, layer);
      st.width = win.width;
      st.height = win.height;
    }
  }
}

function fitSides(
  inst: Instance,
  lowCode: AnchorCode,
  highCode: AnchorCode,
  low: number,
  high: number,
  win: WindowSize,
  across: boolean,
  layer: Layer | undefined,
): void {
  if (lowCode === 0 && highCode === 0) return;
  const size = across ? win.width : win.height;
  const lowEdge = inLayer(layer, target(lowCode, low, size), across, win);
  const highEdge = inLayer(layer, target(highCode, high, size), across, win);
  if (lowCode !== 0 && highCode !== 0) {
    if (across) inst.width = Math.max(0, highEdge - lowEdge);
    else inst.height = Math.max(0, highEdge - lowEdge);
  }
  inst.imageBox(box);
  if (across) inst.x += lowCode !== 0 ? lowEdge - box.l : highEdge - box.r;
  else inst.y += lowCode !== 0 ? lowEdge - box.t : highEdge - box.b;
}
