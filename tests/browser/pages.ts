// Helpers of the browser tests that drive the page as a player: taps timed in the page, the
// saved record, and where an instance is on the screen.

import type { Browser, BrowserContext, Page } from "playwright-core";
import { phoneContext } from "./harness";

/** The game has run a few frames on this page (the test build's handle). */
export const playing = (page: Page, frames = 5) =>
  page.waitForFunction((n) => (window.zorv?.game.frames ?? 0) > n, frames, { timeout: 30000 });

/** The page's loop goes on stepping the game but stops drawing it; `draw` draws one frame. */
export function holdDrawing(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.zorv!.renderer.lost = true;
  });
}

/** Steps the game `frames` frames, then draws it once. */
export function draw(page: Page, frames = 2): Promise<void> {
  return page.evaluate((n) => {
    const { game, renderer } = window.zorv!;
    for (let k = 0; k < n; k++) game.step(1 / 60);
    renderer.lost = false;
    renderer.render(game);
    renderer.lost = true;
  }, frames);
}

/** The centre of the first instance of `name` in the top scene, in CSS pixels. */
export function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((object) => {
    const game = window.zorv!.game;
    const scene = game.scene!;
    const inst = scene.first(object)!;
    const b = inst.hitBox();
    const p = scene.layer(inst.layer)!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, game.window);
    const css = window.innerHeight / game.window.height;
    return { x: p.x * css, y: p.y * css };
  }, name);
}

/**
 * Quick taps of a finger on the canvas, `gap` ms apart, timed in the page itself (a driver's taps
 * wait on the busy page); resolves to the gaps there were.
 */
export function taps(page: Page, at: { x: number; y: number }, count = 1, gap = 0): Promise<number[]> {
  return page.evaluate(
    async ({ x, y, count, gap }) => {
      const canvas = document.querySelector("#game canvas")!;
      const times: number[] = [];
      for (let k = 0; k < count; k++) {
        if (k > 0) await new Promise((done) => setTimeout(done, gap));
        times.push(performance.now());
        for (const type of ["pointerdown", "pointerup"]) {
          const init = { pointerId: 900 + k, clientX: x, clientY: y, pointerType: "touch", isPrimary: true };
          canvas.dispatchEvent(new PointerEvent(type, { ...init, bubbles: true, cancelable: true }));
        }
      }
      return times.slice(1).map((t, k) => t - times[k]!);
    },
    { ...at, count, gap },
  );
}

export const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("zorv.save") ?? "{}") as Record<string, number>);
export const coins = (page: Page) => page.evaluate(() => window.zorv!.game.vars.get("Coins"));
export const sceneName = (page: Page) => page.evaluate(() => window.zorv?.game.scene?.name);

/** Runs the fight past its start banner, at once. */
export const startFight = (page: Page) =>
  page.evaluate(() => {
    const game = window.zorv!.game;
    for (let k = 0; k < 600 && game.scene!.vars.get("FightStarted") === 0; k++) game.step(1 / 60);
  });

/** A phone context whose saved record starts as given (once: reloads keep what was saved). */
export async function withRecord(browser: Browser, record: Record<string, number>): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  await context.addInitScript((text) => {
    if (localStorage.getItem("zorv.save") === null) localStorage.setItem("zorv.save", text);
  }, JSON.stringify(record));
  return context;
}
