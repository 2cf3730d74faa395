/*
 * Checks the drawn state of the HUD against the variables behind it: bar widths, bar tints and
 * skill-button tints. Most tests write the variables and then run a single rule group with
 * `runGroup`, so that a width or tint can be traced to that group alone. A few use whole frames,
 * where the fight's start or the interplay of all groups matters. Colours are compared after
 * `parseColour`, because instances hold the parsed form.
 */
import { describe, expect, it } from "vitest";
import { parseColour } from "../../src/engine/colour";
import { BossBarRules } from "../../src/fight/flow/boss-bar-rules";
import { FighterBarsRules } from "../../src/fight/flow/fighter-bars-rules";
import {
  SKILL_NOT_READY_TINT,
  SKILL_READY_TINT,
  SkillButtonColourRules,
} from "../../src/fight/flow/skill-button-colour-rules";
import { fight, runGroup } from "./fixture";

const width = (f: ReturnType<typeof fight>, name: string) => f.scene.first(name)!.width;

describe("life and mana bars", () => {
  // Both rows fit 100 health plus 20 for each level above the first: 100 + 14 * 20 = 380. The full
  // bar is 90 wide for either maximum.
  it.each([
    [1, 100],
    [15, 380],
  ])("HpLevel %i gives MaxHealth %i and a full life bar in the first pass", (hp, max) => {
    const f = fight(0, 1, (g) => g.vars.set("HpLevel", hp));
    expect(f.game.vars.get("MaxHealth")).toBe(max);
    expect(f.zorv.vars.get("Health")).toBe(max);
    expect(width(f, "lifebar")).toBe(90);
  });

  it("tints the four bar pieces", () => {
    const f = fight();
    const tints = ["lifebar", "lifeback", "manabar", "manaback"].map((n) => f.scene.first(n)!.tint);
    expect(tints).toEqual(["0;255;0", "0;105;0", "0;255;246", "0;73;81"].map(parseColour));
  });

  // The width is Health / MaxHealth * 90, so 90 of 100 gives 81. In JavaScript 50 / 0 is Infinity
  // and 0 / 0 is NaN, so a zero maximum needs its own answer, and that answer is an empty bar. The
  // clamp at 0 applies to the drawing only.
  it.each([
    ["a blow of 10", 90, 100, 81],
    ["a negative Health, drawn at 0", -5, 100, 0],
    ["a MaxHealth of 0", 50, 0, 0],
    ["0 over a MaxHealth of 0", 0, 0, 0],
  ])("%s: life bar width", (_case, health, max, drawn) => {
    const f = fight();
    f.zorv.vars.set("Health", health);
    f.game.vars.set("MaxHealth", max);
    runGroup(f.scene, FighterBarsRules);
    expect(width(f, "lifebar")).toBe(drawn);
    // the variables stay as the blows left them
    expect(f.zorv.vars.get("Health")).toBe(health);
  });

  it("a MaxHealth of 0 runs whole frames without an error", () => {
    const f = fight();
    f.game.vars.set("MaxHealth", 0);
    f.step(3);
    expect(f.game.errors).toEqual([]);
    expect(Number.isFinite(width(f, "lifebar"))).toBe(true);
  });

  // Levels 1 to 4 rise by 0.015 each, but level 5 jumps to 0.15, so the gain cannot be computed
  // from one straight line. Values such as 0, 2.5 and 6 give nothing. Neither does a SlowFactor of
  // 5 or one of the other listed actions, even at the highest level.
  const regain: [number, number, number, number][] = [
    // ManaLevel, SlowFactor, Action, expected gain
    [1, 1, 1, 0.05],
    [2, 1, 1, 0.065],
    [3, 1, 1, 0.08],
    [4, 1, 1, 0.095],
    [5, 1, 1, 0.15],
    [2.5, 1, 1, 0],
    [0, 1, 1, 0],
    [6, 1, 1, 0],
    [1, 5, 1, 0],
    [5, 5, 1, 0],
    [5, 1, 2, 0],
    [5, 1, 10, 0],
  ];
  it.each(regain)(
    "ManaLevel %d, SlowFactor %d, Action %d: regains %d per pass",
    (lvl, slow, action, gain) => {
      const f = fight();
      f.game.vars.set("ManaLevel", lvl);
      f.scene.vars.set("SlowFactor", slow);
      f.zorv.vars.set("Action", action);
      f.zorv.vars.set("ManaPoints", 50);
      runGroup(f.scene, FighterBarsRules);
      expect(f.zorv.vars.get("ManaPoints")).toBeCloseTo(50 + gain, 12);
      // The bar is drawn after the regain of the same pass: at level 1 it shows 50.05 * 90 / 100 =
      // 45.045, not 45.
      expect(width(f, "manabar")).toBeCloseTo(((50 + gain) * 90) / 100, 9);
    },
  );

  it("the last step may pass 100 by less than a step, then the regain stops", () => {
    const f = fight();
    f.game.vars.set("ManaLevel", 5);
    f.zorv.vars.set("Action", 1);
    // Mana is compared with 100 before the gain is added, and the sum is not cut off. 99.9 + 0.15
    // gives 100.05, and the next pass adds nothing; a second gain would give 100.2. The mana bar
    // is not clamped either and ends slightly wider than 90.
    f.zorv.vars.set("ManaPoints", 99.9);
    runGroup(f.scene, FighterBarsRules, 3);
    expect(f.zorv.vars.get("ManaPoints")).toBeCloseTo(100.05, 9);
    expect(width(f, "manabar")).toBeCloseTo(90.045, 9);
  });
});

