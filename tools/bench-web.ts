// Renderer benchmark in headless Chromium: JavaScript time per frame of a crowd (30 animated characters
// and 100 sprites at 1280 x 720), and the pictures 40 instances of one character hold against one;
// the frame rate of a level 13 fight on a phone (844 x 390, ratio 3) drawn at the adaptive resolution
// and at the full ratio, side by side. Headless Chromium draws on the processor: frame rates are
// the processor's, JavaScript times the script's alone.
// First, a mid phone: the level 13 fight with 15 living enemies on the phone page with the processor
// throttled 4 and 6 times, the fighter standing and then fighting (the skilled bot, seeded): step,
// render, the views' sync, GL draws a frame and texture memory; then the long tasks of a player's
// start (navigation into the menu, the tap on a level tile into the fight) and the download; with
// `--against <dir>` for that tree too, built and measured in the same run, runs alternated.
// `--phone` stops after those; `--runs N` takes N pages of each (3 unless told); `--stalls` takes only
// the start's long tasks and the download.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { Browser } from "playwright-core";
import { build } from "vite";
import type { BenchPage } from "../src/web/gallery/bench";
import {
  buildGame,
  findChromium,
  launchChromium,
  phoneContext,
  removeBuild,
  serve,
} from "../tests/browser/harness";
import { median, report } from "./bench-util";
import {
  bundleBot,
  download,
  type FightStretch,
  type FightWindow,
  longTasks,
  type StartStalls,
  startStalls,
  type TaskWindow,
  type ThrottledFight,
  throttledFight,
} from "./web-page-figures";

const chromium = findChromium();
if (!chromium) {
  console.log("bench-web: skipped (no chromium; set CHROMIUM_PATH)");
  process.exit(0);
}

/** The adaptive resolution takes a few windows of late frames to settle; then frames are counted. */
const SETTLE_MS = 6000;
const MEASURE_MS = 10000;

const argv = process.argv.slice(2);
const againstAt = argv.indexOf("--against");
const against = againstAt >= 0 && argv[againstAt + 1] ? resolve(argv[againstAt + 1]!) : undefined;
const stallsOnly = argv.includes("--stalls");
const phoneOnly = stallsOnly || argv.includes("--phone");

const runsAt = argv.indexOf("--runs");
/** Pages per tree and phase: `--runs 1` for a quick look. */
const RUNS = runsAt >= 0 ? Math.max(1, Number(argv[runsAt + 1]) || 1) : 3;

