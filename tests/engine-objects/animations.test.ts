/*
 * Checks when sprite animations change frame, loop and end, and what happens when the animation,
 * speed or visibility changes. The helper places one stick1 in a game, and time then advances in
 * one of two ways: whole game steps of 1/60 s, or direct stepAnimation calls with an exact number
 * of seconds. The first also covers what the game does around an instance, such as time scale and
 * hidden sprites; the second allows checks a microsecond either side of a frame change.
 */
import { describe, expect, it } from "vitest";
import type { Instance } from "../../src/engine/instance";
import { stick1 } from "../../src/project/catalogue/fixed";
import { DT, oneScene } from "./fixtures";

function enemy(animation = "run"): { inst: Instance; step: () => void } {
  const { game, scene } = oneScene([stick1]);
  const inst = scene.create("stick1", "", 0, 0)!;
  inst.setAnimation(animation);
  return { inst, step: () => game.step(DT) };
}

/** Number of 1/60-s frames until `reached` first holds (0: before any frame). */
function framesUntil(animation: string, reached: (i: Instance, previousFrame: number) => boolean): number {
  // Each call builds a fresh instance, so the count starts at the animation's beginning. The
  // predicate is tried before each step, and the frame is saved before stepping so that a wrap can
  // be recognised. After 600 frames, ten seconds, the result is -1, which matches no expected
  // count.
  const { inst, step } = enemy(animation);
  let previous = -1;
  for (let n = 0; n < 600; n++) {
    if (reached(inst, previous)) return n;
    previous = inst.frame;
    step();
  }
  return -1;
}

describe("stick1 timing at speed scale 1", () => {
  // Times are frame counts times frame length: attack1 has 17 frames of 0.0625 s, so frame 4
  // begins at 0.25 s and the end is at 1.0625 s. The run case asks for a previous frame of 5, or
  // else the starting frame 0 would count as a finished cycle.
  const timing: [string, string, number, (i: Instance, previousFrame: number) => boolean][] = [
    ["run", "a cycle back to frame 0", 6 / 17, (i, previous) => previous === 5 && i.frame === 0],
    ["attack1", "frame 4 begins", 0.25, (i) => i.frame === 4],
    ["attack1", "frame 12 begins", 0.75, (i) => i.frame === 12],
    ["attack1", "the end", 1.0625, (i) => i.ended],
    ["dead1", "the end", 0.88, (i) => i.ended],
    ["dead2", "the end", 0.8, (i) => i.ended],
  ];

  it.each(timing)("%s: %s at %s s, in the first frame at or past it", (name, _what, seconds, reached) => {
    // A change falling between two steps is seen at the next one: 6 / 17 s is 21.18 frames, so 22.
    // Subtracting 1e-6 keeps a rounding error above a whole number from adding a frame.
    expect(framesUntil(name, reached)).toBe(Math.ceil(seconds * 60 - 1e-6));
  });

  // The run case is left out because its predicate needs a real previous frame, and here -1 is
  // passed.
  it.each(timing.slice(1))("%s: %s exactly at %s s, not a microsecond before", (name, _what, s, reached) => {
    const before = enemy(name).inst;
    before.stepAnimation(s - 1e-6);
    expect(reached(before, -1)).toBe(false);
    const at = enemy(name).inst;
    at.stepAnimation(s);
    expect(reached(at, -1)).toBe(true);
  });

  it.each([
    ["run", 6, true],
    ["attack1", 17, false],
    ["dead1", 11, false],
    ["dead2", 10, false],
  ])("%s has %i frames, loops %s; a non-looping one stops on its last frame", (name, count, loop) => {
    const { inst } = enemy(name);
    expect(inst.animation!.frames).toHaveLength(count);
    // 200 steps are about 3.3 s, longer than any of the non-looping animations listed.
    for (let n = 0; n < 200; n++) inst.stepAnimation(DT);
    expect(inst.ended).toBe(!loop);
    if (!loop) expect(inst.frame).toBe(count - 1);
  });
});

