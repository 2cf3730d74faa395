// Small scenes with the catalogue's enemy, wall and rock settings, driven frame by frame.

import { behaviourSystems } from "../../src/engine/behaviours";
import type { Behaviours, ObjectDefinition, Placement, Rect } from "../../src/engine/definitions";
import { Game } from "../../src/engine/game";
import type { Scene, SceneDefinition } from "../../src/engine/scene";

/** `stick1`'s platformer settings and the physics of `wall` and `rock`, as the catalogue has them. */
import { ROCK_PHYSICS, STICK_PLATFORMER as STICK1, WALL_PHYSICS } from "../../src/project/catalogue/build";
import { ENGINE_SETTINGS } from "../../src/project/properties";

export { ROCK_PHYSICS, STICK1, WALL_PHYSICS };

function sprite(
  name: string,
  w: number,
  h: number,
  origin: [number, number],
  box: Rect,
  behaviours: Behaviours = {},
): ObjectDefinition {
  return {
    name,
    kind: "sprite",
    variables: [],
    behaviours,
    animations: [
      {
        name: "",
        loop: false,
        frameTime: 0.08,
        frames: [{ image: name, w, h, origin: { x: origin[0], y: origin[1] }, box }],
      },
    ],
  };
}

/** Origin at the top centre of a 600-px frame, hit box (235, 147)-(423, 355). */
export const stick1 = sprite(
  "stick1",
  600,
  400,
  [300, 0],
  { l: 235, t: 147, r: 423, b: 355 },
  { platformer: STICK1 },
);
export const wall = sprite(
  "wall",
  64,
  64,
  [0, 0],
  { l: 0, t: 0, r: 64, b: 64 },
  { platform: true, physics: WALL_PHYSICS },
);
/** Hit box (1, 5)-(50, 44) around origin (25, 25): its bottom lies 19 px below the origin at scale 1. */
export const rock = sprite("rock", 50, 50, [25, 25], { l: 1, t: 5, r: 50, b: 44 }, { physics: ROCK_PHYSICS });
export const dot = sprite("dot", 10, 10, [0, 0], { l: 0, t: 0, r: 10, b: 10 });

/** Top of the floor that `floor()` places. */
export const FLOOR_Y = 400;

export function floor(x = -2000, width = 6000): Placement {
  return { object: "wall", layer: "", x, y: FLOOR_Y, width, height: 64 };
}

export function at(object: string, x: number, y: number, extra: Partial<Placement> = {}): Placement {
  return { object, layer: "", x, y, ...extra };
}

export function play(
  placements: Placement[],
  events: (scene: Scene) => void = () => {},
  objects: ObjectDefinition[] = [stick1, wall, rock, dot],
): { game: Game; scene: Scene } {
  const def: SceneDefinition = {
    name: "test",
    layers: [{ name: "", visible: true }],
    objects,
    variables: [],
    placements,
    events,
  };
  const other: SceneDefinition = { ...def, name: "other", placements: [] };
  const game = new Game({
    settings: ENGINE_SETTINGS,
    scenes: [def, other],
    variables: [],
    systems: behaviourSystems(),
  });
  const scene = game.push("test")!;
  return { game, scene };
}

export function run(game: Game, seconds: number, dt = 1 / 60): void {
  const n = Math.round(seconds / dt);
  for (let k = 0; k < n; k++) game.step(dt);
}
