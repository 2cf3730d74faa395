// Page-level figures for the web benchmark: main-thread long tasks from the first scene on, and what
// a first visit downloads and keeps for offline play (gzip sizes of the built files).

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { phoneContext } from "../tests/browser/harness";

export interface LongTasks {
  /** Loading screen shown, from navigation, ms. */
  loadingMs: number;
  /** Long tasks (> 50 ms) from the first scene on. */
  after: number;
  longestAfterMs: number;
  /** Of those, the ones in which the page made a sound. */
  bySound: number;
  /** Main-thread time spent making sounds: under the loading screen, and from the first scene on. */
  soundBeforeMs: number;
  soundAfterMs: number;
}

// Runs before the page's own code: long tasks and the moment the loading screen goes.
const OBSERVE = `
  window.__longTasks = [];
  window.__sounds = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.startsWith("sound ")) window.__sounds.push([e.startTime, e.duration]);
  }).observe({ type: "measure", buffered: true });
  new MutationObserver((changes, observer) => {
    for (const change of changes)
      for (const node of change.removedNodes)
        if (node.id === "loading-screen") {
          window.__firstScene = performance.now();
          observer.disconnect();
        }
  }).observe(document, { childList: true, subtree: true });
`;

/** Opens the game on a phone-sized page and watches the main thread through the splash into the menu. */
export async function longTasks(
  browser: Browser,
  url: string,
  options: { workers: boolean; watchMs: number },
): Promise<LongTasks> {
  const context = await phoneContext(browser, 3, { serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE);
    // without workers the page makes every sound itself behind the loading screen
    if (!options.workers) await page.addInitScript("delete window.Worker");
    await page.goto(url);
    // functions, not strings: the page's policy forbids eval
    await page.waitForFunction(() => "__firstScene" in window, null, { timeout: 120000 });
    await page.waitForTimeout(options.watchMs);
    type Spans = [number, number][];
    const [firstScene, tasks, sounds] = (await page.evaluate(
      "[window.__firstScene, window.__longTasks, window.__sounds]",
    )) as [number, Spans, Spans];
    const after = tasks.filter(([start]) => start >= firstScene);
    const within = ([s, d]: [number, number], [ts, td]: [number, number]) => s < ts + td && s + d > ts;
    const total = (spans: Spans) => spans.reduce((n, [, d]) => n + d, 0);
    return {
      loadingMs: firstScene,
      after: after.length,
      longestAfterMs: Math.max(0, ...after.map(([, d]) => d)),
      bySound: after.filter((task) => sounds.some((sound) => within(sound, task))).length,
      soundBeforeMs: total(sounds.filter(([s]) => s < firstScene)),
      soundAfterMs: total(sounds.filter(([s]) => s >= firstScene)),
    };
  } finally {
    await context.close();
  }
}

export interface Download {
  /** Files a first visit fetched, and the service worker's offline copy, gzip bytes. */
  firstVisit: number;
  firstVisitFiles: number;
  precached: number;
  precachedFiles: number;
  /** Every file of the build, gzip bytes. */
  build: number;
}

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A first visit with an empty cache, until the service worker holds its offline copy. */
export async function download(browser: Browser, url: string, dir: string): Promise<Download> {
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const fetched = new Set<string>();
    const note = (address: string) => {
      if (!address.startsWith(url)) return;
      const path = new URL(address).pathname.slice(1) || "index.html";
      fetched.add(path.endsWith("/") ? `${path}index.html` : path);
    };
    context.on("request", (request) => note(request.url()));
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate("navigator.serviceWorker.ready");
    await page.waitForFunction(() => document.getElementById("loading-screen") === null, null, {
      timeout: 120000,
    });
    const list = (await page.evaluate(`caches.keys().then((keys) =>
      Promise.all(keys.map((k) => caches.open(k).then((c) => c.keys())))).then((all) =>
      all.flat().map((r) => r.url))`)) as string[];
    const cached = new Set<string>();
    for (const address of list) {
      const path = new URL(address).pathname.slice(1);
      cached.add(path === "" || path.endsWith("/") ? `${path}index.html` : path);
      note(address);
    }
    const sum = (paths: Iterable<string>) => [...paths].reduce((n, p) => n + gzipSize(join(dir, p)), 0);
    const all = filesUnder(dir).map((f) => relative(dir, f));
    const known = [...fetched].filter((p) => all.includes(p));
    return {
      firstVisit: sum(known),
      firstVisitFiles: known.length,
      precached: sum(cached),
      precachedFiles: cached.size,
      build: sum(all),
    };
  } finally {
    await context.close();
  }
}

export interface ThrottledFight {
  /** Medians per frame, ms: the engine's step and the renderer's render (reading the engine, drawing). */
  stepMs: number;
  renderMs: number;
  /** Median of step + render of the same frame. */
  frameMs: number;
  /** GL draw calls (drawElements, drawArrays and their instanced forms) per render, median and most. */
  draws: number;
  drawsMost: number;
  /** Living enemies, median over the timed frames. */
  living: number;
  /** Bytes of every texture the GPU holds, after the timed frames. */
  textureBytes: number;
  frames: number;
}

