// Real time to frames: at most the project's frame rate (also on 90 and 120 Hz displays).

import type { Game } from "./game";

export class FrameLoop {
  private last: number | null = null;
  private next = 0;
  /** Shortest real time between two frames, ms. */
  private readonly frameMs: number;

  constructor(private readonly game: Game) {
    this.frameMs = 1000 / game.settings.maxFps;
  }

  /** Called on every display refresh with the clock in ms; runs at most one frame. */
  tick(now: number): boolean {
    if (this.last === null) {
      this.last = now;
      this.next = now + this.frameMs;
      return false;
    }
    // 1 ms of slack absorbs refresh jitter
    if (now < this.next - 1) return false;
    const dt = (now - this.last) / 1000;
    this.last = now;
    this.next = Math.max(this.next + this.frameMs, now + this.frameMs * 0.5);
    this.game.step(dt);
    return true;
  }

  /** Forget the last time (after a hidden page), so the game does not jump. */
  resync(): void {
    this.last = null;
  }
}
