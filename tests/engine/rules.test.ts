/*
 * Checks the timing and scoping of once-triggers, waits and picks by running small scenes frame by
 * frame. A test hands its rules to sceneDef, builds a game with gameWith, creates instances and
 * then steps, so the first pass already sees them. The rules push what they observe into arrays of
 * the enclosing test, and the expected arrays therefore fix the order of events as well as the
 * values. Instances are told apart by x or by a variable, which makes the expected counts easy to
 * trace.
 */
import { describe, expect, it } from "vitest";
import { onceId } from "../../src/engine/once";
import type { Scene } from "../../src/engine/scene";
import { gameWith, sceneDef, spriteDef } from "./fixture";

/**
 * Each call site needs an id of its own, as the trigger is tracked per id. GATED_ONCE serves two
 * tests, each with its own game, and starts armed in both.
 */
const LOOP_ONCE = onceId("test.loop");
const GATED_ONCE = onceId("test.gated");
const REPEAT_ONCE = onceId("test.repeat");

describe("once-triggers", () => {
  it("fires for every instance a loop brings in one pass, not for one arriving a pass later", () => {
    const fired: number[][] = [];
    let reach = new Set<number>();
    const def = sceneDef((s: Scene) => {
      const now: number[] = [];
      s.forEach("a", (inst, r) => {
        // The test on reach must come first, so that once isn't called for an absent instance. In
        // the second pass e3 is new, but the id was reached the pass before through e1 and e2, so
        // e3 gets false too.
        if (reach.has(inst.id) && r.once(LOOP_ONCE)) now.push(inst.id);
      });
      fired.push(now);
    });
    const { game, scene } = gameWith(def);
    const [e1, e2, e3] = [0, 1, 2].map(() => scene.create("a", "", 0, 0)!);
    reach = new Set([e1!.id, e2!.id]);
    game.step(1 / 60);
    reach = new Set([e1!.id, e2!.id, e3!.id]);
    game.step(1 / 60);
    expect(fired).toEqual([[e1!.id, e2!.id], []]);
  });

  it("re-arms when an earlier condition skips it, and passes N times when repeated in one pass", () => {
    // Indexed by pass: the first gives true, the second false, the third never calls once and
    // pushes nothing, and the fourth is armed again. Hence three entries in gated for four passes.
    const gate = [true, true, false, true];
    const gated: boolean[] = [];
    const repeats: number[] = [];
    let pass = 0;
    const def = sceneDef((s) => {
      s.rule((r) => {
        if (gate[pass]) gated.push(r.once(GATED_ONCE));
      });
      let n = 0;
      // All 20 turns of the first pass share one answer, true, so n reaches 20. Later passes
      // follow a pass that reached the id, and n stays 0.
      s.rule((r) => r.repeat(20, (_k, sub) => sub.once(REPEAT_ONCE) && n++));
      repeats.push(n);
      pass++;
    });
    const { game } = gameWith(def);
    for (let i = 0; i < 4; i++) game.step(1 / 60);
    expect(gated).toEqual([true, false, true]);
    expect(repeats).toEqual([20, 0, 0, 0]);
  });

  it("a restarted scene begins with every once-trigger armed", () => {
    const seen: boolean[] = [];
    const def = sceneDef((s) => s.rule((r) => seen.push(r.once(GATED_ONCE))));
    const { game } = gameWith(def);
    game.step(1 / 60);
    game.step(1 / 60);
    // Without this push the third step would be another pass in a row and answer false.
    game.push("test");
    game.step(1 / 60);
    expect(seen).toEqual([true, false, true]);
  });
});

