// Builds the game: its scenes, game variables, behaviour systems and services.

import { Game } from "../engine/game";
import type { Services } from "../engine/platform";
import type { SceneDefinition } from "../engine/scene";
import { GAME_VARIABLES } from "./game-variables";
import { ENGINE_SETTINGS } from "./properties";
import { frontendScenes } from "./scenes/frontend";
import { playScene } from "./scenes/play";
import { gameSystems } from "./systems";

/**
 * Not the order of gameScenes, where Upgrade comes before the fight, so look a scene up by name
 * and not by position in this list.
 */
export const SCENE_NAMES = ["Splash", "Menu", "Level", "play", "Upgrade"] as const;

export function gameScenes(): SceneDefinition[] {
  return [...frontendScenes(), playScene()];
}

export interface CreateGameOptions {
  seed?: number;
  services?: Services;
}

/**
 * Scenes and systems are built anew on each call, while the settings and the variable list are
 * shared module objects. An option left out reaches Game as undefined.
 */
export function createGame(options: CreateGameOptions = {}): Game {
  return new Game({
    settings: ENGINE_SETTINGS,
    scenes: gameScenes(),
    variables: GAME_VARIABLES,
    systems: gameSystems(),
    services: options.services,
    seed: options.seed,
  });
}
