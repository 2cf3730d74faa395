/*
 * Checks that SceneView mirrors a running Game in a tree of PixiJS display objects, without a
 * renderer. The tests change instances, layers or variables, call sync(), and then read the
 * display objects' transforms, order, visibility and contexts. Expected positions come from the
 * engine's own toScene() and toWindow(), so the view and the game are held to the same geometry. A
 * change reaches the view with the next sync(), and draw order is read after sortChildren(), since
 * no render does the sorting here.
 */
import "./render-node-env";
import {
  type Container,
  type Filter,
  Graphics,
  Sprite,
  Text,
  Texture,
  TextureSource,
  TilingSprite,
} from "pixi.js";
import { describe, expect, it } from "vitest";
import type { Drawing } from "../../src/art/drawing";
import type { AnimationDef, ObjectDefinition, Placement } from "../../src/engine/definitions";
import { Game } from "../../src/engine/game";
import type { SceneDefinition } from "../../src/engine/scene";
import { ENGINE_SETTINGS } from "../../src/project/properties";
import type { PictureAtlas } from "../../src/web/render/atlas";
import { ImageRegistry } from "../../src/web/render/images";
import { PictureCache } from "../../src/web/render/pictures";
import { fighterForm } from "../../src/web/render/run-game";
import { SceneView, ZOOM_DETAIL } from "../../src/web/render/scene-view";

const square = (w: number, h: number, colour = 0xffffff): Drawing => ({
  w,
  h,
  cmds: [{ k: "rect", x: 0, y: 0, w, h, fill: colour }],
});

// drawings at twice the frames' size: the renderer scales a picture to its frame
const DRAWINGS = new Map<string, Drawing>([
  ["f0", square(200, 100)],
  ["f1", square(200, 100, 0xff0000)],
  ["f0@2", square(200, 100, 0x00ff00)],
  ["tile", square(10, 10)],
]);

/**
 * The origin is off centre, at 30, 40 in a frame of 100 by 50, so a wrong flip or turn shows. An
 * image lasts 0.1 s.
 */
const animation = (images: string[], loop = true): AnimationDef => ({
  name: "go",
  loop,
  frameTime: 0.1,
  frames: images.map((image) => ({
    image,
    w: 100,
    h: 50,
    origin: { x: 30, y: 40 },
    box: { l: 0, t: 0, r: 100, b: 50 },
  })),
});

const sprite = (name: string, images: string[]): ObjectDefinition => ({
  name,
  kind: "sprite",
  variables: [],
  behaviours: {},
  animations: [animation(images)],
});

/**
 * The layers cover parallax, effects and a hidden layer, and the ghost names an image that
 * DRAWINGS does not have.
 */
function scene(name: string, placements: Placement[]): SceneDefinition {
  return {
    name,
    layers: [
      { name: "Bg1", visible: true, parallaxX: 0.4, effects: ["Effect3"] },
      { name: "", visible: true, effects: ["Effect", "Effect2"] },
      { name: "Pause", visible: false },
    ],
    objects: [
      sprite("fighter", ["f0", "f1"]),
      sprite("zorv", ["f0", "f1"]),
      sprite("ghost", ["nowhere.png"]),
      {
        name: "label",
        kind: "text",
        variables: [],
        behaviours: {},
        text: {
          text: "hi",
          font: "CaveatBrush-Regular.ttf",
          size: 20,
          bold: false,
          italic: false,
          colour: "255;0;0",
          align: "center",
          valign: "top",
          lineHeight: 0,
          outline: { on: false, colour: "0;0;0", thickness: 2 },
          shadow: { on: false, colour: "0;0;0", opacity: 127, angle: 90, distance: 4, blur: 2 },
          width: 200,
          height: 40,
        },
      },
      {
        name: "grass",
        kind: "tiled",
        variables: [],
        behaviours: {},
        tiled: { image: "tile", width: 50, height: 50 },
      },
    ],
    variables: [],
    placements,
    events: () => {},
  };
}

/**
 * Runs one sync before returning, so viewOf() already finds a view for the placed instances.
 * Without baker the cache gets no way to bake textures; pass true for a test that needs one.
 */
