/*
 * Checks how long corpses, rocks, slashes, bullets and powers stay, when weapons drop, and what
 * slow motion and thunder do. Most tests call runGroup, which opens a new trigger pass, runs one
 * rule group and moves scene time only when given a dt. Without a dt no wait can end, so whatever
 * changes there changes at once; with DT, 60 passes make a second. Tests that need a real death or
 * physics step the whole game instead.
 */
import { describe, expect, it } from "vitest";
import { isTouching, worldTimeScale } from "../../src/engine/behaviours/physics";
import { DeadEnemyRules } from "../../src/fight/aftermath/dead-enemy-rules";
import {
  EffectLoopRules,
  SlowMotionScalingRules,
  ThunderRules,
} from "../../src/fight/aftermath/effect-lifetime-rules";
import { ENEMY_VAR } from "../../src/fight/enemies/family";
import { DT, enemy, fight, framesUntil, runGroup } from "./fixture";

const act = (e: { vars: { get(k: string): number } }) => e.vars.get(ENEMY_VAR.Act);

describe("corpses", () => {
  it("a corpse is deleted 9 s after its death in the real fight", () => {
    const f = fight();
    f.step();
    const e = enemy(f.scene, "stick1", { Act: 10 });
    framesUntil(f, () => act(e) === -1);
    const frames = framesUntil(f, () => e.destroyed, 700);
    // the death pass's own 1/60 s counts: 540 frames of 1/60 s in all, the last one deletes it
    expect(frames).toBe(539);
    expect(frames + 1).toBe(9 * 60);
  });

  it("keeps one pending task per corpse however many passes, also under a board", () => {
    const { scene } = fight();
    const corpses = [enemy(scene, "stick1", { Act: -1 }), enemy(scene, "stick3", { Act: -1 })];
    // a board: passes without time
    for (let k = 0; k < 1000; k++) runGroup(scene, DeadEnemyRules);
    // The 1000 passes moved no time, so there is still one wait for each of the two corpses. A
    // wait added on every pass would make 2000 here.
    expect(scene.pendingWaits).toBe(2);
    let passes = 0;
    while (!corpses[0]!.destroyed && passes < 1000) {
      runGroup(scene, DeadEnemyRules, DT);
      expect(scene.pendingWaits).toBeLessThanOrEqual(2);
      passes++;
    }
    // The passes without time do not count towards the 9 s: 540 passes of 1/60 s are needed from
    // there on. Both corpses were first seen in the same pass, so the second goes with the first.
    expect(passes).toBe(540);
    expect(corpses[1]!.destroyed).toBe(true);
    expect(scene.pendingWaits).toBe(0);
  });

  it("leaves the living and the boss alone", () => {
    const { scene } = fight();
    const alive = enemy(scene, "stick1", { Act: 10 });
    const boss = enemy(scene, "boss1", { Act: 10 });
    // 700 passes are about 11.7 s, well past the 9 s a corpse gets.
    for (let k = 0; k < 700; k++) runGroup(scene, DeadEnemyRules, DT);
    expect([alive.destroyed, boss.destroyed]).toEqual([false, false]);
  });
});

describe("weapon drops", () => {
  it("an armed stick4 drops one gun in the frame of its death and is disarmed", () => {
    const f = fight();
    f.step();
    const e = enemy(f.scene, "stick4", { Act: 10 });
    // arm was not passed to enemy(), so 1 is what a stick4 is created with.
    expect(e.vars.get(ENEMY_VAR.arm)).toBe(1);
    framesUntil(f, () => act(e) === -1);
    const weapons = () => f.scene.instancesOf("weapon");
    expect(weapons().map((w) => w.animName)).toEqual(["gun"]);
    expect(e.vars.get(ENEMY_VAR.arm)).toBe(0);
    // The corpse stays for 9 s, so the rules meet it again in these 30 frames; it must not drop a
    // second gun.
    f.step(30);
    expect(weapons().length).toBe(1);
  });

  // Model → animation index: 1 sword, 2 gun, 3-6 the weapons of kinds 6-9, 0 the default look
  it.each([
    [1, 0],
    [2, 0],
    [3, 1],
    [4, 2],
    [5, 0],
    [6, 3],
    [7, 4],
    [8, 5],
    [9, 6],
  ])("Model %i drops a weapon with look %i at the centre of its box", (model, look) => {
    const { scene } = fight();
    const e = enemy(scene, `stick${model}`, { Act: -1, arm: 1, Model: model });
    const c = e.centre();
    runGroup(scene, DeadEnemyRules);
    runGroup(scene, DeadEnemyRules);
    const weapons = scene.instancesOf("weapon");
    expect(weapons.length).toBe(1);
    expect(weapons[0]!.animIndex).toBe(look);
    expect([weapons[0]!.x, weapons[0]!.y]).toEqual([c.x, c.y]);
    expect(e.vars.get(ENEMY_VAR.arm)).toBe(0);
  });

  it("an unarmed corpse drops nothing", () => {
    const { scene } = fight();
    enemy(scene, "stick1", { Act: -1, arm: 0 });
    runGroup(scene, DeadEnemyRules);
    expect(scene.count("weapon")).toBe(0);
  });

  it.each([
    ["a frozen enemy clears every weapon", true, 0],
    ["with no enemy the weapons stay", false, 2],
  ])("%s", (_, withEnemy, left) => {
    const { scene } = fight();
    scene.create("weapon", "", 0, 0);
    scene.create("weapon", "", 100, 0);
    // The clear takes both weapons, wherever they lie; the row without an enemy runs the same pass
    // and keeps both.
    if (withEnemy) enemy(scene, "stick2", { Act: -1, Motion: 0 });
    runGroup(scene, DeadEnemyRules);
    expect(scene.count("weapon")).toBe(left);
  });
});

