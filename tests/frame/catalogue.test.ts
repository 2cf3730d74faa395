/*
 * Checks the fight's object definitions and the play scene as plain data, without starting a game.
 * The definitions are loaded once into a map by name that all the tests share and only read. The
 * last test then looks up in that map each object the scene places.
 */
import { describe, expect, it } from "vitest";
import { playObjects } from "../../src/project/catalogue/index";
import { playScene } from "../../src/project/scenes/play";

/**
 * A name declared twice would collapse into one entry, so the size check below also fails on a
 * duplicate that replaces another object.
 */
const defs = new Map(playObjects().map((d) => [d.name, d]));

describe("fight catalogue", () => {
  it("declares 67 objects and our plate behind the objective", () => {
    expect(defs.size).toBe(68);
    expect(defs.has("objectiveplate")).toBe(true);
  });

  it("stick1 matches its definition: variables in order, platformer settings, animations", () => {
    const s = defs.get("stick1")!;
    // Comparing the whole array pins the order as well as the values; tests below read variables
    // by index.
    expect(s.variables).toEqual([
      { name: "Act", value: 0 },
      { name: "Id", value: 0 },
      { name: "Model", value: 1 },
      { name: "Motion", value: 1 },
      { name: "Distanceattack", value: 330 },
      { name: "arm", value: 0 },
    ]);
    // toMatchObject checks just the listed settings, so the definition may hold others.
    expect(s.behaviours.platformer).toMatchObject({
      maxSpeed: 900,
      acceleration: 1500,
      deceleration: 2800,
      gravity: 1000,
      maxFallSpeed: 700,
      jumpSpeed: 600,
      jumpSustain: 0.2,
    });
    const anims = s.animations!;
    expect(anims.map((a) => [a.name, a.frames.length, a.loop])).toEqual([
      ["run", 6, true],
      ["attack1", 17, false],
      ["dead1", 11, false],
      ["dead2", 10, false],
    ]);
    // The image numbers run from 8 to 25 without 17, which makes the 17 frames expected above; 8
    // becomes be_frame_00008.png.
    expect(anims[1]!.frames.map((f) => f.image)).toEqual([
      ...[8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 21, 22, 23, 24, 25].map(
        (n) => `be_frame_000${String(n).padStart(2, "0")}.png`,
      ),
    ]);
    for (const a of anims) for (const f of a.frames) expect(f.origin).toEqual({ x: 300, y: 0 });
    expect(anims[3]!.frames[0]!.box).toEqual({ l: 235, t: 147, r: 423, b: 325 });
  });

  it("every enemy declares the family's variables in order, and the boss its Life after them", () => {
    for (const name of [
      "stick1",
      "stick2",
      "stick3",
      "stick4",
      "stick5",
      "stick6",
      "stick7",
      "stick8",
      "stick9",
      "boss1",
    ]) {
      // Only the first six names are compared, which leaves room for the boss's Life at index 6.
      const vars = defs.get(name)!.variables.map((v) => v.name);
      expect(vars.slice(0, 6)).toEqual(["Act", "Id", "Model", "Motion", "Distanceattack", "arm"]);
    }
    const boss = defs.get("boss1")!;
    expect(boss.variables[6]).toMatchObject({ name: "Life" });
    expect(boss.variables[6]!.value).toBeGreaterThan(0);
    // Index 2 is Model, which is 1 for stick1 and 101 for the boss.
    expect(boss.variables[2]!.value).toBe(101);
  });

  it("zorv starts alive, its actions end and its run loops", () => {
    const z = defs.get("zorv")!;
    expect(z.variables.map((v) => v.name)).toEqual([
      "Action",
      "Health",
      "SpeedScale",
      "AttackTempo",
      "ManaPoints",
      "RunSteps",
    ]);
    expect(z.variables[1]!.value).toBeGreaterThan(0);
    const anims = new Map(z.animations!.map((a) => [a.name, a]));
    expect(anims.get("run")!.loop).toBe(true);
    for (const name of [
      "attack1",
      "attack2",
      "attack3",
      "attack4",
      "attack5",
      "dodge1",
      "teleport",
      "ultraslice",
      "dead",
    ])
      expect(anims.get(name)?.loop).toBe(false);
  });

  it("the scene has its layers, the bars' own under the HUD, and its placed objects exist in the catalogue", () => {
    const scene = playScene();
    expect(scene.layers.map((l) => l.name)).toEqual(["Bg1", "", "Bars", "btn", "Pause"]);
    // Placements made with the scene and those held in its named layouts are separate lists, so
    // both are walked; the layouts are not covered by the first loop.
    for (const p of scene.placements) expect(defs.has(p.object)).toBe(true);
    for (const layout of Object.values(scene.layouts!))
      for (const p of layout) expect(defs.has(p.object)).toBe(true);
  });
});
