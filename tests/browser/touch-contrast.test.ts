// How well each touch button's glyph stands out at the opacity the fight gives the buttons (70), over
// each of the four arenas with the fighter at the left end, the middle and the right end, on a phone
// (844 x 390, DPR 3). For each button three pictures of the same frame: as played, with the buttons
// opaque and white, and opaque and black. Where white and black differ by most of full scale the
// button's own picture is bright and solid: inside the button's face that is the glyph. The figure is
// the contrast ratio (relative luminance, as the web's accessibility guidelines define it) between the
// glyph's pixels as played and the pixels just around it, and their colour difference (CIE 1976 ΔE).
// The table goes to test-results/touch-contrast.md.

import { writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Game } from "../../src/engine/game";
import { TOUCH_BUTTONS } from "../../src/fight/frame/touch-buttons";
import { contrastRatio, deltaE, linear, luminance, type Rgb } from "./colour";
import { collectErrors, findChromium, RESULTS, screenshotPath } from "./harness";
import { draw, holdDrawing, playing, screenshot } from "./pages";
import { type Pixels, readPng } from "./png";
import { servedGame } from "./suite";

const chromiumPath = findChromium();

const PHONE = { width: 844, height: 390, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const DPR = PHONE.deviceScaleFactor;
const LEVELS = [1, 5, 9, 13];
const PLACES = [
  { name: "left end", x: -1400 + 66 },
  { name: "middle", x: 650 },
  { name: "right end", x: 2700 - 66 },
];
const SKILLS = new Set(["attack2btn", "attack3btn", "attack4btn"]);
const TINTS = { plain: "255;255;0", ready: "255;235;0", short: "255;70;0" };

/** Button picture: 398 px square, the hit box from 12 to 386, the glyph inside radius 153 of its middle. */
const PICTURE = { hitBox: 374, glyphRadius: 153 };
/** The ring round the glyph that it is seen against, in device pixels from the glyph's edge. */
const AROUND = { from: 2, to: 12 };
/**
 * What every button must reach on every arena at every place: the yellow glyphs a luminance ratio, the
 * orange-red of a skill short of mana a colour difference (that tint is dark, so it stands out by hue).
 */
const FLOOR = { ratio: 1.5, deltaE: 22 };

interface Disc {
  name: string;
  x: number;
  y: number;
  r: number;
}

/**
 * Mean luminance of the glyph and of the ring round it, in the played picture. The glyph is where the
 * white and black pictures differ by three quarters of full scale or more inside the button's face.
 */
function glyphAndAround(played: Pixels, white: Pixels, black: Pixels, d: Disc) {
  const x0 = Math.max(0, Math.floor(d.x - d.r - AROUND.to));
  const y0 = Math.max(0, Math.floor(d.y - d.r - AROUND.to));
  const x1 = Math.min(played.width, Math.ceil(d.x + d.r + AROUND.to));
  const y1 = Math.min(played.height, Math.ceil(d.y + d.r + AROUND.to));
  const w = x1 - x0;
  const h = y1 - y0;
  const far = 1e9;
  const dist = new Float64Array(w * h).fill(far);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const gx = x + x0;
      const gy = y + y0;
      if ((gx - d.x) ** 2 + (gy - d.y) ** 2 > d.r * d.r) continue;
      const i = (gy * played.width + gx) * 4;
      const lift = Math.min(white.data[i]! - black.data[i]!, white.data[i + 1]! - black.data[i + 1]!);
      if (lift >= 0.75 * 255) dist[y * w + x] = 0;
    }
  }
  // two-pass chamfer distance from the glyph
  const step = (k: number, from: number, cost: number) => {
    if (dist[from]! + cost < dist[k]!) dist[k] = dist[from]! + cost;
  };
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const k = y * w + x;
      if (x > 0) step(k, k - 1, 1);
      if (y > 0) step(k, k - w, 1);
      if (x > 0 && y > 0) step(k, k - w - 1, Math.SQRT2);
      if (x < w - 1 && y > 0) step(k, k - w + 1, Math.SQRT2);
    }
  for (let y = h - 1; y >= 0; y--)
    for (let x = w - 1; x >= 0; x--) {
      const k = y * w + x;
      if (x < w - 1) step(k, k + 1, 1);
      if (y < h - 1) step(k, k + w, 1);
      if (x < w - 1 && y < h - 1) step(k, k + w + 1, Math.SQRT2);
      if (x > 0 && y < h - 1) step(k, k + w - 1, Math.SQRT2);
    }
  const glyph: Rgb = [0, 0, 0];
  const around: Rgb = [0, 0, 0];
  let glyphN = 0;
  let aroundN = 0;
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const e = dist[y * w + x]!;
      const i = ((y + y0) * played.width + x + x0) * 4;
      const sum = e === 0 ? glyph : e >= AROUND.from && e <= AROUND.to ? around : undefined;
      if (!sum) continue;
      for (let c = 0; c < 3; c++) sum[c] += linear(played.data[i + c]!);
      if (e === 0) glyphN++;
      else aroundN++;
    }
  const mean = (s: Rgb, n: number): Rgb => [s[0] / n, s[1] / n, s[2] / n];
  return { glyph: mean(glyph, glyphN), around: mean(around, aroundN), pixels: glyphN };
}

