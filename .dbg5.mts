/*
 * Measures bare frame pacing without the game, by clearing a WebGL2 canvas over 15 animation
 * frames at three canvas settings.
 */
import { launchChromium, phoneContext } from "./tests/browser/harness";
const b = await launchChromium("/usr/bin/chromium");
for (const [w, h, dsf, aa] of [[844, 390, 2, false], [844, 390, 1, false], [1280, 720, 1, true]] as const) {
  const ctx = await b.newContext({ viewport: { width: w, height: h }, deviceScaleFactor: dsf });
  const page = await ctx.newPage();
  await page.setContent(`<canvas id=c style="width:100%;height:100%;display:block"></canvas><style>body{margin:0;height:100vh}</style>`);
  // The canvas gets real device pixels: 844 x 390 at scale 2 is 1688 x 780. Fifteen timestamps
  // give 14 gaps, since slice(1) pairs each with the one before it.
  const r = await page.evaluate(`new Promise((res) => { const c = document.getElementById("c"); c.width = ${w * dsf}; c.height = ${h * dsf}; const gl = c.getContext("webgl2", { antialias: ${aa} }); const ts = []; const f = (t) => { gl.clearColor(Math.random(), 0, 0, 1); gl.clear(gl.COLOR_BUFFER_BIT); ts.push(t); if (ts.length < 15) requestAnimationFrame(f); else res(ts.slice(1).map((x, i) => Math.round(x - ts[i]))); }; requestAnimationFrame(f); })`);
  console.log(w, h, dsf, aa, JSON.stringify(r));
  await ctx.close();
}
await b.close();
