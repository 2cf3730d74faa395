// One recipe per sound effect, by resource name. Its class sets how loud it sounds beside the others.
import type { Rng } from "../rng";
import { guncut, impact, shotgun } from "./guns";
import { blood, bloood } from "./hits";
import { fireHit, powerslice, slowmo, teleport, teleport2 } from "./magic";
import { metal, metal2, metal03 } from "./metals";
import { ground3, roulette, runGround1 } from "./steps";
import { woosh, woosh1, woosh2, woosh3 } from "./whooshes";

/** Swings and hits sound alike; the big skills stand out above them; steps and the roll sit under. */
export type LoudnessClass = "hit" | "skill" | "step";

/**
 * Momentary-max loudness (LUFS, K-weighted) each class is levelled to, in the full band and in a
 * phone speaker's alike: a hit must not fall back on a phone because its weight is in the lows.
 */
export const CLASS_LOUDNESS: Readonly<Record<LoudnessClass, number>> = { hit: -20, skill: -17, step: -24 };

export interface EffectRecipe {
  make: (rng: Rng) => Float32Array;
  level: LoudnessClass;
}

export const effectRecipes: Readonly<Record<string, EffectRecipe>> = {
  "woosh.mp3": { make: woosh, level: "hit" },
  "woosh1.wav": { make: woosh1, level: "hit" },
  "woosh2.wav": { make: woosh2, level: "hit" },
  "woosh3.wav": { make: woosh3, level: "hit" },
  "bloood.wav": { make: bloood, level: "hit" },
  "blood.mp3": { make: blood, level: "hit" },
  "metal.wav": { make: metal, level: "hit" },
  "metal2.wav": { make: metal2, level: "hit" },
  "metal03.mp3": { make: metal03, level: "hit" },
  "Fire Hit 02.aac": { make: fireHit, level: "skill" },
  "guncut.mp3": { make: guncut, level: "hit" },
  "impact.wav": { make: impact, level: "hit" },
  "shotgun.wav": { make: shotgun, level: "hit" },
  "run_ground_1.wav": { make: runGround1, level: "step" },
  "ground3.wav": { make: ground3, level: "step" },
  "slowmo.wav": { make: slowmo, level: "skill" },
  "powerslice.mp3": { make: powerslice, level: "skill" },
  "teleport.wav": { make: teleport, level: "skill" },
  "teleport2.wav": { make: teleport2, level: "skill" },
  "roulette.wav": { make: roulette, level: "step" },
};