describe("setting animations", () => {
  it("the animation already playing keeps playing where it is, even once ended", () => {
    const { inst } = enemy("attack1");
    inst.stepAnimation(0.3);
    inst.setAnimation("attack1");
    // 0.3 / 0.0625 = 4.8, so frame 4 is showing; a restart would have put it back to 0.
    expect(inst.frame).toBe(4);
    inst.stepAnimation(2);
    inst.setAnimation("attack1");
    inst.setAnimationIndex(1);
    expect([inst.frame, inst.ended]).toEqual([16, true]);
  });

  // Names must match in full: "dead" does not select dead1.
  it.each([["dead"], ["block"], [""]])("the name %j keeps the current animation and frame", (name) => {
    const { inst } = enemy("attack1");
    inst.stepAnimation(0.3);
    inst.setAnimation(name);
    expect([inst.animName, inst.frame]).toEqual(["attack1", 4]);
  });

  // Fractions are cut off, not rounded, so 2.7 means index 2. Indexes outside the list and NaN
  // leave attack1 in place.
  it.each([
    [3, "dead2"],
    [2.7, "dead1"],
    [4, "attack1"],
    [-1, "attack1"],
    [Number.NaN, "attack1"],
  ])("index %s shows %s", (index, name) => {
    const { inst } = enemy("attack1");
    inst.setAnimationIndex(index);
    expect(inst.animName).toBe(name);
  });

  it("a different animation starts at frame 0", () => {
    const { inst } = enemy("attack1");
    inst.stepAnimation(0.3);
    inst.setAnimation("dead1");
    // After 0.3 s attack1 is 0.05 s into its frame 4. That remainder has to be dropped too, or
    // dead1's first frame would be cut short.
    expect([inst.frame, inst.frameTimer, inst.ended]).toEqual([0, 0, false]);
  });
});

describe("speed scale and visibility", () => {
  it("speed scale 0 holds the frame, across a change of animation, until it is raised", () => {
    const { inst, step } = enemy("attack1");
    step();
    inst.speedScale = 0;
    for (let n = 0; n < 120; n++) step();
    expect([inst.frame, inst.ended]).toEqual([0, false]);
    inst.setAnimation("dead1");
    for (let n = 0; n < 120; n++) step();
    expect([inst.animName, inst.frame]).toEqual(["dead1", 0]);
    inst.speedScale = 1;
    // One dead1 frame lasts 0.08 s, so frame 1 appears only if none of the two seconds at speed 0
    // was counted or saved up.
    inst.stepAnimation(0.08);
    expect(inst.frame).toBe(1);
  });

  // The time is 0.25 s divided by the speed. The two steps stop 1e-6 s before it and then 1e-6 s
  // past it.
  it.each([
    [2, 0.125, 4],
    [0.25, 1, 4],
    [1.12, 0.25 / 1.12, 4],
  ])("at speed scale %s frame 4 begins after %s s", (speed, seconds, frame) => {
    const { inst } = enemy("attack1");
    inst.speedScale = speed;
    inst.stepAnimation(seconds - 1e-6);
    expect(inst.frame).toBe(frame - 1);
    inst.stepAnimation(2e-6);
    expect(inst.frame).toBe(frame);
  });

  it("a hidden sprite does not animate; one at opacity 0 does", () => {
    const hidden = enemy("attack1");
    hidden.inst.visible = false;
    const clear = enemy("attack1");
    clear.inst.opacity = 0;
    for (let n = 0; n < 30; n++) {
      hidden.step();
      clear.step();
    }
    expect(hidden.inst.frame).toBe(0);
    // 30 steps are 0.5 s, and 0.5 / 0.0625 = 8.
    expect(clear.inst.frame).toBe(8);
  });

  it("the scene's time scale slows animations", () => {
    const { game, scene } = oneScene([stick1]);
    const inst = scene.create("stick1", "", 0, 0)!;
    inst.setAnimation("attack1");
    scene.timeScale = 0.25;
    for (let n = 0; n < 60; n++) game.step(DT);
    // 60 steps at a quarter speed are 0.25 s of scene time, the moment frame 4 begins.
    expect(inst.frame).toBe(4);
  });
});
