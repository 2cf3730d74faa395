// A new deploy under a running tab of the previous build: that tab still loads what it had not
// fetched yet, from the previous build's offline copy, and plays on.

import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildGame, collectErrors, findChromium, phoneContext } from "./harness";
import { framesTimeout, PAGE_START_MS, playing } from "./pages";
import { servedGame } from "./suite";

const chromiumPath = findChromium();

/** Every file under `dir`. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The next deploy of the build in `dir`, in a folder of its own: the physics library under another
 * name, as a change of its bundle makes it, and so a service worker of its own.
 */
function nextDeploy(dir: string): string {
  const next = mkdtempSync(join(tmpdir(), "zorv-next-deploy-"));
  cpSync(dir, next, { recursive: true });
  const physics = readdirSync(join(next, "assets")).find((f) => /^planck-.*\.js$/.test(f));
  if (!physics) throw new Error("the build has no physics chunk of its own");
  const renamed = physics.replace(/^planck-/, "planck-next-");
  renameSync(join(next, "assets", physics), join(next, "assets", renamed));
  for (const file of filesUnder(next)) {
    if (!/\.(js|html)$/.test(file)) continue;
    const text = readFileSync(file, "utf8");
    if (text.includes(physics)) writeFileSync(file, text.replaceAll(physics, renamed));
  }
  const worker = join(next, "sw.js");
  writeFileSync(
    worker,
    readFileSync(worker, "utf8").replace(/const CACHE = "zorv-([^"]+)"/, 'const CACHE = "zorv-$1-next"'),
  );
  return next;
}

// the test holds the start of two pages, the new worker's install (a page's files) and a fight's opening
describe.skipIf(!chromiumPath)("a deploy under a running tab", { timeout: 4 * PAGE_START_MS }, () => {
  const served = servedGame(chromiumPath);

  it("lets a tab of the previous build load its physics after the deploy renamed it, and open a fight", async () => {
    const next = nextDeploy(await buildGame("test"));
    const server = served.server;
    try {
      // held upright, the tab draws nothing and so has not asked for the physics library yet
      const context = await phoneContext(served.browser, 2, { viewport: { width: 390, height: 844 } });
      const old = await context.newPage();
      const errors = collectErrors(old);
      await old.goto(`${server.url}?scene=Menu`);
      await old.waitForFunction(() => window.zorv !== undefined, null, { timeout: PAGE_START_MS });
      await old.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (!navigator.serviceWorker.controller) {
          await new Promise((done) => navigator.serviceWorker.addEventListener("controllerchange", done));
        }
        const page = window as unknown as { workerChanged: boolean };
        page.workerChanged = false;
        navigator.serviceWorker.addEventListener("controllerchange", () => {
          page.workerChanged = true;
        });
      });
      const physicsAsked = () =>
        old.evaluate(() => performance.getEntriesByType("resource").some((e) => /\/planck-/.test(e.name)));
      expect(await physicsAsked()).toBe(false);

      // the deploy; a page of it, in another tab, brings its service worker, which takes the old tab over
      server.deploy(next);
      const fresh = await context.newPage();
      await fresh.goto(server.url);
      await old.waitForFunction(() => (window as unknown as { workerChanged: boolean }).workerChanged, null, {
        timeout: PAGE_START_MS,
      });

      // turned to landscape, the old tab draws, asks for its physics, and a fight opens
      await old.setViewportSize({ width: 844, height: 390 });
      await playing(old);
      await old.evaluate(() => {
        const game = window.zorv!.game;
        game.vars.set("CurrentLevel", 1);
        game.push("play");
      });
      // the physics library comes from the offline copy before the scene opens
      await old.waitForFunction(() => window.zorv!.game.scene?.name === "play", null, {
        timeout: framesTimeout(5),
      });
      expect(await physicsAsked()).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      rmSync(next, { recursive: true, force: true });
    }
  });
});
