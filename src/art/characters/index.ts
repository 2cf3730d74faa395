// Every character of the fight as animation data and frame pictures, made from the same poses.
import type { AnimationDef } from "../../engine/definitions";
import type { Drawing } from "../drawing";
import { boss1, bosspose } from "./boss1";
import type { CharacterSpec } from "./character";
import { enemies } from "./enemies";
import { stick1 } from "./stick1";
import { bakeFrames } from "./timeline";
import { zorv } from "./zorv";

export { characterLooks } from "./looks";
export { FORM2_SUFFIX } from "./zorv";

export const characterSpecs: readonly CharacterSpec[] = [zorv, stick1, ...enemies, boss1, bosspose];

// The geometry the rules read is made at import; the pictures are painted a character at a time on
// first use, so the game's code starts without painting every rig.
const baked = characterSpecs.map((c) => {
  const paints: [string, () => Drawing][] = [];
  const animations = bakeFrames(c, (image, paint) => paints.push([image, paint]));
  let drawings: Map<string, Drawing> | undefined;
  const draw = (): Map<string, Drawing> => {
    drawings ??= new Map(paints.map(([image, paint]) => [image, paint()]));
    return drawings;
  };
  return { name: c.name, animations, draw };
});

/** Animations by object name, in the object's animation-index order. */
export const characterAnimations: Record<string, AnimationDef[]> = Object.fromEntries(
  baked.map((c) => [c.name, c.animations]),
);

/** The frame pictures a character at a time, in the order of `characterDrawings`. */
export const characterDrawingParts: readonly ((out: Map<string, Drawing>) => void)[] = baked.map(
  (c) => (out) => {
    for (const [image, drawing] of c.draw()) out.set(image, drawing);
  },
);

let all: Map<string, Drawing> | undefined;

/** Every frame picture by image name, the fighter's second form under "<name>@2". */
export function characterDrawings(): Map<string, Drawing> {
  if (!all) {
    const out = new Map<string, Drawing>();
    for (const part of characterDrawingParts) part(out);
    all = out;
  }
  return all;
}
