/*
 * Polls the built game twelve times, 1.5 s apart, logging elapsed time, frame count, scene and
 * loading progress, then saves a screenshot.
 */
import { buildGame, serve, launchChromium, phoneContext, collectErrors } from "./tests/browser/harness";
const dir = await buildGame();
const server = await serve(dir);
const b = await launchChromium("/usr/bin/chromium");
const ctx = await phoneContext(b);
const page = await ctx.newPage();
page.on("console", (m) => console.log("console", m.type(), m.text().slice(0, 300)));
page.on("pageerror", (e) => console.log("pageerror", e.message));
const t0 = Date.now();
await page.goto(server.url + (process.argv[2] ?? "?scene=play&level=1"));
for (let i = 0; i < 12; i++) {
  await new Promise((r) => setTimeout(r, 1500));
  // Until window.zorv exists only the loading progress is reported, so a slow load still prints a
  // line per poll. Undefined fields drop out of the JSON.
  const s = await page.evaluate(() => { const z = (window as any).zorv; return z ? { frames: z.game.frames, scene: z.game.scene?.name, stats: z.renderer.stats(), progress: document.getElementById("loading-screen")?.dataset.progress } : { progress: document.getElementById("loading-screen")?.dataset.progress }; });
  console.log(Date.now() - t0, JSON.stringify(s));
}
await page.screenshot({ path: "test-results/dbg.png" });
await b.close(); await server.close();
