// Page-level figures for the web benchmark: main-thread long tasks from the first scene on, and what
// a first visit downloads and keeps for offline play (gzip sizes of the built files).

import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser } from "playwright-core";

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
  const context = await browser.newContext({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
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
