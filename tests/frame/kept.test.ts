// The plain per-instance pass and picks the rule groups use instead of the rule kit's loop: the same
// turns as the kit's per-instance loop (a snapshot) when bodies delete, create and start passes of
// their own.

import { describe, expect, it } from "vitest";
import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { eachOf, kept } from "../../src/fight/frame/kept";
import { gameWith, sceneDef, spriteDef } from "../engine/fixture";

/** A scene with a family `F` of `a` and `b` (in that order), three of each, numbered by `n`. */
function familyScene(): Scene {
  // The family lists b before a, the reverse of the objects' own order, so a pass over F meets 3,
  // 4, 5 and then 0, 1, 2. That makes family order visible in the logs.
  const def = sceneDef(() => {}, [spriteDef("a", [["n", 0]]), spriteDef("b", [["n", 0]])], {
    families: { F: ["b", "a"] },
  });
  const { scene } = gameWith(def);
  for (let k = 0; k < 6; k++) scene.create(k < 3 ? "a" : "b", "", k, 0)!.vars.set("n", k);
  return scene;
}

const n = (i: Instance) => i.vars.get("n");

type Body = (scene: Scene, i: Instance, log: string[]) => void;

/**
 * Each body disturbs the scene in the middle of a pass. The expected turns are not written down
 * here; they come from running the same body under the kit's loop.
 */
const BODIES: [string, Body][] = [
  ["plain", () => {}],
  [
    "deletes the next of its object",
    (scene, i) => {
      // The next instance may still be waiting for its turn in the running pass; the last of an
      // object has no next, and then nothing is deleted.
      const list = scene.instancesOf(i.object);
      const next = list[list.indexOf(i) + 1];
      if (next) scene.destroy(next);
    },
  ],
  [
    "creates one of the other member",
    (scene, i) => void scene.create(i.object === "a" ? "b" : "a", "", 9, 0),
  ],
  ["deletes itself", (scene, i) => scene.destroy(i)],
  ["creates one of its own object", (scene, i) => void scene.create(i.object, "", 9, 0)],
  [
    "deletes the first of each member, visited or not",
    (scene) => {
      for (const name of ["a", "b"]) {
        const first = scene.instancesOf(name)[0];
        if (first) scene.destroy(first);
      }
    },
  ],
  [
    "runs a pass of its own inside",
    (scene, i, log) => {
      // Only the turn of number 4, a b, starts the inner pass over a, so its lines appear once, in
      // the middle of the outer log.
      if (n(i) === 4) eachOf(scene, "a", (_, j) => log.push(`inner ${n(j)}`));
    },
  ],
  [
    "makes one more of each member, then runs a pass over the family inside",
    (scene, i, log) => {
      // Number 3 comes first in family order, so the two new instances exist before the rest of
      // the outer pass has had its turns.
      if (n(i) !== 3) return;
      for (const name of ["a", "b"]) scene.create(name, "", 9, 0)!.vars.set("n", 7);
      eachOf(scene, "F", (_, j) => log.push(`inner ${j.object}${n(j)}`));
    },
  ],
];

describe("eachOf: a per-instance pass without a rule per turn", () => {
  it.each(BODIES)("visits what the kit's loop visits when the body %s", (_, body) => {
    const viaKit = familyScene();
    const kitLog: string[] = [];
    viaKit.forEach(
      "F",
      (i) => {
        // Logged before the body runs, so a turn counts even when the body deletes its own
        // instance.
        kitLog.push(`${i.object}${n(i)}`);
        body(viaKit, i, kitLog);
      },
      (i) => n(i) !== 1,
    );
    // A second fresh scene, since the body has already changed the first one.
    const plain = familyScene();
    const log: string[] = [];
    eachOf(
      plain,
      "F",
      (scene, i) => {
        log.push(`${i.object}${n(i)}`);
        body(scene, i, log);
      },
      (i) => n(i) !== 1,
    );
    expect(log).toEqual(kitLog);
    // Two empty logs would be equal too, so this proves that turns took place.
    expect(log.length).toBeGreaterThan(0);
  });

  it("a pass started inside another leaves the outer snapshot whole", () => {
    const scene = familyScene();
    const seen: string[] = [];
    eachOf(scene, "a", (s, i) => {
      seen.push(`outer ${n(i)}`);
      // The inner pass uses the same object name as the outer one, so a list shared between passes
      // would be overwritten here.
      eachOf(s, "a", () => {});
    });
    expect(seen).toEqual(["outer 0", "outer 1", "outer 2"]);
  });
});

describe("kept: a rule's pick without a rule", () => {
  it("keeps the passing instances of a family in family order, all tested before any is acted on", () => {
    const scene = familyScene();
    const tested: number[] = [];
    const picked = kept(scene, "F", (i) => {
      tested.push(n(i));
      return n(i) % 2 === 0;
    });
    expect(tested).toEqual([3, 4, 5, 0, 1, 2]);
    // From the tested order 3, 4, 5, 0, 1, 2 the even numbers stay in place: 4, 0, 2.
    expect(picked.map(n)).toEqual([4, 0, 2]);
    // acting on the picks (here deleting them) leaves the list given out as it was
    for (const i of picked) scene.destroy(i);
    expect(picked.map(n)).toEqual([4, 0, 2]);
    // With no match the result is an empty array, so callers can loop over it without a check.
    expect(kept(scene, "F", () => false)).toEqual([]);
  });
});
