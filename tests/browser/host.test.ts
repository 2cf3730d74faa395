// The page as a host: one tab plays at a time on one saved record, the offline copy on a server that
// sends `Vary`, a sound worker that never answers, a double tap on the board's Quit, and what the
// release build leaves out.

import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ENEMY_OBJECTS } from "../../src/fight/enemies/family";
import { ELSEWHERE_TEXT } from "../../src/web/one-tab";
import {
  buildGame,
  collectErrors,
  findChromium,
  launchChromium,
  phoneContext,
  removeBuild,
  type Server,
  screenshotPath,
  serve,
} from "./harness";

const chromiumPath = findChromium();

/** The game has run a few frames on this page (the test build's handle). */
const playing = (page: Page, frames = 5) =>
  page.waitForFunction((n) => (window.zorv?.game.frames ?? 0) > n, frames, { timeout: 30000 });

/** The centre of the first instance of `name` in the top scene, in CSS pixels. */
function centre(page: Page, name: string): Promise<{ x: number; y: number }> {
  return page.evaluate((object) => {
    const game = window.zorv!.game;
    const scene = game.scene!;
    const inst = scene.first(object)!;
    const b = inst.hitBox();
    const p = scene.layer(inst.layer)!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, game.window);
    const css = window.innerHeight / game.window.height;
    return { x: p.x * css, y: p.y * css };
  }, name);
}

/**
 * Quick taps of a finger on the canvas, `gap` ms apart, timed in the page itself (a driver's taps
 * wait on the busy page); resolves to the gaps there were.
 */
function taps(page: Page, at: { x: number; y: number }, count = 1, gap = 0): Promise<number[]> {
  return page.evaluate(
    async ({ x, y, count, gap }) => {
      const canvas = document.querySelector("#game canvas")!;
      const times: number[] = [];
      for (let k = 0; k < count; k++) {
        if (k > 0) await new Promise((done) => setTimeout(done, gap));
        times.push(performance.now());
        for (const type of ["pointerdown", "pointerup"]) {
          const init = { pointerId: 900 + k, clientX: x, clientY: y, pointerType: "touch", isPrimary: true };
          canvas.dispatchEvent(new PointerEvent(type, { ...init, bubbles: true, cancelable: true }));
        }
      }
      return times.slice(1).map((t, k) => t - times[k]!);
    },
    { ...at, count, gap },
  );
}

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("zorv.save") ?? "{}") as Record<string, number>);
const coins = (page: Page) => page.evaluate(() => window.zorv!.game.vars.get("Coins"));
const sceneName = (page: Page) => page.evaluate(() => window.zorv?.game.scene?.name);

/** Runs the fight past its start banner, at once. */
const startFight = (page: Page) =>
  page.evaluate(() => {
    const game = window.zorv!.game;
    for (let k = 0; k < 600 && game.scene!.vars.get("FightStarted") === 0; k++) game.step(1 / 60);
  });

