// Every pass: the z-orders of the world's moving pieces and of the boss HUD, the faint touch
// buttons and the hidden markers. Later writes stand, so the boss ends level with the fighter.

import type { Scene } from "../../engine/scene";
import { TOUCH_BUTTONS } from "../frame/touch-buttons";

/** World pieces on `BaseLayer`, in the order written: (object, z-order). */
export const WORLD_Z_ORDER: readonly (readonly [string, number])[] = [
  ["zorv", 12],
  ["wavefx", 13],
  ["lighsword", 13],
  ["spark", 14],
  ["tunder", 14],
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => [`stick${k}`, 8] as const),
  ["boss1", 8],
  ["slashvfx", 20],
  ["bullethifx", 20],
  ["power", 13],
  ["aim", 13],
  ["smokekvfx1", 13],
  ["boss1", 12],
  ["wall", 16],
  ["grass", 16],
];

/** Boss HUD pieces on layer `btn`: the banner over the black overlay, the overlay over the board. */
export const HUD_Z_ORDER: readonly (readonly [string, number])[] = [
  ["bossboard", 30],
  ["lifebackboss", 31],
  ["lifebarboss", 32],
  ["vsboard", 40],
  ["noir", 35],
];

/** Faint touch buttons, invisible markers (which keep working). */
export const FORCED_OPACITY: readonly (readonly [string, number])[] = [
  ["creator", 0],
  ...TOUCH_BUTTONS.map((b) => [b, 70] as const),
  ["tele2", 0],
];

export function DrawOrderRules(scene: Scene): void {
  // no rule narrows anything here: every instance of each object
  for (const [name, z] of WORLD_Z_ORDER) for (const i of scene.instancesOf(name)) i.z = z;
  for (const [name, z] of HUD_Z_ORDER) for (const i of scene.instancesOf(name)) i.z = z;
  for (const [name, opacity] of FORCED_OPACITY) for (const i of scene.instancesOf(name)) i.opacity = opacity;
}
