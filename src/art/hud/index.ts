// HUD, board, touch-button and marker sprites of the fight scene: object → animations, and drawings.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawingSink } from "../effects/paint";
import { barAnimations, barDrawings } from "./bars";
import { boardAnimations, boardDrawings } from "./board";
import { introAnimations, introDrawings } from "./intro";
import { markerAnimations, markerDrawings } from "./markers";
import { plateAnimations, plateDrawings } from "./plates";
import { pauseButtonAnimations, touchButtonAnimations, touchButtonDrawings } from "./touch-buttons";

/**
 * The pause button's animations are a bare array, so they need a key here, while the others are
 * already keyed by object. If two groups shared a key, the later spread would win.
 */
export const hudAnimations: Record<string, AnimationDef[]> = {
  ...touchButtonAnimations,
  pausebtn: pauseButtonAnimations,
  ...barAnimations,
  ...boardAnimations,
  ...introAnimations,
  ...markerAnimations,
  ...plateAnimations,
};

/**
 * Fills one shared sink. A new sprite group needs its animations spread above and its drawings
 * called here.
 */
export function hudDrawings(out: DrawingSink): void {
  touchButtonDrawings(out);
  barDrawings(out);
  boardDrawings(out);
  introDrawings(out);
  markerDrawings(out);
  plateDrawings(out);
}
