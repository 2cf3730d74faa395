// Every scene and board as a player meets it, at three screen shapes: a phone (844 x 390, DPR 3), a
// 4:3 tablet (1024 x 768) and a tall phone (2400 x 1080 device pixels at DPR 3). One build, one
// browser; each shape loads the page once and the test moves it from scene to scene. Headless
// chromium draws on the processor, a few frames a second at DPR 3, so the test holds the page's own
// drawing, steps the engine itself and draws once per screen with the game's renderer.
// Screenshots go to test-results/screens-*.png; the touch test slides real touches.

import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, it } from "vitest";
import { TOUCH_BUTTONS } from "../../src/fight/frame/touch-buttons";
import { collectErrors, findChromium, screenshotPath } from "./harness";
import { draw, framesTimeout, holdDrawing, playing, screenshot } from "./pages";
import { changedShare, type Pixels, readPng } from "./png";
import { servedGame } from "./suite";

const chromiumPath = findChromium();

interface Shape {
  name: string;
  width: number;
  height: number;
  ratio: number;
}

const SHAPES: Shape[] = [
  { name: "phone-844x390", width: 844, height: 390, ratio: 3 },
  { name: "tablet-1024x768", width: 1024, height: 768, ratio: 1 },
  { name: "tall-2400x1080", width: 800, height: 360, ratio: 3 },
];

const TOUCH: readonly string[] = TOUCH_BUTTONS;
const BOARD_BUTTONS = ["continuebtn", "restartbtn", "quitbtn", "zorvlvlbtn"];

/** A box in CSS pixels. */
interface Box {
  name: string;
  l: number;
  t: number;
  r: number;
  b: number;
}

/** What the page's debug handle offers beyond its declared type. */
type Handle = NonNullable<Window["zorv"]> & {
  renderer: { view: { viewOf(id: number): { getBounds(): Bounds } | undefined } };
};
interface Bounds {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

function context(browser: Browser, s: Shape): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: s.width, height: s.height },
    deviceScaleFactor: s.ratio,
    isMobile: true,
    hasTouch: true,
  });
}

/** Waits until the page's own loop has run `more` frames (it steps the game, drawing or not). */
async function settle(page: Page, more = 1): Promise<void> {
  const start = await page.evaluate(() => window.zorv?.game.frames ?? 0);
  await page.waitForFunction((f) => (window.zorv?.game.frames ?? 0) > f, start + more - 1, {
    timeout: framesTimeout(more),
    polling: 50,
  });
}

/** Pushes a scene on a level, steps it `frames` frames and draws it. */
async function open(page: Page, scene: string, level: number, frames: number): Promise<void> {
  await page.evaluate(
    ([name, lvl]) => {
      const game = window.zorv!.game;
      game.vars.set("CurrentLevel", lvl);
      game.push(name);
    },
    [scene, level] as const,
  );
  await draw(page, frames);
}

/** The interstitial card is the game's own advertisement; a player closes it to see the board. */
async function shot(page: Page, name: string): Promise<Pixels> {
  await page.evaluate(() => document.getElementById("interstitial")?.remove());
  return readPng(await screenshot(page, { path: screenshotPath(`screens-${name}`), scale: "css" }));
}

/** Hit boxes (what takes a tap) of the named objects, in CSS pixels, through each one's layer. */
function hitBoxes(page: Page, names: string[]): Promise<Box[]> {
  return page.evaluate((objects) => {
    const game = window.zorv!.game;
    const scene = game.scene!;
    const css = window.innerHeight / game.window.height;
    const out: { name: string; l: number; t: number; r: number; b: number }[] = [];
    for (const name of objects) {
      for (const inst of scene.instancesOf(name)) {
        const h = inst.hitBox();
        const layer = scene.layer(inst.layer)!;
        const a = layer.toWindow(h.l, h.t, game.window);
        const c = layer.toWindow(h.r, h.b, game.window);
        out.push({ name, l: a.x * css, t: a.y * css, r: c.x * css, b: c.y * css });
      }
    }
    return out;
  }, names);
}

/** Drawn bounds, in CSS pixels, of every visible piece on the HUD's layers. */
function hudPieces(page: Page): Promise<Box[]> {
  return page.evaluate(() => {
    const { game, renderer } = window.zorv as Handle;
    const scene = game.scene!;
    const out: { name: string; l: number; t: number; r: number; b: number }[] = [];
    for (const inst of scene.allInstances()) {
      if (inst.layer !== "Bars" && inst.layer !== "btn") continue;
      if (!inst.visible || inst.opacity === 0) continue;
      const b = renderer.view.viewOf(inst.id)?.getBounds();
      if (!b || b.maxX <= b.minX) continue;
      out.push({ name: inst.object, l: b.minX, t: b.minY, r: b.maxX, b: b.maxY });
    }
    return out;
  });
}

