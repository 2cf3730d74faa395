// One recipe per sound effect, by resource name. `peak` sets how loud each sits beside the others.
import type { Rng } from "../rng";
import { guncut, impact, shotgun } from "./guns";
import { blood, bloood } from "./hits";
import { fireHit, powerslice, slowmo, teleport, teleport2 } from "./magic";
import { metal, metal2, metal03 } from "./metals";
import { ground3, roulette, runGround1 } from "./steps";
import { woosh, woosh1, woosh2, woosh3 } from "./whooshes";

export interface EffectRecipe {
  make: (rng: Rng) => Float32Array;
  /** Peak after normalising, at most 0.95. */
  peak: number;
}

export const effectRecipes: Readonly<Record<string, EffectRecipe>> = {
  "woosh.mp3": { make: woosh, peak: 0.8 },
  "woosh1.wav": { make: woosh1, peak: 0.7 },
  "woosh2.wav": { make: woosh2, peak: 0.75 },
  "woosh3.wav": { make: woosh3, peak: 0.8 },
  "bloood.wav": { make: bloood, peak: 0.9 },
  "blood.mp3": { make: blood, peak: 0.85 },
  "metal.wav": { make: metal, peak: 0.8 },
  "metal2.wav": { make: metal2, peak: 0.75 },
  "metal03.mp3": { make: metal03, peak: 0.85 },
  "Fire Hit 02.aac": { make: fireHit, peak: 0.95 },
  "guncut.mp3": { make: guncut, peak: 0.9 },
  "impact.wav": { make: impact, peak: 0.9 },
  "shotgun.wav": { make: shotgun, peak: 0.95 },
  "run_ground_1.wav": { make: runGround1, peak: 0.5 },
  "ground3.wav": { make: ground3, peak: 0.7 },
  "slowmo.wav": { make: slowmo, peak: 0.95 },
  "powerslice.mp3": { make: powerslice, peak: 0.95 },
  "teleport.wav": { make: teleport, peak: 0.75 },
  "teleport2.wav": { make: teleport2, peak: 0.8 },
  "roulette.wav": { make: roulette, peak: 0.7 },
};
