// Front-end scene sprites, per scene (object names repeat across scenes: `backbtn`, `bg`, `quitbtn`, `wall`).

import type { AnimationDef } from "../../engine/definitions";
import { type DrawingSink, still } from "../effects/paint";
import { levelAnimations, levelDrawings } from "./level";
import { LOGO, logoDrawings } from "./logo";
import { menuAnimations, menuDrawings } from "./menu";
import { shopAnimations, shopDrawings } from "./shop";

/**
 * One array object serves both `Splash` and `Menu` below, so a change to it shows in both scenes.
 */
export const logoAnimations: AnimationDef[] = [still(LOGO.image, LOGO.w, LOGO.h, { x: 0, y: 0 }, LOGO.box)];

export const frontendObjectAnimations: Record<
  "Splash" | "Menu" | "Level" | "Upgrade",
  Record<string, AnimationDef[]>
> = {
  Splash: { logo: logoAnimations },
  Menu: { ...menuAnimations, logo: logoAnimations },
  Level: levelAnimations,
  Upgrade: shopAnimations,
};

/**
 * The shop registers the back button's picture but does not draw it. `levelDrawings` sets that
 * image, so the shop's `backbtn` depends on that call too.
 */
export function frontendDrawings(out: DrawingSink): void {
  logoDrawings(out);
  menuDrawings(out);
  levelDrawings(out);
  shopDrawings(out);
}
