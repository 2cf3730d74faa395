// The page as a host: a double tap on the board's Quit, a sound worker that never answers, the
// offline copy on a server that sends `Vary`, and what the release build leaves out.

import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  buildGame,
  collectErrors,
  findChromium,
  launchChromium,
  phoneContext,
  removeBuild,
  type Server,
  serve,
} from "./harness";
import { centre, PAGE_START_MS, playing, sceneName, startFight, taps, withRecord } from "./pages";

/**
 * Two builds, test and release, are made once and shared by the tests, along with one browser and
 * one server of the test build. Each test opens its own browser context and closes it at the end,
 * so records, service workers and offline state do not pass from one test to the next. With the
 * test build the tests read and steer the game through `window.zorv`; the release build has no
 * such handle, so its start is read from the `zorv-first-scene` performance entry. The tests that
 * need the release build, or a server that changes its files, start a server of their own and
 * close it in a `finally`.
 */
const chromiumPath = findChromium();

// a test starts up to six pages
describe.skipIf(!chromiumPath)("the page as a host", { timeout: 6 * PAGE_START_MS }, () => {
  let browser: Browser;
  let testBuild: string;
  let release: string;
  let server: Server;
  beforeAll(async () => {
    [testBuild, release] = await Promise.all([buildGame("test"), buildGame("release")]);
    browser = await launchChromium(chromiumPath!);
    server = await serve(testBuild);
  });
  afterAll(async () => {
    // Vitest runs this even when `beforeAll` threw, so `browser` or `server` may still be unset;
    // `?.` lets the cleanup get as far as `removeBuild`. The builds go last because the server was
    // started on one of them.
    await browser?.close();
    await server?.close();
    await removeBuild();
  });

  it("ignores the second tap of a double tap on the board's Quit, and takes a tap 0.3 s on", async () => {
    const context = await withRecord(browser, { coin: 0, lvl: 17, zorv: 1, hp: 1, mana: 1 });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=play&level=1&seed=3`);
    await playing(page);
    await startFight(page);
    const pause = await centre(page, "pausebtn");
    await taps(page, pause);
    await page.waitForFunction(() => window.zorv!.game.scene!.vars.get("Running") === 0);
    await page.evaluate(() => document.getElementById("interstitial")?.remove());
    // The point is read while the board is still up, and after the card that could cover it is
    // removed. It is kept because the same point is compared with the level tiles once the scene
    // has changed.
    const quit = await centre(page, "quitbtn");
    // two taps 110 ms apart, as a quick finger makes them
    await taps(page, quit, 2, 110);
    await page.waitForFunction(() => window.zorv!.game.scene!.name !== "play");
    // the second tap landed on an open tile, and yet no fight starts
    const onTile = await page.evaluate(({ x, y }) => {
      const game = window.zorv!.game;
      const scene = game.scene!;
      // `toWindow` gives game window pixels while taps are in CSS pixels; one factor serves both
      // axes. With a page 390 high and a game window 780 high it is 0.5, so a tile edge at 600
      // lies at 300 on the page.
      const css = window.innerHeight / game.window.height;
      return scene.instancesOf("lvlobj").some((t) => {
        const b = t.hitBox();
        const layer = scene.layer(t.layer)!;
        const a = layer.toWindow(b.l, b.t, game.window);
        const c = layer.toWindow(b.r, b.b, game.window);
        return x >= a.x * css && x <= c.x * css && y >= a.y * css && y <= c.y * css;
      });
    }, quit);
    // Without this the test could pass merely because the second tap fell between tiles, where it
    // could start nothing.
    expect(onTile).toBe(true);
    // long enough on the scene's own clock for a tap taken to have started the fight
    await page.waitForFunction(() => window.zorv!.game.scene!.realTime >= 0.6);
    expect(await sceneName(page)).toBe("Level");

    // a tap 0.3 s after Level opened starts the fight
    await page.evaluate(() => window.zorv!.game.push("Level"));
    const tile = await page.evaluate(() => {
      const game = window.zorv!.game;
      const scene = game.scene!;
      const t = scene.instancesOf("lvlobj").find((i) => i.vars.get("LevelNumber") === 1)!;
      const b = t.hitBox();
      const p = scene.layer(t.layer)!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, game.window);
      const css = window.innerHeight / game.window.height;
      return { x: p.x * css, y: p.y * css };
    });
    // Level was pushed again because the earlier wait had already taken its clock past 0.6 s,
    // where a wait for 0.3 s would show nothing about an early tap.
    await page.waitForFunction(() => window.zorv!.game.scene!.realTime >= 0.3);
    await taps(page, tile);
    await page.waitForFunction(() => window.zorv!.game.scene!.name === "play");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves the loading screen when a sound worker never answers, and the page makes the sounds once", async () => {
    // With service workers blocked, the script requests reach the route below; a service worker
    // could otherwise answer them itself.
    const context = await browser.newContext({
      viewport: { width: 844, height: 390 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
    });
    // a worker that never answers a job; the same script on the page is the real one
    await context.route("**/sound-worker-*.js", async (route) => {
      const response = await route.fetch();
      // The added line runs after the script's own top-level code, so it replaces a handler
      // assigned there. On the page `window` exists and the line does nothing, which leaves the
      // fallback working.
      const body = `${await response.text()}\nif (typeof window === "undefined") self.onmessage = () => {};`;
      await route.fulfill({ response, body });
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(server.url);
    await page.locator("#loading-screen").waitFor({ state: "detached", timeout: PAGE_START_MS });
    await playing(page);
    // past the job's deadline the page makes every sound itself, each once, the click first
    await page.waitForFunction(
      () => performance.getEntriesByName("sound zorv3_100407.mp3 taken").length > 0,
      null,
      { timeout: 60000 },
    );
    const taken = await page.evaluate(() =>
      performance
        .getEntriesByType("measure")
        .filter((e) => / taken$/.test(e.name))
        .map((e) => e.name),
    );
    expect(taken[0]).toBe("sound bloood.wav taken");
    expect(taken).toContain("sound zorv4_020357.mp3 taken");
    expect(taken).toContain("sound teleport.wav taken");
    // A set drops repeats: three entries with one name twice would give 2 against 3 and fail.
    expect(new Set(taken).size).toBe(taken.length);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("starts offline after one visit from a server that sends Vary, and a new deploy on the first reload", async () => {
    // This test has its own server because `deploy` changes what is served, and the shared one
    // must stay on the test build.
    const preview = await serve(testBuild, { varyOrigin: true, pageForMissing: true });
    try {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(preview.url);
      await playing(page);
      // `ready` resolves only once a worker is active. Going offline sooner could leave the reload
      // with nothing to answer it.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });

      await context.setOffline(true);
      await page.reload();
      await playing(page, 10);
      await context.setOffline(false);

      // the next version: its own file names and worker; the first reload runs it
      preview.deploy(release);
      await page.reload();
      // `playing` is no use from here on, as the release page has no handle. Performance entries
      // belong to one document, so the entry awaited next comes from the reloaded page.
      await page.locator("#loading-screen").waitFor({ state: "detached", timeout: PAGE_START_MS });
      await page.waitForFunction(() => performance.getEntriesByName("zorv-first-scene").length > 0, null, {
        timeout: PAGE_START_MS,
      });
      // A missing handle shows that the release is running: the cached test build would still
      // define it.
      expect(await page.evaluate(() => window.zorv === undefined)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await preview.close();
    }
  });

  it("keeps the development pages and the page handle out of the release build", async () => {
    const files = (dir: string) => readdirSync(join(dir, "assets")).join(" ");
    // The names are joined in directory order, so the pattern accepts either one first. This match
    // also gives the next line its meaning: if the chunks were renamed, it would fail here instead
    // of letting the release check pass on names that no longer exist.
    expect(files(testBuild)).toMatch(/gallery-.*bench-|bench-.*gallery-/);
    expect(files(release)).not.toMatch(/gallery|bench/);

    const shipped = await serve(release);
    try {
      const context = await phoneContext(browser);
      for (const address of ["?gallery", "?bench", "?scene=play&level=18&resolution=3"]) {
        const page = await context.newPage();
        const errors = collectErrors(page);
        await page.goto(`${shipped.url}${address}`);
        await page
          .waitForFunction(() => performance.getEntriesByName("zorv-first-scene").length > 0, null, {
            timeout: PAGE_START_MS,
          })
          .catch(async (error: Error) => {
            // how far the page got, for a start that never came
            const state = await page.evaluate(() => ({
              loading: document.getElementById("loading-screen") !== null,
              cards: [...document.querySelectorAll(".zorv-card")].map((c) => c.className),
              marks: performance.getEntriesByType("mark").map((m) => `${m.name}@${Math.round(m.startTime)}`),
              worker: navigator.serviceWorker.controller !== null,
            }));
            // Throwing again keeps the test failing, now with the address and the page's state in
            // the message.
            throw new Error(
              `${address}: ${error.message}; the page: ${JSON.stringify(state)}; errors: ${errors}`,
            );
          });
        const handles = await page.evaluate(() => [
          window.zorv !== undefined,
          window.zorvBench !== undefined,
          document.body.dataset.gallery !== undefined,
        ]);
        expect(handles, address).toEqual([false, false, false]);
        expect(errors).toEqual([]);
        await page.close();
      }
      await context.close();
    } finally {
      await shipped.close();
    }

    // the test build has them
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // The same three handles found absent above are shown present here, so their absence in the
    // release is not just a misspelt name.
    await page.goto(`${server.url}?gallery`);
    await page.waitForFunction(() => document.body.dataset.gallery === "ready", null, {
      timeout: PAGE_START_MS,
    });
    await page.goto(`${server.url}?bench`);
    await page.waitForFunction(() => window.zorvBench !== undefined, null, { timeout: PAGE_START_MS });
    await page.goto(`${server.url}?scene=play&level=3`);
    await playing(page);
    expect(await sceneName(page)).toBe("play");
    await context.close();
  });
});
