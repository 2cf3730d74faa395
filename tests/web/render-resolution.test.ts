import { describe, expect, it } from "vitest";
import { ResolutionPolicy } from "../../src/web/render/resolution";

/** Feed `count` frames of `ms` each; the resolution after every change, with the frame's index. */
function feed(policy: ResolutionPolicy, count: number, ms: number | ((i: number) => number)) {
  const changes: [number, number][] = [];
  for (let i = 0; i < count; i++) {
    if (policy.frame(typeof ms === "number" ? ms : ms(i))) changes.push([i, policy.resolution]);
  }
  return changes;
}

/** A drawing that is late at `slowAbove` and above, on time below: the policy's own choice closes the loop. */
function closedLoop(policy: ResolutionPolicy, seconds: number, slowAbove: number) {
  const changes: [number, number][] = [];
  let t = 0;
  while (t < seconds * 1000) {
    const ms = policy.resolution >= slowAbove ? 30 : 16;
    t += ms;
    if (policy.frame(ms)) changes.push([Math.round(t / 100) / 10, policy.resolution]);
  }
  return changes;
}

describe("the render resolution", () => {
  it.each([
    [3, [2, 1.5, 1]],
    [2, [2, 1.5, 1]],
    [1.75, [1.75, 1.5, 1]],
    [1.25, [1.25, 1]],
    [1, [1]],
    [0, [1]],
    [Number.NaN, [1]],
  ])("a screen of ratio %s steps through %j", (ratio, steps) => {
    const policy = new ResolutionPolicy(ratio);
    const seen = [policy.resolution];
    for (const [, r] of feed(policy, 400, 50)) seen.push(r);
    expect(seen).toEqual(steps);
  });

  it("drops one step per half second of late frames, skipping the half second that pays for the change", () => {
    const policy = new ResolutionPolicy(3);
    // 40 ms frames: a window closes at the 13th frame (520 ms)
    expect(feed(policy, 60, 40)).toEqual([
      [12, 1.5],
      [38, 1],
    ]);
  });

  it("keeps its resolution through a single long frame and through stalls", () => {
    const policy = new ResolutionPolicy(2);
    // one frame in 20 takes 300 ms (a collection, a picture made); a 5 s gap is a hidden page
    expect(feed(policy, 600, (i) => (i % 20 === 0 ? 300 : 16))).toEqual([]);
    expect(feed(policy, 3, 5000)).toEqual([]);
    expect(policy.resolution).toBe(2);
  });

  it("holds a level whose frames are neither late nor early enough to be sure", () => {
    const policy = new ResolutionPolicy(2);
    feed(policy, 13, 40);
    expect(policy.resolution).toBe(1.5);
    // three late frames in ten: no drop, and no headroom to rise on
    expect(feed(policy, 3000, (i) => (i % 10 < 3 ? 25 : 16))).toEqual([]);
    expect(policy.resolution).toBe(1.5);
  });

  it("rises one step after 4 s of frames on time and stays when the frames keep up", () => {
    const policy = new ResolutionPolicy(3);
    feed(policy, 39, 40);
    expect(policy.resolution).toBe(1);
    // 16 ms frames: 32 to a window of 512 ms; the first window settles, then 8 windows make 4 s
    expect(feed(policy, 1000, 16)).toEqual([
      [287, 1.5],
      [575, 2],
    ]);
    expect(policy.raiseWaitMs).toBe(4000);
  });

  it("does not swing: a level that cannot hold is tried again after ever longer waits", () => {
    // late at 2, on time at 1.5
    const policy = new ResolutionPolicy(2);
    const changes = closedLoop(policy, 300, 2);
    expect(changes.map(([, r]) => r)).toEqual([1.5, 2, 1.5, 2, 1.5, 2, 1.5, 2, 1.5, 2, 1.5, 2, 1.5]);
    // times in s: each try lasts a second, and the waits between tries double from 4 s to 128 s
    expect(changes.map(([t]) => t)).toEqual([
      0.5, 5.1, 6.1, 14.8, 15.9, 32.8, 33.8, 66.5, 67.6, 132.1, 133.1, 261.6, 262.6,
    ]);
    expect(policy.raiseWaitMs).toBe(128000);
  });

  it("goes back to the short wait once a raised level held for 10 s", () => {
    const policy = new ResolutionPolicy(2);
    closedLoop(policy, 20, 2);
    expect(policy.raiseWaitMs).toBe(16000);
    // the load is gone: 2 keeps time from now on
    const after = closedLoop(policy, 60, 3);
    expect(after.map(([, r]) => r)).toEqual([2]);
    expect(policy.resolution).toBe(2);
    expect(policy.raiseWaitMs).toBe(4000);
  });
});
