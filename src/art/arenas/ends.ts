// Each theme's ground and the barrier that closes the arena at its ends, drawn on the arena's own layer
// behind the fighters (the walls themselves stay hidden: they are the solid ground the rules need).
// `END` is the left barrier; the right one is the same picture mirrored. Both pictures stay vectors,
// sharp at every zoom, and `GROUND` repeats side by side without a seam.

import type { Colour, DrawCmd } from "../drawing";
import { glow, rng } from "../effects/paint";

/** The left end, in picture pixels: solid from x 0 to `face`, the floor line at `floor`. */
export const END = { w: 720, h: 560, face: 660, floor: 500, scale: 2 };
/** One stretch of ground, its top edge on the floor line. */
export const GROUND = { w: 1024, h: 320 };

export interface EndPictures {
  end: () => DrawCmd[];
  ground: () => DrawCmd[];
}

const { face: FACE, floor: FLOOR } = END;
const GW = GROUND.w;
const GH = GROUND.h;

const rect = (x: number, y: number, w: number, h: number, fill: Colour, alpha?: number): DrawCmd => ({
  k: "rect",
  x,
  y,
  w,
  h,
  fill,
  alpha,
});

/** The solid body: every pixel from the outer edge to the face, from the top down to the floor line. */
const body = (fill: Colour): DrawCmd => rect(0, 0, FACE, FLOOR, fill);

/** Darkens the picture toward its bottom (ground) or its outer edge (ends). */
function shade(w: number, h: number, alpha: number, horizontal = false): DrawCmd {
  return {
    k: "gradient",
    x: 0,
    y: 0,
    w,
    h,
    horizontal,
    stops: [
      { at: 0, colour: 0x000000, alpha: horizontal ? alpha : 0 },
      { at: 1, colour: 0x000000, alpha: horizontal ? 0 : alpha },
    ],
  };
}

/** A jagged rim along the face, sticking out into the arena by up to `out` pixels. */
function rim(width: number, out: number, fill: Colour, seed: number): DrawCmd {
  const r = rng(seed);
  const pts: number[] = [FACE - width, 0];
  for (let y = 0; y < FLOOR; y += 28) pts.push(FACE + r() * out, y);
  pts.push(FACE, FLOOR, FACE - width, FLOOR);
  return { k: "poly", pts, fill };
}

/** Ground features spread over the width, kept off the edges so the stretch repeats cleanly. */
function scatter(
  count: number,
  seed: number,
  margin: number,
  make: (x: number, r: () => number) => DrawCmd[],
) {
  const r = rng(seed);
  const out: DrawCmd[] = [];
  for (let i = 0; i < count; i++) out.push(...make(margin + r() * (GW - 2 * margin), r));
  return out;
}

// Theme 0: a rock cliff at dusk, a lantern hung on it, boulders at its foot.
const dusk: EndPictures = {
  end: () => {
    const out: DrawCmd[] = [body(0x2a1838)];
    const r = rng(41);
    for (let y = 40; y < FLOOR; y += 46 + r() * 30) {
      const pts: number[] = [0, y];
      for (let x = 0; x <= FACE; x += 60) pts.push(x, y + (r() - 0.5) * 14);
      pts.push(FACE, y + 22, 0, y + 22);
      out.push({ k: "poly", pts, fill: r() < 0.5 ? 0x33203f : 0x241431 });
    }
    for (let c = 0; c < 6; c++) {
      const x = 120 + r() * 480;
      const y = 40 + r() * 380;
      out.push({
        k: "line",
        pts: [x, y, x + 14, y + 30, x + 4, y + 62, x + 18, y + 90],
        width: 3,
        colour: 0x140a1c,
      });
    }
    out.push(shade(FACE, FLOOR, 0.55, true));
    out.push(rim(34, 14, 0x45294f, 42), rim(12, 6, 0x5e3a6a, 43));
    // moss on the ledges, then the lantern at head height
    for (const y of [150, 290, 410]) {
      out.push({
        k: "poly",
        pts: [FACE - 40, y, FACE - 30, y - 4, FACE + 12, y - 2, FACE + 8, y + 5, FACE - 40, y + 6],
        fill: 0x3a2446,
      });
      for (let b = 0; b < 5; b++) {
        const x = FACE - 34 + b * 10;
        out.push({
          k: "poly",
          pts: [x - 3, y, x + (b - 2) * 2, y - 12 - (b % 2) * 6, x + 3, y],
          fill: 0x3b5a3a,
        });
      }
    }
    out.push({ k: "line", pts: [FACE - 6, 330, FACE + 26, 330, FACE + 26, 346], width: 4, colour: 0x140a1c });
    out.push(...glow(FACE + 26, 360, 46, 0xffb35a, 0.5, 5));
    out.push(rect(FACE + 17, 346, 18, 24, 0xffd98a), rect(FACE + 15, 344, 22, 4, 0x140a1c));
    out.push(
      { k: "ellipse", x: FACE + 10, y: FLOOR - 14, rx: 46, ry: 26, fill: 0x36223f },
      { k: "ellipse", x: FACE - 40, y: FLOOR - 8, rx: 60, ry: 30, fill: 0x2e1b38 },
      { k: "ellipse", x: FACE + 4, y: FLOOR - 24, rx: 20, ry: 8, fill: 0x4c3158 },
    );
    return out;
  },
  ground: () => [
    rect(0, 0, GW, GH, 0x26162e),
    rect(0, 0, GW, 26, 0x3a2346),
    ...scatter(22, 44, 30, (x, r) => [
      { k: "ellipse", x, y: 60 + r() * 200, rx: 10 + r() * 18, ry: 5 + r() * 7, fill: 0x321d3c },
    ]),
    ...scatter(10, 45, 40, (x, r) => [
      { k: "line", pts: [x - 30, 34, x, 44 + r() * 30, x + 26, 40], width: 3, colour: 0x1a0e22 },
    ]),
    shade(GW, GH, 0.6),
  ],
};

