/*
 * Tests how enemies enter a level and what the player is asked to do: the cap on the crowd, the
 * pace and place of spawning, the kinds drawn, the boss entrance and the kill target. Most tests
 * fill the arena or set scene variables by hand, start the spawner without waiting for the intro,
 * and count passes. The SpawnBlocked flag links many of them: it depends on the living, the
 * corpses and its own earlier value, and it stops creation while set.
 */
import { describe, expect, it } from "vitest";
import { ACT, ENEMY_VAR } from "../../src/fight/enemies/family";
import {
  BOSS_POSE_OFFSET,
  SPAWN_KINDS,
  SpawnAttemptRule,
  spawnedCounts,
} from "../../src/fight/flow/enemy-spawn-rules";
import { KILL_TARGETS } from "../../src/fight/flow/objective-rules";
import { afterEachPass, type Fight, fight, startFight } from "./fixture";

/** Enemies far from the fighter and from each other, living or dead. */
function crowd(f: Fight, living: number, dead: number): void {
  // The first ones stay alive and the rest become corpses, 40 px apart.
  for (let k = 0; k < living + dead; k++) {
    const e = f.scene.create("stick1", "", -1000 + k * 40, -2000)!;
    if (k >= living) e.vars.set(ENEMY_VAR.Act, ACT.dead);
  }
}

describe("spawn cap", () => {
  // Fifteen living set the block, but sixteen corpses lift it even then. With fifteen corpses and
  // nobody alive the flag keeps its earlier value: 1 stays 1 and 0 stays 0.
  it.each([
    [15, 0, 0, 1],
    [15, 15, 0, 1],
    [15, 16, 0, 0],
    [14, 0, 1, 0],
    [0, 16, 1, 0],
    [0, 15, 1, 1],
    [0, 15, 0, 0],
    [0, 0, 1, 0],
  ])("%s living and %s dead, blocked before %s: blocked after %s", (living, dead, before, after) => {
    const f = fight();
    crowd(f, living, dead);
    f.scene.vars.set("SpawnBlocked", before);
    f.step();
    expect(f.scene.vars.get("SpawnBlocked")).toBe(after);
  });

  // 120 frames leave time for three attempts, at about 31 frames each. From 14 living, the first
  // arrival makes 15 and blocks the others.
  it.each([
    [14, 1],
    [15, 0],
  ])("with %s living enemies the spawner creates %s in two seconds", (living, created) => {
    const f = fight();
    crowd(f, living, 0);
    startFight(f);
    f.step(120);
    expect(spawnedCounts(f.scene).stick1 ?? 0).toBe(created);
  });
});

describe("spawn stall", () => {
  // An enemy that is still dying counts as living here until its Act becomes -1.
  const living = (f: Fight) => f.scene.instancesOf("Enemies").filter((e) => e.vars.get("Act") !== -1).length;

  // At 60 frames per second, 540 frames are 9 s, the time the 15 corpses hold the block. The upper
  // bounds add 31 frames, one full wait for the next attempt: 540 + 31 = 571 and 0 + 31 = 31.
  it.each([
    // enemies dying in one pass, frames after their death until the next enemy enters
    [15, 540, 571],
    [16, 0, 31],
  ])(
    "%i enemies dying at once with no other corpse: the next one enters %i to %i frames later",
    (n, from, to) => {
      const f = fight();
      startFight(f);
      crowd(f, n, 0);
      f.step();
      expect(f.scene.vars.get("SpawnBlocked")).toBe(1);
      // All are marked between two passes, so they die in the same one and no smaller number of
      // corpses ever occurs.
      for (const e of f.scene.instancesOf("Enemies")) e.vars.set(ENEMY_VAR.Act, ACT.dying);
      f.step();
      expect(f.scene.vars.get("Kills")).toBe(n);
      expect(living(f)).toBe(0);
      let frames = 0;
      // The limit of 700 lies above the largest allowed wait, so a spawner that never reopens
      // fails the check below and does not loop on.
      while (living(f) === 0 && frames < 700) {
        f.step();
        frames++;
      }
      expect(frames).toBeGreaterThan(from);
      expect(frames).toBeLessThanOrEqual(to);
      // the corpses had gone by then when 15 stalled the spawner; 16 left it open at once
      expect(f.scene.instancesOf("Enemies").length).toBe(n === 15 ? 1 : n + 1);
    },
  );
});

