// Which objects of a scene carry which behaviour, found once per scene definition.

import type { Scene, SceneDefinition } from "../scene";

export interface BehaviourObjects {
  readonly platformers: readonly string[];
  /** Platforms: the solids of platformer movement. */
  readonly solids: readonly string[];
  readonly physics: readonly string[];
}

const cache = new WeakMap<SceneDefinition, BehaviourObjects>();

export function behaviourObjects(scene: Scene): BehaviourObjects {
  let found = cache.get(scene.def);
  if (!found) {
    const objects = scene.def.objects;
    found = {
      platformers: objects.filter((o) => o.behaviours.platformer).map((o) => o.name),
      solids: objects.filter((o) => o.behaviours.platform).map((o) => o.name),
      physics: objects.filter((o) => o.behaviours.physics).map((o) => o.name),
    };
    cache.set(scene.def, found);
  }
  return found;
}
