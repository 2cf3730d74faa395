// The scenes around the fight, declared with their layers so the stack and the host can open them.

import type { SceneDefinition } from "../../engine/scene";
import { logo } from "../catalogue/fixed";

function frontScene(name: string, layers: string[], extra: Partial<SceneDefinition> = {}): SceneDefinition {
  return {
    name,
    layers: layers.map((l) => ({ name: l, visible: l === "" })),
    objects: [],
    variables: [],
    placements: [],
    background: "0;0;0",
    events: () => {},
    ...extra,
  };
}

export function frontendScenes(): SceneDefinition[] {
  return [
    frontScene("Splash", [""], {
      objects: [logo],
      placements: [{ object: "logo", layer: "", x: 440, y: 255 }],
    }),
    frontScene("Menu", ["", "Options", "About"], { variables: [{ name: "MenuPanel", value: 1 }] }),
    frontScene("Level", [""]),
    frontScene("Upgrade", [""]),
  ];
}
