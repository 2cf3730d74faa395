// Enemies enter the arena one at a time at the spawn marker farthest from the fighter, while the
// level's kill target is not reached and fewer than 15 enemies live; level 17 brings the boss.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";
import { ACT, actOf, BASE_LAYER, COMMON_KINDS, ENEMY_OBJECTS, fighterOrigin } from "../enemies/family";

/** Living enemies that block spawning; corpses beyond it lift the block again. */
export const SPAWN_CAP = 15;
/** Seconds of scene time between attempts (an attempt needs more than this). */
export const SPAWN_PERIOD = 0.5;
export const SPAWN_TIMER = "create";
export const BOSS_LEVEL = 17;
/** The boss's pose stands this many pixels right of the fighter. */
export const BOSS_POSE_OFFSET = 300;

/** `SpawnKind` per level: a number is set as it is, a text is a random pick from its list. */
export const SPAWN_KINDS: Readonly<Record<number, number | string>> = {
  1: 1,
  2: 1,
  3: "1,2",
  4: 2,
  5: "1,1,1,3",
  6: "3",
  7: "1,1,3,3,4",
  8: "3,3,3,8,4",
  9: "5",
  10: "5,5,5,5,4,8",
  11: "5,6",
  12: "5,6,6,6,8",
  13: "2,2,2,7",
  14: "3,3,7",
  15: "1,9,9,8,7",
  16: "9,9,8,7",
};

const POSE_ONCE = onceId("boss pose");
const ENTRANCE_ONCE = onceId("boss entrance");

const spawned = new WeakMap<Scene, Record<string, number>>();

/** Enemies created in this scene instance, by object. */
export function spawnedCounts(scene: Scene): Readonly<Record<string, number>> {
  return spawned.get(scene) ?? {};
}

function countSpawn(scene: Scene, enemy: Instance | undefined): void {
  if (!enemy) return;
  let counts = spawned.get(scene);
  if (!counts) spawned.set(scene, (counts = {}));
  counts[enemy.object] = (counts[enemy.object] ?? 0) + 1;
}

export function EnemySpawnRules(scene: Scene): void {
  SpawnCapRules(scene);
  // an attempt waits for its timer first: no rule before then
  const t = scene.timer(SPAWN_TIMER);
  if (t !== undefined && t > SPAWN_PERIOD) scene.rule(SpawnAttemptRule);
  BossEntranceRules(scene);
}

/** Later writes stand over earlier ones; corpses alone leave the block as it was. */
export function SpawnCapRules(scene: Scene): void {
  let living = 0;
  let dead = 0;
  for (const name of ENEMY_OBJECTS)
    for (const e of scene.instancesOf(name)) {
      if (actOf(e) === ACT.dead) dead++;
      else living++;
    }
  if (living > 0 && living >= SPAWN_CAP) scene.vars.set("SpawnBlocked", 1);
  if (dead > 0 && dead > SPAWN_CAP) scene.vars.set("SpawnBlocked", 0);
  if (living > 0 && living < SPAWN_CAP) scene.vars.set("SpawnBlocked", 0);
  if (living + dead === 0) scene.vars.set("SpawnBlocked", 0);
}

export function SpawnAttemptRule(r: Rule): void {
  const scene = r.scene;
  const t = scene.timer(SPAWN_TIMER);
  if (t === undefined || !(t > SPAWN_PERIOD)) return;
  if (scene.vars.get("Kills") >= scene.vars.get("KillTarget")) return;
  const f = fighterOrigin(scene);
  if (!r.farthest("creator", f.x, f.y)) return;
  const marker = r.first("creator")!;
  const kinds = SPAWN_KINDS[scene.game.vars.get("CurrentLevel")];
  if (typeof kinds === "number") marker.vars.set("SpawnKind", kinds);
  else if (kinds !== undefined) marker.vars.set("SpawnKind", scene.random.pickNumber(kinds));
  const kind = marker.vars.get("SpawnKind");
  if (scene.vars.get("SpawnBlocked") === 0 && COMMON_KINDS.includes(kind)) {
    r.sub((s) => countSpawn(scene, s.create(`stick${kind}`, BASE_LAYER, marker.x, marker.y)));
  }
  scene.resetTimer(SPAWN_TIMER);
}

/** Level 17: the boss's pose beside the fighter from the first pass, the boss in its place at the start. */
export function BossEntranceRules(scene: Scene): void {
  if (scene.game.vars.get("CurrentLevel") !== BOSS_LEVEL) return;
  scene.rule((r) => {
    if (!r.once(POSE_ONCE)) return;
    const f = fighterOrigin(scene);
    const pose = r.create("bosspose", BASE_LAYER, f.x + BOSS_POSE_OFFSET, f.y);
    if (pose) pose.flipX = true;
  });
  scene.rule((r) => {
    if (scene.vars.get("FightStarted") === 0 || !r.any("bosspose") || !r.once(ENTRANCE_ONCE)) return;
    const pose = r.first("bosspose")!;
    r.sub((s) => countSpawn(scene, s.create("boss1", BASE_LAYER, pose.x, pose.y)));
    r.destroy("bosspose");
  });
}
