// Hit boxes, origins and named points of the gallery's sprites, over the picture. A development view:
// it redraws one Graphics per frame while shown.

import { Graphics } from "pixi.js";
import type { Point, Rect } from "../../engine/definitions";
import type { Scene } from "../../engine/scene";
import type { GalleryCell } from "./gallery-scene";

export const POINT_COLOURS: Record<string, number> = { a: 0xff2040 };
const OTHER_POINT = 0xffd020;
const BOX = 0x30ff60;
const ORIGIN = 0x30c0ff;
const CELL = 0x8088a0;

export class HitBoxOverlay {
  readonly graphics = new Graphics();
  private readonly box: Rect = { l: 0, t: 0, r: 0, b: 0 };
  private readonly at: Point = { x: 0, y: 0 };

  /** Draws the boxes of the scene's sprites; no scene clears the overlay. */
  draw(scene: Scene | null, cells: readonly GalleryCell[]): void {
    const g = this.graphics;
    g.clear();
    if (!scene) return;
    for (const c of cells) g.rect(c.x + 1, c.y + 1, c.w - 2, c.h - 2);
    g.stroke({ width: 1, color: CELL, alpha: 0.6 });
    for (const inst of scene.allInstances()) {
      if (inst.def.kind !== "sprite" || !inst.visible) continue;
      const b = inst.hitBox(this.box);
      g.rect(b.l, b.t, b.r - b.l, b.b - b.t).stroke({ width: 2, color: BOX, alpha: 0.9 });
      g.moveTo(inst.x - 6, inst.y)
        .lineTo(inst.x + 6, inst.y)
        .moveTo(inst.x, inst.y - 6)
        .lineTo(inst.x, inst.y + 6)
        .stroke({ width: 2, color: ORIGIN });
      for (const name of Object.keys(inst.currentFrame.points ?? {})) {
        const p = inst.point(name, this.at);
        g.circle(p.x, p.y, 4).fill(POINT_COLOURS[name] ?? OTHER_POINT);
      }
    }
  }
}
