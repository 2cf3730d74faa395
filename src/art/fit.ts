// Bounds of a drawn shape and moving it into a box, so an icon can be drawn at its natural size and
// placed where a layout leaves room for it.

import type { DrawCmd } from "./drawing";

export interface Bounds {
  l: number;
  t: number;
  r: number;
  b: number;
}

/** The box around the commands, strokes and line widths included; texts are left out. */
export function boundsOf(cmds: readonly DrawCmd[]): Bounds {
  const out: Bounds = { l: Infinity, t: Infinity, r: -Infinity, b: -Infinity };
  const add = (l: number, t: number, r: number, b: number, pad: number) => {
    out.l = Math.min(out.l, l - pad);
    out.t = Math.min(out.t, t - pad);
    out.r = Math.max(out.r, r + pad);
    out.b = Math.max(out.b, b + pad);
  };
  for (const c of cmds) {
    if (c.k === "text") continue;
    const pad =
      c.k === "line" ? c.width / 2 : c.k !== "gradient" && c.stroke !== undefined ? (c.width ?? 0) / 2 : 0;
    if (c.k === "rect" || c.k === "gradient") add(c.x, c.y, c.x + c.w, c.y + c.h, pad);
    else if (c.k === "circle") add(c.x - c.r, c.y - c.r, c.x + c.r, c.y + c.r, pad);
    else if (c.k === "ellipse") add(c.x - c.rx, c.y - c.ry, c.x + c.rx, c.y + c.ry, pad);
    else {
      for (let i = 0; i < c.pts.length; i += 2) add(c.pts[i]!, c.pts[i + 1]!, c.pts[i]!, c.pts[i + 1]!, pad);
    }
  }
  return out;
}

/** The commands scaled by s about the origin, then moved by (dx, dy). */
export function transform(cmds: readonly DrawCmd[], s: number, dx: number, dy: number): DrawCmd[] {
  const px = (x: number) => x * s + dx;
  const py = (y: number) => y * s + dy;
  return cmds.map((c): DrawCmd => {
    const width = "width" in c && c.width !== undefined ? { width: c.width * s } : {};
    switch (c.k) {
      case "line":
      case "poly":
        return { ...c, ...width, pts: c.pts.map((v, i) => (i % 2 === 0 ? px(v) : py(v))) };
      case "circle":
        return { ...c, ...width, x: px(c.x), y: py(c.y), r: c.r * s };
      case "ellipse":
        return { ...c, ...width, x: px(c.x), y: py(c.y), rx: c.rx * s, ry: c.ry * s };
      case "rect":
        return {
          ...c,
          ...width,
          x: px(c.x),
          y: py(c.y),
          w: c.w * s,
          h: c.h * s,
          ...(c.radius === undefined ? {} : { radius: c.radius * s }),
        };
      case "gradient":
        return { ...c, x: px(c.x), y: py(c.y), w: c.w * s, h: c.h * s };
      default:
        return { ...c, x: px(c.x), y: py(c.y), size: c.size * s };
    }
  });
}

/** The commands made as large as fits in the box (never larger than drawn) and centred in it. */
export function fitInto(cmds: readonly DrawCmd[], box: Bounds): DrawCmd[] {
  const b = boundsOf(cmds);
  const s = Math.min(1, (box.r - box.l) / (b.r - b.l), (box.b - box.t) / (b.b - b.t));
  const dx = (box.l + box.r) / 2 - ((b.l + b.r) / 2) * s;
  const dy = (box.t + box.b) / 2 - ((b.t + b.b) / 2) * s;
  return transform(cmds, s, dx, dy);
}
