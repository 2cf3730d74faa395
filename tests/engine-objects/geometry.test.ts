/*
 * Checks the geometry and value rules of single instances, built directly without a game or scene.
 * Hit boxes and points are given in image pixels and turned into scene positions through the
 * origin, size, flip and angle, so most expected numbers are the instance's position plus an
 * offset from the origin. The rest covers edge contact, which values the setters clamp or refuse,
 * and how text and tiled objects differ from sprites in copying and scaling.
 */
import { describe, expect, it } from "vitest";
import type { ObjectDefinition } from "../../src/engine/definitions";
import { Instance } from "../../src/engine/instance";
import { stick1 } from "../../src/project/catalogue/fixed";
import { still, TEXT } from "./fixtures";

/**
 * The default position (1000, 500) is far enough from zero that an offset with the wrong sign
 * gives a clearly different result.
 */
const at = (def: ObjectDefinition, x = 1000, y = 500) => new Instance(1, def, "", x, y);

function attack1AtFrame(frame: number, flip = false): Instance {
  const inst = at(stick1);
  // The animation is set before the frame, because changing to a different animation starts it at
  // frame 0.
  inst.setAnimation("attack1");
  inst.setFrame(frame);
  inst.flipX = flip;
  return inst;
}

describe("stick1 hit boxes and point a", () => {
  it.each([
    ["run", 208],
    ["attack1", 208],
    ["dead1", 208],
    ["dead2", 178],
  ])("%s: the box spans (235, 147)-(423, b) around the origin (300, 0), %i px tall", (name, tall) => {
    const inst = at(stick1);
    inst.setAnimation(name);
    // x is the position less the origin plus the box side: 1000 - 300 + 235 = 935 and 1000 - 300 +
    // 423 = 1123. The top is 500 + 147 = 647.
    expect(inst.hitBox()).toEqual({ l: 935, t: 647, r: 1123, b: 647 + tall });
  });

  // The point belongs to the frame, not to the whole animation: frame 4 gives (1162, 691), and
  // frame 5 is back at (1167, 688).
  it.each([
    [0, 467, 188],
    [3, 467, 188],
    [4, 462, 191],
    [5, 467, 188],
    [12, 471.5, 237],
    [16, 467, 188],
  ])("attack1 frame %i: point a at image (%s, %s)", (frame, px, py) => {
    expect(attack1AtFrame(frame).point("a")).toEqual({ x: 1000 + px - 300, y: 500 + py });
  });

  it.each([
    [4, 462, 191],
    [12, 471.5, 237],
  ])("flipped, frame %i: point a mirrored about the origin's x", (frame, px, py) => {
    // The offset from the origin changes sign while y stays: in frame 4, 462 - 300 = 162, so x is
    // 838 instead of 1162.
    expect(attack1AtFrame(frame, true).point("a")).toEqual({ x: 1000 - (px - 300), y: 500 + py });
  });

  it("flipped, the hit box is mirrored about the origin's x", () => {
    // Unflipped, the box reaches 65 px left and 123 px right of the origin. Mirroring swaps the
    // two, and l must still be the smaller side.
    expect(attack1AtFrame(0, true).hitBox()).toEqual({ l: 1000 - 123, t: 647, r: 1000 + 65, b: 855 });
  });

  it("a missing point reads as the origin", () => {
    // Callers get the instance's own position, not an error or an empty value, when the frame has
    // no point of that name.
    expect(attack1AtFrame(0).point("i")).toEqual({ x: 1000, y: 500 });
  });

  // Unchanged, point a is (167, 188) from the origin. Half scale gives (83.5, 94). A turn of 90
  // degrees gives (-188, 167), clockwise since y points down. A width of 300 is half the image's
  // 600 and halves x alone.
  it.each([
    ["scale 0.5", (i: Instance) => i.setScale(0.5), { x: 1000 + 83.5, y: 594 }],
    [
      "scale 0.5, flipped",
      (i: Instance) => {
        i.setScale(0.5);
        i.flipX = true;
      },
      { x: 1000 - 83.5, y: 594 },
    ],
    ["angle 90", (i: Instance) => (i.angle = 90), { x: 1000 - 188, y: 500 + 167 }],
    ["width 300 set directly", (i: Instance) => (i.width = 300), { x: 1000 + 83.5, y: 688 }],
  ])("%s moves point a with the instance", (_name, change, expected) => {
    const inst = attack1AtFrame(0);
    change(inst);
    const p = inst.point("a");
    // Rotation goes through sine and cosine, so the results are compared with a tolerance.
    expect(p.x).toBeCloseTo(expected.x, 9);
    expect(p.y).toBeCloseTo(expected.y, 9);
  });

  it("the bounding-box centre is the centre of the image's box, not the origin", () => {
    // stick1's origin is in the middle of its 600 px width but at the top of its 400 px height, so
    // the centre is 200 px below the position.
    expect(attack1AtFrame(0).centre()).toEqual({ x: 1000, y: 700 });
    const shifted = at(still("s", 100, 50, { l: 0, t: 0, r: 100, b: 50 }));
    expect(shifted.centre()).toEqual({ x: 1050, y: 525 });
  });
});

