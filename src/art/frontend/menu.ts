// `Menu`: background, the five main buttons, the options panel with its two check boxes, the about panel,
// the rain streaks (held at 90 degrees, so drawn lying), smoke and the ground strip.

import type { AnimationDef } from "../../engine/definitions";
import { ridge, waves } from "../arenas/silhouette";
import type { Colour, DrawCmd } from "../drawing";
import { type DrawingSink, drawing, FONT, glow, label, PAL, plate, rng, still } from "../effects/paint";

const BTN_W = 420;
const BTN_H = 110;
/**
 * One row gives both the object's animation and its picture, since `menuAnimations` and
 * `menuDrawings` both walk this table. Object names must differ, because they become keys and a
 * later duplicate would replace the earlier one.
 */
const MENU_BUTTONS: { object: string; image: string; text: string; accent: Colour }[] = [
  { object: "fightbtn", image: "menu-fight.png", text: "FIGHT", accent: PAL.crimson },
  { object: "upgradebtn", image: "menu-upgrade.png", text: "UPGRADE", accent: PAL.gold },
  { object: "optionbtn", image: "menu-options.png", text: "OPTIONS", accent: PAL.cyan },
  { object: "aboutbtn", image: "menu-about.png", text: "ABOUT", accent: PAL.violet },
  { object: "quitbtn", image: "menu-quit.png", text: "QUIT", accent: PAL.steel },
];

function menuButton(text: string, accent: Colour): DrawCmd[] {
  // The plate spans y 6 to 98, so its middle is 52, not the picture's 55. The accent strip (22 to
  // 82) and the text (51) are placed around the plate's middle.
  return [
    ...plate(6, 6, BTN_W - 16, BTN_H - 18, 26, PAL.panelLight, PAL.panel, accent, 5),
    { k: "rect", x: 24, y: 22, w: 12, h: BTN_H - 50, radius: 6, fill: accent },
    label(BTN_W / 2, BTN_H / 2 - 4, text, 58, PAL.white, FONT.title, PAL.ink, 6),
  ];
}

// options panel: 600 × 360; the check boxes lie inside it at these places (panel pixels, top-left).
const PANEL_W = 600;
const PANEL_H = 360;
/**
 * Also used to centre the option labels on their boxes, so changing it moves the "SOUND" and
 * "MUSIC" texts as well.
 */
const CHECK = 96;
/**
 * With 96 px boxes, sound covers y 112 to 208 and music 226 to 322, leaving 18 px between them.
 * Each label sits at its slot's y plus 48, so at 160 and 274. Code that places the boxes should
 * read these values, or boxes and labels drift apart.
 */
export const OPTION_CHECK_SLOTS = { sound: { x: 420, y: 112 }, music: { x: 420, y: 226 } };

/**
 * Paints no check boxes. They are separate `check` pictures laid over the panel, so that switching
 * an option needs no second panel.
 */
function optionPanel(): DrawCmd[] {
  return [
    ...plate(0, 0, PANEL_W, PANEL_H, 30, PAL.panelLight, PAL.panel, PAL.gold, 7),
    label(PANEL_W / 2, 52, "OPTIONS", 60, PAL.goldLight, FONT.title, PAL.ink, 6),
    { k: "line", pts: [60, 92, PANEL_W - 60, 92], width: 3, colour: PAL.gold, alpha: 0.6 },
    label(70, OPTION_CHECK_SLOTS.sound.y + CHECK / 2, "SOUND", 50, PAL.white, FONT.title, PAL.ink, 5, "left"),
    label(70, OPTION_CHECK_SLOTS.music.y + CHECK / 2, "MUSIC", 50, PAL.white, FONT.title, PAL.ink, 5, "left"),
  ];
}

/**
 * Both states share the same size and frame and differ in rim colour and mark, so the box does not
 * jump when it is switched.
 */
function checkBox(on: boolean): DrawCmd[] {
  const c = CHECK / 2;
  const cmds: DrawCmd[] = [
    {
      k: "rect",
      x: 6,
      y: 6,
      w: CHECK - 12,
      h: CHECK - 12,
      radius: 16,
      fill: PAL.ink,
      stroke: on ? PAL.green : PAL.crimson,
      width: 6,
    },
  ];
  if (on) {
    // The glow goes in before the tick, which would otherwise be veiled by it.
    cmds.push(...glow(c, c, 40, PAL.green, 0.4, 4));
    cmds.push({ k: "line", pts: [24, 50, 42, 68, 74, 28], width: 12, colour: PAL.green, cap: "round" });
  } else {
    // The two strokes run between 30 and 66 on both axes, so they cross at 48, the middle of the
    // box.
    cmds.push({ k: "line", pts: [30, 30, 66, 66], width: 10, colour: PAL.crimson, cap: "round" });
    cmds.push({ k: "line", pts: [66, 30, 30, 66], width: 10, colour: PAL.crimson, cap: "round" });
  }
  return cmds;
}

