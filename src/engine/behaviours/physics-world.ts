// One planck world per scene and the body of each physics instance, kept in step with its sprite.

import type { Body, Contact, Fixture, World } from "planck";
import type { PhysicsSettings } from "../definitions";
import type { Instance } from "../instance";
import type { Scene } from "../scene";
import { physicsLibrary } from "./physics-library";

/**
 * Scene pixels per physics metre. At 100, gravity of 10 m/s² is 1000 px/s², the characters' own,
 * and the wave's impulse of 0.3 N·s throws a rock of scale 0.5 (a 25 × 20 px box, 0.05 kg) up at
 * about 630 px/s, some 200 px high; smaller rocks fly higher, the largest (scale 0.8) hop 30 px.
 */
export const PIXELS_PER_METRE = 100;
/** Metres per second squared, down the screen (y grows downward, so angles turn clockwise). */
export const GRAVITY = 10;
/** Longest physics step: a 1/20-s frame is split in three so fast debris stays stable. */
const MAX_SUBSTEP = 1 / 60;
/** Radians per second. A push at the scene origin has a lever of thousands of pixels and would
 * spin a rock at the solver's limit (a blur); past this cap it tumbles, its flight unchanged. */
export const MAX_SPIN = 6 * Math.PI;
/** Boxes are never thinner than this (pixels): planck rejects empty polygons. */
const MIN_HALF = 0.5;
const P = PIXELS_PER_METRE;
const DEG = Math.PI / 180;

interface PendingForce {
  body: PhysicsBody;
  fx: number;
  fy: number;
  px: number;
  py: number;
}

export class PhysicsBody {
  body: Body | null = null;
  /** Spin is capped after the next step (an off-centre push was given). */
  capSpin = false;
  // fitted box, pixels from the origin, before rotation
  private cx = 0;
  private cy = 0;
  private hw = 0;
  private hh = 0;
  private fixture: Fixture | null = null;
  // the transform last written to the instance, to see moves made by rules
  private x = Number.NaN;
  private y = Number.NaN;
  private angle = Number.NaN;

  constructor(
    readonly world: PhysicsWorld,
    readonly inst: Instance,
    readonly settings: PhysicsSettings,
  ) {}

  get dynamic(): boolean {
    return this.settings.type === "dynamic";
  }

  /** Creates the body on first need, refits a resized box and follows moves made by rules. */
  sync(): Body {
    const inst = this.inst;
    let body = this.body;
    if (!body) {
      const s = this.settings;
      body = this.world.world.createBody({
        type: s.type,
        position: { x: inst.x / P, y: inst.y / P },
        angle: inst.angle * DEG,
        linearDamping: s.linearDamping,
        angularDamping: s.angularDamping,
        gravityScale: s.gravityScale,
        fixedRotation: s.fixedRotation,
        bullet: s.bullet,
        allowSleep: s.canSleep,
        userData: this,
      });
      this.body = body;
      this.remember();
      this.world.changed = true;
    } else if (inst.x !== this.x || inst.y !== this.y || inst.angle !== this.angle) {
      body.setTransform({ x: inst.x / P, y: inst.y / P }, inst.angle * DEG);
      body.setAwake(true);
      this.remember();
      this.world.changed = true;
    }
    if (this.refit()) {
      this.world.changed = true;
      const s = this.settings;
      const { Box, Settings } = physicsLibrary();
      if (this.fixture) body.destroyFixture(this.fixture);
      this.fixture = body.createFixture({
        // planck rounds polygons out by a skin: shrink by it so boxes meet at their hit boxes
        shape: new Box(
          Math.max(this.hw / P - Settings.polygonRadius, MIN_HALF / P),
          Math.max(this.hh / P - Settings.polygonRadius, MIN_HALF / P),
          { x: this.cx / P, y: this.cy / P },
        ),
        density: s.density,
        friction: s.friction,
        restitution: s.restitution,
        filterCategoryBits: s.layers,
        filterMaskBits: s.masks,
        userData: this,
      });
    }
    return body;
  }

  /** Moves the sprite to its body. */
  follow(): void {
    const body = this.body;
    if (!body || !this.dynamic) return;
    const p = body.getPosition();
    this.inst.x = p.x * P;
    this.inst.y = p.y * P;
    this.inst.angle = body.getAngle() / DEG;
    this.remember();
  }

  private remember(): void {
    this.x = this.inst.x;
    this.y = this.inst.y;
    this.angle = this.inst.angle;
  }

  /** Fits the box to the hit box (or the image when the hit box is empty); true if it changed. */
  private refit(): boolean {
    const inst = this.inst;
    const f = inst.currentFrame;
    let l = 0;
    let t = 0;
    let r = inst.width;
    let b = inst.height;
    if (inst.kind === "sprite") {
      const empty = f.box.r <= f.box.l || f.box.b <= f.box.t;
      const src = empty ? { l: 0, t: 0, r: f.w, b: f.h } : f.box;
      l = (src.l - f.origin.x) * inst.sx;
      r = (src.r - f.origin.x) * inst.sx;
      t = (src.t - f.origin.y) * inst.sy;
      b = (src.b - f.origin.y) * inst.sy;
      if (inst.flipX) {
        l = -l;
        r = -r;
      }
    }
    const cx = (l + r) / 2;
    const cy = (t + b) / 2;
    const hw = Math.max(MIN_HALF, Math.abs(r - l) / 2);
    const hh = Math.max(MIN_HALF, Math.abs(b - t) / 2);
    if (this.fixture && cx === this.cx && cy === this.cy && hw === this.hw && hh === this.hh) return false;
    this.cx = cx;
    this.cy = cy;
    this.hw = hw;
    this.hh = hh;
    return true;
  }
}

