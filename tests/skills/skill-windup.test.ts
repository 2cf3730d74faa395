// The long slice and the light swords go off soon after the press, at any frame rate the loop runs
// at (60 down to its floor of 20 frames a second): their effect frames are never stepped over.

import { describe, expect, it } from "vitest";
import { ACTION } from "../../src/fight/fighter/fighter-tuning";
import { CUT_SKILLS, measureCuts } from "../../tools/skill-cuts";
import { cast, startedFight } from "./fixture";

describe.each([
  ["long slice", ACTION.longSlice, "power", 2, 0.048],
  ["light swords", ACTION.lightSwords, "lighsword", 8, 0.06],
] as const)("%s", (_name, action, made, count, seconds) => {
  it.each([60, 30, 20])("at %i frames a second its effect comes within its frames' time", (fps) => {
    const f = startedFight();
    const dt = 1 / fps;
    f.zorv.vars.set("Action", action);
    let t = 0;
    for (; t < 1 && f.scene.count(made) === 0; t += dt) f.step(1, dt);
    expect(f.scene.count(made)).toBe(count);
    // from the pass that set the state: its frames' time plus at most two steps
    expect(t).toBeLessThanOrEqual(seconds + 2 * dt + 1e-9);
  });
});

it("a cast by state is what the tests above start from", () => {
  const f = startedFight();
  cast(f, ACTION.longSlice);
  expect(f.zorv.animName).toBe("longslice");
});

describe("pressed in a level 1 crowd", () => {
  // the skilled bot fights; at a seeded moment in a crowd the skill is tapped (tools/skill-cuts.ts)
  it.each(CUT_SKILLS.map((s) => [s.name, s] as const))(
    "the %s is cut before its effect at most one press in four",
    (_name, skill) => {
      const c = measureCuts(skill, 24, 1);
      expect(c.presses).toBe(24);
      expect(c.cut / c.presses).toBeLessThanOrEqual(0.25);
    },
    120000,
  );
});
