// Platformer characters and forces. A character walks under its simulated keys, falls under its
// gravity and is carried by its forces, all through one swept collision with the platforms; any
// other object is moved by its forces directly. Keys and instant forces last one frame.

import type { Rect } from "../definitions";
import type { Instance } from "../instance";
import type { Scene } from "../scene";
import type { System } from "../system";
import { behaviourObjects } from "./objects";
import { SolidSet } from "./solids";

/** Smaller moves than this (pixels) are float noise: the character stands still. */
const STILL = 1e-6;
const DEG = Math.PI / 180;

/** Presses the simulated left key for this frame. */
export function simulateLeft(inst: Instance): void {
  if (inst.platformer) inst.platformer.left = true;
}

export function simulateRight(inst: Instance): void {
  if (inst.platformer) inst.platformer.right = true;
}

/** Pixels per second; the rules write it every frame. */
export function setMaxSpeed(inst: Instance, speed: number): void {
  if (inst.platformer) inst.platformer.maxSpeed = speed;
}

/** Stood on a platform at the end of the last step. */
export function isOnFloor(inst: Instance): boolean {
  return inst.platformer?.onFloor ?? false;
}

/** Moved, even a little, in the last step that advanced time. */
export function isMoving(inst: Instance): boolean {
  return inst.platformer?.moving ?? false;
}

/** Degrees (0 toward +x, 90 toward +y), pixels per second; an instant force lasts this frame. */
export function addForce(inst: Instance, angleDeg: number, length: number, permanent: boolean): void {
  inst.addForce(angleDeg, length, permanent);
}

export function clearForces(inst: Instance): void {
  inst.clearForces();
}

const solids = new SolidSet();
const box: Rect = { l: 0, t: 0, r: 0, b: 0 };
const push = { x: 0, y: 0 };
const sum = { x: 0, y: 0 };

/** Moves an instance by (dx, dy) pixels, x then y, stopping at the platforms; for rule-made moves. */
export function moveWithCollision(scene: Scene, inst: Instance, dx: number, dy: number): void {
  solids.gather(scene);
  inst.hitBox(box);
  const mx = solids.sweepX(box, dx);
  inst.x += mx;
  box.l += mx;
  box.r += mx;
  inst.y += solids.sweepY(box, dy);
}

function forceSum(inst: Instance): { x: number; y: number } {
  sum.x = 0;
  sum.y = 0;
  for (const f of inst.forces) {
    sum.x += f.length * exact(Math.cos(f.angle * DEG));
    sum.y += f.length * exact(Math.sin(f.angle * DEG));
  }
  return sum;
}

/** Right angles give exact zeros, so a straight push never drifts sideways. */
function exact(v: number): number {
  return Math.abs(v) < 1e-12 ? 0 : v;
}

function approach(v: number, target: number, delta: number): number {
  return v < target ? Math.min(target, v + delta) : Math.max(target, v - delta);
}

function stepCharacter(inst: Instance, dt: number): void {
  const p = inst.platformer!;
  const s = p.settings;
  const dir = (p.right ? 1 : 0) - (p.left ? 1 : 0);
  const max = Math.max(0, p.maxSpeed);
  if (dir === 0) p.vx = approach(p.vx, 0, s.deceleration * dt);
  else {
    // against its motion a key brakes as well as it pushes
    const rate = p.vx * dir < 0 ? s.acceleration + s.deceleration : s.acceleration;
    p.vx += dir * rate * dt;
  }
  p.vx = Math.max(-max, Math.min(max, p.vx));
  p.vy = Math.min(p.vy + s.gravity * dt, s.maxFallSpeed);

  const f = forceSum(inst);
  inst.hitBox(box);
  solids.pushOut(box, push);
  inst.x += push.x;
  inst.y += push.y;

  const dx = (p.vx + f.x) * dt;
  const mx = solids.sweepX(box, dx);
  inst.x += mx;
  box.l += mx;
  box.r += mx;
  if (Math.abs(mx) < Math.abs(dx) - STILL && p.vx * dx > 0) p.vx = 0;

  const dy = (p.vy + f.y) * dt;
  const my = solids.sweepY(box, dy);
  inst.y += my;
  box.t += my;
  box.b += my;
  if (Math.abs(my) < Math.abs(dy) - STILL && p.vy * dy > 0) p.vy = 0;

  p.onFloor = solids.standsOn(box);
  if (p.onFloor && p.vy > 0) p.vy = 0;
  p.moving = Math.abs(mx + push.x) > STILL || Math.abs(my + push.y) > STILL;
}

export class PlatformerSystem implements System {
  readonly name = "platformer";

  step(scene: Scene, dt: number): void {
    // a frozen scene keeps its speeds and its "moving" answers
    if (dt <= 0) return;
    const objects = behaviourObjects(scene);
    if (objects.platformers.length > 0) solids.gather(scene);
    // slots run in definition order, like the object list, without a look-up per object
    const lists = scene.slotLists;
    for (let slot = 0; slot < lists.length; slot++) {
      const list = lists[slot]!;
      for (let k = 0; k < list.length; k++) {
        const inst = list[k]!;
        if (inst.platformer) stepCharacter(inst, dt);
        else if (inst.forces.length > 0) {
          const f = forceSum(inst);
          inst.x += f.x * dt;
          inst.y += f.y * dt;
        }
      }
    }
  }

  endFrame(scene: Scene): void {
    const lists = scene.slotLists;
    for (let slot = 0; slot < lists.length; slot++) {
      const list = lists[slot]!;
      for (let k = 0; k < list.length; k++) {
        const inst = list[k]!;
        if (inst.platformer) {
          inst.platformer.left = false;
          inst.platformer.right = false;
        }
        if (inst.forces.length > 0) dropInstantForces(inst);
      }
    }
  }
}

function dropInstantForces(inst: Instance): void {
  let kept = 0;
  for (const f of inst.forces) if (f.permanent) inst.forces[kept++] = f;
  if (kept < inst.forces.length) inst.forces.length = kept;
}