describe("wait tasks", () => {
  it("keeps the duration fixed when added: 2 s x SlowFactor 5 ends after 10 s", () => {
    let endedAt: number | null = null;
    const def = sceneDef((s) => {
      if (s.justBegan) {
        s.vars.set("SlowFactor", 5);
        // The product is worked out here, as 2 x 5 = 10. Later passes set SlowFactor to 1, so a
        // wait that read it again would end far too early.
        s.rule((r) => r.wait(2 * s.vars.get("SlowFactor"), () => (endedAt = s.time)));
      } else s.vars.set("SlowFactor", 1);
    });
    const { game } = gameWith(def);
    // 660 frames are 11 s, one more than the wait needs.
    for (let i = 0; i < 660; i++) game.step(1 / 60);
    expect(endedAt).not.toBeNull();
    expect(endedAt!).toBeCloseTo(10, 1);
  });

  it("runs on the captured picks, skips deleted ones, and takes an unpicked object whole", () => {
    const log: string[] = [];
    const def = sceneDef(
      (s) => {
        if (!s.justBegan) return;
        s.rule((r) => {
          // Keeps the instances with k 1 and 2. The one with k 1 is deleted before the wait ends,
          // which leaves a:2. No pick is made on b, so the two created after the wait was added
          // are counted.
          r.pick("a", (i) => i.vars.get("k") > 0);
          r.wait(1, (w) => log.push(`a:${w.picked("a").map((i) => i.vars.get("k"))} b:${w.count("b")}`));
        });
        // Added second but half as long, so it logs first.
        s.rule((r) => r.wait(0.5, () => log.push("no capture")));
      },
      [spriteDef("a", [["k", 0]]), spriteDef("b")],
    );
    const { game, scene } = gameWith(def);
    const a = [0, 1, 2].map((k) => {
      const i = scene.create("a", "", 0, 0)!;
      i.vars.set("k", k);
      return i;
    });
    game.step(1 / 60);
    scene.destroy(a[1]!);
    scene.create("b", "", 0, 0);
    scene.create("b", "", 0, 0);
    for (let i = 0; i < 70; i++) game.step(1 / 60);
    expect(log).toEqual(["no capture", "a:2 b:2"]);
  });

  it("waits of a series are one task, yet each ends on its own frame in the order of adding", () => {
    const log: string[] = [];
    const owner = {};
    const def = sceneDef((s) => {
      const pass = s.passCount;
      if (pass > 3) return;
      s.rule((r) => {
        // the same body every time, as a series asks
        r.waitInSeries(owner, "k", 0.05, () => log.push(`series at ${s.passCount}`));
        if (pass === 2) r.wait(0.05, () => log.push(`plain at ${s.passCount}`));
      });
    });
    const { game, scene } = gameWith(def);
    for (let i = 0; i < 3; i++) game.step(1 / 60);
    // The three waits of the series count as one here, next to the plain wait; the series still
    // has three ends, from passes 1 to 3.
    expect(scene.pendingWaits).toBe(2);
    expect(scene.pendingWaitEnds).toBe(3);
    for (let i = 0; i < 4; i++) game.step(1 / 60);
    // A wait of 0.05 s lasts three frames, so the one added in pass 1 ends while passCount reads
    // 3. The series wait and the plain one of pass 2 end together, in the order of adding.
    expect(log).toEqual(["series at 3", "series at 4", "plain at 4", "series at 5"]);
    expect(scene.pendingWaits).toBe(0);
  });

  it("each wait of a series runs its own body", () => {
    const log: string[] = [];
    const owner = {};
    const def = sceneDef((s) => {
      const pass = s.passCount;
      if (pass > 3) return;
      s.rule((r) =>
        r.waitInSeries(owner, "k", 0.05, () => log.push(`added at ${pass}, ran at ${s.passCount}`)),
      );
    });
    const { game, scene } = gameWith(def);
    for (let i = 0; i < 3; i++) game.step(1 / 60);
    expect(scene.pendingWaits).toBe(1);
    for (let i = 0; i < 4; i++) game.step(1 / 60);
    expect(log).toEqual(["added at 1, ran at 3", "added at 2, ran at 4", "added at 3, ran at 5"]);
  });

  it("freezes at time scale 0", () => {
    let done = false;
    const def = sceneDef((s) => {
      if (s.justBegan) s.rule((r) => r.wait(0.1, () => (done = true)));
      // Set in the same pass that adds the wait, so its clock never starts: 120 frames would be 2
      // s, twenty times the 0.1 s needed.
      s.timeScale = 0;
    });
    const { game } = gameWith(def);
    for (let i = 0; i < 120; i++) game.step(1 / 60);
    expect(done).toBe(false);
  });
});

