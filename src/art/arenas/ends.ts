// Each theme's arena end, floor and grass. An end is drawn once, as one picture of the left end, and
// cut in two: the part the arena's wall covers becomes the wall's own look (drawn in front of the
// fighters, its face on the wall's solid face), the rest is the barrier beyond it, behind everything
// and seen on wide screens. The right end is the same picture mirrored. The floor wall wears the
// theme's ground; the grass strip its own blades. Everything stays vector, sharp at every zoom.

import type { Colour, DrawCmd } from "../drawing";
import { glow, glowEllipse, mix, rng } from "../effects/paint";

/** The arena's walls in scene pixels: faces at `left` and `right`, `thickness` thick, on the floor. */
export const WALLS = {
  left: -1400,
  right: 2700,
  thickness: 400,
  floorTop: 500,
  height: 2600,
  floorDepth: 600,
};

/**
 * The left end, in picture pixels at half the scene's scale: x 0 lies 1400 px beyond the face, the
 * face at `face`, the wall's outer edge at `edge`; y 0 at the wall's top, the floor line at `floor`.
 * The part beyond the wall is drawn from `outerTop` (600 px above the floor) to `h`.
 */
export const END = { w: 700, face: 700, edge: 500, floor: 1300, outerTop: 750, h: 1450, scale: 2 };
/** One stretch of ground at scene scale, its top edge on the floor line; it repeats without a seam. */
export const GROUND = { w: 1024, h: 320 };

export interface EndPictures {
  /** The left end above the floor line, in `END` pixels; nothing crosses the face. */
  end: () => DrawCmd[];
  /** One `GROUND` stretch. */
  ground: () => DrawCmd[];
  /** The 50 x 50 grass tile: blades on a strip of the ground's top. */
  grass: () => DrawCmd[];
  /** The barrier's base colour (the wall's unseen top). */
  body: Colour;
}

const { face: FACE, floor: FLOOR, edge: EDGE } = END;
const GW = GROUND.w;
const GH = GROUND.h;
/** Top of what a view shows of an end: 600 scene px above the floor. */
const SEEN = FLOOR - 300;

const rect = (x: number, y: number, w: number, h: number, fill: Colour, alpha?: number): DrawCmd => ({
  k: "rect",
  x,
  y,
  w,
  h,
  fill,
  alpha,
});

const poly = (pts: number[], fill: Colour, alpha?: number): DrawCmd => ({ k: "poly", pts, fill, alpha });

/** The solid body: every pixel from the outer edge to the face, from the top down to the floor line. */
const body = (fill: Colour): DrawCmd => rect(0, 0, FACE, FLOOR, fill);

/** Darkens toward the outer edge (the barrier turns away from the light), or toward the bottom. */
function shade(x: number, y: number, w: number, h: number, alpha: number, horizontal = false): DrawCmd {
  return {
    k: "gradient",
    x,
    y,
    w,
    h,
    horizontal,
    stops: [
      { at: 0, colour: 0x000000, alpha: horizontal ? alpha : 0 },
      { at: 1, colour: 0x000000, alpha: horizontal ? 0 : alpha },
    ],
  };
}

/** A soft dark band along the foot of the barrier: where it meets the ground. */
const footShadow = (alpha: number): DrawCmd => ({
  k: "gradient",
  x: 0,
  y: FLOOR - 60,
  w: FACE,
  h: 60,
  stops: [
    { at: 0, colour: 0x000000, alpha: 0 },
    { at: 1, colour: 0x000000, alpha },
  ],
});

/** A light edge down the face: the side of the barrier that the arena's light falls on. */
const faceLight = (colour: Colour, width: number, alpha: number): DrawCmd => ({
  k: "gradient",
  x: FACE - width,
  y: 0,
  w: width,
  h: FLOOR,
  horizontal: true,
  stops: [
    { at: 0, colour, alpha: 0 },
    { at: 1, colour, alpha },
  ],
});

