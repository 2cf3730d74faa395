/*
 * Checks the texture atlas, from its arithmetic up to the picture cache built on it. Density
 * steps, crops and ShelfPacker are tested alone, then a PictureAtlas whose renderer draws nothing
 * is filled to its limit, and last PictureCache runs over fakeAtlas, which needs no GPU. A cache
 * frame runs in a fixed order: beginFrame, a touch for each view that shows a picture, then bake
 * with a time budget, or flush. The environment import has to stay first, so that it runs before
 * pixi.js loads.
 */
import "./render-node-env";
import { GraphicsContext, Texture, TextureSource } from "pixi.js";
import { describe, expect, it, vi } from "vitest";
import type { Drawing } from "../../src/art/drawing";
import {
  type AtlasEntry,
  CROWD_COPIES,
  cropOf,
  detailStep,
  heightClass,
  MAX_PAGES,
  PictureAtlas,
  SETTLED_IDLE_FRAMES,
  ShelfPacker,
  slotSize,
} from "../../src/web/render/atlas";
import { PictureCache } from "../../src/web/render/pictures";

describe("atlas slots", () => {
  it("rounds a wanted density to the nearest eighth of an octave, within its range", () => {
    const cases: [number, number][] = [
      [1, 1],
      [1.04, 1],
      [1.05, 2 ** (1 / 8)],
      [1.245, 2 ** (3 / 8)],
      [2, 2],
      [100, 8],
      [0.001, 1 / 8],
      [0, 1],
      [Number.NaN, 1],
      [Number.POSITIVE_INFINITY, 1],
    ];
    // The step is the base-2 logarithm times 8, rounded: 1.04 gives 0.45 and stays at 1, 1.05
    // gives 0.56 and moves to the next step. 100 and 0.001 stop at the ends, 8 and 1 / 8, while
    // zero, NaN and infinity fall back to 1 and not to an end.
    for (const [wanted, step] of cases) expect(detailStep(wanted)).toBeCloseTo(step, 9);
  });

  it("crops to what a drawing paints with a pixel to spare, and cuts at the frame what reaches it", () => {
    const figure: Drawing = {
      w: 600,
      h: 470,
      cmds: [{ k: "line", pts: [200, 100, 300, 400], width: 10, colour: 0 }],
    };
    // Half the line's width plus the spare pixel is 6 on each side: x starts at 200 - 6 = 194 and
    // the width is 100 + 12 = 112. No side reaches the frame, so none is hard.
    expect(cropOf(figure)).toEqual({ x: 194, y: 94, w: 112, h: 312, hard: [false, false, false, false] });
    // a tile painted edge to edge: cut at its frame on every side, which the atlas extrudes
    const tile: Drawing = { w: 64, h: 32, cmds: [{ k: "rect", x: -2, y: 0, w: 70, h: 32, fill: 0 }] };
    // The rectangle runs from -2 to 68 and is cut to 0 to 64. Its top and bottom only just meet
    // the frame, and that already makes them hard, with no spare pixel added.
    expect(cropOf(tile)).toEqual({ x: 0, y: 0, w: 64, h: 32, hard: [true, true, true, true] });
    // A drawing without commands paints nothing and needs no slot.
    expect(cropOf({ w: 10, h: 10, cmds: [] })).toBeUndefined();
    expect(slotSize(cropOf(tile)!, 1.5)).toEqual({ w: 96, h: 48 });
  });

  it("packs slots without overlap until the page is full", () => {
    const packer = new ShelfPacker(256, 256);
    const placed: { x: number; y: number; w: number; h: number }[] = [];
    const sizes = [
      [100, 60],
      [50, 58],
      [120, 100],
      [80, 40],
      [256, 20],
      [30, 30],
    ];
    for (let i = 0; i < 30; i++) {
      const [w, h] = sizes[i % sizes.length]!;
      const at = packer.add(w!, h!);
      // A refused size does not end the test: a smaller one may still find room on the page.
      if (!at) continue;
      expect(at.x + w!).toBeLessThanOrEqual(256);
      expect(at.y + h!).toBeLessThanOrEqual(256);
      for (const p of placed) {
        // Two slots are apart when one ends before the other begins on either axis; sharing an
        // edge is allowed.
        const apart = at.x >= p.x + p.w || p.x >= at.x + w! || at.y >= p.y + p.h || p.y >= at.y + h!;
        expect(apart).toBe(true);
      }
      placed.push({ ...at, w: w!, h: h! });
    }
    expect(placed.length).toBeGreaterThan(6);
    // Wider than the page, so no amount of free height helps.
    expect(packer.add(300, 10)).toBeUndefined();
    packer.reset();
    // Only a page that was emptied entirely can take a slot of its own full size.
    expect(packer.add(256, 256)).toMatchObject({ x: 0, y: 0 });
  });

  it("shelves one height class each, and gives an emptied shelf to a lower class with the rest kept", () => {
    // classes a quarter of an octave apart, at most 19 % above the slot
    for (const h of [1, 16, 17, 40, 100, 333, 1000]) {
      // Heights below 16 share the lowest class, so a slot of 1 lies on a shelf of 16.
      expect(heightClass(h)).toBeGreaterThanOrEqual(Math.max(16, h));
      expect(heightClass(h)).toBeLessThanOrEqual(Math.max(16, Math.ceil(h * 2 ** 0.25)));
      // A class is its own class, so a shelf's height can be passed through the function again
      // without growing.
      expect(heightClass(heightClass(h))).toBe(heightClass(h));
    }
    const packer = new ShelfPacker(256, 512);
    const a = packer.add(100, 200)!;
    const b = packer.add(100, 190)!;
    // same class: same shelf, side by side
    expect(b.shelf).toBe(a.shelf);
    // Slots of 200 and 190 round up to one class, so b starts where a's 100 texels end.
    expect(b).toMatchObject({ x: 100, y: 0 });
    const c = packer.add(50, 40)!;
    expect(c.shelf).not.toBe(a.shelf);
    // A new shelf starts right under the one before, at the full class height and not at the
    // slot's own 200.
    expect(c.y).toBe(a.shelf.h);
    // Forgets a and b and lowers their shelf in place; the shelf of c further down must not move.
    packer.reuse(a.shelf, heightClass(100));
    expect(a.shelf).toMatchObject({ x: 0, h: heightClass(100), slots: [] });
    // the height left under it is a shelf of its own, within the old one
    const rest = packer.shelves.find((s) => s.y === heightClass(100))!;
    // Rounded down to a class, the remaining shelf cannot reach into the shelf below it.
    expect(rest.h).toBeLessThanOrEqual(heightClass(200) - heightClass(100));
    expect(rest.h).toBe(heightClass(rest.h));
    // A slot of full page width fits because the lowered shelf counts as empty again from x = 0.
    expect(packer.add(256, 100)).toMatchObject({ x: 0, y: 0 });
  });

  it("puts new slots of a class into the gaps that slots taken out of a shelf leave", () => {
    const packer = new ShelfPacker(300, 100);
    const [a, b, c] = [packer.add(100, 50)!, packer.add(60, 50)!, packer.add(100, 50)!];
    // The three slots end at 260, which leaves 40 of the 300 free.
    expect([a.x, b.x, c.x]).toEqual([0, 100, 160]);
    const shelf = a.shelf;
    // the middle slot goes: a gap of 60, too narrow for 80, wide enough for 50
    packer.drop(shelf, 1, 1);
    // 80 fits neither the gap of 60 nor the 40 at the end, and the page has no height left for
    // another shelf.
    expect(packer.add(80, 50)).toBeUndefined();
    expect(packer.add(50, 50)).toMatchObject({ x: 100, y: 0 });
    // The new slot is listed between its neighbours, not at the end. Slots stay in order of x,
    // which drop relies on when it takes a first index and a count.
    expect(shelf.slots.map((s) => s.x)).toEqual([0, 100, 160]);
    // dropping the end gives its texels back to the free end, the gap before it included
    packer.drop(shelf, 1, 2);
    // The last two slots go, and the free end falls back to 100, where the first slot ends.
    // Stopping at 150 would lose the 10 texels left over between them.
    expect(shelf.x).toBe(100);
    expect(packer.add(200, 50)).toMatchObject({ x: 100, y: 0 });
  });
});