describe("boss bar", () => {
  // Creates the two bar pieces but no boss, so each test decides whether and when one enters.
  function bossFight() {
    const f = fight();
    const bar = f.scene.create("lifebarboss", "btn", 900, 40)!;
    const back = f.scene.create("lifebackboss", "btn", 900, 40)!;
    return { f, bar, back };
  }

  it("does nothing without a boss", () => {
    const { f, bar } = bossFight();
    const before = bar.width;
    // An arbitrary mark: it would be overwritten if the rules took a starting life without a boss.
    f.scene.vars.set("BossStartLife", 7);
    runGroup(f.scene, BossBarRules);
    expect(bar.width).toBe(before);
    expect(f.scene.vars.get("BossStartLife")).toBe(7);
  });

  it("takes the entering boss's life as its scale and follows it, drawn at 0 below 0", () => {
    const { f, bar, back } = bossFight();
    const boss = f.scene.create("boss1", "", 900, 0)!;
    boss.vars.set("Life", 200);
    runGroup(f.scene, BossBarRules);
    expect(f.scene.vars.get("BossStartLife")).toBe(200);
    expect(bar.width).toBe(100);
    expect([bar.tint, back.tint]).toEqual([parseColour("255;0;0"), parseColour("55;0;0")]);
    // The scale is taken once, on entry: 150 / 200 * 100 = 75. If it were taken again here, the
    // bar would stay at 100 and never show damage.
    boss.vars.set("Life", 150);
    runGroup(f.scene, BossBarRules);
    expect(bar.width).toBe(75);
    expect(f.scene.vars.get("BossStartLife")).toBe(200);
    boss.vars.set("Life", -5);
    runGroup(f.scene, BossBarRules);
    expect(bar.width).toBe(0);
  });
});

describe("skill-button colours", () => {
  const R = SKILL_READY_TINT;
  const N = SKILL_NOT_READY_TINT;
  // form, mana, then attack2btn, attack4btn, attack3btn
  const cases: [number, number, string, string, string][] = [
    [1, 14.99, N, N, N],
    [1, 15, R, N, N],
    [1, 34.99, R, N, N],
    [1, 35, R, R, N],
    [1, 49.99, R, R, N],
    [1, 50, R, R, R],
    [2, 34.99, N, N, N],
    [2, 35, N, R, N],
    [2, 40, R, R, N],
    [2, 74.9, R, R, N],
    [2, 75, R, R, R],
  ];
  // A button turns ready at exactly the skill's cost, so the rows sit on each threshold and just
  // below it: 15, 35 and 50 in form 1. In form 2 attack4 (35) becomes ready before attack2 (40),
  // and attack3 follows at 75.
  it.each(cases)("form %d at %d mana", (form, mana, b2, b4, b3) => {
    const f = fight();
    f.game.vars.set("ZorvForm", form);
    f.zorv.vars.set("ManaPoints", mana);
    runGroup(f.scene, SkillButtonColourRules);
    const tints = ["attack2btn", "attack4btn", "attack3btn"].map((n) => f.scene.first(n)!.tint);
    expect(tints).toEqual([b2, b4, b3].map(parseColour));
  });

  // Forms other than 1 and 2 get no tint from the colour rules, so the yellow from the start must
  // survive another whole frame.
  it.each([0, 3])("form %d leaves the tint of the fight's start", (form) => {
    const f = fight(0, 1, (g) => g.vars.set("ZorvForm", form));
    f.step();
    expect(f.scene.first("attack3btn")!.tint).toBe(parseColour("255;255;0"));
  });
});
