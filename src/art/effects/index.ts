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

export function effectDrawings(out: DrawingSink): void {
  slashDrawings(out);
  bloodDrawings(out);
  sparkDrawings(out);
  smokeDrawings(out);
  waveDrawings(out);
  powerDrawings(out);
  thunderDrawings(out);
  bulletDrawings(out);
  weaponDrawings(out);
  coinDrawings(out);
  rockDrawings(out);
}
