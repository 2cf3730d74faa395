// Renderer benchmark in headless Chromium: JavaScript time per frame of a crowd (30 animated characters
// and 100 sprites at 1280 x 720), and the pictures 40 instances of one character hold against one.
// Headless Chromium draws on the processor, so only the JavaScript side is timed.

import type { BenchPage } from "../src/web/gallery/bench";
import { buildGame, findChromium, launchChromium, removeBuild, serve } from "../tests/browser/harness";
import { report } from "./bench-util";
import { download, longTasks } from "./web-page-figures";

const chromium = findChromium();
if (!chromium) {
  console.log("bench-web: skipped (no chromium; set CHROMIUM_PATH)");
  process.exit(0);
}

const dist = await buildGame();
const server = await serve(dist);
const browser = await launchChromium(chromium);
try {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on("pageerror", (e) => console.log(`bench-web page error: ${e.message}`));
  await page.goto(`${server.url}?bench`);
  // a function, not a string: the page's policy forbids eval
  await page.waitForFunction(() => window.zorvBench !== undefined, null, { timeout: 60000 });
  const bench = (call: string) => page.evaluate(`window.zorvBench.${call}`);

  const times = (await bench("frames(300)")) as Awaited<ReturnType<BenchPage["frames"]>>;
  report("web crowd 30 characters + 100 sprites, JS per frame median", times.median, "ms");
  report("web crowd 30 characters + 100 sprites, JS per frame p95", times.p95, "ms");

  const one = (await bench("memory(1)")) as Awaited<ReturnType<BenchPage["memory"]>>;
  const forty = (await bench("memory(40)")) as Awaited<ReturnType<BenchPage["memory"]>>;
  report("web one character, shared graphics contexts", one.contexts, "contexts");
  report("web 40 of one character, shared graphics contexts", forty.contexts, "contexts");
  report("web one character, baked texture memory", one.textureBytes / 1024, "KiB");
  report("web 40 of one character, baked texture memory", forty.textureBytes / 1024, "KiB");
  report("web one character, GPU textures", one.gpuTextures, "textures");
  report("web 40 of one character, GPU textures", forty.gpuTextures, "textures");
  await context.close();

  // the phone page through the splash into the menu: sounds made by workers, or all on the page
  for (const workers of [true, false]) {
    const t = await longTasks(browser, server.url, { workers, watchMs: 8000 });
    const how = workers ? "sound workers" : "no workers";
    report(`web phone, ${how}: loading screen`, t.loadingMs, "ms");
    report(`web phone, ${how}: sound making on the page under the loading screen`, t.soundBeforeMs, "ms");
    report(`web phone, ${how}: sound making on the page from the first scene on`, t.soundAfterMs, "ms");
    report(`web phone, ${how}: long tasks from the first scene on (8 s), all`, t.after, "tasks");
    report(`web phone, ${how}: long tasks from the first scene on, making a sound`, t.bySound, "tasks");
    report(`web phone, ${how}: longest task from the first scene on`, t.longestAfterMs, "ms");
  }

  const size = await download(browser, server.url, dist);
  report("web first visit, fetched and kept offline, gzip", size.firstVisit / 1000, "kB");
  report("web first visit, files", size.firstVisitFiles, "files");
  report("web offline copy, gzip", size.precached / 1000, "kB");
  report("web offline copy, files", size.precachedFiles, "files");
  report("web whole build, gzip", size.build / 1000, "kB");
} finally {
  await browser.close();
  await server.close();
  await removeBuild();
}
