// The scene the page opens on: the project's first scene, or one named in the address for
// development (`?scene=play&level=3`).

import type { Game } from "../../engine/game";
import { loadProgress } from "../../frontend/store";

export interface StartScene {
  scene: string;
  /** The level to set in `CurrentLevel` before the scene starts. */
  level?: number;
}

export function startScene(
  params: URLSearchParams,
  first: string,
  scenes: readonly string[],
  levels: { min: number; max: number } = { min: 1, max: 18 },
): StartScene {
  const asked = params.get("scene");
  const scene = asked !== null && scenes.includes(asked) ? asked : first;
  const level = Number(params.get("level") ?? Number.NaN);
  if (params.has("level") && Number.isInteger(level) && level >= levels.min && level <= levels.max) {
    return { scene, level };
  }
  return { scene };
}

/**
 * Opens the start scene. One named in the address skips the splash, so the saved progress is read
 * here, as the splash reads it, before that scene's first frame.
 */
export function openStartScene(
  game: Game,
  params: URLSearchParams,
  first: string,
  scenes: readonly string[],
): StartScene {
  const start = startScene(params, first, scenes);
  if (start.scene !== first) loadProgress(game);
  if (start.level !== undefined) game.vars.set("CurrentLevel", start.level);
  game.push(start.scene);
  return start;
}

/** A seed from the address (`?seed=7`) to replay a fight, else a fresh one. */
export function startSeed(params: URLSearchParams, fresh: () => number): number {
  const seed = Number(params.get("seed") ?? Number.NaN);
  return Number.isInteger(seed) && seed > 0 ? seed : fresh();
}
