// An object instance: built from its definition, changed by the rules.

import type { Force, PlatformerState, Tween } from "./behaviour-state";
import { parseColour, WHITE } from "./colour";
import type { AnimationDef, FrameDef, ObjectDefinition, Point, Rect, TextSettings } from "./definitions";
import { Variables } from "./variables";

const EPS = 1e-9;
const NO_FRAME: FrameDef = { image: "", w: 0, h: 0, origin: { x: 0, y: 0 }, box: { l: 0, t: 0, r: 0, b: 0 } };
const NO_ANIMATIONS: readonly AnimationDef[] = [];

export class Instance {
  destroyed = false;
  /** The rule kit's slot of its object in its scene (-1 outside a scene). */
  slot = -1;
  x: number;
  y: number;
  z = 0;
  /** Degrees, clockwise (y grows down). */
  angle = 0;
  private alpha = 255;
  visible = true;
  flipX = false;
  /**
   * Another look of its pictures, chosen where it was placed: drawn from the image names with this
   * suffix where such pictures exist (an arena's walls and floor in its theme). Nothing else reads it.
   */
  look = "";
  scaleX = 1;
  scaleY = 1;
  tint = WHITE;
  /** Set directly by rules or placement (bars, tiled sprites); null = image size times scale. */
  widthSet: number | null = null;
  heightSet: number | null = null;
  readonly vars: Variables;

  // animation
  animIndex = 0;
  frame = 0;
  frameTimer = 0;
  speedScale = 1;
  /** A non-looping animation has shown its last frame. */
  ended = false;

  // text objects
  text = "";
  textStyle: TextSettings | null = null;

  // behaviours
  platformer: PlatformerState | null = null;
  forces: Force[] = [];
  tweens: Tween[] = [];
  /** The physics body handle, owned by the physics system. */
  body: unknown = null;
  /** Scene time of the first physics contact with another body (null until then). */
  firstContactTime: number | null = null;
  /** Extra per-behaviour state (anchor, button states), keyed by behaviour. */
  readonly ext: Record<string, unknown> = {};

  // Read from the definition once: definitions come in many shapes, so reading them in every
  // geometry call is slow. The frame shown is kept too, and looked up again when it changes.
  readonly object: string;
  readonly kind: ObjectDefinition["kind"];
  private readonly anims: readonly AnimationDef[];
  /** The animations' frame counts and times in one shape (read in every frame). */
  private readonly timings: readonly AnimationTiming[];
  private readonly animateHidden: boolean;
  private shownAnim = -1;
  private shownFrame = -1;
  private shown: FrameDef = NO_FRAME;
  private namedAnim = -1;
  private name = "";

  constructor(
    readonly id: number,
    readonly def: ObjectDefinition,
    public layer: string,
    x: number,
    y: number,
  ) {
    this.x = x;
    this.y = y;
    this.z = def.z ?? 0;
    this.object = def.name;
    this.kind = def.kind;
    this.anims = def.animations ?? NO_ANIMATIONS;
    this.timings = timingsOf(this.anims);
    this.animateHidden = def.animateHidden === true;
    this.vars = Variables.from(def.variables);
    if (def.text) {
      // outline and shadow are copied too: rules change the instance, never the definition
      this.textStyle = { ...def.text, outline: { ...def.text.outline }, shadow: { ...def.text.shadow } };
      this.text = def.text.text;
    }
    if (def.tiled) {
      this.widthSet = def.tiled.width;
      this.heightSet = def.tiled.height;
    }
    const p = def.behaviours.platformer;
    if (p) {
      this.platformer = {
        settings: p,
        left: false,
        right: false,
        maxSpeed: p.maxSpeed,
        vx: 0,
        vy: 0,
        onFloor: false,
        moving: false,
      };
    }
  }

  get animations(): readonly AnimationDef[] {
    return this.anims;
  }

  get animation(): AnimationDef | undefined {
    return this.anims[this.animIndex];
  }

  get animName(): string {
    if (this.namedAnim !== this.animIndex) {
      this.name = this.anims[this.animIndex]?.name ?? "";
      this.namedAnim = this.animIndex;
    }
    return this.name;
  }

  get currentFrame(): FrameDef {
    if (this.shownAnim !== this.animIndex || this.shownFrame !== this.frame) {
      this.shown = this.anims[this.animIndex]?.frames[this.frame] ?? NO_FRAME;
      this.shownAnim = this.animIndex;
      this.shownFrame = this.frame;
    }
    return this.shown;
  }

  /**
   * Same animation: keeps playing where it is, even when ended. Unknown name: keeps the current one.
   * Unnamed animations are reached by index only, so an empty name changes nothing.
   */
  setAnimation(name: string): void {
    if (name === "" || this.animName === name) return;
    const i = this.animations.findIndex((a) => a.name === name);
    if (i >= 0) this.startAnimation(i);
  }

