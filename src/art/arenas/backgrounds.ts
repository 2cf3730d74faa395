// The four arena themes' parallax pictures: `sky` (gradient and light), `bg1` (far silhouettes), `bg1a`
// (mid-ground) and `fer` (near decoration standing on the floor). bg1, bg1a and fer wrap horizontally.

import type { Colour, DrawCmd } from "../drawing";
import { glow, glowEllipse, mix, PAL, rng, star } from "../effects/paint";
import { ridge, ridgeY, spread, waves } from "./silhouette";

/**
 * Several pictures repeat these heights as plain numbers, 320 for the foot of `fer` and 900 for
 * the foot of `bg1`, so a new height means changing those too.
 */
export const SKY = { w: 2048, h: 1152 };
export const BG1 = { w: 3072, h: 900 };
export const BG1A = { w: 3072, h: 700 };
export const FER = { w: 2048, h: 320 };

/**
 * Each picture is a function, so its commands are built on demand and every call returns a fresh
 * list. Commands are listed back to front: a later one covers an earlier one.
 */
export interface ThemePictures {
  sky: () => DrawCmd[];
  bg1: () => DrawCmd[];
  bg1a: () => DrawCmd[];
  fer: () => DrawCmd[];
}

/**
 * Fills the whole sky picture, so it has to be the first command. The stops run from 0 at the top
 * to 1 at the bottom.
 */
function skyGradient(stops: [number, Colour][]): DrawCmd {
  return {
    k: "gradient",
    x: 0,
    y: 0,
    w: SKY.w,
    h: SKY.h,
    stops: stops.map(([at, colour]) => ({ at, colour })),
  };
}

/**
 * Each star takes four random numbers in a fixed order (x, y, radius, alpha), so adding or moving
 * a draw rearranges the whole sky for the same seed. `maxY` keeps the stars in the upper part:
 * dusk stops them at 380 of 1152.
 */
function stars(count: number, seed: number, maxY: number, colour: Colour = PAL.white): DrawCmd[] {
  const r = rng(seed);
  return Array.from(
    { length: count },
    (): DrawCmd => ({
      k: "circle",
      x: r() * SKY.w,
      y: r() * maxY,
      r: 0.8 + r() * 2.2,
      fill: colour,
      alpha: 0.3 + r() * 0.7,
    }),
  );
}

function clouds(
  count: number,
  seed: number,
  y0: number,
  y1: number,
  colour: Colour,
  alpha: number,
): DrawCmd[] {
  const r = rng(seed);
  const out: DrawCmd[] = [];
  for (let c = 0; c < count; c++) {
    const x = r() * SKY.w;
    const y = y0 + r() * (y1 - y0);
    const w = 160 + r() * 260;
    // Four overlapping puffs make one cloud, the odd ones 14 px higher. With w = 200 they sit at
    // -90, -30, 30 and 90 from x with a radius of 60, so the cloud is 300 px wide. Where they
    // overlap, the alpha adds up to a denser core.
    for (let p = 0; p < 4; p++) {
      out.push({
        k: "ellipse",
        x: x + (p - 1.5) * w * 0.3,
        y: y - (p % 2) * 14,
        rx: w * 0.3,
        ry: 26 + r() * 18,
        fill: colour,
        alpha,
      });
    }
  }
  return out;
}

/** A pine tree standing on (x, y). */
function pine(x: number, y: number, h: number, fill: Colour): DrawCmd[] {
  const out: DrawCmd[] = [{ k: "rect", x: x - h * 0.03, y: y - h * 0.2, w: h * 0.06, h: h * 0.2, fill }];
  // Three tiers, each higher and narrower than the last. For h = 100 the half widths are 28, 21
  // and 14, and the top tier's tip is 123 px above y, so a tree stands taller than its h.
  for (let t = 0; t < 3; t++) {
    const top = y - h * (0.45 + t * 0.28);
    const half = h * (0.28 - t * 0.07);
    out.push({ k: "poly", pts: [x, top - h * 0.22, x + half, top + h * 0.2, x - half, top + h * 0.2], fill });
  }
  return out;
}

