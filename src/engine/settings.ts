// What the engine takes from the project it runs: the design window and the frame-rate bounds.

export interface EngineSettings {
  /** The design window, px: its height is kept, its width follows the screen's shape. */
  readonly windowWidth: number;
  readonly windowHeight: number;
  /** Most frames a second, also on faster displays. */
  readonly maxFps: number;
  /** Fewest frames a second: a longer frame advances the game by 1 / minFps s only. */
  readonly minFps: number;
}
