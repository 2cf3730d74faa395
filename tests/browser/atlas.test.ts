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

    it("draws a fight with the skills of either form on screen within a small tolerance", async () => {
      const context = await phoneContext(game.browser);
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(`${game.server.url}?scene=play&level=13&seed=5`);
      await expect
        .poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0), { timeout: 150000, interval: 100 })
        .toBeGreaterThan(0);
      // the fighter outlives the enemies' blows; the test keeps the step, which `bothWays` stops
      await page.evaluate(() => {
        const { game } = window.zorv!;
        const step = game.step.bind(game);
        game.step = (dt: number) => {
          game.scene?.first("zorv")?.vars.set("Health", game.vars.get("MaxHealth"));
          step(dt);
        };
        (window as unknown as { fightStep: (dt: number) => void }).fightStep = game.step;
      });
      // past the fight's intro, when the buttons act
      await expect
        .poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0), { timeout: 150000, interval: 250 })
        .toBeGreaterThan(320);
      // a while of play, drawn frame by frame, pressing the moves and skills of both forms in turn: the
      // atlas fills and clears shelves for new pictures, which the frames compared below then show
      const cleared = await page.evaluate(() => {
        const { game, renderer } = window.zorv!;
        const step = (window as unknown as { fightStep: (dt: number) => void }).fightStep;
        const scene = game.scene!;
        const buttons = [
          "teleportbtn",
          "attack2btn",
          "dodgebtn",
          "attack3btn",
          "basicattackbtn",
          "attack4btn",
        ];
        for (let i = 0; i < 900; i++) {
          game.vars.set("ZorvForm", Math.floor(i / 150) % 2 === 0 ? 1 : 2);
          scene.first("zorv")!.vars.set("ManaPoints", 100);
          if (i % 15 === 0 || i % 15 === 6) {
            const inst = scene.first(buttons[Math.floor(i / 15) % buttons.length]!)!;
            const box = inst.hitBox();
            const at = scene
              .layer(inst.layer)!
              .toWindow((box.l + box.r) / 2, (box.t + box.b) / 2, game.window);
            if (i % 15 === 0) game.input.down(901, at.x, at.y);
            else game.input.up(901, at.x, at.y);
          }
          step(1 / 60);
          renderer.render(game);
        }
        return renderer.stats().atlasCleared;
      });
      expect(cleared).toBeGreaterThan(0);
      // hold a skill's button in a form, the mana full, until its move shows
      const cast = (form: number, button: string, move: string) =>
        page.evaluate(
          ([form, button, move]) => {
            const { game, renderer } = window.zorv!;
            const step = (window as unknown as { fightStep: (dt: number) => void }).fightStep;
            renderer.useAtlas(true);
            const scene = game.scene!;
            const fighter = () => scene.first("zorv")!;
            game.vars.set("ZorvForm", form);
            const inst = scene.first(button)!;
            const box = inst.hitBox();
            const layer = scene.layer(inst.layer)!;
            const at = layer.toWindow((box.l + box.r) / 2, (box.t + box.b) / 2, game.window);
            game.input.down(900, at.x, at.y);
            for (let i = 0; i < 180 && fighter().animName !== move; i++) {
              fighter().vars.set("ManaPoints", 100);
              step(1 / 60);
            }
            game.input.up(900, at.x, at.y);
            const shown = fighter().animName;
            // a few frames into it (or into a blow taken meanwhile): its effects out
            for (let i = 0; i < 4; i++) step(1 / 60);
            return shown;
          },
          [form, button, move] as const,
        );
      for (const [form, button, move] of [
        [1, "attack4btn", "longslice"],
        [2, "attack2btn", "moto"],
      ] as const) {
        expect(await cast(form, button, move)).toBe(move);
        const d = await bothWays(page, `skills-form${form}`);
        expect(d.mean).toBeLessThan(2);
        expect(d.far).toBeLessThan(0.01);
      }
      expect(errors.filter((e) => !e.includes("Service Worker"))).toEqual([]);
      await context.close();
    });
  },
);
