// A rule's pick without a rule: the instances of an object that pass a test, all tested before any
// is acted on, for groups whose rules act on what they picked and read no other picks.

import type { Instance } from "../../engine/instance";
import type { RuleBody } from "../../engine/rules";
import type { Scene } from "../../engine/scene";

const NONE: readonly Instance[] = [];

/** The instances of an object or family that pass the test, in pick order; a fresh array, or none. */
export function kept(scene: Scene, name: string, test: (i: Instance) => boolean): readonly Instance[] {
  let out: Instance[] | null = null;
  const members = scene.familyMembers(name);
  if (!members) {
    for (const i of scene.instancesOf(name)) if (test(i)) (out ??= []).push(i);
    return out ?? NONE;
  }
  for (const member of members) for (const i of scene.instancesOf(member)) if (test(i)) (out ??= []).push(i);
  return out ?? NONE;
}

/**
 * Each instance of an object in turn, on a snapshot (a deleted one is skipped, a new one waits for
 * the next pass), as a per-instance pass whose body reads no picks.
 */
export function eachOf(scene: Scene, name: string, body: (scene: Scene, i: Instance) => void): void {
  const list = scene.instancesOf(name);
  if (list.length === 0) return;
  for (const i of list.slice()) if (!i.destroyed) body(scene, i);
}

/** Deletes each of the instances, in order. */
export function destroyAll(scene: Scene, list: readonly Instance[]): void {
  for (const i of list.slice()) scene.destroy(i);
}

/** Does any instance of an object or family pass the test? */
export function anyKept(scene: Scene, name: string, test: (i: Instance) => boolean): boolean {
  const members = scene.familyMembers(name);
  if (!members) {
    for (const i of scene.instancesOf(name)) if (test(i)) return true;
    return false;
  }
  for (const member of members) for (const i of scene.instancesOf(member)) if (test(i)) return true;
  return false;
}

/**
 * A rule whose first condition picks `name` by `test`, entered only when some instance passes: the
 * rule would give up at once otherwise, and the test has no effect of its own.
 */
export function ruleIfAny(scene: Scene, name: string, test: (i: Instance) => boolean, body: RuleBody): void {
  if (anyKept(scene, name, test)) scene.rule(body);
}
