// The fight scene `play`: layers, objects, variables, its own layout and the four arenas.

import type { SceneDefinition } from "../../engine/scene";
import { PlaySceneRoot } from "../../fight/frame/play-scene-root";
import { ARENA_LAYOUTS } from "../arenas";
import { ENEMY_FAMILY, playObjects } from "../catalogue/index";
import { PLAY_VARIABLES } from "../game-variables";
import { BARS_ZOOM, PLAY_LAYOUT } from "./play-layout";

export function playScene(): SceneDefinition {
  return {
    name: "play",
    // bottom to top
    layers: [
      { name: "Bg1", visible: true, effects: ["Effect3"] },
      { name: "", visible: true, effects: ["Effect", "Effect2", "Effect3"] },
      // under `btn`, so the boss intro's black sheet covers the bars too
      { name: "Bars", visible: true, zoom: BARS_ZOOM },
      { name: "btn", visible: true },
      { name: "Pause", visible: false, holdCentre: true },
    ],
    objects: playObjects(),
    families: { Enemies: ENEMY_FAMILY },
    variables: PLAY_VARIABLES,
    placements: PLAY_LAYOUT,
    layouts: ARENA_LAYOUTS,
    background: "0;0;0",
    events: PlaySceneRoot,
  };
}
