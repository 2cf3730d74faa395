// One tab plays at a time on one saved record: turns handed over and taken, and nothing lost.

import { rmSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import { describe, expect, it } from "vitest";
import { ENEMY_OBJECTS } from "../../src/fight/enemies/family";
import { ELSEWHERE_TEXT, TURN_LOCK, TURN_WAIT_MS } from "../../src/web/one-tab";
import { buildGame, collectErrors, findChromium, screenshotPath } from "./harness";
import {
  centre,
  coins,
  framesTimeout,
  playing,
  sceneName,
  startFight,
  stored,
  taps,
  withRecord,
} from "./pages";
import { framesAfter, servedGame } from "./suite";

const chromiumPath = findChromium();

// each test starts pages five times at most and waits on a few dozen frames of each, and on saves
const TIMEOUT = 6 * framesTimeout(40);

describe.skipIf(!chromiumPath)("two tabs on one saved record", { timeout: TIMEOUT }, () => {
  const served = servedGame(chromiumPath);

  it("lets one tab play at a time, and two tabs taking turns lose nothing of the saved progress", async () => {
    const context = await withRecord(served.browser, { coin: 100, lvl: 1, zorv: 1, hp: 1, mana: 1 });
    const shop = await context.newPage();
    const shopErrors = collectErrors(shop);
    await shop.goto(`${served.server.url}?scene=Upgrade`);
    // the shop's framing camera settles in its first frames
    await playing(shop, 40);

    // a second tab waits behind the card, its game not started
    const fight = await context.newPage();
    const fightErrors = collectErrors(fight);
    await fight.goto(`${served.server.url}?scene=play&level=1&seed=4`);
    const card = fight.locator(".zorv-card.zorv-elsewhere button");
    await card.waitFor({ state: "visible", timeout: framesTimeout(0) });
    expect(await card.textContent()).toBe(ELSEWHERE_TEXT);
    await fight.screenshot({ path: screenshotPath("host-other-tab") });
    expect(await fight.evaluate(() => window.zorv === undefined)).toBe(true);

    // the shop tab buys a health level
    await shop.bringToFront();
    await taps(shop, await centre(shop, "upgradehpbtn"));
    await expect.poll(() => stored(shop), { timeout: framesTimeout(20) }).toMatchObject({ hp: 2 });
    const afterHealth = await coins(shop);
    expect(afterHealth).toBeLessThan(100);
    expect((await stored(shop)).coin).toBe(afterHealth);

    // the fight tab takes over: the shop tab stops behind the card, the fight reads the record afresh
    await fight.bringToFront();
    await card.tap();
    await playing(fight);
    await shop.locator(".zorv-card.zorv-elsewhere").waitFor({ state: "visible", timeout: framesTimeout(0) });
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
      .poll(() => stored(fight), { timeout: framesTimeout(20) })
      .toMatchObject({ coin: afterHealth + 1, lvl: 2, hp: 2 });
    expect(await shop.evaluate(() => window.zorv!.game.frames)).toBe(heldAt);

    // back to the shop tab: it starts again from the stored record and buys a mana level
    await shop.bringToFront();
    await shop.locator(".zorv-card.zorv-elsewhere button").tap();
    await shop.waitForFunction(
      () => window.zorv?.game.scene?.name === "Upgrade" && window.zorv.game.frames > 40,
      null,
      { timeout: framesTimeout(40) },
    );
    await fight.locator(".zorv-card.zorv-elsewhere").waitFor({ state: "visible", timeout: framesTimeout(0) });
    expect(await coins(shop)).toBe(afterHealth + 1);
    await taps(shop, await centre(shop, "upgrademanabtn"));
    await expect.poll(() => stored(shop), { timeout: framesTimeout(20) }).toMatchObject({ mana: 2 });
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

  it("plays in a tab opened while a tab just closed still holds the turn, with no card", async () => {
    const context = await withRecord(served.browser, { coin: 10, lvl: 1, zorv: 1, hp: 1, mana: 1 });
    // a page of the game's address holds the turn a while, as a closing tab does until the browser
    // has done with it
    const closing = await context.newPage();
    await closing.goto(`${served.server.url}sw.js`);
    await closing.evaluate(
      ([lock, ms]) => {
        void navigator.locks.request(lock, () => new Promise((done) => setTimeout(done, ms)));
      },
      [TURN_LOCK, TURN_WAIT_MS / 2] as const,
    );
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${served.server.url}?scene=Menu`);
    await playing(page);
    expect(await page.locator(".zorv-card.zorv-elsewhere").count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("takes the turn from a tab that does not answer, which stops once it can", async () => {
    const context = await withRecord(served.browser, { coin: 10, lvl: 1, zorv: 1, hp: 1, mana: 1 });
    const stuck = await context.newPage();
    await stuck.goto(`${served.server.url}?scene=Menu`);
    await playing(stuck);
    const other = await context.newPage();
    const errors = collectErrors(other);
    await other.goto(`${served.server.url}?scene=Menu`);
    const card = other.locator(".zorv-card.zorv-elsewhere button");
    await card.waitFor({ state: "visible", timeout: framesTimeout(0) });
    // the playing tab's main thread is busy until the other tab plays: it cannot let go in time. The
    // busy loop asks the server for a file the test writes once it is done (a busy page takes no
    // message), and gives up on its own after a while
    const release = join(await buildGame(), `let-go-${process.pid}-${Date.now()}.txt`);
    await stuck.evaluate((file) => {
      setTimeout(() => {
        const until = Date.now() + 300000;
        for (let free = false; !free && Date.now() < until; ) {
          const pause = Date.now() + 50;
          while (Date.now() < pause) {
            // busy
          }
          const ask = new XMLHttpRequest();
          try {
            ask.open("GET", file, false);
            ask.send();
            free = ask.status === 200;
          } catch {
            // not there yet
          }
        }
      }, 0);
    }, basename(release));
    try {
      await other.bringToFront();
      await card.tap();
      await playing(other);
    } finally {
      writeFileSync(release, "");
    }
    await stuck.locator(".zorv-card.zorv-elsewhere").waitFor({ state: "visible", timeout: framesTimeout(0) });
    rmSync(release);
    const held = await stuck.evaluate(() => window.zorv!.game.frames);
    await framesAfter(other, 30);
    expect(await stuck.evaluate(() => window.zorv!.game.frames)).toBe(held);
    expect(errors).toEqual([]);
    await context.close();
  });
});
