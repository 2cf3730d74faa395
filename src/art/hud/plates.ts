// The objective's backing plate: a dark panel in the boards' hand, so the plain text reads over the
// brightest skies. (The kill counter stands on the dark inset of its own panel, `deathboard`.)

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { type DrawingSink, drawing, PAL, still } from "../effects/paint";

/** The objective's plate, at scale 1 on the HUD; the text stands 12 px in from its left. */
export const OBJECTIVE_PLATE = { w: 300, h: 58 };

function hudPlate(w: number, h: number, radius: number, alpha: number): DrawCmd[] {
  return [
    { k: "rect", x: 3, y: 5, w: w - 4, h: h - 6, radius, fill: PAL.ink, alpha: 0.35 },
    { k: "rect", x: 1, y: 1, w: w - 4, h: h - 6, radius, fill: PAL.panel, alpha },
    {
      k: "gradient",
      x: radius * 0.5,
      y: 3,
      w: w - 4 - radius,
      h: (h - 6) * 0.5,
      stops: [
        { at: 0, colour: PAL.panelLight, alpha: 0.7 },
        { at: 1, colour: PAL.panelLight, alpha: 0 },
      ],
    },
    { k: "rect", x: 1, y: 1, w: w - 4, h: h - 6, radius, stroke: PAL.gold, width: 2.5, alpha: 0.9 },
  ];
}

export const plateAnimations: Record<string, AnimationDef[]> = {
  objectiveplate: [
    still(
      "objective-plate.png",
      OBJECTIVE_PLATE.w,
      OBJECTIVE_PLATE.h,
      { x: 0, y: 0 },
      {
        l: 0,
        t: 0,
        r: OBJECTIVE_PLATE.w,
        b: OBJECTIVE_PLATE.h,
      },
    ),
  ],
};

export function plateDrawings(out: DrawingSink): void {
  out.set(
    "objective-plate.png",
    drawing(OBJECTIVE_PLATE.w, OBJECTIVE_PLATE.h, hudPlate(OBJECTIVE_PLATE.w, OBJECTIVE_PLATE.h, 16, 0.82)),
  );
}
