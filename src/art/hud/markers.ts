// Invisible markers of the fight (`tele`, `tele2`, `creator`) and the decorative `aim`. They are hidden
// or at opacity 0 in play; the pictures are debug crosses. `tele`'s box is about the fighter's body, with
// its origin at the top centre as the fighter's, and ends well above the feet so a floor never refuses it.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, PAL, still } from "../effects/paint";

function cross(w: number, h: number, colour: number): DrawCmd[] {
  return [
    { k: "rect", x: 1, y: 1, w: w - 2, h: h - 2, stroke: colour, width: 2, alpha: 0.8 },
    { k: "line", pts: [0, 0, w, h], width: 2, colour, alpha: 0.8 },
    { k: "line", pts: [w, 0, 0, h], width: 2, colour, alpha: 0.8 },
  ];
}

function crosshair(): DrawCmd[] {
  return [
    { k: "circle", x: 32, y: 32, r: 22, stroke: PAL.crimson, width: 4 },
    { k: "line", pts: [32, 2, 32, 22], width: 4, colour: PAL.crimson },
    { k: "line", pts: [32, 42, 32, 62], width: 4, colour: PAL.crimson },
    { k: "line", pts: [2, 32, 22, 32], width: 4, colour: PAL.crimson },
    { k: "line", pts: [42, 32, 62, 32], width: 4, colour: PAL.crimson },
    { k: "circle", x: 32, y: 32, r: 4, fill: PAL.crimson },
  ];
}

export const markerAnimations: Record<string, AnimationDef[]> = {
  tele: [still("tele-marker.png", 200, 400, { x: 100, y: 0 }, { l: 6, t: 150, r: 194, b: 320 })],
  tele2: [
    anim("NewSprite", false, 0.08, [
      frame("NewSprite2", 64, 64, { x: 32, y: 0 }, { l: 0, t: 0, r: 64, b: 64 }),
    ]),
  ],
  creator: [still("creator-marker.png", 64, 64, { x: 32, y: 32 }, { l: 0, t: 0, r: 64, b: 64 })],
  aim: [still("aim.png", 64, 64, { x: 32, y: 32 }, { l: 0, t: 0, r: 64, b: 64 })],
};

export function markerDrawings(out: DrawingSink): void {
  out.set("tele-marker.png", drawing(200, 400, cross(200, 400, PAL.cyan)));
  out.set("NewSprite2", drawing(64, 64, cross(64, 64, PAL.crimson)));
  out.set("creator-marker.png", drawing(64, 64, cross(64, 64, PAL.green)));
  out.set("aim.png", drawing(64, 64, crosshair()));
}