  /** Same rules as by name; a fractional index is floored, an index out of range keeps the current one. */
  setAnimationIndex(index: number): void {
    const i = Math.floor(index);
    if (i === this.animIndex) return;
    if (i >= 0 && i < this.animations.length) this.startAnimation(i);
  }

  private startAnimation(i: number): void {
    this.animIndex = i;
    this.frame = 0;
    this.frameTimer = 0;
    this.ended = false;
  }

  setFrame(frame: number): void {
    const a = this.animation;
    if (!a || a.frames.length === 0 || Number.isNaN(frame)) return;
    this.frame = Math.max(0, Math.min(a.frames.length - 1, Math.floor(frame)));
    this.frameTimer = 0;
    this.ended = false;
  }

  isAnimation(name: string): boolean {
    return this.animName === name;
  }

  /** Advances the animation by dt seconds of scene time (already scaled by the scene's time scale). */
  stepAnimation(dt: number): void {
    const a = this.timings[this.animIndex];
    if (!a || a.count === 0 || this.ended) return;
    if (!this.visible && !this.animateHidden) return;
    // a speed scale of 0 (or below) holds the frame
    if (!(this.speedScale > 0 && a.frameTime > 0 && dt > 0 && Number.isFinite(dt))) return;
    this.frameTimer += dt * this.speedScale;
    const last = a.count - 1;
    const durations = a.durations;
    for (
      let ft = durations[this.frame] ?? a.frameTime;
      this.frameTimer >= ft - EPS;
      ft = durations[this.frame] ?? a.frameTime
    ) {
      this.frameTimer -= ft;
      if (this.frame < last) this.frame++;
      else if (a.loop) this.frame = 0;
      else {
        this.ended = true;
        this.frameTimer = 0;
        break;
      }
    }
    if (this.frameTimer < 0) this.frameTimer = 0;
  }

  setTint(colour: string): void {
    this.tint = parseColour(colour);
  }

  /** 0 (transparent) to 255; writes are clamped and a non-number is ignored. */
  get opacity(): number {
    return this.alpha;
  }

  set opacity(value: number) {
    if (!Number.isNaN(value)) this.alpha = Math.min(255, Math.max(0, value));
  }

  /** Horizontal scale factor in effect (a set width overrides the image width times scale). */
  get sx(): number {
    return this.sxOf(this.currentFrame);
  }

  get sy(): number {
    return this.syOf(this.currentFrame);
  }

  private sxOf(f: FrameDef): number {
    if (this.widthSet !== null && f.w > 0) return this.widthSet / f.w;
    return this.scaleX;
  }

  private syOf(f: FrameDef): number {
    if (this.heightSet !== null && f.h > 0) return this.heightSet / f.h;
    return this.scaleY;
  }

  get width(): number {
    if (this.widthSet !== null) return this.widthSet;
    if (this.kind === "text") return (this.textStyle?.width ?? 0) * Math.abs(this.scaleX);
    return this.currentFrame.w * Math.abs(this.scaleX);
  }

  /** A negative width is drawn as 0; a non-finite one (a bar over a zero maximum) is ignored. */
  set width(w: number) {
    if (Number.isFinite(w)) this.widthSet = Math.max(0, w);
  }

  get height(): number {
    if (this.heightSet !== null) return this.heightSet;
    if (this.kind === "text") return (this.textStyle?.height ?? 0) * Math.abs(this.scaleY);
    return this.currentFrame.h * Math.abs(this.scaleY);
  }

  set height(h: number) {
    if (Number.isFinite(h)) this.heightSet = Math.max(0, h);
  }

  /** Sprites and texts scale; a tiled sprite is only resized. A sprite's set size gives way to the scale. */
  setScale(s: number): void {
    if (this.kind === "tiled" || !Number.isFinite(s)) return;
    this.scaleX = s;
    this.scaleY = s;
    if (this.kind === "sprite") {
      this.widthSet = null;
      this.heightSet = null;
    }
  }

  get scale(): number {
    return this.scaleX;
  }

  /** A frame-image point to scene coordinates, after scale, flip and angle. */
  toScene(px: number, py: number, out: Point = { x: 0, y: 0 }): Point {
    const f = this.currentFrame;
    return this.frameToScene(f, this.sxOf(f), this.syOf(f), px, py, out);
  }

  private frameToScene(f: FrameDef, sx: number, sy: number, px: number, py: number, out: Point): Point {
    let dx = (px - f.origin.x) * sx;
    const dy = (py - f.origin.y) * sy;
    if (this.flipX) dx = -dx;
    if (this.angle !== 0) {
      const r = (this.angle * Math.PI) / 180;
      const c = Math.cos(r);
      const s = Math.sin(r);
      out.x = this.x + dx * c - dy * s;
      out.y = this.y + dx * s + dy * c;
    } else {
      out.x = this.x + dx;
      out.y = this.y + dy;
    }
    return out;
  }

