/*
 * Checks the two jobs of the impact rules: the request that flashes a layer effect, and the black
 * tint of silhouettes. A request takes two passes: the one that sees a moment stores a kind in
 * ImpactEffect, and the next sets it back to 0 and switches the effect on. A wait then switches it
 * off, so scene time is moved by hand where the duration matters.
 */
import { describe, expect, it } from "vitest";
import { parseColour } from "../../src/engine/colour";
import type { Scene } from "../../src/engine/scene";
import { ImpactFeedbackRules } from "../../src/fight/aftermath/impact-feedback-rules";
import { fight, runGroup } from "./fixture";

const BLACK = parseColour("0;0;0");

describe("impact requests", () => {
  // moment raised in pass N → kind, layer effect and its seconds, shake
  it.each([
    ["a spark at frame 1", (s: Scene) => s.create("spark", "", 0, 0)!.setFrame(1), 1, "Effect", 0.02, false],
    [
      "the teleport's frame 6",
      (s: Scene) => {
        const z = s.first("zorv")!;
        z.setAnimation("teleport");
        z.setFrame(6);
      },
      2,
      "Effect",
      0.08,
      true,
    ],
    ["the slow-motion skill", (s: Scene) => s.first("zorv")!.setAnimation("slowmo"), 3, "Effect2", 0.1, true],
  ])(
    "%s is served in the next pass and switched off after its time",
    (_, raise, kind, effect, seconds, shakes) => {
      const { scene } = fight();
      const base = scene.layer("")!;
      const bg = scene.layer("Bg1")!;
      raise(scene);
      runGroup(scene, ImpactFeedbackRules);
      expect(scene.vars.get("ImpactEffect")).toBe(kind);
      expect(base.effectOn(effect)).toBe(false);

      // The moment that raised the request still holds in this pass, so the 0 also shows that it
      // does not ask again.
      runGroup(scene, ImpactFeedbackRules);
      expect(scene.vars.get("ImpactEffect")).toBe(0);
      expect(base.effectOn(effect)).toBe(true);
      expect([bg.shakable, bg.shake !== null]).toEqual([shakes, shakes]);

      // Stops 5 ms short, at 0.015 s for the 0.02 s effect, to find it still on; the last 5 ms
      // complete the time.
      scene.advanceTime(seconds - 0.005);
      expect(base.effectOn(effect)).toBe(true);
      scene.advanceTime(0.005);
      expect(base.effectOn(effect)).toBe(false);
    },
  );

  it("a moment that lasts raises one request; the lowest rule of a pass wins", () => {
    const { scene } = fight();
    const z = scene.first("zorv")!;
    z.setAnimation("slowmo");
    scene.create("spark", "", 0, 0)!.setFrame(1);
    runGroup(scene, ImpactFeedbackRules);
    // Both moments are seen in this pass, slow motion asking for 3 and the spark for 1.
    // ImpactEffect holds one value, so the 3 is lost, not served later.
    expect(scene.vars.get("ImpactEffect")).toBe(1);
    runGroup(scene, ImpactFeedbackRules);
    runGroup(scene, ImpactFeedbackRules);
    expect(scene.vars.get("ImpactEffect")).toBe(0);
  });

  it("one slash flash for slashes at frame 0 in consecutive passes", () => {
    const { scene } = fight();
    scene.create("slashvfx", "", 0, 0);
    scene.create("slashvfx", "", 0, 0);
    runGroup(scene, ImpactFeedbackRules);
    expect(scene.vars.get("ImpactEffect")).toBe(1);
    scene.create("slashvfx", "", 0, 0);
    runGroup(scene, ImpactFeedbackRules);
    runGroup(scene, ImpactFeedbackRules);
    expect(scene.vars.get("ImpactEffect")).toBe(0);
  });
});

describe("silhouettes", () => {
  it("tints weapons, blood and slashes black while the backdrop is hidden, and never back", () => {
    const { scene } = fight();
    const sky = scene.create("sky", "Bg1", 0, 0)!;
    const early = ["weapon", "bloodvfx", "slashvfx"].map((n) => scene.create(n, "", 0, 0)!);
    sky.opacity = 0;
    runGroup(scene, ImpactFeedbackRules);
    // The tint is given while the sky's opacity is 0 and is not taken off afterwards: the early
    // instances stay black, and a weapon made from here on is not tinted.
    sky.opacity = 255;
    const late = scene.create("weapon", "", 0, 0)!;
    runGroup(scene, ImpactFeedbackRules);
    expect(early.map((i) => i.tint)).toEqual([BLACK, BLACK, BLACK]);
    expect(late.tint).not.toBe(BLACK);
  });
});