const dist = await buildGame();
const server = await serve(dist);
const other = against ? await buildTree(against) : undefined;
const otherServer = other ? await serve(other) : undefined;
// the frame figures' pages cross-origin isolated, for a clock that reads in 5 µs, not 100
const fightServer = await serve(dist, { isolated: true });
const otherFightServer = other ? await serve(other, { isolated: true }) : undefined;
const botScript = await bundleBot();
const browser = await launchChromium(chromium);
try {
  const trees = [{ name: "this tree", url: server.url, fightUrl: fightServer.url, dir: dist }];
  if (otherServer && otherFightServer && other)
    trees.push({
      name: `against ${against}`,
      url: otherServer.url,
      fightUrl: otherFightServer.url,
      dir: other,
    });
  // one page each: the fighter standing, then fighting (the skilled bot), at 4 and 6 times throttled;
  // as the fight opens, and after 3000 steps at full speed (50 s of play: a phone's code compiled by then)
  const opens: FightStretch[] = [
    { play: "idle", throttle: 4 },
    { play: "idle", throttle: 6 },
    { play: "fighting", throttle: 4 },
    { play: "fighting", throttle: 6 },
  ];
  const phases = [
    { name: "", warmSteps: 0, stretches: opens },
    { name: ", after 3000 steps", warmSteps: 3000, stretches: opens.filter((s) => s.throttle === 4) },
  ];
  const fights = trees.map(() => phases.map(() => [] as ThrottledFight[]));
  for (let run = 0; run < (stallsOnly ? 0 : RUNS); run++) {
    for (let t = 0; t < trees.length; t++) {
      for (let p = 0; p < phases.length; p++) {
        fights[t]![p]!.push(
          await throttledFight(browser, trees[t]!.fightUrl, {
            stretches: phases[p]!.stretches,
            living: 15,
            settleFrames: 150,
            settleMs: 60000,
            measureMs: 6000,
            // 6 s of play
            fightFrames: 360,
            warmSteps: phases[p]!.warmSteps,
            botScript,
          }),
        );
      }
    }
  }
  for (let p = 0; p < (stallsOnly ? 0 : phases.length); p++) {
    const phase = phases[p]!;
    for (let k = 0; k < phase.stretches.length; k++) {
      const { play, throttle } = phase.stretches[k]!;
      // each figure for every tree in turn, so that the trees read side by side
      const lines: {
        label: string;
        figure: (runs: FightWindow[]) => number;
        unit: string;
        span?: boolean;
      }[] = [
        {
          label: "step + render median",
          figure: (r) => median(r.map((x) => x.frameMs)),
          unit: "ms",
          span: true,
        },
        { label: "step + render p95", figure: (r) => median(r.map((x) => x.frameP95)), unit: "ms" },
        { label: "step median", figure: (r) => median(r.map((x) => x.stepMs)), unit: "ms" },
        {
          label: "step run back to back in one task after the page's frames, mean",
          figure: (r) => median(r.map((x) => x.stepBackToBackMs)),
          unit: "ms",
        },
        { label: "render median", figure: (r) => median(r.map((x) => x.renderMs)), unit: "ms", span: true },
        { label: "render p95", figure: (r) => median(r.map((x) => x.renderP95)), unit: "ms" },
        {
          label: "of which the views' sync, median",
          figure: (r) => median(r.map((x) => x.syncMs)),
          unit: "ms",
        },
        {
          label: "GL draw calls a frame, median",
          figure: (r) => median(r.map((x) => x.draws)),
          unit: "draws",
        },
        {
          label: "GL draw calls a frame, most",
          figure: (r) => Math.max(...r.map((x) => x.drawsMost)),
          unit: "draws",
        },
        { label: "frames timed", figure: (r) => median(r.map((x) => x.frames)), unit: "frames" },
      ];
      for (const line of lines) {
        for (let t = 0; t < trees.length; t++) {
          const runs = fights[t]![p]!.map((f) => f.stretches[k]!);
          // a figure some stretches do not take (the steps run back to back: the page's last stretch)
          if (Number.isNaN(line.figure(runs))) continue;
          const at = `web phone ${throttle}x throttled, level 13, ${median(runs.map((r) => r.living))} living${phase.name}, fighter ${play}, ${trees[t]!.name}`;
          const span = (f: (r: FightWindow) => number) =>
            ` [${Math.min(...runs.map(f)).toFixed(2)}–${Math.max(...runs.map(f)).toFixed(2)}]`;
          const spanned = line.span
            ? span(line.label.startsWith("render") ? (r) => r.renderMs : (r) => r.frameMs)
            : "";
          report(`${at}: ${line.label}${spanned}`, line.figure(runs), line.unit);
        }
      }
    }
    for (let t = 0; t < trees.length; t++)
      report(
        `web phone level 13${phase.name}, after fighting: GPU texture memory, ${trees[t]!.name}`,
        median(fights[t]![p]!.map((f) => f.textureBytes)) / 2 ** 20,
        "MiB",
      );
  }

  // the start as a player meets it: long tasks from navigation into the menu, and from the tile into the fight
  const throttles = [4, 6];
  const stalls = trees.map(() => throttles.map(() => [] as StartStalls[]));
  for (let run = 0; run < (stallsOnly ? RUNS : Math.min(RUNS, 2)); run++)
    for (let t = 0; t < trees.length; t++)
      for (let k = 0; k < throttles.length; k++)
        stalls[t]![k]!.push(
          await startStalls(browser, trees[t]!.url, { throttle: throttles[k]!, botScript }),
        );
  for (let k = 0; k < throttles.length; k++) {
    const windows: { label: string; of: (s: StartStalls) => TaskWindow }[] = [
      { label: "from navigation through the menu's first frame", of: (s) => s.toMenu },
      { label: "from the tap on the level 13 tile to 10 s into the fight", of: (s) => s.intoFight },
    ];
    for (const w of windows)
      for (let t = 0; t < trees.length; t++) {
        const runs = stalls[t]![k]!.map(w.of);
        const at = `web phone start ${throttles[k]}x throttled, ${trees[t]!.name}, long tasks ${w.label}`;
        report(`${at}: count, most of the runs`, Math.max(...runs.map((r) => r.count)), "tasks");
        report(
          `${at}: longest [${runs.map((r) => r.longestMs.toFixed(0)).join(", ")}]`,
          Math.max(...runs.map((r) => r.longestMs)),
          "ms",
        );
      }
    for (let t = 0; t < trees.length; t++)
      report(
        `web phone start ${throttles[k]}x throttled, ${trees[t]!.name}: tap on the tile to the fight's first frame, median`,
        median(stalls[t]![k]!.map((s) => s.tapToFightMs)),
        "ms",
      );
  }
  for (const tree of trees) {
    const size = await download(browser, tree.url, tree.dir);
    report(`web first visit, fetched and kept offline, gzip, ${tree.name}`, size.firstVisit / 1000, "kB");
    report(`web offline copy, gzip, ${tree.name}`, size.precached / 1000, "kB");
  }
  if (!phoneOnly) await pageFigures(browser, server.url, dist);
} finally {
  await browser.close();
  await server.close();
  await otherServer?.close();
  await fightServer.close();
  await otherFightServer?.close();
  if (other) rmSync(other, { recursive: true, force: true });
  await removeBuild();
}

