/*
 * Checks that the art data is consistent with itself: animation frames against the drawings they
 * name, fixed geometry and frame counts, arena themes against their pictures, and the drawing
 * commands themselves. One shared map of drawings, built once at load, serves the tests, and the
 * last drawing test builds a second one to compare with it. Animations come from three tables, for
 * effects, play objects and front-end objects, which are flattened into one list for the frame
 * checks. The wide sweeps gather faults as text and expect an empty list, so one run names the
 * offenders instead of stopping at the first.
 */
import { describe, expect, it } from "vitest";
import type { DrawCmd } from "../../src/art/drawing";
import { fontFaces } from "../../src/art/fonts";
import {
  arenaThemeOf,
  arenaThemes,
  effectAnimations,
  frontendObjectAnimations,
  uiDrawings,
  uiObjectAnimations,
} from "../../src/art/index-images";
import type { AnimationDef } from "../../src/engine/definitions";

const drawings = uiDrawings();

/**
 * The front-end table is nested one level deeper, by scene and then object, so its entries are
 * spread in beside the other two. The labels serve only to say where a fault lies.
 */
const sets: [string, Record<string, AnimationDef[]>][] = [
  ["effects", effectAnimations],
  ["play", uiObjectAnimations],
  ...Object.entries(frontendObjectAnimations),
];
/**
 * One entry per frame with its place as text: play/pausebtn[1][0] is the first frame of the second
 * animation of pausebtn. Both indexes count from zero.
 */
const allFrames = sets.flatMap(([set, objects]) =>
  Object.entries(objects).flatMap(([object, anims]) =>
    anims.flatMap((a, ai) => a.frames.map((f, fi) => ({ where: `${set}/${object}[${ai}][${fi}]`, f }))),
  ),
);

describe("animation data and drawings agree", () => {
  it("every frame has a drawing of its size, with its box and points on the image", () => {
    const faults: string[] = [];
    for (const { where, f } of allFrames) {
      const d = drawings.get(f.image);
      // The size is compared only when a drawing was found. The box and point checks below need
      // just the frame, so they still run for a missing picture.
      if (!d) faults.push(`${where}: no drawing ${f.image}`);
      else if (d.w !== f.w || d.h !== f.h) faults.push(`${where}: size ${d.w}x${d.h} is not ${f.w}x${f.h}`);
      const { l, t, r, b } = f.box;
      // Written as the negation of what must hold, so that a NaN edge is reported too: comparisons
      // with NaN are false, and a plain test for bad values would let it through. Edges may lie
      // exactly on the image border.
      if (!(l <= r && t <= b && l >= 0 && t >= 0 && r <= f.w && b <= f.h))
        faults.push(`${where}: box off the image`);
      for (const p of Object.values(f.points ?? {})) {
        // Points are optional; a frame without them passes. Both borders count as on the image.
        if (!(p.x >= 0 && p.x <= f.w && p.y >= 0 && p.y <= f.h)) faults.push(`${where}: point off the image`);
      }
    }
    expect(faults).toEqual([]);
  });

  it("every animation has frames and a positive frame time", () => {
    for (const [, objects] of sets) {
      for (const anims of Object.values(objects)) {
        for (const a of anims) {
          expect(a.frames.length).toBeGreaterThan(0);
          expect(a.frameTime).toBeGreaterThan(0);
        }
      }
    }
  });
});

