// The page's own parts around the canvas: its cards and prompt drawn whole in the game's faces, named
// for assistive technology and free of serious accessibility faults, the house card on end boards
// only and closed at once, and zoom that the page allows but the game area never takes.
// Screenshots go to test-results/page-*.png.

import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AD_FACES } from "../../src/web/ads";
import { MARKUP_FACE } from "../../src/web/build/glyphs";
import { CARD_FACES } from "../../src/web/cards";
import { FONTS } from "../../src/web/fonts";
import { collectErrors, findChromium, phoneContext, screenshotPath } from "./harness";
import { centre, framesTimeout, PAGE_START_MS, playing, startFight } from "./pages";
import { framesAfter, servedGame } from "./suite";

const chromiumPath = findChromium();

/** Each text part of a card, and the font resource it is drawn in. */
const PARTS: Record<string, [string, string][]> = {
  quit: [
    [".zorv-stopped .title", CARD_FACES.title],
    [".zorv-stopped button", CARD_FACES.button],
  ],
  elsewhere: [[".zorv-elsewhere button", CARD_FACES.button]],
  ad: [
    ["#interstitial-title", AD_FACES.title],
    ["#interstitial-text", AD_FACES.text],
    ["#interstitial button", AD_FACES.close],
  ],
  portrait: [["#turn div", MARKUP_FACE]],
};

/** The fonts the browser drew each part's text with: one, the game's face, for every part. */
async function drawnFaces(page: Page, card: string): Promise<Record<string, string[]>> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const out: Record<string, string[]> = {};
  for (const [selector] of PARTS[card]!) {
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    out[selector] = fonts.map((f) => `${f.familyName}${f.isCustomFont ? "" : " (the system's)"}`);
  }
  await cdp.detach();
  return out;
}

const expectedFaces = (card: string) =>
  Object.fromEntries(PARTS[card]!.map(([selector, font]) => [selector, [FONTS[font]!.family]]));