/**
 * The test build of another tree (its own config and packages), in a fresh folder: minified as the
 * release, with the page handle the figures read (the release has none).
 */
async function buildTree(root: string): Promise<string> {
  process.env.NODE_ENV = "production";
  const outDir = mkdtempSync(join(tmpdir(), "zorv-against-"));
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    mode: "test",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** The crowd, the pictures of one character, the load, the unthrottled fight, long tasks, the download. */
async function pageFigures(browser: Browser, url: string, dist: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.log(`bench-web page error: ${e.message}`));
  await page.goto(`${url}?bench`);
  // a function, not a string: the page's policy forbids eval
  await page.waitForFunction(() => window.zorvBench !== undefined, null, { timeout: 60000 });
  const bench = (call: string) => page.evaluate(`window.zorvBench.${call}`);

  const times = (await bench("frames(300)")) as Awaited<ReturnType<BenchPage["frames"]>>;
  report("web crowd 30 characters + 100 sprites, JS per frame median", times.median, "ms");
  report("web crowd 30 characters + 100 sprites, JS per frame p95", times.p95, "ms");

  const overhead = (await bench("overhead(300)")) as Awaited<ReturnType<BenchPage["overhead"]>>;
  report("web crowd, game renderer render per frame", overhead.game, "ms");
  report("web crowd, game renderer reading the engine per frame", overhead.sync, "ms");
  report("web crowd, bare PixiJS stage of the same display list per frame", overhead.bare, "ms");
  report("web crowd, game renderer over bare PixiJS", overhead.game / overhead.bare, "x");

  const one = (await bench("memory(1)")) as Awaited<ReturnType<BenchPage["memory"]>>;
  const forty = (await bench("memory(40)")) as Awaited<ReturnType<BenchPage["memory"]>>;
  report("web one character, shared graphics contexts", one.contexts, "contexts");
  report("web 40 of one character, shared graphics contexts", forty.contexts, "contexts");
  report("web one character, baked texture memory", one.textureBytes / 1024, "KiB");
  report("web 40 of one character, baked texture memory", forty.textureBytes / 1024, "KiB");
  report("web one character, GPU textures", one.gpuTextures, "textures");
  report("web 40 of one character, GPU textures", forty.gpuTextures, "textures");
  await context.close();

  // load: navigation to the first scene drawn, on a first visit and on a visit with the offline cache
  const cold: number[] = [];
  const warm: number[] = [];
  const gone: number[] = [];
  const painted: number[] = [];
  for (let run = 0; run < 3; run++) {
    const visits = await loadTimes(browser, url);
    cold.push(visits.cold.scene);
    warm.push(visits.warm.scene);
    painted.push(visits.cold.painted, visits.warm.painted);
    gone.push(visits.cold.scene - visits.cold.gone, visits.warm.scene - visits.warm.gone);
  }
  report("web load, first visit, navigation to first scene drawn median", median(cold), "ms");
  report("web load, first visit, navigation to first scene drawn worst", Math.max(...cold), "ms");
  report("web load, cached visit, navigation to first scene drawn median", median(warm), "ms");
  report("web load, cached visit, navigation to first scene drawn worst", Math.max(...warm), "ms");
  report("web load, loading screen gone to first scene drawn worst", Math.max(...gone), "ms");
  // the loading screen is in the page's markup: it shows with the first paint
  report("web load, navigation to first paint (loading screen shown) worst", Math.max(...painted), "ms");

  // alternated, so that a change in the machine's load falls on both
  const full: number[] = [];
  const adaptive: number[] = [];
  const resolutions: number[] = [];
  for (let run = 0; run < 2; run++) {
    full.push((await phoneFight(browser, url, "&resolution=3")).fps);
    const a = await phoneFight(browser, url, "");
    adaptive.push(a.fps);
    resolutions.push(a.resolution);
  }
  report("web phone fight level 13 at ratio 3, full resolution, frames per second", median(full), "fps");
  report(
    "web phone fight level 13 at ratio 3, adaptive resolution, frames per second",
    median(adaptive),
    "fps",
  );
  report("web phone fight level 13, adaptive over full frame rate", median(adaptive) / median(full), "x");
  report("web phone fight level 13, adaptive resolution at the end", Math.min(...resolutions), "px/CSS px");

  // the phone page through the splash into the menu: sounds made by workers, or all on the page
  for (const workers of [true, false]) {
    const t = await longTasks(browser, url, { workers, watchMs: 8000 });
    const how = workers ? "sound workers" : "no workers";
    report(`web phone, ${how}: loading screen`, t.loadingMs, "ms");
    report(`web phone, ${how}: sound making on the page under the loading screen`, t.soundBeforeMs, "ms");
    report(`web phone, ${how}: sound making on the page from the first scene on`, t.soundAfterMs, "ms");
    report(`web phone, ${how}: long tasks from the first scene on (8 s), all`, t.after, "tasks");
    report(`web phone, ${how}: long tasks from the first scene on, making a sound`, t.bySound, "tasks");
    report(`web phone, ${how}: longest task from the first scene on`, t.longestAfterMs, "ms");
  }

  const size = await download(browser, url, dist);
  report("web first visit, fetched and kept offline, gzip", size.firstVisit / 1000, "kB");
  report("web first visit, files", size.firstVisitFiles, "files");
  report("web offline copy, gzip", size.precached / 1000, "kB");
  report("web offline copy, files", size.precachedFiles, "files");
  report("web whole build, gzip", size.build / 1000, "kB");
}

