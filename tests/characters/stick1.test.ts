/*
 * Pins stick1's baked animations to fixed catalogue values: names, order, timing, image names,
 * boxes, origin and point a. The last test goes from a blow frame's image name to its drawing and
 * looks for a shape at the same coordinates, which ties the picture to the hit geometry.
 * Animations are addressed by index, so their order matters as much as their content.
 */
import { describe, expect, it } from "vitest";
import { characterAnimations, characterDrawings } from "../../src/art/characters/index";

const anims = characterAnimations.stick1;
/**
 * Pads the number to five digits: 8 becomes be_frame_00008.png.
 */
const be = (n: number) => `be_frame_${String(n).padStart(5, "0")}.png`;
/**
 * Both ends are included, so range(1, 6) yields six names. For attack1, 8 to 16 and 18 to 25 make
 * 17 images, and frame index 12 is image 21.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => be(a + i));

describe("stick1 matches the object catalogue", () => {
  it.each([
    [0, "run", true, 1 / 17, range(1, 6)],
    [1, "attack1", false, 0.0625, [...range(8, 16), ...range(18, 25)]],
    [2, "dead1", false, 0.08, range(27, 37)],
    [3, "dead2", false, 0.08, range(40, 49)],
  ])("animation %i is %s", (index, name, loop, frameTime, images) => {
    const a = anims[index];
    expect(a.name).toBe(name);
    expect(a.loop).toBe(loop);
    expect(a.frameTime).toBe(frameTime);
    expect(a.frames.map((f) => f.image)).toEqual(images);
  });

  it("has exactly four animations", () => expect(anims).toHaveLength(4));

  it("puts the origin at (300, 0) on 600-pixel frames with the catalogue's boxes", () => {
    for (const a of anims) {
      const box =
        a.name === "dead2" ? { l: 235, t: 147, r: 423, b: 325 } : { l: 235, t: 147, r: 423, b: 355 };
      for (const f of a.frames) {
        expect(f.origin).toEqual({ x: 300, y: 0 });
        expect(f.w).toBe(600);
        expect(f.box).toEqual(box);
      }
    }
  });

  it("keeps point a at (467, 188) except attack1 frames 4 and 12", () => {
    anims.forEach((a, ai) => {
      a.frames.forEach((f, i) => {
        const want =
          ai === 1 && i === 4
            ? { x: 462, y: 191 }
            : ai === 1 && i === 12
              ? { x: 471.5, y: 237 }
              : { x: 467, y: 188 };
        expect(f.points?.a).toEqual(want);
      });
    });
  });

  it("draws the punching fist and the kicking foot exactly on the blow points", () => {
    const d = characterDrawings();
    const punch = d.get(anims[1].frames[4].image)!;
    const fist = punch.cmds.find((c) => c.k === "circle" && Math.hypot(c.x - 462, c.y - 191) < 0.01);
    expect(fist).toBeDefined();
    const kick = d.get(anims[1].frames[12].image)!;
    // pts is a flat list of x, y pairs, so the first two numbers are the line's starting point.
    // The leg has to be drawn from the foot for this to match.
    const leg = kick.cmds.find(
      (c) => c.k === "line" && c.pts.length >= 2 && Math.hypot(c.pts[0] - 471.5, c.pts[1] - 237) < 0.01,
    );
    expect(leg).toBeDefined();
  });
});
