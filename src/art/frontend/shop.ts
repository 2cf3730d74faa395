// `Upgrade`: three cards (fighter in the form bought, heart, mana drop), the buy buttons (0 a green "+", 1 a grey "MAX"),
// the coin icon beside each price, the coin total's board and the background. `SHOP_CARD_SLOTS` tells the
// layout where its texts and the button go on a card, so each label and icon touch only their own card.

import type { AnimationDef } from "../../engine/definitions";
import type { Colour, DrawCmd } from "../drawing";
import { coinFace } from "../effects/coin";
import { type DrawingSink, drawing, FONT, glow, label, PAL, plate, still } from "../effects/paint";
import { fitInto, transform } from "../fit";
import { FORM_COLOURS, type Form, formFigure } from "../hud/form-figure";
import { BACK } from "./level";

const CW = 360;
const CH = 460;
/**
 * Card pixels: the title's middle line and size, the box the icon is fitted into (clear of the title
 * and the level text), then the top-left of the level text, the price label with its coin, the buy button.
 */
export const SHOP_CARD_SLOTS = {
  title: { y: 44, size: 46 },
  icon: { l: 70, t: 86, r: 290, b: 226 },
  levelText: { x: 120, y: 236 },
  price: { x: 140, y: 291 },
  coin: { x: 66, y: 282 },
  buy: { x: 120, y: 350 },
};

function heartIcon(cx: number, cy: number): DrawCmd[] {
  return [
    { k: "circle", x: cx - 34, y: cy - 20, r: 40, fill: PAL.crimson },
    { k: "circle", x: cx + 34, y: cy - 20, r: 40, fill: PAL.crimson },
    { k: "poly", pts: [cx - 72, cy - 6, cx + 72, cy - 6, cx, cy + 76], fill: PAL.crimson },
    { k: "circle", x: cx - 44, y: cy - 34, r: 12, fill: PAL.white, alpha: 0.55 },
  ];
}

function manaIcon(cx: number, cy: number): DrawCmd[] {
  const pts: number[] = [cx, cy - 90];
  for (let k = 0; k <= 16; k++) {
    const a = -0.25 * Math.PI + (1.5 * Math.PI * k) / 16;
    pts.push(cx + Math.cos(a) * 58, cy + 10 + Math.sin(a) * 58);
  }
  return [
    { k: "poly", pts, fill: PAL.blue, stroke: PAL.cyan, width: 5 },
    { k: "ellipse", x: cx - 20, y: cy, rx: 12, ry: 22, fill: PAL.cyanLight, alpha: 0.6 },
  ];
}

const fighterIcon = (form: Form) => (cx: number, cy: number) => transform(formFigure(form), 1, cx, cy);

const CARDS: {
  object: string;
  image: string;
  title: string;
  accent: Colour;
  icon: (x: number, y: number) => DrawCmd[];
}[] = [
  {
    object: "zorvboard",
    image: "shop-card-zorv.png",
    title: "FIGHTER",
    accent: PAL.cyan,
    icon: fighterIcon(1),
  },
  { object: "hpboard", image: "shop-card-hp.png", title: "HEALTH", accent: PAL.crimson, icon: heartIcon },
  { object: "manaboard", image: "shop-card-mana.png", title: "MANA", accent: PAL.blue, icon: manaIcon },
];

/** The fighter's card once the second form is bought: the card shows the form its level gives. */
const FORM2_CARD = {
  ...CARDS[0]!,
  image: "shop-card-zorv2.png",
  accent: FORM_COLOURS[2].accent,
  icon: fighterIcon(2),
};

/** A card's icon, drawn at its own size and fitted into the card's icon box. */
export function cardIcon(kind: number, form: Form = 1): DrawCmd[] {
  const c = kind === 0 && form === 2 ? FORM2_CARD : CARDS[kind]!;
  return fitInto(c.icon(0, 0), SHOP_CARD_SLOTS.icon);
}

function card(kind: number, form: Form = 1): DrawCmd[] {
  const { title, accent } = kind === 0 && form === 2 ? FORM2_CARD : CARDS[kind]!;
  const { icon, title: t } = SHOP_CARD_SLOTS;
  const cx = CW / 2;
  const cy = (icon.t + icon.b) / 2;
  return [
    ...plate(6, 6, CW - 16, CH - 18, 30, PAL.panelLight, PAL.panel, PAL.gold, 7),
    label(cx, t.y, title, t.size, PAL.goldLight, FONT.title, PAL.ink, 5),
    ...glow(cx, cy, (icon.b - icon.t) * 0.55, accent, 0.35, 5),
    ...cardIcon(kind, form),
    { k: "rect", x: 40, y: 284, w: CW - 86, h: 60, radius: 16, fill: PAL.ink, alpha: 0.5 },
  ];
}