/** A jagged rim along the face, inside it: the rock's edge catches the light. */
function rim(width: number, depth: number, fill: Colour, seed: number): DrawCmd {
  const r = rng(seed);
  const pts: number[] = [FACE, 0];
  for (let y = 0; y <= FLOOR; y += 24) pts.push(FACE - width - r() * depth, y);
  pts.push(FACE, FLOOR);
  return poly(pts, fill);
}

/** Ground features spread over the stretch, kept off its edges so it repeats cleanly. */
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

/** A grass tile: a soil strip in the ground's colours and blades in `blades`, kept inside the tile. */
function grassTile(
  soil: Colour,
  top: Colour,
  blades: Colour[],
  seed: number,
  count = 12,
  tip?: Colour,
): DrawCmd[] {
  // the soil stops 2 px short of the bottom: the strip also repeats downwards, and a filtered top edge
  // would otherwise pick up the soil's dark row as a line along the blades
  const cmds: DrawCmd[] = [rect(0, 34, 50, 14, soil), rect(0, 30, 50, 6, top)];
  const r = rng(seed);
  for (let b = 0; b < count; b++) {
    const x = 4 + r() * 42;
    const hgt = 12 + r() * 22;
    const lean = Math.max(-x + 1, Math.min(49 - x, (r() - 0.5) * 12));
    cmds.push(poly([x - 3, 36, x + lean, 36 - hgt, x + 3, 36], blades[b % blades.length]!));
    if (tip !== undefined && b % 2 === 0)
      cmds.push({ k: "circle", x: x + lean, y: 37 - hgt, r: 1.6, fill: tip, alpha: 0.85 });
  }
  return cmds;
}