/** Button faces in device pixels, from the hit boxes. */
function faces(page: Page): Promise<Disc[]> {
  return page.evaluate(
    ({ names, picture, dpr }) => {
      const game = window.zorv!.game;
      const scene = game.scene!;
      const css = window.innerHeight / game.window.height;
      return names.map((name) => {
        const inst = scene.first(name)!;
        const h = inst.hitBox();
        const layer = scene.layer(inst.layer)!;
        const a = layer.toWindow(h.l, h.t, game.window);
        const c = layer.toWindow(h.r, h.b, game.window);
        const size = (c.x - a.x) * css * dpr;
        return {
          name,
          x: ((a.x + c.x) / 2) * css * dpr,
          y: ((a.y + c.y) / 2) * css * dpr,
          r: (size * picture.glyphRadius) / picture.hitBox,
        };
      });
    },
    { names: [...TOUCH_BUTTONS], picture: PICTURE, dpr: DPR },
  );
}

/** Share of the picture's pixels, on a coarse grid, that are black. */
function blackShare(p: Pixels): number {
  let black = 0;
  let all = 0;
  for (let i = 0; i < p.data.length; i += 4 * 97) {
    if (p.data[i]! + p.data[i + 1]! + p.data[i + 2]! < 6) black++;
    all++;
  }
  return black / all;
}

/** Draws the frame as it stands with every touch button at `opacity` and the given tints. */
async function drawButtons(page: Page, opacity: number, tint: (name: string) => string, path?: string) {
  // headless chromium now and then shows a blank canvas: draw again until the arena is there
  for (let attempt = 0; ; attempt++) {
    await page.evaluate(
      ({ names, tints, alpha }) => {
        const scene = window.zorv!.game.scene!;
        names.forEach((name, k) => {
          for (const b of scene.instancesOf(name)) {
            b.opacity = alpha;
            b.setTint(tints[k]!);
          }
        });
      },
      { names: [...TOUCH_BUTTONS], tints: TOUCH_BUTTONS.map(tint), alpha: opacity },
    );
    await draw(page, 0);
    // the shot is taken once the compositor has shown the new frame
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    const shot = readPng(await screenshot(page, path ? { path } : {}));
    if (blackShare(shot) < 0.5 || attempt >= 3) return shot;
  }
}

interface Row {
  level: number;
  place: string;
  button: string;
  tint: string;
  glyph: number;
  around: number;
  ratio: number;
  delta: number;
}

describe.skipIf(!chromiumPath)("touch buttons over every arena", { timeout: 600000 }, () => {
  const game = servedGame(chromiumPath);

  it("every glyph stands out from what is round it at opacity 70", async () => {
    const context = await game.browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      ...PHONE,
    });
    const page = await context.newPage();
    const errors = collectErrors(page);
    const rows: Row[] = [];
    for (const level of LEVELS) {
      // drawn at a fixed two device pixels a CSS pixel (the best the game draws), so no change of
      // resolution under a busy machine clears the canvas between the shots
      await page.goto(`${game.server.url}?scene=play&level=${level}&seed=3&resolution=2`);
      await playing(page, 2);
      await holdDrawing(page);
      for (const place of PLACES) {
        // the fighter stands at the place with the fight started and the camera settled on it
        // and the page's own loop then holds the frame still while it is measured
        await page.evaluate((x) => {
          const g: Game & { ownStep?: (dt: number) => void } = window.zorv!.game;
          g.ownStep ??= g.step.bind(g);
          const scene = g.scene!;
          scene.vars.set("FightStarted", 1);
          for (let k = 0; k < 90; k++) {
            const z = scene.first("zorv")!;
            z.x = x;
            g.ownStep(1 / 60);
          }
          g.step = () => {};
        }, place.x);
        const discs = await faces(page);
        const slug = `${level}-${place.name.replace(" ", "-")}`;
        // the opaque white and black pictures, again if a busy machine showed a stale frame in one
        let white = await drawButtons(page, 255, () => "255;255;255");
        let black = await drawButtons(page, 255, () => "0;0;0");
        for (
          let k = 0;
          k < 3 && !discs.every((d) => glyphAndAround(white, white, black, d).pixels > 500);
          k++
        ) {
          white = await drawButtons(page, 255, () => "255;255;255");
          black = await drawButtons(page, 255, () => "0;0;0");
        }
        for (const state of ["ready", "short"] as const) {
          const tintOf = (name: string) => (SKILLS.has(name) ? TINTS[state] : TINTS.plain);
          const path = screenshotPath(`touch-contrast-${slug}${state === "ready" ? "" : "-short"}`);
          const played = await drawButtons(page, 70, tintOf, path);
          for (const d of discs) {
            // the plain buttons look the same in both states
            if (state === "short" && !SKILLS.has(d.name)) continue;
            const m = glyphAndAround(played, white, black, d);
            expect(m.pixels, `${d.name}: its glyph is found`).toBeGreaterThan(500);
            rows.push({
              level,
              place: place.name,
              button: d.name,
              tint: tintOf(d.name),
              glyph: luminance(m.glyph),
              around: luminance(m.around),
              ratio: contrastRatio(luminance(m.glyph), luminance(m.around)),
              delta: deltaE(m.glyph, m.around),
            });
          }
        }
      }
    }
    const table = [
      "| level | place | button | tint | glyph Y | around Y | ratio | ΔE |",
      "|---|---|---|---|---|---|---|---|",
      ...rows.map(
        (r) =>
          `| ${r.level} | ${r.place} | ${r.button} | ${r.tint} | ${r.glyph.toFixed(3)} | ${r.around.toFixed(3)} | ${r.ratio.toFixed(2)} | ${r.delta.toFixed(1)} |`,
      ),
    ].join("\n");
    writeFileSync(`${RESULTS}/touch-contrast.md`, `${table}\n`);
    const short = (r: Row) => r.tint === TINTS.short;
    const faint = rows
      .filter((r) => (short(r) ? r.delta < FLOOR.deltaE : r.ratio < FLOOR.ratio))
      .map((r) => `${r.button} (${r.tint}) at level ${r.level}, ${r.place}`);
    expect(faint).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