describe("the atlas full", () => {
  // pages of four 1000-texel slots each, every one shown at frame 100
  const square: Drawing = { w: 1000, h: 1000, cmds: [{ k: "rect", x: 0, y: 0, w: 1000, h: 1000, fill: 0 }] };
  // An atlas entry last shown at the given frame. The copies are the number of views showing it,
  // which decides how soon others may be cleared for it.
  const entry = (used: number, copies = 1): AtlasEntry => ({
    drawing: square,
    crop: cropOf(square)!,
    used,
    since: used,
    copies,
    evicted: () => {},
  });
  const full = () => {
    const renderer = { render: () => {} };
    // The cast is needed because this renderer has nothing but a render method.
    const atlas = new PictureAtlas(renderer as never, false);
    const context = new GraphicsContext();
    for (let i = 0; i < 4 * MAX_PAGES; i++) expect(atlas.place(entry(100), context, 1, 100)).toBeDefined();
    // One frame later each of the placed slots is still too recent to be cleared, so the atlas
    // refuses instead of evicting pictures on screen.
    expect(atlas.place(entry(101), context, 1, 101)).toBeUndefined();
    return { atlas, context };
  };

  it("clears a shelf idle a short while for a picture a crowd of views shows, not for one view's", () => {
    const { atlas, context } = full();
    const soon = 100 + SETTLED_IDLE_FRAMES;
    // Must come before the crowd's request: clearing a shelf can free more than the one slot asked
    // for, and this entry could then fit without clearing anything.
    expect(atlas.place(entry(soon), context, 1, soon)).toBeUndefined();
    expect(atlas.place(entry(soon, CROWD_COPIES), context, 1, soon)).toBeDefined();
    // One shelf is given up, not a page.
    expect(atlas.stats().cleared).toBe(1);
  });
});

