/*
 * Checks what a page address opens: the scene, the progress in its variables and the seed. It also
 * checks when antialiasing is on, and that the image registry holds every picture the scenes name.
 * The address tests hand a query to the start functions with the real first layout and scene
 * names. The registry tests start from an empty registry, so its loading steps have to run before
 * it is asked for a picture.
 */
import "./render-node-env";
import { describe, expect, it } from "vitest";
import { MemoryStore, NoAds, SilentSound } from "../../src/engine/platform";
import { createGame, gameScenes, SCENE_NAMES } from "../../src/project/create-game";
import { FIRST_LAYOUT } from "../../src/project/properties";
import { antialiasFor } from "../../src/web/render/device";
import { ART_SOURCES, ImageRegistry, imageSteps } from "../../src/web/render/images";
import { openStartScene, startScene, startSeed } from "../../src/web/render/start-scene";

describe("the scene the page opens on", () => {
  const open = (query: string) => startScene(new URLSearchParams(query), FIRST_LAYOUT, SCENE_NAMES);

  // An unknown scene falls back to the first layout. A level of 0, 2.5 or 19 is dropped on its
  // own, and the scene beside it still opens.
  it.each([
    ["", { scene: FIRST_LAYOUT }],
    ["?scene=Menu", { scene: "Menu" }],
    ["?scene=play&level=3", { scene: "play", level: 3 }],
    ["?scene=nowhere", { scene: FIRST_LAYOUT }],
    ["?scene=play&level=0", { scene: "play" }],
    ["?scene=play&level=2.5", { scene: "play" }],
    ["?scene=play&level=19", { scene: "play" }],
  ])("%s opens %o", (query, expected) => {
    expect(open(query)).toEqual(expected);
  });

  it.each([
    ["?scene=play&level=3", "play", { Coins: 120, LevelReached: 9, HpLevel: 7, CurrentLevel: 3 }],
    ["?scene=Upgrade", "Upgrade", { Coins: 120, LevelReached: 9, HpLevel: 7, CurrentLevel: 1 }],
    // the splash reads the store itself, in its first frame
    ["", "Splash", { Coins: 0, LevelReached: 1, HpLevel: 1, CurrentLevel: 1 }],
  ])("%s reads the saved progress as the splash does before %s begins", (query, scene, vars) => {
    const store = new MemoryStore();
    // When the address names a scene, coin 120, lvl 9 and hp 7 must already be in Coins,
    // LevelReached and HpLevel. The save is therefore put in the store before the game is created.
    store.files.set("save", { coin: 120, lvl: 9, hp: 7 });
    const game = createGame({ seed: 1, services: { sound: new SilentSound(), store, ads: new NoAds() } });
    openStartScene(game, new URLSearchParams(query), FIRST_LAYOUT, SCENE_NAMES);
    expect(game.stack.at(-1)).toBe(scene);
    expect(Object.fromEntries(Object.keys(vars).map((v) => [v, game.vars.get(v)]))).toEqual(vars);
  });

  it("replays a seed from the address, else draws a fresh one", () => {
    // The fallback returns 99, so the result shows which path was taken: 7 comes from the address,
    // 99 from the draw.
    expect(startSeed(new URLSearchParams("?seed=7"), () => 99)).toBe(7);
    expect(startSeed(new URLSearchParams("?seed=x"), () => 99)).toBe(99);
  });
});

describe("antialiasing", () => {
  // Only the two smaller screens with a coarse pointer go without. The same 844 x 390 with a fine
  // pointer keeps it, and so does a coarse pointer at 1920 x 1080.
  it.each([
    [true, 844, 390, false],
    [true, 1180, 820, false],
    [true, 1920, 1080, true],
    [false, 844, 390, true],
    [false, 1920, 1080, true],
  ])("coarse pointer %s on %i x %i: %s", (coarsePointer, screenWidth, screenHeight, on) => {
    expect(antialiasFor({ coarsePointer, screenWidth, screenHeight })).toBe(on);
  });
});

describe("the image registry", () => {
  it("fills one loading step per art module", async () => {
    const registry = new ImageRegistry();
    const steps = imageSteps(registry);
    expect(steps.map((s) => s.name)).toEqual(ART_SOURCES.map((s) => `pictures ${s.name}`));
    for (const step of steps) await step.run();
    expect(registry.size).toBeGreaterThan(500);
    expect(registry.has("6747.png")).toBe(true);
  }, 60000);

  it("has a drawing for every image of every object of every scene", async () => {
    const registry = new ImageRegistry();
    for (const step of imageSteps(registry)) await step.run();
    // Names are gathered, not asserted one by one, so a failure lists each missing picture once.
    const missing = new Set<string>();
    for (const scene of gameScenes()) {
      for (const o of scene.objects) {
        for (const a of o.animations ?? [])
          for (const f of a.frames) if (!registry.has(f.image)) missing.add(f.image);
        if (o.tiled && !registry.has(o.tiled.image)) missing.add(o.tiled.image);
      }
    }
    expect([...missing]).toEqual([]);
  }, 60000);
});
