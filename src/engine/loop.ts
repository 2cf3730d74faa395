// Real time to frames: at most 60 frames a second (also on 90 and 120 Hz displays).

import type { Game } from "./game";

export const FRAME_MS = 1000 / 60;

export class FrameLoop {
  private last: number | null = null;
  private next = 0;

  constructor(private readonly game: Game) {}

  /** Called on every display refresh with the clock in ms; runs at most one frame. */
  tick(now: number): boolean {
    if (this.last === null) {
      this.last = now;
      this.next = now + FRAME_MS;
      return false;
    }
    // 1 ms of slack absorbs refresh jitter
    if (now < this.next - 1) return false;
    const dt = (now - this.last) / 1000;
    this.last = now;
    this.next = Math.max(this.next + FRAME_MS, now + FRAME_MS * 0.5);
    this.game.step(dt);
    return true;
  }

  /** Forget the last time (after a hidden page), so the game does not jump. */
  resync(): void {
    this.last = null;
  }
}