// Installed in the page once the game runs: times step and render, counts GL draws per render, and
// keeps the living enemies at `want` (the spawner held, the fighter's health full, losses replaced).
function instrument(want: number): void {
  type Inst = { vars: { get(n: string): number; set(n: string, v: number): void } };
  type Scn = {
    instancesOf(n: string): readonly Inst[];
    first(n: string): Inst | undefined;
    resetTimer(n: string): void;
    create(o: string, l: string, x: number, y: number): unknown;
  };
  const w = window as unknown as {
    zorv: {
      game: { step(dt: number): void; scene: Scn | null; vars: { get(n: string): number } };
      renderer: { render(g: unknown): boolean; pixi: { gl?: WebGLRenderingContext } };
    };
    __fight: { step: number[]; render: number[]; draws: number[]; living: number[]; on: boolean };
  };
  const { game, renderer } = w.zorv;
  const out = { step: [] as number[], render: [] as number[], draws: [] as number[], living: [] as number[] };
  w.__fight = { ...out, on: false };
  let draws = 0;
  const gl = renderer.pixi.gl as unknown as Record<string, (...a: unknown[]) => unknown> | undefined;
  if (gl) {
    for (const name of ["drawElements", "drawArrays", "drawElementsInstanced", "drawArraysInstanced"]) {
      const call = gl[name];
      if (typeof call !== "function") continue;
      gl[name] = function (this: unknown, ...args: unknown[]) {
        draws++;
        return call.apply(this, args);
      };
    }
  }
  const kinds = ["stick2", "stick2", "stick2", "stick7"];
  const xs = [-1200, -500, 300, 1100, 1900, 2500];
  let made = 0;
  const step = game.step.bind(game);
  game.step = (dt: number) => {
    const scene = game.scene;
    let living = 0;
    if (scene) {
      scene.resetTimer("create");
      const z = scene.first("zorv");
      if (z) z.vars.set("Health", game.vars.get("MaxHealth"));
      for (const e of scene.instancesOf("Enemies")) if (e.vars.get("Act") !== -1) living++;
      for (; living < want; living++, made++)
        scene.create(kinds[made % kinds.length]!, "", xs[(made * 7) % xs.length]!, 300);
    }
    const t0 = performance.now();
    step(dt);
    const t1 = performance.now();
    if (w.__fight.on) {
      w.__fight.step.push(t1 - t0);
      w.__fight.living.push(living);
    }
  };
  const render = renderer.render.bind(renderer);
  renderer.render = (g: unknown) => {
    draws = 0;
    const t0 = performance.now();
    const drawn = render(g);
    const t1 = performance.now();
    if (w.__fight.on && drawn) {
      w.__fight.render.push(t1 - t0);
      w.__fight.draws.push(draws);
    }
    return drawn;
  };
}

const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

/**
 * The level 13 fight on the phone page (844 x 390, ratio 3, drawn at 2 device pixels a CSS pixel)
 * with the processor throttled `throttle` times, `living` enemies kept alive: per-frame figures.
 */
export async function throttledFight(
  browser: Browser,
  url: string,
  options: {
    throttle: number;
    living: number;
    settleFrames: number;
    settleMs: number;
    measureMs: number;
    /** Steps run at full speed before timing: a fight some way in, its code compiled as a phone's would be by then. */
    warmSteps?: number;
  },
): Promise<ThrottledFight> {
  const context = await phoneContext(browser, 3, { serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`bench-web page error: ${e.message}`));
    await page.goto(`${url}?scene=play&level=13&seed=5&resolution=2`);
    await page.waitForFunction(() => window.zorv !== undefined && window.zorv.game.frames > 2, null, {
      timeout: 120000,
    });
    await page.evaluate(instrument, options.living);
    if (options.warmSteps)
      await page.evaluate((n) => {
        const game = (window as unknown as { zorv: { game: { step(dt: number): void } } }).zorv.game;
        for (let i = 0; i < n; i++) game.step(1 / 60);
      }, options.warmSteps);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.throttle });
    // the pictures bake a few a frame: settle by frames (software drawing runs few a second), within a limit
    const f0 = (await page.evaluate("window.zorv.game.frames")) as number;
    await page
      .waitForFunction((f) => window.zorv!.game.frames > f, f0 + options.settleFrames, {
        timeout: options.settleMs,
      })
      .catch(() => undefined);
    await page.evaluate(() => {
      (window as unknown as { __fight: { on: boolean } }).__fight.on = true;
    });
    await page.waitForTimeout(options.measureMs);
    const f = (await page.evaluate(() => {
      const w = window as unknown as {
        __fight: { step: number[]; render: number[]; draws: number[]; living: number[]; on: boolean };
        zorv: {
          renderer: {
            pixi: { texture?: { managedTextures?: { pixelWidth: number; pixelHeight: number }[] } };
          };
        };
      };
      w.__fight.on = false;
      const managed = w.zorv.renderer.pixi.texture?.managedTextures ?? [];
      let bytes = 0;
      for (const t of managed) if (t) bytes += t.pixelWidth * t.pixelHeight * 4;
      return { ...w.__fight, bytes };
    })) as { step: number[]; render: number[]; draws: number[]; living: number[]; bytes: number };
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    // step and render of one frame are recorded in turn; frames without a step drew nothing new
    const n = Math.min(f.step.length, f.render.length);
    const sums: number[] = [];
    for (let i = 0; i < n; i++) sums.push(f.step[i]! + f.render[i]!);
    return {
      stepMs: mid(f.step),
      renderMs: mid(f.render),
      frameMs: mid(sums),
      draws: mid(f.draws),
      drawsMost: Math.max(0, ...f.draws),
      living: mid(f.living),
      textureBytes: f.bytes,
      frames: n,
    };
  } finally {
    await context.close();
  }
}
