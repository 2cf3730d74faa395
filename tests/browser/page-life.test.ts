import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { collectErrors, findChromium, phoneContext, screenshotPath } from "./harness";
import { framesTimeout } from "./pages";
import { servedGame } from "./suite";

const chromiumPath = findChromium();

interface Moment {
  frames: number;
  time: number;
  health: number;
  audible: boolean;
  output: string;
}

/** Frames, fight time, the fighter's Health and the sound output, as the page has them now. */
function moment(page: Page): Promise<Moment> {
  return page.evaluate(() => {
    const game = window.zorv!.game;
    const sound = game.services.sound as unknown as {
      audible: boolean;
      backend: { context?: AudioContext };
    };
    return {
      frames: game.frames,
      time: game.scene!.time,
      health: game.scene!.first("zorv")!.vars.get("Health"),
      audible: sound.audible,
      output: sound.backend.context?.state ?? "none",
    };
  });
}

/** Some display refreshes, whatever the game does meanwhile. */
const refreshes = (page: Page, count: number) =>
  page.evaluate(
    (n) =>
      new Promise<void>((done) => {
        let left = n;
        const tick = () => (--left <= 0 ? done() : requestAnimationFrame(tick));
        requestAnimationFrame(tick);
      }),
    count,
  );

// headless chromium draws on the processor: the test waits on frames and refreshes, not on time
describe.skipIf(!chromiumPath)("the game while the page is away", { timeout: 3 * framesTimeout(40) }, () => {
  const served = servedGame(chromiumPath);

  const resumes = async (page: Page, from: Moment) => {
    await expect
      .poll(() => page.evaluate(() => window.zorv!.game.frames), { timeout: framesTimeout(5) })
      .toBeGreaterThan(from.frames + 5);
    const back = await moment(page);
    // it goes on from where it stood: no step longer than the engine's longest frame
    expect(back.time).toBeGreaterThan(from.time);
    expect(back.time - from.time).toBeLessThanOrEqual((back.frames - from.frames) / 20 + 1e-9);
    await expect.poll(async () => (await moment(page)).output).toBe("running");
    expect((await moment(page)).audible).toBe(true);
  };

  it("holds the fight and its sound behind the turn card and while hidden, and goes on after", async () => {
    const context = await phoneContext(served.browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${served.server.url}?scene=play&level=3&seed=5`);
    await expect
      .poll(() => page.evaluate(() => window.zorv?.game.frames ?? 0), { timeout: framesTimeout(20) })
      .toBeGreaterThan(20);
    // a tap on open ground unlocks the sound
    await page.touchscreen.tap(420, 120);
    await expect.poll(async () => (await moment(page)).output).toBe("running");

    // held upright: the card shows, the fight stands still and the output is suspended
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(() => page.locator("#turn").isVisible()).toBe(true);
    await expect.poll(async () => (await moment(page)).output).toBe("suspended");
    const held = await moment(page);
    expect(held.audible).toBe(false);
    // refreshes in which a running loop would step, and wall time, which the loop's clock follows:
    // neither may move a held fight (a longer wait holds on a busy machine all the same)
    await refreshes(page, 40);
    await page.waitForTimeout(1500);
    const later = await moment(page);
    expect([later.frames, later.time, later.health]).toEqual([held.frames, held.time, held.health]);
    await page.screenshot({ path: screenshotPath("page-life-upright") });

    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => page.locator("#turn").isVisible()).toBe(false);
    await resumes(page, later);

    // hidden (another tab, the home screen) once the fight runs: it holds the same, and comes
    // back under the pause board
    await page.evaluate(() => {
      const game = window.zorv!.game;
      for (let k = 0; k < 600 && game.scene!.vars.get("FightStarted") === 0; k++) game.step(1 / 60);
    });
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, "visibilityState", {
          value: h ? "hidden" : "visible",
          configurable: true,
        });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    await expect.poll(async () => (await moment(page)).output).toBe("suspended");
    const hidden = await moment(page);
    await refreshes(page, 40);
    await page.waitForTimeout(1500);
    const hiddenLater = await moment(page);
    expect([hiddenLater.frames, hiddenLater.time, hiddenLater.health]).toEqual([
      hidden.frames,
      hidden.time,
      hidden.health,
    ]);
    await setHidden(false);
    const board = () =>
      page.evaluate(() => {
        const scene = window.zorv!.game.scene!;
        return { running: scene.vars.get("Running"), board: scene.layer("Pause")!.visible };
      });
    await expect.poll(board).toEqual({ running: 0, board: true });
    await refreshes(page, 20);
    const paused = await moment(page);
    expect([paused.time, paused.health]).toEqual([hidden.time, hidden.health]);
    // the player goes on with Continue, once the shop's card that the board brings up is closed
    await page.evaluate(() => document.getElementById("interstitial")?.remove());
    await page.screenshot({ path: screenshotPath("page-life-paused") });
    const resume = await page.evaluate(() => {
      const game = window.zorv!.game;
      const scene = game.scene!;
      const button = scene.first("continuebtn")!;
      const b = button.hitBox();
      const p = scene.layer(button.layer)!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, game.window);
      const css = window.innerHeight / game.window.height;
      return { x: p.x * css, y: p.y * css };
    });
    await page.touchscreen.tap(resume.x, resume.y);
    await expect.poll(board).toEqual({ running: 1, board: false });
    await resumes(page, paused);
    await page.screenshot({ path: screenshotPath("page-life-back") });
    expect(errors).toEqual([]);
    await context.close();
  });
});
