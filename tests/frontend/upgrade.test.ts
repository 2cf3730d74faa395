/*
 * Tests the upgrade shop from its price table to the layout of its cards. Kinds 1, 2 and 3 stand
 * for the fighter, health and mana upgrades, and link the price function, the price texts and the
 * buttons. Most shop tests open the scene with chosen variables, click a buy button and then
 * compare levels, coins and the saved record. Saving is delayed after a click, so the number of
 * steps between the click and the check matters. The final group measures drawn shapes and boxes
 * to show that nothing on a card collides.
 */
import { describe, expect, it } from "vitest";
import type { DrawCmd } from "../../src/art/drawing";
import { cardIcon } from "../../src/art/frontend/shop";
import type { Game } from "../../src/engine/game";
import { MemoryStore } from "../../src/engine/platform";
import { upgradePrice } from "../../src/frontend/upgrade-prices";
import { click, hold, only, openScene, steps } from "./fixture";

type Levels = Partial<
  Record<"Coins" | "ZorvLevel" | "HpLevel" | "ManaLevel" | "SoundOn" | "MusicOn", number>
>;

/**
 * The variables are set after the splash's first frame, so reading the save cannot replace them,
 * and before Upgrade is pushed, so the shop opens with them.
 */
function shopWith(vars: Levels) {
  const store = new MemoryStore();
  const front = openScene("Splash", store);
  for (const [k, v] of Object.entries(vars)) front.game.vars.set(k, v);
  front.game.push("Upgrade");
  // the framing camera settles in its first frames
  steps(front.game, 30);
  // Returning the store again narrows its type to MemoryStore, which lets tests look into its
  // files.
  return { ...front, store };
}

const saved = (store: MemoryStore) => store.files.get("save");
/**
 * Gives undefined when no price text of that kind exists, which is the state of a maxed upgrade.
 */
const priceOf = (game: Game, kind: number) =>
  game.scene!.instancesOf("price").find((p) => p.vars.get("PriceKind") === kind);

describe("upgrade prices", () => {
  // For kinds 1 and 3 the price becomes undefined at the top level. Kind 2 still returns 15 at
  // level 15, so an undefined price cannot be used to detect that health is maxed.
  it.each([
    [1, 1, 25],
    [1, 2, undefined],
    [2, 1, 4],
    [2, 4, 12],
    [2, 5, 13],
    [2, 6, 13],
    [2, 7, 14],
    [2, 8, 15],
    [2, 14, 15],
    [2, 15, 15],
    [2, 0, undefined],
    [3, 1, 5],
    [3, 4, 22],
    [3, 5, undefined],
    [3, 0, undefined],
  ])("kind %i at level %i costs %s", (kind, level, price) => {
    expect(upgradePrice(kind, level)).toBe(price);
  });

  it("buying every step from level 1 costs 25, 177 and 52 coins", () => {
    // There are max - 1 purchases, priced at levels 1 to max - 1. Mana, for example, costs 5 + 10
    // + 15 + 22 = 52.
    const total = (kind: number, max: number) =>
      Array.from({ length: max - 1 }, (_, k) => upgradePrice(kind, k + 1)!).reduce((a, b) => a + b, 0);
    expect([total(1, 2), total(2, 15), total(3, 5)]).toEqual([25, 177, 52]);
  });
});

