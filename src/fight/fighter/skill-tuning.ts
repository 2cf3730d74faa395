// The skills' numbers: the frames they key on, where their objects are made, and how long things last.

/** The layer every skill object is made on, and the background layer that shares the wave's effect. */
export const SKILL_LAYER = "";
export const BG_LAYER = "Bg1";

/** Smoke under the fighter: 400 px below its origin, at the feet. */
export const SMOKE = { object: "smokekvfx1", drop: 400 } as const;

export const TELEPORT = {
  /** The teleport's two animations and the ultraslice, which opens with the same teleport. */
  animations: ["teleport", "teleport2", "ultraslice"] as readonly string[],
  marker: "tele",
  wall: "wall",
  /** Frame showing the destination, the fighter's point "a". */
  markerFrame: 4,
  smokeFrame: 6,
  /** Opacity of the teleport smoke, of 255. */
  smokeOpacity: 170,
  liftAnimation: "teleport2",
  liftFrame: 3,
  /** Pixels the fighter rises at the lift frame. */
  lift: 30,
} as const;

export const ULTRASLICE = {
  animation: "ultraslice",
  /** Frame on which the fighter is held still. */
  holdFrame: 9,
  /** Seconds of scene time each hold wait lasts. */
  holdSeconds: 2,
  /** Pieces hidden by the red flash, in the order they are written. */
  background: ["fer", "bg1", "bg1a", "sky"] as readonly string[],
  flashColour: "192;0;0",
  normalColour: "0;0;0",
  flashTimeScale: 0.25,
  /** Seconds of scene time the red flash lasts. */
  flashSeconds: 0.6,
} as const;

export const LONG_SLICE = {
  animation: "longslice",
  frame: 4,
  projectile: "power",
  /** Pixels either side of the fighter where the pair starts. */
  offset: 200,
  /** Permanent force, px/s, toward each side. */
  speed: 2000,
  scale: 0.7,
} as const;

export const BARRAGE = {
  animation: "barrageslice",
  frame: 0,
  /** The barrage smoke's own animation; the other smokes use 0. */
  smokeAnimation: 1,
  smokeOpacity: 180,
} as const;

export const LIGHT_SWORDS = {
  animation: "lighsword",
  frame: 5,
  blade: "lighsword",
  /** Blade positions from the fighter's X, in the order they are made. */
  offsets: [200, 400, 600, 800, -200, -400, -600, -800] as readonly number[],
  scale: 0.77,
  /** Seconds of scene time before a blade closes (its animation 1). */
  standSeconds: 1.5,
  closingAnimation: 1,
} as const;

export const SLOW_MOTION_WAVE = {
  animation: "slowmo",
  wave: "wavefx",
  effect: "Effect3",
  /** `SlowFactor` while a wave exists, and without one. */
  slowFactor: 5,
  normalFactor: 1,
  rock: "rock",
  rocks: 20,
  /** Rocks start this far below the fighter's origin, spread across ±`spread` px. */
  rockDrop: 300,
  spread: 130,
  /** Rock animations 0 to `lastRockAnimation`; scale drawn in [minScale, maxScale). */
  lastRockAnimation: 5,
  minScale: 0.2,
  maxScale: 0.8,
  /** Impulse length (N·s), an upward fan of angles in degrees (270 straight up), at this scene point. */
  impulse: 0.3,
  minAngle: 210,
  maxAngle: 330,
  impulseAt: { x: 0, y: 0 },
} as const;
