// The read-only handle the page leaves on `window` for browser tests and benchmarks.

import type { Game } from "../../src/engine/game";
import type { BenchPage } from "../../src/web/gallery/bench";
import type { RenderStats } from "../../src/web/render/renderer";

declare global {
  interface Window {
    zorv?: {
      game: Game;
      renderer: {
        lost: boolean;
        stats(): RenderStats;
        render(game: Game): boolean;
        renderBaked(game: Game): boolean;
        useAtlas(on: boolean): void;
      };
      state?: { playing: boolean; boxes: boolean };
    };
    zorvBench?: BenchPage;
  }
}
