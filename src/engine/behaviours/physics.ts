// The 2D physics behaviour: bodies for every instance whose definition has physics settings,
// impulses and one-frame forces at scene points, contact tests and the world's time scale.

import type { Instance } from "../instance";
import type { Scene, SceneDefinition } from "../scene";
import type { System } from "../system";
import { needsPhysics, physicsProvided } from "./physics-library";
import { capSpin, PhysicsBody, PhysicsWorld, PIXELS_PER_METRE } from "./physics-world";

const worlds = new WeakMap<Scene, PhysicsWorld>();
const DEG = Math.PI / 180;

function worldFor(scene: Scene): PhysicsWorld {
  let w = worlds.get(scene);
  if (!w) {
    w = new PhysicsWorld();
    worlds.set(scene, w);
  }
  return w;
}

/** The scene's physics world, if it has one (a disposed scene has none). */
export function physicsWorldOf(scene: Scene): PhysicsWorld | undefined {
  return worlds.get(scene);
}

function bodyOf(inst: Instance): PhysicsBody | null {
  return inst.body instanceof PhysicsBody && !inst.destroyed ? inst.body : null;
}

/** An impulse (N·s, x and y) at a scene point (pixels); off the centre of mass it also spins the body. */
export function applyImpulseAt(inst: Instance, ix: number, iy: number, px: number, py: number): void {
  const b = bodyOf(inst);
  if (!b) return;
  const body = b.sync();
  body.applyLinearImpulse({ x: ix, y: iy }, { x: px / PIXELS_PER_METRE, y: py / PIXELS_PER_METRE }, true);
  capSpin(b);
}

/** An impulse given by angle (degrees, 0 toward +x, 90 toward +y) and length (N·s). */
export function applyImpulseAtAngle(
  inst: Instance,
  angleDeg: number,
  length: number,
  px: number,
  py: number,
) {
  applyImpulseAt(inst, length * Math.cos(angleDeg * DEG), length * Math.sin(angleDeg * DEG), px, py);
}

/** A force (newtons) at a scene point (pixels) that acts through this frame's physics step only. */
export function applyForceAt(inst: Instance, fx: number, fy: number, px: number, py: number): void {
  const b = bodyOf(inst);
  if (!b) return;
  b.sync();
  b.world.addForce(b, fx, fy, px, py);
}

export function applyForceAtAngle(inst: Instance, angleDeg: number, length: number, px: number, py: number) {
  applyForceAt(inst, length * Math.cos(angleDeg * DEG), length * Math.sin(angleDeg * DEG), px, py);
}

/** Is the body in contact with a body of the named object? */
export function isTouching(inst: Instance, objectName: string): boolean {
  const body = bodyOf(inst)?.body;
  if (!body) return false;
  for (let e = body.getContactList(); e; e = e.next) {
    if (!e.contact.isTouching()) continue;
    const other = e.other?.getUserData();
    if (other instanceof PhysicsBody && !other.inst.destroyed && other.inst.object === objectName)
      return true;
  }
  return false;
}

/** Sets the time scale of the scene's whole physics world (rules set it through any body). */
export function setWorldTimeScale(scene: Scene, scale: number): void {
  if (!scene.disposed) worldFor(scene).timeScale = scale;
}

export function worldTimeScale(scene: Scene): number {
  return worlds.get(scene)?.timeScale ?? 1;
}

export class PhysicsSystem implements System {
  readonly name = "physics";

  canStart(def: SceneDefinition): boolean {
    return physicsProvided() || !needsPhysics(def.objects);
  }

  onCreate(scene: Scene, inst: Instance): void {
    const settings = inst.def.behaviours.physics;
    // bodies are built at their first use or step, after placement or rules have sized them
    if (settings && !scene.disposed) worldFor(scene).add(inst, settings);
  }

  step(scene: Scene, dt: number): void {
    worlds.get(scene)?.step(scene, dt);
  }

  onDestroy(_scene: Scene, inst: Instance): void {
    const b = inst.body;
    if (b instanceof PhysicsBody) b.world.remove(b);
  }

  dispose(scene: Scene): void {
    worlds.get(scene)?.dispose();
    worlds.delete(scene);
  }
}
