// The loading screen with the sounds at SAMPLE_RATE, in headless Chromium on the phone page: here,
// and with the page's processor throttled 4 times as a mid phone's. Throttling slows the page's own
// thread only, not its sound workers: their share is measured on the page (when each sound arrived)
// and scaled by the same factor for the phone's figure.

import type { Browser } from "playwright-core";
import {
  buildGame,
  findChromium,
  launchChromium,
  phoneContext,
  removeBuild,
  serve,
} from "../tests/browser/harness";
import { median, report } from "./bench-util";

const PHONE_SLOWDOWN = 4;
const RUNS = 3;

const chromium = findChromium();
if (!chromium) {
  console.log("bench-sound-load: skipped (no chromium; set CHROMIUM_PATH)");
  process.exit(0);
}

// Before the page's code: when the first sound worker is made and when each sound comes back from one.
const OBSERVE = `
  window.__sounds = [];
  const Real = window.Worker;
  if (Real) window.Worker = class extends Real {
    constructor(...args) { super(...args); window.__workerAt ??= performance.now(); }
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.endsWith("from a worker")) window.__sounds.push(e.startTime);
  }).observe({ type: "measure", buffered: true });
`;

interface Load {
  /** Navigation to the loading screen gone, ms. */
  gone: number;
  /** Navigation to the first sound worker made, and to the last loading-screen sound back from one. */
  workerAt: number;
  lastSound: number;
}

async function load(browser: Browser, url: string, throttle: number): Promise<Load> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(OBSERVE);
    if (throttle > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
    }
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName("zorv-loading-gone").length > 0, null, {
      timeout: 60000,
    });
    // the fight tracks arrive after the loading screen; only what came before it counts
    return (await page.evaluate(`(() => {
      const gone = performance.getEntriesByName("zorv-loading-gone")[0].startTime;
      const before = window.__sounds.filter((t) => t <= gone);
      return { gone, workerAt: window.__workerAt ?? NaN, lastSound: Math.max(0, ...before) };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

const dist = await buildGame();
const server = await serve(dist);
const browser = await launchChromium(chromium);
try {
  const here: Load[] = [];
  const phone: Load[] = [];
  for (let run = 0; run < RUNS; run++) {
    here.push(await load(browser, server.url, 1));
    phone.push(await load(browser, server.url, PHONE_SLOWDOWN));
  }
  report("sound load, here: navigation to loading screen gone median", median(here.map((l) => l.gone)), "ms");
  report(
    "sound load, here: navigation to loading screen gone worst",
    Math.max(...here.map((l) => l.gone)),
    "ms",
  );
  report(
    "sound load, here: workers' time to the loading screen's sounds median",
    median(here.map((l) => l.lastSound - l.workerAt)),
    "ms",
  );
  report(
    `sound load, page throttled ${PHONE_SLOWDOWN}x: navigation to loading screen gone median`,
    median(phone.map((l) => l.gone)),
    "ms",
  );
  // the phone's workers run as slow as its page: their span, measured unthrottled, scaled
  const phoneEstimate = phone.map((l, i) => {
    const workers = (here[i].lastSound - here[i].workerAt) * PHONE_SLOWDOWN;
    return Math.max(l.gone, l.workerAt + workers);
  });
  report(
    `sound load, phone (page and workers ${PHONE_SLOWDOWN}x slower): loading screen gone median`,
    median(phoneEstimate),
    "ms",
  );
  report(
    `sound load, phone (page and workers ${PHONE_SLOWDOWN}x slower): loading screen gone worst`,
    Math.max(...phoneEstimate),
    "ms",
  );
} finally {
  await browser.close();
  await server.close();
  await removeBuild();
}
