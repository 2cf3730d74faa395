// Deleting an instance after a wait, asked for again in every pass while a condition holds.
// Each request would add a task of its own, without bound under a board; the instance only ever goes
// at the earliest end among them. So one task per instance is kept: a later end is dropped, an
// earlier one supersedes the pending task (which then ends doing nothing).

import type { Instance } from "../../engine/instance";
import type { Scene } from "../../engine/scene";

/** Scene time at which each instance's pending deletion ends. */
const endsByScene = new WeakMap<Scene, Map<Instance, number>>();

const EPS = 1e-9;

function endsOf(scene: Scene): Map<Instance, number> {
  let ends = endsByScene.get(scene);
  if (!ends) endsByScene.set(scene, (ends = new Map()));
  return ends;
}

/** Deletes `inst` after `seconds` of scene time, unless a pending request already ends no later. */
export function deleteAfter(scene: Scene, inst: Instance, seconds: number): void {
  if (inst.destroyed || !Number.isFinite(seconds)) return;
  const ends = endsOf(scene);
  const end = scene.time + seconds;
  const held = ends.get(inst);
  if (held !== undefined && held <= end + EPS) return;
  ends.set(inst, end);
  // the task keeps the instance by a reference that lapses when it is deleted meanwhile
  scene.addWait(seconds, new Map([[inst.object, [inst]]]), (r) => {
    if (ends.get(inst) !== end) return;
    ends.delete(inst);
    r.destroy(inst.object);
  });
}

/** The end (scene time) of the deletion pending for an instance, if any. */
export function pendingDeletionEnd(scene: Scene, inst: Instance): number | undefined {
  return endsByScene.get(scene)?.get(inst);
}
