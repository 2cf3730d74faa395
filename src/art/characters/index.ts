// Every character of the fight as animation data and frame pictures, made from the same poses.
import type { AnimationDef } from "../../engine/definitions";
import type { Drawing } from "../drawing";
import { boss1, bosspose } from "./boss1";
import type { CharacterSpec } from "./character";
import { enemies } from "./enemies";
import { stick1 } from "./stick1";
import { bakeCharacter } from "./timeline";
import { zorv } from "./zorv";

export { characterLooks } from "./looks";
export { FORM2_SUFFIX } from "./zorv";

export const characterSpecs: readonly CharacterSpec[] = [zorv, stick1, ...enemies, boss1, bosspose];

let cache: { animations: Record<string, AnimationDef[]>; drawings: Map<string, Drawing> } | undefined;

function bakeAll() {
  if (!cache) {
    const drawings = new Map<string, Drawing>();
    const animations: Record<string, AnimationDef[]> = {};
    for (const c of characterSpecs) animations[c.name] = bakeCharacter(c, drawings).animations;
    cache = { animations, drawings };
  }
  return cache;
}

/** Animations by object name, in the object's animation-index order. */
export const characterAnimations: Record<string, AnimationDef[]> = bakeAll().animations;

/** Every frame picture by image name, the fighter's second form under "<name>@2". */
export function characterDrawings(): Map<string, Drawing> {
  return bakeAll().drawings;
}
