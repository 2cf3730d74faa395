// The physics library, handed to the engine by its host: Node code gives it at once
// (physics-node.ts), the page loads it on its own after the first scene is drawn, so that a scene
// without bodies never waits for it.

import type * as Planck from "planck";
import type { ObjectDefinition } from "../definitions";

export type PhysicsLibrary = Pick<typeof Planck, "World" | "Box" | "Settings">;

let library: PhysicsLibrary | null = null;

export function providePhysics(lib: PhysicsLibrary): void {
  library = lib;
}

export function physicsProvided(): boolean {
  return library !== null;
}

/** The library; only reached once a scene with bodies has started, which waits for it. */
export function physicsLibrary(): PhysicsLibrary {
  if (!library) throw new Error("the physics library was not provided");
  return library;
}

/** Can an instance of the scene have a body? Scenes create only the objects they define. */
export function needsPhysics(objects: readonly ObjectDefinition[]): boolean {
  return objects.some((o) => o.behaviours.physics !== undefined);
}
