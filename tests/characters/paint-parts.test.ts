/*
 * Checks that painting characters separately gives the same result as baking all specs into one
 * map, and that each picture is made once and then shared. The baked run serves as the reference
 * for the animations, the drawings and their order.
 */
import { describe, expect, it } from "vitest";
import {
  characterAnimations,
  characterDrawingParts,
  characterDrawings,
  characterSpecs,
} from "../../src/art/characters/index";
import { bakeCharacter } from "../../src/art/characters/timeline";
import type { Drawing } from "../../src/art/drawing";

describe("the characters' pictures painted a character at a time", () => {
  it("are the pictures and the geometry of baking every rig in one go, in the same order", () => {
    const drawings = new Map<string, Drawing>();
    const animations = Object.fromEntries(
      characterSpecs.map((c) => [c.name, bakeCharacter(c, drawings).animations]),
    );
    expect(characterAnimations).toEqual(animations);
    const parts = new Map<string, Drawing>();
    for (const part of characterDrawingParts) part(parts);
    // Comparing two maps with toEqual ignores insertion order, so the key lists are compared on
    // their own first.
    expect([...parts.keys()]).toEqual([...drawings.keys()]);
    expect(parts).toEqual(drawings);
    expect(characterDrawings()).toEqual(drawings);
  });

  it("paint each character once, whichever asks first", () => {
    const one = new Map<string, Drawing>();
    const again = new Map<string, Drawing>();
    characterDrawingParts[0]!(one);
    characterDrawingParts[0]!(again);
    const [name, drawing] = [...one][0]!;
    // toBe asks for the same object, not an equal one. A repaint with identical content would fail
    // here.
    expect(again.get(name)).toBe(drawing);
    expect(characterDrawings().get(name)).toBe(drawing);
  });
});
