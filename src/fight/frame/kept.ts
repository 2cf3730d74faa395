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

/** Per pass running now (innermost last): the last id of each member when the pass began. */
const lastIds: number[][] = [];
let passesRunning = 0;

/**
 * Each instance of an object or family in turn (family order, then creation order), as on a
 * snapshot taken when the pass begins: a deleted one is skipped, a new one waits for the next pass.
 * `where`, asked at each instance's turn, skips the turns whose body would do nothing. The
 * per-instance pass of a body that reads no picks, without a rule for each turn.
 *
 * No copy is made: an object's live list is in creation order, so in id order, and ids only grow.
 * The instances of the snapshot still there are those of the list up to the last id it held at
 * the start, and after a turn that changed the list the walk goes on at the first id past the
 * instance just visited.
 */
export function eachOf(
  scene: Scene,
  name: string,
  body: (scene: Scene, i: Instance) => void,
  where?: (i: Instance) => boolean,
): void {
  const members = scene.familyMembers(name);
  if (!members) {
    const list = scene.instancesOf(name);
    if (list.length > 0) walk(scene, list, list[list.length - 1]!.id, body, where);
    return;
  }
  const ends = (lastIds[passesRunning] ??= []);
  let any = false;
  for (let m = 0; m < members.length; m++) {
    const list = scene.instancesOf(members[m]!);
    ends[m] = list.length > 0 ? list[list.length - 1]!.id : -1;
    if (list.length > 0) any = true;
  }
  if (!any) return;
  passesRunning++;
  try {
    for (let m = 0; m < members.length; m++) {
      if (ends[m]! >= 0) walk(scene, scene.instancesOf(members[m]!), ends[m]!, body, where);
    }
  } finally {
    passesRunning--;
  }
}

function walk(
  scene: Scene,
  list: readonly Instance[],
  lastId: number,
  body: (scene: Scene, i: Instance) => void,
  where: ((i: Instance) => boolean) | undefined,
): void {
  let k = 0;
  while (k < list.length) {
    const i = list[k]!;
    if (i.id > lastId) return;
    if (!where || where(i)) body(scene, i);
    if (list[k] === i) k++;
    else {
      // the turn deleted or made instances of this object: on from the next id
      k = 0;
      while (k < list.length && list[k]!.id <= i.id) k++;
    }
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
