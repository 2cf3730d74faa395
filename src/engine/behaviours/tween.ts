// Linear tweens of scale, opacity, width and height, counted in scaled scene time. A tween never
// deletes its object, and a request under an identifier already running on the instance is ignored.

import type { Tween } from "../behaviour-state";
import type { Instance } from "../instance";
import type { Scene } from "../scene";
import type { System } from "../system";

export type TweenProperty = Tween["property"];

export function isTweening(inst: Instance, id: string): boolean {
  for (const t of inst.tweens) if (t.id === id) return true;
  return false;
}

/** Starts a tween from the current value to `target` over `seconds` (ignored if `id` already runs). */
export function startTween(
  inst: Instance,
  id: string,
  property: TweenProperty,
  target: number,
  seconds: number,
): void {
  if (inst.destroyed || isTweening(inst, id)) return;
  inst.tweens.push({ id, property, from: read(inst, property), to: target, duration: seconds, elapsed: 0 });
}

function read(inst: Instance, property: TweenProperty): number {
  switch (property) {
    case "scale":
      return inst.scale;
    case "opacity":
      return inst.opacity;
    case "width":
      return inst.width;
    case "height":
      return inst.height;
  }
}

function write(inst: Instance, property: TweenProperty, v: number): void {
  switch (property) {
    case "scale":
      inst.setScale(v);
      break;
    case "opacity":
      inst.opacity = v;
      break;
    case "width":
      inst.width = v;
      break;
    case "height":
      inst.height = v;
      break;
  }
}

function stepTweens(inst: Instance, dt: number): void {
  let kept = 0;
  for (const t of inst.tweens) {
    t.elapsed += dt;
    const done = t.elapsed >= t.duration - 1e-9;
    write(inst, t.property, done ? t.to : t.from + ((t.to - t.from) * t.elapsed) / t.duration);
    if (!done) inst.tweens[kept++] = t;
  }
  if (kept < inst.tweens.length) inst.tweens.length = kept;
}

export class TweenSystem implements System {
  readonly name = "tween";

  step(scene: Scene, dt: number): void {
    // frozen time holds every tween where it is
    if (dt <= 0) return;
    const lists = scene.slotLists;
    for (let slot = 0; slot < lists.length; slot++) {
      const list = lists[slot]!;
      for (let k = 0; k < list.length; k++) if (list[k]!.tweens.length > 0) stepTweens(list[k]!, dt);
    }
  }
}
