// The fighter's two forms as small pictures, for the shop's card and the board's form buttons: form 1
// white with a cyan scarf and blade, form 2 gold-lit with a crest, shoulder plates and a violet cape, so
// the two part by outline and colour even a few pixels tall. Drawn around (0, 0) at their own size;
// callers fit them into their boxes.

import type { DrawCmd } from "../drawing";
import { PAL } from "../effects/paint";

export type Form = 1 | 2;

/** The colours each form is known by on the cards and buttons. */
export const FORM_COLOURS = {
  1: { accent: PAL.cyan, ink: PAL.white, light: PAL.cyanLight },
  2: { accent: PAL.violet, ink: PAL.goldLight, light: 0xfff3c4 },
} as const;

export function formFigure(form: Form): DrawCmd[] {
  const { accent, ink } = FORM_COLOURS[form];
  const bulk = form === 1 ? 1 : 1.3;
  const limb = (pts: number[], width: number): DrawCmd => ({
    k: "line",
    pts,
    width: width * bulk,
    colour: ink,
    cap: "round",
  });
  const cmds: DrawCmd[] = [];
  if (form === 2)
    cmds.push({
      k: "poly",
      pts: [-18, -36, 18, -36, 6, 10, -44, 92, -84, 70],
      fill: PAL.violet,
      stroke: PAL.ink,
      width: 4,
    });
  cmds.push(
    { k: "circle", x: 0, y: -60, r: 24 * (form === 1 ? 1 : 1.1), fill: ink, stroke: PAL.ink, width: 5 },
    limb([0, -36, 0, 30], 14),
    limb([-40, 0, 0, -20, 40, -36], 11),
    limb([-34, 80, 0, 30, 34, 80], 12),
    {
      k: "line",
      pts: [40, -36, 80, -100],
      width: 8 * bulk,
      colour: form === 1 ? PAL.cyan : PAL.gold,
      cap: "round",
    },
  );
  if (form === 1) cmds.push({ k: "poly", pts: [-16, -34, 16, -34, -54, -16, -62, -26], fill: accent });
  else {
    // crest of three spikes, shoulder plates and a belt
    for (const [x0, tipX, tipY, x1] of [
      [-20, -24, -112, -6],
      [-7, 2, -122, 9],
      [6, 26, -110, 20],
    ] as const)
      cmds.push({
        k: "poly",
        pts: [x0, -76, tipX, tipY, x1, -80],
        fill: PAL.gold,
        stroke: PAL.ink,
        width: 3,
      });
    cmds.push(
      { k: "circle", x: -12, y: -30, r: 13, fill: PAL.gold, stroke: PAL.ink, width: 3 },
      { k: "circle", x: 12, y: -30, r: 13, fill: PAL.gold, stroke: PAL.ink, width: 3 },
      { k: "rect", x: -15, y: 18, w: 30, h: 12, radius: 4, fill: PAL.gold, stroke: PAL.ink, width: 3 },
    );
  }
  return cmds;
}
