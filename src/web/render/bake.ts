// Textures made once from drawings: whole pictures (large backgrounds, tiled textures) and the text
// lines of pictures, which a GraphicsContext cannot hold.

import { Container, Graphics, Rectangle, type Renderer, Text, type TextStyleOptions } from "pixi.js";
import type { Drawing } from "../../art/drawing";
import type { Baker, Labeler, TextCmd } from "./pictures";
import { alignShare, fontOf } from "./text-style";

/** Largest side of a baked texture in device pixels. */
const MAX_SIDE = 4096;

function labelStyle(c: TextCmd): TextStyleOptions {
  const face = fontOf(c.font);
  return {
    fontFamily: [face.family, "sans-serif"],
    fontWeight: String(face.weight) as "400",
    fontSize: Math.max(1, c.size),
    fill: c.colour,
    align: c.align ?? "left",
    stroke: c.stroke === undefined ? undefined : { color: c.stroke, width: c.strokeWidth ?? 2 },
  };
}

/** `resolution()` gives device pixels per image pixel for a drawing (from the screen's scale). */
export function textureBaker(renderer: Renderer, resolution: (drawing: Drawing) => number): Baker {
  return (drawing, vector) => {
    if (!(drawing.w > 0 && drawing.h > 0)) return undefined;
    const r = Math.max(0.25, Math.min(resolution(drawing), MAX_SIDE / Math.max(drawing.w, drawing.h)));
    const holder = new Container();
    holder.addChild(new Graphics(vector));
    for (const c of drawing.cmds) {
      if (c.k !== "text") continue;
      const label = new Text({ text: c.text, resolution: r, style: labelStyle(c) });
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

export function labelBaker(renderer: Renderer, resolution: () => number): Labeler {
  return (c) => {
    if (c.text === "") return undefined;
    const r = Math.max(1, resolution());
    const text = new Text({ text: c.text, resolution: r, style: labelStyle(c) });
    const texture = renderer.generateTexture({ target: text, resolution: r, antialias: true });
    text.destroy();
    return { texture, anchorX: alignShare(c.align ?? "left"), anchorY: 0.5 };
  };
}
