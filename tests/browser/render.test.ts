/*
 * Runs the built game in a real Chromium and judges it from both sides: by the state the page
 * exposes on window.zorv, and by how varied the pixels of its screenshots are. One build, one
 * server and one browser serve all the tests, while each test opens a context of its own, collects
 * the page's errors from before the first navigation and expects none that it did not cause.
 * Several tests wrap methods of the live game, the renderer or WebGL inside the page to count what
 * happens between frames, so those wrappers must be in place before the thing they watch is set
 * off.
 */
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
  screenshotPath,
  serve,
} from "./harness";
import { draw, framesTimeout, holdDrawing, PAGE_START_MS, releaseDrawing, screenshot } from "./pages";
import { readPng, variedShare } from "./png";
import { framesAfter } from "./suite";

const chromiumPath = findChromium();

// headless chromium draws on the processor: a few frames a second, so the tests wait on frames, not time
describe.skipIf(!chromiumPath)("the renderer in a browser", { timeout: 2 * framesTimeout(30) }, () => {
  let server: Server;
  let browser: Browser;

  beforeAll(async () => {
    server = await serve(await buildGame());
    browser = await launchChromium(chromiumPath!);
  });
  // The optional calls matter when beforeAll failed: the server or the browser is then still
  // undefined, and a throw here would hide the first error.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    await removeBuild();
  });

  it("opens the fight of level 1 from the address, draws it and takes a tap", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=play&level=1`);
    await framesAfter(page, 30);
    const state = await page.evaluate(() => ({
      scene: window.zorv!.game.scene?.name,
      level: window.zorv!.game.vars.get("CurrentLevel"),
      stats: window.zorv!.renderer.stats(),
    }));
    expect(state.scene).toBe("play");
    expect(state.level).toBe(1);
    expect(state.stats.views).toBeGreaterThan(10);
    expect(state.stats.renderer).toBe("webgl");

    const shot = await page.screenshot({ path: screenshotPath("fight-level-1") });
    // A blank canvas scores 0, as all its samples share one colour, so even this low bar tells a
    // drawn fight from an empty one.
    expect(variedShare(readPng(shot))).toBeGreaterThan(0.05);

    await page.touchscreen.tap(700, 300);
    // The page handles the tap in its own time, so the canvas's counter is polled rather than read
    // once.
    await expect.poll(() => page.locator("#game canvas").getAttribute("data-taps")).toBe("1");

    // the layer effects as filters: drawn once with the loop's drawing held, as the rules switch them off
    await holdDrawing(page);
    await page.evaluate(() => {
      for (const layer of window.zorv!.game.scene!.layers)
        for (const name of layer.effects.keys()) layer.setEffect(name, true);
    });
    // With 0 frames the draw itself steps the game no further, so it gives the rules no extra pass
    // in which to switch the effects off before the picture.
    await draw(page, 0);
    const flash = await screenshot(page, { path: screenshotPath("fight-effects") });
    expect(variedShare(readPng(flash))).toBeGreaterThan(0.05);
    // While drawing is held, changes of resolution are swallowed too, so the loop must have its
    // drawing back before the buffer's size is checked below.
    await releaseDrawing(page);

    // another screen: the logical window keeps height 720 and follows the new shape
    await page.setViewportSize({ width: 800, height: 400 });
    // 720 × 800 / 400 = 1440.
    await expect.poll(() => page.evaluate(() => window.zorv!.game.window.width)).toBe(1440);
    // the drawing buffer: the new size at the resolution drawn now (ratio 2, or 1.5 or 1 while frames run late)
    const drawn = await page.evaluate(() => {
      const c = document.querySelector<HTMLCanvasElement>("#game canvas")!;
      return { size: [c.width, c.height], resolution: window.zorv!.renderer.stats().resolution };
    });
    expect([2, 1.5, 1]).toContain(drawn.resolution);
    // At resolution 1.5, for example, the buffer must be 1200 by 600. The size and the resolution
    // were read in one evaluate, so no frame can change one between the two reads.
    expect(drawn.size).toEqual([800 * drawn.resolution, 400 * drawn.resolution]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("keeps the fight running through a lost GPU context and draws again once it is back", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=play&level=1&seed=5`);
    await framesAfter(page, 30);
    await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>("#game canvas")!;
      // A canvas returns its existing context when asked for the same kind and null for the other,
      // so this finds the one the renderer draws with.
      const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
      // The extension is kept on the window because a lost context gives out no extensions, and
      // the restore further down needs this very object.
      (window as unknown as { loseContext: unknown }).loseContext = gl!.getExtension("WEBGL_lose_context");
      (gl!.getExtension("WEBGL_lose_context") as { loseContext(): void }).loseContext();
    });
    // The loss reaches the page as an event after loseContext has returned, hence the poll.
    await expect.poll(() => page.evaluate(() => window.zorv!.renderer.lost)).toBe(true);
    // These frames pass while the context is still lost: they show that the loop does not stop
    // with the drawing.
    await framesAfter(page, 20);
    expect(await page.evaluate(() => window.zorv!.game.scene?.name)).toBe("play");

    await page.evaluate(() =>
      (window as unknown as { loseContext: { restoreContext(): void } }).loseContext.restoreContext(),
    );
    await expect.poll(() => page.evaluate(() => window.zorv!.renderer.lost)).toBe(false);
    await framesAfter(page, 20);
    const shot = await page.screenshot({ path: screenshotPath("fight-after-context-loss") });
    expect(variedShare(readPng(shot))).toBeGreaterThan(0.05);
    expect(await page.evaluate(() => window.zorv!.game.scene?.name)).toBe("play");
    // The browser's own messages about the loss are expected here; any other error still fails the
    // test.
    expect(errors.filter((e) => !/context lost|CONTEXT_LOST/i.test(e))).toEqual([]);
    await context.close();
  });

  it("draws a new scene from the frame after its first pass, not in the same task", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=play&level=1&seed=5`);
    await framesAfter(page, 5);
    await page.evaluate(() => {
      const { game, renderer } = window.zorv!;
      // scene stays null until the wrapped push below records the new scene, so nothing is counted
      // for the fight that was already open.
      const log = { firstPass: false, drawnWithFirstPass: 0, drawn: 0, scene: null as unknown };
      (window as unknown as { passLog: typeof log }).passLog = log;
      const step = game.step.bind(game);
      game.step = (dt: number) => {
        step(dt);
        // Scenes are compared by identity, not by name: the pushed scene is a second "play" over
        // the first. Only the step that brings its pass count to 1 raises the flag.
        if (game.scene !== log.scene || game.scene?.passCount !== 1) return;
        log.firstPass = true;
        // the rest of this animation frame's callback, the draw included, runs before this
        queueMicrotask(() => {
          // Microtasks run once the current callback has returned, so a draw made in the same
          // callback as the first pass still finds the flag up, and one in the next frame finds it
          // down.
          log.firstPass = false;
        });
      };
      const render = renderer.render.bind(renderer);
      renderer.render = (g: Parameters<typeof render>[0]) => {
        // Draws of the scene underneath are let through uncounted.
        if (g.scene === log.scene) {
          log.drawn++;
          if (log.firstPass) log.drawnWithFirstPass++;
        }
        return render(g);
      };
      const push = game.push.bind(game);
      game.push = (name: string) => {
        const s = push(name);
        log.scene = s;
        return s;
      };
      // Asked for last, when step, render and push are all wrapped; a push made earlier would
      // leave log.scene null and every count at 0.
      game.requestPush("play");
    });
    await framesAfter(page, 10);
    const log = await page.evaluate(
      () => (window as unknown as { passLog: { drawn: number; drawnWithFirstPass: number } }).passLog,
    );
    // Without this, a scene that was never drawn would pass the next check with its count of 0.
    expect(log.drawn).toBeGreaterThan(3);
    expect(log.drawnWithFirstPass).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("compiles the layer effects' shaders at the start: a fight's flashes link no program", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    // An init script runs before the page's own scripts, so the links made at the start are
    // counted as well.
    await page.addInitScript(() => {
      const w = window as unknown as { links: number };
      w.links = 0;
      // Both prototypes are patched because WebGL 2 contexts do not inherit from the WebGL 1
      // class, and the page may use either.
      for (const gl of [WebGLRenderingContext, WebGL2RenderingContext]) {
        const link = gl.prototype.linkProgram;
        gl.prototype.linkProgram = function (this: WebGLRenderingContext, program: WebGLProgram) {
          w.links++;
          return link.call(this, program);
        };
      }
    });
    await page.goto(`${server.url}?scene=play&level=1&seed=5`);
    await framesAfter(page, 5);
    const before = await page.evaluate(() => (window as unknown as { links: number }).links);
    // Shows that the counter really sees links; otherwise the comparison at the end could hold as
    // 0 against 0.
    expect(before).toBeGreaterThan(0);
    // each effect on its own for a few frames, then all of them together
    for (const on of [["Effect"], ["Effect2"], ["Effect3"], ["Effect", "Effect2", "Effect3"]]) {
      await page.evaluate((names) => {
        for (const layer of ["", "Bg1"]) {
          const l = window.zorv!.game.scene!.layer(layer)!;
          // Effects not named in this round are switched off, so each round draws exactly its own
          // set on both layers.
          for (const name of ["Effect", "Effect2", "Effect3"]) l.setEffect(name, names.includes(name));
        }
      }, on);
      await framesAfter(page, 3);
    }
    // Any program linked during the rounds would raise the count above the one taken after the
    // start.
    expect(await page.evaluate(() => (window as unknown as { links: number }).links)).toBe(before);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a finger held on the right button walks the fighter right", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=play&level=1`);
    await framesAfter(page, 3);
    // skip the start banner: the buttons answer once the fight has started
    const start = await page.evaluate(() => {
      const scene = window.zorv!.game.scene!;
      scene.vars.set("FightStarted", 1);
      const b = scene.first("rightbtn")!.hitBox();
      const p = scene.layer("btn")!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, window.zorv!.game.window);
      // Takes the logical height of 720 to a viewport 390 CSS pixels high: y 360 in the window
      // lands at 195 on the screen.
      const css = 390 / 720;
      return { x: p.x * css, y: p.y * css, fighter: scene.first("zorv")!.x };
    });
    // The press lands wherever the pointer is, so it has to be moved onto the button first.
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    await framesAfter(page, 10);
    await page.mouse.up();
    const after = await page.evaluate(() => window.zorv!.game.scene!.first("zorv")!.x);
    // The margin of 20 keeps a slight shift of the fighter from passing as a walk.
    expect(after).toBeGreaterThan(start.fighter + 20);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("quitting from the menu stops the game and offers to play again", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?scene=Menu`);
    await framesAfter(page, 5);
    await page.evaluate(() => window.zorv!.game.requestStop());
    // The card is awaited before the frame count is read, so that the count is taken from a game
    // that has already stopped.
    await expect.poll(() => page.locator(".zorv-card.zorv-stopped").count()).toBe(1);
    await page.screenshot({ path: screenshotPath("quit-card") });
    const frames = await page.evaluate(() => window.zorv!.game.frames);
    // a few display refreshes later the game has not moved on
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let n = 0;
          // The fifth callback resolves the promise; the four before it each ask for another.
          const tick = () => (++n >= 5 ? done() : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        }),
    );
    expect(await page.evaluate(() => window.zorv!.game.frames)).toBe(frames);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows every gallery section, steps frames and plays the sounds", async () => {
    // A desktop viewport at the default scale, so a pixel of a screenshot is one CSS pixel and the
    // region measured below can be given in page coordinates.
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${server.url}?gallery=zorv&paused=1&frame=2&boxes=1`);
    await page.waitForSelector("body[data-gallery=ready]", { timeout: PAGE_START_MS });
    const sections = ["zorv", "zorv2", "enemies", "boss", "effects", "hud", "arenas"];
    // Compared as an ordered list, so a section added, removed or moved in the page must be
    // changed here too.
    expect(
      await page
        .locator("#gallery-section option")
        .evaluateAll((o) => o.map((x) => (x as HTMLOptionElement).value)),
    ).toEqual(sections);
    for (const section of sections) {
      await page.selectOption("#gallery-section", section);
      // a few frames, so every picture is built and drawn
      for (let i = 0; i < 3; i++) await page.evaluate(() => new Promise(requestAnimationFrame));
      expect(await page.evaluate(() => window.zorv!.game.scene!.name)).toBe(section);
      expect(await page.evaluate(() => window.zorv!.renderer.stats().views)).toBeGreaterThan(1);
      const shot = await page.screenshot({ path: screenshotPath(`gallery-${section}`) });
      // The top 80 rows are left out of the measure, so what is drawn there cannot make up for an
      // empty section below.
      expect(variedShare(readPng(shot), { x: 0, y: 80, w: 1280, h: 640 })).toBeGreaterThan(0.02);
      // The address turned the boxes on; they are switched off after the first shot, so the later
      // sections are measured without them.
      if (section === "zorv") await page.locator("#gallery-boxes").uncheck();
    }

    // the frame stepper moves every animation by one frame
    await page.selectOption("#gallery-section", "zorv");
    // Animations of a single frame are left out, as a step cannot change their frame.
    const frames = () =>
      page.evaluate(() =>
        [...window.zorv!.game.scene!.allInstances()]
          .filter((i) => (i.animation?.frames.length ?? 0) > 1)
          .map((i) => i.frame),
      );
    const before = await frames();
    // The gallery was opened paused, so between the two readings the button is what moves the
    // frames.
    await page.getByRole("button", { name: "frame ▶" }).click();
    const after = await frames();
    // every() is true for an empty list, so the number of animations is checked first. The two
    // lists are then matched by position.
    expect(after.length).toBeGreaterThan(10);
    expect(after.every((f, i) => f !== before[i])).toBe(true);

    // the sounds and the music play through the game's sound service
    await page.getByRole("button", { name: "sounds", exact: true }).click();
    await page.locator("button[data-sound]").first().click();
    await page.locator("button[data-music]").first().click();
    await page.getByRole("button", { name: "■ stop music" }).click();
    // The sound clicks are judged here: a failure to play that reaches the page as an error ends
    // up in this list.
    expect(errors).toEqual([]);
    await context.close();
  });
});
