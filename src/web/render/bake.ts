// Textures made once from drawings: whole pictures (large backgrounds, tiled textures) and the text
// lines of pictures, which a GraphicsContext cannot hold.

import {
  CanvasTextMetrics,
  Container,
  fontStringFromTextStyle,
  Graphics,
  Rectangle,
  type Renderer,
  Text,
  TextStyle,
  type TextStyleOptions,
} from "pixi.js";
import type { Drawing } from "../../art/drawing";
import type { Baker, Labeler, TextCmd } from "./pictures";
import { alignShare, fontOf } from "./text-style";

/** Largest side of a baked texture in device pixels. */
const MAX_SIDE = 4096;

/** The line's style, its sizes `scale` times the drawing's. */
function labelStyle(c: TextCmd, scale = 1): TextStyleOptions {
  const face = fontOf(c.font);
  return {
    fontFamily: [face.family, "sans-serif"],
    fontWeight: String(face.weight) as "400",
    fontSize: Math.max(1, c.size) * scale,
    fill: c.colour,
    align: c.align ?? "left",
    stroke: c.stroke === undefined ? undefined : { color: c.stroke, width: (c.strokeWidth ?? 2) * scale },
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

/**
 * The canvas font size a line of `px` texels is drawn at: the next half octave up. A browser lays out
 * and rasterises a face anew at each font size it meets (tens of milliseconds on a phone for an
 * ornate face), so lines of many sizes (a banner that pops and shrinks) share a few.
 */
export function fontClass(px: number): number {
  if (!(px > 1) || !Number.isFinite(px)) return 1;
  return 2 ** (Math.ceil(Math.log2(px) * 2 - 1e-9) / 2);
}

/** Fewest texels an image pixel of a text line: a line shown tiny stays legible when it grows a little. */
const MIN_LABEL_DETAIL = 0.25;

/** `resolution()`: the most texels an image pixel of a line (the screen's); less for a line seen smaller. */
export function labelBaker(renderer: Renderer, resolution: () => number): Labeler {
  /** The scale a line is drawn at: its size in texels a font class. */
  const scaleOf = (c: TextCmd, detail: number | undefined): number => {
    const most = Math.max(1, resolution());
    const wanted = detail === undefined ? most : Math.max(MIN_LABEL_DETAIL, Math.min(most, detail));
    return fontClass(Math.max(1, c.size) * wanted) / Math.max(1, c.size);
  };
  const make = (c: TextCmd, detail?: number): ReturnType<Labeler> => {
    if (c.text === "") return undefined;
    const r = scaleOf(c, detail);
    // drawn at its size in texels, one texel a canvas pixel, and scaled back to image pixels: the
    // glyphs are laid out and rasterised at about the size seen, not at the drawing's size
    const holder = new Container();
    const line = holder.addChild(new Text({ text: c.text, resolution: 1, style: labelStyle(c, r) }));
    line.scale.set(1 / r);
    const texture = renderer.generateTexture({ target: holder, resolution: r, antialias: true });
    holder.destroy({ children: true });
    return { texture, anchorX: alignShare(c.align ?? "left"), anchorY: 0.5 };
  };
  const warm = (c: TextCmd, detail?: number): boolean => {
    if (c.text === "") return false;
    const style = new TextStyle(labelStyle(c, scaleOf(c, detail)));
    const font = fontStringFromTextStyle(style);
    if (laidOut.has(font)) return false;
    laidOut.add(font);
    // the metrics the line's layout reads, cached by the renderer's text measure, and the line's
    // glyphs shaped at that size
    CanvasTextMetrics.measureFont(font);
    CanvasTextMetrics.measureText(c.text, style);
    return true;
  };
  return Object.assign(make, { warm });
}

/** Canvas fonts laid out once already: the browser keeps what it made of them. */
const laidOut = new Set<string>();
