/*
 * Checks how anchored objects move or stretch when the window's shape changes, and how layers map
 * to the window. Each case builds a one-scene game, resizes its window and steps it, because the
 * anchor positions are read after a step. Expected values come from the 1280 x 720 design: the
 * height stays 720 and the width follows the screen's shape. The later groups convert layer
 * coordinates to window ones, for a layer that holds the centre and for a zoomed one.
 */
import { describe, expect, it } from "vitest";
import { AnchorSystem } from "../../src/engine/anchor";
import { ButtonSystem, isHeld } from "../../src/engine/buttons";
import type { AnchorCode, AnchorSettings, ObjectDefinition } from "../../src/engine/definitions";
import { WindowCameraSystem } from "../../src/engine/window";
import { DT, oneScene, still, TEXT, touchButton } from "./fixtures";

/**
 * Top and bottom stay 0 in every case here, so only horizontal placement is expected to change.
 */
const sides = (left: AnchorCode, right: AnchorCode): AnchorSettings => ({ left, right, top: 0, bottom: 0 });

const objects: ObjectDefinition[] = [
  touchButton("basicattackbtn", sides(0, 2)),
  touchButton("leftbtn"),
  { name: "killtxt", kind: "text", variables: [], behaviours: { anchor: sides(2, 0) }, text: TEXT },
  still(
    "board",
    1400,
    600,
    { l: 12, t: 139, r: 1386, b: 576 },
    { behaviours: { anchor: sides(0, 4) } },
    { x: 700.5, y: 0 },
  ),
  still("black", 1368, 768, { l: 0, t: 0, r: 1368, b: 768 }, { behaviours: { anchor: sides(1, 2) } }),
  still("marker", 10, 10, { l: 0, t: 0, r: 10, b: 10 }, { behaviours: { anchor: sides(3, 0) } }),
];

/** Placed in the 1280 x 720 design: the button's right edge 18 px inside the window's right edge. */
const placements = [
  { object: "basicattackbtn", layer: "btn", x: 864, y: 300 },
  { object: "leftbtn", layer: "btn", x: 20, y: 300 },
  { object: "killtxt", layer: "btn", x: 1150, y: 40 },
  { object: "board", layer: "Pause", x: 640, y: 60 },
  { object: "black", layer: "btn", x: -44, y: -24 },
  { object: "marker", layer: "btn", x: 320, y: 0 },
];

/**
 * Without a screen size the first step runs at the design width. With one, the resize comes before
 * that first step, so the instances meet the new width before they have been stepped at 1280.
 */
function fight(screen?: [number, number]) {
  const { game, scene } = oneScene(objects, placements, [
    new WindowCameraSystem(),
    new ButtonSystem(),
    new AnchorSystem(),
  ]);
  if (screen) game.window.resize(...screen);
  game.step(DT);
  const one = (name: string) => scene.first(name)!;
  // The step after the resize is what lets the systems react; reading a position straight after
  // the window changes would show the old one.
  const resize = (w: number, h: number) => {
    game.window.resize(w, h);
    game.step(DT);
  };
  return { game, scene, one, resize };
}