const ABOUT_W = 700;
const ABOUT_H = 420;

/**
 * Each line has a fixed height; nothing wraps or flows. Longer text must still fit the 700 px
 * panel, and an added line needs its own y.
 */
function aboutPanel(): DrawCmd[] {
  return [
    ...plate(0, 0, ABOUT_W, ABOUT_H, 30, PAL.panelLight, PAL.panel, PAL.violet, 7),
    label(ABOUT_W / 2, 60, "ABOUT", 60, PAL.goldLight, FONT.title, PAL.ink, 6),
    label(ABOUT_W / 2, 150, "ZORV  v1.0.1", 48, PAL.white, FONT.hand),
    label(ABOUT_W / 2, 215, "A stick-figure sword fight", 40, PAL.cyanLight, FONT.hand),
    label(ABOUT_W / 2, 270, "Every picture and sound made by code", 34, PAL.steel, FONT.hand),
    label(ABOUT_W / 2, 345, "Thanks for playing!", 44, PAL.gold, FONT.hand),
  ];
}

// full-screen pictures
const BG_W = 1280;
const BG_H = 720;

function menuBackground(): DrawCmd[] {
  // Order gives the depth: sky, glow, the red disc over its glow, the darker spot on the disc,
  // then the ridges, with the darker one last and in front.
  return [
    {
      k: "gradient",
      x: 0,
      y: 0,
      w: BG_W,
      h: BG_H,
      stops: [
        { at: 0, colour: 0x05060f },
        { at: 0.6, colour: 0x1a0c22 },
        { at: 1, colour: 0x4a0f1c },
      ],
    },
    ...glow(900, 260, 300, PAL.crimson, 0.35, 8),
    { k: "circle", x: 900, y: 260, r: 150, fill: 0xd9363e },
    { k: "circle", x: 860, y: 220, r: 40, fill: 0xb82a34, alpha: 0.6 },
    ridge(BG_W, BG_H, 520, waves(41, 4, 70, 4), 0x12060e),
    ridge(BG_W, BG_H, 600, waves(42, 4, 40, 6), 0x07030a),
  ];
}

function rain(): DrawCmd[] {
  // Each streak takes five draws in the order written: x, y, length, width and opacity. Reordering
  // the fields or adding a draw changes the whole pattern.
  const r = rng(43);
  const out: DrawCmd[] = [];
  for (let i = 0; i < 140; i++) {
    const x = r() * 1000;
    // Heights run from 4 to 508, which keeps the streaks off the top and bottom edges of the 512
    // px picture. A draw of 0.5 gives y 256.
    const y = 4 + r() * 504;
    out.push({
      k: "line",
      pts: [x, y, x + 24 + r() * 40, y],
      width: 1.5 + r(),
      colour: 0xa8c8ff,
      alpha: 0.25 + r() * 0.4,
    });
  }
  return out;
}

function smoke(): DrawCmd[] {
  const r = rng(44);
  const out: DrawCmd[] = [];
  // The puffs are faint and build up where they overlap: at 0.12 each, three on top of each other
  // cover about 32 percent (1 - 0.88 cubed). Raising the count thickens the smoke as much as
  // raising the opacity. Centres lie from y 100 to 180 with a half-height of at most 60, so the
  // puffs stay between 40 and 240 in the 256 px picture.
  for (let i = 0; i < 16; i++) {
    out.push({
      k: "ellipse",
      x: 80 + r() * 352,
      y: 100 + r() * 80,
      rx: 60 + r() * 60,
      ry: 30 + r() * 30,
      fill: PAL.smoke,
      alpha: 0.12,
    });
  }
  return out;
}

/**
 * The top 14 px stay empty. The green strip covers y 14 to 24 and overlaps the soil, which starts
 * at 20, so no gap shows between them. The `wall` box also starts at 14, level with the top of the
 * green.
 */
function ground(): DrawCmd[] {
  return [
    { k: "rect", x: 0, y: 20, w: BG_W, h: 120, fill: 0x15121c },
    {
      k: "gradient",
      x: 0,
      y: 20,
      w: BG_W,
      h: 120,
      stops: [
        { at: 0, colour: 0x2e2b3a },
        { at: 1, colour: 0x0b0a10 },
      ],
    },
    { k: "rect", x: 0, y: 14, w: BG_W, h: 10, fill: 0x3f6a2c },
  ];
}

