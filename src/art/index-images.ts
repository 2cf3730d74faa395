// Every non-character picture by image name, and the animations of the fight scene's HUD, board, button,
// marker and arena sprites. Effects are in effects/index.ts; front-end scenes in frontend/index.ts.

import type { AnimationDef } from "../engine/definitions";
import { arenaAnimations, arenaDrawings } from "./arenas";
import type { Drawing } from "./drawing";
import { effectDrawings } from "./effects";
import { frontendDrawings, logoAnimations } from "./frontend";
import { hudAnimations, hudDrawings } from "./hud";

export { arenaThemeOf, arenaThemes } from "./arenas";
export { effectAnimations } from "./effects";
export { frontendObjectAnimations } from "./frontend";

/** Sprites of `play` other than characters and effects: object → animations in index order. */
export const uiObjectAnimations: Record<string, AnimationDef[]> = {
  ...hudAnimations,
  ...arenaAnimations,
  logo: logoAnimations,
};

/** Builds every drawing (effects, HUD, boards, arenas, front end); call once and share the result. */
export function uiDrawings(): Map<string, Drawing> {
  const out = new Map<string, Drawing>();
  effectDrawings(out);
  hudDrawings(out);
  arenaDrawings(out);
  frontendDrawings(out);
  return out;
}
