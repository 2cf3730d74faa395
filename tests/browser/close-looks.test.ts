// Pictures a player looks at closely, on a phone (844 x 390, DPR 3) and a 1280 x 720 window, with
// twelve levels open: the level row's stone tiles, the shop's fighter card before and after the second
// form is bought (by a real click), and the pause board's two form buttons with both forms bought.
// Screenshots go to test-results/close-*.png.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SHOP_CARD_SLOTS } from "../../src/art/frontend/shop";
import { deltaE, meanColour } from "./colour";
import { collectErrors, findChromium, screenshotPath } from "./harness";
import { draw, holdDrawing, playing, screenshot } from "./pages";
import { changedShare, readPng } from "./png";
import { servedGame } from "./suite";

const chromiumPath = findChromium();

const SHAPES = [
  { name: "phone", width: 844, height: 390, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  { name: "1280x720", width: 1280, height: 720, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
];

/** Width of the shop card's picture. */
const CARD_WIDTH = 360;

interface Box {
  l: number;
  t: number;
  r: number;
  b: number;
}

/** Image or hit boxes of an object's instances, in CSS pixels. */
function boxesOf(page: Page, object: string, kind: "image" | "hit"): Promise<Box[]> {
  return page.evaluate(
    ([name, which]) => {
      const game = window.zorv!.game;
      const scene = game.scene!;
      const css = window.innerHeight / game.window.height;
      return scene.instancesOf(name!).map((inst) => {
        const h = which === "image" ? inst.imageBox() : inst.hitBox();
        const layer = scene.layer(inst.layer)!;
        const a = layer.toWindow(h.l, h.t, game.window);
        const c = layer.toWindow(h.r, h.b, game.window);
        return { l: a.x * css, t: a.y * css, r: c.x * css, b: c.y * css };
      });
    },
    [object, kind] as const,
  );
}

/** A box in CSS pixels scaled to the screenshot's device pixels. */
const device = (b: Box, ratio: number): Box => ({
  l: b.l * ratio,
  t: b.t * ratio,
  r: b.r * ratio,
  b: b.b * ratio,
});

describe.skipIf(!chromiumPath)("pictures a player looks at closely", { timeout: 180000 }, () => {
  const game = servedGame(chromiumPath);

  it.each(SHAPES)(
    "$name: stone tiles, the fighter card of each form, the board's form buttons",
    async (shape) => {
      const { name, width, height, ...rest } = shape;
      const context = await game.browser.newContext({ viewport: { width, height }, ...rest });
      await context.addInitScript(() => {
        if (!localStorage.getItem("zorv.save"))
          localStorage.setItem("zorv.save", JSON.stringify({ lvl: 12, zorv: 1, coin: 60 }));
      });
      const page = await context.newPage();
      const errors = collectErrors(page);
      const shot = async (what: string) =>
        readPng(await screenshot(page, { path: screenshotPath(`close-${what}-${name}`) }));

      // drawn at a fixed resolution, stepped and drawn by the test: a busy machine changes nothing
      const resolution = Math.min(2, rest.deviceScaleFactor);
      const visit = async (address: string) => {
        await page.goto(`${game.server.url}?${address}&resolution=${resolution}`);
        await playing(page, 2);
        await holdDrawing(page);
      };

      await visit("scene=Level");
      await draw(page, 5);
      await shot("level");

      await visit("scene=Upgrade");
      await draw(page, 20);
      const before = await shot("shop-form1");
      const [buy] = await boxesOf(page, "upgradezorvbtn", "hit");
      await page.mouse.move((buy!.l + buy!.r) / 2, (buy!.t + buy!.b) / 2);
      await page.mouse.down();
      await draw(page, 2);
      await page.mouse.up();
      // past the purchase's save, 0.2 s later
      await draw(page, 20);
      expect(await page.evaluate(() => window.zorv!.game.vars.get("ZorvLevel"))).toBe(2);
      const after = await shot("shop-form2");
      const [card] = await boxesOf(page, "zorvboard", "image");
      // the card's picture is the second form's: much of its icon changes
      const k = (card!.r - card!.l) / CARD_WIDTH;
      const { icon } = SHOP_CARD_SLOTS;
      const slot = {
        l: card!.l + icon.l * k,
        t: card!.t + icon.t * k,
        r: card!.l + icon.r * k,
        b: card!.t + icon.b * k,
      };
      expect(changedShare(before, after, device(slot, rest.deviceScaleFactor))).toBeGreaterThan(0.2);

      // the purchase was saved: the fight's board offers both forms
      await visit("scene=play&level=1&seed=3");
      await page.evaluate(() => window.zorv!.game.scene!.vars.set("Running", 0));
      await draw(page, 3);
      await page.evaluate(() => document.getElementById("interstitial")?.remove());
      const board = await shot("board-forms");
      const forms = await boxesOf(page, "zorvlvlbtn", "hit");
      expect(forms).toHaveLength(2);
      const [one, two] = forms.map((b) => meanColour(board, device(b, rest.deviceScaleFactor)));
      // at their few pixels the two cards part by colour alone, before their figures and numerals
      expect(deltaE(one!, two!)).toBeGreaterThan(20);

      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
