// The page provides the physics library after the first scene is drawn: a scene with bodies asked
// for sooner waits for it, and the scenes the page opens on never need it.

import * as planck from "planck";
import { beforeEach, describe, expect, it, vi } from "vitest";

// fresh engine modules, without the library the Node setup gives
async function engine() {
  // Emptying the module cache must come before the imports below, which then load new copies whose
  // physics library is not yet set.
  vi.resetModules();
  const library = await import("../../src/engine/behaviours/physics-library");
  const physics = await import("../../src/engine/behaviours/physics");
  const { createGame, SCENE_NAMES } = await import("../../src/project/create-game");
  return { ...library, ...physics, createGame, SCENE_NAMES };
}

describe("a scene with bodies before the physics library is provided", () => {
  let e: Awaited<ReturnType<typeof engine>>;
  // Providing the library changes state kept in the modules, so each test gets its own copies;
  // otherwise the waiting tests would depend on test order.
  beforeEach(async () => {
    e = await engine();
  });

  it("only the fight needs the library", () => {
    const game = e.createGame({ seed: 3 });
    // Reads only the object definitions, so no scene has to be started.
    const needs = e.SCENE_NAMES.map((n) => [n, e.needsPhysics(game.sceneDefinition(n)!.objects)]);
    expect(needs).toEqual([
      ["Splash", false],
      ["Menu", false],
      ["Level", false],
      ["play", true],
      ["Upgrade", false],
    ]);
  });

  it("the front end runs without it", () => {
    const game = e.createGame({ seed: 3 });
    expect(game.push("Splash")).not.toBeNull();
    for (let k = 0; k < 120; k++) game.step(1 / 60);
    expect(game.errors).toEqual([]);
    expect(game.scene).not.toBeNull();
  });

  it.each([
    ["pushed at start-up", null],
    ["asked for from a front-end scene", "Level"],
  ])("the fight %s waits, then starts with its bodies", (_how, from) => {
    expect(e.physicsProvided()).toBe(false);
    const game = e.createGame({ seed: 3 });
    game.vars.set("CurrentLevel", 3);
    if (from) {
      game.push(from);
      game.requestPush("play");
    } else {
      // With no scene running, push returns null and the request is kept. The other case goes
      // through requestPush, which leaves the current scene in place while it waits.
      expect(game.push("play")).toBeNull();
    }
    for (let k = 0; k < 30; k++) game.step(1 / 60);
    // After half a second of steps the front-end scene is still current, or there is still none.
    expect(game.scene?.def.name ?? null).toBe(from);
    expect(game.heldPush).toBe("play");

    e.providePhysics(planck);
    // One step after the library arrives is enough to start the held scene and clear the request.
    game.step(1 / 60);
    const scene = game.scene!;
    expect(scene.def.name).toBe("play");
    expect(game.heldPush).toBeNull();
    for (let k = 0; k < 60; k++) game.step(1 / 60);
    expect(game.errors).toEqual([]);
    expect(e.physicsWorldOf(scene)!.bodies.length).toBeGreaterThan(0);
  });
});