/** Frames a second of a seeded level 13 fight on a phone, measured after the resolution settled. */
async function phoneFight(browser: Browser, url: string, extra: string) {
  const context = await phoneContext(browser, 3);
  try {
    const page = await context.newPage();
    page.on("crash", () => console.log("bench-web: the phone page crashed"));
    page.on("pageerror", (e) => console.log(`bench-web page error: ${e.message}`));
    await page.goto(`${url}?scene=play&level=13&seed=5${extra}`);
    await page.waitForFunction(() => window.zorv !== undefined && window.zorv.game.frames > 2, null, {
      timeout: 60000,
    });
    const frames = () => page.evaluate("window.zorv.game.frames") as Promise<number>;
    await page.waitForTimeout(SETTLE_MS);
    const f0 = await frames();
    const t0 = Date.now();
    await page.waitForTimeout(MEASURE_MS);
    const fps = ((await frames()) - f0) / ((Date.now() - t0) / 1000);
    const resolution = (await page.evaluate("window.zorv.renderer.stats().resolution")) as number;
    return { fps, resolution };
  } finally {
    await context.close();
  }
}

/** Milliseconds from navigation to the first paint, the loading screen gone and the first scene drawn, twice. */
async function loadTimes(browser: Browser, url: string) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const marks = async () => {
      await page.waitForFunction(() => performance.getEntriesByName("zorv-first-scene").length > 0, null, {
        timeout: 60000,
      });
      return (await page.evaluate(`({
        gone: performance.getEntriesByName("zorv-loading-gone")[0].startTime,
        scene: performance.getEntriesByName("zorv-first-scene")[0].startTime,
        painted: performance.getEntriesByName("first-paint")[0]?.startTime ?? NaN,
      })`)) as { gone: number; scene: number; painted: number };
    };
    await page.goto(url);
    const cold = await marks();
    // the offline cache fills after the first visit
    await page.evaluate("navigator.serviceWorker.ready");
    await page.reload();
    const warm = await marks();
    return { cold, warm };
  } finally {
    await context.close();
  }
}
