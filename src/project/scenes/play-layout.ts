// The fight scene's own instances: the fighter, the touch buttons, the HUD and the board.
// HUD and board coordinates are in the 1280 x 720 design window (their layers' cameras never move).

import type { Placement } from "../../engine/definitions";
import { ARENA } from "../arenas";

/** Where the fighter starts, standing on the arena's floor. */
export const ZORV_START = { x: 640, y: ARENA.floorTop - 400 } as const;

const touch = (object: string, x: number, y: number, scale: number): Placement => ({
  object,
  layer: "btn",
  x,
  y,
  scale,
});

export const PLAY_LAYOUT: Placement[] = [
  { object: "zorv", layer: "", x: ZORV_START.x, y: ZORV_START.y, z: 12 },

  // movement on the left thumb, actions in an arc under the right thumb
  touch("leftbtn", 24, 520, 0.45),
  touch("rightbtn", 214, 520, 0.45),
  touch("basicattackbtn", 1060, 500, 0.5),
  touch("dodgebtn", 880, 580, 0.33),
  touch("teleportbtn", 1120, 370, 0.3),
  touch("attack2btn", 880, 440, 0.3),
  touch("attack3btn", 960, 340, 0.3),
  touch("attack4btn", 1060, 260, 0.3),

  // heads-up display
  { object: "lifeback", layer: "btn", x: 24, y: 20, width: 90, height: 20 },
  { object: "lifebar", layer: "btn", x: 24, y: 20, width: 90, height: 20 },
  { object: "manaback", layer: "btn", x: 24, y: 44, width: 90, height: 10 },
  { object: "manabar", layer: "btn", x: 24, y: 44, width: 90, height: 10 },
  { object: "objectiftxt", layer: "btn", x: 24, y: 62 },
  // the boss's life figure sits behind the kill counter, which the boss level removes
  { object: "bosslife", layer: "btn", x: 1216, y: 50, z: 0 },
  { object: "deathboard", layer: "btn", x: 1090, y: 8, scale: 0.4, z: 1 },
  { object: "killtxt", layer: "btn", x: 1175, y: 28, z: 2 },
  { object: "pausebtn", layer: "btn", x: 590, y: 4, scale: 0.16 },

  // the pause and end board
  { object: "board", layer: "Pause", x: 640, y: 60, scale: 0.8 },
  { object: "continuebtn", layer: "Pause", x: 330, y: 470, scale: 0.7 },
  { object: "restartbtn", layer: "Pause", x: 560, y: 470, scale: 0.7 },
  { object: "quitbtn", layer: "Pause", x: 790, y: 470, scale: 0.7 },
  { object: "zorvlvlbtn", layer: "Pause", x: 560, y: 330, scale: 0.2, animation: 0 },
  { object: "zorvlvlbtn", layer: "Pause", x: 720, y: 330, scale: 0.16, animation: 1 },
  { object: "zorvlvltxt", layer: "Pause", x: 605, y: 410 },
];
