// Effect and drop objects of the fight: object name → animations in index order, and their drawings.

import type { AnimationDef } from "../../engine/definitions";
import { bloodAnimations, bloodDrawings } from "./blood";
import { bulletAnimations, bulletDrawings } from "./bullet";
import { coinAnimations, coinDrawings } from "./coin";
import type { DrawingSink } from "./paint";
import { lightSwordAnimations, powerAnimations, powerDrawings } from "./power";
import { rockAnimations, rockDrawings } from "./rocks";
import { slashAnimations, slashDrawings } from "./slash";
import { smokeAnimations, smokeDrawings } from "./smoke";
import { bulletHitAnimations, sparkAnimations, sparkDrawings } from "./spark";
import { thunderAnimations, thunderDrawings } from "./thunder";
import { waveAnimations, waveDrawings } from "./wave";
import { weaponAnimations, weaponDrawings } from "./weapons";

/**
 * Gathers the effect modules into two tables, one for looking up animations by object name and one
 * listing the functions that draw their images. The thirteen names need only eleven drawing
 * functions, because spark and bullethifx come from one module, and power and lighsword from
 * another. The keys are lookup names, so keep their spelling.
 */
export const effectAnimations: Record<string, AnimationDef[]> = {
  slashvfx: slashAnimations,
  bloodvfx: bloodAnimations,
  bullethifx: bulletHitAnimations,
  spark: sparkAnimations,
  smokekvfx1: smokeAnimations,
  wavefx: waveAnimations,
  power: powerAnimations,
  lighsword: lightSwordAnimations,
  tunder: thunderAnimations,
  bullet: bulletAnimations,
  weapon: weaponAnimations,
  coin: coinAnimations,
  rock: rockAnimations,
};

/** The effects' pictures in parts, so a page can make them over several tasks. */
export const effectDrawingParts: readonly ((out: DrawingSink) => void)[] = [
  slashDrawings,
  bloodDrawings,
  sparkDrawings,
  smokeDrawings,
  waveDrawings,
  powerDrawings,
  thunderDrawings,
  bulletDrawings,
  weaponDrawings,
  coinDrawings,
  rockDrawings,
];

/**
 * Fills the caller's map in one go, for callers that need not spread the work.
 */
export function effectDrawings(out: DrawingSink): void {
  // Parts share one map, so if two used the same image name, the later would replace the earlier.
  for (const part of effectDrawingParts) part(out);
}