describe("debris against walls", () => {
  it("a rock is deleted 10 s after it first touches a wall", () => {
    const f = fight();
    f.step();
    const wall = f.scene.create("wall", "", 5000, 3000)!;
    wall.width = 600;
    const rock = f.scene.create("rock", "", 5300, 2960)!;
    const touched = framesUntil(f, () => isTouching(rock, "wall"), 300);
    expect(touched).toBeGreaterThan(0);
    const frames = framesUntil(f, () => rock.destroyed, 800);
    // physics finds the touch after a pass; the next pass starts the 10 s, which end 600 frames later
    expect(frames).toBe(600);
  });
});

describe("slow-motion scaling", () => {
  it("slows sparks, blood and physics while SlowFactor is not 1, and restores them at 1", () => {
    const { scene } = fight();
    const spark = scene.create("spark", "", 0, 0)!;
    const blood = scene.create("bloodvfx", "", 0, 0)!;
    const rock = scene.create("rock", "", 0, 0)!;
    const layers = [scene.layer("")!, scene.layer("Bg1")!];
    // Effect3 is switched on by hand on both layers, so the pass at SlowFactor 1 has something to
    // switch off.
    for (const l of layers) l.setEffect("Effect3", true);
    const state = () => [
      spark.speedScale,
      blood.speedScale,
      worldTimeScale(scene),
      ...layers.map((l) => l.effectOn("Effect3")),
    ];

    scene.vars.set("SlowFactor", 5);
    runGroup(scene, SlowMotionScalingRules);
    // At 5 the physics world runs at 0.2, which is 1 / 5, while sparks and blood take 0.3.
    expect(state()).toEqual([0.3, 0.3, 0.2, true, true]);

    scene.vars.set("SlowFactor", 1);
    runGroup(scene, SlowMotionScalingRules);
    expect(state()).toEqual([1, 1, 1, false, false]);

    // with no weapon or rock the physics world keeps its scale
    scene.destroy(rock);
    scene.vars.set("SlowFactor", 5);
    runGroup(scene, SlowMotionScalingRules);
    // 1 is what the pass before left; with the rock still there this pass would have set 0.2, as
    // the first one did.
    expect(worldTimeScale(scene)).toBe(1);
  });
});

describe("timed effects", () => {
  // seconds of SlowFactor 5, then the slash's deletion counted from the first pass back at 1
  it.each([
    ["at SlowFactor 1 a slash goes 1 s after leaving frame 0", 0, 60],
    ["back at SlowFactor 1 the earlier 1 s end wins over the 5 s one", 2, 60],
  ])("%s", (_, slowSeconds, framesAt1) => {
    const { scene } = fight();
    const slash = scene.create("slashvfx", "", 0, 0)!;
    slash.setFrame(1);
    scene.vars.set("SlowFactor", 5);
    // With 0 slow seconds this loop runs no pass at all; with 2 it runs 120, which start the 5 s
    // deletion and leave 3 s of it.
    for (let k = 0; k < slowSeconds * 60; k++) runGroup(scene, EffectLoopRules, DT);
    expect(slash.destroyed).toBe(false);
    scene.vars.set("SlowFactor", 1);
    let passes = 0;
    while (!slash.destroyed && passes < 400) {
      runGroup(scene, EffectLoopRules, DT);
      expect(scene.pendingWaits).toBeLessThanOrEqual(2);
      passes++;
    }
    // In the second row the 5 s deletion would need 180 more passes, but the 1 s one begun at the
    // first pass back at 1 ends after 60.
    expect(passes).toBe(framesAt1);
  });

  it("a bullet goes once it leaves frame 0", () => {
    const { scene } = fight();
    const bullet = scene.create("bullet", "", 0, 0)!;
    runGroup(scene, EffectLoopRules);
    expect(bullet.destroyed).toBe(false);
    bullet.setFrame(1);
    // No time passes in either call, so the bullet is deleted by the rule itself and not by a
    // wait.
    runGroup(scene, EffectLoopRules);
    expect(bullet.destroyed).toBe(true);
  });

  it.each([
    [3000, false],
    [3001, true],
  ])("a power %i px from the fighter is deleted: %s", (dx, gone) => {
    const f = fight();
    const p = f.scene.create("power", "", f.zorv.x + dx, f.zorv.y)!;
    runGroup(f.scene, EffectLoopRules);
    // The limit itself still keeps the power: 3000 px stays, 3001 goes. Sharing the fighter's y
    // makes dx the whole distance.
    expect(p.destroyed).toBe(gone);
  });
});

describe("thunder", () => {
  it.each([
    [25, 3, 0, null],
    [26, 4, 1, true],
    [26, 5, 1, false],
  ])("ManaPoints %i, Dice %i: %i thunder, flipped %s", (mana, dice, count, flipped) => {
    const f = fight();
    f.zorv.setAnimation("teleport");
    f.zorv.setFrame(8);
    f.zorv.vars.set("ManaPoints", mana);
    f.scene.vars.set("Dice", dice);
    runGroup(f.scene, ThunderRules);
    // The fighter still holds frame 8 of the teleport in this second pass, yet one thunder in all
    // is expected.
    runGroup(f.scene, ThunderRules);
    const thunders = f.scene.instancesOf("tunder");
    expect(thunders.length).toBe(count);
    if (flipped !== null) expect(thunders[0]!.flipX).toBe(flipped);
    // The thunder needs the mana but does not spend it.
    expect(f.zorv.vars.get("ManaPoints")).toBe(mana);
  });
});
