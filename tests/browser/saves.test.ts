// Nothing bought is lost at a tab's edges: a page closed right after a buy, a turn taken from a tab
// frozen with its save pending.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors, findChromium } from "./harness";
import { centre, playing, stored, withRecord } from "./pages";
import { servedGame } from "./suite";

const chromiumPath = findChromium();

const START = { coin: 100, lvl: 1, zorv: 1, hp: 1, mana: 1 };

/** A page of the shop, its framing camera settled. */
async function openShop(page: Page, url: string): Promise<void> {
  await page.goto(`${url}?scene=Upgrade`);
  await playing(page, 40);
}

/**
 * A tap on a buy button, timed in the page; resolves in the frame that bought, with the record as
 * stored then (the shop saves 0.2 s of game time later).
 */
function buy(page: Page, button: string, variable: string): Promise<Record<string, number>> {
  return centre(page, button).then((at) =>
    page.evaluate(
      ({ x, y, variable }) => {
        const game = window.zorv!.game;
        const was = game.vars.get(variable);
        const canvas = document.querySelector("#game canvas")!;
        for (const type of ["pointerdown", "pointerup"]) {
          const init = { pointerId: 990, clientX: x, clientY: y, pointerType: "touch", isPrimary: true };
          canvas.dispatchEvent(new PointerEvent(type, { ...init, bubbles: true, cancelable: true }));
        }
        return new Promise<Record<string, number>>((done) => {
          const look = () => {
            if (game.vars.get(variable) > was) done(JSON.parse(localStorage.getItem("zorv.save") ?? "{}"));
            else requestAnimationFrame(look);
          };
          look();
        });
      },
      { ...at, variable },
    ),
  );
}

describe.skipIf(!chromiumPath)("nothing bought is lost at a tab's edges", { timeout: 120000 }, () => {
  const served = servedGame(chromiumPath);

  it("keeps a purchase made just before the page closes", async () => {
    const context = await withRecord(served.browser, START);
    const shop = await context.newPage();
    const errors = collectErrors(shop);
    await openShop(shop, served.server.url);
    const then = await buy(shop, "upgradehpbtn", "HpLevel");
    await shop.close({ runBeforeUnload: true });
    // the page closed with the purchase not yet saved
    expect(then).toEqual(START);

    const next = await context.newPage();
    await openShop(next, served.server.url);
    const record = await stored(next);
    expect(record).toMatchObject({ hp: 2, lvl: 1, zorv: 1, mana: 1 });
    expect(record.coin).toBeLessThan(100);
    expect(await next.evaluate(() => window.zorv!.game.vars.get("HpLevel"))).toBe(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
