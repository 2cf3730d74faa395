/*
 * Checks that the gallery lists the art's animations, lays them out within their cells and can
 * show layer coordinates as window pixels. The section data from galleryArt and gallerySections
 * feeds galleryLayout, whose scene definition the last test pushes into a real Game. Hit boxes are
 * then compared through the bounds of the overlay's graphics, so no renderer is needed.
 */
import "./render-node-env";
import { describe, expect, it } from "vitest";
import { characterAnimations } from "../../src/art/characters/index";
import { effectAnimations } from "../../src/art/effects/index";
import { hudAnimations } from "../../src/art/hud/index";
import { Game } from "../../src/engine/game";
import { ENGINE_SETTINGS } from "../../src/project/properties";
import { galleryArt, showWindowPixels } from "../../src/web/gallery/gallery";
import { galleryLayout, gallerySections, itemBounds } from "../../src/web/gallery/gallery-scene";
import { HitBoxOverlay } from "../../src/web/gallery/hit-box-overlay";

describe("the gallery", () => {
  const sections = gallerySections(galleryArt());

  it("shows every animation of every character, effect and HUD object", () => {
    // The set holds the animation objects themselves, so an equal copy in a section would not
    // count as shown.
    const shown = new Set(sections.flatMap((s) => s.items.flatMap((i) => i.parts.map((p) => p.animation))));
    for (const table of [characterAnimations, effectAnimations, hudAnimations]) {
      for (const list of Object.values(table)) for (const a of list) expect(shown.has(a)).toBe(true);
    }
    expect(sections.find((s) => s.key === "zorv2")?.variant).toBe("@2");
    expect(sections.find((s) => s.key === "arenas")?.items.length).toBeGreaterThanOrEqual(4);
  });

  it("fits each item in its own cell of the area", () => {
    const area = { x: 0, y: 64, w: 1280, h: 656 };
    for (const section of sections) {
      const { scene, cells } = galleryLayout(section, area);
      expect(cells.length).toBe(section.items.length);
      for (const c of cells) {
        expect(c.x).toBeGreaterThanOrEqual(area.x);
        expect(c.y).toBeGreaterThanOrEqual(area.y);
        // The 1e-6 absorbs floating-point rounding where scaled sizes add up to just the edge of
        // the area.
        expect(c.x + c.w).toBeLessThanOrEqual(area.x + area.w + 1e-6);
        expect(c.y + c.h).toBeLessThanOrEqual(area.y + area.h + 1e-6);
        const b = itemBounds(c.item);
        // the item's frames, scaled and placed, stay in the cell
        const p = scene.placements.find((x) => x.object === c.objects[0])!;
        const px = c.item.parts[0]!.x;
        const py = c.item.parts[0]!.y;
        // The placement marks the first part's position, so its scaled offset is taken off to
        // reach the item's zero point, and the scaled bound is added. With p.x 100, px 10, scale 2
        // and b.l -5 the left edge is 100 - 20 - 10 = 70.
        const left = p.x - px * c.scale + b.l * c.scale;
        const top = p.y - py * c.scale + b.t * c.scale;
        expect(left).toBeGreaterThanOrEqual(c.x - 1e-6);
        expect(top).toBeGreaterThanOrEqual(c.y - 1e-6);
        expect(left + (b.r - b.l) * c.scale).toBeLessThanOrEqual(c.x + c.w + 1e-6);
        expect(top + (b.b - b.t) * c.scale).toBeLessThanOrEqual(c.y + c.h + 1e-6);
      }
    }
  });
});

describe("the gallery on a phone's window", () => {
  // 844 x 390 CSS pixels: a window 1558 pixels wide, 278 more than the design's 1280
  const win = { width: (720 * 844) / 390, height: 720 };

  it("shows layer pixels as window pixels, and draws the hit boxes over the pictures", () => {
    const section = gallerySections(galleryArt())[0]!;
    const { scene: def } = galleryLayout(section, { x: 0, y: 64, w: win.width, h: 656 });
    const game = new Game({
      scenes: [def],
      variables: [{ name: "ZorvForm", value: 1 }],
      settings: ENGINE_SETTINGS,
    });
    game.resize(844, 390);
    const scene = game.push(def.name)!;
    showWindowPixels(scene, game.window);
    const layer = scene.layer("")!;
    expect(layer.toWindow(100, 200, game.window)).toEqual({ x: 100, y: 200 });

    // the overlay's first box is the first sprite's hit box where the renderer draws it
    layer.camera.x += 139;
    const overlay = new HitBoxOverlay();
    overlay.draw(scene, [], game.window);
    const first = [...scene.allInstances()].find((i) => i.def.kind === "sprite" && i.visible)!;
    const box = first.hitBox();
    const bounds = overlay.graphics.getLocalBounds();
    // The camera moved 139 right, so the pictures move 139 left on the window. A box.l of 200 must
    // give a left bound from 53 to 62; an overlay that ignored the camera would give about 200.
    expect(bounds.minX).toBeLessThanOrEqual(box.l - 139 + 1);
    expect(bounds.minX).toBeGreaterThanOrEqual(box.l - 139 - 8);
  });
});
