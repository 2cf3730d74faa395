// What a player sees at the front end's edges: the level row dragged to both ends on every window
// shape, and the shop. Saves screenshots in test-results/ and checks that no black strip shows.

import { describe, expect, it } from "vitest";
import { blackShare, LONG_PHONE, openAt, PHONE, type Shape, TABLET, WIDE } from "./edges";
import { findChromium, screenshotPath } from "./harness";
import { readPng } from "./png";
import { framesAfter, servedGame } from "./suite";

const chromiumPath = findChromium();

describe.skipIf(!chromiumPath)("level row ends and the shop", { timeout: 240000 }, () => {
  const game = servedGame(chromiumPath!);

  const open = (shape: Shape, address: string) => openAt(game.browser, game.server.url, shape, address);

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