describe("catalogue geometry", () => {
  // Seven touch buttons share this geometry: a 398 px square with a 12 px margin on each side,
  // since 398 - 12 = 386.
  const touch = { w: 398, h: 398, origin: [0, 0], box: [12, 12, 386, 386] };
  // object, animation index, image, origin, box (l, t, r, b)
  const cases: [string, number, string, number[], number[]][] = [
    ["leftbtn", 0, "5103.png", touch.origin, touch.box],
    ["rightbtn", 0, "5102.png", touch.origin, touch.box],
    ["basicattackbtn", 0, "5109.png", touch.origin, touch.box],
    ["dodgebtn", 0, "5107.png", touch.origin, touch.box],
    ["teleportbtn", 0, "5108.png", touch.origin, touch.box],
    ["attack2btn", 0, "5106.png", touch.origin, touch.box],
    ["attack3btn", 0, "5105.png", touch.origin, touch.box],
    ["lifebar", 0, "5319.png", [0, 0], [0, 0, 100, 20]],
    ["lifeback", 0, "5319.png", [0, 0], [0, 0, 100, 20]],
    ["manabar", 0, "5320.png", [0, 0], [0, 0, 100, 10]],
    ["manaback", 0, "5320.png", [0, 0], [0, 0, 100, 10]],
    ["deathboard", 0, "9914.png", [0, 0], [17, 12, 435, 196]],
    ["pausebtn", 0, "6750.png", [0, 0], [70, 59, 449, 455]],
    ["pausebtn", 1, "6719.png", [0, 0], [70, 59, 449, 455]],
    ["black", 0, "6720.png", [0, 0], [0, 0, 1368, 768]],
    ["board", 0, "6713.png", [700.5, 0], [12, 139, 1386, 576]],
    ["board", 1, "6714.png", [700.5, 0], [12, 139, 1386, 576]],
    ["board", 2, "6712.png", [700.5, 0], [12, 139, 1386, 576]],
    ["continuebtn", 0, "6717.png", [0, 0], [11, 66, 368, 141]],
    ["restartbtn", 0, "6716.png", [0, 0], [11, 66, 348, 141]],
    ["quitbtn", 0, "6715.png", [0, 0], [11, 66, 224, 141]],
    ["zorvlvlbtn", 0, "6752.png", [250, 250], [131, 70, 388, 460]],
    ["zorvlvlbtn", 1, "6753.png", [250, 250], [131, 70, 388, 460]],
    ["logo", 0, "5309.png", [0, 0], [19, 14, 389, 198]],
    ["tele2", 0, "NewSprite2", [32, 0], [0, 0, 64, 64]],
    ["wall", 0, "NewSprite", [0, 0], [0, 0, 64, 64]],
    ...["5232.png", "5231.png", "5230.png", "5229.png", "5228.png", "5227.png"].map(
      (img, i): [string, number, string, number[], number[]] => ["rock", i, img, [25, 25], [1, 5, 50, 44]],
    ),
  ];
  // The cases mix objects of both tables. If a name were in both, the effect animation would win
  // because it is spread last.
  const all = { ...uiObjectAnimations, ...effectAnimations };

  it.each(cases)("%s animation %i: %s", (object, index, image, origin, box) => {
    const a = all[object][index];
    expect(a.loop).toBe(false);
    // Checks all frames, not just the first, so each animation in the table must keep one image,
    // origin and box throughout.
    for (const f of a.frames) {
      expect(f.image).toBe(image);
      expect([f.origin.x, f.origin.y]).toEqual(origin);
      expect([f.box.l, f.box.t, f.box.r, f.box.b]).toEqual(box);
    }
  });

  it("the one-frame HUD and board sprites are unnamed, 0.08 s, one frame", () => {
    for (const object of [
      "leftbtn",
      "lifebar",
      "deathboard",
      "pausebtn",
      "board",
      "continuebtn",
      "zorvlvlbtn",
      "logo",
    ]) {
      // Covers all animations of the object, so the three of board and the two of pausebtn are
      // each held to a single frame.
      for (const a of uiObjectAnimations[object])
        expect([a.name, a.frameTime, a.frames.length]).toEqual(["", 0.08, 1]);
    }
    // These two differ from the sprites above in having a name. The animation name is separate
    // from the image name: tele2 shows the image NewSprite2 under the animation name NewSprite.
    expect(uiObjectAnimations.tele2[0].name).toBe("NewSprite");
    expect(uiObjectAnimations.wall[0].name).toBe("NewSprite");
    expect(drawings.get("6747.png")).toMatchObject({ w: 50, h: 50 });
  });

  it("bossboard carries point i on its bar slot, and all eight touch buttons have their own image", () => {
    const f = uiObjectAnimations.bossboard[0].frames[0];
    expect(f.points?.i).toBeDefined();
    const images = [
      "leftbtn",
      "rightbtn",
      "basicattackbtn",
      "dodgebtn",
      "teleportbtn",
      "attack2btn",
      "attack3btn",
      "attack4btn",
    ].map((o) => uiObjectAnimations[o][0].frames[0].image);
    // A set drops duplicates, so two buttons sharing a picture would give 7. This also covers
    // attack4btn, which the geometry table leaves out.
    expect(new Set(images).size).toBe(8);
  });
});