// Theme 0, levels 1-4: dusk over the mountains.
const dusk: ThemePictures = {
  sky: () => [
    skyGradient([
      [0, 0x231640],
      [0.45, 0x6a2a5e],
      [0.75, 0xd9604a],
      [1, 0xf6b26b],
    ]),
    ...stars(60, 1, 380),
    ...glow(1300, 860, 420, 0xffc27a, 0.5, 8),
    { k: "circle", x: 1300, y: 860, r: 130, fill: 0xffe0a0 },
    ...clouds(7, 2, 520, 900, 0x5a2450, 0.35),
  ],
  // The farther ridge comes first, so the nearer and darker one covers its lower part.
  bg1: () => [
    ridge(BG1.w, BG1.h, 420, waves(3, 4, 140, 5), 0x5a3468),
    ridge(BG1.w, BG1.h, 540, waves(4, 4, 110, 7), 0x432656),
  ],
  bg1a: () => {
    // The ridge and the trees share this wave list, which keeps the trees on the slope. Their base
    // of 430 against the ridge's 420 sinks the trunks slightly into ground of the same colour.
    const ws = waves(5, 3, 60, 4);
    const out: DrawCmd[] = [ridge(BG1A.w, BG1A.h, 420, ws, 0x2a1638)];
    // The height varies with position instead of a random draw: x = 200 gives 160 + 20 = 180.
    for (const x of spread(BG1A.w, 34, 6, 60))
      out.push(...pine(x, ridgeY(x, BG1A.w, 430, ws), 160 + (x % 90), 0x2a1638));
    return out;
  },
  fer: () => {
    const out: DrawCmd[] = [];
    const ink = 0x1a0e22;
    out.push(
      { k: "rect", x: 0, y: 200, w: FER.w, h: 14, fill: ink },
      { k: "rect", x: 0, y: 250, w: FER.w, h: 14, fill: ink },
    );
    // Sixteen posts, 128 px apart. The last is at 1952 and the next copy's first at 2048 + 32 =
    // 2080, so the spacing holds across the seam.
    for (let x = 32; x < FER.w; x += 128) {
      out.push({ k: "poly", pts: [x - 9, 320, x - 9, 176, x, 164, x + 9, 176, x + 9, 320], fill: ink });
    }
    const r = rng(7);
    for (let t = 0; t < 40; t++) {
      const x = 10 + r() * (FER.w - 20);
      out.push({
        k: "poly",
        pts: [x - 14, 320, x - 4, 270 - r() * 30, x + 2, 320, x + 10, 280 - r() * 30, x + 16, 320],
        fill: ink,
      });
    }
    return out;
  },
};

// Theme 1, levels 5-8: the city at night.
function skyline(
  w: number,
  h: number,
  seed: number,
  minH: number,
  maxH: number,
  fill: Colour,
  lit: Colour,
): DrawCmd[] {
  const r = rng(seed);
  const out: DrawCmd[] = [];
  let x = 0;
  while (x < w) {
    // The last building is cut to the width that remains, so the row ends exactly at w and nothing
    // sticks out over the seam. At x = 3000 of 3072 it is 72 px wide.
    const bw = Math.min(w - x, 90 + Math.floor(r() * 160));
    const bh = minH + r() * (maxH - minH);
    const top = h - bh;
    out.push({ k: "rect", x, y: top, w: bw, h: bh, fill });
    if (r() < 0.3) out.push({ k: "rect", x: x + bw * 0.45, y: top - 60, w: 6, h: 60, fill });
    // Windows keep clear of the roof, the foot and both sides. A building 90 px wide gets columns
    // at 14, 40 and 66, and one of 34 px or less gets none.
    for (let wy = top + 24; wy < h - 20; wy += 34) {
      for (let wx = x + 14; wx < x + bw - 20; wx += 26) {
        // A second number is drawn only for a lit window, so changing the window spacing or the
        // chance also changes the buildings that follow.
        if (r() < 0.35)
          out.push({ k: "rect", x: wx, y: wy, w: 10, h: 14, fill: lit, alpha: 0.5 + r() * 0.5 });
      }
    }
    x += bw;
  }
  return out;
}

