// Page-level figures for the web benchmark: main-thread long tasks from the first scene on, and what
// a first visit downloads and keeps for offline play (gzip sizes of the built files).

import { mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";
import { build } from "vite";
import { phoneContext, ROOT } from "../tests/browser/harness";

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
    // the service worker keeps a record of its own beside the files (the pages open at its takeover)
    const copied = [...cached].filter((p) => all.includes(p));
    return {
      firstVisit: sum(known),
      firstVisitFiles: known.length,
      precached: sum(copied),
      precachedFiles: copied.length,
      build: sum(all),
    };
  } finally {
    await context.close();
  }
}

/** Per-frame figures of one stretch of the fight, ms unless told. */
export interface FightWindow {
  /** The engine's step and the renderer's render, each frame: medians. */
  stepMs: number;
  /**
   * The last stretch only (NaN in the others): the step's mean over steps run back to back in one
   * task after the page's timed frames, at the stretch's throttle and play. The step with its caches
   * warm and the processor awake, as the Node benchmark's back-to-back figure; the page's own frames
   * step once a display frame, after the thread slept.
   */
  stepBackToBackMs: number;
  renderMs: number;
  renderP95: number;
  /** Of the render, the views' sync (reading the engine into the display objects): median. */
  syncMs: number;
  /** Step + render of the same frame: median and 95th percentile. */
  frameMs: number;
  frameP95: number;
  /** GL draw calls (drawElements, drawArrays and their instanced forms) per render, median and most. */
  draws: number;
  drawsMost: number;
  /** Living enemies, median over the timed frames. */
  living: number;
  frames: number;
}

/** How the fighter plays in a stretch, and the processor's throttle. */
export interface FightStretch {
  /** "idle" stands still; "fighting" is played by the skilled bot (seeded) from that stretch on. */
  play: "idle" | "fighting";
  throttle: number;
  /** Record a CPU profile of the timed frames (the DevTools protocol's). */
  profile?: boolean;
}

export interface ThrottledFight {
  /** One per stretch asked for, in order. */
  stretches: FightWindow[];
  /** Bytes of every texture the GPU holds, after the timed frames. */
  textureBytes: number;
  /** The CPU profiles of the stretches that asked for one, in order. */
  profiles: unknown[];
}

/** The longest a fighting stretch may take to draw its frames, ms. */
const FIGHT_TIMEOUT_MS = 240000;

/** Steps run back to back after each stretch's timed frames. */
const BACK_TO_BACK_STEPS = 300;

/** The web benchmark's bot seed: runs and trees play alike. */
export const BOT_SEED = 7;

type FightRecord = {
  step: number[];
  /** Set: the steps record here, not in `step` (a batch run back to back). */
  batch: number[] | null;
  render: number[];
  sync: number[];
  draws: number[];
  living: number[];
  on: boolean;
  bot?: () => void;
  fighting: boolean;
};

// Installed in the page once the game runs: times step, render and the views' sync, counts GL draws
// per render, and keeps the living enemies at `want` (the spawner held, the fighter's health full,
// losses replaced). The bot, once given, plays after every step while `fighting` is on.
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
      renderer: {
        render(g: unknown): boolean;
        pixi: { gl?: WebGLRenderingContext };
        view?: { sync(g: unknown): void };
      };
    };
    __fight: FightRecord;
  };
  const { game, renderer } = w.zorv;
  w.__fight = {
    step: [],
    batch: null,
    render: [],
    sync: [],
    draws: [],
    living: [],
    on: false,
    fighting: false,
  };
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
  game.step = () => {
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
    // a frame of a phone that keeps up: 1/60 s of play. Drawn on the processor here, the page runs a
    // few frames a second, and its own steps of up to 1/20 s would each hold three frames' play.
    step(1 / 60);
    const t1 = performance.now();
    // as the runner's bots: after the frame, so that its presses reach the next frame's pass
    if (w.__fight.fighting) w.__fight.bot?.();
    if (w.__fight.batch) w.__fight.batch.push(t1 - t0);
    else if (w.__fight.on) {
      w.__fight.step.push(t1 - t0);
      w.__fight.living.push(living);
    }
  };
  let syncMs = 0;
  const view = renderer.view;
  if (view) {
    const sync = view.sync.bind(view);
    view.sync = (g: unknown) => {
      const t = performance.now();
      sync(g);
      syncMs = performance.now() - t;
    };
  }
  const render = renderer.render.bind(renderer);
  renderer.render = (g: unknown) => {
    draws = 0;
    syncMs = 0;
    const t0 = performance.now();
    const drawn = render(g);
    const t1 = performance.now();
    if (w.__fight.on && drawn) {
      w.__fight.render.push(t1 - t0);
      w.__fight.sync.push(syncMs);
      w.__fight.draws.push(draws);
    }
    return drawn;
  };
}