describe("animation minimums the rules rely on", () => {
  const fx = effectAnimations;
  const play = uiObjectAnimations;
  // object, animation index, at least frames, loop (undefined: either)
  const cases: [string, number, number, boolean | undefined][] = [
    ["bullet", 0, 2, false],
    ["slashvfx", 0, 2, false],
    ["slashvfx", 1, 2, false],
    ["slashvfx", 2, 2, false],
    ["bloodvfx", 0, 2, false],
    ["bullethifx", 0, 1, false],
    ["bullethifx", 1, 2, false],
    ["spark", 0, 2, false],
    ["smokekvfx1", 0, 2, false],
    ["smokekvfx1", 1, 1, undefined],
    ["wavefx", 0, 3, undefined],
    ["power", 0, 1, false],
    ["power", 1, 1, undefined],
    ["lighsword", 0, 1, undefined],
    ["lighsword", 1, 1, false],
    ["tunder", 0, 2, false],
    ["coin", 0, 1, undefined],
  ];
  it.each(cases)("%s animation %i: at least %i frames, loop %s", (object, index, min, loop) => {
    const a = fx[object][index];
    // A lower bound, so animations may gain frames without breaking this test, but may not drop
    // below what is listed.
    expect(a.frames.length).toBeGreaterThanOrEqual(min);
    // An undefined entry leaves looping open; false is still compared, because the test is against
    // undefined and not for truth.
    if (loop !== undefined) expect(a.loop).toBe(loop);
  });

  it("weapon has seven looks with 'sword' and 'gun' among them, rock six", () => {
    expect(fx.weapon.length).toBeGreaterThanOrEqual(7);
    // Order and further names do not matter here, only that both names occur.
    expect(fx.weapon.map((a) => a.name)).toEqual(expect.arrayContaining(["sword", "gun"]));
    expect(fx.rock.length).toBe(6);
  });

  it.each([
    ["spark", 1],
    ["slashvfx", 0],
    ["bullet", 0],
    ["tunder", 0],
  ] as const)("%s frame %i outlasts the longest step (1/20 s)", (object, frameIndex) => {
    for (const a of fx[object]) {
      // The index counts from zero, so frame 1 of spark needs at least two frames.
      expect(a.frames.length).toBeGreaterThan(frameIndex);
      // A frame longer than the step cannot be jumped over: with steps of 0.05 s and frames of
      // 0.08 s, at least one step ends inside each frame. At a shorter frame time a rule waiting
      // for that frame could miss it.
      expect(a.frameTime).toBeGreaterThan(1 / 20);
    }
  });

  it.each(["vsboard", "Let_srock"])("%s plays once and lasts about a second or more", (object) => {
    const [a] = play[object];
    expect(play[object].length).toBe(1);
    expect(a.loop).toBe(false);
    // The length is frames times frame time: at 0.08 s, 13 frames give 1.04 s and pass, while 12
    // give 0.96 s and fail.
    expect(a.frames.length * a.frameTime).toBeGreaterThan(1);
  });

  it("the buy buttons and check boxes have two looks, the level tiles four", () => {
    const up = frontendObjectAnimations.Upgrade;
    // Exact counts, unlike the minimums above: adding or removing a look here must be matched in
    // this test.
    for (const b of ["upgradezorvbtn", "upgradehpbtn", "upgrademanabtn"]) expect(up[b].length).toBe(2);
    expect(frontendObjectAnimations.Menu.check.length).toBe(2);
    expect(frontendObjectAnimations.Level.lvlobj.length).toBe(4);
  });
});

describe("arena themes", () => {
  it.each(Array.from({ length: 17 }, (_, i) => i + 1))(
    "level %i has a theme whose pictures exist",
    (level) => {
      const theme = arenaThemeOf(level)!;
      expect(theme).toBeDefined();
      for (const object of ["sky", "bg1", "bg1a", "fer"] as const) {
        const { image, w, h } = theme.images[object];
        expect(drawings.get(image)).toMatchObject({ w, h });
        // A theme holds one animation index for all four scenery objects, so their animation lists
        // must keep the themes in the same order. Reordering the list of one object alone would
        // mix pictures of different themes.
        expect(uiObjectAnimations[object][theme.animation].frames[0].image).toBe(image);
      }
    },
  );

  it("has four themes in level order and none outside 1-17", () => {
    // Both ends are inclusive and each range starts right after the one before, so no level falls
    // between themes. The last theme spans five levels, the others four.
    expect(arenaThemes.map((t) => [t.firstLevel, t.lastLevel])).toEqual([
      [1, 4],
      [5, 8],
      [9, 12],
      [13, 17],
    ]);
    // Levels 0 and 18 are the nearest ones outside the ranges; they give undefined rather than the
    // closest theme.
    expect(arenaThemeOf(0)).toBeUndefined();
    expect(arenaThemeOf(18)).toBeUndefined();
  });
});

