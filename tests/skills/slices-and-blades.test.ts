import { describe, expect, it } from "vitest";
import { ACTION } from "../../src/fight/fighter/fighter-tuning";
import { BARRAGE, LIGHT_SWORDS, LONG_SLICE } from "../../src/fight/fighter/skill-tuning";
import { cast, DT, passAtFrame, startedFight, stepUntil } from "./fixture";

describe("long slice", () => {
  it.each([false, true])("facing left %s: two powers fly apart at 2000 px/s", (left) => {
    const f = startedFight();
    f.zorv.flipX = left;
    cast(f, ACTION.longSlice);
    passAtFrame(f, LONG_SLICE.frame);
    const [right, leftgoing] = f.scene.instancesOf(LONG_SLICE.projectile);
    expect(f.scene.count(LONG_SLICE.projectile)).toBe(2);
    const { x, y } = f.zorv;
    // made in this pass, then carried one step
    expect(right).toMatchObject({ y, flipX: false, scaleX: LONG_SLICE.scale, scaleY: LONG_SLICE.scale });
    expect(leftgoing).toMatchObject({ y, flipX: true, scaleX: LONG_SLICE.scale });
    expect(right!.x).toBeCloseTo(x + LONG_SLICE.offset + LONG_SLICE.speed * DT, 6);
    expect(leftgoing!.x).toBeCloseTo(x - LONG_SLICE.offset - LONG_SLICE.speed * DT, 6);
    f.step(30);
    expect(right!.x).toBeCloseTo(x + LONG_SLICE.offset + LONG_SLICE.speed * 31 * DT, 6);
    expect(leftgoing!.x).toBeCloseTo(x - LONG_SLICE.offset - LONG_SLICE.speed * 31 * DT, 6);
    expect(f.scene.count(LONG_SLICE.projectile)).toBe(2);
  });
});

describe("barrage slice", () => {
  it("its smoke comes at frame 0, and its end deletes every smoke", () => {
    const f = startedFight();
    const fading = f.scene.create("smokekvfx1", "", 0, 0)!;
    cast(f, ACTION.barrageSlice);
    const smoke = f.scene.instancesOf("smokekvfx1").find((s) => s !== fading)!;
    expect(smoke).toMatchObject({ animIndex: BARRAGE.smokeAnimation, opacity: BARRAGE.smokeOpacity });
    expect(smoke.y).toBe(f.zorv.y + 400);
    stepUntil(f, () => f.zorv.ended);
    f.step();
    expect(f.scene.count("smokekvfx1")).toBe(0);
  });

  it("a blow removes the barrage smoke one pass later", () => {
    const f = startedFight();
    cast(f, ACTION.barrageSlice);
    expect(f.scene.count("smokekvfx1")).toBe(1);
    f.zorv.vars.set("Action", ACTION.hit);
    f.step();
    expect(f.scene.count("smokekvfx1")).toBe(0);
  });
});

describe("light swords", () => {
  it("eight blades stand still in a row, close after 1.5 s and are deleted when closed", () => {
    const f = startedFight();
    cast(f, ACTION.lightSwords);
    passAtFrame(f, LIGHT_SWORDS.frame);
    const { x, y } = f.zorv;
    const blades = [...f.scene.instancesOf(LIGHT_SWORDS.blade)];
    expect(blades.map((b) => b.x - x)).toEqual(LIGHT_SWORDS.offsets);
    for (const b of blades) expect(b).toMatchObject({ y, scaleX: LIGHT_SWORDS.scale, animIndex: 0 });

    const t0 = f.scene.time - DT;
    f.zorv.x += 300;
    stepUntil(f, () => blades[0]!.animIndex === LIGHT_SWORDS.closingAnimation);
    expect(f.scene.time - t0).toBeCloseTo(LIGHT_SWORDS.standSeconds, 6);
    expect(blades.every((b) => b.animIndex === LIGHT_SWORDS.closingAnimation)).toBe(true);
    expect(blades.map((b) => b.x - x)).toEqual(LIGHT_SWORDS.offsets);
    stepUntil(f, () => f.scene.count(LIGHT_SWORDS.blade) === 0, 60);
    expect(blades.every((b) => b.destroyed)).toBe(true);
  });

  it("a frozen scene does not pile up blade waits", () => {
    const f = startedFight();
    cast(f, ACTION.lightSwords);
    passAtFrame(f, LIGHT_SWORDS.frame);
    f.scene.timeScale = 0;
    f.step();
    const before = f.scene.pendingWaits;
    f.step(100);
    expect(f.scene.pendingWaits).toBe(before);
  });
});
