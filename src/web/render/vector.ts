// A Drawing's vector commands as one PixiJS GraphicsContext, in image pixels. Text commands are left
// to the baker (a context holds no text).

import { FillGradient, GraphicsContext } from "pixi.js";
import type { DrawCmd, Drawing } from "../../art/drawing";

export function hasText(drawing: Drawing): boolean {
  return drawing.cmds.some((c) => c.k === "text");
}

/**
 * Commands are appended in list order, so later ones draw over earlier ones. Nothing clears `into`
 * first: a context passed in keeps what it already holds.
 */
export function drawingContext(drawing: Drawing, into = new GraphicsContext()): GraphicsContext {
  for (const c of drawing.cmds) addCommand(into, c);
  return into;
}

function addCommand(g: GraphicsContext, c: DrawCmd): void {
  switch (c.k) {
    case "line": {
      const p = c.pts;
      // Two points are the least that make a line; leaving before moveTo keeps a stray start point
      // out of the path.
      if (p.length < 4) return;
      g.moveTo(p[0]!, p[1]!);
      // An odd coordinate at the end is dropped: five numbers draw one segment, from the first
      // pair to the second.
      for (let i = 2; i + 1 < p.length; i += 2) g.lineTo(p[i]!, p[i + 1]!);
      g.stroke({
        width: c.width,
        color: c.colour,
        alpha: c.alpha ?? 1,
        cap: c.cap ?? "round",
        join: "round",
      });
      return;
    }
    case "poly":
      if (c.pts.length < 6) return;
      g.poly(c.pts, true);
      paint(g, c);
      return;
    case "circle":
      // Written as a negation so that NaN is turned away along with zero and negative radii.
      if (!(c.r > 0)) return;
      g.circle(c.x, c.y, c.r);
      paint(g, c);
      return;
    case "ellipse":
      if (!(c.rx > 0 && c.ry > 0)) return;
      g.ellipse(c.x, c.y, c.rx, c.ry);
      paint(g, c);
      return;
    case "rect":
      if (c.radius && c.radius > 0) g.roundRect(c.x, c.y, c.w, c.h, c.radius);
      else g.rect(c.x, c.y, c.w, c.h);
      paint(g, c);
      return;
    case "gradient": {
      if (c.stops.length === 0) return;
      // Local space runs 0 to 1 across the filled shape, so the stops stretch with the rectangle.
      // Offsets are clamped, 1.2 becoming 1, and a colour is split into bytes: 0xff8000 gives 255,
      // 128, 0.
      const gradient = new FillGradient({
        type: "linear",
        start: { x: 0, y: 0 },
        end: c.horizontal ? { x: 1, y: 0 } : { x: 0, y: 1 },
        textureSpace: "local",
        colorStops: c.stops.map((s) => ({
          offset: Math.min(1, Math.max(0, s.at)),
          color: { r: (s.colour >> 16) & 255, g: (s.colour >> 8) & 255, b: s.colour & 255, a: s.alpha ?? 1 },
        })),
      });
      g.rect(c.x, c.y, c.w, c.h).fill(gradient);
      return;
    }
    case "text":
      return;
  }
}

interface Paintable {
  fill?: number;
  stroke?: number;
  width?: number;
  alpha?: number;
}

function paint(g: GraphicsContext, c: Paintable): void {
  const alpha = c.alpha ?? 1;
  // Compared with undefined because 0 is a real colour, black. The fill goes first so that the
  // outline lies over its edge.
  if (c.fill !== undefined) g.fill({ color: c.fill, alpha });
  if (c.stroke !== undefined) g.stroke({ width: c.width ?? 1, color: c.stroke, alpha, join: "round" });
  // a shape with neither would linger as the active path and join the next command
  if (c.fill === undefined && c.stroke === undefined) g.beginPath();
}