describe("upgrade shop", () => {
  // The first and third rows hold exactly the price, so having just enough must be accepted: 14 -
  // 14 = 0 and 25 - 25 = 0. The mana row pays 22 of 30 and reaches the top level, so no next price
  // is left.
  it.each([
    ["upgradehpbtn", "HpLevel", { HpLevel: 7, Coins: 14 }, 8, 0, 15],
    ["upgrademanabtn", "ManaLevel", { ManaLevel: 4, Coins: 30 }, 5, 8, undefined],
    ["upgradezorvbtn", "ZorvLevel", { Coins: 25 }, 2, 0, undefined],
  ] as const)(
    "%s with enough coins raises %s, takes the price and shows the next one",
    (button, variable, vars, level, coins, nextPrice) => {
      const { game, sound } = shopWith(vars);
      click(game, only(game, button));
      expect(game.vars.get(variable)).toBe(level);
      expect(game.vars.get("Coins")).toBe(coins);
      expect(sound.count("play bloood.wav")).toBe(1);
      const kind = { upgradezorvbtn: 1, upgradehpbtn: 2, upgrademanabtn: 3 }[button];
      expect(priceOf(game, kind)?.vars.get("PriceAmount")).toBe(nextPrice);
      // Animation 1 of a buy button is its maxed look.
      if (nextPrice === undefined) expect(only(game, button).animIndex).toBe(1);
    },
  );

  it("one coin short of the price buys nothing, yet the click still saves", () => {
    const { game, sound, store } = shopWith({ HpLevel: 7, Coins: 13 });
    click(game, only(game, "upgradehpbtn"));
    expect(game.vars.get("HpLevel")).toBe(7);
    expect(game.vars.get("Coins")).toBe(13);
    expect(sound.count("play bloood.wav")).toBe(0);
    // 13 frames are about 0.22 s, past the 0.2 s delay; the record is written although nothing was
    // bought.
    steps(game, 13);
    expect(saved(store)).toEqual({ zorv: 1, hp: 7, mana: 1, coin: 13 });
  });

  it("the save comes 0.2 s after the click, with the values of that moment", () => {
    const { game, store } = shopWith({ Coins: 10 });
    click(game, only(game, "upgradehpbtn"));
    steps(game, 5);
    expect(saved(store)).toBeUndefined();
    // Health cost 4, leaving 6 coins. Changing them to 99 before the save is due shows that it
    // reads the variables when it runs, not when the button was clicked.
    game.vars.set("Coins", 99);
    steps(game, 10);
    expect(saved(store)).toEqual({ zorv: 1, hp: 2, mana: 1, coin: 99 });
  });

  it("a purchase is saved even when the shop is left at once", () => {
    const { game, store } = shopWith({ Coins: 40 });
    click(game, only(game, "upgradezorvbtn"));
    // This click is over within a few frames, before the 0.2 s have passed, so leaving the shop
    // has to bring the save about: 40 - 25 = 15 coins.
    click(game, only(game, "backbtn"));
    expect(game.scene!.name).toBe("Menu");
    expect(saved(store)).toEqual({ zorv: 2, hp: 1, mana: 1, coin: 15 });
  });

  it("a maxed upgrade shows MAX, loses its price and coin icon, and a click buys nothing", () => {
    const { game } = shopWith({ HpLevel: 15, Coins: 100 });
    expect(priceOf(game, 2)).toBeUndefined();
    // One coin icon per upgrade that can still be bought: three cards less the maxed one.
    expect(game.scene!.count("piecelogo")).toBe(2);
    expect(only(game, "upgradehpbtn").animIndex).toBe(1);
    click(game, only(game, "upgradehpbtn"));
    expect([game.vars.get("HpLevel"), game.vars.get("Coins")]).toEqual([15, 100]);
  });

  it("the fighter's card shows the form its level gives, from the frame of the purchase on", () => {
    const { game } = shopWith({ Coins: 25 });
    const card = only(game, "zorvboard");
    expect(card.animIndex).toBe(0);
    click(game, only(game, "upgradezorvbtn"));
    expect([game.vars.get("ZorvLevel"), card.animIndex]).toEqual([2, 1]);
    // a later visit with the second form bought opens on it
    expect(only(shopWith({ ZorvLevel: 2 }).game, "zorvboard").animIndex).toBe(1);
  });

  it("texts show the coins and levels", () => {
    const { game } = shopWith({ Coins: 77, HpLevel: 15, ManaLevel: 3 });
    expect(only(game, "cointxt").text).toBe("77");
    expect(only(game, "Hptxt").text).toBe("Lvl:15");
    expect(only(game, "Manatxt").text).toBe("Lvl:3");
    expect(priceOf(game, 3)!.text).toBe("15");
  });

  it.each([
    [-1, -1, 200],
    [1, -1, 0],
    [-1, 1, 0],
  ])(
    "holding all three buy buttons with sound %i and music %i adds %i coins once per hold",
    (s, m, bonus) => {
      // Each upgrade is at its top level and there are no coins, so no purchase can disturb the
      // count; only the bonus changes it. It needs both switches at -1.
      const { game } = shopWith({
        SoundOn: s,
        MusicOn: m,
        Coins: 0,
        ZorvLevel: 2,
        HpLevel: 15,
        ManaLevel: 5,
      });
      // hold() does not step, so the three presses, each with its own pointer, begin in the same
      // frame.
      const releases = ["upgradezorvbtn", "upgradehpbtn", "upgrademanabtn"].map((b) =>
        hold(game, only(game, b)),
      );
      steps(game, 30);
      expect(game.vars.get("Coins")).toBe(bonus);
      // Releasing and pressing one button again is enough to start a new hold, so the bonus comes
      // a second time: 2 * 200 = 400. The 30 frames of the first hold paid it only once.
      releases[0]!();
      game.step(1 / 60);
      hold(game, only(game, "upgradezorvbtn"));
      steps(game, 5);
      expect(game.vars.get("Coins")).toBe(2 * bonus);
    },
  );

  it("the framing camera shows all the cards and never zooms beyond 4", () => {
    const { game } = shopWith({});
    const cam = game.scene!.layer("")!.camera;
    expect(cam.zoom).toBeGreaterThan(0.5);
    expect(cam.zoom).toBeLessThanOrEqual(4);
    const board = only(game, "manaboard").imageBox();
    // The left side is the right edge of the view in scene pixels, so the mana board may not be
    // cut off there.
    expect(cam.x + game.window.width / 2 / cam.zoom).toBeGreaterThanOrEqual(board.r);
  });
});

