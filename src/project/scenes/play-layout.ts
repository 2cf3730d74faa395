// The fight scene's own instances: the fighter, the touch buttons, the HUD and the board.
// Coordinates are in the 1280 x 720 design window. `btn` keeps its top-left corner as the window
// widens (the anchors move the right-hand pieces), `Bars` draws the bars larger from that corner, and
// `Pause` holds the window's centre, so the whole board stays centred from 4:3 to 21:9.
//
// What the layout keeps clear at every width from 960 to 1680 (4:3 to 21:9), and a test measures:
// the board (x 261 to 1017, y 118 to 358 of the centred layer) lies below the objective, above the
// highest touch button (y 377), and on a 4:3 window (x 160 to 1120 of that layer) left of the pause
// button; the boss panel (x 580 to 830) ends before the boss's life figure, which
// stands 110 px inside the right edge (850 on a 4:3 window).

import type { Placement } from "../../engine/definitions";
import { ARENA } from "../arenas";

/** Where the fighter starts, standing on the arena's floor. */
export const ZORV_START = { x: 640, y: ARENA.floorTop - 400 } as const;

/** Window pixels per layer pixel of `Bars`: the rules size the bars to 90 layer pixels at most. */
export const BARS_ZOOM = 2.5;

const touch = (object: string, x: number, y: number, scale: number): Placement => ({
  object,
  layer: "btn",
  x,
  y,
  scale,
});

export const PLAY_LAYOUT: Placement[] = [
  { object: "zorv", layer: "", x: ZORV_START.x, y: ZORV_START.y, z: 12 },

  // the left thumb walks; the right thumb's cluster packs round the basic attack in the corner,
  // 10 px apart, so a sliding thumb passes from one button straight onto the next
  touch("leftbtn", 20, 530, 0.44),
  touch("rightbtn", 205, 530, 0.44),
  touch("basicattackbtn", 1066, 506, 0.5),
  touch("dodgebtn", 925, 574, 0.33),
  touch("teleportbtn", 1146, 377, 0.3),
  touch("attack2btn", 796, 586, 0.3),
  touch("attack3btn", 888, 445, 0.3),
  touch("attack4btn", 1017, 377, 0.3),

  // the bars over their backs, 225 x 25 and 225 x 15 window pixels when full
  { object: "lifeback", layer: "Bars", x: 10, y: 8, z: 0, width: 90, height: 10 },
  { object: "lifebar", layer: "Bars", x: 10, y: 8, z: 1, width: 90, height: 10 },
  { object: "manaback", layer: "Bars", x: 10, y: 21, z: 0, width: 90, height: 6 },
  { object: "manabar", layer: "Bars", x: 10, y: 21, z: 1, width: 90, height: 6 },
  // the texts keep their plain look: our plates behind them keep them readable over every sky
  { object: "objectiveplate", layer: "btn", x: 13, y: 66, z: -1 },
  { object: "objectiftxt", layer: "btn", x: 25, y: 68, scale: 1.5 },
  // the kill counter in the top-right corner; the boss's life figure waits behind it, and shows
  // where the counter was once the boss level removes the counter
  { object: "bosslife", layer: "btn", x: 1170, y: 30, z: 0 },
  { object: "deathboard", layer: "btn", x: 1080, y: 6, scale: 0.42, z: 1 },
  { object: "killtxt", layer: "btn", x: 1170, y: 22, z: 2, scale: 1.2 },
  { object: "pausebtn", layer: "btn", x: 1187, y: 102, scale: 0.16 },

  // the pause and end board: title, the form selector, then the three buttons in a row
  { object: "board", layer: "Pause", x: 640, y: 41.55, scale: 0.55, z: 0 },
  { object: "zorvlvlbtn", layer: "Pause", x: 557, y: 228, scale: 0.2, animation: 0, z: 1 },
  { object: "zorvlvlbtn", layer: "Pause", x: 627, y: 228, scale: 0.16, animation: 1, z: 1 },
  { object: "zorvlvltxt", layer: "Pause", x: 672, y: 198, scale: 2.1, z: 2 },
  { object: "continuebtn", layer: "Pause", x: 283.6, y: 230.5, scale: 0.72, z: 1 },
  { object: "restartbtn", layer: "Pause", x: 562.6, y: 230.5, scale: 0.72, z: 1 },
  { object: "quitbtn", layer: "Pause", x: 827.2, y: 230.5, scale: 0.72, z: 1 },
];