export class PhysicsWorld {
  readonly world: World = new (physicsLibrary().World)({ gravity: { x: 0, y: GRAVITY } });
  /** The world's own time scale, on top of the scene's; kept until set again. */
  timeScale = 1;
  readonly bodies: PhysicsBody[] = [];
  private readonly forces: PendingForce[] = [];
  private forceCount = 0;
  /** Scene time at the end of the frame being stepped: the time of contacts that begin in it. */
  private stepEnd = 0;
  /** A body was made, moved by a rule or refitted since the world last stepped. */
  changed = true;
  /** The length of the world's last step (planck carries it into the next one). */
  private lastSubstep = -1;

  constructor() {
    this.world.on("begin-contact", (c: Contact) => this.began(c));
  }

  add(inst: Instance, settings: PhysicsSettings): PhysicsBody {
    const b = new PhysicsBody(this, inst, settings);
    this.bodies.push(b);
    inst.body = b;
    return b;
  }

  remove(b: PhysicsBody): void {
    const k = this.bodies.indexOf(b);
    if (k >= 0) this.bodies.splice(k, 1);
    if (b.body) this.world.destroyBody(b.body);
    b.body = null;
    if (b.inst.body === b) b.inst.body = null;
  }

  /** A force (newtons) at a scene point (pixels), acting through this frame's step only. */
  addForce(b: PhysicsBody, fx: number, fy: number, px: number, py: number): void {
    if (this.forceCount === this.forces.length) this.forces.push({ body: b, fx: 0, fy: 0, px: 0, py: 0 });
    const f = this.forces[this.forceCount++]!;
    f.body = b;
    f.fx = fx;
    f.fy = fy;
    f.px = px / P;
    f.py = py / P;
    b.capSpin = true;
  }

  /** One frame: `dt` is scene time; the world runs at dt × its own time scale. */
  step(scene: Scene, dt: number): void {
    for (const b of this.bodies) b.sync();
    const h = dt * Math.max(0, this.timeScale);
    // a still world moved no body since each sprite was last put on its body: following is a no-op
    let moved = true;
    if (h > 0) {
      const n = Math.ceil(h / MAX_SUBSTEP - 1e-9);
      if (!this.still(h / n)) {
        this.stepEnd = scene.time + dt;
        for (let k = 0; k < n; k++) {
          this.applyForces();
          this.world.step(h / n, 8, 3);
          for (const b of this.bodies) if (b.capSpin) capSpin(b);
        }
        this.changed = false;
        this.lastSubstep = h / n;
      } else moved = false;
    }
    this.forceCount = 0;
    for (const b of this.bodies) {
      b.capSpin = false;
      if (moved) b.follow();
    }
  }

  dispose(): void {
    for (const b of this.bodies) {
      if (b.inst.body === b) b.inst.body = null;
      b.body = null;
    }
    this.bodies.length = 0;
    this.forceCount = 0;
    // planck keeps bodies in linked lists: let the world go with nothing pointing in
    for (let body = this.world.getBodyList(); body; body = this.world.getBodyList()) {
      this.world.destroyBody(body);
    }
  }

  /**
   * Would a step of this length change nothing? So while every body that can move sleeps, no force
   * waits, no body was made, moved or refitted (planck would look for new contacts) and the step is
   * as long as the last one (planck scales its carried impulses by the ratio of the two).
   */
  private still(substep: number): boolean {
    if (this.changed || this.forceCount > 0 || substep !== this.lastSubstep) return false;
    for (const b of this.bodies) {
      const body = b.body;
      if (body && body.isAwake() && !body.isStatic()) return false;
    }
    return true;
  }

  private applyForces(): void {
    for (let k = 0; k < this.forceCount; k++) {
      const f = this.forces[k]!;
      const body = f.body.body;
      if (body && !f.body.inst.destroyed) body.applyForce({ x: f.fx, y: f.fy }, { x: f.px, y: f.py }, true);
    }
  }

  private began(c: Contact): void {
    if (!c.isTouching()) return;
    this.touched(c.getFixtureA());
    this.touched(c.getFixtureB());
  }

  private touched(f: Fixture): void {
    const b = f.getUserData() as PhysicsBody | undefined;
    if (b && b.inst.firstContactTime === null) b.inst.firstContactTime = this.stepEnd;
  }
}

export function capSpin(b: PhysicsBody): void {
  const body = b.body;
  if (!body) return;
  const w = body.getAngularVelocity();
  if (Math.abs(w) > MAX_SPIN) body.setAngularVelocity(Math.sign(w) * MAX_SPIN);
}
