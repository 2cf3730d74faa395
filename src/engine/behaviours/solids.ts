// The solid boxes of a scene's platforms and box moves that stop at them. A move is an exact
// sweep of the box against every solid, so no speed or step length can carry it through a wall.

import type { Rect } from "../definitions";
import type { Scene } from "../scene";
import { behaviourObjects } from "./objects";

/** Overlaps thinner than this are contacts, not penetration (float noise of earlier moves). */
const EPS = 1e-6;
/** How far below a box a solid's top may lie for the box to stand on it. */
const FLOOR_GAP = 0.01;

export class SolidSet {
  private readonly boxes: Rect[] = [];
  count = 0;

  /** Reads the hit boxes of every platform instance of the scene (reusing its rectangles). */
  gather(scene: Scene): this {
    this.count = 0;
    for (const name of behaviourObjects(scene).solids) {
      for (const inst of scene.instancesOf(name)) {
        if (this.count === this.boxes.length) this.boxes.push({ l: 0, t: 0, r: 0, b: 0 });
        inst.hitBox(this.boxes[this.count++]);
      }
    }
    return this;
  }

  /** Pushes a box out of the solids it sinks into, along each one's shallower axis; returns via `out`. */
  pushOut(box: Rect, out: { x: number; y: number }): void {
    out.x = 0;
    out.y = 0;
    for (let k = 0; k < this.count; k++) {
      const s = this.boxes[k]!;
      if (!overlapsX(box, s) || !overlapsY(box, s)) continue;
      const left = box.r - s.l;
      const right = s.r - box.l;
      const up = box.b - s.t;
      const down = s.b - box.t;
      const dx = left < right ? -left : right;
      const dy = up < down ? -up : down;
      if (Math.abs(dx) < Math.abs(dy)) shift(box, dx, 0, out);
      else shift(box, 0, dy, out);
    }
  }

  /** How far the box can move along x, up to `dx`, before it meets a solid. */
  sweepX(box: Rect, dx: number): number {
    let d = dx;
    for (let k = 0; k < this.count && d !== 0; k++) {
      const s = this.boxes[k]!;
      if (!overlapsY(box, s)) continue;
      if (d > 0 && s.l >= box.r - EPS) d = Math.min(d, Math.max(0, s.l - box.r));
      else if (d < 0 && s.r <= box.l + EPS) d = Math.max(d, Math.min(0, s.r - box.l));
    }
    return d;
  }

  sweepY(box: Rect, dy: number): number {
    let d = dy;
    for (let k = 0; k < this.count && d !== 0; k++) {
      const s = this.boxes[k]!;
      if (!overlapsX(box, s)) continue;
      if (d > 0 && s.t >= box.b - EPS) d = Math.min(d, Math.max(0, s.t - box.b));
      else if (d < 0 && s.b <= box.t + EPS) d = Math.max(d, Math.min(0, s.b - box.t));
    }
    return d;
  }

  /** Does the box stand on a solid's top? */
  standsOn(box: Rect): boolean {
    for (let k = 0; k < this.count; k++) {
      const s = this.boxes[k]!;
      if (overlapsX(box, s) && Math.abs(s.t - box.b) <= FLOOR_GAP) return true;
    }
    return false;
  }
}

function overlapsX(a: Rect, b: Rect): boolean {
  return a.r > b.l + EPS && a.l < b.r - EPS;
}

function overlapsY(a: Rect, b: Rect): boolean {
  return a.b > b.t + EPS && a.t < b.b - EPS;
}

function shift(box: Rect, dx: number, dy: number, total: { x: number; y: number }): void {
  box.l += dx;
  box.r += dx;
  box.t += dy;
  box.b += dy;
  total.x += dx;
  total.y += dy;
}
