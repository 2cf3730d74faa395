// The boss's teleport: a hidden marker beyond the fighter at frame 5, the jump onto it at frame 6.
// Mended: with no marker the boss stays; the newest marker is used; it never lands in a wall or
// beyond the arena's floor.

import type { Instance } from "../../engine/instance";
import { onceId } from "../../engine/once";
import type { Rule } from "../../engine/rules";
import { ARENA } from "../../project/arenas";
import { BASE_LAYER, fighterOrigin } from "./family";

/** Pixels beyond the fighter, both ends included. */
export const TELEPORT_DISTANCE = { min: 200, max: 500 } as const;
export const MARKER_FRAME = 5;
export const MOVE_FRAME = 6;

const MARKER_ONCE = onceId("boss teleport marker");
const MOVE_ONCE = onceId("boss teleport move");

export function BossTeleportRules(r: Rule): void {
  for (const boss of r.picked("boss1")) {
    if (boss.frame === MARKER_FRAME && r.once(MARKER_ONCE)) placeMarker(r, boss);
    if (boss.frame === MOVE_FRAME && r.once(MOVE_ONCE)) moveToMarker(r, boss);
  }
}

function placeMarker(r: Rule, boss: Instance): void {
  const f = fighterOrigin(r.scene);
  const d = () => r.scene.random.int(TELEPORT_DISTANCE.min, TELEPORT_DISTANCE.max);
  // level with the fighter counts as its right: the marker goes to the left
  if (boss.x < f.x) r.sub((s) => s.create("tele2", BASE_LAYER, f.x + d(), f.y));
  else r.sub((s) => s.create("tele2", BASE_LAYER, f.x - d(), f.y));
}

function moveToMarker(r: Rule, boss: Instance): void {
  const markers = r.scene.instancesOf("tele2").slice();
  const newest = markers[markers.length - 1];
  if (!newest) return;
  boss.x = insideArena(boss, newest.x);
  for (const m of markers) r.scene.destroy(m);
}

/** The nearest X to `x` at which the boss's hit box stays between the arena's walls. */
export function insideArena(boss: Instance, x: number): number {
  const b = boss.hitBox();
  const lo = ARENA.left + (boss.x - b.l);
  const hi = ARENA.right - (b.r - boss.x);
  if (lo > hi) return (ARENA.left + ARENA.right) / 2;
  return Math.min(hi, Math.max(lo, x));
}
