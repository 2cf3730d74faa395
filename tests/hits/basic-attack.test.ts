/*
 * Checks when the fighter's strikes count by placing bodies by hand and running the single rule
 * group FighterHitsOnEnemiesRules instead of the whole game loop. A test poses the fighter, puts
 * an enemy on the blade point or at a set distance, runs the group, then reads the enemy's Act
 * and, for the boss, its Life. Act 10 is a struck common enemy, 3 a blocking stick8 and 6 a hurt
 * boss. Where a test runs several passes it keeps one scene, because the once-triggers remember
 * earlier contact there.
 */
import { describe, expect, it } from "vitest";
import { FighterHitsOnEnemiesRules } from "../../src/fight/hits/fighter-hits-on-enemies-rules";
import { enemyOnBlade, fighter, fightScene, pose, runGroup } from "./fixture";

describe("basic-attack hits", () => {
  it.each([3, 4, 8, 9])("frame %d with point a in a common enemy's box strikes it down", (frame) => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, "attack1", frame, 1);
    const e = enemyOnBlade(scene, "stick1", z);
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect(e.vars.get("Act")).toBe(10);
  });

  // Each row breaks one condition and keeps the other: frame 5 with Action 1, then frame 3 with
  // Action 0. The enemy is still centred on the blade point, so lack of reach cannot explain the
  // miss.
  it.each([
    ["a non-striking frame", "attack1", 5, 1],
    ["another action", "attack1", 3, 0],
  ])("%s strikes nothing", (_l, anim, frame, action) => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, anim, frame, action);
    const e = enemyOnBlade(scene, "stick2", z);
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect(e.vars.get("Act")).toBe(0);
  });

  it("a corpse is never struck, and two enemies on the blade are both struck", () => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, "attack2", 3, 1);
    const corpse = enemyOnBlade(scene, "stick1", z);
    // The corpse's box still holds the blade point, so its Act of -1 is what spares it.
    corpse.vars.set("Act", -1);
    const a = enemyOnBlade(scene, "stick3", z);
    const b = enemyOnBlade(scene, "stick9", z);
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect([corpse, a, b].map((e) => e.vars.get("Act"))).toEqual([-1, 10, 10]);
  });

  it("the striking frame counts whatever animation shows it (a run on frame 3)", () => {
    const scene = fightScene();
    const z = fighter(scene);
    pose(z, "run", 3, 1);
    const e = enemyOnBlade(scene, "stick1", z);
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect(e.vars.get("Act")).toBe(10);
  });

  it("stick8 blocks or dies at even odds at normal speed, always dies in slow motion, and is left alone in its block", () => {
    const outcomes = new Map<number, number>();
    // One scene gives one draw, so the odds are measured over 400 seeds; the bounds below accept
    // 161 to 239 blocks.
    for (let seed = 1; seed <= 400; seed++) {
      const scene = fightScene(seed);
      const z = fighter(scene);
      pose(z, "attack1", 3, 1);
      const e = enemyOnBlade(scene, "stick8", z);
      runGroup(scene, FighterHitsOnEnemiesRules);
      const act = e.vars.get("Act");
      outcomes.set(act, (outcomes.get(act) ?? 0) + 1);
    }
    // The compare function matters: a plain sort orders numbers as text and would put 10 before 3.
    expect([...outcomes.keys()].sort((x, y) => x - y)).toEqual([3, 10]);
    expect(outcomes.get(3)! / 400).toBeGreaterThan(0.4);
    expect(outcomes.get(3)! / 400).toBeLessThan(0.6);

    const slow = fightScene();
    slow.vars.set("SlowFactor", 5);
    pose(fighter(slow), "attack1", 3, 1);
    const s8 = enemyOnBlade(slow, "stick8", fighter(slow));
    runGroup(slow, FighterHitsOnEnemiesRules);
    expect(s8.vars.get("Act")).toBe(10);

    const blocking = fightScene();
    blocking.vars.set("SlowFactor", 5);
    pose(fighter(blocking), "attack1", 3, 1);
    const b8 = enemyOnBlade(blocking, "stick8", fighter(blocking));
    b8.setAnimation("block");
    // Slow motion would otherwise force Act 10, so an Act still at 3 shows that the block itself
    // holds off the strike.
    b8.vars.set("Act", 3);
    runGroup(blocking, FighterHitsOnEnemiesRules);
    expect(b8.vars.get("Act")).toBe(3);
  });

  it("the boss reacts once per run of striking frames: two windows of one swing strike twice", () => {
    const scene = fightScene(5);
    scene.vars.set("SlowFactor", 5);
    const z = fighter(scene);
    pose(z, "attack1", 3, 1);
    const boss = enemyOnBlade(scene, "boss1", z);
    const life = boss.vars.get("Life");
    // Frames 3, 3, 4 form one window and 8, 9 the other, with 5 to 7 as the gap that ends the
    // first contact. At 4 Life a window in slow motion the total is 8, not 20 for five striking
    // passes.
    const frames = [3, 3, 4, 5, 6, 7, 8, 9];
    for (const f of frames) {
      z.setFrame(f);
      // keep point a inside the boss's box in both windows
      const a = z.point("a");
      const box = boss.hitBox();
      // The shift is added to x because the box already includes the boss's position: with a box
      // from 100 to 200 and the point at 180, the boss moves 30 right.
      boss.x += a.x - (box.l + box.r) / 2;
      runGroup(scene, FighterHitsOnEnemiesRules);
    }
    expect(boss.vars.get("Act")).toBe(6);
    expect(boss.vars.get("Life")).toBe(life - 8);
  });

  it("a teleporting or dead boss is not struck", () => {
    for (const anim of ["teleport", "dead"]) {
      const scene = fightScene();
      const z = fighter(scene);
      pose(z, "attack1", 3, 1);
      const boss = enemyOnBlade(scene, "boss1", z);
      boss.setAnimation(anim);
      const life = boss.vars.get("Life");
      runGroup(scene, FighterHitsOnEnemiesRules);
      expect(boss.vars.get("Life")).toBe(life);
      expect(boss.vars.get("Act")).toBe(0);
    }
  });
});