/**
 * Collects the numbers of a command for the finite check: plain number fields, the flat point
 * list, and position and alpha of each gradient stop. A stop without alpha counts as 1, so { at:
 * 0.5 } adds 0.5 and 1. Strings and other fields are passed over, so a new field holding numbers
 * in an array must be added here to be checked.
 */
function numbersOf(c: DrawCmd): number[] {
  const out: number[] = [];
  for (const [key, v] of Object.entries(c)) {
    if (typeof v === "number") out.push(v);
    else if (key === "pts") out.push(...(v as number[]));
    else if (key === "stops")
      for (const s of v as { at: number; alpha?: number }[]) out.push(s.at, s.alpha ?? 1);
  }
  return out;
}

describe("drawings are well formed", () => {
  it("every drawing has a size, finite numbers, alphas in 0-1, known fonts and geometry near its picture", () => {
    // A set, because many commands of one drawing can produce the same text; each distinct fault
    // is then listed once.
    const faults = new Set<string>();
    for (const [name, d] of drawings) {
      if (!(d.w > 0 && d.h > 0 && Number.isFinite(d.w) && Number.isFinite(d.h))) faults.add(`${name}: size`);
      if (d.cmds.length === 0) faults.add(`${name}: empty`);
      for (const c of d.cmds) {
        // This is where NaN and infinity are caught. The text comparison of two builds further
        // down cannot tell them apart, since JSON writes both as null.
        if (!numbersOf(c).every(Number.isFinite)) faults.add(`${name}: non-finite ${c.k}`);
        // The first test narrows the command type to those that can have an alpha. A command
        // without a value passes.
        if ("alpha" in c && c.alpha !== undefined && !(c.alpha >= 0 && c.alpha <= 1))
          faults.add(`${name}: alpha`);
        // The font of a text command is looked up by its resource file name, the same keys that
        // the fonts test lists.
        if (c.k === "text" && !fontFaces[c.font]) faults.add(`${name}: font ${c.font}`);
        if (c.k === "line" || c.k === "poly") {
          // Points are stored flat as x, y, x, y, so the length must be even, and 4 numbers make
          // the two points that the shortest line needs.
          if (c.pts.length % 2 !== 0 || c.pts.length < 4) faults.add(`${name}: odd point list`);
          // far-off points mean a broken transform
          for (let i = 0; i < c.pts.length; i += 2) {
            // Half a picture of slack on each side: at a width of 100, x may run from -50 to 150.
            // Shapes may therefore cross the edge, as repeating scenery does.
            const inX = c.pts[i] >= -d.w * 0.5 && c.pts[i] <= d.w * 1.5;
            const inY = c.pts[i + 1] >= -d.h * 0.5 && c.pts[i + 1] <= d.h * 1.5;
            if (!inX || !inY) faults.add(`${name}: ${c.k} far off the picture`);
          }
        }
      }
    }
    expect([...faults]).toEqual([]);
  });

  it("builds the same pictures every time", () => {
    // Compares entries in order as well as content, so a random value or a changing build order
    // would fail here.
    expect(JSON.stringify([...uiDrawings()])).toBe(JSON.stringify([...drawings]));
  });
});

describe("fonts", () => {
  it("maps the four font resources to packaged faces", () => {
    // Sorted first, so only the set of names counts. The list is exact: another font resource must
    // be added here too.
    expect(Object.keys(fontFaces).sort()).toEqual([
      "CaveatBrush-Regular.ttf",
      "MetalMania-Regular.ttf",
      "MochiyPopPOne-Regular.ttf",
      "NotoSansArabicUI-Black.ttf",
    ]);
    expect(fontFaces["NotoSansArabicUI-Black.ttf"]).toEqual({
      family: "Noto Sans Arabic",
      weight: 900,
      style: "normal",
    });
  });
});
