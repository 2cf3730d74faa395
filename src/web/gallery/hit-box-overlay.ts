// Hit boxes, origins and named points of the gallery's sprites, over the picture. A development view:
// it redraws one Graphics per frame while shown.

import { Graphics } from "pixi.js";
import type { Point, Rect } from "../../engine/definitions";
import type { WindowSize } from "../../engine/layer";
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
  private readonly corner: Point = { x: 0, y: 0 };

  /**
   * Draws the boxes of the scene's sprites in window pixels, seen through each one's layer camera as
   * the pictures are; no scene clears the overlay.
   */
  draw(scene: Scene | null, cells: readonly GalleryCell[], win: WindowSize): void {
    const g = this.graphics;
    g.clear();
    if (!scene) return;
    for (const c of cells) g.rect(c.x + 1, c.y + 1, c.w - 2, c.h - 2);
    g.stroke({ width: 1, color: CELL, alpha: 0.6 });
    for (const inst of scene.allInstances()) {
      const layer = scene.layer(inst.layer);
      if (inst.def.kind !== "sprite" || !inst.visible || !layer) continue;
      const b = inst.hitBox(this.box);
      const tl = layer.toWindow(b.l, b.t, win, this.corner);
      const l = tl.x;
      const t = tl.y;
      const br = layer.toWindow(b.r, b.b, win, this.corner);
      g.rect(l, t, br.x - l, br.y - t).stroke({ width: 2, color: BOX, alpha: 0.9 });
      const o = layer.toWindow(inst.x, inst.y, win, this.corner);
      g.moveTo(o.x - 6, o.y)
        .lineTo(o.x + 6, o.y)
        .moveTo(o.x, o.y - 6)
        .lineTo(o.x, o.y + 6)
        .stroke({ width: 2, color: ORIGIN });
      for (const name of Object.keys(inst.currentFrame.points ?? {})) {
        const p = inst.point(name, this.at);
        const w = layer.toWindow(p.x, p.y, win, this.corner);
        g.circle(w.x, w.y, 4).fill(POINT_COLOURS[name] ?? OTHER_POINT);
      }
    }
  }
}
