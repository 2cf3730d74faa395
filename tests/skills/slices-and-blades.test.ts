/*
 * Plays the long slice, barrage slice and light swords in a started fight and checks what they put
 * in the scene, where it goes and when it is removed. Unlike the single-group hit tests, these
 * step the whole game, so rules, movement and timers act together. A cast sets the fighter's
 * Action and steps once; passAtFrame then waits for the effect's frame and steps once more, since
 * the rules react to a frame in the pass after it appears.
 */
import { describe, expect, it } from "vitest";
import { ACTION } from "../../src/fight/fighter/fighter-tuning";
import { BOSS_START_LIFE } from "../../src/project/catalogue/index";
import { cast, DT, passAtFrame, startedFight, stepUntil } from "./fixture";

describe("long slice", () => {
  it.each([false, true])("facing left %s: two powers fly apart at 2000 px/s", (left) => {
    const f = startedFight();
    f.zorv.flipX = left;
    cast(f, ACTION.longSlice);
    passAtFrame(f, 4);
    // The power going right comes first whichever way the fighter faces, so the two names hold for
    // both rows.
    const [right, leftgoing] = f.scene.instancesOf("power");
    expect(f.scene.count("power")).toBe(2);
    const { x, y } = f.zorv;
    // made 200 px either side in this pass, then carried one step
    expect(right).toMatchObject({ y, flipX: false, scaleX: 0.7, scaleY: 0.7 });
    expect(leftgoing).toMatchObject({ y, flipX: true, scaleX: 0.7, scaleY: 0.7 });
    expect(right!.x).toBeCloseTo(x + 200 + 2000 * DT, 6);
    expect(leftgoing!.x).toBeCloseTo(x - 200 - 2000 * DT, 6);
    f.step(30);
    // One step was already flown before the 30 here, hence 31 steps of travel from the starting
    // offset.
    expect(right!.x).toBeCloseTo(x + 200 + 2000 * 31 * DT, 6);
    expect(leftgoing!.x).toBeCloseTo(x - 200 - 2000 * 31 * DT, 6);
    expect(f.scene.count("power")).toBe(2);
  });

  it("in the real fight the pair kills a stick1 on one side and costs a boss on the other 10, once", () => {
    const f = startedFight(1400);
    const { x, y } = f.zorv;
    // Both targets share the fighter's height, 700 px to either side, so each power starts 200 px
    // out and has about 500 px to fly to its target.
    const enemy = f.scene.create("stick1", "", x + 700, y)!;
    const boss = f.scene.create("boss1", "", x - 700, y)!;
    cast(f, ACTION.longSlice);
    passAtFrame(f, 4);
    stepUntil(f, () => enemy.vars.get("Act") === -1, 60);
    expect(f.scene.vars.get("Kills")).toBe(1);
    expect(enemy.animName).toMatch(/^dead[12]$/);
    // The extra second-long run of frames gives the boss time to be hurt again; Life down by
    // exactly 10 and two surviving powers rule out repeated loss and powers spent on impact.
    f.step(60);
    expect(boss.vars.get("Life")).toBe(BOSS_START_LIFE - 10);
    expect(f.scene.count("power")).toBe(2);
  });
});

describe("barrage slice", () => {
  it("its smoke comes at frame 0, and its end deletes every smoke", () => {
    const f = startedFight();
    // This smoke does not belong to the cast. It is there to show that the end of the slice clears
    // by object type, not just the smoke it made.
    const fading = f.scene.create("smokekvfx1", "", 0, 0)!;
    cast(f, ACTION.barrageSlice);
    const smoke = f.scene.instancesOf("smokekvfx1").find((s) => s !== fading)!;
    expect(smoke).toMatchObject({ animIndex: 1, opacity: 180 });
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
    passAtFrame(f, 5);
    const { x, y } = f.zorv;
    // The copied list keeps hold of the eight blades after the scene deletes them, which the last
    // check needs.
    const blades = [...f.scene.instancesOf("lighsword")];
    const offsets = [200, 400, 600, 800, -200, -400, -600, -800];
    expect(blades.map((b) => b.x - x)).toEqual(offsets);
    for (const b of blades) expect(b).toMatchObject({ y, scaleX: 0.77, scaleY: 0.77, animIndex: 0 });

    // The wait counts from the start of the pass that made the blades, one step before the time
    // now.
    const t0 = f.scene.time - DT;
    // Moving the fighter shows that the blades keep their places: offsets are still measured from
    // the x saved earlier.
    f.zorv.x += 300;
    stepUntil(f, () => blades[0]!.animIndex === 1);
    expect(f.scene.time - t0).toBeCloseTo(1.5, 6);
    expect(blades.every((b) => b.animIndex === 1)).toBe(true);
    expect(blades.map((b) => b.x - x)).toEqual(offsets);
    stepUntil(f, () => f.scene.count("lighsword") === 0, 60);
    expect(blades.every((b) => b.destroyed)).toBe(true);
  });

  it("a frozen scene does not pile up blade waits", () => {
    const f = startedFight();
    cast(f, ACTION.lightSwords);
    passAtFrame(f, 5);
    f.scene.timeScale = 0;
    // The count is taken after one frozen step, so the 100 that follow compare like with like.
    f.step();
    const before = f.scene.pendingWaits;
    f.step(100);
    expect(f.scene.pendingWaits).toBe(before);
  });
});
