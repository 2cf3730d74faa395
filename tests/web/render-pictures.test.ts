/*
 * Checks how drawings become PixiJS vector contexts or textures, and how PictureCache makes,
 * shares, prepares and frees them. Stub bakers and labelers count their calls and return blank
 * textures, so the tests need no canvas. A picture is made either when picture() asks for it or
 * ahead of time by prepare() followed by one bake() per frame, and both ways end in the same
 * cache. rebuild() and flush() form a pair: the first starts a new generation, the second frees
 * the old one.
 */
import "./render-node-env";
import { GraphicsContext, Texture, TextureSource } from "pixi.js";
import { describe, expect, it } from "vitest";
import type { Drawing } from "../../src/art/drawing";
import { BAKE_AREA, PictureCache, shouldBake } from "../../src/web/render/pictures";
import { drawingContext } from "../../src/web/render/vector";

/**
 * A texture over an empty source has a size but no pixels, which is enough for the cache's byte
 * counts at four bytes a pixel.
 */
const texture = (w = 4, h = 4) => new Texture({ source: new TextureSource({ width: w, height: h }) });

describe("a drawing as a vector context", () => {
  // gradients need a canvas to paint their ramp: the browser tests draw them (the arenas)
  it("turns every shape command into one fill or stroke, and leaves text to the labels", () => {
    const d: Drawing = {
      w: 100,
      h: 80,
      cmds: [
        { k: "line", pts: [0, 0, 10, 10, 20, 0], width: 4, colour: 0xff0000 },
        { k: "poly", pts: [0, 0, 10, 0, 5, 8], fill: 0x00ff00, stroke: 0, width: 2 },
        { k: "circle", x: 50, y: 40, r: 10, fill: 0xffffff, alpha: 0.5 },
        { k: "ellipse", x: 50, y: 40, rx: 20, ry: 5, stroke: 0x0000ff, width: 1 },
        { k: "rect", x: 10, y: 10, w: 30, h: 20, radius: 4, fill: 0x123456 },
        { k: "text", x: 50, y: 40, text: "HI", font: "MetalMania-Regular.ttf", size: 20, colour: 0 },
      ],
    };
    const context = drawingContext(d);
    // the polygon is filled and stroked: two instructions
    expect(context.instructions.length).toBe(6);
    // The line starts at x 0, the ellipse reaches 50 + 20 = 70 and the circle reaches down to 40 +
    // 10 = 50. The limits are one-sided since a stroke may reach further out.
    expect(context.bounds.minX).toBeLessThanOrEqual(0);
    expect(context.bounds.maxX).toBeGreaterThanOrEqual(70);
    expect(context.bounds.maxY).toBeGreaterThanOrEqual(50);
  });

  it("skips degenerate shapes instead of joining them to the next", () => {
    const context = drawingContext({
      w: 10,
      h: 10,
      cmds: [
        { k: "line", pts: [1, 1], width: 2, colour: 0 },
        { k: "circle", x: 5, y: 5, r: 0, fill: 0 },
        { k: "rect", x: 0, y: 0, w: 4, h: 4 },
        { k: "rect", x: 0, y: 0, w: 2, h: 2, fill: 0 },
      ],
    });
    // The one-point line, the circle of radius 0 and the rect with neither fill nor stroke give no
    // instruction, so only the last rect counts.
    expect(context.instructions.length).toBe(1);
  });
});

