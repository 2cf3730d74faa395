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

/** Snapshots of the passes running now, innermost last (a body may start a pass of its own). */
const snapshots: Instance[][] = [];
let passesRunning = 0;

/**
 * Each instance of an object or family in turn (family order, then creation order), on a snapshot:
 * a deleted one is skipped, a new one waits for the next pass. `where`, asked at each instance's
 * turn, skips the turns whose body would do nothing. The per-instance pass of a body that reads no
 * picks, without a rule for each turn.
 */
export function eachOf(
  scene: Scene,
  name: string,
  body: (scene: Scene, i: Instance) => void,
  where?: (i: Instance) => boolean,
): void {
  const members = scene.familyMembers(name);
  const snapshot = (snapshots[passesRunning] ??= []);
  if (!members) for (const i of scene.instancesOf(name)) snapshot.push(i);
  else for (const member of members) for (const i of scene.instancesOf(member)) snapshot.push(i);
  if (snapshot.length === 0) return;
  passesRunning++;
  try {
    for (let k = 0; k < snapshot.length; k++) {
      const i = snapshot[k]!;
      if (!i.destroyed && (!where || where(i))) body(scene, i);
    }
  } finally {
    passesRunning--;
    // let go of the visited instances (without the slow length setter)
    while (snapshot.length > 0) snapshot.pop();
  }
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