const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
const p95 = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * 0.95))] ?? 0;

/** The figures of what the page recorded since the last call, which empties the record. */
function takeWindow(f: Omit<FightRecord, "on" | "fighting" | "batch">, backToBackMs: number): FightWindow {
  // step and render of one frame are recorded in turn; frames without a step drew nothing new
  const n = Math.min(f.step.length, f.render.length);
  const sums: number[] = [];
  for (let i = 0; i < n; i++) sums.push(f.step[i]! + f.render[i]!);
  return {
    stepMs: mid(f.step),
    stepBackToBackMs: backToBackMs,
    renderMs: mid(f.render),
    renderP95: p95(f.render),
    syncMs: mid(f.sync),
    frameMs: mid(sums),
    frameP95: p95(sums),
    draws: mid(f.draws),
    drawsMost: Math.max(0, ...f.draws),
    living: mid(f.living),
    frames: n,
  };
}

/**
 * The level 13 fight on the phone page (844 x 390, ratio 3, drawn at 2 device pixels a CSS pixel),
 * `living` enemies kept alive, timed in stretches one after another on the same page: the fighter
 * standing, then played by the skilled bot (`botScript`, seeded), each at its processor throttle.
 */
export async function throttledFight(
  browser: Browser,
  url: string,
  options: {
    stretches: readonly FightStretch[];
    living: number;
    settleFrames: number;
    settleMs: number;
    /** Timed milliseconds of each stretch with the fighter standing. */
    measureMs: number;
    /**
     * Timed frames of each stretch with the fighter fighting, from the bot's first press: the page
     * draws a few frames a second, and a stretch of time would hold only the first second of play,
     * when every move is new.
     */
    fightFrames: number;
    /** The bundled bot's script, for stretches with the fighter fighting. */
    botScript?: string;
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
    if (options.botScript && options.stretches.some((s) => s.play === "fighting")) {
      // a string through the protocol: the page's policy forbids eval and inline scripts, not this
      await page.evaluate(options.botScript);
      await page.evaluate((seed) => {
        const w = window as unknown as {
          zorv: { game: unknown };
          zorvSkilledBot: (game: unknown, seed: number) => () => void;
          __fight: FightRecord;
        };
        w.__fight.bot = w.zorvSkilledBot(w.zorv.game, seed);
      }, BOT_SEED);
    }
    if (options.warmSteps)
      await page.evaluate((n) => {
        const game = (window as unknown as { zorv: { game: { step(dt: number): void } } }).zorv.game;
        for (let i = 0; i < n; i++) game.step(1 / 60);
      }, options.warmSteps);
    const cdp = await context.newCDPSession(page);
    const stretches: FightWindow[] = [];
    const profiles: unknown[] = [];
    let settled = false;
    for (const stretch of options.stretches) {
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: stretch.throttle });
      if (!settled) {
        settled = true;
        // the pictures bake a few a frame: settle by frames (software drawing runs few a second), within a limit
        const f0 = (await page.evaluate("window.zorv.game.frames")) as number;
        await page
          .waitForFunction((f) => window.zorv!.game.frames > f, f0 + options.settleFrames, {
            timeout: options.settleMs,
          })
          .catch(() => undefined);
      }
      await page.evaluate((fighting) => {
        const f = (window as unknown as { __fight: FightRecord }).__fight;
        f.fighting = fighting;
        f.on = true;
      }, stretch.play === "fighting");
      if (stretch.profile) {
        await cdp.send("Profiler.enable");
        await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
        await cdp.send("Profiler.start");
      }
      if (stretch.play === "fighting")
        await page.waitForFunction(
          (n) => (window as unknown as { __fight: FightRecord }).__fight.render.length >= n,
          options.fightFrames,
          { timeout: FIGHT_TIMEOUT_MS, polling: 250 },
        );
      else await page.waitForTimeout(options.measureMs);
      if (stretch.profile) profiles.push((await cdp.send("Profiler.stop")).profile);
      const f = (await page.evaluate(() => {
        const r = (window as unknown as { __fight: FightRecord }).__fight;
        r.on = false;
        const taken = { step: r.step, render: r.render, sync: r.sync, draws: r.draws, living: r.living };
        r.step = [];
        r.render = [];
        r.sync = [];
        r.draws = [];
        r.living = [];
        return taken;
      })) as Omit<FightRecord, "on" | "fighting" | "batch">;
      stretches.push(takeWindow(f, Number.NaN));
    }
    const textureBytes = (await page.evaluate(() => {
      const w = window as unknown as {
        zorv: {
          renderer: {
            pixi: { texture?: { managedTextures?: { pixelWidth: number; pixelHeight: number }[] } };
          };
        };
      };
      const managed = w.zorv.renderer.pixi.texture?.managedTextures ?? [];
      let bytes = 0;
      for (const t of managed) if (t) bytes += t.pixelWidth * t.pixelHeight * 4;
      return bytes;
    })) as number;
    // after everything else, since the steps move the fight on for the stretches after them;
    // a mean over many steps: a clock that is not isolated reads in 0.1 ms
    const last = stretches[stretches.length - 1];
    if (last)
      last.stepBackToBackMs = (await page.evaluate((n) => {
        const w = window as unknown as { zorv: { game: { step(dt: number): void } }; __fight: FightRecord };
        const batch: number[] = [];
        w.__fight.batch = batch;
        for (let i = 0; i < n; i++) w.zorv.game.step(1 / 60);
        w.__fight.batch = null;
        return batch.reduce((a, b) => a + b, 0) / Math.max(1, batch.length);
      }, BACK_TO_BACK_STEPS)) as number;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { stretches, textureBytes, profiles };
  } finally {
    await context.close();
  }
}

