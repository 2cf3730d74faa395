// Geometry benchmark: the per-pass hit-box and point tests of 100 enemies against the fighter.
// One "label: figure unit" line per result; each figure is the median over many timed samples.

import type { AnimationDef, ObjectDefinition, Rect } from "../src/engine/definitions";
import { Instance } from "../src/engine/instance";
import { median, report } from "./bench-util";

const ENEMIES = 100;
const PASSES_PER_SAMPLE = 200;
const SAMPLES = 201;

const BOX: Rect = { l: 235, t: 147, r: 423, b: 355 };

function animation(name: string, frames: number): AnimationDef {
  return {
    name,
    loop: name === "run",
    frameTime: 0.0625,
    frames: Array.from({ length: frames }, (_, i) => ({
      image: `${name}${i}`,
      w: 600,
      h: 400,
      origin: { x: 300, y: 0 },
      box: BOX,
      points: { a: { x: 467 + (i % 3), y: 188 } },
    })),
  };
}

const character = (name: string): ObjectDefinition => ({
  name,
  kind: "sprite",
  variables: [],
  behaviours: {},
  animations: [animation("run", 6), animation("attack1", 17)],
});

const fighter = new Instance(0, character("zorv"), "", 1000, 500);
fighter.setAnimation("attack1");
fighter.setFrame(3);
const enemies = Array.from({ length: ENEMIES }, (_, i) => {
  const e = new Instance(i + 1, character("stick1"), "", 400 + i * 12, 500 + (i % 5) * 10);
  e.flipX = i % 2 === 1;
  e.setAnimation("attack1");
  e.setFrame(i % 17);
  if (i % 10 === 0) e.angle = 15;
  return e;
});

const point = { x: 0, y: 0 };
let sink = 0;

/** The fighter's point "a" in each enemy's box (its basic attack). */
function fighterPointInEnemyBoxes(): void {
  fighter.point("a", point);
  for (const e of enemies) if (e.containsPoint(point.x, point.y)) sink++;
}

/** Each enemy's point "a" in the fighter's box (their blows). */
function enemyPointsInFighterBox(): void {
  for (const e of enemies) {
    e.point("a", point);
    if (fighter.containsPoint(point.x, point.y)) sink++;
  }
}

/** Each enemy's box against the fighter's (separation, bullets, overlaps). */
function boxOverlaps(): void {
  for (const e of enemies) if (e.overlaps(fighter)) sink++;
}

function medianMicroseconds(pass: () => void): number {
  for (let i = 0; i < 2000; i++) pass();
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < PASSES_PER_SAMPLE; i++) pass();
    samples.push(Number(process.hrtime.bigint() - t0) / 1000 / PASSES_PER_SAMPLE);
  }
  return median(samples);
}

const cases: [string, () => void][] = [
  ["geometry: fighter point a in 100 enemy hit boxes", fighterPointInEnemyBoxes],
  ["geometry: 100 enemy points a in the fighter's hit box", enemyPointsInFighterBox],
  ["geometry: 100 enemy hit boxes against the fighter's", boxOverlaps],
];
for (const [label, pass] of cases) report(label, medianMicroseconds(pass), "us/pass");
if (sink < 0) console.log(sink);