const city: ThemePictures = {
  sky: () => [
    skyGradient([
      [0, 0x03061a],
      [0.6, 0x111c46],
      [1, 0x2c3c74],
    ]),
    ...stars(220, 11, 800),
    ...glow(1500, 280, 260, 0xbfd4ff, 0.35, 8),
    { k: "circle", x: 1500, y: 280, r: 90, fill: 0xe8eeff },
    { k: "circle", x: 1470, y: 260, r: 18, fill: 0xc8d2ee },
    { k: "circle", x: 1530, y: 310, r: 12, fill: 0xc8d2ee },
    ...clouds(5, 12, 380, 700, 0x2a3560, 0.4),
  ],
  bg1: () => skyline(BG1.w, BG1.h, 13, 260, 620, 0x1b2446, 0xf7d774),
  bg1a: () => {
    const out = skyline(BG1A.w, BG1A.h, 14, 160, 420, 0x0e1430, 0xffe9a3);
    // neon signs glowing on the nearer roofs
    for (const [x, c] of [
      [500, PAL.cyan],
      [1400, 0xff3fb4],
      [2300, PAL.cyan],
    ] as [number, Colour][]) {
      // The glow goes under the sign, which has a stroke and no fill, so the light shows through
      // the frame.
      out.push(...glowEllipse(x, 420, 120, 50, c, 0.5), {
        k: "rect",
        x: x - 70,
        y: 400,
        w: 140,
        h: 36,
        radius: 10,
        stroke: c,
        width: 6,
      });
    }
    return out;
  },
  fer: () => {
    const out: DrawCmd[] = [];
    const ink = 0x0a0d1c;
    // a lattice whose period fits the width a whole number of times, so it runs on across the seam
    for (let x = 0; x < FER.w; x += 32)
      out.push({ k: "line", pts: [x, 170, x + 32, 320], width: 2, colour: ink, alpha: 0.8 });
    // The opposite diagonals run from 32 up to and including the full width, because they lean
    // left: the last goes from 2048 down to 2016 and stays in the picture.
    for (let x = 32; x <= FER.w; x += 32)
      out.push({ k: "line", pts: [x, 170, x - 32, 320], width: 2, colour: ink, alpha: 0.8 });
    out.push({ k: "rect", x: 0, y: 164, w: FER.w, h: 10, fill: ink });
    for (let x = 0; x < FER.w; x += 256) out.push({ k: "rect", x: x + 2, y: 160, w: 10, h: 160, fill: ink });
    // The lamps are 1024 px apart, half the width, so they stay evenly spaced when the picture
    // repeats.
    for (const x of [512, 1536]) {
      out.push({ k: "rect", x: x - 6, y: 30, w: 12, h: 290, fill: ink });
      out.push({ k: "rect", x: x - 40, y: 24, w: 60, h: 12, radius: 5, fill: ink });
      out.push(...glow(x - 30, 44, 70, 0xffd98a, 0.5, 5));
    }
    return out;
  },
};

// Theme 2, levels 9-12: a bamboo valley at sunrise.
function pagoda(x: number, base: number, s: number, fill: Colour): DrawCmd[] {
  const out: DrawCmd[] = [];
  // Each storey is 70 px higher than the one below and 22 px narrower on each side: at s = 1 the
  // half widths are 130, 108, 86 and 64.
  for (let t = 0; t < 4; t++) {
    const y = base - t * 70 * s;
    const half = (130 - t * 22) * s;
    out.push({ k: "rect", x: x - half * 0.6, y: y - 50 * s, w: half * 1.2, h: 50 * s, fill });
    out.push({
      k: "poly",
      pts: [
        x - half - 30 * s,
        y - 44 * s,
        x,
        y - 80 * s,
        x + half + 30 * s,
        y - 44 * s,
        x + half,
        y - 56 * s,
        x - half,
        y - 56 * s,
      ],
      fill,
    });
  }
  // The spire starts where the top roof peaks: the fourth storey is 210 up and its peak 80 more,
  // which is 290, and the spire covers 290 to 380, all times s.
  out.push({ k: "rect", x: x - 3 * s, y: base - 380 * s, w: 6 * s, h: 90 * s, fill });
  return out;
}