/** Long tasks (PerformanceObserver "longtask", over 50 ms) in one window of time: how many, the longest. */
export interface TaskWindow {
  count: number;
  longestMs: number;
  /** The window's length, ms. */
  spanMs: number;
}

export interface StartStalls {
  /** From navigation through the menu's first frame drawn. */
  toMenu: TaskWindow;
  /** From the tap on a level tile to 10 s into the fight (from its first frame drawn). */
  intoFight: TaskWindow;
  /** From the tap to the fight's first frame drawn, ms. */
  tapToFightMs: number;
  /** Every long task from navigation on: start and length on the page's clock, ms. */
  tasks: [number, number][];
  /** The windows' edges on the page's clock, ms: the menu's first frame, the tap, 10 s into the fight. */
  edges: { menu: number; tapped: number; end: number };
  /** With `trace`: the page's trace (Chrome's JSON), and the windows' edges on the page's clock, ms. */
  trace?: { json: Buffer; menu: number; tapped: number; end: number; firstScene: number };
}

/** What a start's trace holds: the tasks, the calls within them, and a sampled CPU profile. */
const TRACE_CATEGORIES = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "v8",
  "blink.user_timing",
  "disabled-by-default-v8.cpu_profiler",
];

/** The level whose tile is tapped: the fight the frame figures time. */
const STALL_LEVEL = 13;
/** Into the fight, ms, the second window lasts. */
const INTO_FIGHT_MS = 10000;

