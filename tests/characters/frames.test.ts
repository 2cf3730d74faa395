/*
 * Checks the character animation tables and the drawings behind them against what the fight rules
 * rely on. The first group looks animations up by object and name, and tests that frames picked
 * out by number exist and show long enough, that only the expected animations loop, and that the
 * fighter's list has the needed names without repeats. The second group goes from each frame to
 * its drawing by image name, then through the drawing's commands. Nothing here changes the tables,
 * so the tests can run in any order.
 */
import { describe, expect, it } from "vitest";
import { characterAnimations, characterDrawings } from "../../src/art/characters/index";
import type { AnimationDef } from "../../src/engine/definitions";

/**
 * Gives undefined for an unknown object or name, so a missing animation fails an expectation that
 * names it instead of throwing here.
 */
const anim = (object: string, name: string): AnimationDef | undefined =>
  characterAnimations[object]?.find((a) => a.name === name);

const ATTACK = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
// Frames that rules test by number, per object and animation.
const TESTED: [string, string, number[]][] = [
  ["zorv", "run", [0, 1, 2, 3]],
  ...["attack1", "attack2", "attack3", "attack4", "attack5"].map((n): [string, string, number[]] => [
    "zorv",
    n,
    ATTACK,
  ]),
  ["zorv", "dodge1", [0, 1, 2, 3, 4, 5]],
  ["zorv", "barrageslice", [0, 2, 3, 5, 7, 8, 10, 11, 13]],
  ["zorv", "teleport", [3, 4, 5, 6, 8]],
  ["zorv", "teleport2", [3, 4, 5, 6, 8]],
  ["zorv", "ultraslice", [4, 6, 9]],
  ["zorv", "longslice", [4]],
  ["zorv", "lighsword", [5]],
  ["zorv", "slowmo", [0]],
  ["zorv", "moto", [0]],
  ["zorv", "hit1", [0, 1]],
  ["zorv", "hit2", [0, 1]],
  ["zorv", "dead", [0, 1]],
  ["zorv", "idle", [0]],
  ["stick1", "attack1", [4, 12]],
  ["stick2", "attack1", [4]],
  ["stick3", "attack1", [6, 15]],
  ["stick4", "attack1", [5, 6]],
  ["stick5", "attack1", [4, 12]],
  ["stick6", "attack1", [5, 11]],
  ["stick7", "attack1", [3, 4]],
  ["stick8", "attack1", [3]],
  ["stick8", "block", [0]],
  ["stick9", "attack1", [3, 4]],
  ["boss1", "attack1", [0, 3, 6, 8]],
  ["boss1", "attack2", [0, 3, 6, 8]],
  ["boss1", "teleport", [5, 6]],
  ["boss1", "superslash", [7, 8]],
  ["boss1", "block", [0]],
  ["boss1", "hit1", [0]],
  ["boss1", "hit2", [0]],
  ["boss1", "dead", [0]],
];

describe("frames the rules test", () => {
  it.each(TESTED)("%s %s has frames %j, each long enough to be seen", (object, name, frames) => {
    const a = anim(object, name);
    expect(a, `${object} ${name}`).toBeDefined();
    // Frame numbers start at 0, so the highest one must be below the length: teleport, tested up
    // to frame 8, needs at least 9 frames.
    expect(a!.frames.length).toBeGreaterThan(Math.max(...frames));
    // attack frames play up to 1.12x faster; everything else must outlast a 1/20-s step with margin
    const min = object === "zorv" && name.startsWith("attack") ? 0.056 : 0.06;
    // A frame's own duration wins over the animation's frameTime. At 1.12x speed a 0.056 s attack
    // frame still shows for 0.05 s, exactly one 1/20-s step; enemy attacks are held to 0.06.
    for (const k of frames)
      expect(a!.frames[k]!.duration ?? a!.frameTime, `frame ${k}`).toBeGreaterThanOrEqual(min);
  });

  it("gives the boss teleport at least seven images", () => {
    expect(anim("boss1", "teleport")!.frames.length).toBeGreaterThanOrEqual(7);
  });

  it.each(["stick1", "stick2", "stick3", "stick4", "stick5", "stick6", "stick7", "stick8", "stick9"])(
    "%s runs in a loop and falls two ways that end",
    (object) => {
      // The position in the list counts here, not just the name: run has to be the first entry.
      expect(characterAnimations[object][0].name).toBe("run");
      expect(anim(object, "run")!.loop).toBe(true);
      expect(anim(object, "run")!.frames.length).toBeGreaterThan(1);
      // A missing animation gives undefined, which is not false, so it fails here too.
      for (const n of ["attack1", "dead1", "dead2"]) expect(anim(object, n)?.loop, n).toBe(false);
    },
  );

  it("lets only the fighter's run and idle loop; every action ends", () => {
    for (const [object, list] of Object.entries(characterAnimations)) {
      for (const a of list) {
        const loops = a.name === "run" || (object === "zorv" && a.name === "idle");
        expect(a.loop, `${object} ${a.name}`).toBe(loops);
      }
    }
  });

  it("names every fighter animation the rules use", () => {
    const names = characterAnimations.zorv.map((a) => a.name);
    for (const n of [
      "idle",
      "run",
      "attack1",
      "attack2",
      "attack3",
      "attack4",
      "attack5",
      "dodge1",
      "barrageslice",
      "teleport",
      "teleport2",
      "ultraslice",
      "longslice",
      "moto",
      "lighsword",
      "slowmo",
      "hit1",
      "hit2",
      "dead",
    ]) {
      expect(names).toContain(n);
    }
    // The lookup by name returns the first match, so a second animation of the same name would
    // never be reached.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe("frame pictures", () => {
  const drawings = characterDrawings();

  it("has a drawing of the frame's size for every frame image, and the fighter's second form", () => {
    for (const [object, list] of Object.entries(characterAnimations)) {
      for (const f of list.flatMap((a) => a.frames)) {
        for (const name of object === "zorv" ? [f.image, `${f.image}@2`] : [f.image]) {
          const d = drawings.get(name);
          expect(d, name).toBeDefined();
          expect([d!.w, d!.h]).toEqual([f.w, f.h]);
          expect(f.origin).toEqual({ x: f.w / 2, y: 0 });
        }
      }
    }
  });

  it("uses distinct image names across characters", () => {
    const all = Object.values(characterAnimations).flatMap((l) =>
      l.flatMap((a) => a.frames.map((f) => f.image)),
    );
    // The list holds one entry per frame, so an image shared by two frames of a single animation
    // fails as well.
    expect(new Set(all).size).toBe(all.length);
  });

  it("draws only finite coordinates that stay inside the frame", () => {
    for (const [name, d] of drawings) {
      for (const c of d.cmds) {
        // Points become one flat list of x, y pairs; gradients and text give an empty list and
        // pass untested, and other commands give their single x, y.
        const pts =
          c.k === "line" || c.k === "poly" ? c.pts : c.k === "gradient" || c.k === "text" ? [] : [c.x, c.y];
        for (let i = 0; i < pts.length; i += 2) {
          expect(Number.isFinite(pts[i]) && Number.isFinite(pts[i + 1]), name).toBe(true);
          expect(
            pts[i] >= 0 && pts[i] <= d.w && pts[i + 1] >= 0 && pts[i + 1] <= d.h,
            `${name} ${pts[i]},${pts[i + 1]}`,
          ).toBe(true);
        }
      }
    }
  });
});
