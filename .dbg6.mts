/*
 * Measures the gaps between animation frames with chosen layers drawn, so that their costs can be
 * compared.
 */
import { buildGame, serve, launchChromium, phoneContext } from "./tests/browser/harness";
const dir = await buildGame();
const server = await serve(dir);
const b = await launchChromium("/usr/bin/chromium");
const ctx = await phoneContext(b);
const page = await ctx.newPage();
await page.goto(server.url + (process.argv[2] ?? "?scene=play&level=1"));
await page.waitForFunction("window.zorv", null, { timeout: 30000 });
await new Promise((r) => setTimeout(r, 2000));
await page.evaluate("window.zorv.renderer.lost = true");
// -1 leaves the layers as the game set them, 0 to 3 show one layer alone, and 9 hides them all
// when there are fewer than ten.
for (const only of [-1, 0, 1, 2, 3, 9]) {
  // Visibility is restored before the promise resolves, so the next pass saves the game's own
  // flags.
  const r = await page.evaluate(`new Promise((res) => { const R = window.zorv.renderer; const layers = R.view.root.children; const vis = layers.map(l => l.visible); layers.forEach((l, k) => { l.visible = ${only} === -1 ? vis[k] : k === ${only}; }); const ts = []; const f = (t) => { R.pixi.render(R.stage); ts.push(t); if (ts.length < 10) requestAnimationFrame(f); else { layers.forEach((l, k) => { l.visible = vis[k]; }); res(ts.slice(1).map((x, i) => Math.round(x - ts[i]))); } }; requestAnimationFrame(f); })`);
  console.log(only, JSON.stringify(r));
}
await b.close(); await server.close();
