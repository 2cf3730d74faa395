/*
 * Tests how rules select enemies by kind, how a value is read from the family, and how Motion is
 * written to it. Picks are inspected inside a scene rule, where a kind test narrows the list for
 * the rule it runs in. The remaining tests create enemies in a deliberate order or with a foreign
 * Model, to show what the outcome depends on.
 */
import { describe, expect, it } from "vitest";
import type { Rule } from "../../src/engine/rules";
import {
  ACT,
  bossKindTest,
  commonKindTest,
  ENEMIES,
  enemyValue,
  MOTION,
  notBossTest,
  singleKindTest,
  writeMotion,
} from "../../src/fight/enemies/family";
import { act, enemyBeside, fight } from "./fixture";

const kept = (r: Rule) => r.picked(ENEMIES).map((e) => e.object);

describe("kind test", () => {
  it.each([
    ["common", commonKindTest, ["stick1", "stick8"]],
    ["boss", bossKindTest, ["boss1"]],
    ["single 8", (r: Rule) => singleKindTest(r, 8), ["stick8"]],
    ["not-boss", notBossTest, ["stick1", "stick8"]],
  ] as const)("the %s form keeps its kinds and leaves the enclosing picks alone", (_form, test, expected) => {
    const f = fight();
    // Created in the reverse of the expected order: picks come out as stick1, stick8, boss1,
    // whatever the creation order.
    for (const o of ["boss1", "stick8", "stick1"]) f.scene.create(o, "", 0, -2000);
    f.scene.rule((r) => {
      r.sub((s) => {
        expect(test(s)).toBe(true);
        expect(kept(s)).toEqual(expected);
      });
      // The sub-rule's narrowing must end with it, so the outer rule still sees all three enemies.
      expect(kept(r)).toEqual(["stick1", "stick8", "boss1"]);
    });
  });

  // Model 101 is the value a boss1 carries, so a stick2 given it may run or teleport. A boss1 with
  // Model 3 simply runs, and Model 10 leaves a stick1 ready.
  it.each([
    ["boss1", 3, [ACT.run]],
    ["stick2", 101, [ACT.run, ACT.teleport]],
    ["stick1", 10, [ACT.ready]],
  ])("goes by Model, not object: %s of Model %s decides to %s", (object, model, acts) => {
    const f = fight();
    const e = enemyBeside(f, object, 1500, { Model: model });
    f.step();
    expect(acts).toContain(act(e));
  });

  it("reads one value from the boss first, then stick9 down to stick1, else 0", () => {
    const f = fight();
    f.scene.rule((r) => expect(enemyValue(r, "Model")).toBe(0));
    // stick1 is created first, yet 9 is read, so the kind decides and not the age.
    for (const o of ["stick1", "stick9"]) f.scene.create(o, "", 0, -2000);
    f.scene.rule((r) => expect(enemyValue(r, "Model")).toBe(9));
    f.scene.create("boss1", "", 0, -2000);
    f.scene.rule((r) => expect(enemyValue(r, "Model")).toBe(101));
  });
});

it("the Motion writer reaches every enemy, corpses included", () => {
  const f = fight();
  const es = ["stick1", "stick5", "boss1"].map((o) => f.scene.create(o, "", 0, -2000)!);
  es[0]!.vars.set("Act", ACT.dead);
  writeMotion(f.scene, MOTION.slowed);
  expect(es.map((e) => e.vars.get("Motion"))).toEqual([0.25, 0.25, 0.25]);
});
