// How many device pixels a CSS pixel gets: at most 2 (a phone's third pixel costs more than it shows),
// lowered to 1.5 then 1 while frames run late and raised again when they keep time. Pure: fed the time
// between drawn frames, it decides; the renderer applies.

/** Device pixels per CSS pixel drawn at most: on a phone of ratio 3 the last third costs more than it shows. */
export const MAX_RESOLUTION = 2;

export interface ResolutionSettings {
  readonly levels: readonly number[];
  readonly lateMs: number;
  readonly stallMs: number;
  readonly windowMs: number;
  readonly windowFrames: number;
  readonly dropShare: number;
  readonly headroomShare: number;
  readonly raiseAfterMs: number;
  readonly maxRaiseAfterMs: number;
  readonly holdMs: number;
}

export const RESOLUTION: ResolutionSettings = {
  /** Render resolutions from best to cheapest; the first is the cap. */
  levels: [MAX_RESOLUTION, 1.5, 1],
  /** A frame is late when it comes this many ms after the last one (under 50 frames a second). */
  lateMs: 20,
  /** A gap this long is a stall (a hidden page, a debugger), not a measure of drawing. */
  stallMs: 2000,
  /** Frames are judged in windows of at least this many ms and this many frames. */
  windowMs: 500,
  windowFrames: 3,
  /** A window with at least this share of late frames lowers the resolution. */
  dropShare: 0.5,
  /** Windows with at most this share of late frames count as headroom. */
  headroomShare: 0.1,
  /** Headroom for this long raises the resolution by one level... */
  raiseAfterMs: 4000,
  /** ...doubled after every raise that had to be taken back, up to this. */
  maxRaiseAfterMs: 128000,
  /** A raise that holds this long succeeded: the wait goes back to `raiseAfterMs`. */
  holdMs: 10000,
};

export class ResolutionPolicy {
  private readonly levels: number[];
  private level = 0;
  private frames = 0;
  private late = 0;
  private windowMs = 0;
  /** The first window after a change is skipped: it pays for the change itself. */
  private settling = false;
  private headroomMs = 0;
  private raiseAfterMs: number;
  /** Time since the last raise, while it is still on trial; -1 when none is. */
  private sinceRaiseMs = -1;

  constructor(
    deviceRatio: number,
    private readonly s: ResolutionSettings = RESOLUTION,
  ) {
    const ratio = Number.isFinite(deviceRatio) && deviceRatio > 0 ? deviceRatio : 1;
    const top = Math.min(s.levels[0]!, ratio);
    this.levels = [top, ...s.levels.filter((l) => l < top)];
    this.raiseAfterMs = s.raiseAfterMs;
  }

  /** Device pixels per CSS pixel to draw at now. */
  get resolution(): number {
    return this.levels[this.level]!;
  }

  /** The current wait for headroom before a raise, ms. */
  get raiseWaitMs(): number {
    return this.raiseAfterMs;
  }

  /** Feed the ms since the previous drawn frame; true when the resolution changed. */
  frame(ms: number): boolean {
    if (!(ms >= 0) || ms >= this.s.stallMs) return false;
    this.frames++;
    if (ms > this.s.lateMs) this.late++;
    this.windowMs += ms;
    if (this.sinceRaiseMs >= 0) {
      this.sinceRaiseMs += ms;
      if (this.sinceRaiseMs >= this.s.holdMs) {
        this.sinceRaiseMs = -1;
        this.raiseAfterMs = this.s.raiseAfterMs;
      }
    }
    if (this.windowMs < this.s.windowMs || this.frames < this.s.windowFrames) return false;
    const share = this.late / this.frames;
    const span = this.windowMs;
    this.frames = 0;
    this.late = 0;
    this.windowMs = 0;
    if (this.settling) {
      this.settling = false;
      return false;
    }
    if (share >= this.s.dropShare) return this.drop();
    if (share > this.s.headroomShare) {
      this.headroomMs = 0;
      return false;
    }
    this.headroomMs += span;
    if (this.level === 0 || this.headroomMs < this.raiseAfterMs) return false;
    this.level--;
    this.sinceRaiseMs = 0;
    return this.changed();
  }

  private drop(): boolean {
    this.headroomMs = 0;
    if (this.level === this.levels.length - 1) return false;
    // the level just raised to could not hold: wait longer before trying it again
    if (this.sinceRaiseMs >= 0) {
      this.raiseAfterMs = Math.min(this.s.maxRaiseAfterMs, this.raiseAfterMs * 2);
      this.sinceRaiseMs = -1;
    }
    this.level++;
    return this.changed();
  }

  private changed(): boolean {
    this.headroomMs = 0;
    this.settling = true;
    return true;
  }
}