const bamboo: ThemePictures = {
  sky: () => [
    skyGradient([
      [0, 0x8fcfc4],
      [0.55, 0xf3e4c3],
      [1, 0xf6c39a],
    ]),
    ...glow(1024, 560, 360, 0xff7a5a, 0.3, 6),
    { k: "circle", x: 1024, y: 560, r: 190, fill: 0xd9363e, alpha: 0.92 },
    ...clouds(6, 21, 300, 760, PAL.white, 0.35),
    ...[300, 360, 420, 1600, 1660].map(
      (x, i): DrawCmd => ({
        k: "line",
        pts: [x - 14, 200 + i * 14, x, 212 + i * 14, x + 14, 200 + i * 14],
        width: 3,
        colour: 0x3a3a40,
      }),
    ),
  ],
  bg1: () => {
    // Shared by the far ridge and both pagodas, so that the buildings follow its slope. They are
    // drawn before the nearer ridge, which can hide their feet. The pale gradient comes last and
    // lies over everything, ending at 560 + 340 = 900, the picture's foot.
    const far = waves(22, 4, 150, 4);
    return [
      ridge(BG1.w, BG1.h, 420, far, 0x86aba4, 0.9),
      ...pagoda(900, ridgeY(900, BG1.w, 480, far) + 40, 1, 0x6f918b),
      ...pagoda(2500, ridgeY(2500, BG1.w, 480, far) + 40, 0.8, 0x6f918b),
      ridge(BG1.w, BG1.h, 600, waves(23, 4, 90, 6), 0x5f837c),
      {
        k: "gradient",
        x: 0,
        y: 560,
        w: BG1.w,
        h: 340,
        stops: [
          { at: 0, colour: PAL.white, alpha: 0 },
          { at: 1, colour: PAL.white, alpha: 0.35 },
        ],
      },
    ];
  },
  bg1a: () => {
    const out: DrawCmd[] = [];
    const r = rng(24);
    for (const x of spread(BG1A.w, 60, 25, 20)) {
      const w = 14 + r() * 12;
      const c = mix(0x2f5d3a, 0x5d8f4a, r());
      const top = 40 + r() * 200;
      out.push({ k: "rect", x: x - w / 2, y: top, w, h: BG1A.h - top, fill: c });
      // The distance to the next joint is drawn anew each time, 70 to 100 px, so the joints of
      // neighbouring stalks don't line up.
      for (let y = top + 60; y < BG1A.h; y += 70 + r() * 30)
        out.push({ k: "rect", x: x - w / 2 - 2, y, w: w + 4, h: 5, fill: 0x1f3f28 });
      // The leaves point left, right, left, at 20, 80 and 140 px below the stalk's top.
      for (let l = 0; l < 3; l++) {
        const ly = top + 20 + l * 60;
        const dir = l % 2 ? 1 : -1;
        out.push({ k: "poly", pts: [x, ly, x + dir * 70, ly + 14, x + dir * 60, ly + 24], fill: 0x3f7a45 });
      }
    }
    return out;
  },
  fer: () => {
    const red = 0xb3202c;
    const ink = 0x3a1a1a;
    // The gate's parts are all centred on x = 923, for example (700 + 1146) / 2 for the two
    // pillars, so they have to be moved together.
    const out: DrawCmd[] = [
      { k: "rect", x: 700, y: 60, w: 26, h: 260, fill: red },
      { k: "rect", x: 1120, y: 60, w: 26, h: 260, fill: red },
      { k: "poly", pts: [640, 40, 923, 20, 1206, 40, 1210, 62, 636, 62], fill: ink },
      { k: "rect", x: 660, y: 96, w: 526, h: 20, fill: red },
      { k: "rect", x: 910, y: 60, w: 26, h: 40, fill: red },
    ];
    // These positions keep the lanterns clear of the gate, which spans 636 to 1210. Post, box and
    // roof overlap by 4 px so that no gap shows between them.
    for (const x of [240, 1600, 1900]) {
      out.push({ k: "rect", x: x - 12, y: 230, w: 24, h: 90, fill: 0x5a5a58 });
      out.push({ k: "rect", x: x - 34, y: 190, w: 68, h: 44, radius: 6, fill: 0x6a6a66 });
      out.push({ k: "poly", pts: [x - 50, 194, x, 150, x + 50, 194], fill: 0x4a4a48 });
      out.push(...glow(x, 212, 40, 0xffb35a, 0.6, 4));
    }
    return out;
  },
};

