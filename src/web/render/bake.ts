// Bakes a drawing into a texture once: its vector part plus its text lines, which a GraphicsContext
// cannot hold. Used for pictures with text and for tiled textures.

import { Container, Graphics, Rectangle, type Renderer, Text } from "pixi.js";
import type { Baker } from "./pictures";
import { alignShare, fontOf } from "./text-style";

/** Largest side of a baked texture in device pixels. */
const MAX_SIDE = 4096;

/** `resolution()` gives device pixels per image pixel wanted now (the screen's scale). */
export function textureBaker(renderer: Renderer, resolution: () => number): Baker {
  return (drawing, vector) => {
    if (!(drawing.w > 0 && drawing.h > 0)) return undefined;
    const r = Math.max(0.25, Math.min(resolution(), MAX_SIDE / Math.max(drawing.w, drawing.h)));
    const holder = new Container();
    holder.addChild(new Graphics(vector));
    for (const c of drawing.cmds) {
      if (c.k !== "text") continue;
      const face = fontOf(c.font);
      const label = new Text({
        text: c.text,
        resolution: r,
        style: {
          fontFamily: [face.family, "sans-serif"],
          fontWeight: String(face.weight) as "400",
          fontSize: Math.max(1, c.size),
          fill: c.colour,
          align: c.align ?? "left",
          stroke: c.stroke === undefined ? undefined : { color: c.stroke, width: c.strokeWidth ?? 2 },
        },
      });
      // the pictures anchor a line at its vertical middle, horizontally per its alignment
      label.anchor.set(alignShare(c.align ?? "left"), 0.5);
      label.position.set(c.x, c.y);
      holder.addChild(label);
    }
    const texture = renderer.generateTexture({
      target: holder,
      frame: new Rectangle(0, 0, drawing.w, drawing.h),
      resolution: r,
      antialias: true,
    });
    // the vector context stays alive: the cache owns it
    holder.destroy({ children: true });
    return texture;
  };
}
