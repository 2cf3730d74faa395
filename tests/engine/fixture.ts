// Small scenes for driving the engine core frame by frame.

import type { ObjectDefinition } from "../../src/engine/definitions";
import { Game } from "../../src/engine/game";
import type { Scene, SceneDefinition } from "../../src/engine/scene";
import { ENGINE_SETTINGS } from "../../src/project/properties";

/**
 * Each pair in `variables` is a name and its starting value. The one frame's origin is its
 * top-left corner, so an instance at x covers x to x + 10.
 */
export function spriteDef(name: string, variables: [string, number][] = []): ObjectDefinition {
  return {
    name,
    kind: "sprite",
    variables: variables.map(([n, value]) => ({ name: n, value })),
    behaviours: {},
    animations: [
      {
        name: "idle",
        loop: true,
        frameTime: 0.1,
        frames: [{ image: "x", w: 10, h: 10, origin: { x: 0, y: 0 }, box: { l: 0, t: 0, r: 10, b: 10 } }],
      },
    ],
  };
}

/**
 * `extra` is spread last, so a field given there replaces the default whole: passing `layers`
 * drops the unnamed layer unless it is listed again.
 */
export function sceneDef(
  events: (scene: Scene) => void,
  objects: ObjectDefinition[] = [spriteDef("a"), spriteDef("b")],
  extra: Partial<SceneDefinition> = {},
): SceneDefinition {
  return {
    name: "test",
    layers: [{ name: "", visible: true }],
    objects,
    variables: [{ name: "SlowFactor", value: 1 }],
    placements: [],
    events,
    ...extra,
  };
}

/**
 * The scene is already pushed on return, so a test can step at once.
 */
export function gameWith(def: SceneDefinition, seed = 1): { game: Game; scene: Scene } {
  const game = new Game({ settings: ENGINE_SETTINGS, scenes: [def], variables: [], seed });
  const scene = game.push(def.name)!;
  return { game, scene };
}
