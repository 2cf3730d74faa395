// What a player sees at the arena's edges: each arena with the fighter against its left and right
// wall, and its middle. Saves screenshots in test-results/ and checks that no black strip shows where
// the background should be.

import { describe, expect, it } from "vitest";
import { blackShare, openAt, PHONE, type Shape, WIDE } from "./edges";
import { findChromium, screenshotPath } from "./harness";
import { readPng } from "./png";
import { framesAfter, servedGame } from "./suite";

const chromiumPath = findChromium();

describe.skipIf(!chromiumPath)("arena ends", { timeout: 240000 }, () => {
  const game = servedGame(chromiumPath!);

  const open = (shape: Shape, address: string) => openAt(game.browser, game.server.url, shape, address);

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
});