describe("picks", () => {
  it("narrow per rule, copy into sub-rules, and start from all in the next top-level rule", () => {
    const seen: number[] = [];
    const def = sceneDef((s) => {
      s.rule((r) => {
        // Of x 0, 3 and 9 this keeps two, and the sub-rule then keeps only 9. The outer count is
        // still 2 afterwards, and the next rule sees all 3.
        r.pick("a", (i) => i.x > 0);
        seen.push(r.count("a"));
        r.sub((sub) => {
          sub.pick("a", (i) => i.x > 5);
          seen.push(sub.count("a"));
        });
        seen.push(r.count("a"));
      });
      s.rule((r) => seen.push(r.count("a")));
    });
    const { game, scene } = gameWith(def);
    for (const x of [0, 3, 9]) scene.create("a", "", x, 0);
    game.step(1 / 60);
    expect(seen).toEqual([2, 1, 2, 3]);
  });

  it("a created instance is its object's only pick; a deleted one leaves every pick at once", () => {
    const seen: number[] = [];
    const def = sceneDef((s) =>
      s.rule((r) => {
        seen.push(r.count("a"));
        // The older instance stays in the scene but leaves the picks, so the count is 1, not 2.
        // Once made is deleted the pick is empty, which must read as 0 and not fall back to all
        // instances.
        const made = r.create("a", "", 1, 1)!;
        seen.push(r.count("a"));
        r.sub((sub) => {
          s.destroy(made);
          seen.push(sub.count("a"));
        });
        seen.push(r.count("a"));
      }),
    );
    const { game, scene } = gameWith(def);
    scene.create("a", "", 0, 0);
    game.step(1 / 60);
    expect(seen).toEqual([1, 1, 0, 0]);
  });

  it("a sub-rule keeps the picks it was given when the outer rule narrows or a scene rule runs inside it", () => {
    const seen: number[] = [];
    const def = sceneDef((s) =>
      s.rule((r) => {
        r.pick("a", (i) => i.x > 0);
        r.sub((sub) => {
          // the outer rule is written to from the inner body
          r.pick("a", (i) => i.x > 5);
          r.pick("b", () => false);
          // sub still has x 3 and 9 and the one b, though r now holds just 9 and no b.
          seen.push(sub.count("a"), sub.count("b"));
          sub.sub((deeper) => {
            // a top-level rule reuses the outermost rule while this one runs
            s.rule((top) => top.pick("a", () => false));
            seen.push(deeper.count("a"), sub.count("a"), deeper.count("b"));
          });
        });
      }),
    );
    const { game, scene } = gameWith(def);
    for (const x of [0, 3, 9]) scene.create("a", "", x, 0);
    scene.create("b", "", 0, 0);
    game.step(1 / 60);
    expect(seen).toEqual([2, 1, 2, 2, 1]);
  });

  it("a rule list run from inside a loop's body leaves the loop's narrowing and deeper picks alone", () => {
    const seen: string[] = [];
    const def = sceneDef((s) =>
      s.rule((r) => {
        r.pick("a", (i) => i.x > 0);
        r.forEach("b", (inst, turn) => {
          turn.sub((deeper) => {
            deeper.pick("a", (i) => i.x > 5);
            // a list of scene rules with a sub-rule and a loop in it
            s.rule((top) => {
              top.sub((sub) => sub.pick("a", () => false));
              top.forEach("a", (_i, t) => t.pick("b", () => false));
            });
            s.forEach("b", (_i, t) => t.pick("a", () => false));
            // deeper has only x 9 of a, turn has 3 and 9, and both have just the b of this turn.
            // The scene rules above must not show through, nor touch the two of each that r counts
            // at the end.
            seen.push(`${inst.x}:${deeper.count("a")}:${deeper.count("b")}`);
          });
          seen.push(`${inst.x}:${turn.count("a")}:${turn.count("b")}`);
        });
        seen.push(`end:${r.count("a")}:${r.count("b")}`);
      }),
    );
    const { game, scene } = gameWith(def);
    for (const x of [0, 3, 9]) scene.create("a", "", x, 0);
    for (const x of [1, 2]) scene.create("b", "", x, 0);
    game.step(1 / 60);
    expect(seen).toEqual(["1:1:1", "1:2:1", "2:1:1", "2:2:1", "end:2:2"]);
  });

  it("each turn of a loop starts from the outer rule's picks as they are at that turn", () => {
    const seen: string[] = [];
    const def = sceneDef((s) =>
      s.rule((r) =>
        r.forEach("a", (inst, turn) => {
          // The first turn was given both b and keeps counting 2 after the outer pick. The second
          // starts once r holds only x 9, so it counts 1.
          seen.push(`${inst.x}:${turn.count("b")}`);
          // the outer rule narrowed from inside a turn: this turn keeps its picks, the next sees it
          r.pick("b", (i) => i.x > 5);
          seen.push(`${inst.x}:${turn.count("b")}`);
        }),
      ),
    );
    const { game, scene } = gameWith(def);
    for (const x of [1, 2]) scene.create("a", "", x, 0);
    for (const x of [3, 9]) scene.create("b", "", x, 0);
    game.step(1 / 60);
    expect(seen).toEqual(["1:2", "1:2", "2:1", "2:1"]);
  });

  it("an array of picks given out follows later narrowing of the same rule, also when inherited", () => {
    const seen: number[] = [];
    const def = sceneDef((s) =>
      s.rule((r) => {
        r.pick("a", (i) => i.x > 0);
        r.sub((sub) => {
          // Taken before the narrowing and read after it: the length drops from 2 to 1, while r
          // keeps its 2.
          const list = sub.picked("a");
          sub.pick("a", (i) => i.x > 5);
          seen.push(list.length, r.count("a"));
        });
      }),
    );
    const { game, scene } = gameWith(def);
    for (const x of [0, 3, 9]) scene.create("a", "", x, 0);
    game.step(1 / 60);
    expect(seen).toEqual([1, 2]);
  });

  it("the family pass takes members in family order and one value reads from the last member first", () => {
    const order: string[] = [];
    let value = -1;
    const def = sceneDef(
      (s) => {
        s.forEach("F", (i) => order.push(`${i.object}${i.vars.get("v")}`));
        s.rule((r) => (value = r.value("F", "v")));
      },
      [spriteDef("p", [["v", 0]]), spriteDef("q", [["v", 0]])],
      { families: { F: ["p", "q"] } },
    );
    const { game, scene } = gameWith(def);
    // Created in mixed order on purpose: the loop must give p2, p4, q1, q3 by family order, and
    // value must give 1, from the first q.
    for (const [o, v] of [
      ["q", 1],
      ["p", 2],
      ["q", 3],
      ["p", 4],
    ] as const)
      scene.create(o, "", 0, 0)!.vars.set("v", v);
    game.step(1 / 60);
    expect(order).toEqual(["p2", "p4", "q1", "q3"]);
    expect(value).toBe(1);
  });

  it("gathers a family's list once while nothing comes or goes, and never changes a list handed out", () => {
    const def = sceneDef(() => {}, [spriteDef("p", []), spriteDef("q", [])], { families: { F: ["p", "q"] } });
    const { scene } = gameWith(def);
    const q1 = scene.create("q", "", 0, 0)!;
    const p1 = scene.create("p", "", 0, 0)!;
    const first = scene.instancesOf("F");
    expect(first).toEqual([p1, q1]);
    // toBe compares identity, so this fails if an equal list is gathered anew.
    expect(scene.instancesOf("F")).toBe(first);
    const p2 = scene.create("p", "", 0, 0)!;
    const second = scene.instancesOf("F");
    expect(second).toEqual([p1, p2, q1]);
    scene.destroy(p1);
    expect(scene.instancesOf("F")).toEqual([p2, q1]);
    // what was handed out before stays as it was gathered
    expect(first).toEqual([p1, q1]);
    expect(second).toEqual([p1, p2, q1]);
  });

  // The a instances stand 0, 100 and 500 from b. A limit of 100 includes its edge and keeps two,
  // 99.9 keeps only the first, and 100 inverted keeps only the one at 500.
  it.each([
    [100, false, 2],
    [99.9, false, 1],
    [100, true, 1],
  ])("distance test at %d (inverted %s) keeps %d", (limit, invert, kept) => {
    let n = -1;
    const def = sceneDef((s) =>
      s.rule((r) => {
        r.within("a", "b", limit, invert);
        n = r.count("a");
      }),
    );
    const { game, scene } = gameWith(def);
    scene.create("a", "", 0, 0);
    scene.create("a", "", 100, 0);
    scene.create("a", "", 500, 0);
    scene.create("b", "", 0, 0);
    game.step(1 / 60);
    expect(n).toBe(kept);
  });
});
