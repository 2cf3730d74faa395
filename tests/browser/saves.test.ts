// Nothing bought is lost at a tab's edges: a page closed right after a buy, a turn taken from a tab
// frozen with its save pending.

import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors, findChromium } from "./harness";
import { centre, framesTimeout, PAGE_START_MS, playing, stored, withRecord } from "./pages";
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
 * stored then (the shop saves 0.2 s of game time later). With `pause`, the page's thread stops in
 * that frame under an attached debugger.
 */
function buy(page: Page, button: string, variable: string, pause = false): Promise<Record<string, number>> {
  return centre(page, button).then((at) =>
    page.evaluate(
      ({ x, y, variable, pause }) => {
        const game = window.zorv!.game;
        const was = game.vars.get(variable);
        const canvas = document.querySelector("#game canvas")!;
        for (const type of ["pointerdown", "pointerup"]) {
          const init = { pointerId: 990, clientX: x, clientY: y, pointerType: "touch", isPrimary: true };
          canvas.dispatchEvent(new PointerEvent(type, { ...init, bubbles: true, cancelable: true }));
        }
        return new Promise<Record<string, number>>((done) => {
          const look = () => {
            if (game.vars.get(variable) === was) {
              requestAnimationFrame(look);
              return;
            }
            const record = JSON.parse(localStorage.getItem("zorv.save") ?? "{}");
            // biome-ignore lint/suspicious/noDebugger: the thread stops here, in the frame that bought
            if (pause) debugger;
            done(record);
          };
          look();
        });
      },
      { ...at, variable, pause },
    ),
  );
}

// the longest test holds three pages' starts, their shops' 40 frames and the saves' 20 frames each
const TIMEOUT = 3 * framesTimeout(40);

describe.skipIf(!chromiumPath)("nothing bought is lost at a tab's edges", { timeout: TIMEOUT }, () => {
  const served = servedGame(chromiumPath);

  // a page closed by the player, and one hidden (another app comes up) and later discarded by the
  // browser, which runs nothing more on it
  const leave: [string, (page: Page) => Promise<void>][] = [
    ["closes", (page) => page.close({ runBeforeUnload: true })],
    [
      "is hidden and discarded",
      async (page) => {
        await page.evaluate(() => {
          Object.defineProperty(document, "visibilityState", { value: "hidden", configurable: true });
          document.dispatchEvent(new Event("visibilitychange"));
        });
        await page.close();
      },
    ],
  ];
  it.each(leave)("keeps a purchase made just before the page %s", async (_, away) => {
    const context = await withRecord(served.browser, START);
    const shop = await context.newPage();
    const errors = collectErrors(shop);
    await openShop(shop, served.server.url);
    const then = await buy(shop, "upgradehpbtn", "HpLevel");
    await away(shop);
    // the page went with the purchase not yet saved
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

  it("keeps a purchase of a tab frozen with its save pending while another tab takes its turn", async () => {
    const context = await withRecord(served.browser, START);
    const frozen = await context.newPage();
    const errors = collectErrors(frozen);
    await openShop(frozen, served.server.url);
    const taker = await context.newPage();
    const takerErrors = collectErrors(taker);
    await taker.goto(`${served.server.url}?scene=Upgrade`);
    const card = taker.locator(".zorv-card.zorv-elsewhere button");
    await card.waitFor({ state: "visible", timeout: PAGE_START_MS });

    // a buy, and the tab's thread held in that frame, as a tab frozen in the background is
    await frozen.bringToFront();
    const debug = await context.newCDPSession(frozen);
    await debug.send("Debugger.enable");
    const paused = new Promise((done) => debug.once("Debugger.paused", done));
    const bought = buy(frozen, "upgradehpbtn", "HpLevel", true);
    await paused;
    expect(await stored(taker)).toEqual(START);

    // the frozen tab cannot answer: the other takes the turn by force and reads the record
    await taker.bringToFront();
    await card.tap();
    await playing(taker, 40);
    const hp = () => taker.evaluate(() => window.zorv!.game.vars.get("HpLevel"));
    expect(await hp()).toBe(1);

    // back, the frozen tab saves what it bought and stops; the tab that plays takes the purchase in
    await debug.send("Debugger.resume");
    expect(await bought).toEqual(START);
    await frozen
      .locator(".zorv-card.zorv-elsewhere")
      .waitFor({ state: "visible", timeout: framesTimeout(0) });
    await expect.poll(hp, { timeout: framesTimeout(20) }).toBe(2);
    const afterHealth = await taker.evaluate(() => window.zorv!.game.vars.get("Coins"));
    expect(afterHealth).toBeLessThan(100);
    expect(await stored(taker)).toEqual({ ...START, hp: 2, coin: afterHealth });

    // and the later saves of the tab that plays keep it
    await buy(taker, "upgrademanabtn", "ManaLevel");
    await expect.poll(() => stored(taker), { timeout: framesTimeout(20) }).toMatchObject({ mana: 2 });
    const last = await taker.evaluate(() => window.zorv!.game.vars.get("Coins"));
    expect(last).toBeLessThan(afterHealth);
    expect(await stored(taker)).toEqual({ ...START, hp: 2, mana: 2, coin: last });
    expect([...errors, ...takerErrors]).toEqual([]);
    await context.close();
  });
});
