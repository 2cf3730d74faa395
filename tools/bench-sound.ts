// Times the synthesis of every sound effect and music track at SAMPLE_RATE, one figure per line:
// on one thread (cold, then warm), and on three worker threads as the page uses them, with the
// memory the decoded buffers hold while a track plays.
// The first pass is what the loading screen pays (cold code); the second shows steady speed.
import { Worker } from "node:worker_threads";
import { musicNames, SAMPLE_RATE, soundNames, synthesize } from "../src/art/sound/index";
import { CLICK_SOUND, MENU_TRACK } from "../src/frontend/menu-music";
import { report } from "./bench-util";

/** What the page's loading screen waits for (the click); the menu track, the fight's effects and tracks after. */
export const LOADING_NAMES = [CLICK_SOUND];
export const LATER_NAMES = [
  MENU_TRACK,
  ...soundNames.filter((n) => n !== CLICK_SOUND),
  ...musicNames.filter((n) => n !== MENU_TRACK),
];
/** Workers the page starts on a phone with four or more cores. */
export const WORKERS = 3;

function pass(label: string, names: readonly string[], each: boolean): number {
  let total = 0;
  for (const name of names) {
    const t0 = performance.now();
    const buf = synthesize(name);
    const ms = performance.now() - t0;
    total += ms;
    const seconds = (buf?.length ?? 0) / SAMPLE_RATE;
    if (each)
      console.log(`${label} ${JSON.stringify(name)}: ${ms.toFixed(2)} ms (${seconds.toFixed(2)} s of sound)`);
  }
  return total;
}

/** Wall time (ms) for fresh worker threads to make `names` in order, as the page's pool hands them out. */
async function onWorkers(names: readonly string[], later: readonly string[]) {
  const url = new URL("./sound-synth-thread.ts", import.meta.url);
  const t0 = performance.now();
  // a thread needs the TypeScript loader registered in it before it loads the synthesiser
  const boot = `import(${JSON.stringify(import.meta.resolve("tsx/esm/api"))}).then((tsx) => { tsx.register(); return import(${JSON.stringify(url.href)}); });`;
  const threads = Array.from({ length: WORKERS }, () => new Worker(boot, { eval: true }));
  const queue = [...names, ...later];
  const waiting = new Set(names);
  let loadingDone = 0;
  let menuDone = 0;
  let effectsDone = 0;
  const effectsLeft = new Set(soundNames);
  let busiest = 0;
  await new Promise<void>((done) => {
    let running = 0;
    const next = (w: Worker) => {
      const name = queue.shift();
      if (name === undefined) {
        if (running === 0) done();
        return;
      }
      running++;
      w.postMessage(name);
    };
    for (const w of threads) {
      w.on("message", (m: { name: string; ms: number }) => {
        running--;
        busiest = Math.max(busiest, m.ms);
        waiting.delete(m.name);
        if (m.name === MENU_TRACK) menuDone = performance.now() - t0;
        if (effectsLeft.delete(m.name) && effectsLeft.size === 0) effectsDone = performance.now() - t0;
        if (waiting.size === 0 && loadingDone === 0) loadingDone = performance.now() - t0;
        next(w);
      });
      next(w);
    }
  });
  const all = performance.now() - t0;
  await Promise.all(threads.map((w) => w.terminate()));
  return { loadingDone, menuDone, effectsDone, all, busiest };
}

const all = [...soundNames, ...musicNames];
const coldMs = pass("cold", all, false);
const effectsMs = pass("effect", soundNames, true);
const musicMs = pass("music", musicNames, true);
report(`rate`, SAMPLE_RATE, "Hz");
report("first pass, all sounds and music (cold), one thread", coldMs, "ms");
report("all effects (warm), one thread", effectsMs, "ms");
report("all music (warm), one thread", musicMs, "ms");
report("all sounds and music (warm), one thread", effectsMs + musicMs, "ms");

const workers = await onWorkers(LOADING_NAMES, LATER_NAMES);
report(
  `${WORKERS} worker threads, start to the loading screen's sounds made (cold)`,
  workers.loadingDone,
  "ms",
);
report(`${WORKERS} worker threads, start to the menu track made (cold)`, workers.menuDone, "ms");
report(`${WORKERS} worker threads, start to every effect made (cold)`, workers.effectsDone, "ms");
report(`${WORKERS} worker threads, start to every sound and track made (cold)`, workers.all, "ms");
report(`${WORKERS} worker threads, longest single job`, workers.busiest, "ms");

// While a track plays: every effect and that track as floats, the other tracks as 16-bit samples.
const effectBytes = soundNames.reduce((n, name) => n + synthesize(name)!.length * 4, 0);
const trackLengths = musicNames.map((name) => synthesize(name)!.length);
const longest = Math.max(...trackLengths);
const trackBytes = longest * 4 + trackLengths.reduce((n, len) => n + len * 2, 0) - longest * 2;
report("decoded memory, effects", effectBytes / 2 ** 20, "MiB");
report("decoded memory, the playing track as floats and the others as 16-bit", trackBytes / 2 ** 20, "MiB");
report("decoded memory, all", (effectBytes + trackBytes) / 2 ** 20, "MiB");
report(
  "decoded memory, were every track kept as floats",
  (effectBytes + trackLengths.reduce((n, l) => n + l * 4, 0)) / 2 ** 20,
  "MiB",
);