describe("skill and finisher hits", () => {
  // The rows sit on both sides of each limit: 350 and 250 px still strike, one pixel more does
  // not. A miss leaves the Act of 3 set before the pass.
  it.each([
    // skill, distance, Act after the pass, the fighter's Action and animation
    ["barrage slice", 350, 10, 3, "barrageslice"],
    ["barrage slice", 351, 3, 3, "barrageslice"],
    ["moto", 250, 10, 7, "moto"],
    ["moto", 251, 3, 7, "moto"],
  ] as const)(
    "%s: a stick8 in its block %i px away ends the pass at Act %i",
    (_skill, dx, act, action, anim) => {
      const scene = fightScene();
      const z = fighter(scene);
      pose(z, anim, 0, action);
      const e = scene.create("stick8", "", z.x + dx, z.y)!;
      e.setAnimation("block");
      e.vars.set("Act", 3);
      expect(e.animName).toBe("block");
      runGroup(scene, FighterHitsOnEnemiesRules);
      expect(e.vars.get("Act")).toBe(act);
    },
  );

  it("an ended ultraslice strikes every living enemy at any distance and costs the boss 25 once", () => {
    const scene = fightScene();
    const z = fighter(scene);
    z.setAnimation("ultraslice");
    z.setFrame(99);
    z.stepAnimation(1);
    expect(z.ended).toBe(true);
    const far = scene.create("stick5", "", z.x + 5000, z.y)!;
    const boss = scene.create("boss1", "", z.x - 3000, z.y)!;
    const life = boss.vars.get("Life");
    runGroup(scene, FighterHitsOnEnemiesRules);
    // The second pass sees the same ended animation; a loss repeated per pass would show here as
    // 50 instead of 25.
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect(far.vars.get("Act")).toBe(10);
    expect(boss.vars.get("Act")).toBe(6);
    expect(boss.vars.get("Life")).toBe(life - 25);
  });
});
