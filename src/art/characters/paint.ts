// Turns a solved skeleton and a look into the vector commands of one frame picture.
import type { DrawCmd } from "../drawing";
import type { Look } from "./look";
import type { Fx, Vec } from "./pose";
import type { Skeleton } from "./rig";
import { drawWeapon } from "./weapons";

/**
 * Cloth waves and sparks are computed from `phase`, without random numbers, so repainting a frame
 * gives the same ones.
 */
export interface PaintExtras {
  /** Frame index, drives cloth waves and sparks. */
  phase: number;
  /**
   * Order does not matter, as paintFigure only asks whether an effect is in the list. It does not
   * look for "trail" here: the path in `trail` decides.
   */
  fx: readonly Fx[];
  /** Weapon tip path since the previous frame, image pixels [x0, y0, x1, y1, ...]. */
  trail?: number[];
  /** The striking point of this frame, where flashes sit. */
  tip: Vec;
}

const flat = (...vs: Vec[]): number[] => vs.flatMap((v) => [v[0], v[1]]);
/** Small deterministic jitter in [-1, 1) for sparks. */
const jitter = (a: number, b: number): number => {
  const s = Math.sin(a * 127.1 + b * 311.7) * 43758.5453;
  // Taking off the floor, not the truncated value, keeps negatives in range too: -2.25 gives 0.75,
  // then 0.5.
  return (s - Math.floor(s)) * 2 - 1;
};

/**
 * Later commands cover earlier ones, so the order of the pushes is the depth of the picture: far
 * limbs, torso, head, near leg, held weapon, near arm. The body's parts are multiplied by s.alpha
 * while the effects have fixed alphas, so a figure faded to 0 can still show its aura or sparks.
 */