// Theme 3, levels 13-17: volcanic wastes under a burning sky (the boss's ground).
const inferno: ThemePictures = {
  sky: () => {
    // Used for the sparks alone. The clouds have their own seed, so changing them leaves the
    // sparks where they are.
    const r = rng(31);
    return [
      skyGradient([
        [0, 0x0e0306],
        [0.5, 0x420912],
        [1, 0xb3361a],
      ]),
      ...clouds(9, 32, 200, 700, 0x1a0508, 0.5),
      ...Array.from(
        { length: 90 },
        (): DrawCmd => ({
          k: "circle",
          x: r() * SKY.w,
          y: 300 + r() * 850,
          r: 1.5 + r() * 3,
          fill: r() < 0.5 ? 0xff8a2a : 0xffd050,
          alpha: 0.4 + r() * 0.6,
        }),
      ),
    ];
  },
  bg1: () => {
    const out: DrawCmd[] = [ridge(BG1.w, BG1.h, 560, waves(33, 4, 80, 5), 0x2a0a0e)];
    for (const [x, s] of [
      [600, 1],
      [1700, 1.3],
      [2600, 0.9],
    ]) {
      // A larger s raises the crater: 230 for s = 1, 131 for 1.3. The lava line ends at top + 330
      // * s, which comes to 560 for each cone, the ridge's own base height.
      const top = 560 - 330 * s;
      // Drawn before the cone, which then hides the lower part of the glow and leaves the light
      // above the crater.
      out.push(...glow(x, top, 120 * s, 0xff6a1a, 0.6, 5));
      out.push({
        k: "poly",
        pts: [x - 420 * s, 900, x - 60 * s, top, x + 60 * s, top, x + 420 * s, 900],
        fill: 0x230709,
      });
      out.push({
        k: "line",
        pts: [x, top + 10, x - 20 * s, top + 120 * s, x + 15 * s, top + 220 * s, x - 10 * s, top + 330 * s],
        width: 8 * s,
        colour: 0xff7a1a,
        alpha: 0.9,
        cap: "round",
      });
    }
    return out;
  },
  bg1a: () => {
    const ws = waves(34, 3, 50, 4);
    const out: DrawCmd[] = [ridge(BG1A.w, BG1A.h, 480, ws, 0x140406)];
    const r = rng(35);
    for (const x of spread(BG1A.w, 9, 36, 80)) {
      const h = 180 + r() * 220;
      const base = ridgeY(x, BG1A.w, 490, ws);
      // The broken top of the column. Its right corner is at broken + 14, and the glowing edge
      // line starts from that same point, so the two must change together.
      const broken = base - h;
      out.push({
        k: "poly",
        pts: [
          x - 34,
          base,
          x - 34,
          broken + 20,
          x - 10,
          broken,
          x + 12,
          broken + 30,
          x + 34,
          broken + 14,
          x + 34,
          base,
        ],
        fill: 0x1a0608,
      });
      out.push({
        k: "line",
        pts: [x + 34, broken + 14, x + 34, base],
        width: 4,
        colour: 0xff5a1a,
        alpha: 0.5,
      });
      // A foot slab, 12 px wider than the column on each side.
      out.push({ k: "rect", x: x - 46, y: base - 20, w: 92, h: 20, fill: 0x1a0608 });
    }
    return out;
  },
  fer: () => {
    const out: DrawCmd[] = [];
    const ink = 0x120305;
    const r = rng(37);
    // Spikes reach 16 px to either side of x, so starting at 20 and stopping before 2028 keeps
    // them off the seam. The step of 60 to 120 px also leaves room between neighbours.
    for (let x = 20; x < FER.w - 20; x += 60 + r() * 60) {
      const h = 60 + r() * 140;
      out.push({ k: "poly", pts: [x - 16, 320, x + (r() - 0.5) * 20, 320 - h, x + 16, 320], fill: ink });
    }
    for (const x of [400, 1300]) {
      out.push({ k: "poly", pts: star(x, 290, 40, 16, 5), fill: 0xd8cfc0, alpha: 0.7 });
      out.push(...glow(x, 300, 60, 0xff5a1a, 0.4, 4));
    }
    return out;
  },
};

/** In theme order: levels 1-4, 5-8, 9-12, 13-17. */
export const THEME_PICTURES: { key: string; pictures: ThemePictures }[] = [
  { key: "dusk", pictures: dusk },
  { key: "city", pictures: city },
  { key: "bamboo", pictures: bamboo },
  { key: "inferno", pictures: inferno },
];
