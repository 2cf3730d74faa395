// The numbers of the fight's aftermath: lifetimes, weapon looks, slow-motion speeds, flashes and shakes.

/** Layers of `play` the aftermath works on: the world and the background. */
export const BASE_LAYER = "";
export const BG_LAYER = "Bg1";

/** Seconds of scene time a corpse stays after its first pass at `Act` -1 (not stretched by slow motion). */
export const CORPSE_SECONDS = 9;

/** Seconds of scene time a weapon or a rock stays after it first touches a `wall`. */
export const WALL_SECONDS = 10;

/** The one-frame push of a dropped weapon: whole degrees drawn from 0 to 360, length, scene point. */
export const WEAPON_PUSH = { minAngle: 0, maxAngle: 360, length: 20, at: { x: 0, y: 0 } } as const;

/** The dropped weapon's look by the dying enemy's `Model`: an animation name or index; others keep the default. */
export const WEAPON_LOOKS: readonly (readonly [model: number, look: string | number])[] = [
  [3, "sword"],
  [4, "gun"],
  [6, 3],
  [7, 4],
  [8, 5],
  [9, 6],
];

/** While `SlowFactor` is not 1: the physics world's time scale, and the animation speed of sparks and blood. */
export const SLOW_MOTION = { physicsTimeScale: 0.2, effectSpeed: 0.3 } as const;
/** The slow-motion layer effect, switched off once `SlowFactor` is back at 1. */
export const SLOW_MOTION_EFFECT = "Effect3";

/** A tween asked for by a lifetime row: seconds are multiplied by `SlowFactor`. */
export interface LifetimeTween {
  id: string;
  property: "scale" | "opacity" | "height";
  target: number;
  seconds: number;
}

/** A timed lifetime row: its tweens, then deletion after `wait` × `SlowFactor` seconds. */
export interface TimedLifetime {
  tweens: readonly LifetimeTween[];
  wait: number;
}

export const SMOKE_LIFETIME: TimedLifetime = {
  tweens: [
    { id: "sc", property: "scale", target: 1.25, seconds: 0.5 },
    { id: "sm", property: "opacity", target: 0, seconds: 0.5 },
  ],
  wait: 2,
};

export const SLASH_LIFETIME: TimedLifetime = {
  tweens: [{ id: "", property: "height", target: 0, seconds: 0.1 }],
  wait: 1,
};

export const BULLET_HIT_LIFETIME: TimedLifetime = {
  tweens: [
    { id: "yuu", property: "scale", target: 0.75, seconds: 0.35 },
    { id: "55", property: "opacity", target: 0, seconds: 0.28 },
  ],
  wait: 2,
};

export const WAVE_LIFETIME: TimedLifetime = {
  tweens: [
    { id: "wa", property: "scale", target: 1.4, seconds: 3 },
    { id: "ve", property: "opacity", target: 0, seconds: 3 },
  ],
  wait: 3.3,
};

/** A `power` farther than this many pixels from the fighter is deleted (exactly this far stays). */
export const POWER_RANGE = 3000;

/** Thunder: made at this frame of a teleport with more than `minMana` mana; flipped when `Dice` is below `flipBelow`. */
export const THUNDER = {
  animations: ["teleport", "teleport2"],
  frame: 8,
  minMana: 25,
  flipBelow: 5,
} as const;

/** `ImpactEffect` requests. */
export const IMPACT = { none: 0, flash: 1, shake: 2, strongShake: 3 } as const;

/** How each request is served: an optional camera shake, then a layer effect on for a time. */
export interface ImpactServe {
  kind: number;
  shake: { frequency: number; amplitudeX: number; amplitudeY: number; seconds: number } | null;
  effect: string;
  seconds: number;
}

export const IMPACT_SERVES: readonly ImpactServe[] = [
  { kind: IMPACT.flash, shake: null, effect: "Effect", seconds: 0.02 },
  {
    kind: IMPACT.shake,
    shake: { frequency: 10, amplitudeX: 4, amplitudeY: 15, seconds: 0.1 },
    effect: "Effect",
    seconds: 0.08,
  },
  {
    kind: IMPACT.strongShake,
    shake: { frequency: 28, amplitudeX: 4, amplitudeY: 90, seconds: 0.1 },
    effect: "Effect2",
    seconds: 0.1,
  },
];

/** The barrage slice's five cuts, by animation frame. */
export const BARRAGE_CUT_FRAMES: readonly number[] = [2, 5, 8, 11, 13];

/** Silhouettes: the tint, the backdrops whose opacity 0 calls for it, and what is tinted. */
export const SILHOUETTE = {
  tint: "0;0;0",
  backdrops: ["bg1", "sky"],
  tinted: ["weapon", "bloodvfx", "slashvfx"],
} as const;

/** Sound channel 1 carries the music; every sound plays at full volume and normal pitch. */
export const MUSIC_CHANNEL = 1;
export const VOLUME = 100;
export const PITCH = 1;