/** An atlas without a GPU: slots up to `side` texels, room for `room` pictures; `tries` counts asks. */
function fakeAtlas(room: number, side = 1000) {
  const placed: { entry: AtlasEntry; detail: number }[] = [];
  const tries: AtlasEntry[] = [];
  let cleared = 0;
  const atlas = {
    fits: (crop: { w: number; h: number }, detail: number) =>
      crop.w * detail <= side && crop.h * detail <= side,
    place(entry: AtlasEntry, _context: GraphicsContext, detail: number) {
      // Noted before the check for room, so refused requests count as well.
      tries.push(entry);
      if (placed.length >= room) return undefined;
      placed.push({ entry, detail });
      // A small texture of its own for each picture; the tests look at whether it exists, not at
      // its pixels.
      return new Texture({ source: new TextureSource({ width: 4, height: 4 }) });
    },
    clear() {
      // Each entry is told that its slot is gone, as the cache depends on this call to draw the
      // picture as a vector again.
      for (const p of placed) p.entry.evicted();
      placed.length = 0;
      cleared++;
    },
    stats: () => ({ pages: placed.length > 0 ? 1 : 0, bytes: placed.length > 0 ? 16 : 0 }),
  };
  return { atlas: atlas as unknown as PictureAtlas, placed, tries, cleared: () => cleared };
}

