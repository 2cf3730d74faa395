// What a player sees at the edges: each arena with the fighter against its left and right wall, the
// level row dragged to both ends, and the shop. Saves screenshots in test-results/ and checks that no
// black strip shows where the background should be.

import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors, findChromium, screenshotPath } from "./harness";
import { type Pixels, readPng } from "./png";
import { framesAfter, servedGame } from "./suite";

const chromiumPath = findChromium();

const PHONE = { width: 844, height: 390, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const TABLET = { width: 1024, height: 768, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
const WIDE = { width: 1280, height: 720, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
/** A 2400 x 1080 phone (20:9), in CSS pixels. */
const LONG_PHONE = { width: 960, height: 432, deviceScaleFactor: 2.5, isMobile: true, hasTouch: true };

/** Share of the pixels of a column band that show the bare black scene colour. */
function blackShare(p: Pixels, x0: number, x1: number): number {
  let black = 0;
  let all = 0;
  for (let y = 0; y < p.height; y += 3) {
    for (let x = Math.max(0, x0); x < Math.min(p.width, x1); x++) {
      const i = (y * p.width + x) * 4;
      if (p.data[i]! + p.data[i + 1]! + p.data[i + 2]! < 6) black++;
      all++;
    }
  }
  return all === 0 ? 0 : black / all;
}

describe.skipIf(!chromiumPath)("arena ends, level row ends and the shop", { timeout: 240000 }, () => {
  const game = servedGame(chromiumPath!);

  const open = async (shape: typeof PHONE, address: string): Promise<[BrowserContext, Page, string[]]> => {
    const { width, height, ...rest } = shape;
    const context = await game.browser.newContext({ viewport: { width, height }, ...rest });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${game.server.url}${address}`);
    await framesAfter(page, 3);
    return [context, page, errors];
  };

  // one arena of each theme; DPR 2 keeps the software-drawn frames of headless chromium quick
  it.each([
    [1, "phone"],
    [5, "phone"],
    [9, "phone"],
    [13, "phone"],
    [1, "16x9"],
    [5, "16x9"],
    [9, "16x9"],
    [13, "16x9"],
  ] as const)("shows the ends of the arena of level %i as part of its theme (%s)", async (level, shape) => {
    const [context, page, errors] = await open(
      shape === "phone" ? { ...PHONE, deviceScaleFactor: 2 } : WIDE,
      `?scene=play&level=${level}&seed=3`,
    );
    const name = shape === "phone" ? `arena-${level}` : `arena-${level}-${shape}`;
    // the middle of the arena, where the HUD stands over the sky
    await page.evaluate(() => window.zorv!.game.scene!.vars.set("FightStarted", 1));
    await framesAfter(page, 12);
    await page.screenshot({ path: screenshotPath(`${name}-middle`) });
    for (const end of ["left", "right"] as const) {
      // the fighter against the wall, with the fight started and the camera settled on it
      await page.evaluate((side) => {
        const scene = window.zorv!.game.scene!;
        scene.vars.set("FightStarted", 1);
        const z = scene.first("zorv")!;
        z.x = side === "left" ? -1400 + 66 : 2700 - 66;
        z.flipX = side === "left";
      }, end);
      await framesAfter(page, 12);
      const shot = readPng(await page.screenshot({ path: screenshotPath(`${name}-${end}`) }));
      // nothing of the window shows the bare black scene colour
      expect(blackShare(shot, 0, shot.width), end).toBeLessThan(0.01);
      // the four walls are seen, each in its theme's look
      const walls = await page.evaluate(() =>
        window.zorv!.game.scene!.instancesOf("wall").map((w) => [w.visible, w.look !== ""]),
      );
      expect(walls).toEqual(Array.from({ length: 4 }, () => [true, true]));
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  for (const [name, shape] of [
    ["phone", PHONE],
    ["4x3", TABLET],
    ["16x9", WIDE],
    ["2400x1080", LONG_PHONE],
  ] as const) {
    it(`drags the level row to both ends (${name})`, async () => {
      const [context, page, errors] = await open(shape, "?scene=Level");
      const drag = async (dx: number) => {
        const y = shape.height / 2;
        const x = shape.width / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let k = 1; k <= 2; k++) {
          await page.mouse.move(x + (dx * k) / 2, y);
          await framesAfter(page, 1);
        }
        await page.mouse.up();
        await framesAfter(page, 2);
      };
      /** The row's view and the first and last tiles, in scene x. */
      const row = () =>
        page.evaluate(() => {
          const { game } = window.zorv!;
          const cam = game.scene!.layer("")!.camera;
          const tiles = game.scene!.instancesOf("lvlobj");
          const half = game.window.width / 2 / cam.zoom;
          return {
            camera: cam.x,
            firstX: tiles[0]!.x,
            left: cam.x - half,
            right: cam.x + half,
            first: tiles[0]!.imageBox(),
            last: tiles[tiles.length - 1]!.imageBox(),
          };
        });
      await drag(shape.width * 0.8);
      const start = readPng(await page.screenshot({ path: screenshotPath(`level-start-${name}`) }));
      const edge = Math.round(start.width * 0.05);
      expect(blackShare(start, 0, edge)).toBeLessThan(0.01);
      const atStart = await row();
      // the camera stops at the first tile's X + 500, and the first tile shows whole
      expect(atStart.camera).toBe(atStart.firstX + 500);
      expect(atStart.left).toBeLessThanOrEqual(atStart.first.l);
      // the row is about 3700 px long: five drags of most of the window reach its end on every shape
      for (let k = 0; k < 5; k++) await drag(-shape.width * 0.8);
      const end = readPng(await page.screenshot({ path: screenshotPath(`level-end-${name}`) }));
      expect(blackShare(end, end.width - edge, end.width)).toBeLessThan(0.01);
      const atEnd = await row();
      expect(atEnd.right).toBeGreaterThanOrEqual(atEnd.last.r);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it("shows the shop", async () => {
    const [context, page, errors] = await open(PHONE, "?scene=Upgrade");
    await framesAfter(page, 20);
    await page.screenshot({ path: screenshotPath("shop-phone") });
    expect(errors).toEqual([]);
    await context.close();
  });
});
