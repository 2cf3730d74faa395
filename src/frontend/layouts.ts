// The front-end scenes' objects and layouts, in the 1280 x 720 design window. Pictures come from the
// front-end art; pieces that must stay centred on wider screens are anchored to the window's centre line.

import { frontendObjectAnimations } from "../art/frontend";
import { OPTION_CHECK_SLOTS } from "../art/frontend/menu";
import { SHOP_CARD_SLOTS } from "../art/frontend/shop";
import type { AnimationDef, Behaviours, ObjectDefinition, Placement } from "../engine/definitions";
import {
  anchor,
  BUTTON,
  CENTRE_LINE,
  LEFT_EDGE,
  NONE,
  RIGHT_EDGE,
  sprite,
  text,
} from "../project/catalogue/build";
import { MAIN_BUTTONS } from "./menu-rules";

type FrontScene = keyof typeof frontendObjectAnimations;

function art(scene: FrontScene, object: string): AnimationDef[] {
  const a = frontendObjectAnimations[scene][object];
  if (!a) throw new Error(`no picture for ${object} in ${scene}`);
  return a;
}

const centred: Behaviours = { anchor: anchor(CENTRE_LINE, NONE) };
const stretched: Behaviours = { anchor: anchor(LEFT_EDGE, RIGHT_EDGE) };
const button: Behaviours = { button: BUTTON };

// --- Splash

export const SPLASH_OBJECTS: ObjectDefinition[] = [sprite("logo", art("Splash", "logo"), centred)];
export const SPLASH_LAYOUT: Placement[] = [{ object: "logo", layer: "", x: 436, y: 254 }];

// --- Menu

const MENU_BUTTON_SCALE = 0.85;
const OPTION_PANEL = { x: 340, y: 180 };
const ABOUT_PANEL = { x: 290, y: 150 };

export const MENU_OBJECTS: ObjectDefinition[] = [
  ...MAIN_BUTTONS.map((b) => sprite(b, art("Menu", b), button)),
  sprite("optionpanel", art("Menu", "optionpanel"), centred),
  sprite("aboutpanel", art("Menu", "aboutpanel"), centred),
  sprite("check", art("Menu", "check"), { ...button, ...centred }, [["CheckKind", 0]]),
  sprite("Rain", art("Menu", "Rain")),
  sprite("Smoke", art("Menu", "Smoke"), centred),
  sprite("bg", art("Menu", "bg"), stretched),
  sprite("wall", art("Menu", "wall"), stretched),
  sprite("logo", art("Menu", "logo"), centred),
  sprite("stickers", art("Menu", "stickers"), { anchor: anchor(RIGHT_EDGE, NONE) }),
];

export const MENU_LAYOUT: Placement[] = [
  { object: "bg", layer: "", x: 0, y: 0, z: 0 },
  // the streaks lie in the picture; held at 90 degrees they fall, side by side across the screen
  ...[256, 768, 1280, 1792].map((x) => ({ object: "Rain", layer: "", x, y: 360, z: 1, angle: 90 })),
  { object: "stickers", layer: "", x: 640, y: 300, z: 2 },
  { object: "Smoke", layer: "", x: 620, y: 440, z: 3, opacity: 180 },
  { object: "wall", layer: "", x: 0, y: 600, z: 4 },
  { object: "logo", layer: "", x: 436, y: 10, z: 5 },
  ...MAIN_BUTTONS.map((b, k) => ({
    object: b,
    layer: "",
    x: 50,
    y: 190 + 102 * k,
    z: 10,
    scale: MENU_BUTTON_SCALE,
  })),
  { object: "optionpanel", layer: "Options", ...OPTION_PANEL },
  {
    object: "check",
    layer: "Options",
    x: OPTION_PANEL.x + OPTION_CHECK_SLOTS.sound.x,
    y: OPTION_PANEL.y + OPTION_CHECK_SLOTS.sound.y,
    z: 1,
    vars: { CheckKind: 1 },
  },
  {
    object: "check",
    layer: "Options",
    x: OPTION_PANEL.x + OPTION_CHECK_SLOTS.music.x,
    y: OPTION_PANEL.y + OPTION_CHECK_SLOTS.music.y,
    z: 1,
    vars: { CheckKind: 2 },
  },
  { object: "aboutpanel", layer: "About", ...ABOUT_PANEL },
];

// --- Level

export const LEVEL_COUNT = 17;
/** Top-left of tile n (from 1): one row, 220 px apart. */
export const tilePosition = (n: number): { x: number; y: number } => ({ x: 140 + 220 * (n - 1), y: 280 });
const TILE_SIZE = 160;
/**
 * The row's camera stops at the first tile's X + 500, so a window of this width shows the row from
 * 12 px before the first tile; a narrower window (4:3) zooms the row out to it and never cuts the tile.
 */