const meet = (a: Box, b: Box) => a.l < b.r && b.l < a.r && a.t < b.b && b.t < a.b;

function outside(pieces: Box[], s: Shape): string[] {
  // half a pixel for antialiased edges
  return pieces
    .filter((p) => p.l < -0.5 || p.t < -0.5 || p.r > s.width + 0.5 || p.b > s.height + 0.5)
    .map((p) => `${p.name} (${p.l.toFixed(0)}, ${p.t.toFixed(0)})-(${p.r.toFixed(0)}, ${p.b.toFixed(0)})`);
}

// a page and its scenes, each drawn once a few dozen frames on
const TIMEOUT = 2 * framesTimeout(60);

describe.skipIf(!chromiumPath)("every scene and board at three screen shapes", { timeout: TIMEOUT }, () => {
  const suite = servedGame(chromiumPath);

  // one shape after another: headless chromium stops drawing pages that run side by side
  it.for(SHAPES)(
    "$name: menu, level choice, shop, a fight, its boards and the boss's HUD",
    async (s, { expect }) => {
      const ctx = await context(suite.browser, s);
      const page = await ctx.newPage();
      const errors = collectErrors(page);
      await page.goto(`${suite.server.url}?scene=Menu&seed=3`);
      await playing(page, 2);
      await holdDrawing(page);

      // the menu with its options panel open
      await page.evaluate(() => window.zorv!.game.scene!.vars.set("MenuPanel", 2));
      await draw(page);
      await shot(page, `${s.name}-menu-options`);

      await open(page, "Level", 1, 10);
      await shot(page, `${s.name}-level`);
      await open(page, "Upgrade", 1, 20);
      await shot(page, `${s.name}-upgrade`);

      // a fight of level 1, once its start banner is over, at full Health and then at 30
      await open(page, "play", 1, 150);
      const full = await shot(page, `${s.name}-fight-health-100`);
      const hud = await hudPieces(page);
      expect(outside(hud, s)).toEqual([]);
      // the objective is read mid-fight: at least 12 CSS pixels of outlined text
      const objective = hud.find((p) => p.name === "objectiftxt")!;
      expect(objective.b - objective.t).toBeGreaterThanOrEqual(12);
      await page.evaluate(() => window.zorv!.game.scene!.first("zorv")!.vars.set("Health", 30));
      await draw(page, 1);
      const hurt = await shot(page, `${s.name}-fight-health-30`);
      const [back] = await page.evaluate(() => {
        const { game, renderer } = window.zorv as Handle;
        const b = renderer.view.viewOf(game.scene!.first("lifeback")!.id)!.getBounds();
        return [{ name: "lifeback", l: b.minX, t: b.minY, r: b.maxX, b: b.maxY }];
      });
      // 70 % of the bar turns from the bar's green to its back's dark green
      expect(back!.r - back!.l).toBeGreaterThan(s.height * 0.25);
      expect(changedShare(full, hurt, back!)).toBeGreaterThan(0.5);

      // the pause, won and lost boards: their buttons meet nothing live
      const boards: [string, number][] = [
        ["paused", 0],
        ["won", 1],
        ["lost", 2],
      ];
      for (const [name, outcome] of boards) {
        await page.evaluate((o) => {
          const v = window.zorv!.game.scene!.vars;
          v.set("Running", 0);
          v.set("Outcome", o);
        }, outcome);
        await draw(page);
        await shot(page, `${s.name}-board-${name}`);
      }
      const buttons = await hitBoxes(page, BOARD_BUTTONS);
      const live = await hitBoxes(page, [...TOUCH, "pausebtn"]);
      expect(buttons).toHaveLength(5);
      expect(live).toHaveLength(9);
      const clashes: string[] = [];
      buttons.forEach((a, i) => {
        for (const b of [...buttons.slice(i + 1), ...live])
          if (meet(a, b)) clashes.push(`${a.name}/${b.name}`);
      });
      expect(clashes).toEqual([]);

      // level 17 once the boss's banner and the start banner are over
      await page.evaluate(() => {
        const game = window.zorv!.game;
        game.vars.set("CurrentLevel", 17);
        const scene = game.push("play")!;
        for (let k = 0; k < 3000 && scene.vars.get("FightStarted") === 0; k++) game.step(1 / 60);
      });
      await draw(page, 30);
      await shot(page, `${s.name}-fight-level-17`);
      const boss = await hudPieces(page);
      expect(boss.map((p) => p.name)).toEqual(
        expect.arrayContaining(["bossboard", "lifebarboss", "bosslife"]),
      );
      expect(outside(boss, s)).toEqual([]);
      const panel = boss.find((p) => p.name === "bossboard")!;
      const near = boss
        .filter((p) => p.name === "pausebtn" || p.name === "bosslife")
        .filter((p) => meet(p, panel));
      expect(near.map((p) => p.name)).toEqual([]);

      // a slow-motion wave in a level 1 crowd: the world is tinted, the fighters stay sharp
      const wave = await page.evaluate(() => {
        const game = window.zorv!.game;
        game.vars.set("CurrentLevel", 1);
        const scene = game.push("play")!;
        for (let k = 0; k < 600 && scene.vars.get("FightStarted") === 0; k++) game.step(1 / 60);
        for (let k = 0; k < 240; k++) game.step(1 / 60);
        game.vars.set("ZorvForm", 2);
        const z = scene.first("zorv")!;
        z.vars.set("ManaPoints", 100);
        // the slow-motion wave's state, as its button sets it
        z.vars.set("Action", 9);
        for (let k = 0; k < 30 && scene.count("wavefx") === 0; k++) game.step(1 / 60);
        return { waves: scene.count("wavefx"), on: scene.layer("")!.effectOn("Effect3") };
      });
      expect(wave).toEqual({ waves: 1, on: true });
      await draw(page, 20);
      await shot(page, `${s.name}-fight-slow-motion`);

      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it("touch: a slide moves the hold, lifting releases, two fingers hold two buttons; the board answers taps", async ({
    expect,
  }) => {
    const ctx = await context(suite.browser, SHAPES[0]!);
    const page = await ctx.newPage();
    const errors = collectErrors(page);
    await page.goto(`${suite.server.url}?scene=play&level=1&seed=3`);
    await playing(page, 2);
    await holdDrawing(page);
    // past the start banner, so the fighter answers the buttons
    await page.evaluate(() => {
      const game = window.zorv!.game;
      for (let k = 0; k < 600 && game.scene!.vars.get("FightStarted") === 0; k++) game.step(1 / 60);
    });
    const centre = async (name: string) => {
      const [b] = await hitBoxes(page, [name]);
      return { x: (b!.l + b!.r) / 2, y: (b!.t + b!.b) / 2 };
    };
    const left = await centre("leftbtn");
    const right = await centre("rightbtn");
    const attack = await centre("basicattackbtn");
    const state = () =>
      page.evaluate((names) => {
        const scene = window.zorv!.game.scene!;
        const held = names.filter((n) =>
          scene.instancesOf(n).some((i) => (i.ext.button as { held: boolean } | undefined)?.held),
        );
        return { held, facingLeft: scene.first("zorv")!.flipX };
      }, TOUCH);
    const cdp: CDPSession = await ctx.newCDPSession(page);
    type TouchType = "touchStart" | "touchMove" | "touchEnd";
    const touch = async (type: TouchType, points: { x: number; y: number; id: number }[]) => {
      await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
      await settle(page, 3);
    };

    await touch("touchStart", [{ ...left, id: 1 }]);
    expect(await state()).toEqual({ held: ["leftbtn"], facingLeft: true });
    // the thumb slides onto the right button without lifting
    await touch("touchMove", [{ ...right, id: 1 }]);
    expect(await state()).toEqual({ held: ["rightbtn"], facingLeft: false });
    // a second finger on the basic attack: both held
    await touch("touchStart", [
      { ...right, id: 1 },
      { ...attack, id: 2 },
    ]);
    expect((await state()).held).toEqual(["rightbtn", "basicattackbtn"]);
    await touch("touchEnd", []);
    expect((await state()).held).toEqual([]);

    // the pause button, then the board's Continue, each a quick tap of a real finger
    const running = () => page.evaluate(() => window.zorv!.game.scene!.vars.get("Running"));
    const pause = await centre("pausebtn");
    await page.touchscreen.tap(pause.x, pause.y);
    await settle(page, 3);
    expect(await running()).toBe(0);
    // the player closes the shop's card that the board brings up
    await page.evaluate(() => document.getElementById("interstitial")?.remove());
    const resume = await centre("continuebtn");
    await page.touchscreen.tap(resume.x, resume.y);
    await settle(page, 3);
    expect(await running()).toBe(1);

    expect(errors).toEqual([]);
    await ctx.close();
  });
});