// Theme 1: the side of a brick building at night, its shutter down and a lamp over the corner.
const city: EndPictures = {
  end: () => {
    const out: DrawCmd[] = [body(0x1a2142)];
    for (let y = 12; y < FLOOR; y += 18) out.push(rect(0, y, FACE, 2, 0x10152e));
    for (let y = 12, row = 0; y < FLOOR; y += 18, row++)
      for (let x = row % 2 ? 20 : 50; x < FACE - 50; x += 60) out.push(rect(x, y, 2, 18, 0x10152e));
    const r = rng(46);
    for (const x of [140, 340]) {
      out.push(rect(x - 6, 106, 112, 132, 0x0a0d1c), rect(x, 112, 100, 120, 0x2a3460));
      for (let k = 0; k < 4; k++)
        out.push(rect(x + (k % 2) * 52, 112 + Math.floor(k / 2) * 62, 48, 58, 0xf7d774, 0.35 + r() * 0.5));
    }
    out.push(rect(200, 330, 280, FLOOR - 330, 0x3a4160));
    for (let y = 340; y < FLOOR; y += 16) out.push(rect(200, y, 280, 3, 0x262c48));
    out.push(rect(190, 322, 300, 12, 0x0a0d1c));
    out.push(shade(FACE, FLOOR, 0.5, true));
    // the corner with its drainpipe, the lamp, a crate against the wall
    out.push(rect(FACE - 44, 0, 44, FLOOR, 0x283262), rect(FACE - 44, 0, 6, FLOOR, 0x3a4680));
    out.push(rect(FACE - 62, 0, 10, FLOOR, 0x0e1226), rect(FACE - 66, FLOOR - 16, 18, 16, 0x0e1226));
    out.push(rect(FACE - 4, 262, 30, 6, 0x0a0d1c), rect(FACE + 16, 262, 12, 14, 0xffe9a3));
    out.push(...glow(FACE + 22, 276, 60, 0xffd98a, 0.45, 5));
    out.push(rect(FACE - 30, FLOOR - 62, 76, 62, 0x3b3122), rect(FACE - 30, FLOOR - 62, 76, 6, 0x5a4a32));
    out.push({ k: "line", pts: [FACE - 30, FLOOR, FACE + 46, FLOOR - 62], width: 4, colour: 0x2a2218 });
    return out;
  },
  ground: () => [
    rect(0, 0, GW, GH, 0x171a2c),
    rect(0, 0, GW, 20, 0x4a5070),
    rect(0, 20, GW, 6, 0x2a2e44),
    // dashes every 128 px: a whole number fit the width, so the line runs on across the seam
    ...Array.from({ length: GW / 128 }, (_, k) => rect(k * 128 + 24, 150, 80, 8, 0xd8c46a, 0.45)),
    ...scatter(2, 47, 120, (x) => [
      { k: "ellipse", x, y: 80, rx: 46, ry: 12, fill: 0x0c0e1a },
      { k: "ellipse", x, y: 78, rx: 40, ry: 9, fill: 0x2a2e44 },
    ]),
    ...scatter(14, 48, 20, (x, r) => [rect(x, 40 + r() * 240, 20 + r() * 40, 3, 0x0f1120)]),
    shade(GW, GH, 0.55),
  ],
};