describe("the picture cache", () => {
  // The two titled drawings have the same text, font, size and colour at different places, so
  // their lines can share one texture. The sky has the area and the shape count for baking, while
  // the others are small.
  const drawings = new Map<string, Drawing>([
    ["a", { w: 10, h: 10, cmds: [{ k: "rect", x: 0, y: 0, w: 10, h: 10, fill: 0 }] }],
    [
      "titled",
      {
        w: 100,
        h: 40,
        cmds: [
          { k: "rect", x: 0, y: 0, w: 100, h: 40, fill: 0 },
          {
            k: "text",
            x: 50,
            y: 20,
            text: "QUIT",
            font: "MetalMania-Regular.ttf",
            size: 30,
            colour: 0xffffff,
          },
        ],
      },
    ],
    [
      "titled-too",
      {
        w: 100,
        h: 40,
        cmds: [
          {
            k: "text",
            x: 10,
            y: 20,
            text: "QUIT",
            font: "MetalMania-Regular.ttf",
            size: 30,
            colour: 0xffffff,
          },
        ],
      },
    ],
    [
      "sky",
      {
        w: 2000,
        h: 1000,
        cmds: Array.from({ length: 10 }, (_, i) => ({
          k: "circle" as const,
          x: 100 * i,
          y: 500,
          r: 400,
          fill: 0,
          alpha: 0.1,
        })),
      },
    ],
  ]);

  it("builds a picture once per name and nothing for a name with no drawing", () => {
    const cache = new PictureCache(drawings);
    const a = cache.picture("a");
    expect(a?.context).toBeInstanceOf(GraphicsContext);
    expect(cache.picture("a")).toBe(a);
    expect(cache.picture("missing")).toBeUndefined();
    expect(cache.stats()).toMatchObject({ contexts: 1, textures: 0, textureBytes: 0 });
  });

  it("shares one texture between the same text line of several pictures", () => {
    let made = 0;
    const cache = new PictureCache(drawings, undefined, () => {
      made++;
      return { texture: texture(40, 10), anchorX: 0.5, anchorY: 0.5 };
    });
    const one = cache.picture("titled")!;
    const two = cache.picture("titled-too")!;
    expect(made).toBe(1);
    expect(one.labels?.[0]?.texture).toBe(two.labels?.[0]?.texture);
    // The position belongs to the label and not to the shared texture, so the second picture keeps
    // its own 10, 20.
    expect(two.labels?.[0]).toMatchObject({ x: 10, y: 20 });
    expect(cache.stats()).toMatchObject({ contexts: 2, textures: 1, textureBytes: 40 * 10 * 4 });
  });

  it("bakes large pictures of many shapes into a texture, and keeps small ones as vectors", () => {
    // Both the area and the number of shapes count: the sky has 2,000,000 square units and ten
    // circles, the small picture has one rect, and the 4000 by 4000 drawing is large but has
    // nothing to draw.
    expect(shouldBake(drawings.get("sky")!)).toBe(true);
    expect(shouldBake(drawings.get("a")!)).toBe(false);
    expect(shouldBake({ w: 4000, h: 4000, cmds: [] })).toBe(false);
    expect(BAKE_AREA).toBeLessThanOrEqual(2000 * 1000);
    const baked = texture(2000, 1000);
    const cache = new PictureCache(drawings, () => baked);
    expect(cache.picture("sky")).toMatchObject({ texture: baked, w: 2000, h: 1000 });
    expect(cache.picture("a")?.context).toBeDefined();
  });

  it("bakes pictures ahead one a call, each once, so a scene about to show them finds them made", () => {
    let baked = 0;
    const cache = new PictureCache(drawings, () => {
      baked++;
      return texture(2000, 1000);
    });
    const ahead = ["sky", "a", "missing"];
    // A call reports true when it took up a name. Three names give three true results, the one
    // without a drawing included, and the fourth call finds nothing left.
    expect(cache.makeOne(ahead)).toBe(true);
    expect(baked).toBe(1);
    const sky = cache.picture("sky");
    expect(baked).toBe(1);
    expect(cache.makeOne(ahead)).toBe(true);
    expect(cache.makeOne(ahead)).toBe(true);
    expect(cache.makeOne(ahead)).toBe(false);
    expect(cache.picture("sky")).toBe(sky);
    expect(baked).toBe(1);
  });

  it("drops and frees every picture on rebuild, after the views have let go", () => {
    const tile = texture();
    const cache = new PictureCache(drawings, () => tile);
    const old = cache.picture("a")!.context!;
    expect(cache.tile("a")).toBe(tile);
    // Rebuilding only opens a new generation. Views may still draw with the old contexts until
    // they pick up new ones, so the freeing waits for flush().
    cache.rebuild();
    expect(cache.generation).toBe(1);
    expect(old.destroyed).toBe(false);
    cache.flush();
    expect(old.destroyed).toBe(true);
    expect(tile.destroyed).toBe(true);
    expect(cache.picture("a")!.context).not.toBe(old);
  });

  it("makes text lines at the size they are seen at, and those of pictures not shown yet a line a frame", () => {
    const made: { text: string; detail: number | undefined }[] = [];
    const cache = new PictureCache(drawings, undefined, (c, detail) => {
      made.push({ text: c.text, detail });
      return { texture: texture(), anchorX: 0.5, anchorY: 0.5 };
    });
    // shown at a quarter of its size: its line is made for that
    cache.picture("titled", { w: 25, h: 10 });
    // The asked size is 25 by 10 for a drawing of 100 by 40, so the detail is 25 / 100 = 0.25.
    expect(made).toEqual([{ text: "QUIT", detail: 0.25 }]);
    // a board of three lines prepared ahead: one line per frame's baking, then the picture takes them
    const board: Drawing = {
      w: 200,
      h: 100,
      cmds: ["A", "B", "C"].map((text, i) => ({
        k: "text" as const,
        x: 10,
        y: 30 * i,
        text,
        font: "",
        size: 20,
        colour: 0,
      })),
    };
    const ahead = new PictureCache(new Map([["board", board]]), undefined, (c) => {
      made.push({ text: c.text, detail: undefined });
      return { texture: texture(), anchorX: 0, anchorY: 0.5 };
    });
    made.length = 0;
    ahead.prepare([{ image: "board" }, { image: "nowhere" }]);
    // Five frames are more than the three lines need, as a frame may go to building the picture
    // instead of a line.
    for (let frame = 0; frame < 5; frame++) ahead.bake(0);
    expect(made.map((m) => m.text)).toEqual(["A", "B", "C"]);
    expect(ahead.picture("board")?.labels?.map((l) => l.y)).toEqual([0, 30, 60]);
    expect(made).toHaveLength(3);
  });

  it("lays a face out at a new size in the frame before the line that needs it", () => {
    const board: Drawing = {
      w: 200,
      h: 100,
      cmds: [
        ["A", 20],
        ["B", 20],
        ["C", 40],
      ].map(([text, size], i) => ({
        k: "text" as const,
        x: 10,
        y: 30 * i,
        text: String(text),
        font: "",
        size: Number(size),
        colour: 0,
      })),
    };
    const frames: string[][] = [];
    const sizes = new Set<number>();
    // The labeler is a function that also carries warm(). The cache asks warm() first, and true
    // means that this frame's work went into the face, so the line itself waits for the next
    // frame.
    const labeler = Object.assign(
      (c: { text: string }) => {
        frames.at(-1)!.push(c.text);
        return { texture: texture(), anchorX: 0, anchorY: 0.5 };
      },
      {
        warm: (c: { size: number }) => {
          if (sizes.has(c.size)) return false;
          sizes.add(c.size);
          frames.at(-1)!.push(`face ${c.size}`);
          return true;
        },
      },
    );
    const cache = new PictureCache(new Map([["board", board]]), undefined, labeler);
    cache.prepare([{ image: "board" }]);
    for (let frame = 0; frame < 6; frame++) {
      // Both callbacks write to the last list, so a fresh one must be there before bake() runs.
      frames.push([]);
      cache.bake(0);
    }
    // A and B share size 20 and need one face; C brings size 40 and a second one. That is five
    // steps at one a frame, which fits in the six frames.
    expect(frames.flat()).toEqual(["face 20", "A", "B", "face 40", "C"]);
    expect(frames.every((f) => f.length <= 1)).toBe(true);
    expect(cache.picture("board")?.labels).toHaveLength(3);
  });

  it("makes the triangles of prepared vectors ahead, a picture a frame, and leaves large bakes to the frame that shows them", () => {
    // The area is BAKE_AREA times 1, exactly at the threshold, and 40 rects are enough shapes to
    // have it baked.
    const big: Drawing = {
      w: BAKE_AREA,
      h: 1,
      cmds: Array.from({ length: 40 }, (_, i) => ({ k: "rect" as const, x: i, y: 0, w: 1, h: 1, fill: 0 })),
    };
    expect(shouldBake(big)).toBe(true);
    let baked = 0;
    const cache = new PictureCache(new Map([...drawings, ["big", big]]), () => {
      baked++;
      return texture();
    });
    const made: GraphicsContext[] = [];
    cache.setGeometryMaker((c) => made.push(c));
    // The repeated name must not have its triangles made twice, and the name without a drawing
    // must not stop the queue.
    cache.prepare([{ image: "a" }, { image: "big" }, { image: "nowhere" }, { image: "a" }]);
    cache.bake(0);
    expect(made).toHaveLength(1);
    for (let frame = 0; frame < 4; frame++) cache.bake(0);
    // the one shown later is the one whose triangles were made; the large one was not baked ahead
    expect(made).toEqual([cache.picture("a")?.context]);
    expect(baked).toBe(0);
  });

  it("leaves the baking to the next bake while a flush is told not to bake", () => {
    let made = 0;
    const cache = new PictureCache(drawings, undefined, () => {
      made++;
      return { texture: texture(), anchorX: 0.5, anchorY: 0.5 };
    });
    cache.prepare([{ image: "titled" }]);
    cache.bakeOnFlush = false;
    for (let frame = 0; frame < 3; frame++) cache.flush();
    expect(made).toBe(0);
    cache.bakeOnFlush = true;
    // The first flush builds the picture and queues its line, the second makes the line.
    cache.flush();
    cache.flush();
    expect(made).toBe(1);
  });

  it("makes the lines of a prepared picture at once when it is shown before they were made", () => {
    let made = 0;
    const cache = new PictureCache(drawings, undefined, () => {
      made++;
      return { texture: texture(), anchorX: 0.5, anchorY: 0.5 };
    });
    cache.prepare([{ image: "titled" }]);
    // built (its line queued) by the first frame's baking, shown before the next
    cache.bake(0);
    expect(made).toBe(0);
    // Asking for the picture makes its queued line straight away, so the caller gets the picture
    // with its label complete.
    expect(cache.picture("titled")?.labels).toHaveLength(1);
    expect(made).toBe(1);
  });
});
