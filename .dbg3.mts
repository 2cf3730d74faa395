/*
 * Finds out what is expensive to draw by timing the whole frame, then each layer alone, then each
 * object inside the first layer alone. A layer the game had hidden is shown for its own reading.
 */
import { buildGame, serve, launchChromium, phoneContext } from "./tests/browser/harness";
const dir = await buildGame();
const server = await serve(dir);
const b = await launchChromium("/usr/bin/chromium");
const ctx = await phoneContext(b);
const page = await ctx.newPage();
page.on("pageerror", (e) => console.log("pageerror", e.message));
await page.goto(server.url + (process.argv[2] ?? "?scene=play&level=1"));
await page.waitForFunction("window.zorv", null, { timeout: 30000 });
await new Promise((r) => setTimeout(r, 3000));
/**
 * gl.finish() comes before each clock reading so that the queued GPU work counts too, not just its
 * submission. The whole frame is timed twice, which separates a first-draw cost from a repeat.
 * Each layer's saved visibility goes back before the next layer is measured.
 */
const r = await page.evaluate(`(() => {
  const z = window.zorv; const g = z.game; const R = z.renderer;
  const gl = R.pixi.gl;
  const time = () => { const t = performance.now(); R.render(g); gl.finish(); return Math.round(performance.now() - t); };
  const out = {};
  out.all = [time(), time()];
  const layers = R.view.root.children;
  for (let i = 0; i < layers.length; i++) {
    const vis = layers.map((l) => l.visible);
    layers.forEach((l, k) => { l.visible = k === i; });
    const t = performance.now(); R.pixi.render(R.stage); gl.finish(); out["only" + i] = Math.round(performance.now() - t);
    layers.forEach((l, k) => { l.visible = vis[k]; });
  }
  const bg = layers[0].children[0].children;
  const per = [];
  for (const c of bg) { bg.forEach((o) => { o.renderable = o === c; }); layers.forEach((l, k) => { l.visible = k === 0; }); const t = performance.now(); R.pixi.render(R.stage); gl.finish(); per.push(Math.round(performance.now() - t)); }
  bg.forEach((o) => { o.renderable = true; });
  out.bg = per;
  return out;
})()`);
console.log(JSON.stringify(r));
await b.close(); await server.close();