export function paintFigure(s: Skeleton, look: Look, x: PaintExtras): DrawCmd[] {
  const out: DrawCmd[] = [];
  const a = s.alpha;
  const px = s.px;
  const w = look.line * px;
  // A quarter turn of `up`, with y growing downwards: an upright spine [0, -1] gives fwd [1, 0],
  // to the right. It turns with the body, so cape, armour and headgear follow a falling figure.
  const fwd: Vec = [-s.up[1], s.up[0]];
  const down: Vec = [-s.up[0], -s.up[1]];
  const centre: Vec = [(s.hip[0] + s.neck[0]) / 2, (s.hip[1] + s.neck[1]) / 2];
  const has = (f: Fx): boolean => x.fx.includes(f);

  if (has("aura")) {
    for (const [r, al] of [
      [150, 0.1],
      [110, 0.14],
      [75, 0.18],
    ] as const) {
      // The circles overlap from widest to smallest, so the glow thickens inwards: at the centre
      // the three combine to 1 - 0.9 * 0.86 * 0.82, about 0.37.
      out.push({ k: "circle", x: centre[0], y: centre[1], r: r * px, fill: look.accent, alpha: al });
    }
  }
  if (has("skyglow")) {
    out.push({
      k: "line",
      pts: [x.tip[0], x.tip[1], x.tip[0], 0],
      width: 30 * px,
      colour: look.accent,
      alpha: 0.3,
    });
    out.push({
      k: "line",
      pts: [x.tip[0], x.tip[1], x.tip[0], 0],
      width: 7 * px,
      colour: 0xffffff,
      alpha: 0.8,
    });
  }
  // effects never reach below the lowest foot: the ground hides nothing in the arena
  const floor = Math.max(s.fFoot[1], s.bFoot[1], s.hip[1]);
  if (has("speed")) {
    const top = Math.min(s.neck[1], s.head[1]);
    for (let i = 0; i < 5; i++) {
      // Middles of five equal bands: with top 100 and floor 600 the streaks lie at 150, 250, 350,
      // 450 and 550.
      const y = top + (i + 0.5) * ((floor - top) / 5);
      const x0 = s.hip[0] - (40 + 25 * (i % 2)) * px;
      out.push({
        k: "line",
        pts: [x0, y, x0 - (110 + 40 * jitter(x.phase, i)) * px, y],
        width: 3 * px,
        colour: look.accent,
        alpha: 0.5,
      });
    }
  }
  if (has("stomp")) {
    const gy = Math.max(s.fFoot[1], s.bFoot[1]);
    out.push({
      k: "ellipse",
      x: s.hip[0],
      y: gy,
      rx: 150 * px,
      ry: 20 * px,
      stroke: look.accent,
      width: 6 * px,
      alpha: 0.8,
    });
    out.push({
      k: "ellipse",
      x: s.hip[0],
      y: gy,
      rx: 90 * px,
      ry: 12 * px,
      stroke: 0xffffff,
      width: 3 * px,
      alpha: 0.7,
    });
  }
  if (has("bike")) bike(s, look, out);
  // The colour is tested for truth, so a cape of 0x000000 counts as none; the same holds for glow,
  // armour and scarf.
  if (look.cape) cape(s, look, x.phase, fwd, down, out);

  // light rim under every bone
  const rim = w + 5 * px;
  // The positions are used below: 0 far arm, 1 far leg, 2 torso, 3 near leg, 4 near arm.
  // Reordering the list would swap colours and depth.
  const bones = [
    flat(s.bHand, s.bElbow, s.shoulder),
    flat(s.bFoot, s.bKnee, s.hip),
    flat(s.hip, s.neck),
    flat(s.fFoot, s.fKnee, s.hip),
    flat(s.shoulder, s.fElbow, s.fHand),
  ];
  if (look.glow) {
    for (const pts of bones)
      out.push({ k: "line", pts, width: w + 16 * px, colour: look.glow, alpha: 0.16 * a });
    out.push({
      k: "circle",
      x: s.head[0],
      y: s.head[1],
      r: s.headR + 8 * px,
      fill: look.glow,
      alpha: 0.16 * a,
    });
  }
  for (const pts of bones)
    out.push({ k: "line", pts, width: rim, colour: look.outline, alpha: look.outlineAlpha * a });
  out.push({
    k: "circle",
    x: s.head[0],
    y: s.head[1],
    r: s.headR + 2.5 * px,
    fill: look.outline,
    alpha: look.outlineAlpha * a,
  });

  out.push({ k: "line", pts: bones[0], width: w, colour: look.back, alpha: a });
  out.push({ k: "line", pts: bones[1], width: w, colour: look.back, alpha: a });
  out.push({ k: "line", pts: bones[2], width: w * look.bulk, colour: look.body, alpha: a });
  if (look.armour) armour(s, look, fwd, out);
  if (look.scarf) scarf(s, look, x.phase, out);
  // Comes before the near leg and arm, so a raised arm passes in front of the face.
  head(s, look, x.phase, fwd, out);
  out.push({ k: "line", pts: bones[3], width: w, colour: look.body, alpha: a });
  // A held weapon goes under the near arm, which then covers the grip; fists are drawn after the
  // arm and sit on top of it.
  if (look.weapon.kind !== "fist") drawWeapon(look.weapon, s.fHand, s.wDir, px, a, out);
  out.push({ k: "line", pts: bones[4], width: w, colour: look.body, alpha: a });
  if (look.weapon.kind === "fist") {
    drawWeapon(look.weapon, s.fHand, s.wDir, px, a, out);
    drawWeapon(look.weapon, s.bHand, s.oDir, px, a, out);
  }
  if (look.offhand) drawWeapon(look.offhand, s.bHand, s.oDir, px, a, out);

  // A line needs two points, that is four numbers.
  if (x.trail && x.trail.length >= 4) {
    out.push({ k: "line", pts: x.trail, width: 16 * px, colour: look.accent, alpha: 0.3 });
    out.push({ k: "line", pts: x.trail, width: 4 * px, colour: 0xffffff, alpha: 0.75 });
  }
  if (has("flash")) flash(x.tip, px, out);
  if (has("vanish") || has("appear")) sparks(centre, look, x.phase, has("appear"), px, floor, out);
  return out;
}

