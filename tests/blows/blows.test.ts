/*
 * Checks what enemy blows, shots and touching bodies do to the fighter when a rule group runs on a
 * hand-built scene. Each test poses the fighter, places an enemy, bullet or wall against its hit
 * box, runs one group for one or more passes, and compares Health, effects or positions. The
 * fighter is posed before the attacker is placed, since placement reads its current hit box. Many
 * tests run the group twice to show that one blow counts once.
 */
import { describe, expect, it } from "vitest";
import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { BodySeparationRules } from "../../src/fight/blows/body-separation-rules";
import { BossStrikeRules } from "../../src/fight/blows/boss-strike-rules";
import { EnemyStrikeRulesA } from "../../src/fight/blows/enemy-strike-rules-a";
import { EnemyStrikeRulesB } from "../../src/fight/blows/enemy-strike-rules-b";
import { fighter, fightScene, pose, runGroup } from "../hits/fixture";

/** An enemy on a frame of its attack, placed so its point "a" lies inside the fighter's hit box. */
function striker(scene: Scene, object: string, frame: number, animation = "attack1"): Instance {
  const z = fighter(scene);
  const e = scene.create(object, "", 0, 0)!;
  e.setAnimation(animation);
  e.setFrame(frame);
  // Read after the animation and frame are set, so the offset belongs to the pose that strikes.
  // Shifting the enemy by the difference between the box's centre and this point puts the point on
  // that centre.
  const a = e.point("a");
  const box = z.hitBox();
  e.x += (box.l + box.r) / 2 - a.x;
  e.y += (box.t + box.b) / 2 - a.y;
  return e;
}

describe("melee blows of kinds 1 to 3", () => {
  it.each([
    ["stick1", 4, 6, 0],
    ["stick1", 12, 6, 0],
    ["stick2", 4, 9, 1],
    ["stick3", 6, 8, 1],
    ["stick3", 15, 8, 1],
  ])("%s on frame %d costs %d Health and makes %d slash", (object, frame, loss, slashes) => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, "idle", 0, 0);
    const health = z.vars.get("Health");
    striker(scene, object, frame);
    runGroup(scene, EnemyStrikeRulesA);
    // The second pass sees the same attack frame and must add nothing: a stick2 blow costs 9 in
    // total, not 18.
    runGroup(scene, EnemyStrikeRulesA);
    expect(z.vars.get("Action")).toBe(10);
    expect(z.vars.get("Health")).toBe(health - loss);
    expect(scene.count("slashvfx")).toBe(slashes);
    if (slashes) expect(scene.first("slashvfx")!.animIndex).toBe(1);
  });

  it("a non-hit frame, a slowed enemy and the spared animations land nothing; moto does not spare", () => {
    // Each row holds the enemy, its attack frame, its Motion, the fighter's animation and whether
    // Health drops. Apart from the moto row, each differs from a landing stick1 blow in one
    // respect, or uses stick4, which lands nothing under this group.
    const cases: [string, number, number, string, boolean][] = [
      ["stick1", 5, 1, "idle", false],
      ["stick1", 4, 0.25, "idle", false],
      ["stick1", 4, 0, "idle", false],
      ...["teleport", "teleport2", "hit1", "hit2", "dead"].map(
        (a) => ["stick1", 4, 1, a, false] as [string, number, number, string, boolean],
      ),
      ["stick1", 4, 1, "moto", true],
      ["stick4", 6, 1, "idle", false],
    ];
    for (const [object, frame, motion, anim, lands] of cases) {
      // A fresh scene for each row keeps damage and animation changes from reaching the next one.
      const scene = fightScene();
      const z = fighter(scene);
      pose(z, anim, 0, 0);
      const e = striker(scene, object, frame);
      e.vars.set("Motion", motion);
      const health = z.vars.get("Health");
      runGroup(scene, EnemyStrikeRulesA);
      // The row's own values are compared along with the result, so a failure in the loop shows
      // which case broke.
      expect([object, frame, motion, anim, z.vars.get("Health") < health]).toEqual([
        object,
        frame,
        motion,
        anim,
        lands,
      ]);
    }
  });

  it("two kind-2 blows in the same pass both cost their loss", () => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, "idle", 0, 0);
    const health = z.vars.get("Health");
    striker(scene, "stick2", 4);
    striker(scene, "stick2", 4);
    runGroup(scene, EnemyStrikeRulesA);
    // Two blows of 9 make 18: the first hit must not shield the fighter from another enemy in the
    // same pass.
    expect(z.vars.get("Health")).toBe(health - 18);
    expect(scene.count("slashvfx")).toBe(2);
  });
});

// The last two columns are the Health lost and the slash animation, with null for no slash. A null
// does not imply a miss: stick5 costs 8 without one. The moto rows cost nothing here, unlike under
// the group for kinds 1 to 3, and superslash lands on frame 7 but not on 6.
describe("melee blows of kinds 5, 6, 8, 9 and the boss", () => {
  it.each([
    ["stick5", EnemyStrikeRulesB, "attack1", 12, "idle", 8, null],
    ["stick6", EnemyStrikeRulesB, "attack1", 5, "idle", 9, 2],
    ["stick8", EnemyStrikeRulesB, "attack1", 3, "idle", 7, 1],
    ["stick9", EnemyStrikeRulesB, "attack1", 4, "idle", 10, 2],
    ["stick9", EnemyStrikeRulesB, "attack1", 4, "moto", 0, null],
    ["boss1", BossStrikeRules, "attack2", 8, "idle", 8, 2],
    ["boss1", BossStrikeRules, "attack1", 3, "hit1", 8, 2],
    ["boss1", BossStrikeRules, "attack1", 3, "moto", 0, null],
    ["boss1", BossStrikeRules, "superslash", 7, "hit2", 20, 2],
    ["boss1", BossStrikeRules, "superslash", 6, "idle", 0, null],
  ] as const)(
    "%s by %s: %s frame %d on a fighter in %s costs %d",
    (object, group, anim, frame, fighterAnim, loss, slash) => {
      const scene = fightScene();
      const z = fighter(scene);
      pose(z, fighterAnim, 0, 0);
      const health = z.vars.get("Health");
      striker(scene, object, frame, anim);
      runGroup(scene, group);
      runGroup(scene, group);
      expect(health - z.vars.get("Health")).toBe(loss);
      // Comparing the whole list also checks the count, so a second slash from the repeated pass
      // would fail.
      expect(scene.instancesOf("slashvfx").map((s) => s.animIndex)).toEqual(slash === null ? [] : [slash]);
    },
  );
});