describe.skipIf(!chromiumPath)("the page as a host", { timeout: 120000 }, () => {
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
    await browser?.close();
    await server?.close();
    await removeBuild();
  });

  /** A phone context whose saved record starts as given (once: reloads keep what was saved). */
  const withRecord = async (record: Record<string, number>): Promise<BrowserContext> => {
    const context = await phoneContext(browser);
    await context.addInitScript((text) => {
      if (localStorage.getItem("zorv.save") === null) localStorage.setItem("zorv.save", text);
    }, JSON.stringify(record));
    return context;
  };

  it("lets one tab play at a time, and two tabs taking turns lose nothing of the saved progress", async () => {
    const context = await withRecord({ coin: 100, lvl: 1, zorv: 1, hp: 1, mana: 1 });
    const shop = await context.newPage();
    const shopErrors = collectErrors(shop);
    await shop.goto(`${server.url}?scene=Upgrade`);
    // the shop's framing camera settles in its first frames
    await playing(shop, 40);

    // a second tab waits behind the card, its game not started
    const fight = await context.newPage();
    const fightErrors = collectErrors(fight);
    await fight.goto(`${server.url}?scene=play&level=1&seed=4`);
    const card = fight.locator(".zorv-card.zorv-elsewhere button");
    await card.waitFor({ state: "visible", timeout: 30000 });
    expect(await card.textContent()).toBe(ELSEWHERE_TEXT);
    await fight.screenshot({ path: screenshotPath("host-other-tab") });
    expect(await fight.evaluate(() => window.zorv === undefined)).toBe(true);

    // the shop tab buys a health level
    await shop.bringToFront();
    await taps(shop, await centre(shop, "upgradehpbtn"));
    await expect.poll(() => stored(shop), { timeout: 15000 }).toMatchObject({ hp: 2 });
    const afterHealth = await coins(shop);
    expect(afterHealth).toBeLessThan(100);
    expect((await stored(shop)).coin).toBe(afterHealth);

    // the fight tab takes over: the shop tab stops behind the card, the fight reads the record afresh
    await fight.bringToFront();
    await card.tap();
    await playing(fight);
    await shop.locator(".zorv-card.zorv-elsewhere").waitFor({ state: "visible" });
    expect(await coins(fight)).toBe(afterHealth);
    const heldAt = await shop.evaluate(() => window.zorv!.game.frames);
    // a coin picked up and the level won
    await startFight(fight);
    await fight.evaluate((enemies) => {
      const game = window.zorv!.game;
      const scene = game.scene!;
      const z = scene.first("zorv")!;
      const coin = scene.create("coin", "", z.x, z.y)!;
      const a = z.hitBox();
      const b = coin.hitBox();
      coin.x += (a.l + a.r) / 2 - (b.l + b.r) / 2;
      coin.y += (a.t + a.b) / 2 - (b.t + b.b) / 2;
      game.step(1 / 60);
      for (let k = 0; k < 120 && scene.vars.get("Running") !== 0; k++) {
        for (const name of enemies) for (const e of scene.instancesOf(name)) scene.destroy(e);
        scene.vars.set("Kills", scene.vars.get("KillTarget"));
        game.step(1 / 60);
      }
    }, ENEMY_OBJECTS);
    await expect
      .poll(() => stored(fight), { timeout: 15000 })
      .toMatchObject({ coin: afterHealth + 1, lvl: 2, hp: 2 });
    expect(await shop.evaluate(() => window.zorv!.game.frames)).toBe(heldAt);

    // back to the shop tab: it starts again from the stored record and buys a mana level
    await shop.bringToFront();
    await shop.locator(".zorv-card.zorv-elsewhere button").tap();
    await shop.waitForFunction(
      () => window.zorv?.game.scene?.name === "Upgrade" && window.zorv.game.frames > 40,
      null,
      {
        timeout: 30000,
      },
    );
    await fight.locator(".zorv-card.zorv-elsewhere").waitFor({ state: "visible" });
    expect(await coins(shop)).toBe(afterHealth + 1);
    await taps(shop, await centre(shop, "upgrademanabtn"));
    await expect.poll(() => stored(shop), { timeout: 15000 }).toMatchObject({ mana: 2 });
    const last = await coins(shop);
    expect(last).toBeLessThan(afterHealth + 1);
    expect(await stored(shop)).toEqual({ coin: last, lvl: 2, zorv: 1, hp: 2, mana: 2 });

    // and the fight tab once more: the same coins as the record and the shop tab
    await fight.bringToFront();
    await fight.locator(".zorv-card.zorv-elsewhere button").tap();
    await playing(fight);
    expect(await coins(fight)).toBe(last);
    expect(await sceneName(fight)).toBe("play");
    expect(await stored(fight)).toEqual({ coin: last, lvl: 2, zorv: 1, hp: 2, mana: 2 });
    expect([...shopErrors, ...fightErrors]).toEqual([]);
    await context.close();
  });

  it("takes the turn from a tab that does not answer, which stops once it can", async () => {
    const context = await withRecord({ coin: 10, lvl: 1, zorv: 1, hp: 1, mana: 1 });
    const stuck = await context.newPage();
    await stuck.goto(`${server.url}?scene=Menu`);
    await playing(stuck);
    const other = await context.newPage();
    const errors = collectErrors(other);
    await other.goto(`${server.url}?scene=Menu`);
    const card = other.locator(".zorv-card.zorv-elsewhere button");
    await card.waitFor({ state: "visible", timeout: 30000 });
    // the playing tab's main thread is busy for a while: it cannot let go in time
    const busyUntil = Date.now() + 15000;
    await stuck.evaluate((until) => {
      setTimeout(() => {
        while (Date.now() < until) {
          // busy
        }
      }, 0);
    }, busyUntil);
    await other.bringToFront();
    await card.tap();
    await playing(other);
    // this tab plays while the other is still busy: its turn was taken, not given
    expect(Date.now()).toBeLessThan(busyUntil);
    await stuck.locator(".zorv-card.zorv-elsewhere").waitFor({ state: "visible", timeout: 30000 });
    const held = await stuck.evaluate(() => window.zorv!.game.frames);
    await other.waitForTimeout(500);
    expect(await stuck.evaluate(() => window.zorv!.game.frames)).toBe(held);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("ignores the second tap of a double tap on the board's Quit, and takes a tap 0.3 s on", async () => {
    const context = await withRecord({ coin: 0, lvl: 17, zorv: 1, hp: 1, mana: 1 });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=play&level=1&seed=3`);
    await playing(page);
    await startFight(page);
    const pause = await centre(page, "pausebtn");
    await taps(page, pause);
    await page.waitForFunction(() => window.zorv!.game.scene!.vars.get("Running") === 0);
    await page.evaluate(() => document.getElementById("interstitial")?.remove());
    const quit = await centre(page, "quitbtn");
    // two taps 110 ms apart, as a quick finger makes them
    await taps(page, quit, 2, 110);
    await page.waitForFunction(() => window.zorv!.game.scene!.name !== "play");
    // the second tap landed on an open tile, and yet no fight starts
    const onTile = await page.evaluate(({ x, y }) => {
      const game = window.zorv!.game;
      const scene = game.scene!;
      const css = window.innerHeight / game.window.height;
      return scene.instancesOf("lvlobj").some((t) => {
        const b = t.hitBox();
        const layer = scene.layer(t.layer)!;
        const a = layer.toWindow(b.l, b.t, game.window);
        const c = layer.toWindow(b.r, b.b, game.window);
        return x >= a.x * css && x <= c.x * css && y >= a.y * css && y <= c.y * css;
      });
    }, quit);
    expect(onTile).toBe(true);
    await page.waitForTimeout(600);
    expect(await sceneName(page)).toBe("Level");

    // a tap 0.3 s after Level opened starts the fight
    await page.evaluate(() => window.zorv!.game.push("Level"));
    const reopened = Date.now();
    const tile = await page.evaluate(() => {
      const game = window.zorv!.game;
      const scene = game.scene!;
      const t = scene.instancesOf("lvlobj").find((i) => i.vars.get("LevelNumber") === 1)!;
      const b = t.hitBox();
      const p = scene.layer(t.layer)!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, game.window);
      const css = window.innerHeight / game.window.height;
      return { x: p.x * css, y: p.y * css };
    });
    await page.waitForTimeout(Math.max(0, 300 - (Date.now() - reopened)));
    await page.waitForFunction(() => window.zorv!.game.scene!.realTime >= 0.3);
    await taps(page, tile);
    await page.waitForFunction(() => window.zorv!.game.scene!.name === "play");
    expect(errors).toEqual([]);
    await context.close();
  });

  it("leaves the loading screen when a sound worker never answers, with the sounds made on the page", async () => {
    const context = await browser.newContext({
      viewport: { width: 844, height: 390 },
      isMobile: true,
      hasTouch: true,
      serviceWorkers: "block",
    });
    // a worker whose script never answers a job
    await context.route("**/sound-worker-*.js", (route) =>
      route.fulfill({ contentType: "text/javascript", body: "self.onmessage = () => {};" }),
    );
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(server.url);
    await page.locator("#loading-screen").waitFor({ state: "detached", timeout: 60000 });
    await playing(page);
    const made = await page.evaluate(() => {
      const sound = window.zorv!.game.services.sound as unknown as {
        backend: { has(name: string): boolean };
      };
      return sound.backend.has("zorv4_020357.mp3");
    });
    expect(made).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("starts offline after one visit from a server that sends Vary, and a new deploy on the first reload", async () => {
    const preview = await serve(testBuild, { varyOrigin: true, pageForMissing: true });
    try {
      const context = await phoneContext(browser);
      const page = await context.newPage();
      const errors = collectErrors(page);
      await page.goto(preview.url);
      await playing(page);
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
      await page.locator("#loading-screen").waitFor({ state: "detached", timeout: 30000 });
      await page.waitForFunction(() => performance.getEntriesByName("zorv-first-scene").length > 0, null, {
        timeout: 30000,
      });
      expect(await page.evaluate(() => window.zorv === undefined)).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    } finally {
      await preview.close();
    }
  });

  it("keeps the development pages and the page handle out of the release build", async () => {
    const files = (dir: string) => readdirSync(join(dir, "assets")).join(" ");
    expect(files(testBuild)).toMatch(/gallery-.*bench-|bench-.*gallery-/);
    expect(files(release)).not.toMatch(/gallery|bench/);

    const shipped = await serve(release);
    try {
      const context = await phoneContext(browser);
      for (const address of ["?gallery", "?bench", "?scene=play&level=18&resolution=3"]) {
        const page = await context.newPage();
        const errors = collectErrors(page);
        await page.goto(`${shipped.url}${address}`);
        await page.waitForFunction(() => performance.getEntriesByName("zorv-first-scene").length > 0, null, {
          timeout: 30000,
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
    await page.goto(`${server.url}?gallery`);
    await page.waitForFunction(() => document.body.dataset.gallery === "ready", null, { timeout: 30000 });
    await page.goto(`${server.url}?bench`);
    await page.waitForFunction(() => window.zorvBench !== undefined, null, { timeout: 30000 });
    await page.goto(`${server.url}?scene=play&level=3`);
    await playing(page);
    expect(await sceneName(page)).toBe("play");
    await context.close();
  });
});