/**
 * Sizes are multiples of the head radius and positions are built from `up` and `fwd`, so headgear
 * scales and tilts with the head. "plain" matches no case and gets only the eye.
 */
function head(s: Skeleton, look: Look, phase: number, fwd: Vec, out: DrawCmd[]): void {
  const a = s.alpha;
  const r = s.headR;
  const [hx, hy] = s.head;
  const up = s.up;
  out.push({ k: "circle", x: hx, y: hy, r, fill: look.body, alpha: a });
  const top: Vec = [hx + up[0] * r, hy + up[1] * r];
  switch (look.head) {
    case "band":
    case "helmet": {
      const bx = hx + up[0] * r * 0.25;
      const by = hy + up[1] * r * 0.25;
      const half: Vec = [fwd[0] * r, fwd[1] * r];
      out.push({
        k: "line",
        pts: [bx - half[0], by - half[1], bx + half[0] * 0.9, by + half[1] * 0.9],
        width: r * (look.head === "helmet" ? 0.9 : 0.45),
        colour: look.accent,
        alpha: a,
      });
      if (look.head === "band") {
        // Added to the middle tail point and taken from the last, so the two swing opposite ways.
        const wv = Math.sin(phase * 1.7) * r * 0.4;
        out.push({
          k: "line",
          pts: [
            bx - half[0],
            by - half[1],
            bx - half[0] * 2.2,
            by - half[1] * 2.2 + wv + r * 0.3,
            bx - half[0] * 3.2,
            by - half[1] * 3.2 - wv + r * 0.5,
          ],
          width: r * 0.3,
          colour: look.accent,
          alpha: a,
        });
      }
      break;
    }
    case "cap": {
      out.push({
        k: "line",
        pts: [
          hx - fwd[0] * r,
          hy - fwd[1] * r,
          top[0],
          top[1],
          hx + fwd[0] * r * 0.9 + up[0] * r * 0.3,
          hy + fwd[1] * r * 0.9 + up[1] * r * 0.3,
        ],
        width: r * 0.6,
        colour: look.accent,
        alpha: a,
      });
      out.push({
        k: "line",
        pts: [
          hx + fwd[0] * r * 0.6 + up[0] * r * 0.35,
          hy + fwd[1] * r * 0.6 + up[1] * r * 0.35,
          hx + fwd[0] * r * 1.6 + up[0] * r * 0.25,
          hy + fwd[1] * r * 1.6 + up[1] * r * 0.25,
        ],
        width: r * 0.28,
        colour: look.accent,
        alpha: a,
      });
      break;
    }
    case "hood": {
      out.push({
        k: "poly",
        pts: [
          hx + fwd[0] * r * 1.1 + up[0] * r * 0.2,
          hy + fwd[1] * r * 1.1 + up[1] * r * 0.2,
          top[0] + up[0] * r * 0.3,
          top[1] + up[1] * r * 0.3,
          hx - fwd[0] * r * 2 - up[0] * r * 0.2,
          hy - fwd[1] * r * 2 - up[1] * r * 0.2,
          hx - fwd[0] * r * 0.8 - up[0] * r * 1.1,
          hy - fwd[1] * r * 0.8 - up[1] * r * 1.1,
        ],
        fill: look.accent,
        alpha: a * 0.9,
      });
      break;
    }
    case "horns":
    case "crest": {
      const n = look.head === "crest" ? 3 : 2;
      for (let i = 0; i < n; i++) {
        // Offsets along `fwd` in head radii: -0.55 and 0.45 for the two horns; -0.55, 0 and 0.55
        // for the crest, whose middle spike is the longest.
        const o = n === 2 ? (i === 0 ? -0.55 : 0.45) : (i - 1) * 0.55;
        const bx = hx + up[0] * r * 0.7 + fwd[0] * r * o;
        const by = hy + up[1] * r * 0.7 + fwd[1] * r * o;
        const len = look.head === "crest" ? (i === 1 ? 1.1 : 0.75) : 1.2;
        const lean = look.head === "crest" ? 0 : -0.5;
        out.push({
          k: "poly",
          pts: [
            bx - fwd[0] * r * 0.25,
            by - fwd[1] * r * 0.25,
            bx + (up[0] + fwd[0] * lean) * r * len,
            by + (up[1] + fwd[1] * lean) * r * len,
            bx + fwd[0] * r * 0.25,
            by + fwd[1] * r * 0.25,
          ],
          fill: look.accent,
          alpha: a,
        });
      }
      break;
    }
    default:
      break;
  }
  // Drawn last, or headgear such as the hood could cover the eye.
  eyes(s, look, out);
}

