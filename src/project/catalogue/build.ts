// Small builders for object definitions, so the catalogue reads like a table.

import type {
  AnchorSettings,
  AnimationDef,
  Behaviours,
  FrameDef,
  ObjectDefinition,
  PhysicsSettings,
  PlatformerSettings,
  Rect,
  TextSettings,
} from "../../engine/definitions";

/**
 * The four numbers are edges measured from the picture's top-left corner, not from its origin and
 * not a width and height: box(12, 12, 386, 386) spans 374 px each way.
 */
export const box = (l: number, t: number, r: number, b: number): Rect => ({ l, t, r, b });

/** One unnamed, one-frame, non-looping animation at 0.08 s, as most still sprites have. */
export function still(
  image: string,
  w: number,
  h: number,
  origin: [number, number],
  hit: Rect,
  name = "",
  points?: FrameDef["points"],
): AnimationDef {
  return {
    name,
    loop: false,
    frameTime: 0.08,
    frames: [{ image, w, h, origin: { x: origin[0], y: origin[1] }, box: hit, points }],
  };
}

/**
 * The variables keep the order of the pairs given, and a caller that passes none gets its own
 * empty list.
 */
export function sprite(
  name: string,
  animations: AnimationDef[],
  behaviours: Behaviours = {},
  variables: [string, number][] = [],
): ObjectDefinition {
  return {
    name,
    kind: "sprite",
    variables: variables.map(([n, value]) => ({ name: n, value })),
    behaviours,
    animations,
    animateHidden: false,
  };
}

/**
 * The caller's settings are spread last, so they win over the defaults. The merge is one level
 * deep: an outline or shadow passed in replaces the whole default object and must carry every
 * field of its own.
 */
export function text(
  name: string,
  settings: Partial<TextSettings> & Pick<TextSettings, "text" | "size" | "colour">,
  behaviours: Behaviours = {},
): ObjectDefinition {
  return {
    name,
    kind: "text",
    variables: [],
    behaviours,
    text: {
      font: "CaveatBrush-Regular.ttf",
      bold: false,
      italic: false,
      align: "left",
      valign: "top",
      lineHeight: 0,
      outline: { on: false, colour: "255;255;255", thickness: 2 },
      shadow: { on: false, colour: "0;0;0", opacity: 127, angle: 90, distance: 4, blur: 2 },
      ...settings,
    },
  };
}

export const anchor = (left: AnchorSettings["left"], right: AnchorSettings["right"]): AnchorSettings => ({
  left,
  right,
  top: 0,
  bottom: 0,
});

/** Anchor codes. */
export const NONE = 0;
export const LEFT_EDGE = 1;
export const RIGHT_EDGE = 2;
export const CENTRE_LINE = 4;

export const BUTTON = { hover: true } as const;

/**
 * Shared by stick1, the other enemies and the boss, and the base of the fighter's settings, which
 * override all but jumpSpeed and jumpSustain. A change to those two therefore also alters the
 * fighter's jump.
 */
export const STICK_PLATFORMER: PlatformerSettings = {
  maxSpeed: 900,
  acceleration: 1500,
  deceleration: 2800,
  gravity: 1000,
  maxFallSpeed: 700,
  jumpSpeed: 600,
  jumpSustain: 0.2,
};

export const WALL_PHYSICS: PhysicsSettings = {
  type: "static",
  density: 1,
  friction: 0.3,
  restitution: 0.1,
  linearDamping: 0.1,
  angularDamping: 0.1,
  gravityScale: 1,
  fixedRotation: false,
  bullet: false,
  canSleep: true,
  layers: 3,
  masks: 3,
};

/**
 * Read as bit masks, mask 2 meets the walls' layers 3 (bits 1 and 2) but not another rock's layer
 * 1, so debris lands on the arena without piling up on itself. The weapon uses the same values
 * with less angular damping.
 */
export const ROCK_PHYSICS: PhysicsSettings = {
  ...WALL_PHYSICS,
  type: "dynamic",
  angularDamping: 0.6,
  layers: 1,
  masks: 2,
};
