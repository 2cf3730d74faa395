// The fight's definitions that are fixed to the pixel: arena wall, touch buttons, stick1's frames,
// markers, debris, HUD, board and the unused logo and black.

import type { AnimationDef, FrameDef, ObjectDefinition } from "../../engine/definitions";
import {
  anchor,
  BUTTON,
  box,
  CENTRE_LINE,
  LEFT_EDGE,
  NONE,
  RIGHT_EDGE,
  ROCK_PHYSICS,
  STICK_PLATFORMER,
  sprite,
  still,
  text,
  WALL_PHYSICS,
} from "./build";

/**
 * The origin is the top-left corner, so the arena can place a wall by that corner and stretch it
 * by width and height. It carries both behaviours because rocks move by physics while the fighters
 * move as platformers.
 */
export const wall = sprite("wall", [still("NewSprite", 64, 64, [0, 0], box(0, 0, 64, 64), "NewSprite")], {
  physics: WALL_PHYSICS,
  platform: true,
});

/** Touch-button pictures are 398 px squares; the hit box leaves a 12 px margin. */
const BUTTON_SIZE = 398;

function touchButton(name: string, image: string, anchored: boolean): ObjectDefinition {
  // When not anchored, the anchor key is left out altogether; the two walking buttons thus stay at
  // their place on the left as the window widens.
  return sprite(name, [still(image, BUTTON_SIZE, BUTTON_SIZE, [0, 0], box(12, 12, 386, 386))], {
    button: BUTTON,
    ...(anchored ? { anchor: anchor(NONE, RIGHT_EDGE) } : {}),
  });
}

export const touchButtons: ObjectDefinition[] = [
  touchButton("leftbtn", "5103.png", false),
  touchButton("rightbtn", "5102.png", false),
  touchButton("basicattackbtn", "5109.png", true),
  touchButton("dodgebtn", "5107.png", true),
  touchButton("teleportbtn", "5108.png", true),
  touchButton("attack2btn", "5106.png", true),
  touchButton("attack3btn", "5105.png", true),
  // the third skill button: the same as the other two, with its own picture
  touchButton("attack4btn", "5104.png", true),
];

/** stick1's frames: origin (300, 0) on 600 x 400 images. */
const STICK_W = 600;
const STICK_H = 400;
/**
 * With the origin at y 0, the bottom edge 355 is how far the feet stand below the origin. The
 * arena's spawn markers, 356 px above the floor, count on it to leave 1 px of air.
 */
const STICK_BOX = box(235, 147, 423, 355);
const STICK_A = { x: 467, y: 188 };

/**
 * The picture comes from the frame number, 8 giving be_frame_00008.png, but pointA receives the
 * position in the list. Frames using the defaults share one box object and one point object, so
 * neither may be changed in place.
 */
function stickFrames(
  numbers: number[],
  hit = STICK_BOX,
  pointA: (i: number) => { x: number; y: number } = () => STICK_A,
): FrameDef[] {
  return numbers.map((n, i) => ({
    image: `be_frame_${String(n).padStart(5, "0")}.png`,
    w: STICK_W,
    h: STICK_H,
    origin: { x: 300, y: 0 },
    box: hit,
    points: { a: pointA(i) },
  }));
}

/**
 * Both ends are included, hence the + 1: range(8, 16) gives nine numbers.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);

/**
 * Order matters: the art's sizes are matched by animation and frame position. In attack1 number 17
 * is skipped, so position 4 is picture 12 and position 12 is picture 21, the two whose point a
 * moves. Its 17 frames last 17 x 0.0625 = 1.0625 s. The box of dead2 ends at 325 instead of 355,
 * so a body resting on its box lies 30 px lower.
 */
export const stick1Animations: AnimationDef[] = [
  { name: "run", loop: true, frameTime: 1 / 17, frames: stickFrames(range(1, 6)) },
  {
    name: "attack1",
    loop: false,
    frameTime: 0.0625,
    frames: stickFrames([...range(8, 16), ...range(18, 25)], STICK_BOX, (i) =>
      i === 4 ? { x: 462, y: 191 } : i === 12 ? { x: 471.5, y: 237 } : STICK_A,
    ),
  },
  { name: "dead1", loop: false, frameTime: 0.08, frames: stickFrames(range(27, 37)) },
  {
    name: "dead2",
    loop: false,
    frameTime: 0.08,
    frames: stickFrames(range(40, 49), box(235, 147, 423, 325)),
  },
];

