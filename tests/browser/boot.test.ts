import { describe, expect, it } from "vitest";
import { FIRST_LAYOUT } from "../../src/project/properties";
import { collectErrors, findChromium, phoneContext, screenshotPath } from "./harness";
import { framesTimeout, PAGE_START_MS } from "./pages";
import { servedGame } from "./suite";

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.warn("browser tests skipped: no chromium found (install Debian's chromium or set CHROMIUM_PATH)");
}

describe.skipIf(!chromiumPath)("the page in a phone browser", () => {
  const served = servedGame(chromiumPath);

  it("shows the loading screen, then the first scene, which takes a tap without errors", async () => {
    const context = await phoneContext(served.browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    // the game's chunk is held back until the loading screen has been looked at: on a busy machine
    // this side can hear of the page later than the screen's minimum time
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/run-game-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // what the first frame after the loading screen's removal shows: the first scene drawn already
    await page.addInitScript(() => {
      new MutationObserver((changes, observer) => {
        for (const change of changes)
          for (const node of change.removedNodes)
            if ((node as Element).id === "loading-screen") {
              observer.disconnect();
              requestAnimationFrame(() => {
                const w = window as unknown as { sceneWhenScreenWent?: boolean };
                w.sceneWhenScreenWent = performance.getEntriesByName("zorv-first-scene").length > 0;
              });
            }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(served.server.url, { waitUntil: "commit" });

    const loading = page.locator("#loading-screen");
    await loading.waitFor({ state: "attached" });
    await loading.locator("div").first().waitFor({ state: "visible" });
    const bar = await loading.locator("div").first().boundingBox();
    expect(bar && [bar.width, bar.height]).toEqual([200, 20]);
    await page.screenshot({ path: screenshotPath("loading") });
    release();
    await loading.waitFor({ state: "detached", timeout: PAGE_START_MS });
    // the loading screen, in the page's markup, stays at least 1.5 s from the first paint on
    const shown = await page.evaluate(() => {
      const paint = performance.getEntriesByName("first-paint")[0];
      return { since: performance.now() - (paint?.startTime ?? 0), painted: paint !== undefined };
    });
    expect(shown.painted).toBe(true);
    expect(shown.since).toBeGreaterThanOrEqual(1500);

    // the first scene is drawn in the task that takes the loading screen away, not a frame later
    await page.waitForFunction(() => "sceneWhenScreenWent" in window, null, { timeout: framesTimeout(1) });
    expect(await page.evaluate(() => (window as { sceneWhenScreenWent?: boolean }).sceneWhenScreenWent)).toBe(
      true,
    );

    const canvas = page.locator("#game canvas");
    await canvas.waitFor({ state: "visible" });
    expect(await canvas.boundingBox()).toEqual({ x: 0, y: 0, width: 844, height: 390 });
    // the drawing buffer is at the device pixel ratio (2), or at 1.5 or 1 while frames run late
    const drawn = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>("#game canvas")!;
      return { size: [c.width, c.height], resolution: window.zorv!.renderer.stats().resolution };
    });
    expect([2, 1.5, 1]).toContain(drawn.resolution);
    expect(drawn.size).toEqual([Math.round(844 * drawn.resolution), Math.round(390 * drawn.resolution)]);
    await expect.poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0)).toBeGreaterThan(10);
    expect(await page.evaluate(() => window.zorv!.game.stack[0])).toBe(FIRST_LAYOUT);
    // the front end has no bodies: the physics library is fetched only once its first scene is drawn
    await expect.poll(() => page.evaluate(physicsFetchedAfterFirstScene)).toBe(true);

    await page.touchscreen.tap(420, 200);
    await expect.poll(() => canvas.getAttribute("data-taps")).toBe("1");
    // the tap unlocked the audio
    expect(await canvas.getAttribute("data-audible")).toBe("true");
    await expect
      .poll(() => page.evaluate(() => document.getElementById("turn")!.checkVisibility()))
      .toBe(false);
    await page.screenshot({ path: screenshotPath("boot") });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("is installable and starts again offline after the first load", async () => {
    const context = await phoneContext(served.browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(served.server.url);
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>("link[rel=manifest]");
      return link
        ? ((await (await fetch(link.href)).json()) as { name: string; orientation: string })
        : undefined;
    });
    expect(manifest).toMatchObject({ name: "Zorv", orientation: "landscape", display: "standalone" });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });

    await context.setOffline(true);
    await page.reload();
    await page.locator("#game canvas").waitFor({ state: "visible", timeout: PAGE_START_MS });
    // the game itself runs from the offline copy, not only the page
    await expect
      .poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0), { timeout: framesTimeout(10) })
      .toBeGreaterThan(10);
    // and the physics library, loaded after the first scene, comes from it too: a fight starts
    await page.evaluate(() => {
      const game = window.zorv!.game;
      game.vars.set("CurrentLevel", 3);
      game.requestPush("play");
    });
    await expect
      .poll(() => page.evaluate(() => window.zorv?.game.scene?.def.name), { timeout: PAGE_START_MS })
      .toBe("play");
    await expect
      .poll(() => page.evaluate(() => window.zorv!.game.scene!.time), { timeout: framesTimeout(12) })
      .toBeGreaterThan(0.2);
    expect(await page.evaluate(() => window.zorv!.game.errors)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks to turn the phone when held upright", async () => {
    const context = await served.browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(served.server.url);
    await expect.poll(() => page.locator("#turn").isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath("portrait") });
    await context.close();
  });
});

/** In the page: was the physics library's file asked for, and no sooner than the first scene was drawn? */
function physicsFetchedAfterFirstScene(): boolean {
  const scene = performance.getEntriesByName("zorv-first-scene")[0];
  const physics = performance.getEntriesByType("resource").find((e) => /\/planck-[^/]*\.js$/.test(e.name));
  return scene !== undefined && physics !== undefined && physics.startTime >= scene.startTime;
}