function setup(placements: Placement[], baker = false) {
  const game = new Game({
    settings: ENGINE_SETTINGS,
    scenes: [scene("a", placements), scene("b", [])],
    variables: [{ name: "ZorvForm", value: 1 }],
  });
  game.push("a");
  const bake = () => new Texture({ source: new TextureSource({ width: 10, height: 10 }) });
  const pictures = new PictureCache(DRAWINGS, baker ? bake : undefined);
  // real filters compile shaders, which needs a browser: one stand-in per effect
  const effects = (_scene: string, effect: string) =>
    effect === "Effect" ? [] : [{ effect, destroy() {} } as unknown as Filter];
  const view = new SceneView({ pictures, variant: fighterForm, effects });
  view.sync(game);
  return { game, pictures, view, scene: game.scene! };
}

/** The instance's picture: its display object itself, or the first part of one with text lines. */
const mainOf = (view: SceneView, id: number) => {
  // A Graphics or Sprite root is the picture itself; for another root it is the first child. The
  // id must have a view already.
  const root = view.viewOf(id)!;
  return root instanceof Graphics || root instanceof Sprite ? root : (root.children[0] as Container);
};

describe("the scene view", () => {
  it("gives 40 instances of one character one shared context, and one display object each", () => {
    const many = Array.from(
      { length: 40 },
      (_, i): Placement => ({ object: "fighter", layer: "", x: i * 10, y: 0 }),
    );
    const { game, pictures, view, scene } = setup(many);
    expect(view.size).toBe(40);
    expect(pictures.stats()).toMatchObject({ contexts: 1, textures: 0, textureBytes: 0 });
    const contexts = new Set(
      scene.instancesOf("fighter").map((i) => (mainOf(view, i.id) as Graphics).context),
    );
    expect(contexts.size).toBe(1);
    // a picture without text lines is the instance's one display object, with nothing under it
    const first = view.viewOf(scene.instancesOf("fighter")[0]!.id)!;
    expect(first).toBeInstanceOf(Graphics);
    expect(first.children.length).toBe(0);

    // every frame shown: still one context per image, none per instance
    for (let k = 0; k < 3; k++) {
      // Three steps of 0.05 s pass the 0.1 s frame time, so the second image comes up and adds the
      // second context.
      game.step(0.05);
      view.sync(game);
    }
    expect(pictures.stats().contexts).toBe(2);
  });

  it("keeps each display object across frames and destroys it with its instance", () => {
    const { game, view, scene } = setup([
      { object: "fighter", layer: "", x: 0, y: 0 },
      { object: "fighter", layer: "", x: 5, y: 0 },
    ]);
    const [a, b] = scene.instancesOf("fighter");
    const rootA = view.viewOf(a!.id)!;
    const graphicsA = mainOf(view, a!.id);
    // 0.15 s moves the animation to its second image. The view must swap the context inside the
    // Graphics, not replace the object.
    game.step(0.15);
    view.sync(game);
    expect(view.viewOf(a!.id)).toBe(rootA);
    expect(mainOf(view, a!.id)).toBe(graphicsA);

    scene.destroy(b!);
    // The instance is gone from the scene but its view lives until the next sync, so the view is
    // fetched in between to watch it being destroyed.
    const rootB = view.viewOf(b!.id)!;
    view.sync(game);
    expect(view.size).toBe(1);
    expect(rootB.destroyed).toBe(true);

    game.push("b");
    view.sync(game);
    expect(view.size).toBe(0);
    expect(rootA.destroyed).toBe(true);
  });

  it("places a frame point where the engine says it is, through flip, scale, angle and camera", () => {
    const { game, view, scene } = setup([
      { object: "fighter", layer: "", x: 400, y: 300, flip: true, scale: 1.5, angle: 30 },
      { object: "fighter", layer: "Bg1", x: 100, y: 200, width: 300, height: 80 },
    ]);
    // Position, zoom, angle and shake all act on the base layer, while Bg1 follows its camera at a
    // parallax of 0.4. The fighter on Bg1 also has a size of its own, 300 by 80, which stretches
    // the 100 by 50 frame by 3 across and 1.6 down.
    const base = scene.layer("")!;
    base.camera.x = 900;
    base.camera.y = 250;
    base.camera.zoom = 1.15;
    base.camera.angle = 10;
    base.shakeOffset.x = 4;
    const bg = scene.layer("Bg1")!;
    bg.camera.x = 1000;
    view.sync(game);
    for (const inst of scene.instancesOf("fighter")) {
      const layer = scene.layer(inst.layer)!;
      for (const [fx, fy] of [
        [0, 0],
        [30, 40],
        [100, 50],
        [77, 3],
      ] as const) {
        // The engine maps the frame point to the scene and then to the window; PixiJS must reach
        // the same pixel through its nested containers, so a swapped order of flip, scale and turn
        // fails here.
        const expected = layer.toWindow(inst.toScene(fx, fy).x, inst.toScene(fx, fy).y, game.window);
        // drawing pixels are twice the frame's
        const drawn = mainOf(view, inst.id).toGlobal({ x: fx * 2, y: fy * 2 });
        expect(drawn.x).toBeCloseTo(expected.x, 6);
        expect(drawn.y).toBeCloseTo(expected.y, 6);
      }
    }
  });

  it("draws a picture baked in its first frame from the atlas in that frame", () => {
    const { game, pictures, view, scene } = setup([{ object: "fighter", layer: "", x: 400, y: 300 }]);
    const slot = new Texture({ source: new TextureSource({ width: 4, height: 4 }) });
    const atlas = { fits: () => true, place: () => slot, clear() {}, stats: () => ({ pages: 1, bytes: 16 }) };
    pictures.setAtlas(atlas as unknown as PictureAtlas, 1);
    // pictures are made afresh for the atlas
    pictures.rebuild();
    view.sync(game);
    const root = view.viewOf(scene.instancesOf("fighter")[0]!.id)!;
    // The sync in setup() made a Graphics for this instance. This sync has to put a Sprite in its
    // stead and place the new object too, or it would sit at 0 for a frame.
    expect(root).toBeInstanceOf(Sprite);
    expect((root as Sprite).texture).toBe(slot);
    expect(root.position.x).toBe(400);
  });

  it("asks its picture's density for the camera's zoom up to a cap: a close-up magnifies a little", () => {
    const { game, pictures, view, scene } = setup([
      { object: "fighter", layer: "", x: 400, y: 300, scale: 1.5 },
    ]);
    const needs: number[] = [];
    const touch = pictures.touch.bind(pictures);
    pictures.touch = (p, need) => {
      needs.push(need);
      touch(p, need);
    };
    // drawings are twice their frames' size: half a texel an image pixel at scale 1
    for (const zoom of [1, 1.15, ZOOM_DETAIL, 1.6]) {
      scene.layer("")!.camera.zoom = zoom;
      view.sync(game);
    }
    // A frame of 100 from a drawing of 200 gives 0.5, times the scale 1.5 gives 0.75, times zoom
    // 1.15 gives 0.8625. Zoom 1.6 asks for no more than ZOOM_DETAIL does.
    expect(needs).toEqual(
      [0.75, 0.75 * 1.15, 0.75 * ZOOM_DETAIL, 0.75 * ZOOM_DETAIL].map((n) => expect.closeTo(n, 9)),
    );
  });

  it("carries opacity, tint, visibility and z order, and hides a hidden layer", () => {
    const { game, view, scene } = setup([
      { object: "fighter", layer: "", x: 0, y: 0, z: 5, opacity: 51 },
      { object: "fighter", layer: "", x: 0, y: 0, z: -2 },
      { object: "fighter", layer: "Pause", x: 0, y: 0 },
    ]);
    const [high, low, paused] = scene.instancesOf("fighter");
    high!.tint = 0x336699;
    low!.visible = false;
    view.sync(game);
    const h = view.viewOf(high!.id)!;
    // Opacity runs from 0 to 255, so 51 becomes 51 / 255 = 0.2.
    expect(h.alpha).toBeCloseTo(0.2);
    expect(h.tint).toBe(0x336699);
    expect(view.viewOf(low!.id)!.visible).toBe(false);
    const camera = view.layerContainer("")!;
    // PixiJS sorts children by zIndex when it renders; with no render the test must ask for it
    // before it reads their order.
    camera.sortChildren();
    expect(camera.children.indexOf(view.viewOf(low!.id)!)).toBeLessThan(camera.children.indexOf(h));
    // A layer is two containers: layerContainer() returns the inner one, which holds the
    // instances, and its parent carries visibility and filters. Instances of a hidden layer keep
    // their views.
    expect(view.layerContainer("Pause")!.parent!.visible).toBe(false);
    expect(view.viewOf(paused!.id)!.parent).toBe(view.layerContainer("Pause"));
  });

  it("draws a layer back to front by z, then by creation, whatever the catalogue's order", () => {
    // "zorv" comes after "fighter" in the catalogue; the bar-over-back case is the first pair
    const { game, view, scene } = setup([
      { object: "zorv", layer: "", x: 0, y: 0, z: 1 },
      { object: "fighter", layer: "", x: 0, y: 0, z: 2 },
      { object: "zorv", layer: "", x: 0, y: 0, z: 0 },
      { object: "fighter", layer: "", x: 0, y: 0, z: 0 },
    ]);
    const camera = view.layerContainer("")!;
    const order = () => {
      camera.sortChildren();
      return camera.children.map((c) => {
        const inst = [...scene.allInstances()].find((i) => view.viewOf(i.id) === c)!;
        return `${inst.object}@${inst.z}`;
      });
    };
    expect(order()).toEqual(["zorv@0", "fighter@0", "zorv@1", "fighter@2"]);
    // a rule lowers the front one and a new instance arrives at the same z: made later, drawn later
    scene.instancesOf("fighter")[0]!.z = 1;
    scene.create("fighter", "", 0, 0)!.z = 1;
    view.sync(game);
    // The lowered fighter ties with zorv@1 and with the new fighter at z 1. Ties go by creation:
    // the zorv was placed first, then the fighter, then the new one.
    expect(order()).toEqual(["zorv@0", "fighter@0", "zorv@1", "fighter@1", "fighter@1"]);
    const made = scene.instancesOf("fighter").map((i) => camera.children.indexOf(view.viewOf(i.id)!));
    expect(made[2]).toBeGreaterThan(made[0]!);
  });

  it("keeps the draw order when instances go or change layer between frames", () => {
    const { game, view, scene } = setup([
      { object: "zorv", layer: "", x: 0, y: 0, z: 0 },
      { object: "fighter", layer: "", x: 0, y: 0, z: 0 },
      { object: "zorv", layer: "", x: 0, y: 0, z: 1 },
      { object: "fighter", layer: "", x: 0, y: 0, z: 1 },
    ]);
    // The checks below name instances by their position in creation order. The list is taken
    // before one is destroyed, so the numbers stay the same throughout.
    const ids = [...scene.allInstances()].sort((a, b) => a.id - b.id).map((i) => i.id);
    const drawn = (layer: string) => {
      const camera = view.layerContainer(layer)!;
      camera.sortChildren();
      return camera.children.map((c) => ids.findIndex((id) => view.viewOf(id) === c));
    };
    expect(drawn("")).toEqual([0, 1, 2, 3]);
    const all = [...scene.allInstances()];
    const byId = (id: number) => all.find((i) => i.id === id)!;
    scene.destroy(byId(ids[1]!));
    byId(ids[2]!).layer = "Bg1";
    byId(ids[0]!).z = 2;
    view.sync(game);
    // Instance 1 is destroyed and 2 has moved to Bg1. Of the rest, 3 has z 1 and 0 now has z 2, so
    // 3 is drawn first.
    expect(drawn("")).toEqual([3, 0]);
    expect(drawn("Bg1")).toEqual([2]);
    // and back: it is drawn by z among the others again
    byId(ids[2]!).layer = "";
    view.sync(game);
    // 2 and 3 tie at z 1 and go by creation; the returning view is not simply appended.
    expect(drawn("")).toEqual([2, 3, 0]);
    expect(drawn("Bg1")).toEqual([]);
  });

  it("leaves out what lies wholly off the window or is clear, never what reaches into it", () => {
    // a grid of places around the window's edges, through flip, scale, angle and camera
    const places: Placement[] = [];
    // The pairs straddle the edges. An unflipped frame reaches 70 to the right of its origin, so x
    // -71 ends at -1 and x -69 at 1; it reaches 10 below, so y -11 ends at -1 and y -9 at 1.
    for (const x of [-200, -71, -69, -30, 400, 1500, 1590, 1620, 1700])
      for (const y of [-120, -11, -9, 300, 760, 770, 900])
        places.push(
          { object: "fighter", layer: "", x, y },
          { object: "fighter", layer: "Bg1", x, y, flip: true },
        );
    const { game, view, scene } = setup(places);
    const win = game.window;
    const check = (exact: boolean) => {
      view.sync(game);
      let left = 0;
      for (const inst of scene.instancesOf("fighter")) {
        const layer = scene.layer(inst.layer)!;
        // the frame's corners on the window
        const xs: number[] = [];
        const ys: number[] = [];
        for (const [fx, fy] of [
          [0, 0],
          [100, 0],
          [0, 50],
          [100, 50],
        ] as const) {
          const p = inst.toScene(fx, fy);
          const w = layer.toWindow(p.x, p.y, win);
          xs.push(w.x);
          ys.push(w.y);
        }
        // Compares the bounding rectangle of the four corners with the window; touching an edge
        // counts as meeting it.
        const meets =
          Math.max(...xs) >= 0 &&
          Math.min(...xs) <= win.width &&
          Math.max(...ys) >= 0 &&
          Math.min(...ys) <= win.height;
        const drawn = view.viewOf(inst.id)!.visible;
        // Leaving out something that meets the window fails in both modes. Drawing something off
        // the window fails only in the exact mode, which is used while no frame is turned.
        if (meets) expect(drawn).toBe(true);
        // turned boxes are judged by their bounding disc: drawn when near, never left out when in
        else if (exact) expect(drawn).toBe(false);
        if (!drawn) left++;
      }
      return left;
    };
    // There are 9 x 7 x 2 = 126 instances. The minimum makes sure that many are left out, as a
    // view that draws everything would meet the first check.
    expect(check(true)).toBeGreaterThan(40);
    const base = scene.layer("")!;
    base.camera.x = 1200;
    base.camera.zoom = 1.6;
    scene.layer("Bg1")!.camera.x = 300;
    expect(check(true)).toBeGreaterThan(40);
    base.camera.angle = 20;
    for (const inst of scene.instancesOf("fighter")) if (inst.layer === "Bg1") inst.angle = 45;
    expect(check(false)).toBeGreaterThan(20);

    // clear: left out, and drawn again with its opacity when it shows
    const inside = scene.instancesOf("fighter").find((i) => view.viewOf(i.id)!.visible)!;
    inside.opacity = 0;
    view.sync(game);
    expect(view.viewOf(inside.id)!.visible).toBe(false);
    inside.opacity = 102;
    view.sync(game);
    expect(view.viewOf(inside.id)!.visible).toBe(true);
    expect(view.viewOf(inside.id)!.alpha).toBeCloseTo(0.4);
  });

  it("keeps the ranks of views in order when others come and go, and always draws in the engine's order", () => {
    const places = Array.from(
      { length: 12 },
      (_, i): Placement => ({ object: "fighter", layer: "", x: 0, y: 0, z: i % 3 }),
    );
    const { game, view, scene } = setup(places);
    const camera = view.layerContainer("")!;
    const ranks = () => new Map(scene.instancesOf("fighter").map((i) => [i.id, view.viewOf(i.id)!.zIndex]));
    const before = ranks();
    // one goes, one comes in the middle: no other rank moves
    scene.destroy(scene.instancesOf("fighter")[4]!);
    // z repeats 0, 1, 2, so index 4 had z 1. The new instance also gets z 1 and is the youngest
    // there, so its rank must fit between the last of z 1 and the first of z 2 without pushing
    // either.
    scene.create("fighter", "", 0, 0)!.z = 1;
    view.sync(game);
    const after = ranks();
    let moved = 0;
    for (const [id, z] of after) if (before.has(id) && before.get(id) !== z) moved++;
    expect(moved).toBe(0);

    // churn: PixiJS's sort by rank gives the engine's draw order every frame
    let seed = 7;
    // A generator with a fixed seed, so a failing run can be repeated. From 7 the first value is 7
    // * 16807 / 2147483647, about 0.00005, so the first frame destroys an instance. The products
    // stay well below 2^53 and are exact.
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    for (let frame = 0; frame < 200; frame++) {
      const list = scene.instancesOf("fighter");
      const r = random();
      // With two or fewer left, a draw below 0.3 falls through to the second branch and creates
      // one, so the list cannot run empty and the last branch always has an instance to change.
      if (r < 0.3 && list.length > 2) scene.destroy(list[Math.floor(random() * list.length)]!);
      else if (r < 0.6) scene.create("fighter", "", 0, 0)!.z = Math.floor(random() * 4);
      else list[Math.floor(random() * list.length)]!.z = Math.floor(random() * 4);
      view.sync(game);
      camera.sortChildren();
      const drawn = camera.children.map(
        (c) => scene.instancesOf("fighter").find((i) => view.viewOf(i.id) === c)!,
      );
      // The engine's rule is lower z first, then the lower id. Ids differ between instances, so
      // the sort has no ties.
      const expected = [...drawn].sort((a, b) => a.z - b.z || a.id - b.id);
      expect(drawn.map((i) => i.id)).toEqual(expected.map((i) => i.id));
    }
  });

  it("draws a name with no drawing as a rectangle of the frame's size", () => {
    const { view, scene, pictures } = setup([{ object: "ghost", layer: "", x: 0, y: 0 }]);
    const ghost = scene.first("ghost")!;
    const g = mainOf(view, ghost.id) as Graphics;
    expect(g.context).toBe(pictures.placeholder);
    // The placeholder is one shared unit shape, so its scale is the frame's own size, 100 by 50,
    // and not a ratio of drawing to frame.
    expect(mainOf(view, ghost.id).scale).toMatchObject({ x: 100, y: 50 });
  });

  it("shows nothing for a picture on its way, then the picture once its drawing comes", () => {
    const game = new Game({
      settings: ENGINE_SETTINGS,
      scenes: [scene("a", [{ object: "ghost", layer: "", x: 0, y: 0 }])],
      variables: [],
    });
    game.push("a");
    const drawings = new ImageRegistry();
    drawings.pending = true;
    const pictures = new PictureCache(drawings);
    const view = new SceneView({ pictures });
    const ghost = game.scene!.first("ghost")!;
    const context = () => (mainOf(view, ghost.id) as Graphics).context;
    view.sync(game);
    expect(context()).toBe(pictures.placeholder);
    expect(context().instructions).toEqual([]);
    // The earlier miss must not be remembered for good: the next sync has to look the name up
    // again and find the drawing.
    drawings.set("nowhere.png", square(200, 100));
    view.sync(game);
    expect(context()).toBe(pictures.picture("nowhere.png")!.context);
    // once nothing more is coming, a name without a drawing is marked as missing again
    drawings.pending = false;
    expect(pictures.placeholder.instructions.length).toBeGreaterThan(0);
  });

  it("shows the fighter's second-form pictures while the game says so, and the first form's where there are none", () => {
    const { game, view, scene, pictures } = setup([{ object: "zorv", layer: "", x: 0, y: 0 }]);
    const zorv = scene.first("zorv")!;
    const context = () => (mainOf(view, zorv.id) as Graphics).context;
    expect(context()).toBe(pictures.picture("f0")!.context);
    game.vars.set("ZorvForm", 2);
    view.sync(game);
    expect(context()).toBe(pictures.picture("f0@2")!.context);
    zorv.setFrame(1);
    view.sync(game);
    expect(context()).toBe(pictures.picture("f1")!.context);
  });

  it("switches a layer's effect filters with the effect", () => {
    const { game, view, scene } = setup([]);
    const base = scene.layer("")!;
    const outer = view.layerContainer("")!.parent!;
    expect(outer.filters ?? null).toBeNull();
    base.setEffect("Effect2", true);
    view.sync(game);
    expect(outer.filters?.length).toBeGreaterThan(0);
    base.setEffect("Effect2", false);
    view.sync(game);
    expect(outer.filters ?? null).toBeNull();
  });

  it("puts a picture's text line where the drawing has it, through flip, scale and angle", () => {
    const drawings = new Map<string, Drawing>([
      [
        "sign",
        {
          w: 200,
          h: 100,
          cmds: [
            { k: "rect", x: 0, y: 0, w: 200, h: 100, fill: 0xffffff },
            { k: "text", x: 40, y: 30, text: "GO", font: "", size: 20, colour: 0 },
          ],
        },
      ],
    ]);
    const labelTexture = new Texture({ source: new TextureSource({ width: 30, height: 20 }) });
    // The stub gives the line an anchor at its centre, so the label's local 0, 0 is the point the
    // drawing names, whatever the texture's size.
    const pictures = new PictureCache(drawings, undefined, () => ({
      texture: labelTexture,
      anchorX: 0.5,
      anchorY: 0.5,
    }));
    const game = new Game({
      settings: ENGINE_SETTINGS,
      scenes: [
        {
          name: "a",
          layers: [{ name: "", visible: true }],
          objects: [sprite("sign", ["sign"])],
          variables: [],
          placements: [{ object: "sign", layer: "", x: 400, y: 300, flip: true, scale: 1.5, angle: 30 }],
          events: () => {},
        },
      ],
      variables: [],
    });
    game.push("a");
    const view = new SceneView({ pictures });
    view.sync(game);
    const inst = game.scene!.first("sign")!;
    const label = view.viewOf(inst.id)!.children[1] as Container;
    expect(label.visible).toBe(true);
    // the line's anchor sits on drawing point (40, 30), frame point (20, 15)
    const at = label.toGlobal({ x: 0, y: 0 });
    const point = inst.toScene(20, 15);
    const expected = game.scene!.layer("")!.toWindow(point.x, point.y, game.window);
    expect(at.x).toBeCloseTo(expected.x, 6);
    expect(at.y).toBeCloseTo(expected.y, 6);
  });

  it("sets a text only when it changed, aligned in its box", () => {
    const { game, view, scene } = setup([{ object: "label", layer: "", x: 10, y: 20 }]);
    const inst = scene.first("label")!;
    const text = view.viewOf(inst.id)!.children[0] as Text;
    expect(text).toBeInstanceOf(Text);
    expect(text.text).toBe("hi");
    expect(text.anchor.x).toBe(0.5);
    // Centred text hangs from the middle of its box: 200 / 2 = 100, with the anchor at 0.5.
    expect(text.x).toBe(100);
    const style = text.style;
    view.sync(game);
    // The same style object must stay, because setting a new one makes PixiJS lay out and draw the
    // text again.
    expect(text.style).toBe(style);
    inst.text = "42";
    view.sync(game);
    expect(view.viewOf(inst.id)!.children[0]).toBe(text);
    expect(text.text).toBe("42");
  });

  it("tiles a texture over a tiled sprite's size, and rebuilds every picture after a lost context", () => {
    // Tiles are drawn from a texture, so this test passes true to give the cache a baker.
    const { game, view, scene, pictures } = setup(
      [
        { object: "grass", layer: "", x: 0, y: 0, width: 400, height: 30 },
        { object: "fighter", layer: "", x: 0, y: 0 },
      ],
      true,
    );
    const grass = view.viewOf(scene.first("grass")!.id)!.children[0] as TilingSprite;
    expect(grass).toBeInstanceOf(TilingSprite);
    expect([grass.width, grass.height]).toEqual([400, 30]);

    const fighter = scene.first("fighter")!;
    const before = (mainOf(view, fighter.id) as Graphics).context;
    const tile = grass.texture;
    pictures.rebuild();
    // The sync gives the views their new pictures and frees the old ones after that. Freed first,
    // a context still held by a Graphics could be drawn after its destruction.
    view.sync(game);
    expect((mainOf(view, fighter.id) as Graphics).context).not.toBe(before);
    expect(before.destroyed).toBe(true);
    expect(grass.texture).not.toBe(tile);
    expect(mainOf(view, fighter.id)).toBeInstanceOf(Graphics);
  });
});
