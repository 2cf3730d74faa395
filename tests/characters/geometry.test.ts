/*
 * Checks the baked character geometry without running a fight: where point a sits on blow frames,
 * and where the rig puts its joints. The blow tests fetch single baked frames by character,
 * animation and index, then place two of them on one floor to see whether the striker's point a
 * falls inside the target's box. The pose tests go back to the specs and compare aimed keys with
 * the baked points, then solve the rig at whole frames against the ground line. The code only
 * reads the shared character tables, so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import { characterAnimations, characterSpecs } from "../../src/art/characters/index";
import { solve } from "../../src/art/characters/rig";
import { poseAt, resolveKeys } from "../../src/art/characters/timeline";
import type { FrameDef, Point, Rect } from "../../src/engine/definitions";

const frame = (object: string, anim: string, i: number): FrameDef =>
  characterAnimations[object].find((a) => a.name === anim)!.frames[i];

/**
 * Scene check of one blow: both stand on the same floor (box bottoms), the striker at x 0 facing
 * right, the target at x `gap` facing back (flipped about its origin).
 */
function lands(striker: FrameDef, target: FrameDef, gap: number): boolean {
  const a = striker.points!.a;
  // Rebased so x counts from the striker's origin and y from its box bottom. The floor is y 0 and
  // anything above it is negative.
  const p: Point = { x: a.x - striker.origin.x, y: a.y - striker.box.b };
  const ox = target.origin.x;
  // Flipping swaps the distances from origin to box edge. With origin x 300 and a box from 235 to
  // 423, a gap of 200 gives l = 200 - 123 = 77 and r = 200 + 65 = 265.
  const box: Rect = {
    l: gap - (target.box.r - ox),
    r: gap + (ox - target.box.l),
    t: target.box.t - target.box.b,
    b: 0,
  };
  return p.x >= box.l && p.x <= box.r && p.y >= box.t && p.y <= box.b;
}

/**
 * Five animations times four frames give 20 pairs, and each runs as its own test case.
 */
const ZORV_BLOWS = ["attack1", "attack2", "attack3", "attack4", "attack5"].flatMap((n) =>
  [3, 4, 8, 9].map((f): [string, number] => [n, f]),
);

describe("fighter blows", () => {
  it.each(ZORV_BLOWS)("%s frame %i holds the blade tip out in front of the body", (name, f) => {
    const fr = frame("zorv", name, f);
    expect(fr.points!.a.x).toBeGreaterThan(fr.box.r);
  });

  it.each(ZORV_BLOWS)("%s frame %i reaches a plain enemy and the boss at sword range", (name, f) => {
    const fr = frame("zorv", name, f);
    expect(lands(fr, frame("stick1", "run", 0), 200)).toBe(true);
    expect(lands(fr, frame("boss1", "run", 0), 200)).toBe(true);
  });

  it.each([
    ["teleport", 300, 500],
    ["teleport2", 300, 500],
    ["ultraslice", 300, 500],
  ])("%s frame 4 marks a destination %i-%i px ahead", (name, lo, hi) => {
    const fr = frame("zorv", name, 4);
    const d = fr.points!.a.x - fr.origin.x;
    expect(d).toBeGreaterThanOrEqual(lo);
    expect(d).toBeLessThanOrEqual(hi);
  });
});

describe("enemy blows on a standing fighter", () => {
  const fighter = frame("zorv", "idle", 0);
  it.each([
    ["stick1", "attack1", [4, 12], 190],
    ["stick2", "attack1", [4], 190],
    ["stick3", "attack1", [6, 15], 190],
    ["stick5", "attack1", [4, 12], 190],
    ["stick6", "attack1", [5, 11], 190],
    ["stick7", "attack1", [4], 190],
    ["stick8", "attack1", [3], 190],
    ["stick9", "attack1", [3, 4], 190],
    ["boss1", "attack1", [3, 8], 150],
    ["boss1", "attack2", [3, 8], 150],
    ["boss1", "superslash", [7, 8], 280],
  ])("%s %s frames %j land from %i px, from beyond the striker's own body", (object, anim, frames, gap) => {
    // Both conditions must hold on each listed frame: the point clears the striker's own box, so a
    // hit cannot come from inside the body, and it still falls in the fighter's box at that gap.
    for (const f of frames as number[]) {
      const fr = frame(object as string, anim as string, f);
      expect(fr.points!.a.x, `frame ${f}`).toBeGreaterThan(fr.box.r);
      expect(lands(fr, fighter, gap as number), `frame ${f}`).toBe(true);
    }
  });

  it("fires the gunner's shot from the muzzle ahead, at the fighter's height", () => {
    const fr = frame("stick4", "attack1", 6);
    expect(fr.points!.a.x).toBeGreaterThan(fr.origin.x + 60);
    expect(lands(fr, fighter, 120)).toBe(true);
  });

  it("puts the block sparks on the guard in front of the body", () => {
    for (const object of ["stick8", "boss1"]) {
      const fr = frame(object, "block", 0);
      expect(fr.points!.a.x).toBeGreaterThan((fr.box.l + fr.box.r) / 2);
      expect(fr.points!.a.y).toBeGreaterThan(fr.box.t);
      expect(fr.points!.a.y).toBeLessThan(fr.box.b);
    }
  });
});

describe("poses", () => {
  it("reach every aimed key exactly, so the picture's tip is the frame's point a", () => {
    for (const c of characterSpecs) {
      for (const a of c.anims) {
        const baked = characterAnimations[c.name].find((x) => x.name === a.name)!;
        for (const k of a.keys) {
          // Skipped are keys without an aim and keys whose animation supplies its own point for
          // that frame, because there point a need not follow the aim.
          if (!k.aim || a.point?.(k.at)) continue;
          // Aims are in rig units with y counted upwards from the ground, while pictures count y
          // downwards, hence the minus on the second coordinate.
          const want = {
            x: c.build.originX + k.aim[0] * c.build.scale,
            y: c.build.ground - k.aim[1] * c.build.scale,
          };
          const got = baked.frames[k.at].points!.a;
          expect(Math.hypot(got.x - want.x, got.y - want.y), `${c.name} ${a.name} ${k.at}`).toBeLessThan(0.5);
        }
      }
    }
  });

  it("never push a joint below the ground line", () => {
    for (const c of characterSpecs) {
      for (const a of c.anims) {
        const keys = resolveKeys(a, c.build, c.look.weapon);
        for (let i = 0; i < a.frames; i++) {
          const pose = poseAt(keys, i, a.frames, a.loop);
          const s = solve(c.build, pose);
          // A pose's sink moves the limit up by the same amount, since smaller y is higher. Joints
          // may then pass it by at most 3 px.
          const ground = c.build.ground - pose.sink;
          for (const j of [s.fFoot, s.bFoot, s.fKnee, s.bKnee, s.fHand, s.bHand, s.head, s.hip]) {
            expect(j[1], `${c.name} ${a.name} ${i}`).toBeLessThanOrEqual(ground + 3);
          }
        }
      }
    }
  });
});
