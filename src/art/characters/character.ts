// What one character is made of: rig, looks, body box and animation timelines.
import type { Point, Rect } from "../../engine/definitions";
import type { Look } from "./look";
import type { Fx, Key, Pose } from "./pose";
import type { Build } from "./rig";

/** Which part of the figure carries point "a". */
export type PointOn = "tip" | "mid" | "off" | "foot";

export interface AnimSpec {
  name: string;
  loop: boolean;
  /** Seconds per frame at speed scale 1. */
  frameTime: number;
  /** Frames that show for a time of their own, by index. */
  frameTimes?: Record<number, number>;
  frames: number;
  keys: Key[];
  /** Pose the first key changes (a standing pose by default). */
  base?: Pose;
  /** Decorations by frame index. */
  fx?: Record<number, Fx[]>;
  pointOn?: PointOn;
  /** Point "a" fixed by the rules, image pixels; undefined keeps the figure's own point. */
  point?: (frame: number) => Point | undefined;
  box?: Rect;
  /** Image names by frame; default "<object>_<animation>_<NN>.png". */
  images?: readonly string[];
}

export interface CharacterSpec {
  /** Object name. */
  name: string;
  build: Build;
  look: Look;
  /** Extra looks on the same geometry, by image-name suffix ("@2"). */
  variants?: Record<string, Look>;
  /** Body rectangle of every frame unless an animation says otherwise. */
  box: Rect;
  anims: AnimSpec[];
}
