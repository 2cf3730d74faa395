// `wall` ("NewSprite", 64 × 64) and `grass` ("6747.png", 50 × 50): both tile without a seam, and the wall
// stays calm when stretched instead (low-contrast stones over a dark base).

import type { DrawCmd } from "../drawing";
import { type DrawingSink, drawing, rng } from "../effects/paint";

function wallTile(): DrawCmd[] {
  const cmds: DrawCmd[] = [
    { k: "rect", x: 0, y: 0, w: 64, h: 64, fill: 0x1c1a24 },
    {
      k: "gradient",
      x: 0,
      y: 0,
      w: 64,
      h: 64,
      stops: [
        { at: 0, colour: 0x2e2b3a },
        { at: 1, colour: 0x1a1822 },
      ],
    },
  ];
  const r = rng(3);
  // two courses of stones, the second offset by half a stone and cut at the tile's edges
  const courses: [number, number[]][] = [
    [0, [0, 32, 64]],
    [32, [0, 16, 48, 64]],
  ];
  for (const [y, xs] of courses) {
    for (let i = 0; i < xs.length - 1; i++) {
      const x0 = xs[i] + (xs[i] === 0 ? 0 : 1.5);
      const x1 = xs[i + 1] - (xs[i + 1] === 64 ? 0 : 1.5);
      const tone = [0x34303f, 0x3a3546, 0x2f2c3a][Math.floor(r() * 3)];
      cmds.push({ k: "rect", x: x0, y: y + 1.5, w: x1 - x0, h: 29, fill: tone });
      cmds.push({ k: "rect", x: x0, y: y + 1.5, w: x1 - x0, h: 4, fill: 0x4a4558, alpha: 0.6 });
      cmds.push({ k: "rect", x: x0, y: y + 26, w: x1 - x0, h: 4.5, fill: 0x15131b, alpha: 0.6 });
    }
  }
  return cmds;
}

function grassTile(): DrawCmd[] {
  // the soil stops 2 px short of the bottom: the strip also repeats downwards, and a filtered top edge
  // would otherwise pick up the soil's dark row as a line along the blades
  const cmds: DrawCmd[] = [
    { k: "rect", x: 0, y: 34, w: 50, h: 14, fill: 0x23361f },
    { k: "rect", x: 0, y: 30, w: 50, h: 6, fill: 0x3f6a2c },
  ];
  const r = rng(12);
  for (let b = 0; b < 12; b++) {
    // blades stay inside the tile, so the strip repeats without a cut blade at the seam
    const x = 4 + r() * 42;
    const hgt = 14 + r() * 20;
    const lean = Math.max(-x + 1, Math.min(49 - x, (r() - 0.5) * 12));
    const colour = [0x4f8a34, 0x66a23f, 0x3b6e2a][b % 3];
    cmds.push({ k: "poly", pts: [x - 3, 36, x + lean, 36 - hgt, x + 3, 36], fill: colour });
  }
  return cmds;
}

export function groundDrawings(out: DrawingSink): void {
  out.set("NewSprite", drawing(64, 64, wallTile()));
  out.set("6747.png", drawing(50, 50, grassTile()));
}
