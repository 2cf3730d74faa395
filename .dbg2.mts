/*
 * Times five hand-driven step and render calls on the running game and prints them with a summary
 * of its instances, layers and first errors.
 */
import { buildGame, serve, launchChromium, phoneContext } from "./tests/browser/harness";
const dir = await buildGame();
const server = await serve(dir);
const b = await launchChromium("/usr/bin/chromium");
const ctx = await phoneContext(b);
const page = await ctx.newPage();
page.on("pageerror", (e) => console.log("pageerror", e.message));
await page.goto(server.url + (process.argv[2] ?? "?scene=play&level=1"));
// The null fills the page function's argument slot; the options come third.
await page.waitForFunction(() => (window as any).zorv, null, { timeout: 30000 });
await new Promise((r) => setTimeout(r, 3000));
const r = await page.evaluate(() => {
  const z = (window as any).zorv; const g = z.game;
  const out: any = { step: [], render: [] };
  // This runs synchronously, so the page's own animation frames can't slip in between. The render
  // time is what the call itself takes, not GPU work that completes later.
  for (let i = 0; i < 5; i++) {
    let t = performance.now(); g.step(1/60); out.step.push(performance.now() - t);
    t = performance.now(); z.renderer.render(g); out.render.push(performance.now() - t);
  }
  const insts = [...g.scene.allInstances()].map((i: any) => `${i.object}@${i.layer}:${i.currentFrame.image}:${Math.round(i.width)}x${Math.round(i.height)}:v${i.visible?1:0}`);
  const layers = g.scene.layers.map((l: any) => `${l.name}:${l.visible}:${[...l.effects].join(",")}:${JSON.stringify(l.camera)}`);
  return { ...out, insts, layers, errors: g.errors.slice(0, 3) };
});
console.log(JSON.stringify(r, null, 1));
await b.close(); await server.close();
