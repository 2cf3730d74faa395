// Per-frame hooks of the headless runner, for figures summed over the run.

import type { Game } from "../src/engine/game";

export type FrameWatcher = (game: Game) => void;

export const frameWatchers: FrameWatcher[] = [];

export function watchFrame(game: Game): void {
  for (const w of frameWatchers) w(game);
}