/** Serious and critical accessibility faults axe finds on the page as it is now. */
async function seriousFaults(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

const shot = (page: Page, name: string) => page.screenshot({ path: screenshotPath(`page-${name}`) });

/** A fight of level 1, past its start banner, with `seconds` of play behind it. */
async function fight(context: BrowserContext, url: string, seconds: number): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${url}?scene=play&level=1&seed=3`);
  await playing(page);
  await startFight(page);
  await page.evaluate((s) => {
    window.zorv!.game.gameSeconds += s;
  }, seconds);
  return page;
}

/** Two fingers spread apart (or pinched together) about a point, by real touches. */
async function pinch(cdp: CDPSession, at: { x: number; y: number }, from: number, to: number): Promise<void> {
  const points = (d: number) => [
    { x: at.x - d, y: at.y, id: 1 },
    { x: at.x + d, y: at.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  for (let k = 1; k <= 10; k++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: points(from + ((to - from) * k) / 10),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The frames the page's compositor takes to settle a gesture: a third of a second at full pace. */
const SETTLE_FRAMES = 20;

/** How far the page is zoomed and scrolled, once the gesture has settled for a few of its frames. */
const viewport = async (page: Page) => {
  await page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        const next = () => (--n > 0 ? requestAnimationFrame(next) : done());
        requestAnimationFrame(next);
      }),
    SETTLE_FRAMES,
  );
  return page.evaluate(() => ({
    scale: Math.round((window.visualViewport?.scale ?? 1) * 100) / 100,
    scrolled: window.scrollX !== 0 || window.scrollY !== 0,
  }));
};

// the longest, the zoom's, holds a page's start, up to ten settles of a gesture and the house card's
// 40 frames
const TIMEOUT = framesTimeout(10 * SETTLE_FRAMES + 100);

describe.skipIf(!chromiumPath)("the page's own parts", { timeout: TIMEOUT }, () => {
  const served = servedGame(chromiumPath);

  it("loading screen, menu and quit card: no serious accessibility fault; the quit card in the game's faces", async () => {
    const context = await phoneContext(served.browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${served.server.url}?scene=Menu`);
    expect(await page.locator("#loading-screen").count()).toBe(1);
    expect(await seriousFaults(page)).toEqual([]);
    await playing(page);
    await page.locator("#loading-screen").waitFor({ state: "detached", timeout: PAGE_START_MS });
    expect(await seriousFaults(page)).toEqual([]);

    await page.evaluate(() => window.zorv!.game.requestStop());
    const card = page.getByRole("dialog", { name: "Thanks for playing Zorv" });
    await card.waitFor({ state: "visible", timeout: framesTimeout(5) });
    expect(await drawnFaces(page, "quit")).toEqual(expectedFaces("quit"));
    expect(await seriousFaults(page)).toEqual([]);
    await shot(page, "quit-card");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the other tab's card: named, in the game's face, no serious accessibility fault", async () => {
    const context = await phoneContext(served.browser);
    const first = await context.newPage();
    await first.goto(`${served.server.url}?scene=Menu`);
    await playing(first);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${served.server.url}?scene=Menu`);
    const card = page.getByRole("dialog", { name: "Zorv is open in another tab — play here" });
    // over the loading screen: this tab's game waits for its turn
    await card.waitFor({ state: "visible", timeout: PAGE_START_MS });
    expect(await drawnFaces(page, "elsewhere")).toEqual(expectedFaces("elsewhere"));
    expect(await seriousFaults(page)).toEqual([]);
    await shot(page, "other-tab-card");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the house card: not on the pause board; on a lost board, named, in the game's faces, closed at once", async () => {
    const context = await phoneContext(served.browser);
    const page = await fight(context, served.server.url, 600);
    const errors = collectErrors(page);
    const card = page.getByRole("dialog", { name: "ZORV UPGRADE SHOP" });
    await page.evaluate(() => window.zorv!.game.scene!.vars.set("Running", 0));
    await framesAfter(page, 30);
    expect(await page.locator("#interstitial").count()).toBe(0);
    await page.evaluate(() => window.zorv!.game.scene!.vars.set("Running", 1));
    await framesAfter(page, 5);

    await page.evaluate(() => {
      const vars = window.zorv!.game.scene!.vars;
      vars.set("Running", 0);
      vars.set("Outcome", 2);
    });
    await card.waitFor({ state: "visible", timeout: framesTimeout(40) });
    // the close button shows with the card
    const close = page.getByRole("button", { name: "Close" });
    expect(await close.isVisible()).toBe(true);
    expect(await drawnFaces(page, "ad")).toEqual(expectedFaces("ad"));
    expect(await seriousFaults(page)).toEqual([]);
    await shot(page, "house-card");
    await close.tap();
    expect(await page.locator("#interstitial").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("the portrait prompt: in the game's face, no serious accessibility fault", async () => {
    const context = await phoneContext(served.browser, 2, { viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${served.server.url}?scene=Menu`);
    await page.locator("#turn").waitFor({ state: "visible", timeout: PAGE_START_MS });
    await page.locator("#loading-screen").waitFor({ state: "detached", timeout: PAGE_START_MS });
    expect(await drawnFaces(page, "portrait")).toEqual(expectedFaces("portrait"));
    expect(await seriousFaults(page)).toEqual([]);
    await shot(page, "portrait-prompt");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("zoom: the page's cards can be pinched larger, the game area never zooms or scrolls, and pinches a zoomed page back", async () => {
    const context = await phoneContext(served.browser);
    const page = await fight(context, served.server.url, 0);
    const errors = collectErrors(page);
    const cdp = await context.newCDPSession(page);
    const middle = { x: 422, y: 195 };

    // two thumbs spreading on the fight, and a double tap on it
    await pinch(cdp, middle, 60, 220);
    expect(await viewport(page)).toEqual({ scale: 1, scrolled: false });
    const attack = await centre(page, "basicattackbtn");
    for (let k = 0; k < 2; k++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [{ ...attack, id: 3 }],
      });
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    }
    expect(await viewport(page)).toEqual({ scale: 1, scrolled: false });

    // the house card over a lost board is pinched larger...
    await page.evaluate(() => {
      const game = window.zorv!.game;
      game.gameSeconds += 600;
      game.scene!.vars.set("Running", 0);
      game.scene!.vars.set("Outcome", 2);
    });
    await page.locator("#interstitial").waitFor({ state: "visible", timeout: framesTimeout(40) });
    await pinch(cdp, middle, 40, 200);
    const zoomed = await viewport(page);
    expect(zoomed.scale).toBeGreaterThan(1.2);
    // ...and once it is gone, two fingers on the game area bring the page back
    await page.evaluate(() => document.getElementById("interstitial")?.remove());
    for (let k = 0; k < 4 && (await viewport(page)).scale > 1; k++) await pinch(cdp, middle, 220, 20);
    expect((await viewport(page)).scale).toBe(1);
    expect(
      await page.evaluate(() => document.querySelector("#game canvas")!.hasAttribute("data-zoomed")),
    ).toBe(false);
    await pinch(cdp, middle, 60, 220);
    expect((await viewport(page)).scale).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