// Before the page's own code: long tasks from navigation on, and progress that opens the level.
const WATCH_TASKS = `
  // the benchmark runs under tsx, which names nested functions with a helper of its own
  window.__name = (f) => f;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: "longtask", buffered: true });
  if (localStorage.getItem("zorv.save") === null)
    localStorage.setItem("zorv.save", JSON.stringify({ lvl: ${STALL_LEVEL}, zorv: 1, coin: 0 }));
`;

// In the page once the game runs: stamps the first frame drawn of each scene.
function stampScenes(): void {
  const w = window as unknown as {
    zorv: { game: { scene: { name: string } | null }; renderer: { render(g: unknown): boolean } };
    __drawn: Record<string, number>;
  };
  const { game, renderer } = w.zorv;
  w.__drawn = {};
  // the scene on screen when this came: drawn by now
  if (game.scene) w.__drawn[game.scene.name] = performance.now();
  const render = renderer.render.bind(renderer);
  renderer.render = (g: unknown) => {
    const drawn = render(g);
    const name = game.scene?.name;
    if (drawn && name !== undefined && !(name in w.__drawn)) w.__drawn[name] = performance.now();
    return drawn;
  };
}

// In the page: a player's taps through the game's pointer input, frame by frame. From the menu to
// the level choice, the level's tile scrolled into view, and a tap on it; resolves with the moment
// of the tile's press.
async function tapIntoLevel(level: number): Promise<number> {
  type Inst = {
    layer: string;
    vars: { get(n: string): number };
    hitBox(): { l: number; t: number; r: number; b: number };
  };
  type Scn = {
    name: string;
    realTime: number;
    def: { ignorePressesFor?: number };
    instancesOf(n: string): readonly Inst[];
    layer(n: string): { toWindow(x: number, y: number, w: unknown): { x: number; y: number } } | undefined;
  };
  const game = (
    window as unknown as {
      zorv: {
        game: {
          scene: Scn | null;
          window: { width: number; height: number };
          input: {
            down(id: number, x: number, y: number): void;
            move(id: number, x: number, y: number): void;
            up(id: number, x: number, y: number): void;
          };
        };
      };
    }
  ).zorv.game;
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) await frame();
  };
  const waitScene = async (name: string) => {
    while (game.scene?.name !== name) await frame();
  };
  const at = (inst: Inst) => {
    const b = inst.hitBox();
    return game.scene!.layer(inst.layer)!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, game.window);
  };
  const tap = async (object: string, test: (i: Inst) => boolean = () => true) => {
    const scene = game.scene!;
    while (scene.realTime < (scene.def.ignorePressesFor ?? 0) + 0.1) await frame();
    const inst = scene.instancesOf(object).find(test);
    if (!inst) throw new Error(`no ${object} on ${scene.name}`);
    const p = at(inst);
    const pressed = performance.now();
    game.input.down(1, p.x, p.y);
    await frame();
    game.input.up(1, p.x, p.y);
    return pressed;
  };
  await waitScene("Menu");
  await frames(20);
  await tap("fightbtn");
  await waitScene("Level");
  await frames(20);
  const isTile = (t: Inst) => t.vars.get("LevelNumber") === level;
  const w = game.window;
  for (let k = 0; k < 20; k++) {
    const tile = game.scene!.instancesOf("lvlobj").find(isTile);
    if (!tile) throw new Error(`no tile for level ${level}`);
    const p = at(tile);
    if (p.x >= 120 && p.x <= w.width - 120) break;
    const dx = Math.max(-w.width / 2, Math.min(w.width / 2, w.width / 2 - p.x));
    const x = w.width / 2;
    const y = w.height - 60;
    game.input.down(2, x, y);
    await frame();
    for (let s = 1; s <= 8; s++) {
      game.input.move(2, x + (dx * s) / 8, y);
      await frame();
    }
    game.input.up(2, x + dx, y);
    await frames(10);
  }
  await frames(10);
  return tap("lvlobj", isTile);
}

