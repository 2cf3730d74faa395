// The enemy family: its members, kinds, states and variables, the kind test in its forms,
// reading one value, and the writers of the enemies' own time scale `Motion`.

import type { Instance } from "../../engine/instance";
import type { Rule } from "../../engine/rules";
import type { Scene } from "../../engine/scene";

/** The family's name; its members, in pass order, are `ENEMY_OBJECTS`. */
export const ENEMIES = "Enemies";

export const ENEMY_OBJECTS = [
  "stick1",
  "stick2",
  "stick3",
  "stick4",
  "stick5",
  "stick6",
  "stick7",
  "stick8",
  "stick9",
  "boss1",
] as const;

/** The layer every object of the enemy rules is created on. */
export const BASE_LAYER = "";

export const BOSS_KIND = 101;
export const COMMON_KINDS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** Enemy variables, reached by name (`boss1` alone has `Life`). */
export const ENEMY_VAR = {
  Act: "Act",
  Id: "Id",
  Model: "Model",
  Motion: "Motion",
  Distanceattack: "Distanceattack",
  arm: "arm",
  Life: "Life",
} as const;

/** `Act` values. 3 is a block for kind 8 and a teleport for the boss. */
export const ACT = {
  dead: -1,
  ready: 0,
  run: 1,
  attack: 2,
  block: 3,
  teleport: 3,
  superslash: 4,
  bossBlock: 5,
  hit: 6,
  dying: 10,
} as const;

/** `Motion` values: normal speed, slowed by the wave, frozen by the ultraslice. */
export const MOTION = { normal: 1, slowed: 0.25, frozen: 0 } as const;

/** The object of a kind: `stick1`…`stick9` for 1 to 9, `boss1` for 101; otherwise none. */
export function objectOfKind(model: number): string | undefined {
  if (model === BOSS_KIND) return "boss1";
  return COMMON_KINDS.includes(model) ? `stick${model}` : undefined;
}

export const actOf = (e: Instance): number => e.vars.get(ENEMY_VAR.Act);
export const modelOf = (e: Instance): number => e.vars.get(ENEMY_VAR.Model);
export const motionOf = (e: Instance): number => e.vars.get(ENEMY_VAR.Motion);

export function setAct(e: Instance, act: number): void {
  e.vars.set(ENEMY_VAR.Act, act);
}

/** Exact equality on `Model`: 0, 10 or 4.5 match no kind. */
export function isKind(e: Instance, kinds: readonly number[]): boolean {
  const m = modelOf(e);
  for (const k of kinds) if (m === k) return true;
  return false;
}

/**
 * Kind test: keeps the picked enemies whose `Model` is one of the kinds, in family order;
 * holds when any is kept. Run it inside `r.sub` so the next rule starts from the old picks.
 */
export function kindTest(r: Rule, kinds: readonly number[]): boolean {
  return r.pick(ENEMIES, (e) => isKind(e, kinds));
}

export const commonKindTest = (r: Rule): boolean => kindTest(r, COMMON_KINDS);
export const bossKindTest = (r: Rule): boolean => r.pick(ENEMIES, (e) => modelOf(e) === BOSS_KIND);
export const singleKindTest = (r: Rule, kind: number): boolean => r.pick(ENEMIES, (e) => modelOf(e) === kind);
export const notBossTest = (r: Rule): boolean => r.pick(ENEMIES, (e) => modelOf(e) !== BOSS_KIND);

/** One value from the picked enemies: the first `boss1`, else `stick9` down to `stick1`; 0 with none. */
export function enemyValue(r: Rule, variable: string | number): number {
  return r.value(ENEMIES, variable);
}

/** Every enemy on the scene, in family order. */
export function allEnemies(scene: Scene): readonly Instance[] {
  return scene.instancesOf(ENEMIES);
}

/** The one way to write `Motion`: the same value on every enemy on the scene, whatever its state. */
export function writeMotion(scene: Scene, motion: number): void {
  for (const m of ENEMY_OBJECTS) for (const e of scene.instancesOf(m)) e.vars.set(ENEMY_VAR.Motion, motion);
}

export const freezeEnemies = (scene: Scene): void => writeMotion(scene, MOTION.frozen);
export const slowEnemies = (scene: Scene): void => writeMotion(scene, MOTION.slowed);
export const resumeEnemies = (scene: Scene): void => writeMotion(scene, MOTION.normal);

/** The first fighter's origin; (0, 0) with none. */
export function fighterOrigin(scene: Scene): { x: number; y: number } {
  const z = scene.first("zorv");
  return { x: z?.x ?? 0, y: z?.y ?? 0 };
}

/** The first fighter's X; 0 with none. */
export function fighterX(scene: Scene): number {
  return scene.first("zorv")?.x ?? 0;
}

/** The Y of the first fighter's point "a" as it shows now; 0 with none. */
export function fighterPointY(scene: Scene): number {
  return scene.first("zorv")?.point("a").y ?? 0;
}