function eyes(s: Skeleton, look: Look, out: DrawCmd[]): void {
  const r = s.headR;
  const ex = s.head[0] + s.face[0] * r * 0.5 + s.up[0] * r * 0.12;
  const ey = s.head[1] + s.face[1] * r * 0.5 + s.up[1] * r * 0.12;
  out.push({ k: "circle", x: ex, y: ey, r: r * 0.2, fill: look.eyes, alpha: s.alpha });
}

function scarf(s: Skeleton, look: Look, phase: number, out: DrawCmd[]): void {
  const px = s.px;
  // the scarf streams back in the wind whatever the body does, so it follows the screen, not the spine
  const pts: number[] = [s.neck[0], s.neck[1]];
  for (let i = 1; i <= 4; i++) {
    // Grows with i, so the scarf moves little near the neck and swings up to 12 units at its end.
    const wv = Math.sin(phase * 1.3 + i * 1.1) * 3 * px * i;
    pts.push(s.neck[0] - 16 * px * i, s.neck[1] + 3 * px * i + wv);
  }
  out.push({ k: "line", pts, width: 7 * px, colour: look.scarf!, alpha: s.alpha });
  out.push({ k: "circle", x: s.neck[0], y: s.neck[1], r: 6 * px, fill: look.scarf!, alpha: s.alpha });
}

/**
 * The outline runs from the front of the neck along five hem points and closes behind the neck. As
 * t goes from 0 to 1 the hem drops from about 52 to 95 units while moving back from 10 to 55.
 */
function cape(s: Skeleton, look: Look, phase: number, fwd: Vec, down: Vec, out: DrawCmd[]): void {
  const px = s.px;
  const len = 95 * px;
  const pts: number[] = [s.neck[0] + fwd[0] * 4 * px, s.neck[1] + fwd[1] * 4 * px];
  for (let i = 0; i <= 4; i++) {
    const t = i / 4;
    const flare = (10 + 45 * t) * px;
    // The factor t pins the first hem point and lets the last one swing by up to 7 units.
    const wv = Math.sin(phase * 1.2 + i * 1.4) * 7 * px * t;
    pts.push(
      s.neck[0] + down[0] * len * (0.55 + 0.45 * t) - fwd[0] * (flare + wv),
      s.neck[1] + down[1] * len * (0.55 + 0.45 * t) - fwd[1] * (flare + wv) + wv * 0.5,
    );
  }
  pts.push(s.neck[0] - fwd[0] * 10 * px, s.neck[1] - fwd[1] * 10 * px);
  out.push({ k: "poly", pts, fill: look.cape!, alpha: s.alpha * 0.95, stroke: look.outline, width: 2 * px });
}

function armour(s: Skeleton, look: Look, fwd: Vec, out: DrawCmd[]): void {
  const px = s.px;
  const a = s.alpha;
  // `k` runs from 0 at the neck to 1 at the hip; `side` is the offset along `fwd`, negative
  // towards the back. at(0.55, 9) lies just past the middle of the spine, 9 units in front of it.
  const at = (k: number, side: number): [number, number] => [
    s.neck[0] + (s.hip[0] - s.neck[0]) * k + fwd[0] * side * px,
    s.neck[1] + (s.hip[1] - s.neck[1]) * k + fwd[1] * side * px,
  ];
  out.push({
    k: "poly",
    pts: [...at(0.12, -10), ...at(0.12, 12), ...at(0.55, 9), ...at(0.7, 0), ...at(0.55, -9)],
    fill: look.armour!,
    stroke: look.body,
    width: 2 * px,
    alpha: a,
  });
  out.push({
    k: "circle",
    x: s.shoulder[0],
    y: s.shoulder[1],
    r: 9 * px,
    fill: look.armour!,
    stroke: look.body,
    width: 2 * px,
    alpha: a,
  });
}

