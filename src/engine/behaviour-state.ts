// Per-instance state of the behaviours, stepped by the behaviour systems after each pass.

import type { PlatformerSettings } from "./definitions";

export interface PlatformerState {
  settings: PlatformerSettings;
  /** Simulated keys: valid for the current frame only. */
  left: boolean;
  right: boolean;
  /** Written by the rules every frame. */
  maxSpeed: number;
  vx: number;
  vy: number;
  onFloor: boolean;
  /** Moved (even a little) in the last step. */
  moving: boolean;
}

export interface Force {
  /** Degrees: 0 toward growing x, 90 toward growing y. */
  angle: number;
  /** Pixels per second. */
  length: number;
  permanent: boolean;
}

export interface Tween {
  id: string;
  property: "scale" | "opacity" | "height" | "width";
  from: number;
  to: number;
  duration: number;
  elapsed: number;
}
