// The boss's teleport: a hidden marker beyond the fighter at frame 5, the jump onto it at frame 6.
// Mended: with no marker the boss stays; the newest marker is used; it never lands in a wall or
// beyond the arena's floor.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Scene } from "../../engine/scene";
import { ARENA } from "../../project/arenas";
import { BASE_LAYER, fighterOrigin } from "./family";

/** Pixels beyond the fighter, both ends included. */
export const TELEPORT_DISTANCE = { min: 200, max: 500 } as const;
export const MARKER_FRAME = 5;
export const MOVE_FRAME = 6;

const MARKER_ONCE = onceId("boss teleport marker");
const MOVE_ONCE = onceId("boss teleport move");

/** Run in a teleporting boss's own turn. */
export function BossTeleportRules(scene: Scene, boss: Instance): void {
  if (boss.frame === MARKER_FRAME && scene.onceMemory.test(MARKER_ONCE)) placeMarker(scene, boss);
  if (boss.frame === MOVE_FRAME && scene.onceMemory.test(MOVE_ONCE)) moveToMarker(scene, boss);
}

function placeMarker(scene: Scene, boss: Instance): void {
  const f = fighterOrigin(scene);
  const d = scene.random.int(TELEPORT_DISTANCE.min, TELEPORT_DISTANCE.max);
  // level with the fighter counts as its right: the marker goes to the left
  scene.create("tele2", BASE_LAYER, boss.x < f.x ? f.x + d : f.x - d, f.y);
}

function moveToMarker(scene: Scene, boss: Instance): void {
  const markers = scene.instancesOf("tele2").slice();
  const newest = markers[markers.length - 1];
  if (!newest) return;
  boss.x = insideArena(boss, newest.x);
  for (const m of markers) scene.destroy(m);
}

/** The nearest X to `x` at which the boss's hit box stays between the arena's walls. */
export function insideArena(boss: Instance, x: number): number {
  const b = boss.hitBox();
  const lo = ARENA.left + (boss.x - b.l);
  const hi = ARENA.right - (b.r - boss.x);
  if (lo > hi) return (ARENA.left + ARENA.right) / 2;
  return Math.min(hi, Math.max(lo, x));
}