function bike(s: Skeleton, look: Look, out: DrawCmd[]): void {
  const px = s.px;
  // The wheels touch down 4 units below the lower foot. They are placed along the screen's axes,
  // not the spine, so the bike stays level when the rider leans.
  const gy = Math.max(s.fFoot[1], s.bFoot[1]) + 4 * px;
  const r = 22 * px;
  const back: Vec = [s.hip[0] - 52 * px, gy - r];
  const front: Vec = [s.hip[0] + 70 * px, gy - r];
  for (const c of [back, front]) {
    out.push({ k: "circle", x: c[0], y: c[1], r, stroke: look.accent, width: 6 * px, alpha: 0.95 });
    out.push({ k: "circle", x: c[0], y: c[1], r: 5 * px, fill: 0xffffff, alpha: 0.9 });
  }
  out.push({
    k: "poly",
    pts: [
      back[0],
      back[1],
      s.hip[0] - 20 * px,
      s.hip[1] + 6 * px,
      s.hip[0] + 40 * px,
      s.hip[1] + 2 * px,
      front[0],
      front[1],
      s.hip[0] + 20 * px,
      gy - r * 0.6,
    ],
    fill: 0x101418,
    stroke: look.accent,
    width: 4 * px,
    alpha: 0.95,
  });
  out.push({
    k: "line",
    pts: [front[0], front[1], s.fHand[0] + 4 * px, s.fHand[1]],
    width: 5 * px,
    colour: look.accent,
    alpha: 0.95,
  });
}

function flash(t: Vec, px: number, out: DrawCmd[]): void {
  const pts: number[] = [];
  // Even points are 26 units out and odd ones 9, which makes a star of eight rays. The factor 1.4
  // widens it: a ray to the side reaches 36.4 units, one straight up 26.
  for (let i = 0; i < 16; i++) {
    const r = (i % 2 === 0 ? 26 : 9) * px;
    const ang = (i / 16) * Math.PI * 2;
    pts.push(t[0] + Math.cos(ang) * r * 1.4, t[1] + Math.sin(ang) * r);
  }
  out.push({ k: "poly", pts, fill: 0xffe14d, alpha: 0.95 });
  out.push({ k: "circle", x: t[0], y: t[1], r: 6 * px, fill: 0xffffff, alpha: 1 });
}

function sparks(
  c: Vec,
  look: Look,
  phase: number,
  gather: boolean,
  px: number,
  floor: number,
  out: DrawCmd[],
): void {
  for (let i = 0; i < 10; i++) {
    const ang = jitter(phase, i) * Math.PI;
    const d = (50 + 50 * Math.abs(jitter(i, phase))) * px;
    const x0 = c[0] + Math.cos(ang) * d;
    // Where the streak's second end lies, as a share of the first end's distance from the centre:
    // 0.6 draws inwards for "appear", 1.4 outwards for "vanish".
    const k = gather ? 0.6 : 1.4;
    // The bound is divided by k because the second end is scaled by it. When vanishing with the
    // centre at y 300 and the floor at 440, y0 stops at 400 and the second end lands at 300 + 100
    // * 1.4 = 440.
    const y0 = Math.min(c[1] + Math.sin(ang) * d * 1.4, c[1] + (floor - c[1]) / k);
    out.push({
      k: "line",
      pts: [x0, y0, c[0] + (x0 - c[0]) * k, c[1] + (y0 - c[1]) * k],
      width: 4 * px,
      colour: i % 3 === 0 ? 0xffffff : look.accent,
      alpha: 0.85,
    });
  }
}