export const LEVEL_FIT_WIDTH = 1024;
/** The background, drawn 1.125 times its size: 810 px tall, so the zoomed-out 4:3 view stays covered. */
const LEVEL_BG_SCALE = 1.125;
const LEVEL_BG_WIDTH = 2048 * LEVEL_BG_SCALE;

export const LEVEL_OBJECTS: ObjectDefinition[] = [
  sprite("lvlobj", art("Level", "lvlobj"), button, [["LevelNumber", 0]]),
  text("txt", {
    text: "",
    font: "MetalMania-Regular.ttf",
    size: 40,
    colour: "255;255;255",
    outline: { on: true, colour: "0;0;0", thickness: 4 },
  }),
  sprite("backbtn", art("Level", "backbtn"), button),
  sprite("bg", art("Level", "bg")),
  sprite("chain", art("Level", "chain")),
];

export const LEVEL_LAYOUT: Placement[] = [
  // copies of the wrapping background from -2304 to 6912: the view reaches left of x 0 on wide windows
  // (to -200 at 21:9, -640 at 32:9) and right to 4940 at the row's end
  ...[-1, 0, 1, 2].map((k) => ({
    object: "bg",
    layer: "",
    x: k * LEVEL_BG_WIDTH,
    y: 0,
    z: 0,
    scale: LEVEL_BG_SCALE,
  })),
  ...Array.from({ length: LEVEL_COUNT - 1 }, (_, k) => {
    const p = tilePosition(k + 1);
    return { object: "chain", layer: "", x: p.x + TILE_SIZE, y: p.y + 65, z: 1 };
  }),
  ...Array.from({ length: LEVEL_COUNT }, (_, k) => ({
    object: "lvlobj",
    layer: "",
    ...tilePosition(k + 1),
    z: 2,
    animation: 0,
    vars: { LevelNumber: k + 1 },
  })),
  // on a layer of its own, so it stays in the corner while the row scrolls
  { object: "backbtn", layer: "ui", x: 20, y: 20 },
];

// --- Upgrade

/** Top-left of each card, in the order fighter, health, mana. */
const CARD_Y = 170;
const CARD_X = [50, 460, 870] as const;
const CARDS = [
  { board: "zorvboard", button: "upgradezorvbtn", level: "zorvtxt", kind: 1, price: 25 },
  { board: "hpboard", button: "upgradehpbtn", level: "Hptxt", kind: 2, price: 4 },
  { board: "manaboard", button: "upgrademanabtn", level: "Manatxt", kind: 3, price: 5 },
] as const;

const shopText = (name: string, size: number, colour: string, width: number, align: "left" | "center") =>
  text(name, {
    text: "",
    font: "MochiyPopPOne-Regular.ttf",
    size,
    colour,
    align,
    valign: "center",
    width,
    height: size + 12,
    outline: { on: true, colour: "0;0;0", thickness: 4 },
  });

export const UPGRADE_OBJECTS: ObjectDefinition[] = [
  ...CARDS.flatMap((c) => [
    sprite(c.board, art("Upgrade", c.board)),
    sprite(c.button, art("Upgrade", c.button), button),
    shopText(c.level, 36, "255;255;255", 160, "center"),
  ]),
  {
    ...shopText("price", 34, "255;215;0", 130, "left"),
    variables: [
      { name: "PriceKind", value: 0 },
      { name: "PriceAmount", value: 0 },
    ],
  },
  sprite("piecelogo", art("Upgrade", "piecelogo")),
  sprite("backbtn", art("Upgrade", "backbtn"), button),
  shopText("cointxt", 48, "255;215;0", 230, "left"),
  sprite("coinboard", art("Upgrade", "coinboard")),
  sprite("bg", art("Upgrade", "bg"), stretched),
];

export const UPGRADE_LAYOUT: Placement[] = [
  // the background stays put on its own layer while the shop's camera frames the cards
  { object: "bg", layer: "Back", x: 0, y: 0 },
  { object: "backbtn", layer: "", x: 20, y: 20, z: 5 },
  { object: "coinboard", layer: "", x: 870, y: 40, z: 1 },
  { object: "cointxt", layer: "", x: 980, y: 65, z: 2 },
  ...CARDS.flatMap((c, k) => {
    const x = CARD_X[k]!;
    const at = (slot: { x: number; y: number }) => ({ x: x + slot.x, y: CARD_Y + slot.y });
    return [
      { object: c.board, layer: "", x, y: CARD_Y, z: 1 },
      { object: c.level, layer: "", x: x + 100, y: CARD_Y + SHOP_CARD_SLOTS.levelText.y, z: 2 },
      {
        object: "price",
        layer: "",
        ...at(SHOP_CARD_SLOTS.price),
        z: 2,
        vars: { PriceKind: c.kind, PriceAmount: c.price },
      },
      { object: "piecelogo", layer: "", ...at(SHOP_CARD_SLOTS.coin), z: 2 },
      { object: c.button, layer: "", ...at(SHOP_CARD_SLOTS.buy), z: 3 },
    ];
  }),
];