// Theme 0: a rock cliff at dusk: layered strata, a lantern on an iron arm, moss on the ledges, a cave
// mouth in the shade beyond and boulders at the foot.
const dusk: EndPictures = {
  body: 0x2a1838,
  end: () => {
    const out: DrawCmd[] = [body(0x2a1838)];
    const r = rng(41);
    for (let y = 40; y < FLOOR; y += 40 + r() * 30) {
      const pts: number[] = [0, y];
      for (let x = 0; x <= FACE; x += 50) pts.push(x, y + (r() - 0.5) * 14);
      pts.push(FACE, y + 20 + r() * 8, 0, y + 22);
      out.push(poly(pts, r() < 0.5 ? 0x34203f : 0x231330));
      // the lit top of each layer
      out.push({ k: "line", pts: pts.slice(0, -4), width: 2, colour: 0x4a2f58, alpha: 0.7 });
    }
    // the cave mouth beyond the wall, its dark inside and a glint of water
    out.push(
      poly(
        [110, FLOOR, 130, FLOOR - 150, 190, FLOOR - 210, 280, FLOOR - 200, 330, FLOOR - 120, 350, FLOOR],
        0x120818,
      ),
      poly(
        [140, FLOOR, 160, FLOOR - 120, 210, FLOOR - 170, 270, FLOOR - 160, 310, FLOOR - 90, 320, FLOOR],
        0x07030c,
      ),
      { k: "ellipse", x: 230, y: FLOOR - 8, rx: 70, ry: 7, fill: 0x3b2a60, alpha: 0.7 },
    );
    for (let c = 0; c < 7; c++) {
      const x = 380 + r() * 280;
      const y = SEEN + r() * 240;
      out.push({
        k: "line",
        pts: [x, y, x + 10, y + 24, x + 3, y + 50, x + 14, y + 74],
        width: 3,
        colour: 0x140a1c,
      });
    }
    out.push(shade(0, 0, FACE, FLOOR, 0.6, true));
    out.push(faceLight(0xff9a6a, 70, 0.16));
    out.push(rim(18, 14, 0x45294f, 42), rim(6, 5, 0x6a4276, 43));
    // moss and grass tufts on the ledges near the face
    for (const y of [SEEN + 40, SEEN + 150]) {
      out.push(poly([FACE - 90, y + 6, FACE - 70, y - 4, FACE, y - 2, FACE, y + 6], 0x3a2446));
      for (let b = 0; b < 8; b++) {
        const x = FACE - 84 + b * 10;
        out.push(poly([x - 3, y, x + (b - 4), y - 10 - (b % 3) * 5, x + 3, y], 0x3b5a3a));
      }
    }
    // hanging vines down the face
    for (const [x, len] of [
      [FACE - 30, 120],
      [FACE - 58, 80],
    ] as const) {
      const pts: number[] = [];
      for (let k = 0; k <= 8; k++) pts.push(x + Math.sin(k * 0.9) * 4, SEEN + 40 + (len * k) / 8);
      out.push({ k: "line", pts, width: 3, colour: 0x2f4a32 });
      for (let k = 1; k < 8; k += 2)
        out.push({ k: "ellipse", x: pts[k * 2]! + 4, y: pts[k * 2 + 1]!, rx: 5, ry: 3, fill: 0x4c6e46 });
    }
    // the lantern on its iron arm, at head height and inside the face
    const lx = FACE - 46;
    const ly = FLOOR - 150;
    out.push({ k: "line", pts: [FACE - 4, ly - 34, lx, ly - 34, lx, ly - 20], width: 4, colour: 0x140a1c });
    out.push(...glow(lx, ly, 40, 0xffb35a, 0.5, 5));
    out.push(rect(lx - 10, ly - 20, 20, 28, 0xffd98a), rect(lx - 12, ly - 22, 24, 5, 0x140a1c));
    out.push(rect(lx - 12, ly + 6, 24, 4, 0x140a1c), rect(lx - 1, ly - 18, 2, 24, 0x8a5a2a, 0.7));
    // rock lumps standing out of the near face, lit on top
    for (const [x, y, w] of [
      [EDGE + 30, SEEN + 110, 70],
      [EDGE + 110, SEEN + 220, 56],
    ] as const) {
      out.push(
        poly(
          [x, y + 24, x + 8, y + 4, x + w * 0.6, y, x + w, y + 10, x + w - 6, y + 30, x + 10, y + 34],
          0x3a2446,
        ),
      );
      out.push(poly([x + 8, y + 4, x + w * 0.6, y, x + w, y + 10, x + w * 0.6, y + 6], 0x5e3a6a));
    }
    // violet crystals glowing at the foot of the near wall
    out.push(...glow(EDGE + 70, FLOOR - 20, 44, 0xb38aff, 0.45, 4));
    for (const [dx, h, lean] of [
      [0, 46, -6],
      [14, 64, 2],
      [28, 40, 8],
    ] as const) {
      const x = EDGE + 56 + dx;
      out.push(poly([x - 6, FLOOR, x + lean, FLOOR - h, x + 6, FLOOR], 0x8f5bff));
      out.push(poly([x - 1, FLOOR - 4, x + lean, FLOOR - h, x + 3, FLOOR - 4], 0xd8c8ff, 0.8));
    }
    // boulders at the foot, the face's own ones inside it
    out.push(
      { k: "ellipse", x: FACE - 40, y: FLOOR - 16, rx: 38, ry: 22, fill: 0x36223f },
      { k: "ellipse", x: FACE - 48, y: FLOOR - 26, rx: 18, ry: 7, fill: 0x4c3158 },
      { k: "ellipse", x: EDGE - 60, y: FLOOR - 12, rx: 60, ry: 28, fill: 0x2e1b38 },
      { k: "ellipse", x: EDGE - 70, y: FLOOR - 26, rx: 26, ry: 8, fill: 0x3e2848 },
    );
    out.push(footShadow(0.45));
    return out;
  },
  ground: () => [
    rect(0, 0, GW, GH, 0x26162e),
    rect(0, 0, GW, 26, 0x3a2346),
    rect(0, 26, GW, 4, 0x1a0e22),
    ...scatter(22, 44, 30, (x, r) => [
      { k: "ellipse", x, y: 60 + r() * 200, rx: 10 + r() * 18, ry: 5 + r() * 7, fill: 0x321d3c },
    ]),
    ...scatter(10, 45, 40, (x, r) => [
      { k: "line", pts: [x - 30, 34, x, 44 + r() * 30, x + 26, 40], width: 3, colour: 0x1a0e22 },
    ]),
    shade(0, 0, GW, GH, 0.6),
  ],
  grass: () => grassTile(0x26162e, 0x3a2346, [0x3e5a4a, 0x587a5a, 0x2f4a3e, 0x6a5a7a], 12),
};

