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
        setResolution(resolution: number): void;
      };
      state?: { playing: boolean; boxes: boolean };
    };
    zorvBench?: BenchPage;
    /** The browser tests' hold on the page's drawing (tests/browser/pages.ts). */
    zorvDraw?: {
      /** The page's loop neither draws nor changes the resolution. */
      held: boolean;
      /** GPU contexts lost since the hold began. */
      losses: number;
      /** `losses` when the last draw was made. */
      drawnAt: number;
      /** Whether the last draw baked every picture first. */
      baked: boolean;
      lost(): boolean;
      draw(frames: number, baked: boolean): Promise<void>;
    };
  }
}
