// Small definitions and a one-scene game for the object-model tests.

import type {
  AnchorSettings,
  LayerDef,
  ObjectDefinition,
  Placement,
  Rect,
  TextSettings,
} from "../../src/engine/definitions";
import { Game } from "../../src/engine/game";
import type { Scene } from "../../src/engine/scene";
import type { System } from "../../src/engine/system";
import { ENGINE_SETTINGS } from "../../src/project/properties";

export const DT = 1 / 60;

/** A one-frame sprite with the given image size, origin and hit box. */
export function still(
  name: string,
  w: number,
  h: number,
  box: Rect,
  extra: Partial<ObjectDefinition> = {},
  origin = { x: 0, y: 0 },
): ObjectDefinition {
  return {
    name,
    kind: "sprite",
    variables: [],
    behaviours: {},
    animations: [{ name: "", loop: false, frameTime: 0.08, frames: [{ image: name, w, h, origin, box }] }],
    ...extra,
  };
}

/** A touch button as the catalogue has them: 398 px square, hit box (12, 12)-(386, 386). */
export function touchButton(name: string, anchor?: AnchorSettings): ObjectDefinition {
  return still(
    name,
    398,
    398,
    { l: 12, t: 12, r: 386, b: 386 },
    {
      behaviours: { button: { hover: true }, ...(anchor ? { anchor } : {}) },
    },
  );
}

export const TEXT: TextSettings = {
  text: "00",
  font: "CaveatBrush-Regular.ttf",
  size: 30,
  bold: true,
  italic: false,
  colour: "255;0;0",
  align: "left",
  valign: "top",
  lineHeight: 0,
  outline: { on: false, colour: "255;255;255", thickness: 2 },
  shadow: { on: false, colour: "0;0;0", opacity: 127, angle: 90, distance: 4, blur: 2 },
};

export const LAYERS: LayerDef[] = [
  { name: "", visible: true },
  { name: "Bg1", visible: true },
  { name: "btn", visible: true },
  { name: "Pause", visible: false },
];

/** A game whose only scene holds the given objects and placements; the scene is already pushed. */
export function oneScene(
  objects: ObjectDefinition[],
  placements: Placement[] = [],
  systems: System[] = [],
  layers: LayerDef[] = LAYERS,
): { game: Game; scene: Scene } {
  const game = new Game({
    settings: ENGINE_SETTINGS,
    scenes: [{ name: "test", layers, objects, variables: [], placements, events: () => {} }],
    variables: [],
    systems,
  });
  const scene = game.push("test")!;
  return { game, scene };
}