describe("hit tests count edges", () => {
  const square = still("sq", 64, 64, { l: 0, t: 0, r: 64, b: 64 });

  // A point exactly on a side or corner counts as inside; a thousandth of a pixel beyond does not.
  it.each([
    [0, 0, true],
    [64, 64, true],
    [32, 64, true],
    [64.001, 32, false],
    [-0.001, 32, false],
  ])("point (%s, %s) against (0, 0)-(64, 64): %s", (x, y, inside) => {
    expect(at(square, 0, 0).containsPoint(x, y)).toBe(inside);
  });

  // Boxes that share just an edge or a single corner overlap; a gap of half a pixel separates
  // them.
  it.each([
    [64, 0, true],
    [64, 64, true],
    [64.5, 0, false],
    [0, -64.5, false],
  ])("boxes offset by (%s, %s) overlap: %s", (dx, dy, overlap) => {
    expect(at(square, 0, 0).overlaps(at(square, dx, dy))).toBe(overlap);
  });
});

describe("sizes, opacity and tint", () => {
  const bar = still("lifebar", 100, 20, { l: 0, t: 0, r: 100, b: 20 });

  it("a bar's width set directly sizes its box; a scale gives the image size back", () => {
    const inst = at(bar, 0, 0);
    inst.width = 45;
    expect(inst.hitBox()).toEqual({ l: 0, t: 0, r: 45, b: 20 });
    inst.setScale(2);
    // The scale applies to the 100 x 20 image, not to the width of 45 set before it, which would
    // have given 90.
    expect([inst.width, inst.height]).toEqual([200, 40]);
  });

  // Negative widths become 0, while NaN and infinity are ignored, so the 45 set first remains.
  it.each([
    [-30, 0],
    [Number.NaN, 45],
    [Number.POSITIVE_INFINITY, 45],
  ])("width %s is kept as %s", (w, kept) => {
    const inst = at(bar, 0, 0);
    inst.width = 45;
    inst.width = w;
    expect(inst.width).toBe(kept);
  });

  // Numbers are clamped to 0-255. NaN is ignored and leaves the 70 set first.
  it.each([
    [300, 255],
    [-5, 0],
    [140, 140],
    [Number.NaN, 70],
  ])("opacity %s reads %s", (value, read) => {
    const inst = at(bar);
    inst.opacity = 70;
    inst.opacity = value;
    expect(inst.opacity).toBe(read);
  });

  // Each part is clamped or defaulted on its own: in "300;x" red is cut to 255, the unreadable
  // green counts as 0 and so does the absent blue.
  it.each([
    ["255;255;0", 0xffff00],
    ["255;70;0", 0xff4600],
    ["0;0;0", 0],
    ["300;x", 0xff0000],
  ])("tint %j is %s", (colour, rgb) => {
    const inst = at(bar);
    inst.setTint(colour);
    expect(inst.tint).toBe(rgb);
  });
});

describe("text objects and tiled sprites", () => {
  const killtxt: ObjectDefinition = {
    name: "killtxt",
    kind: "text",
    variables: [],
    behaviours: {},
    text: TEXT,
  };
  const grass: ObjectDefinition = {
    name: "grass",
    kind: "tiled",
    variables: [],
    behaviours: {},
    tiled: { image: "6747.png", width: 50, height: 50 },
  };

  it("a text instance starts from its definition and changes apart from it", () => {
    const a = at(killtxt);
    const b = at(killtxt);
    expect([a.text, a.textStyle?.size, a.textStyle?.colour, a.textStyle?.align]).toEqual([
      "00",
      30,
      "255;0;0",
      "left",
    ]);
    a.text = "12";
    // Outline and shadow are nested objects, so a shallow copy of the style would carry these
    // changes into the other instance and into the shared TEXT definition.
    a.textStyle!.outline.on = true;
    a.textStyle!.shadow.distance = 9;
    expect([b.text, b.textStyle!.outline.on, b.textStyle!.shadow.distance]).toEqual(["00", false, 4]);
    expect(TEXT.outline.on).toBe(false);
  });

  it("a text scales; its box grows from the top-left", () => {
    const t = at({ ...killtxt, text: { ...TEXT, width: 40, height: 30 } }, 10, 20);
    t.setScale(2);
    // The 40 x 30 size doubles to 80 x 60, while the top-left corner stays at (10, 20).
    expect(t.hitBox()).toEqual({ l: 10, t: 20, r: 90, b: 80 });
  });

  it("a tiled sprite starts at its default size, is resized, and is not scaled", () => {
    const g = at(grass, 0, 0);
    expect([g.width, g.height]).toEqual([50, 50]);
    g.width = 500;
    g.setScale(3);
    // Had the scale applied, the height would be 150; a tiled sprite changes size through width
    // and height instead.
    expect(g.hitBox()).toEqual({ l: 0, t: 0, r: 500, b: 50 });
  });
});