describe("spawn attempts", () => {
  it("bring nothing before the intro starts the fight, then one enemy a little more than every half second", () => {
    const f = fight();
    // Starts at 1 because fight() has already run one pass.
    let passes = 1;
    while (f.scene.vars.get("FightStarted") === 0 && passes < 1200) {
      f.step();
      passes++;
    }
    expect(f.scene.vars.get("FightStarted")).toBe(1);
    expect(f.scene.count("Enemies")).toBe(0);
    // the timer must stand above 0.5 s: the 31st pass after the start, then every 31st
    f.step(30);
    expect(f.scene.count("Enemies")).toBe(0);
    f.step(1);
    expect(f.scene.count("Enemies")).toBe(1);
    f.step(30);
    expect(f.scene.count("Enemies")).toBe(1);
    // Enemies enter on passes 31, 62, 93 and 124 after the start. Passes so far are 30 + 1 + 30 =
    // 61, and 1 + 62 more reach 124, hence four.
    f.step(1 + 31 * 2);
    expect(f.scene.count("Enemies")).toBe(4);
  });

  it.each(["leftmost", "rightmost"] as const)(
    "with the fighter at the %s marker, enter at the farthest",
    (end) => {
      const f = fight();
      const xs = f.scene.instancesOf("creator").map((c) => c.x);
      const [lo, hi] = [Math.min(...xs), Math.max(...xs)];
      f.zorv.x = end === "leftmost" ? lo : hi;
      startFight(f);
      // Just over one spawn interval, so the first enemy has entered and is still where it
      // appeared.
      f.step(32);
      const e = f.scene.first("Enemies")!;
      expect(e.x).toBe(end === "leftmost" ? hi : lo);
    },
  );

  it("stop once the kill target is reached", () => {
    const f = fight();
    startFight(f);
    f.scene.vars.set("Kills", KILL_TARGETS[1]!);
    f.step(120);
    expect(f.scene.count("Enemies")).toBe(0);
  });

  // the draws of many attempts on the real scene, with creation blocked so the arena stays empty
  it.each(Object.keys(SPAWN_KINDS).map(Number))("on level %s draw the kinds of the table", (level) => {
    const f = fight(level, level);
    const entry = SPAWN_KINDS[level]!;
    // An entry is either one kind or a comma-separated list. A kind may be repeated in the list,
    // which raises its chance.
    const list = typeof entry === "number" ? [entry] : entry.split(",").map(Number);
    const draws = 1400;
    const seen = new Map<number, number>();
    for (let k = 0; k < draws; k++) {
      // Set again for every draw, so each attempt picks a kind but creates nothing.
      f.scene.vars.set("SpawnBlocked", 1);
      f.scene.resetTimer("create");
      // Moves the timer just past the 0.5 s an attempt waits for.
      f.scene.advanceTime(0.51);
      f.scene.rule((r) => {
        SpawnAttemptRule(r);
        // The attempt writes SpawnKind on the marker farthest from the fighter, so the same choice
        // is made here to read it back.
        r.farthest("creator", f.zorv.x, f.zorv.y);
        const kind = r.first("creator")!.vars.get("SpawnKind");
        seen.set(kind, (seen.get(kind) ?? 0) + 1);
      });
    }
    for (const kind of new Set(list)) {
      // In a list such as 1,1,2 kind 1 has a share of 2/3. The tolerance of 0.04 allows 56 of the
      // 1400 draws either way.
      const share = list.filter((x) => x === kind).length / list.length;
      expect(Math.abs((seen.get(kind) ?? 0) / draws - share)).toBeLessThan(0.04);
    }
    expect([...seen.keys()].every((k) => list.includes(k))).toBe(true);
    expect(f.scene.count("Enemies")).toBe(0);
  });

  it("on level 3 bring only stick1 and stick2", () => {
    const f = fight(3, 7);
    startFight(f);
    f.step(60 * 8);
    const counts = spawnedCounts(f.scene);
    // Sorted, so the result does not depend on which kind came first.
    expect(Object.keys(counts).sort()).toEqual(["stick1", "stick2"]);
  });
});

describe("boss entrance on level 17", () => {
  it("shows the pose beside the fighter, then brings one boss in its place when the fight starts", () => {
    const f = fight(17);
    const pose = f.scene.first("bosspose")!;
    expect([pose.x, pose.y, pose.flipX]).toEqual([f.zorv.x + BOSS_POSE_OFFSET, f.zorv.y, true]);
    f.step(30);
    expect(f.scene.count("boss1")).toBe(0);
    let entered: number[] = [];
    // The probe notes the boss's position in the pass that creates it, before behaviours move it.
    // Read after the step, it might already differ from the pose.
    afterEachPass(f, () => {
      const b = f.scene.first("boss1");
      if (b && entered.length === 0) entered = [b.x, b.y];
    });
    f.scene.vars.set("FightStarted", 1);
    f.step();
    const boss = f.scene.first("boss1")!;
    expect(entered).toEqual([pose.x, pose.y]);
    expect(f.scene.count("bosspose")).toBe(0);
    // Once dead, the boss must not be replaced: after 120 more passes there is still one boss1 in
    // the scene and one in the spawn count.
    boss.vars.set(ENEMY_VAR.Life, 0);
    f.step(120);
    expect(f.scene.count("boss1")).toBe(1);
    expect(spawnedCounts(f.scene).boss1).toBe(1);
  });
});

describe("objective", () => {
  it.each(Object.entries(KILL_TARGETS).map(([l, t]) => [Number(l), t]))(
    "level %s asks for %s kills, shown from the second pass",
    (level, target) => {
      const f = fight(level);
      // fight() has already run the first pass, which sets the target. The text follows one pass
      // later, hence the extra step.
      expect(f.scene.vars.get("KillTarget")).toBe(target);
      f.step();
      expect(f.scene.first("objectiftxt")!.text).toBe(`Defeat ${target} enemies.`);
    },
  );

  it("level 17 shows the boss and keeps the initial target", () => {
    const f = fight(17);
    const initial = createInitialTarget();
    expect(f.scene.first("objectiftxt")!.text).toBe("Defeat Zaix");
    f.step(10);
    expect(f.scene.vars.get("KillTarget")).toBe(initial);
  });
});

/**
 * Reads the starting value from the scene's definition, not from its running variables, so no pass
 * can have altered it.
 */
function createInitialTarget(): number {
  return fight(17).scene.def.variables.find((v) => v.name === "KillTarget")!.value;
}