describe("anchors across window widths", () => {
  // The expected width is the screen's width scaled to a height of 720: 1024 x 768 gives 1024 *
  // 720 / 768 = 960.
  it.each([
    ["16:9", 1920, 1080, 1280],
    ["4:3", 1024, 768, 960],
    ["19.5:9", 2340, 1080, 1560],
  ])("%s (%s x %s, width %s): each anchored side keeps its design distance", (_shape, sw, sh, width) => {
    const { one } = fight([sw, sh]);
    expect(one("basicattackbtn").imageBox().r).toBe(width - 18);
    // The text stands at x 1150 in the design, 130 px from the right edge, so a 960 px window puts
    // it at 830.
    expect(one("killtxt").x).toBe(width - 130);
    // The origin 700.5 puts the image's right edge at 640 - 700.5 + 1400 = 1339.5, which is 699.5
    // px right of the design's centre.
    expect(one("board").imageBox().r - width / 2).toBeCloseTo(699.5, 9);
    // Both sides are anchored, so the image stretches instead of moving: 44 px hang over each
    // edge, and at width 960 it spans -44 to 1004.
    expect(one("black").imageBox()).toEqual({ l: -44, t: -24, r: width + 44, b: 744 });
    // Design x 320 is a quarter of 1280, and this anchor keeps that proportion rather than a
    // distance in pixels.
    expect(one("marker").x).toBe(width / 4);
    expect([one("leftbtn").x, one("leftbtn").y, one("basicattackbtn").y]).toEqual([20, 300, 300]);
  });

  it("the anchored button keeps its distance to the right edge through resizes, and back", () => {
    const { one, resize } = fight();
    const right = () => one("basicattackbtn").imageBox().r;
    const widths: number[] = [];
    for (const [w, h] of [
      [1024, 768],
      [2340, 1080],
      [1920, 1080],
      [0, 1080],
    ] as const) {
      resize(w, h);
      widths.push(right());
    }
    // Each value is the window width less 18: 960, 1560 and 1280 give 942, 1542 and 1262. The
    // resize to width 0 leaves the last good position in place.
    expect(widths).toEqual([942, 1542, 1262, 1262]);
    expect(one("basicattackbtn").x).toBe(864);
  });

  it("between window changes a rule may place an anchored instance where it likes", () => {
    const { game, one, resize } = fight([1024, 768]);
    one("killtxt").x = 10;
    game.step(DT);
    expect(one("killtxt").x).toBe(10);
    resize(1920, 1080);
    // The position comes from the design distance, 1280 - 130 = 1150, not from the x of 10 set in
    // between.
    expect(one("killtxt").x).toBe(1150);
  });

  it("an instance created later measures at its first step, against the design window", () => {
    const { game, scene } = fight([1024, 768]);
    const late = scene.create("basicattackbtn", "btn", 864, 0)!;
    game.step(DT);
    // The window is already 960 wide when the button is created at x 864. Its right edge of 1262
    // is still read as 18 px inside 1280, hence 960 - 18 = 942.
    expect(late.imageBox().r).toBe(942);
  });

  it("a moved anchored button is pressed where it is drawn", () => {
    const { game, one } = fight([1024, 768]);
    // At width 960 the image's right edge is at 942 and the hit box ends 12 px before it, at 930,
    // so x 912 lands on the button.
    game.input.down(1, 942 - 30, 400);
    game.step(DT);
    expect(isHeld(one("basicattackbtn"))).toBe(true);
  });
});

describe("a layer whose view holds the window's centre", () => {
  const centred = [
    { name: "btn", visible: true },
    { name: "Pause", visible: true, holdCentre: true },
  ];
  const onBoard = [
    still("form", 100, 100, { l: 0, t: 0, r: 100, b: 100 }),
    objects.find((o) => o.name === "board")!,
    touchButton("corner", sides(0, 2)),
  ];
  // The form is 100 px wide at x 590, so its middle is the design's centre, 640. The corner
  // button's right edge is 864 + 398 = 1262, again 18 px from the edge.
  const at = [
    { object: "form", layer: "Pause", x: 590, y: 300 },
    { object: "board", layer: "Pause", x: 640, y: 60 },
    { object: "corner", layer: "Pause", x: 864, y: 300 },
  ];

  it.each([
    ["4:3", 1024, 768, 960],
    ["16:9", 1920, 1080, 1280],
    ["21:9", 2520, 1080, 1680],
  ])(
    "%s: what is placed at the centre stays centred, and a right-edge anchor keeps its distance",
    (_s, sw, sh, width) => {
      const { game, scene } = oneScene(onBoard, at, [new WindowCameraSystem(), new AnchorSystem()], centred);
      game.window.resize(sw, sh);
      game.step(DT);
      game.step(DT);
      const layer = scene.layer("Pause")!;
      const win = game.window;
      // The layer's view shifts with the window's width, so image edges must go through toWindow
      // before they can be compared with window distances.
      const inWindow = (name: string) => {
        const b = scene.first(name)!.imageBox();
        return [layer.toWindow(b.l, 0, win).x, layer.toWindow(b.r, 0, win).x];
      };
      expect(inWindow("form")).toEqual([width / 2 - 50, width / 2 + 50]);
      const board = inWindow("board");
      // The board's image runs from -60.5 to 1339.5, so its middle is 639.5, half a pixel left of
      // the centre at every width.
      expect((board[0]! + board[1]!) / 2).toBeCloseTo(width / 2 - 0.5, 9);
      expect(inWindow("corner")[1]).toBeCloseTo(width - 18, 9);
    },
  );
});

describe("a zoomed layer", () => {
  it("draws from the window's top-left corner at its zoom, on every window width", () => {
    const layers = [{ name: "bars", visible: true, zoom: 2.5 }];
    const { game, scene } = oneScene([], [], [new WindowCameraSystem()], layers);
    const layer = scene.layer("bars")!;
    const corner = () => layer.toWindow(10, 8, game.window);
    // Layer point (10, 8) times the zoom of 2.5 is (25, 20). An offset that depended on the
    // window's width would show up after the resizes below.
    expect(corner()).toEqual({ x: 25, y: 20 });
    game.window.resize(2400, 1080);
    game.step(DT);
    expect(corner()).toEqual({ x: 25, y: 20 });
    game.window.resize(1024, 768);
    game.step(DT);
    expect(corner()).toEqual({ x: 25, y: 20 });
  });
});