/** Two stick figures clashing, drawn as dark silhouettes with a spark between the blades. */
function stickers(): DrawCmd[] {
  const ink = 0x05040a;
  // `dir` mirrors the figure: 1 reaches to the right, -1 to the left. The legs are one line that
  // runs from one foot up to the hip and down to the other foot, which is why the hip point
  // appears twice.
  const fig = (x: number, dir: number): DrawCmd[] => [
    { k: "circle", x, y: 110, r: 28, fill: ink },
    { k: "line", pts: [x, 138, x - dir * 10, 250], width: 14, colour: ink, cap: "round" },
    {
      k: "line",
      pts: [x - dir * 10, 250, x - dir * 60, 360, x - dir * 10, 250, x + dir * 40, 355],
      width: 13,
      colour: ink,
      cap: "round",
    },
    { k: "line", pts: [x - dir * 40, 200, x, 160, x + dir * 70, 150], width: 11, colour: ink, cap: "round" },
    { k: "line", pts: [x + dir * 70, 150, x + dir * 190, 60], width: 7, colour: 0xc8d0e0, cap: "round" },
  ];
  // The blades reach from x 250 to 370 and from 350 back to 230, so they cross at x 300, halfway
  // between the figures. The spark is centred on that x and has to move if either figure does.
  return [...fig(180, 1), ...fig(420, -1), ...glow(300, 82, 60, PAL.gold, 0.7, 5)];
}

/**
 * In `check`, index 0 is the ticked picture and index 1 the crossed one. `Rain` has its origin in
 * the middle of its picture, at (512, 256), while the others here use the top-left corner.
 */
export const menuAnimations: Record<string, AnimationDef[]> = {
  ...Object.fromEntries(
    MENU_BUTTONS.map((b) => [
      b.object,
      [still(b.image, BTN_W, BTN_H, { x: 0, y: 0 }, { l: 6, t: 6, r: BTN_W - 10, b: BTN_H - 12 })],
    ]),
  ),
  optionpanel: [
    still("menu-options-panel.png", PANEL_W, PANEL_H, { x: 0, y: 0 }, { l: 0, t: 0, r: PANEL_W, b: PANEL_H }),
  ],
  aboutpanel: [
    still("menu-about-panel.png", ABOUT_W, ABOUT_H, { x: 0, y: 0 }, { l: 0, t: 0, r: ABOUT_W, b: ABOUT_H }),
  ],
  check: [
    still("menu-check-on.png", CHECK, CHECK, { x: 0, y: 0 }, { l: 6, t: 6, r: CHECK - 6, b: CHECK - 6 }),
    still("menu-check-off.png", CHECK, CHECK, { x: 0, y: 0 }, { l: 6, t: 6, r: CHECK - 6, b: CHECK - 6 }),
  ],
  Rain: [still("Rain.png", 1024, 512, { x: 512, y: 256 }, { l: 0, t: 0, r: 1024, b: 512 })],
  Smoke: [still("Smoke.png", 512, 256, { x: 0, y: 0 }, { l: 0, t: 0, r: 512, b: 256 })],
  bg: [still("menu-bg.png", BG_W, BG_H, { x: 0, y: 0 }, { l: 0, t: 0, r: BG_W, b: BG_H })],
  wall: [still("menu-ground.png", BG_W, 140, { x: 0, y: 0 }, { l: 0, t: 14, r: BG_W, b: 140 })],
  stickers: [still("menu-stickers.png", 600, 400, { x: 0, y: 0 }, { l: 0, t: 0, r: 600, b: 400 })],
};

/**
 * Must supply each image named in `menuAnimations`, at the size given there. The scene's logo is
 * not among them: `logoDrawings` sets it.
 */
export function menuDrawings(out: DrawingSink): void {
  for (const b of MENU_BUTTONS) out.set(b.image, drawing(BTN_W, BTN_H, menuButton(b.text, b.accent)));
  out.set("menu-options-panel.png", drawing(PANEL_W, PANEL_H, optionPanel()));
  out.set("menu-about-panel.png", drawing(ABOUT_W, ABOUT_H, aboutPanel()));
  out.set("menu-check-on.png", drawing(CHECK, CHECK, checkBox(true)));
  out.set("menu-check-off.png", drawing(CHECK, CHECK, checkBox(false)));
  out.set("Rain.png", drawing(1024, 512, rain()));
  out.set("Smoke.png", drawing(512, 256, smoke()));
  out.set("menu-bg.png", drawing(BG_W, BG_H, menuBackground()));
  out.set("menu-ground.png", drawing(BG_W, 140, ground()));
  out.set("menu-stickers.png", drawing(600, 400, stickers()));
}
