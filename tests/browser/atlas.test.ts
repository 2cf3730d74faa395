import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors, findChromium, phoneContext, screenshotPath } from "./harness";
import { type Pixels, readPng } from "./png";
import { servedGame } from "./suite";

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

// The same frame drawn twice: small pictures from the atlas, then every picture as a vector.
async function bothWays(page: Page, name: string): Promise<{ mean: number; far: number }> {
  await page.evaluate(() => {
    const { game, renderer } = window.zorv!;
    // the game holds still: the loop steps nothing and draws nothing until the test draws
    game.step = () => {};
    renderer.renderBaked(game);
    renderer.lost = true;
  });
  const atlas = readPng(await page.screenshot({ path: screenshotPath(`atlas-${name}`) }));
  await page.evaluate(() => {
    const { game, renderer } = window.zorv!;
    renderer.lost = false;
    renderer.useAtlas(false);
    renderer.render(game);
    renderer.lost = true;
  });
  const vector = readPng(await page.screenshot({ path: screenshotPath(`vector-${name}`) }));
  expect(atlas.width).toBe(vector.width);
  return difference(atlas, vector);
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
  },
);