  /** A named point in scene coordinates; a missing point is the origin. */
  point(name: string, out: Point = { x: 0, y: 0 }): Point {
    const f = this.currentFrame;
    const p = f.points?.[name];
    if (!p) {
      out.x = this.x;
      out.y = this.y;
      return out;
    }
    return this.toScene(p.x, p.y, out);
  }

  /** The current frame's hit box in scene coordinates (axis-aligned around a turned box). */
  hitBox(out: Rect = { l: 0, t: 0, r: 0, b: 0 }): Rect {
    if (this.kind !== "sprite") return this.imageBox(out);
    const box = this.currentFrame.box;
    return this.boxOf(box.l, box.t, box.r, box.b, out);
  }

  /** The axis-aligned box around the current image in scene coordinates. */
  imageBox(out: Rect = { l: 0, t: 0, r: 0, b: 0 }): Rect {
    if (this.kind !== "sprite") {
      // text and tiled sprites: origin at the top-left
      out.l = this.x;
      out.t = this.y;
      out.r = this.x + this.width;
      out.b = this.y + this.height;
      return out;
    }
    const f = this.currentFrame;
    return this.boxOf(0, 0, f.w, f.h, out);
  }

  private boxOf(l: number, t: number, r: number, b: number, out: Rect): Rect {
    const f = this.currentFrame;
    const sx = this.sxOf(f);
    const sy = this.syOf(f);
    if (this.angle === 0) {
      const a = this.frameToScene(f, sx, sy, l, t, SCRATCH_A);
      const c = this.frameToScene(f, sx, sy, r, b, SCRATCH_B);
      out.l = Math.min(a.x, c.x);
      out.r = Math.max(a.x, c.x);
      out.t = Math.min(a.y, c.y);
      out.b = Math.max(a.y, c.y);
      return out;
    }
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let k = 0; k < 4; k++) {
      const p = this.frameToScene(f, sx, sy, k & 1 ? r : l, k & 2 ? b : t, SCRATCH_A);
      minX = Math.min(minX, p.x);
      maxX = Math.max(maxX, p.x);
      minY = Math.min(minY, p.y);
      maxY = Math.max(maxY, p.y);
    }
    out.l = minX;
    out.t = minY;
    out.r = maxX;
    out.b = maxY;
    return out;
  }

  /** Centre of the axis-aligned box around the current image. */
  centre(out: Point = { x: 0, y: 0 }): Point {
    const b = this.imageBox(SCRATCH_RECT);
    out.x = (b.l + b.r) / 2;
    out.y = (b.t + b.b) / 2;
    return out;
  }

  /** Is a scene point inside the hit box (edges count)? */
  containsPoint(px: number, py: number): boolean {
    const b = this.hitBox(SCRATCH_RECT);
    return px >= b.l && px <= b.r && py >= b.t && py <= b.b;
  }

  /** Do the two hit boxes overlap (shared edges count)? */
  overlaps(other: Instance): boolean {
    const a = this.hitBox(SCRATCH_RECT);
    const al = a.l;
    const at = a.t;
    const ar = a.r;
    const ab = a.b;
    const b = other.hitBox(SCRATCH_RECT);
    return al <= b.r && ar >= b.l && at <= b.b && ab >= b.t;
  }

  addForce(angle: number, length: number, permanent: boolean): void {
    this.forces.push({ angle, length, permanent });
  }

  clearForces(): void {
    this.forces.length = 0;
  }
}

const SCRATCH_A: Point = { x: 0, y: 0 };
const SCRATCH_B: Point = { x: 0, y: 0 };
const SCRATCH_RECT: Rect = { l: 0, t: 0, r: 0, b: 0 };

interface AnimationTiming {
  readonly count: number;
  readonly frameTime: number;
  readonly loop: boolean;
  /** Seconds each frame shows: its own duration, or the animation's frame time. */
  readonly durations: readonly number[];
}

const timings = new WeakMap<readonly AnimationDef[], readonly AnimationTiming[]>();

/** Found once per list of animations (definitions do not change while the game runs). */
function timingsOf(anims: readonly AnimationDef[]): readonly AnimationTiming[] {
  let found = timings.get(anims);
  if (!found) {
    found = anims.map((a) => ({
      count: a.frames.length,
      frameTime: a.frameTime,
      loop: a.loop,
      durations: a.frames.map((f) => (f.duration !== undefined && f.duration > 0 ? f.duration : a.frameTime)),
    }));
    timings.set(anims, found);
  }
  return found;
}
