// Cost of the behaviour step: 30 platformer characters walking on a floor between walls, and
// 40 physics bodies (debris) tumbling onto it.

import "../src/engine/behaviours/physics-node";
import { applyImpulseAtAngle, behaviourSystems, simulateLeft, simulateRight } from "../src/engine/behaviours";
import type { ObjectDefinition, Placement } from "../src/engine/definitions";
import { Game } from "../src/engine/game";
import type { Scene } from "../src/engine/scene";
import { ROCK_PHYSICS, STICK_PLATFORMER, WALL_PHYSICS } from "../src/project/catalogue/build";
import { ENGINE_SETTINGS } from "../src/project/properties";
import { median, report } from "./bench-util";

/**
 * Makes a sprite with one square frame, its origin in the middle of the top edge and its box
 * covering the whole picture.
 */
function sprite(name: string, size: number, behaviours: ObjectDefinition["behaviours"]): ObjectDefinition {
  return {
    name,
    kind: "sprite",
    variables: [],
    behaviours,
    animations: [
      {
        name: "",
        loop: true,
        frameTime: 0.1,
        frames: [
          {
            image: name,
            w: size,
            h: size,
            origin: { x: size / 2, y: 0 },
            box: { l: 0, t: 0, r: size, b: size },
          },
        ],
      },
    ],
  };
}

const objects = [
  sprite("enemy", 200, { platformer: STICK_PLATFORMER }),
  sprite("wall", 64, { platform: true, physics: WALL_PHYSICS }),
  sprite("rock", 40, { physics: ROCK_PHYSICS }),
];

function placements(): Placement[] {
  // The floor spans -3000 to 3000 with its top at 600. The side walls lie just inside its ends
  // (2936 + 64 = 3000) and reach down to it (-1000 + 1600 = 600).
  const out: Placement[] = [{ object: "wall", layer: "", x: -3000, y: 600, width: 6000, height: 64 }];
  for (const x of [-3000, 2936])
    out.push({ object: "wall", layer: "", x, y: -1000, width: 64, height: 1600 });
  // Six blocks stand on the floor (536 + 64 = 600) as obstacles in the walkers' way.
  for (let k = 0; k < 6; k++) out.push({ object: "wall", layer: "", x: -2400 + k * 900, y: 536 });
  for (let k = 0; k < 30; k++) out.push({ object: "enemy", layer: "", x: -2800 + k * 180, y: 400 });
  // Rocks start at five heights, from 100 up to -140, so neighbours do not land together.
  for (let k = 0; k < 40; k++)
    out.push({ object: "rock", layer: "", x: -2000 + k * 100, y: 100 - (k % 5) * 60 });
  return out;
}

function walk(scene: Scene): void {
  // each enemy turns every two seconds, half of them against the others
  const phase = Math.floor(scene.time / 2) % 2;
  let k = 0;
  for (const e of scene.instancesOf("enemy")) {
    // In phase 0 the enemies at even places go right; two seconds later phase is 1 and they go
    // left.
    if ((k++ + phase) % 2 === 0) simulateRight(e);
    else simulateLeft(e);
  }
}

export function benchBehaviours(): void {
  const game = new Game({
    settings: ENGINE_SETTINGS,
    scenes: [
      {
        name: "bench",
        layers: [{ name: "", visible: true }],
        objects,
        variables: [],
        placements: placements(),
        events: walk,
      },
    ],
    variables: [],
    systems: behaviourSystems(),
  });
  const scene = game.push("bench")!;
  let k = 0;
  // Spreads the launch angles over 210 to 329 without randomness, so runs are alike: the first
  // rocks get 210, 247, 284, 321, then 238.
  for (const r of scene.instancesOf("rock")) applyImpulseAtAngle(r, 210 + ((k++ * 37) % 120), 0.3, 0, 0);
  const times: number[] = [];
  for (let f = 0; f < 1200; f++) {
    const t0 = performance.now();
    game.step(1 / 60);
    // Milliseconds to microseconds.
    times.push((performance.now() - t0) * 1000);
  }
  // Frames 60 to 299, seconds 1 to 5 of game time; the first second is left out as warm-up.
  report(
    "behaviour frame, 30 platformer characters and 40 bodies (flying)",
    median(times.slice(60, 300)),
    "us/frame",
  );
  // The last 300 frames, from 15 s of game time on.
  report(
    "behaviour frame, 30 platformer characters and 40 bodies (settled)",
    median(times.slice(900)),
    "us/frame",
  );
}

// Runs only when started as a script, so importing benchBehaviours does not set it off.
if (import.meta.url === `file://${process.argv[1]}`) benchBehaviours();
