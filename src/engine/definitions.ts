// Object and scene definitions: the static data the engine builds instances from.
// Rules change instances, never these.

/** Axis-aligned rectangle in frame-image pixels: (l, t)-(r, b), edges included. */
export interface Rect {
  l: number;
  t: number;
  r: number;
  b: number;
}

export interface Point {
  x: number;
  y: number;
}

/** One animation frame. Coordinates are image pixels from the image's top-left corner. */
export interface FrameDef {
  /** Resource name of the frame's image ("be_frame_00001.png"). */
  image: string;
  /** Image size in pixels (the sprite's unscaled size on this frame). */
  w: number;
  h: number;
  /** Origin point: where the instance's x, y sit on the image. */
  origin: Point;
  /** Named points ("a"); a missing point reads as the origin. */
  points?: Record<string, Point>;
  /** The frame's single hit box. */
  box: Rect;
  /** Seconds this frame shows at speed scale 1, where it differs from the animation's frame time. */
  duration?: number;
}

export interface AnimationDef {
  /** May be empty: the rules then reach it by index. */
  name: string;
  loop: boolean;
  /** Seconds between frames at speed scale 1. */
  frameTime: number;
  frames: FrameDef[];
}

export interface PlatformerSettings {
  maxSpeed: number;
  acceleration: number;
  deceleration: number;
  gravity: number;
  maxFallSpeed: number;
  jumpSpeed: number;
  jumpSustain: number;
}

export interface PhysicsSettings {
  type: "static" | "dynamic";
  density: number;
  friction: number;
  restitution: number;
  linearDamping: number;
  angularDamping: number;
  gravityScale: number;
  fixedRotation: boolean;
  bullet: boolean;
  canSleep: boolean;
  /** Collision layer bits (Box2D category). */
  layers: number;
  /** Collision mask bits. */
  masks: number;
}

/** Anchor side codes: 0 none, 1 window left (top) edge, 2 right (bottom) edge, 3 proportional, 4 centre line. */
export type AnchorCode = 0 | 1 | 2 | 3 | 4;

export interface AnchorSettings {
  left: AnchorCode;
  right: AnchorCode;
  top: AnchorCode;
  bottom: AnchorCode;
}

export interface ButtonSettings {
  hover: boolean;
}

export interface Behaviours {
  platformer?: PlatformerSettings;
  /** A solid platform: ground and walls for platformer characters. */
  platform?: boolean;
  physics?: PhysicsSettings;
  anchor?: AnchorSettings;
  button?: ButtonSettings;
}

export interface VariableDef {
  name: string;
  value: number;
}

export interface TextSettings {
  text: string;
  font: string;
  size: number;
  bold: boolean;
  italic: boolean;
  /** Colour text "r;g;b". */
  colour: string;
  align: "left" | "center" | "right";
  valign: "top" | "center" | "bottom";
  lineHeight: number;
  outline: { on: boolean; colour: string; thickness: number };
  shadow: { on: boolean; colour: string; opacity: number; angle: number; distance: number; blur: number };
  /** Box the text is laid out in (for alignment). */
  width?: number;
  height?: number;
}

export interface TiledSettings {
  image: string;
  width: number;
  height: number;
}

export interface ObjectDefinition {
  name: string;
  kind: "sprite" | "text" | "tiled";
  variables: VariableDef[];
  behaviours: Behaviours;
  /** Sprites only. */
  animations?: AnimationDef[];
  /** Keep animating while hidden (off on every sprite of the game). */
  animateHidden?: boolean;
  /** The z-order a new instance starts with (0 when not given). */
  z?: number;
  text?: TextSettings;
  tiled?: TiledSettings;
}

export interface LayerDef {
  name: string;
  visible: boolean;
  /** Parallax factors of the camera (1 = moves with the base camera). */
  parallaxX?: number;
  parallaxY?: number;
  /** Names of the layer effects it carries, all off at start unless listed in `effectsOn`. */
  effects?: string[];
  effectsOn?: string[];
  /** Window pixels per layer pixel: a layer drawn larger from the window's top-left corner (1 if not given). */
  zoom?: number;
  /**
   * The view stays centred on the design window's centre when the window changes width, so what is
   * placed at the design's centre stays at the window's centre (the board). Otherwise the view keeps
   * its top-left corner, and layer pixels stay window pixels.
   */
  holdCentre?: boolean;
  /**
   * The camera zooms out, never in, so that at least this many layer pixels fit across the window: a
   * row laid out for a wide window keeps its ends in view on a narrow one.
   */
  fitWidth?: number;
}

/** One instance placed by a scene's own layout or by an arena layout. */
export interface Placement {
  object: string;
  layer: string;
  x: number;
  y: number;
  z?: number;
  width?: number;
  height?: number;
  scale?: number;
  angle?: number;
  opacity?: number;
  flip?: boolean;
  animation?: number;
  text?: string;
  /** The instance's look: a suffix of its images' names (see `Instance.look`). */
  look?: string;
  visible?: boolean;
  vars?: Record<string, number>;
}