const BUY_W = 120;
const BUY_H = 80;

function buyButton(max: boolean): DrawCmd[] {
  const fill = max ? 0x55566a : 0x1f9e45;
  const rim = max ? 0x8a8ca0 : PAL.green;
  const cmds: DrawCmd[] = [
    ...plate(4, 4, BUY_W - 12, BUY_H - 12, 20, max ? 0x77798c : 0x48d872, fill, rim, 4),
  ];
  if (max) cmds.push(label(BUY_W / 2 - 2, BUY_H / 2 - 2, "MAX", 40, 0xd8dae6, FONT.title, PAL.ink, 4));
  else {
    cmds.push({ k: "rect", x: BUY_W / 2 - 28, y: BUY_H / 2 - 9, w: 52, h: 14, radius: 5, fill: PAL.white });
    cmds.push({ k: "rect", x: BUY_W / 2 - 9, y: BUY_H / 2 - 28, w: 14, h: 52, radius: 5, fill: PAL.white });
  }
  return cmds;
}

const COIN_ICON = 64;
const COINBOARD = { w: 360, h: 110 };

function coinboard(): DrawCmd[] {
  return [
    ...plate(6, 6, COINBOARD.w - 16, COINBOARD.h - 18, 28, PAL.panelLight, PAL.panel, PAL.gold, 6),
    ...glow(62, 52, 44, PAL.gold, 0.4, 4),
    ...coinFace(62, 52, 32, 1),
  ];
}

function shopBackground(): DrawCmd[] {
  return [
    {
      k: "gradient",
      x: 0,
      y: 0,
      w: 1280,
      h: 720,
      stops: [
        { at: 0, colour: 0x0c0f24 },
        { at: 1, colour: 0x251a3c },
      ],
    },
    ...glow(640, 360, 520, PAL.violet, 0.18, 8),
  ];
}

const BUY_BUTTONS = ["upgradezorvbtn", "upgradehpbtn", "upgrademanabtn"];

export const shopAnimations: Record<string, AnimationDef[]> = {
  // the fighter's card has one picture per form; the shop shows the one the fighter's level gives
  ...Object.fromEntries(
    CARDS.map((c, kind) => [
      c.object,
      (kind === 0 ? [c, FORM2_CARD] : [c]).map((look) =>
        still(look.image, CW, CH, { x: 0, y: 0 }, { l: 6, t: 6, r: CW - 10, b: CH - 12 }),
      ),
    ]),
  ),
  ...Object.fromEntries(
    BUY_BUTTONS.map((b) => [
      b,
      [
        still("shop-buy.png", BUY_W, BUY_H, { x: 0, y: 0 }, { l: 4, t: 4, r: BUY_W - 8, b: BUY_H - 8 }),
        still("shop-max.png", BUY_W, BUY_H, { x: 0, y: 0 }, { l: 4, t: 4, r: BUY_W - 8, b: BUY_H - 8 }),
      ],
    ]),
  ),
  piecelogo: [still("shop-coin.png", COIN_ICON, COIN_ICON, { x: 0, y: 0 }, { l: 4, t: 4, r: 60, b: 60 })],
  coinboard: [
    still(
      "shop-coinboard.png",
      COINBOARD.w,
      COINBOARD.h,
      { x: 0, y: 0 },
      { l: 6, t: 6, r: COINBOARD.w - 10, b: COINBOARD.h - 12 },
    ),
  ],
  backbtn: [
    still(BACK.image, BACK.w, BACK.h, { x: 0, y: 0 }, { l: 6, t: 6, r: BACK.w - 10, b: BACK.h - 12 }),
  ],
  bg: [still("shop-bg.png", 1280, 720, { x: 0, y: 0 }, { l: 0, t: 0, r: 1280, b: 720 })],
};

export function shopDrawings(out: DrawingSink): void {
  CARDS.forEach((c, kind) => {
    out.set(c.image, drawing(CW, CH, card(kind)));
  });
  out.set(FORM2_CARD.image, drawing(CW, CH, card(0, 2)));
  out.set("shop-buy.png", drawing(BUY_W, BUY_H, buyButton(false)));
  out.set("shop-max.png", drawing(BUY_W, BUY_H, buyButton(true)));
  out.set("shop-coin.png", drawing(COIN_ICON, COIN_ICON, coinFace(32, 32, 26, 1)));
  out.set("shop-coinboard.png", drawing(COINBOARD.w, COINBOARD.h, coinboard()));
  out.set("shop-bg.png", drawing(1280, 720, shopBackground()));
}
