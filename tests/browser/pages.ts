// Helpers of the browser tests that drive the page as a player: taps timed in the page, the
// saved record, and where an instance is on the screen.

import type { Browser, BrowserContext, Page, PageScreenshotOptions } from "playwright-core";
import { phoneContext } from "./harness";

/**
 * How long a page may take to start on a loaded machine: its scripts, pictures and first scene. A
 * start whose sound workers miss their deadline makes the sounds on the page itself, which can take
 * over a minute with several processes a core.
 */
export const PAGE_START_MS = 90000;

/**
 * How long a browser test waits on `frames` frames of a page: a page's start and then each frame at
 * the pace of a loaded machine, a few frames a second.
 */
export function framesTimeout(frames: number): number {
  return PAGE_START_MS + frames * 500;
}

/** The game has run a few frames on this page (the test build's handle). */
export const playing = (page: Page, frames = 5) =>
  page.waitForFunction((n) => (window.zorv?.game.frames ?? 0) > n, frames, {
    timeout: framesTimeout(frames),
  });

/**
 * The page's loop goes on stepping the game but neither draws it nor changes its resolution (a new
 * resolution clears the canvas); the test draws with `draw` and shoots with `screenshot`. A GPU
 * context lost meanwhile is counted, so that a shot of a lost canvas is told apart and taken again.
 */
export function holdDrawing(page: Page): Promise<void> {
  return page.evaluate(() => {
    if (window.zorvDraw) {
      window.zorvDraw.held = true;
      return;
    }
    const { game, renderer } = window.zorv!;
    const canvas = document.querySelector<HTMLCanvasElement>("#game canvas")!;
    const gl = (renderer as { pixi?: { gl?: WebGLRenderingContext } }).pixi?.gl;
    const render = renderer.render.bind(renderer);
    const renderBaked = renderer.renderBaked.bind(renderer);
    const setResolution = renderer.setResolution.bind(renderer);
    const kit: NonNullable<Window["zorvDraw"]> = {
      held: true,
      losses: 0,
      drawnAt: 0,
      baked: false,
      lost: () => renderer.lost || gl?.isContextLost() === true,
      async draw(frames, baked) {
        for (let k = 0; k < frames; k++) game.step(1 / 60);
        kit.baked = baked;
        for (;;) {
          if (kit.lost()) {
            // the context comes back with an event; until then nothing can be drawn
            await new Promise((done) =>
              canvas.addEventListener("webglcontextrestored", done, { once: true }),
            );
            // the renderer's own handler rebuilds the pictures in the same event, before this one
            continue;
          }
          const losses = kit.losses;
          kit.held = false;
          let drawn: boolean;
          try {
            drawn = baked ? renderBaked(game) : render(game);
          } finally {
            kit.held = true;
          }
          if (drawn && !kit.lost() && kit.losses === losses) {
            kit.drawnAt = losses;
            return;
          }
        }
      },
    };
    canvas.addEventListener("webglcontextlost", () => kit.losses++);
    // the loop's calls go through these; the kit's own draws call the renderer's methods above
    renderer.render = (g) => !kit.held && render(g);
    renderer.setResolution = (r) => {
      if (!kit.held) setResolution(r);
    };
    window.zorvDraw = kit;
  });
}

/** The page's loop draws again, at the resolution it judges. */
export function releaseDrawing(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.zorvDraw!.held = false;
  });
}

/**
 * Steps the game `frames` frames, then draws it once (with every picture baked first when `baked`),
 * waiting out a lost GPU context: it resolves once a frame was really drawn.
 */
export function draw(page: Page, frames = 2, baked = false): Promise<void> {
  return page.evaluate(([n, b]) => window.zorvDraw!.draw(n, b), [frames, baked] as const);
}

/**
 * A screenshot of the frame the test drew last; when the GPU context was lost before the shot was
 * in, that frame is drawn again, as it was, and shot again.
 */
export async function screenshot(page: Page, options: PageScreenshotOptions = {}): Promise<Buffer> {
  for (;;) {
    const shot = await page.screenshot(options);
    // a context lost since the draw, even one back by now, left the canvas blank
    const lost = await page.evaluate(
      () => window.zorvDraw!.lost() || window.zorvDraw!.losses !== window.zorvDraw!.drawnAt,
    );
    if (!lost) return shot;
    await page.evaluate(() => window.zorvDraw!.draw(0, window.zorvDraw!.baked));
  }
}

/** Waits until the page's GPU context is back (at once when it is not lost). */
export function contextBack(page: Page): Promise<unknown> {
  return page.waitForFunction(() => !window.zorvDraw!.lost(), null, { timeout: framesTimeout(60) });
}

/**
 * Loses the page's GPU context now, as a reset of the GPU process does, and restores it once the
 * page has shown `frames` more animation frames.
 */
export function loseContext(page: Page, frames = 10): Promise<void> {
  return page.evaluate((n) => {
    const canvas = document.querySelector<HTMLCanvasElement>("#game canvas")!;
    const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
    const lose = gl!.getExtension("WEBGL_lose_context")!;
    // the restore is taken only once the loss was told to the page
    canvas.addEventListener(
      "webglcontextlost",
      () => {
        let left = n;
        const count = () => {
          if (--left > 0) requestAnimationFrame(count);
          else lose.restoreContext();
        };
        requestAnimationFrame(count);
      },
      { once: true },
    );
    lose.loseContext();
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