describe("shots", () => {
  // Centres the bullet on the fighter's current hit box, so the pose has to be set first.
  function shotOn(scene: Scene): Instance {
    const z = fighter(scene);
    const box = z.hitBox();
    return scene.create("bullet", "", (box.l + box.r) / 2, (box.t + box.b) / 2)!;
  }

  // A spark animation of -1 stands for no spark. Three outcomes are covered: damage with spark 0,
  // no damage with spark 1, and no damage with no spark.
  it.each([
    ["idle", 10, 0],
    ["attack3", 10, 0],
    ["attack1", 0, 1],
    ["moto", 0, 1],
    ["dodge1", 0, -1],
    ["hit1", 0, -1],
  ])("a shot on a fighter in %s costs %d (spark animation %d)", (anim, loss, sparkAnim) => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, anim, 0, 0);
    const health = z.vars.get("Health");
    shotOn(scene);
    runGroup(scene, EnemyStrikeRulesA);
    runGroup(scene, EnemyStrikeRulesA);
    expect(health - z.vars.get("Health")).toBe(loss);
    const sparks = scene.instancesOf("bullethifx");
    expect(sparks.map((s) => s.animIndex)).toEqual(sparkAnim < 0 ? [] : [sparkAnim]);
  });
});

describe("body separation", () => {
  // Offsets the enemy 40 px right and 45 px down from the fighter, close enough for their bodies
  // to overlap.
  function overlapping(scene: Scene, object = "stick1"): Instance {
    const z = fighter(scene);
    return scene.create(object, "", z.x + 40, z.y + 45)!;
  }

  it("pushes a living enemy out of a standing fighter, which holds its ground", () => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, "idle", 0, 0);
    const e = overlapping(scene);
    const zx = z.x;
    runGroup(scene, BodySeparationRules);
    // Exact equality: the whole push goes to the enemy, and one pass is enough to part them.
    expect(z.x).toBe(zx);
    expect(e.overlaps(z)).toBe(false);
  });

  // The first two rows let bodies pass because of the fighter's animation; the third keeps it idle
  // and relies on the enemy's Act of -1.
  it.each([
    ["run", 0, true],
    ["dodge1", 0, true],
    ["idle", -1, true],
  ])("lets bodies pass while the fighter plays %s (enemy Act %d)", (anim, act) => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, anim, 1, 0);
    const e = overlapping(scene);
    e.vars.set("Act", act);
    runGroup(scene, BodySeparationRules);
    expect(e.overlaps(z)).toBe(true);
  });

  it("a running fighter passes through for five run cycles and is then stopped", () => {
    const scene = fightScene();
    const z = fighter(scene);
    const e = overlapping(scene);
    const run = z.animations.find((a) => a.name === "run")!;
    const frames: number[] = [];
    // Seven cycles go past the five that are let through, so the test also sees the counter go on
    // rising after the fighter is stopped.
    for (let cycle = 0; cycle < 7; cycle++) for (let f = 0; f < run.frames.length; f++) frames.push(f);
    const steps: number[] = [];
    let stoppedAt = -1;
    frames.forEach((f, i) => {
      pose(z, "run", f, 0);
      // Taken after the pose and before the rules, so only a shift made by the rules counts as
      // being stopped. Here the fighter moves, whereas an idle one holds its ground.
      const zx = z.x;
      runGroup(scene, BodySeparationRules);
      steps.push(z.vars.get("RunSteps"));
      if (stoppedAt < 0 && z.x !== zx) stoppedAt = i;
    });
    // RunSteps counts cycles, not passes: it is 1 from the first frame and ends at 7 after seven
    // cycles.
    expect(steps[0]).toBe(1);
    expect(Math.max(...steps)).toBe(7);
    // pushed out in the pass after the sixth cycle began
    expect(stoppedAt).toBe(5 * run.frames.length + 1);
    expect(e.overlaps(z)).toBe(false);
    // Leaving the run animation clears the count, so a later run starts again from zero.
    pose(z, "idle", 0, 0);
    runGroup(scene, BodySeparationRules);
    expect(z.vars.get("RunSteps")).toBe(0);
  });

  it("never pushes an enemy into a wall", () => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, "idle", 0, 0);
    const e = overlapping(scene);
    const wall = scene.create("wall", "", 0, 0)!;
    const eb = e.hitBox();
    // Leaves a 5 px gap to the enemy's right, the side it would be pushed towards. The wall starts
    // 100 px above the enemy's box and is 600 px high, so it stands beside the body.
    wall.x = eb.r + 5;
    wall.y = eb.t - 100;
    wall.height = 600;
    runGroup(scene, BodySeparationRules);
    // The small allowance absorbs floating-point rounding when the enemy ends flush against the
    // wall.
    expect(e.hitBox().r).toBeLessThanOrEqual(wall.x + 1e-6);
  });
});
