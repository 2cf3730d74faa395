// The fight's eight touch buttons, in the order the start block tints them.

export const TOUCH_BUTTONS = [
  "leftbtn",
  "rightbtn",
  "basicattackbtn",
  "dodgebtn",
  "teleportbtn",
  "attack2btn",
  "attack3btn",
  "attack4btn",
] as const;