// Theme 1: the corner of a brick building at night: lit windows, a shutter, a drainpipe, a lamp on its
// bracket, a poster and a crate; the building runs on into the dark beyond.
const city: EndPictures = {
  body: 0x1a2142,
  end: () => {
    const out: DrawCmd[] = [body(0x1a2142)];
    const r = rng(46);
    // bricks: rows of courses, each brick with a lit top edge
    for (let y = SEEN - 60, row = 0; y < FLOOR; y += 18, row++) {
      out.push(rect(0, y, FACE, 2, 0x10152e));
      for (let x = row % 2 ? -30 : 0; x < FACE; x += 60) {
        out.push(rect(Math.max(0, x), y + 2, 2, 16, 0x10152e));
        if (r() < 0.25) out.push(rect(Math.max(0, x + 2), y + 2, 56, 16, r() < 0.5 ? 0x222a50 : 0x161b38));
        out.push(rect(Math.max(0, x + 2), y + 2, 56, 2, 0x2c366a, 0.6));
      }
    }
    // two lit windows beyond the wall, their sills and a shade half down
    for (const x of [60, 260]) {
      out.push(rect(x - 6, SEEN + 24, 112, 132, 0x0a0d1c), rect(x, SEEN + 30, 100, 120, 0x2a3460));
      for (let k = 0; k < 4; k++)
        out.push(
          rect(x + (k % 2) * 52, SEEN + 30 + Math.floor(k / 2) * 62, 48, 58, 0xf7d774, 0.35 + r() * 0.5),
        );
      out.push(rect(x, SEEN + 30, 100, 30, 0x3a2a20, 0.85), rect(x - 10, SEEN + 154, 120, 8, 0x3a4160));
    }
    // the shop's shutter and its sign board
    out.push(rect(90, FLOOR - 170, 260, 170, 0x3a4160));
    for (let y = FLOOR - 160; y < FLOOR; y += 14) out.push(rect(90, y, 260, 3, 0x262c48));
    out.push(rect(80, FLOOR - 178, 280, 12, 0x0a0d1c), rect(100, FLOOR - 212, 240, 30, 0x5a1a2a));
    out.push(rect(104, FLOOR - 208, 232, 22, 0xff4a6a, 0.25), rect(120, FLOOR - 200, 200, 6, 0xff9ab0, 0.8));
    out.push(shade(0, 0, FACE, FLOOR, 0.5, true));
    // the corner with its drainpipe, lit from the arena
    out.push(rect(FACE - 44, 0, 44, FLOOR, 0x283262), rect(FACE - 10, 0, 10, FLOOR, 0x3a4680));
    out.push(faceLight(0xffd98a, 60, 0.12));
    out.push(rect(FACE - 70, 0, 10, FLOOR, 0x0e1226), rect(FACE - 74, FLOOR - 16, 18, 16, 0x0e1226));
    for (let y = SEEN; y < FLOOR; y += 90) out.push(rect(FACE - 74, y, 18, 5, 0x0a0d1c));
    // a torn poster on the wall
    out.push(rect(EDGE + 20, FLOOR - 200, 70, 96, 0xd8c46a), rect(EDGE + 26, FLOOR - 192, 58, 40, 0xb3202c));
    out.push(poly([EDGE + 20, FLOOR - 104, EDGE + 60, FLOOR - 104, EDGE + 40, FLOOR - 120], 0x1a2142));
    // the lamp on its bracket, inside the face
    out.push(rect(FACE - 40, SEEN + 96, 36, 5, 0x0a0d1c), rect(FACE - 46, SEEN + 96, 14, 22, 0xffe9a3));
    out.push(...glow(FACE - 39, SEEN + 110, 44, 0xffd98a, 0.45, 5));
    // a crate and a bin against the wall
    out.push(rect(FACE - 100, FLOOR - 60, 60, 60, 0x3b3122), rect(FACE - 100, FLOOR - 60, 60, 6, 0x5a4a32));
    out.push({ k: "line", pts: [FACE - 100, FLOOR, FACE - 40, FLOOR - 60], width: 4, colour: 0x2a2218 });
    out.push(rect(EDGE - 110, FLOOR - 70, 80, 70, 0x1e3a30), rect(EDGE - 116, FLOOR - 78, 92, 10, 0x2a4a3e));
    out.push(footShadow(0.5));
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
    shade(0, 0, GW, GH, 0.55),
  ],
  // weeds in the gutter along the kerb
  grass: () => grassTile(0x2a2e44, 0x4a5070, [0x4a5a3a, 0x5e6e44, 0x3a4a30], 13, 6),
};

