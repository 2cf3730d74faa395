import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildGame,
  collectErrors,
  findChromium,
  launchChromium,
  phoneContext,
  removeBuild,
  type Server,
  screenshotPath,
  serve,
} from "./harness";
import { readPng, variedShare } from "./png";

const chromiumPath = findChromium();

// headless chromium draws on the processor: a few frames a second, so the tests wait on frames, not time
describe.skipIf(!chromiumPath)("the renderer in a browser", { timeout: 90000 }, () => {
  let server: Server;
  let browser: Browser;

  beforeAll(async () => {
    server = await serve(await buildGame());
    browser = await launchChromium(chromiumPath!);
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await removeBuild();
  });

  const framesAfter = async (page: Page, more: number) => {
    const start = await page.evaluate(() => window.zorv?.game.frames ?? 0);
    await expect
      .poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0), { timeout: 30000 })
      .toBeGreaterThan(start + more);
  };

  it("opens the fight of level 1 from the address, draws it and takes a tap", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=play&level=1`);
    await framesAfter(page, 30);
    const state = await page.evaluate(() => ({
      scene: window.zorv!.game.scene?.name,
      level: window.zorv!.game.vars.get("CurrentLevel"),
      stats: window.zorv!.renderer.stats(),
    }));
    expect(state.scene).toBe("play");
    expect(state.level).toBe(1);
    expect(state.stats.views).toBeGreaterThan(10);
    expect(state.stats.renderer).toBe("webgl");

    const shot = await page.screenshot({ path: screenshotPath("fight-level-1") });
    expect(variedShare(readPng(shot))).toBeGreaterThan(0.05);

    await page.touchscreen.tap(700, 300);
    await expect.poll(() => page.locator("#game canvas").getAttribute("data-taps")).toBe("1");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the fight running through a lost GPU context and draws again once it is back", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=play&level=1&seed=5`);
    await framesAfter(page, 30);
    await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>("#game canvas")!;
      const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
      (window as unknown as { loseContext: unknown }).loseContext = gl!.getExtension("WEBGL_lose_context");
      (gl!.getExtension("WEBGL_lose_context") as { loseContext(): void }).loseContext();
    });
    await expect.poll(() => page.evaluate(() => window.zorv!.renderer.lost)).toBe(true);
    await framesAfter(page, 20);
    expect(await page.evaluate(() => window.zorv!.game.scene?.name)).toBe("play");

    await page.evaluate(() =>
      (window as unknown as { loseContext: { restoreContext(): void } }).loseContext.restoreContext(),
    );
    await expect.poll(() => page.evaluate(() => window.zorv!.renderer.lost)).toBe(false);
    await framesAfter(page, 20);
    const shot = await page.screenshot({ path: screenshotPath("fight-after-context-loss") });
    expect(variedShare(readPng(shot))).toBeGreaterThan(0.05);
    expect(await page.evaluate(() => window.zorv!.game.scene?.name)).toBe("play");
    expect(errors.filter((e) => !/context lost|CONTEXT_LOST/i.test(e))).toEqual([]);
    await context.close();
  });

  it.each([
    ["zorv", "&boxes=1"],
    ["zorv2", ""],
    ["enemies", "&boxes=1"],
    ["boss", ""],
    ["effects", ""],
    ["hud", ""],
    ["arenas", ""],
  ])("shows the gallery section %s", async (section, extra) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?gallery=${section}&paused=1&frame=2${extra}`);
    await page.waitForSelector("body[data-gallery=ready]", { timeout: 30000 });
    // a few frames, so every picture is built and drawn
    for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise(requestAnimationFrame));
    const stats = await page.evaluate(() => window.zorv!.renderer.stats());
    expect(stats.views).toBeGreaterThan(1);
    const shot = await page.screenshot({ path: screenshotPath(`gallery-${section}`) });
    expect(variedShare(readPng(shot), { x: 0, y: 80, w: 1280, h: 640 })).toBeGreaterThan(0.02);
    expect(errors).toEqual([]);
    await context.close();
  });
});