// Theme 2: a temple's stone wall with a red pillar at the corner and a stone lantern at its foot.
const bamboo: EndPictures = {
  end: () => {
    const out: DrawCmd[] = [body(0x857f70)];
    const r = rng(49);
    for (let y = 0, row = 0; y < FLOOR; y += 40, row++) {
      for (let x = row % 2 ? -40 : 0; x < FACE; x += 80) {
        const tone = [0x938c7c, 0x7c7668, 0x8a8474][Math.floor(r() * 3)]!;
        const x0 = Math.max(0, x + 3);
        out.push(rect(x0, y + 3, Math.min(FACE, x + 77) - x0, 34, tone));
      }
    }
    out.push(
      rect(0, 120, FACE, 40, 0xece2c8),
      rect(0, 116, FACE, 6, 0xb3202c),
      rect(0, 158, FACE, 6, 0xb3202c),
    );
    out.push(shade(FACE, FLOOR, 0.35, true));
    out.push(rect(FACE - 50, 0, 50, FLOOR, 0xb3202c), rect(FACE - 50, 0, 10, FLOOR, 0xd9363e));
    out.push(rect(FACE - 60, FLOOR - 40, 70, 40, 0x5a5a58), rect(FACE - 60, 90, 70, 16, 0x3a1a1a));
    // bamboo in front of the corner and the lantern
    for (const [x, top] of [
      [FACE - 100, 0],
      [FACE - 130, 60],
    ])
      out.push(rect(x, top, 16, FLOOR - top, 0x4f8a4a), rect(x - 2, top + 120, 20, 5, 0x2f5d3a));
    const lx = FACE + 20;
    out.push(rect(lx - 12, FLOOR - 90, 24, 90, 0x5a5a58), rect(lx - 34, FLOOR - 130, 68, 44, 0x6a6a66));
    out.push({
      k: "poly",
      pts: [lx - 50, FLOOR - 126, lx, FLOOR - 170, lx + 50, FLOOR - 126],
      fill: 0x4a4a48,
    });
    out.push(...glow(lx, FLOOR - 108, 40, 0xffb35a, 0.6, 4));
    return out;
  },
  ground: () => [
    rect(0, 0, GW, GH, 0x6e5a42),
    rect(0, 0, GW, 24, 0x8e7656),
    // paving every 128 px, so the stones meet up across the seam
    ...Array.from({ length: GW / 128 }, (_, k) => rect(k * 128 + 6, 34, 116, 44, 0x9a9284)),
    ...Array.from({ length: GW / 128 }, (_, k) => rect(k * 128 + 6, 34, 116, 8, 0xb2aa9a)),
    ...scatter(20, 50, 20, (x, r) => [
      { k: "ellipse", x, y: 110 + r() * 180, rx: 6 + r() * 10, ry: 3 + r() * 5, fill: 0x5a4834 },
    ]),
    shade(GW, GH, 0.5),
  ],
};

// Theme 3: a basalt cliff split by glowing lava.
const inferno: EndPictures = {
  end: () => {
    const out: DrawCmd[] = [body(0x1c0709)];
    for (let x = 40; x < FACE - 40; x += 70) out.push(rect(x, 0, 4, FLOOR, 0x2e0d10));
    const r = rng(51);
    for (let c = 0; c < 5; c++) {
      const x = 80 + r() * 460;
      const pts = [x, 20 + r() * 100];
      for (let k = 0; k < 5; k++)
        pts.push(pts[pts.length - 2]! + (r() - 0.5) * 60, pts[pts.length - 1]! + 60 + r() * 30);
      out.push({ k: "line", pts, width: 16, colour: 0xff5a1a, alpha: 0.18 });
      out.push({ k: "line", pts, width: 5, colour: 0xff8a2a, alpha: 0.9 });
    }
    out.push(shade(FACE, FLOOR, 0.5, true));
    out.push(rim(40, 16, 0x2c0c0f, 52), rim(10, 8, 0x4a1612, 53));
    out.push({
      k: "line",
      pts: [FACE + 4, 40, FACE + 10, 200, FACE + 2, 340, FACE + 8, FLOOR],
      width: 4,
      colour: 0xff5a1a,
      alpha: 0.6,
    });
    out.push(...glow(FACE + 10, FLOOR - 10, 90, 0xff6a1a, 0.5, 5));
    out.push(
      { k: "ellipse", x: FACE + 16, y: FLOOR - 18, rx: 40, ry: 22, fill: 0x2a0a0e },
      { k: "ellipse", x: FACE - 40, y: FLOOR - 10, rx: 56, ry: 26, fill: 0x210709 },
    );
    return out;
  },
  ground: () => [
    rect(0, 0, GW, GH, 0x1e090b),
    rect(0, 0, GW, 22, 0x3a1210),
    ...scatter(9, 54, 60, (x, r) => {
      const pts = [x - 50, 40 + r() * 60, x, 70 + r() * 80, x + 40, 120 + r() * 100];
      return [
        { k: "line", pts, width: 12, colour: 0xff5a1a, alpha: 0.2 },
        { k: "line", pts, width: 4, colour: 0xff8a2a, alpha: 0.85 },
      ];
    }),
    ...scatter(16, 55, 10, (x, r) => [
      { k: "circle", x, y: 30 + r() * 250, r: 2 + r() * 2, fill: 0xffd050, alpha: 0.6 },
    ]),
    shade(GW, GH, 0.55),
  ],
};

/** In theme order, as the backgrounds. */
export const END_PICTURES: EndPictures[] = [dusk, city, bamboo, inferno];
