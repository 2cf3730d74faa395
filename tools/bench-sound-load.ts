// The loading screen with the sounds at SAMPLE_RATE, in headless Chromium on the phone page: here,
// and with the page's processor throttled 4 times as a mid phone's. Throttling slows the page's own
// thread only, not its sound workers: their share is measured on the page (when each sound arrived)
// and scaled by the same factor for the phone's figure.

import type { Browser } from "playwright-core";
import { EFFECT_NAMES } from "../src/art/sound/catalogue";
import { MENU_TRACK } from "../src/frontend/menu-music";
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

// Before the page's code: when the first sound worker is made.
const OBSERVE = `
  const Real = window.Worker;
  if (Real) window.Worker = class extends Real {
    constructor(...args) { super(...args); window.__workerAt ??= performance.now(); }
  };
`;

interface Load {
  /** Navigation to the loading screen gone, ms. */
  gone: number;
  /** Navigation to the first sound worker made, and to the loading screen's sounds made. */
  workerAt: number;
  ready: number;
  /** Navigation to each sound taken by the page, by name. */
  arrived: Record<string, number>;
  /** Each loading step's span (ms), by step name. */
  steps: Record<string, number>;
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
    // the rest of the sounds, made while the splash and the menu show
    await page.waitForFunction(
      (names) => names.every((n) => performance.getEntriesByName(`sound ${n} taken`).length > 0),
      [...EFFECT_NAMES, MENU_TRACK],
      { timeout: 60000 },
    );
    return (await page.evaluate(`(() => {
      const gone = performance.getEntriesByName("zorv-loading-gone")[0].startTime;
      const ready = performance.getEntriesByName("zorv-sounds-ready")[0]?.startTime ?? NaN;
      const steps = { "(before the first step)": performance.getEntriesByName("loading fonts")[0]?.startTime ?? NaN };
      const arrived = {};
      let taking = 0;
      for (const e of performance.getEntriesByType("measure")) {
        if (e.name.startsWith("loading ")) steps[e.name.slice(8)] = (steps[e.name.slice(8)] ?? 0) + e.duration;
        const taken = /^sound (.*) taken$/.exec(e.name);
        if (taken) {
          arrived[taken[1]] = e.startTime;
          if (e.startTime < gone) taking += e.duration;
        }
      }
      steps["(taking sounds, before the end)"] = taking;
      return { gone, workerAt: window.__workerAt ?? NaN, ready, arrived, steps };
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

/** Navigation to `at` on a phone: the throttled page's worker start, then the workers' span 4 times as long. */
function onPhone(phone: Load, here: Load, at: number): number {
  return phone.workerAt + (at - here.workerAt) * PHONE_SLOWDOWN;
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
    median(here.map((l) => l.ready - l.workerAt)),
    "ms",
  );
  report(
    `sound load, page throttled ${PHONE_SLOWDOWN}x: navigation to loading screen gone median`,
    median(phone.map((l) => l.gone)),
    "ms",
  );
  // where the throttled page's time goes, step by step under the loading screen
  for (const step of Object.keys(phone[0].steps))
    report(
      `sound load, page throttled ${PHONE_SLOWDOWN}x: step "${step}" median`,
      median(phone.map((l) => l.steps[step] ?? 0)),
      "ms",
    );
  // the phone's workers run as slow as its page: their span, measured unthrottled, scaled
  const phoneEstimate = phone.map((l, i) => Math.max(l.gone, onPhone(l, here[i], here[i].ready)));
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
  const madeBy = (names: readonly string[]) =>
    median(
      phone.map((l, i) => onPhone(l, here[i], Math.max(...names.map((n) => here[i].arrived[n] ?? NaN)))),
    );
  report(`sound load, phone: navigation to the menu track made median`, madeBy([MENU_TRACK]), "ms");
  report(`sound load, phone: navigation to every effect made median`, madeBy(EFFECT_NAMES), "ms");
} finally {
  await browser.close();
  await server.close();
  await removeBuild();
}