describe("the picture cache with an atlas", () => {
  const figure: Drawing = { w: 600, h: 470, cmds: [{ k: "circle", x: 300, y: 200, r: 50, fill: 0 }] };
  const wide: Drawing = { w: 1000, h: 300, cmds: [{ k: "rect", x: 0, y: 0, w: 1000, h: 300, fill: 0 }] };
  const drawings = new Map<string, Drawing>([
    ["figure", figure],
    ["wide", wide],
  ]);

  it("draws a picture as a vector until it is baked, then as its slot, freeing the vector after the views switched", () => {
    const { atlas, placed } = fakeAtlas(10);
    const cache = new PictureCache(drawings);
    cache.setAtlas(atlas, 1.08);
    const p = cache.picture("figure")!;
    // Kept aside because p.context is cleared once the picture is baked, and the test still has to
    // see when the vector is destroyed.
    const vector = p.context!;
    expect(vector).toBeInstanceOf(GraphicsContext);
    expect(p.texture).toBeUndefined();

    cache.beginFrame();
    cache.touch(p, 1.15);
    cache.touch(p, 0.5);
    cache.flush();
    // queued once, at the larger need of the two, times the screen's density, in steps
    expect(placed).toHaveLength(1);
    // 1.15 * 1.08 is 1.242, which rounds to the step 2 ** (3 / 8), about 1.3.
    expect(placed[0]!.detail).toBeCloseTo(detailStep(1.15 * 1.08), 9);
    expect(p.texture).toBeDefined();
    expect(p.context).toBeUndefined();
    expect(p.version).toBe(1);
    // A view may still hold the old vector during this frame; the raised version is what tells it
    // to switch. Destroying the vector now would break that view's drawing.
    expect(vector.destroyed).toBe(false);
    cache.beginFrame();
    cache.touch(p, 1.15);
    cache.flush();
    expect(vector.destroyed).toBe(true);
    expect(placed).toHaveLength(1);
    expect(cache.stats()).toMatchObject({ atlased: 1, contexts: 0 });
  });

  it("keeps a picture too large on screen as a vector, drawn from its own geometry", () => {
    const { atlas, placed } = fakeAtlas(10, 1000);
    const cache = new PictureCache(drawings);
    cache.setAtlas(atlas, 1);
    const p = cache.picture("wide")!;
    cache.beginFrame();
    cache.touch(p, 1.5);
    cache.flush();
    // 1000 * 1.5 is 1500 texels, above the 1000 a slot may have, so the atlas is not even asked.
    expect(placed).toHaveLength(0);
    expect(p.context?.batchMode).toBe("auto");
  });

  it("draws evicted pictures as vectors again and bakes them anew; a new screen density re-bakes", () => {
    const { atlas, placed, cleared } = fakeAtlas(10);
    const cache = new PictureCache(drawings);
    cache.setAtlas(atlas, 1);
    const p = cache.picture("figure")!;
    const frame = () => {
      cache.beginFrame();
      cache.touch(p, 1);
      cache.flush();
    };
    frame();
    expect(p.texture).toBeDefined();
    // the same step of density keeps the atlas
    cache.setScreenDetail(1.01);
    // 1.01 rounds to the step 1 already in use.
    expect(cleared()).toBe(0);
    cache.setScreenDetail(2);
    expect(cleared()).toBe(1);
    expect(p.texture).toBeUndefined();
    expect(p.context).toBeInstanceOf(GraphicsContext);
    // The version counts each switch: once to the slot, once back to the vector.
    expect(p.version).toBe(2);
    frame();
    expect(placed.at(-1)!.detail).toBe(2);
    expect(p.texture).toBeDefined();
  });

  it("makes a queued picture's triangles in one step and paints it in the next, again after an eviction; a crowd's at once", () => {
    const { atlas, placed, cleared } = fakeAtlas(10);
    const cache = new PictureCache(drawings);
    cache.setAtlas(atlas, 1);
    const made: GraphicsContext[] = [];
    // Records the contexts handed over and makes no triangles, so the list shows when and how
    // often the cache asks.
    cache.setGeometryMaker((c) => made.push(c));
    const p = cache.picture("figure")!;
    const first = p.context!;
    cache.beginFrame();
    cache.touch(p, 1);
    // a budget of nothing: the triangles alone, the picture drawn as its vector this frame
    cache.bake(0);
    // Even with no budget one step of work is done, so a queue always moves on.
    expect(made).toEqual([first]);
    expect(placed).toHaveLength(0);
    cache.beginFrame();
    cache.touch(p, 1);
    cache.bake(0);
    expect(placed).toHaveLength(1);
    // The triangles of the first step are kept for the painting and not asked for twice.
    expect(made).toEqual([first]);

    cache.setScreenDetail(2);
    expect(cleared()).toBe(1);
    cache.beginFrame();
    cache.touch(p, 1);
    cache.bake(Number.POSITIVE_INFINITY);
    // the vector drawn again is a new context: made, then painted in the same call
    expect(made).toHaveLength(2);
    expect(made[1]).not.toBe(first);
    // Clearing the atlas emptied this list, so the single entry is the new painting at density 2.
    expect(placed.map((x) => x.detail)).toEqual([2]);

    // a crowd's picture: painted in the frame that queued it, its copies drawn from the atlas
    const crowd = cache.picture("wide")!;
    cache.beginFrame();
    for (let i = 0; i < CROWD_COPIES; i++) cache.touch(crowd, 0.5);
    cache.bake(0);
    // Both steps ran in one call without any budget, since many views would otherwise draw the
    // vector this frame.
    expect(crowd.texture).toBeDefined();
  });

  /** A cache of three frames of a run and a standing figure, over an atlas with room. */
  const running = () => {
    const { atlas, placed } = fakeAtlas(10);
    const cache = new PictureCache(
      new Map<string, Drawing>([
        ["run-0", figure],
        ["run-1", figure],
        ["run-2", figure],
        ["idle", figure],
      ]),
    );
    cache.setAtlas(atlas, 1);
    return { cache, placed };
  };

  it("bakes the other frames of an animation being shown after the pictures shown now", () => {
    const { cache, placed } = running();
    cache.beginFrame();
    // This cache has no picture named "wide"; the unknown name is passed over.
    cache.bakeAhead(["run-0", "run-1", "run-2", "wide"], "", 1);
    cache.touch(cache.picture("idle")!, 1);
    cache.bake(Number.POSITIVE_INFINITY);
    // The idle figure and the three run frames, with nothing for the unknown name.
    expect(placed.map((p) => p.entry.drawing)).toHaveLength(4);
    // Painted first although it was queued last, because a view shows it now.
    expect(placed[0]!.entry).toBe(cache.picture("idle")!.atlas);
    expect(cache.picture("run-2")!.texture).toBeDefined();
  });

  it("builds the frames asked for ahead one a step, in order, and only while their animation was started lately", () => {
    const { cache, placed } = running();
    cache.beginFrame();
    // a crowd starting the same move
    for (let i = 0; i < 15; i++) cache.bakeAhead(["run-0", "run-1", "run-2"], "", 1);
    // Asking ahead only queues; no vector is built until a bake.
    expect(cache.stats().contexts).toBe(0);
    cache.bake(0);
    expect(cache.stats().contexts).toBe(1);
    // The step went into building the first frame's vector, so nothing is painted yet.
    expect(placed).toHaveLength(0);
    cache.bake(Number.POSITIVE_INFINITY);
    // Fifteen requests for the same frames still give one painting each.
    expect(placed.map((p) => p.entry)).toEqual(
      ["run-0", "run-1", "run-2"].map((n) => cache.picture(n)!.atlas),
    );

    const late = running();
    late.cache.beginFrame();
    late.cache.bakeAhead(["run-0"], "", 1);
    // Enough frames pass without a new request for the queued frame to expire, so even an
    // unlimited budget builds nothing.
    for (let i = 0; i < 61; i++) late.cache.beginFrame();
    late.cache.bake(Number.POSITIVE_INFINITY);
    expect(late.cache.stats().contexts).toBe(0);
  });

  it("bakes within the frame's budget, and a crowd's pictures within a frame's budget more", () => {
    // Time stands still except when a painting adds to it, so the number baked does not depend on
    // the machine.
    let now = 0;
    const clock = vi.spyOn(performance, "now").mockImplementation(() => now);
    try {
      const bakedIn = (copies: number) => {
        const { atlas, placed } = fakeAtlas(10);
        const place = atlas.place.bind(atlas);
        // each painting takes 2 ms
        atlas.place = (...args) => {
          now += 2;
          return place(...args);
        };
        const cache = new PictureCache(
          new Map<string, Drawing>(["a", "b", "c", "d", "e"].map((n) => [n, figure] as [string, Drawing])),
        );
        cache.setAtlas(atlas, 1);
        cache.beginFrame();
        for (const n of ["a", "b", "c", "d", "e"])
          for (let i = 0; i < copies; i++) cache.touch(cache.picture(n)!, 1);
        // The budget is checked between paintings, so the last one may run past it.
        cache.bake(3);
        return placed.length;
      };
      // After one painting 2 ms are used, less than 3, so a second starts; at 4 ms the work stops.
      expect(bakedIn(1)).toBe(2);
      // A crowd's pictures may go on past the 3 ms: the third starts at 4 ms, and no fourth starts
      // at 6.
      expect(bakedIn(CROWD_COPIES)).toBe(3);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the stopped clock.
      clock.mockRestore();
    }
  });

  it("bakes a frame queued ahead with the pictures shown now once it shows, and only once", () => {
    const { cache, placed } = running();
    cache.beginFrame();
    cache.bakeAhead(["run-0", "run-1", "run-2"], "", 1);
    cache.beginFrame();
    const shown = cache.picture("run-2")!;
    cache.touch(shown, 1);
    // a budget of nothing bakes one
    cache.bake(0);
    // run-2 was last in the queue made ahead, and being shown moves it in front of run-0.
    expect(placed.map((p) => p.entry)).toEqual([shown.atlas]);
    cache.bake(Number.POSITIVE_INFINITY);
    // Three in all: the frame already painted is not taken again from the queue made ahead.
    expect(placed).toHaveLength(3);
  });

  it("leaves pictures with no room as vectors and asks again later", () => {
    const { atlas, placed } = fakeAtlas(0);
    const cache = new PictureCache(drawings);
    cache.setAtlas(atlas, 1);
    const p = cache.picture("figure")!;
    for (let i = 0; i < 30; i++) {
      cache.beginFrame();
      cache.touch(p, 1);
      cache.flush();
    }
    expect(placed).toHaveLength(0);
    // A refused picture must keep its vector, as it has nothing else to be drawn from.
    expect(p.context).toBeInstanceOf(GraphicsContext);
    expect(cache.stats()).toMatchObject({ atlased: 0, contexts: 1 });
  });

  it("bakes the picture most views show first, and asks again sooner for it when there is no room", () => {
    const first = fakeAtlas(1);
    const cache = new PictureCache(drawings);
    cache.setAtlas(first.atlas, 1);
    const one = cache.picture("figure")!;
    const crowd = cache.picture("wide")!;
    cache.beginFrame();
    cache.touch(one, 1);
    for (let i = 0; i < CROWD_COPIES; i++) cache.touch(crowd, 0.5);
    // a budget of nothing bakes one
    cache.bake(0);
    // The crowd's picture wins although it was touched later and at a lower density.
    expect(first.placed.map((p) => p.entry)).toEqual([crowd.atlas]);

    const none = fakeAtlas(0);
    const again = new PictureCache(drawings);
    again.setAtlas(none.atlas, 1);
    const a = again.picture("figure")!;
    const b = again.picture("wide")!;
    for (let f = 0; f < 30; f++) {
      again.beginFrame();
      again.touch(a, 1);
      for (let i = 0; i < CROWD_COPIES; i++) again.touch(b, 1);
      again.flush();
    }
    // Compares by identity, which works because a picture keeps the same atlas entry from one
    // refusal to the next.
    const asked = (e: AtlasEntry | undefined) => none.tries.filter((t) => t === e).length;
    // Both are shown in all 30 frames. After a refusal the single view's picture waits longer than
    // the frames that remain, while the crowd's comes up three times.
    expect(asked(a.atlas)).toBe(1);
    expect(asked(b.atlas)).toBe(3);
  });
});
