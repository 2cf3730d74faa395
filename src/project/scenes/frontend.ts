// The scenes around the fight: their layers, objects, layouts and rules.

import type { LayerDef } from "../../engine/definitions";
import type { SceneDefinition } from "../../engine/scene";
import {
  LEVEL_FIT_WIDTH,
  LEVEL_LAYOUT,
  LEVEL_OBJECTS,
  MENU_LAYOUT,
  MENU_OBJECTS,
  SPLASH_LAYOUT,
  SPLASH_OBJECTS,
  UPGRADE_LAYOUT,
  UPGRADE_OBJECTS,
} from "../../frontend/layouts";
import { LevelRoot } from "../../frontend/level-rules";
import { MenuRoot } from "../../frontend/menu-rules";
import { SplashRules } from "../../frontend/splash-rules";
import { runPendingSaves, UpgradeRoot } from "../../frontend/upgrade-rules";

/** A front-end scene ignores a press begun in its first quarter second: the rest of a double tap. */
const PRESS_GUARD = 0.25;

const layer = (name: string, visible = true, effects?: string[]): LayerDef => ({ name, visible, effects });

export function frontendScenes(): SceneDefinition[] {
  return [
    {
      name: "Splash",
      layers: [layer("")],
      objects: SPLASH_OBJECTS,
      variables: [],
      placements: SPLASH_LAYOUT,
      background: "0;0;0",
      events: SplashRules,
    },
    {
      name: "Menu",
      ignorePressesFor: PRESS_GUARD,
      // bottom to top; the panels start hidden and the blur behind them off
      layers: [layer("", true, ["Effect"]), layer("Options", false), layer("About", false)],
      objects: MENU_OBJECTS,
      variables: [{ name: "MenuPanel", value: 1 }],
      placements: MENU_LAYOUT,
      background: "0;0;0",
      events: MenuRoot,
    },
    {
      name: "Level",
      ignorePressesFor: PRESS_GUARD,
      layers: [{ ...layer(""), fitWidth: LEVEL_FIT_WIDTH }, layer("ui")],
      objects: LEVEL_OBJECTS,
      variables: [],
      placements: LEVEL_LAYOUT,
      background: "0;0;0",
      events: LevelRoot,
    },
    {
      name: "Upgrade",
      ignorePressesFor: PRESS_GUARD,
      layers: [layer("Back"), layer("")],
      objects: UPGRADE_OBJECTS,
      variables: [],
      placements: UPGRADE_LAYOUT,
      background: "0;0;0",
      events: UpgradeRoot,
      // a purchase saved 0.2 s later must not be lost when the shop is left at once, nor when the
      // page is hidden or closed, or another tab takes the turn, before then
      onCover: runPendingSaves,
      onHold: runPendingSaves,
    },
  ];
}