// Theme 2: a temple's stone wall under a tiled eave: bevelled blocks with moss, a plastered band between
// red trims, a lacquered pillar at the corner, a paper lantern, bamboo before the wall, and a stone
// lantern and a round window in the shade beyond.
const bamboo: EndPictures = {
  body: 0x857f70,
  end: () => {
    const out: DrawCmd[] = [body(0x7c7668)];
    const r = rng(49);
    const eave = SEEN + 40;
    // stone blocks, each bevelled: lit top and left, dark bottom, an odd one mossy or cracked
    for (let y = eave + 40, row = 0; y < FLOOR; y += 44, row++) {
      for (let x = row % 2 ? -44 : 0; x < FACE; x += 88) {
        const x0 = Math.max(0, x + 3);
        const x1 = Math.min(FACE, x + 85);
        const h = Math.min(38, FLOOR - y - 3);
        if (x1 - x0 < 4 || h < 4) continue;
        const tone = [0x9a9382, 0x8a8474, 0x938c7c, 0x7e786a][Math.floor(r() * 4)]!;
        out.push(rect(x0, y + 3, x1 - x0, h, tone));
        out.push(rect(x0, y + 3, x1 - x0, 4, mix(tone, 0xffffff, 0.25)));
        out.push(rect(x0, y + 3, 3, h, mix(tone, 0xffffff, 0.15)));
        out.push(rect(x0, y + h - 2, x1 - x0, 5, mix(tone, 0x000000, 0.3)));
        if (r() < 0.3)
          out.push({
            k: "ellipse",
            x: x0 + r() * (x1 - x0),
            y: y + h,
            rx: 14 + r() * 12,
            ry: 6,
            fill: 0x5f7a3e,
            alpha: 0.7,
          });
        if (r() < 0.2)
          out.push({
            k: "line",
            pts: [x0 + 20, y + 8, x0 + 30, y + 20, x0 + 26, y + 34],
            width: 1.5,
            colour: 0x4a463c,
          });
      }
    }
    // the plastered band between red trims, its shadow under the upper trim
    const band = eave + 70;
    out.push(rect(0, band, FACE, 40, 0xece2c8), rect(0, band + 4, FACE, 8, 0x000000, 0.12));
    out.push(rect(0, band - 6, FACE, 7, 0xb3202c), rect(0, band + 40, FACE, 7, 0xb3202c));
    out.push(rect(0, band - 6, FACE, 2, 0xe05a5a), rect(0, band + 40, FACE, 2, 0xe05a5a));
    // the round window beyond the wall: dark inside, a lattice, a stone ring
    const wx = 230;
    const wy = band + 120;
    out.push({ k: "circle", x: wx, y: wy, r: 62, fill: 0x5a5448 });
    out.push({ k: "circle", x: wx, y: wy, r: 52, fill: 0x1a1a14 });
    for (const d of [-26, 0, 26]) {
      out.push({ k: "line", pts: [wx + d, wy - 50, wx + d, wy + 50], width: 4, colour: 0x6a3a22 });
      out.push({ k: "line", pts: [wx - 50, wy + d, wx + 50, wy + d], width: 4, colour: 0x6a3a22 });
    }
    out.push({ k: "circle", x: wx, y: wy, r: 52, stroke: 0x3a3630, width: 4 });
    // the eave: beam, brackets, tiles and an upturned corner, ending at the face
    out.push(rect(0, 0, FACE, eave, 0x2e3440), rect(0, eave - 30, FACE, 30, 0x5a2a1e));
    for (let x = 40; x < FACE; x += 110)
      out.push(rect(x, eave - 4, 24, 22, 0x4a2018), rect(x + 4, eave + 14, 16, 8, 0x3a1812));
    out.push(rect(0, eave - 30, FACE, 4, 0x8a4a30));
    const tiles: number[] = [0, eave - 60];
    for (let x = 0; x <= FACE - 30; x += 30) tiles.push(x, eave - 60, x + 15, eave - 54);
    tiles.push(FACE - 10, eave - 74, FACE, eave - 84, FACE, eave - 32, 0, eave - 32);
    out.push(poly(tiles, 0x3a4250));
    for (let x = 8; x < FACE - 20; x += 30) {
      out.push(rect(x, eave - 58, 12, 26, 0x4e5868));
      out.push({ k: "circle", x: x + 6, y: eave - 34, r: 6, fill: 0x2a303a });
    }
    out.push(rect(0, eave - 64, FACE - 12, 6, 0x55606e));
    // light from the arena on the near side, and the wall turning into the shade beyond
    out.push(shade(0, 0, FACE, FLOOR, 0.45, true));
    out.push(faceLight(0xfff1c8, 80, 0.14));
    // the lacquered pillar on its stone plinth, inside the face
    out.push(rect(FACE - 54, eave - 30, 54, FLOOR - eave + 30, 0xa31a26));
    out.push(rect(FACE - 54, eave - 30, 12, FLOOR - eave + 30, 0xd9363e));
    out.push(rect(FACE - 14, eave - 30, 14, FLOOR - eave + 30, 0x6a0e16));
    for (const y of [eave - 6, band + 14, FLOOR - 70])
      out.push(rect(FACE - 56, y, 56, 8, 0xc99a3a), rect(FACE - 56, y, 56, 2, 0xf5d07a));
    out.push(rect(FACE - 66, FLOOR - 40, 66, 40, 0x6a6a64), rect(FACE - 66, FLOOR - 40, 66, 6, 0x8a8a82));
    // the paper lantern hung from the beam
    const lx = FACE - 130;
    const ly = band + 120;
    out.push({ k: "line", pts: [lx, eave, lx, ly - 34], width: 2, colour: 0x1a1210 });
    out.push(...glowEllipse(lx, ly, 60, 66, 0xffa040, 0.45, 5));
    out.push({ k: "ellipse", x: lx, y: ly, rx: 28, ry: 34, fill: 0xe0402a });
    out.push({ k: "ellipse", x: lx - 6, y: ly - 6, rx: 14, ry: 22, fill: 0xff8a4a, alpha: 0.7 });
    for (const dy of [-20, -8, 4, 16]) out.push(rect(lx - 26, ly + dy, 52, 2, 0x8a1a12, 0.7));
    out.push(rect(lx - 14, ly - 38, 28, 7, 0x1a1210), rect(lx - 14, ly + 31, 28, 7, 0x1a1210));
    out.push({ k: "line", pts: [lx, ly + 38, lx, ly + 58], width: 3, colour: 0xc99a3a });
    // the stone lantern in the shade beyond
    const sx = 380;
    out.push(rect(sx - 36, FLOOR - 22, 72, 22, 0x5a5a54), rect(sx - 12, FLOOR - 110, 24, 90, 0x666660));
    out.push(rect(sx - 30, FLOOR - 150, 60, 42, 0x6e6e68), rect(sx - 14, FLOOR - 142, 28, 26, 0xffc060));
    out.push(...glow(sx, FLOOR - 129, 36, 0xffb35a, 0.55, 4));
    out.push(
      poly(
        [
          sx - 48,
          FLOOR - 148,
          sx,
          FLOOR - 184,
          sx + 48,
          FLOOR - 148,
          sx + 40,
          FLOOR - 142,
          sx - 40,
          FLOOR - 142,
        ],
        0x4a4a46,
      ),
    );
    out.push({ k: "circle", x: sx, y: FLOOR - 190, r: 7, fill: 0x4a4a46 });
    // bamboo before the wall: stalks with nodes and a lit side, leaves in two greens
    for (const [x, top, w] of [
      [EDGE - 40, SEEN - 40, 16],
      [EDGE + 4, SEEN + 10, 20],
      [EDGE + 50, SEEN - 20, 14],
    ] as const) {
      out.push(rect(x, top, w, FLOOR - top, 0x4f8a4a), rect(x + 2, top, 4, FLOOR - top, 0x7ab86a));
      out.push(rect(x + w - 4, top, 4, FLOOR - top, 0x2f5d3a));
      for (let y = top + 50; y < FLOOR - 20; y += 70)
        out.push(rect(x - 2, y, w + 4, 5, 0x2f5d3a), rect(x - 2, y - 2, w + 4, 2, 0x9ad08a));
      for (let k = 0; k < 3; k++) {
        const y = top + 30 + k * 90 + r() * 20;
        const side = k % 2 ? 1 : -1;
        const bx = x + w / 2;
        out.push(poly([bx, y, bx + side * 46, y - 14, bx + side * 52, y - 8], 0x5e9a46));
        out.push(poly([bx, y + 4, bx + side * 40, y + 10, bx + side * 44, y + 16], 0x3e7a38));
      }
    }
    out.push(footShadow(0.35));
    return out;
  },
  ground: () => [
    rect(0, 0, GW, GH, 0x6e5a42),
    rect(0, 0, GW, 24, 0x8e7656),
    // paving every 128 px, so the stones meet up across the seam
    ...Array.from({ length: GW / 128 }, (_, k) => rect(k * 128 + 6, 34, 116, 44, 0x9a9284)),
    ...Array.from({ length: GW / 128 }, (_, k) => rect(k * 128 + 6, 34, 116, 8, 0xb2aa9a)),
    ...Array.from({ length: GW / 128 }, (_, k) => rect(k * 128 + 6, 72, 116, 6, 0x6a6458)),
    ...scatter(20, 50, 20, (x, r) => [
      { k: "ellipse", x, y: 110 + r() * 180, rx: 6 + r() * 10, ry: 3 + r() * 5, fill: 0x5a4834 },
    ]),
    shade(0, 0, GW, GH, 0.5),
  ],
  grass: () => grassTile(0x6e5a42, 0x8e7656, [0x4f8a34, 0x66a23f, 0x3b6e2a], 14),
};