/** Variables every enemy declares, in this order. */
export function enemyVariables(model: number, reach: number, arm: number): [string, number][] {
  // Only the model, reach and arm differ between kinds. The boss appends Life after these six,
  // which leaves their positions unchanged.
  return [
    ["Act", 0],
    ["Id", 0],
    ["Model", model],
    ["Motion", 1],
    ["Distanceattack", reach],
    ["arm", arm],
  ];
}

/**
 * This kind is defined here and not in ENEMY_KINDS; adding it there too would put a second
 * definition under the same name, and the later one would replace this.
 */
export const stick1 = sprite(
  "stick1",
  stick1Animations,
  { platformer: STICK_PLATFORMER },
  enemyVariables(1, 330, 0),
);

export const tele2 = sprite("tele2", [still("NewSprite2", 64, 64, [32, 0], box(0, 0, 64, 64), "NewSprite")]);

/**
 * Six animations of one frame each, not one animation of six frames, so a rock keeps a single
 * look, picked by animation index: 0 is 5232.png, 5 is 5227.png. The origin (25, 25) is near the
 * picture's middle, so it turns about its centre.
 */
export const rock = sprite(
  "rock",
  ["5232.png", "5231.png", "5230.png", "5229.png", "5228.png", "5227.png"].map((img) =>
    still(img, 52, 50, [25, 25], box(1, 5, 50, 44)),
  ),
  { physics: ROCK_PHYSICS },
);

export const logo = sprite("logo", [still("5309.png", 400, 210, [0, 0], box(19, 14, 389, 198))]);

/**
 * Each bar and its back share picture, size and top-left origin, so they line up when placed at
 * one point and a narrowed bar keeps its left end. The board's origin x, 700.5, is half of 1401,
 * so its placement gives its centre line. Widths and heights here give way to the art's where both
 * name the same image at the same position; the hit boxes stay as written.
 */
export const hud: ObjectDefinition[] = [
  sprite("lifebar", [still("5319.png", 100, 20, [0, 0], box(0, 0, 100, 20))]),
  sprite("lifeback", [still("5319.png", 100, 20, [0, 0], box(0, 0, 100, 20))]),
  sprite("manabar", [still("5320.png", 100, 10, [0, 0], box(0, 0, 100, 10))]),
  sprite("manaback", [still("5320.png", 100, 10, [0, 0], box(0, 0, 100, 10))]),
  text("zorvlvltxt", { text: "lvl.1", size: 20, bold: true, italic: true, colour: "255;240;0" }),
  sprite("deathboard", [still("9914.png", 450, 210, [0, 0], box(17, 12, 435, 196))], {
    anchor: anchor(RIGHT_EDGE, NONE),
  }),
  text(
    "killtxt",
    { text: "00", size: 30, bold: true, colour: "255;0;0" },
    { anchor: anchor(RIGHT_EDGE, NONE) },
  ),
  sprite(
    "pausebtn",
    [
      still("6750.png", 520, 520, [0, 0], box(70, 59, 449, 455)),
      still("6719.png", 520, 520, [0, 0], box(70, 59, 449, 455)),
    ],
    { anchor: anchor(NONE, RIGHT_EDGE), button: BUTTON },
  ),
  sprite("black", [still("6720.png", 1368, 768, [0, 0], box(0, 0, 1368, 768))], {
    anchor: anchor(LEFT_EDGE, RIGHT_EDGE),
  }),
  sprite(
    "board",
    ["6713.png", "6714.png", "6712.png"].map((img) =>
      still(img, 1401, 620, [700.5, 0], box(12, 139, 1386, 576)),
    ),
    { anchor: anchor(NONE, CENTRE_LINE) },
  ),
  sprite("continuebtn", [still("6717.png", 380, 150, [0, 0], box(11, 66, 368, 141))], {
    anchor: anchor(NONE, CENTRE_LINE),
    button: BUTTON,
  }),
  sprite("restartbtn", [still("6716.png", 360, 150, [0, 0], box(11, 66, 348, 141))], {
    anchor: anchor(NONE, CENTRE_LINE),
    button: BUTTON,
  }),
  sprite("quitbtn", [still("6715.png", 236, 150, [0, 0], box(11, 66, 224, 141))], {
    anchor: anchor(NONE, CENTRE_LINE),
    button: BUTTON,
  }),
  text("objectiftxt", {
    text: "Defeat 30 enemies    .",
    size: 25,
    bold: true,
    italic: true,
    colour: "17;255;0",
  }),
  {
    name: "grass",
    kind: "tiled",
    variables: [],
    behaviours: {},
    tiled: { image: "6747.png", width: 50, height: 50 },
  },
  sprite(
    "zorvlvlbtn",
    ["6752.png", "6753.png"].map((img) => still(img, 500, 500, [250, 250], box(131, 70, 388, 460))),
    { button: BUTTON },
  ),
];
