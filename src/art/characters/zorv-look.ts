// The fighter's two forms: the same rig, painted twice.
import type { Rect } from "../../engine/definitions";
import type { Look } from "./look";
import type { Build } from "./rig";

export const ZORV_BUILD: Build = {
  scale: 1.15,
  w: 600,
  h: 470,
  originX: 300,
  ground: 400,
  head: 16,
  neck: 6,
  torso: 78,
  upperArm: 42,
  foreArm: 40,
  thigh: 46,
  shin: 46,
};

/** Body rectangle of every frame. */
export const ZORV_BOX: Rect = { l: 260, t: 160, r: 340, b: 400 };

/** Teleport and ultraslice destination ahead of the origin, image pixels. */
export const TELEPORT_REACH = 420;
export const ULTRASLICE_REACH = 460;

export const ZORV_FORM1: Look = {
  body: 0x0c0e12,
  back: 0x262b33,
  outline: 0xffffff,
  outlineAlpha: 0.85,
  glow: 0x00e5ff,
  accent: 0x00e5ff,
  line: 8,
  bulk: 1.25,
  head: "plain",
  eyes: 0x80f8ff,
  weapon: { kind: "sword", length: 100, colour: 0xeef6fb, edge: 0x00e5ff },
  scarf: 0x00e5ff,
};

export const ZORV_FORM2: Look = {
  ...ZORV_FORM1,
  outline: 0xfff3c4,
  glow: 0xb388ff,
  accent: 0xb388ff,
  head: "crest",
  eyes: 0xffd740,
  bulk: 1.5,
  weapon: { kind: "sword", length: 100, colour: 0xe9ddff, edge: 0xffc400 },
  scarf: undefined,
  cape: 0x4a148c,
  armour: 0xffc400,
};
