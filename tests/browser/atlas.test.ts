import type { Browser, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors, findChromium, phoneContext, screenshotPath } from "./harness";
import { contextBack, draw, holdDrawing, loseContext, screenshot } from "./pages";
import { type Pixels, readPng } from "./png";
import { framesAfter, servedGame } from "./suite";

const chromiumPath = findChromium();

/** Mean difference a channel (0 to 255), and the share of pixels whose channels differ by more than 64. */
function difference(a: Pixels, b: Pixels): { mean: number; far: number } {
  let sum = 0;
  let far = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    let most = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs(a.data[i + c]! - b.data[i + c]!);
      sum += d;
      most = Math.max(most, d);
    }
    if (most > 64) far++;
  }
  const pixels = a.data.length / 4;
  return { mean: sum / (pixels * 3), far: far / pixels };
}

/** Where a test loses the GPU context while the frame is drawn both ways. */
type Loss =
  "none" | "before the atlas draw" | "after the atlas draw" | "after the atlas draw, back before its shot";

// The same frame drawn twice: small pictures from the atlas, then every picture as a vector. Each
// draw waits out a lost context and each shot is taken again when the context went meanwhile.
async function bothWays(
  page: Page,
  name: string,
  loss: Loss = "none",
): Promise<{ mean: number; far: number }> {
  // the game holds still: the loop steps nothing and draws nothing until the test draws
  await page.evaluate(() => {
    window.zorv!.game.step = () => {};
  });
  await holdDrawing(page);
  if (loss === "before the atlas draw") await loseContext(page);
  await draw(page, 0, true);
  if (loss === "after the atlas draw") await loseContext(page);
  if (loss === "after the atlas draw, back before its shot") {
    await loseContext(page, 1);
    await contextBack(page);
  }
  const atlas = readPng(await screenshot(page, { path: screenshotPath(`atlas-${name}`) }));
  // the vector frame is drawn on a context that is back, so both frames come from working drawing
  if (loss !== "none") await contextBack(page);
  await page.evaluate(() => window.zorv!.renderer.useAtlas(false));
  await draw(page, 0);
  const vector = readPng(await screenshot(page, { path: screenshotPath(`vector-${name}`) }));
  expect(atlas.width).toBe(vector.width);
  return difference(atlas, vector);
}

/** A phone page at `url` once its loop has run more than `frames` frames, small pictures in the atlas. */
async function opened(browser: Browser, url: string, frames: number) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(url);
  await framesAfter(page, frames);
  const atlased = await page.evaluate(() => window.zorv!.renderer.stats().atlased);
  expect(atlased).toBeGreaterThan(3);
  return { context, page, errors };
}

/** The two frames agree as in the table of scenes; the lost context's own messages are no fault. */
function agree(d: { mean: number; far: number }, errors: string[]): void {
  expect(d.mean).toBeLessThan(2);
  expect(d.far).toBeLessThan(0.01);
  expect(
    errors.filter((e) => !e.includes("Service Worker") && !/context lost|CONTEXT_LOST/i.test(e)),
  ).toEqual([]);
}

describe.skipIf(!chromiumPath)(
  "pictures from the atlas against the vector pictures",
  { timeout: 240000 },
  () => {
    const game = servedGame(chromiumPath);

    it.each([
      ["fight", "?scene=play&level=1&seed=5", 20],
      ["crowded-fight", "?scene=play&level=13&seed=5", 120],
      ["menu", "?scene=Menu", 20],
      ["shop", "?scene=Upgrade", 20],
    ])("draw the %s at phone size within a small tolerance", async (name, address, frames) => {
      const context = await phoneContext(game.browser);
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(`${game.server.url}${address}`);
      // a loaded machine draws few frames a second: wait on frames, with room
      await expect
        .poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0), { timeout: 150000, interval: 250 })
        .toBeGreaterThan(frames as number);
      const atlased = await page.evaluate(() => window.zorv!.renderer.stats().atlased);
      expect(atlased).toBeGreaterThan(3);
      const d = await bothWays(page, name);
      // edges land on other texels, so a few pixels differ; a wrong, shifted, blurred or seamed picture
      // moves the mean and the far share by far more
      expect(d.mean).toBeLessThan(2);
      expect(d.far).toBeLessThan(0.01);
      expect(errors.filter((e) => !e.includes("Service Worker"))).toEqual([]);
      await context.close();
    });

    it.each<Loss>([
      "before the atlas draw",
      "after the atlas draw",
      "after the atlas draw, back before its shot",
    ])("draw the fight the same with the GPU context lost and restored: %s", async (loss) => {
      const { context, page, errors } = await opened(
        game.browser,
        `${game.server.url}?scene=play&level=1&seed=5`,
        20,
      );
      agree(await bothWays(page, `fight-lost-${loss.replace(/\W+/g, "-")}`, loss), errors);
      expect(await page.evaluate(() => window.zorvDraw!.losses)).toBe(1);
      await context.close();
    });
  },
);