describe("the shop's cards", () => {
  type Box = { l: number; t: number; r: number; b: number };
  // Strict comparisons let boxes touch without counting as overlapping, and inside() likewise
  // accepts shared edges.
  const overlap = (a: Box, b: Box) => a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b;
  const inside = (a: Box, b: Box) => a.l >= b.l && a.r <= b.r && a.t >= b.t && a.b <= b.b;
  /** Vertical extent of an icon's shapes, strokes included. */
  const iconSpan = (cmds: DrawCmd[]) => {
    let t = Infinity;
    let b = -Infinity;
    for (const c of cmds) {
      if (c.k === "text") continue;
      // A stroke is centred on its outline, so half its width sticks out beyond the shape; shapes
      // without a stroke add nothing.
      const pad =
        c.k === "line" ? c.width / 2 : "stroke" in c && c.stroke !== undefined ? (c.width ?? 0) / 2 : 0;
      // Points are stored flat as x, y, x, y, so the odd indexes are the y values. The last branch
      // takes the shape as a box from y to y + h.
      const ys =
        c.k === "line" || c.k === "poly"
          ? c.pts.filter((_, i) => i % 2 === 1)
          : c.k === "circle"
            ? [c.y - c.r, c.y + c.r]
            : c.k === "ellipse"
              ? [c.y - c.ry, c.y + c.ry]
              : [c.y, c.y + c.h];
      t = Math.min(t, ...ys.map((y) => y - pad));
      b = Math.max(b, ...ys.map((y) => y + pad));
    }
    return { t, b };
  };

  it.each([
    [0, "zorvboard", "zorvtxt", "upgradezorvbtn", 1],
    [1, "hpboard", "Hptxt", "upgradehpbtn", 2],
    [2, "manaboard", "Manatxt", "upgrademanabtn", 3],
  ])(
    "card %i: the icon clears the title and the level text; labels, coin and button keep apart",
    (i, board, level, buy, kind) => {
      const { game } = shopWith({});
      const card = only(game, board).imageBox();
      // the title's line is 46 px tall around y 44 of the card: its glyphs reach y 72 at most
      const text = only(game, level).imageBox();
      // the fighter's card in both forms
      for (const form of i === 0 ? ([1, 2] as const) : ([1] as const)) {
        const icon = iconSpan(cardIcon(i, form));
        // 72 is the lowest the title reaches and 8 is the gap kept below it. Icon coordinates
        // start at the card's top, so card.t is added before comparing with the text's scene
        // position.
        expect(icon.t).toBeGreaterThanOrEqual(72 + 8);
        expect(card.t + icon.b).toBeLessThanOrEqual(text.t);
      }

      const boxes: [string, Box][] = [
        ["level", text],
        ["price", priceOf(game, kind)!.imageBox()],
        [
          "coin",
          game
            .scene!.instancesOf("piecelogo")
            .map((p) => p.hitBox())
            .find((b) => inside(b, card))!,
        ],
        ["buy", only(game, buy).hitBox()],
      ];
      // The name is passed as the message, so a failure tells which part left the card.
      for (const [name, b] of boxes) expect(inside(b, card), name).toBe(true);
      // Starting c at a + 1 compares each pair once: four boxes give six pairs.
      for (let a = 0; a < boxes.length; a++)
        for (let c = a + 1; c < boxes.length; c++)
          expect(overlap(boxes[a]![1], boxes[c]![1]), `${boxes[a]![0]} and ${boxes[c]![0]}`).toBe(false);
    },
  );
});
