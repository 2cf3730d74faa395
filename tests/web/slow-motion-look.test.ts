// The slow-motion wave tints the world a little and blurs nothing, so the fight stays readable.
import "./render-node-env";
import { describe, expect, it } from "vitest";
import { effectSetting } from "../../src/web/render/effects";

describe("slow-motion look", () => {
  it("is a light tint with a little colour taken out, and no blur", () => {
    const s = effectSetting("play", "Effect3")!;
    expect(s.blurX ?? 0).toBe(0);
    expect(s.blurY ?? 0).toBe(0);
    expect(Math.abs(s.saturation ?? 0)).toBeLessThanOrEqual(0.3);
    expect(s.tint).toBeDefined();
  });
});
