// `smokekvfx1`: dust at the fighter's feet. Animation 0 (teleport and wave) billows once and is faded by
// the lifetime rules from its frame 1; animation 1 (barrage) swirls in a loop until the skill removes it.
// Placed 400 px below the fighter's origin, i.e. at the ground, so the origin sits at the cloud's base.

import type { AnimationDef } from "../../engine/definitions";
import type { DrawCmd } from "../drawing";
import { anim, type DrawingSink, drawing, frame, lerp, PAL, rng } from "./paint";

const W = 640;
const H = 320;
const ORIGIN = { x: W / 2, y: 270 };
const BOX = { l: 40, t: 80, r: W - 40, b: 300 };
const PUFF_FRAMES = 6;
const SWIRL_FRAMES = 4;
const puffImage = (i: number) => `smokekvfx1-puff-${i}.png`;
const swirlImage = (i: number) => `smokekvfx1-swirl-${i}.png`;

function puff(x: number, y: number, r: number, alpha: number): DrawCmd[] {
  return [
    { k: "circle", x: x + r * 0.15, y: y + r * 0.2, r, fill: 0x8a847c, alpha: alpha * 0.6 },
    { k: "circle", x, y, r, fill: PAL.smoke, alpha: alpha * 0.75 },
    { k: "circle", x: x - r * 0.25, y: y - r * 0.3, r: r * 0.55, fill: 0xefe9e0, alpha: alpha * 0.6 },
  ];
}

function puffFrame(i: number): DrawCmd[] {
  const t = (i + 1) / PUFF_FRAMES;
  const r = rng(5);
  const cmds: DrawCmd[] = [];
  for (let p = 0; p < 14; p++) {
    const side = p % 2 === 0 ? -1 : 1;
    const spread = lerp(40, 260, Math.sqrt(t)) * r();
    const x = ORIGIN.x + side * spread;
    const y = ORIGIN.y - 20 - r() * lerp(20, 110, t);
    const size = lerp(18, 55, t) * (0.6 + r() * 0.6);
    cmds.push(...puff(x, y, size, 1 - t * 0.4));
  }
  return cmds;
}

function swirlFrame(i: number): DrawCmd[] {
  const cmds: DrawCmd[] = [];
  const r = rng(19);
  for (let p = 0; p < 16; p++) {
    const a = (p / 16) * Math.PI * 2 + (i * Math.PI) / 8;
    const rad = 170 + r() * 90;
    const x = ORIGIN.x + Math.cos(a) * rad;
    const y = ORIGIN.y - 50 + Math.sin(a) * 45;
    cmds.push(...puff(x, y, 26 + r() * 26, 0.55 + 0.45 * ((p + i) % 2)));
  }
  return cmds;
}

export const smokeAnimations: AnimationDef[] = [
  anim(
    "",
    false,
    0.08,
    Array.from({ length: PUFF_FRAMES }, (_, i) => frame(puffImage(i), W, H, ORIGIN, BOX)),
  ),
  anim(
    "",
    true,
    0.07,
    Array.from({ length: SWIRL_FRAMES }, (_, i) => frame(swirlImage(i), W, H, ORIGIN, BOX)),
  ),
];

export function smokeDrawings(out: DrawingSink): void {
  for (let i = 0; i < PUFF_FRAMES; i++) out.set(puffImage(i), drawing(W, H, puffFrame(i)));
  for (let i = 0; i < SWIRL_FRAMES; i++) out.set(swirlImage(i), drawing(W, H, swirlFrame(i)));
}