// Theme 3: a basalt cliff split by glowing lava: columns with lit edges, a lava fall beyond the wall
// into a glowing pool, embers, and charred boulders at the foot.
const inferno: EndPictures = {
  body: 0x1c0709,
  end: () => {
    const out: DrawCmd[] = [body(0x1c0709)];
    const r = rng(51);
    // basalt columns: each with a lit left edge, a dark seam and a broken top step
    for (let x = 0, k = 0; x < FACE; x += 56, k++) {
      const top = SEEN - 40 + r() * 60;
      out.push(rect(x, top, 54, FLOOR - top, k % 2 ? 0x240a0c : 0x1e0709));
      out.push(rect(x, top, 5, FLOOR - top, 0x3a1410), rect(x + 52, 0, 4, FLOOR, 0x0e0304));
      out.push(poly([x, top, x + 27, top - 10, x + 54, top], 0x2e0d10));
    }
    // lava cracks down the columns
    for (let c = 0; c < 5; c++) {
      const x = 40 + r() * 580;
      const pts = [x, SEEN + r() * 60];
      for (let k = 0; k < 4; k++)
        pts.push(pts[pts.length - 2]! + (r() - 0.5) * 40, pts[pts.length - 1]! + 50 + r() * 30);
      out.push({ k: "line", pts, width: 14, colour: 0xff5a1a, alpha: 0.18 });
      out.push({ k: "line", pts, width: 4, colour: 0xff8a2a, alpha: 0.9 });
    }
    // the lava fall beyond the wall and its pool
    const fx = 220;
    out.push(rect(fx - 30, 0, 60, FLOOR, 0xff5a1a, 0.2), rect(fx - 16, 0, 32, FLOOR, 0xff7a22, 0.85));
    out.push(rect(fx - 6, 0, 10, FLOOR, 0xffd050, 0.8));
    out.push(...glowEllipse(fx, FLOOR - 6, 130, 40, 0xff6a1a, 0.6, 5));
    out.push({ k: "ellipse", x: fx, y: FLOOR - 4, rx: 80, ry: 12, fill: 0xffa040 });
    out.push(shade(0, 0, FACE, FLOOR, 0.45, true));
    out.push(faceLight(0xff6a1a, 100, 0.3));
    out.push(rim(20, 16, 0x2c0c0f, 52), rim(6, 6, 0x5a1a12, 53));
    // obsidian shards in the near columns, each with a glint along its edge
    for (const [x, y, w, h] of [
      [EDGE + 40, SEEN + 70, 34, 60],
      [EDGE + 120, SEEN + 150, 26, 46],
      [EDGE + 70, FLOOR - 120, 40, 70],
    ] as const) {
      out.push(poly([x, y + h, x + w * 0.4, y, x + w, y + h * 0.7, x + w * 0.7, y + h], 0x120408));
      out.push({
        k: "line",
        pts: [x + 2, y + h - 4, x + w * 0.4, y + 2],
        width: 2,
        colour: 0x8a4a6a,
        alpha: 0.8,
      });
    }
    // a molten vein branching down the wall near the face, its glow first
    const vein = [
      FACE - 70,
      SEEN + 20,
      FACE - 84,
      SEEN + 90,
      FACE - 66,
      SEEN + 160,
      FACE - 92,
      SEEN + 230,
      FACE - 80,
      FLOOR - 10,
    ];
    out.push({ k: "line", pts: vein, width: 22, colour: 0xff5a1a, alpha: 0.16 });
    out.push({ k: "line", pts: vein, width: 6, colour: 0xff8a2a, alpha: 0.95 });
    out.push({ k: "line", pts: vein, width: 2, colour: 0xffe08a });
    out.push({
      k: "line",
      pts: [FACE - 66, SEEN + 160, FACE - 40, SEEN + 200, FACE - 30, SEEN + 250],
      width: 4,
      colour: 0xff8a2a,
      alpha: 0.9,
    });
    // embers rising near the face
    for (let e = 0; e < 14; e++)
      out.push({
        k: "circle",
        x: EDGE + r() * 190,
        y: SEEN + r() * 280,
        r: 1.5 + r() * 2,
        fill: 0xffd050,
        alpha: 0.7,
      });
    // a glowing seam at the foot of the face, and charred boulders
    out.push(...glowEllipse(FACE - 50, FLOOR - 6, 60, 22, 0xff6a1a, 0.5, 4));
    out.push(
      { k: "ellipse", x: FACE - 36, y: FLOOR - 16, rx: 34, ry: 20, fill: 0x2a0a0e },
      { k: "ellipse", x: FACE - 42, y: FLOOR - 28, rx: 14, ry: 5, fill: 0x4a1612 },
      { k: "ellipse", x: EDGE - 90, y: FLOOR - 12, rx: 56, ry: 26, fill: 0x210709 },
    );
    out.push(footShadow(0.4));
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
    shade(0, 0, GW, GH, 0.55),
  ],
  // charred blades with embers at their tips
  grass: () => grassTile(0x1e090b, 0x3a1210, [0x3a1a14, 0x52241a, 0x2a100c], 15, 12, 0xff8a2a),
};

/** In theme order, as the backgrounds. */
export const END_PICTURES: EndPictures[] = [dusk, city, bamboo, inferno];

/** The ground's colour below its stretch: its base under the stretch's full shade. */
export function groundDepth(theme: EndPictures): Colour {
  const cmds = theme.ground();
  const base = cmds[0];
  const last = cmds[cmds.length - 1];
  const alpha = last?.k === "gradient" ? (last.stops[last.stops.length - 1]?.alpha ?? 0) : 0;
  return mix(base?.k === "rect" ? (base.fill ?? 0) : 0, 0x000000, alpha);
}
