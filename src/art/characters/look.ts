// How a character is painted over its rig: colours, headgear, weapon, cloth.
import type { Colour } from "../drawing";
import type { Weapon } from "./weapons";

export type Headgear = "plain" | "band" | "cap" | "hood" | "horns" | "crest" | "helmet";

export interface Look {
  /** Near limbs, torso and head. */
  body: Colour;
  /** Far limbs, a shade apart so the figure reads in depth. */
  back: Colour;
  /** Light rim that keeps a dark figure readable on a dark arena. */
  outline: Colour;
  outlineAlpha: number;
  /** Wide soft halo (the fighter only). */
  glow?: Colour;
  accent: Colour;
  /** Limb width in rig units. */
  line: number;
  /** Torso width factor. */
  bulk: number;
  head: Headgear;
  eyes: Colour;
  weapon: Weapon;
  /** Item in the back hand, drawn in front of the body (a shield). */
  offhand?: Weapon;
  scarf?: Colour;
  cape?: Colour;
  /** Chest plate and shoulder pads. */
  armour?: Colour;
}
