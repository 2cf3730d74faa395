/*
 * Checks the sizing of the game window against the screen and the mapping of points between window
 * and layer. A screen's shape sets the window's width while its height stays 720, and the cameras
 * then have to follow that width. The first groups resize a GameWindow directly, then through a
 * game step with WindowCameraSystem installed. The later ones drive a Layer by itself, calling
 * adaptToWindow or setting its camera by hand and reading the result through toLayer and toWindow.
 */
import { describe, expect, it } from "vitest";
import { Layer } from "../../src/engine/layer";
import { GameWindow, WindowCameraSystem } from "../../src/engine/window";
import { DT, oneScene } from "./fixtures";

describe("window adaptation", () => {
  // The width is 720 times the screen's width over its height: 1024 x 768 gives 720 * 1024 / 768 =
  // 960.
  it.each([
    ["16:9", 1920, 1080, 1280],
    ["4:3", 1024, 768, 960],
    ["19.5:9", 2340, 1080, 1560],
    ["a phone's CSS size", 844, 390, (720 * 844) / 390],
    ["portrait (landscape is locked, but the shape still rules)", 390, 844, (720 * 390) / 844],
  ])("%s: width %s x %s screen gives %s x 720", (_shape, sw, sh, width) => {
    const win = new GameWindow({ windowWidth: 1280, windowHeight: 720 });
    expect(win.resize(sw, sh)).toBe(true);
    expect([win.width, win.height]).toEqual([width, 720]);
  });

  it("wider than 16:9 gives more than 1280; a resize during play adapts again", () => {
    const win = new GameWindow({ windowWidth: 1280, windowHeight: 720 });
    win.resize(2400, 1080);
    expect(win.width).toBeGreaterThan(1280);
    win.resize(1024, 768);
    expect(win.width).toBe(960);
  });

  // The last pair is finite and positive on both sides, but its ratio overflows to Infinity, so
  // checking each side alone would let it through.
  it.each([
    [0, 768],
    [1024, 0],
    [-1024, 768],
    [Number.NaN, 768],
    [Number.POSITIVE_INFINITY, 768],
    [1e308, 1e-308],
  ])("a %s x %s screen is ignored and the last width stays", (sw, sh) => {
    const win = new GameWindow({ windowWidth: 1280, windowHeight: 720 });
    win.resize(1024, 768);
    expect(win.resize(sw, sh)).toBe(false);
    expect([win.width, win.height, win.screenWidth]).toEqual([960, 720, 1024]);
  });
});

describe("layer views follow the window", () => {
  it("a new scene's cameras centre on the adapted window; a resize keeps each view's left edge", () => {
    const { game, scene } = oneScene([], [], [new WindowCameraSystem()]);
    game.window.resize(1024, 768);
    game.step(DT);
    const btn = scene.layer("btn")!;
    expect([btn.camera.x, btn.camera.y]).toEqual([480, 360]);
    expect(btn.toLayer(0, 0, game.window)).toEqual({ x: 0, y: 0 });
    // With a 960 wide window this view's left edge is 2000 - 480 = 1520. At 1560 wide the same
    // edge needs the camera at 1520 + 780 = 2300.
    scene.layer("")!.camera.x = 2000;
    game.window.resize(2340, 1080);
    game.step(DT);
    expect(btn.camera.x).toBe(780);
    expect(scene.layer("")!.camera.x).toBe(2300);
    expect(btn.toLayer(1560, 720, game.window)).toEqual({ x: 1560, y: 720 });
  });
});

describe("a layer with a fitting width", () => {
  // Below 1024 the zoom is the width over 1024, so 960 gives 0.9375 and the view spans 960 /
  // 0.9375 = 1024 layer units. From 1024 up it stays 1.
  it.each([
    ["4:3", 960, 960 / 1024],
    ["16:9", 1280, 1],
    ["21:9", 1680, 1],
  ])("%s: zooms out only below that width, keeping the view's top-left corner", (_shape, width, zoom) => {
    const layer = new Layer({ name: "", visible: true, fitWidth: 1024 });
    layer.adaptToWindow(1280, 720, width, 720);
    expect(layer.camera.zoom).toBeCloseTo(zoom, 12);
    expect(layer.toLayer(0, 0, { width, height: 720 })).toEqual({ x: 0, y: 0 });
    // at least the fitting width shows across the window
    expect(width / layer.camera.zoom).toBeGreaterThanOrEqual(1024 - 1e-9);
    // and back at the design width, nothing is left of it
    layer.adaptToWindow(width, 720, 1280, 720);
    expect([layer.camera.x, layer.camera.y, layer.camera.zoom]).toEqual([640, 360, 1]);
  });
});

describe("layers", () => {
  const win = { width: 1280, height: 720 };

  it("named effects start as listed, switch on and off, and unknown names change nothing", () => {
    const layer = new Layer({
      name: "",
      visible: true,
      effects: ["Effect", "Effect2", "Effect3"],
      effectsOn: ["Effect3"],
    });
    expect(["Effect", "Effect2", "Effect3"].map((e) => layer.effectOn(e))).toEqual([false, false, true]);
    layer.setEffect("Effect", true);
    layer.setEffect("Effect3", false);
    layer.setEffect("Glow", true);
    expect(["Effect", "Effect3", "Glow"].map((e) => layer.effectOn(e))).toEqual([true, false, false]);
  });

  // A window point's offset from the window's centre is divided by the zoom, turned by the angle
  // and added to the camera. At zoom 1.6 the corner lands at 1000 - 640 / 1.6 = 600 and 500 - 360
  // / 1.6 = 275. At 90 degrees a point 100 right of centre lies 100 below the camera.
  it.each([
    ["centred, zoom 1", { x: 640, y: 360, zoom: 1, angle: 0 }, [0, 0], [0, 0]],
    ["moved", { x: 2000, y: 100, zoom: 1, angle: 0 }, [640, 360], [2000, 100]],
    ["zoom 1.6: 800 x 450 shown", { x: 1000, y: 500, zoom: 1.6, angle: 0 }, [0, 0], [600, 275]],
    ["zoom 0 is read as 1", { x: 640, y: 360, zoom: 0, angle: 0 }, [100, 100], [100, 100]],
    ["turned 90 degrees", { x: 640, y: 360, zoom: 1, angle: 90 }, [740, 360], [640, 460]],
  ])("camera %s: window %j is layer %j, and back", (_name, camera, w, l) => {
    const layer = new Layer({ name: "btn", visible: true });
    Object.assign(layer.camera, camera);
    const p = layer.toLayer(w[0]!, w[1]!, win);
    expect(p.x).toBeCloseTo(l[0]!, 9);
    expect(p.y).toBeCloseTo(l[1]!, 9);
    const back = layer.toWindow(p.x, p.y, win);
    expect(back.x).toBeCloseTo(w[0]!, 9);
    expect(back.y).toBeCloseTo(w[1]!, 9);
  });

  it("a parallax factor scales the camera's move away from the window's centre", () => {
    const layer = new Layer({ name: "far", visible: true, parallaxX: 0.5 });
    layer.camera.x = 1640;
    // The camera stands 1000 right of the window's centre at 640; half of that is kept, so the
    // centre shows 640 + 500 = 1140.
    expect(layer.toLayer(640, 360, win)).toEqual({ x: 1140, y: 360 });
  });
});
