// The fight's banners: `vsboard` (boss level, slides down, holds, slides back up; about 2.5 s) and
// `Let_srock` (pops, flashes and shrinks away; about 1.5 s). Both play once; their ends drive the intro.

import type { AnimationDef, FrameDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, FONT, glow, glowEllipse, label, PAL, star } from "../effects/paint";

// vsboard: placed at (W / 2, -5) at scale 0.8; origin at the top centre, moved per frame to slide it.
const VW = 1600;
/**
 * Also the slide's travel: an origin y of 440 lifts the banner by its full height.
 */
const VH = 440;
const VS_FRAME_TIME = 1 / 12;

/**
 * `pulse` runs from 0 to 1 and swells only the glow and the star: the star's outer radius goes
 * from 170 to 185. The band, whose middle is at cy, stays the same.
 */
function vsBanner(pulse: number): DrawCmd[] {
  const cy = 230;
  const band = [0, 90, 620, 70, 800, 40, 980, 70, VW, 90, VW, 370, 980, 390, 800, 420, 620, 390, 0, 370];
  return [
    { k: "poly", pts: band, fill: PAL.ink, stroke: PAL.gold, width: 8 },
    {
      k: "gradient",
      x: 0,
      y: 100,
      w: 700,
      h: 260,
      horizontal: true,
      stops: [
        { at: 0, colour: PAL.blue, alpha: 0 },
        { at: 1, colour: PAL.blue, alpha: 0.45 },
      ],
    },
    {
      k: "gradient",
      x: 900,
      y: 100,
      w: 700,
      h: 260,
      horizontal: true,
      stops: [
        { at: 0, colour: PAL.blood, alpha: 0.6 },
        { at: 1, colour: PAL.blood, alpha: 0 },
      ],
    },
    ...glow(VW / 2, cy, 190 + 20 * pulse, PAL.gold, 0.35 + 0.2 * pulse),
    {
      k: "poly",
      pts: star(VW / 2, cy, 170 + 15 * pulse, 90, 10),
      fill: PAL.crimson,
      stroke: PAL.gold,
      width: 6,
    },
    label(VW / 2, cy, "VS", 200, PAL.white, FONT.title, PAL.ink, 12),
    label(390, cy, "ZORV", 150, PAL.cyanLight, FONT.title, PAL.ink, 10),
    label(1210, cy, "ZAIX", 150, 0xffb3b3, FONT.title, PAL.ink, 10),
  ];
}

/**
 * Makes 6 + 18 + 6 = 30 frames, 2.5 s at 12 a second. A larger origin y puts the picture higher,
 * so the slides are made by changing the origin alone.
 */
function vsFrames(): FrameDef[] {
  const ys: number[] = [];
  const slide = 6;
  // Eases in: the offsets are about 306, 196, 110, 49, 12 and 0, so the banner slows as it
  // arrives.
  for (let i = 0; i < slide; i++) ys.push(VH * (1 - (i + 1) / slide) ** 2);
  for (let i = 0; i < 18; i++) ys.push(0);
  // The same curve reversed, from about 12 up to 440, so it leaves with growing speed.
  for (let i = 0; i < slide; i++) ys.push(VH * ((i + 1) / slide) ** 2);
  // The hold alternates pictures 0 and 1, and both slides use 0, so two drawings serve all 30
  // frames.
  return ys.map((y, i) => ({
    image: `vsboard-${i >= slide && i < slide + 18 ? i % 2 : 0}.png`,
    w: VW,
    h: VH,
    origin: { x: VW / 2, y },
    box: { l: 0, t: 40, r: VW, b: 420 },
  }));
}

// Let_srock: drawn large, shown at scale 0.2 beside the fighter; origin at the centre.
const LW = 2000;
const LH = 700;
/**
 * One entry per frame: 18 entries at 1/12 s make 1.5 s. The length also sets how many pictures are
 * drawn. LET_FLASH and the fade in letsRock refer to positions in this list, so adjust them if
 * entries are added or removed.
 */
const LET_SCALES = [0.3, 0.65, 1.0, 1.2, 1.08, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1.06, 1.1, 0.8, 0.4];
const LET_FLASH = new Set([3, 6, 9, 12]);

/**
 * The scale is drawn into a canvas of fixed size, so the centred origin holds the banner in place
 * as it grows. At frame 3 the scale of 1.2 gives 300 px text.
 */
function letsRock(i: number): DrawCmd[] {
  const s = LET_SCALES[i];
  // Halves the glow and star over the last two frames; the text keeps its strength and only
  // shrinks.
  const fade = i >= 16 ? 0.5 : 1;
  const flash = LET_FLASH.has(i);
  const cx = LW / 2;
  const cy = LH / 2;
  return [
    ...glowEllipse(cx, cy, 900 * s, 300 * s, flash ? PAL.white : PAL.gold, 0.45 * fade),
    { k: "poly", pts: star(cx, cy, 330 * s, 190 * s, 14, i * 0.05), fill: PAL.crimson, alpha: 0.85 * fade },
    label(cx, cy, "LET'S ROCK!", 250 * s, flash ? PAL.white : PAL.goldLight, FONT.title, PAL.ink, 22 * s),
  ];
}

export const introAnimations: Record<string, AnimationDef[]> = {
  vsboard: [anim("", false, VS_FRAME_TIME, vsFrames())],
  Let_srock: [
    anim(
      "",
      false,
      1 / 12,
      LET_SCALES.map((_, i) => ({
        image: `letsrock-${i}.png`,
        w: LW,
        h: LH,
        origin: { x: LW / 2, y: LH / 2 },
        box: { l: 100, t: 150, r: LW - 100, b: LH - 150 },
      })),
    ),
  ],
};

/**
 * The names written here must match those built in vsFrames and introAnimations.
 */
export function introDrawings(out: DrawingSink): void {
  out.set("vsboard-0.png", drawing(VW, VH, vsBanner(0)));
  out.set("vsboard-1.png", drawing(VW, VH, vsBanner(1)));
  LET_SCALES.forEach((_, i) => {
    out.set(`letsrock-${i}.png`, drawing(LW, LH, letsRock(i)));
  });
}
