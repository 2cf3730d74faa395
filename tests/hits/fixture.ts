// A fight scene with the fighter and enemies placed by hand; groups are run one at a time.

import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { createGame } from "../../src/project/create-game";

export function fightScene(seed = 1): Scene {
  const game = createGame({ seed });
  game.vars.set("CurrentLevel", 0);
  return game.push("play")!;
}

/** One pass of a single group: a new once-trigger frame, then the group. */
export function runGroup(scene: Scene, group: (s: Scene) => void): void {
  scene.onceMemory.newPass();
  group(scene);
}

export function fighter(scene: Scene): Instance {
  return scene.first("zorv")!;
}

/** The fighter on a frame of an animation, as the fighter's rules would leave it. */
export function pose(z: Instance, animation: string, frame: number, action?: number): void {
  z.setAnimation(animation);
  z.setFrame(frame);
  if (action !== undefined) z.vars.set("Action", action);
}

/** An enemy whose hit box holds the fighter's point "a" on the current frame (standing right of it). */
export function enemyOnBlade(scene: Scene, object: string, z: Instance): Instance {
  const a = z.point("a");
  const e = scene.create(object, "", 0, 0)!;
  const box = e.hitBox();
  // centre the box on the point
  e.x = a.x - (box.l + box.r) / 2;
  e.y = a.y - (box.t + box.b) / 2;
  return e;
}