/**
 * A player's start on the phone page with the processor throttled `throttle` times, service
 * workers held off (a first visit): long tasks from navigation through the menu's first frame, and
 * from the tap on the level tile to 10 s into the fight, played by the skilled bot from its start.
 */
export async function startStalls(
  browser: Browser,
  url: string,
  options: { throttle: number; botScript: string; trace?: boolean },
): Promise<StartStalls> {
  const context = await phoneContext(browser, 3, { serviceWorkers: "block" });
  try {
    const page = await context.newPage();
    page.on("pageerror", (e) => console.log(`bench-web page error: ${e.message}`));
    await page.addInitScript(WATCH_TASKS);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.throttle });
    if (options.trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url);
    await page.waitForFunction(() => window.zorv !== undefined, null, { timeout: 120000, polling: 20 });
    await page.evaluate(stampScenes);
    await page.evaluate(options.botScript);
    await page.waitForFunction(() => "Menu" in (window as unknown as { __drawn: object }).__drawn, null, {
      timeout: 120000,
    });
    // the bot plays from the fight's first frame on; it presses nothing elsewhere
    await page.evaluate((seed) => {
      const w = window as unknown as {
        zorv: { game: { step(dt: number): void } };
        zorvSkilledBot: (game: unknown, seed: number) => () => void;
      };
      const game = w.zorv.game;
      const bot = w.zorvSkilledBot(game, seed);
      const step = game.step.bind(game);
      game.step = (dt: number) => {
        step(dt);
        bot();
      };
    }, BOT_SEED);
    const tapped = (await page.evaluate(tapIntoLevel, STALL_LEVEL)) as number;
    await page.waitForFunction(() => "play" in (window as unknown as { __drawn: object }).__drawn, null, {
      timeout: 120000,
    });
    const fight = (await page.evaluate("window.__drawn.play")) as number;
    const end = fight + INTO_FIGHT_MS;
    const left = end - ((await page.evaluate("performance.now()")) as number);
    // and a little more for the observer to report the last ones
    await page.waitForTimeout(Math.max(0, left) + 500);
    const [menu, tasks] = (await page.evaluate("[window.__drawn.Menu, window.__longTasks]")) as [
      number,
      [number, number][],
    ];
    const firstScene = (await page.evaluate(
      'performance.getEntriesByName("zorv-first-scene")[0]?.startTime ?? -1',
    )) as number;
    const json = options.trace ? await browser.stopTracing() : undefined;
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    const within = (from: number, to: number): TaskWindow => {
      const hit = tasks.filter(([start]) => start >= from && start < to);
      return { count: hit.length, longestMs: Math.max(0, ...hit.map(([, d]) => d)), spanMs: to - from };
    };
    return {
      toMenu: within(0, menu),
      intoFight: within(tapped, end),
      tapToFightMs: fight - tapped,
      tasks,
      edges: { menu, tapped, end },
      trace: json && { json, menu, tapped, end, firstScene },
    };
  } finally {
    await context.close();
  }
}

/** The skilled bot bundled for the page (tools/bench-bot-page.ts), as a script to run there. */
export async function bundleBot(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, "bench-bot-page.ts"),
        formats: ["iife"],
        name: "zorvBenchBot",
        fileName: () => "bot.js",
      },
    },
  });
  const output = (Array.isArray(out) ? out[0]! : out) as { output: { type: string; code?: string }[] };
  const chunk = output.output.find((o) => o.type === "chunk");
  if (!chunk?.code) throw new Error("bench-web: the bot did not bundle");
  return chunk.code;
}

/** The test build unminified, in a fresh folder: profiles and traces then name the game's functions. */
export async function unminifiedBuild(prefix: string): Promise<string> {
  process.env.NODE_ENV = "production";
  const dist = mkdtempSync(join(tmpdir(), prefix));
  await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    mode: "test",
    logLevel: "warn",
    build: { outDir: dist, emptyOutDir: true, minify: false },
  });
  return dist;
}
