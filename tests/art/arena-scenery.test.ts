import { describe, expect, it } from "vitest";
import type { DrawCmd, Drawing } from "../../src/art/drawing";
import { uiDrawings } from "../../src/art/index-images";
import type { Game } from "../../src/engine/game";
import type { Instance } from "../../src/engine/instance";
import { createGame } from "../../src/project/create-game";

const drawings = uiDrawings();

function fight(level: number): Game {
  const game = createGame({ seed: 1 });
  game.vars.set("CurrentLevel", level);
  game.push("play");
  game.step(1 / 60);
  return game;
}

/** Horizontal extent of a command with half its stroke. */
function extent(c: DrawCmd): [number, number] | undefined {
  if (c.k === "text") return undefined;
  const pad =
    c.k === "line" ? c.width / 2 : c.k !== "gradient" && c.stroke !== undefined ? (c.width ?? 0) / 2 : 0;
  if (c.k === "rect" || c.k === "gradient") return [c.x - pad, c.x + c.w + pad];
  if (c.k === "circle") return [c.x - c.r - pad, c.x + c.r + pad];
  if (c.k === "ellipse") return [c.x - c.rx - pad, c.x + c.rx + pad];
  const xs = c.pts.filter((_, i) => i % 2 === 0);
  return [Math.min(...xs) - pad, Math.max(...xs) + pad];
}

function shifted(c: DrawCmd, dx: number): DrawCmd {
  if (c.k === "line" || c.k === "poly") return { ...c, pts: c.pts.map((v, i) => (i % 2 === 0 ? v + dx : v)) };
  return { ...c, x: c.x + dx };
}

/** A command as text, its numbers rounded, so a copy moved by a width matches the original. */
const key = (c: DrawCmd) =>
  JSON.stringify(c, (_, v) => (typeof v === "number" ? Math.round(v * 1000) / 1000 : v));

/** Whether an opaque filled shape of the picture covers the point. */
function covers(d: Drawing, x: number, y: number): boolean {
  return d.cmds.some((c) => {
    if (c.k === "line" || c.k === "text" || c.k === "gradient") return false;
    if (c.fill === undefined || (c.alpha ?? 1) < 1) return false;
    if (c.k === "rect") return x >= c.x && x <= c.x + c.w && y >= c.y && y <= c.y + c.h;
    if (c.k === "circle") return (x - c.x) ** 2 + (y - c.y) ** 2 <= c.r ** 2;
    if (c.k === "ellipse") return ((x - c.x) / c.rx) ** 2 + ((y - c.y) / c.ry) ** 2 <= 1;
    let inside = false;
    const p = c.pts;
    for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [p[i]!, p[i + 1]!, p[j]!, p[j + 1]!];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  });
}

/** A scene point in the picture of a sprite (no turn). */
function pictureAt(inst: Instance, x: number, y: number): { x: number; y: number } {
  const f = inst.currentFrame;
  const dx = (x - inst.x) / inst.sx;
  return { x: f.origin.x + (inst.flipX ? -dx : dx), y: f.origin.y + (y - inst.y) / inst.sy };
}

const THEMES = ["dusk", "city", "bamboo", "inferno"];
const PIECES: [string, number][] = [
  ["sky", 2048],
  ["bg1", 3072],
  ["bg1a", 3072],
  ["fer", 2048],
];

describe("arena backgrounds repeat side by side without a seam", () => {
  it.each(THEMES.flatMap((t) => PIECES.map(([o, w]): [string, number] => [`${o}-${t}.png`, w])))(
    "%s: whatever crosses one edge comes back at the other",
    (image, w) => {
      const d = drawings.get(image)!;
      expect(d.w).toBe(w);
      const faults: string[] = [];
      d.cmds.forEach((c, i) => {
        const e = extent(c);
        if (!e || (e[0] >= -0.5 && e[1] <= w + 0.5)) return;
        const dx = e[0] < 0 ? w : -w;
        const twin = key(shifted(c, dx));
        if (!d.cmds.some((o) => key(o) === twin)) faults.push(`${i} ${c.k} over ${e.map(Math.round)}`);
      });
      expect(faults).toEqual([]);
    },
  );

  it.each([1, 5, 9, 13])(
    "level %i: each background row overlaps its copies a little and spans the view",
    (level) => {
      const scene = fight(level).scene!;
      for (const object of ["sky", "bg1", "bg1a", "fer"]) {
        const row = scene
          .instancesOf(object)
          .map((i) => i.imageBox())
          .sort((a, b) => a.l - b.l);
        for (let k = 1; k < row.length; k++) {
          const overlap = row[k - 1]!.r - row[k]!.l;
          expect(overlap, object).toBeGreaterThanOrEqual(2);
          expect(overlap, object).toBeLessThanOrEqual(8);
        }
        // the background camera shows x from -1374 to 1894 at 21:9 with the fighter at either end
        expect(row[0]!.l, object).toBeLessThanOrEqual(-1800);
        expect(row[row.length - 1]!.r, object).toBeGreaterThanOrEqual(2300);
      }
    },
  );
});

/** The drawing an instance shows: its image in its look where there is one. */
function shownDrawing(inst: Instance): Drawing {
  const image = inst.def.kind === "tiled" ? inst.def.tiled!.image : inst.currentFrame.image;
  return drawings.get(image + inst.look) ?? drawings.get(image)!;
}

/** Whether the instance's picture is opaque at a scene point (its picture is stretched over its box). */
function opaqueAt(inst: Instance, x: number, y: number): boolean {
  const b = inst.imageBox();
  if (!inst.visible || x < b.l || x > b.r || y < b.t || y > b.b) return false;
  const d = shownDrawing(inst);
  const at = pictureAt(inst, x, y);
  const f = inst.currentFrame;
  return covers(d, (at.x * d.w) / f.w, (at.y * d.h) / f.h);
}

describe("the arena's walls and grass belong to the theme", () => {
  it.each([1, 5, 9, 13, 17])(
    "level %i: the four walls and the grass are seen in their theme's looks, in front of the fighters",
    (level) => {
      const game = fight(level);
      game.step(1 / 60);
      const scene = game.scene!;
      const pieces = [...scene.instancesOf("wall"), ...scene.instancesOf("grass")];
      expect(pieces).toHaveLength(5);
      for (const p of pieces) {
        expect(p.visible).toBe(true);
        expect(p.opacity).toBe(255);
        expect(p.z).toBe(16);
        const image = p.def.kind === "tiled" ? p.def.tiled!.image : p.currentFrame.image;
        expect(drawings.has(image + p.look), `${p.object} ${p.look}`).toBe(true);
      }
      expect(scene.first("zorv")!.z).toBeLessThan(16);
      // the solid bodies are the catalogue's: a box fitted to each placed wall
      const [floor, left, right] = scene.instancesOf("wall");
      expect([left!.hitBox().r, right!.hitBox().l, floor!.hitBox().t]).toEqual([-1400, 2700, 500]);
    },
  );

  it.each([1, 5, 9, 13])(
    "level %i: each side wall's picture fills its body and ends at its solid face; nothing crosses into the arena",
    (level) => {
      const scene = fight(level).scene!;
      const [floor, left, right] = scene.instancesOf("wall");
      const faults: string[] = [];
      for (const w of [floor!, left!, right!]) {
        const d = shownDrawing(w);
        // no stroke or shape reaches past the picture, which is stretched over the body exactly
        d.cmds.forEach((c, i) => {
          const e = extent(c);
          if (e && (e[0] < -0.01 || e[1] > d.w + 0.01)) faults.push(`${w.look} ${i} ${c.k} ${e}`);
        });
        const b = w.hitBox();
        const bottom = Math.min(b.b, 700);
        for (let x = b.l + 1; x < b.r; x += 10)
          for (let y = Math.max(b.t + 1, -300); y < bottom; y += 10)
            if (!opaqueAt(w, x, y)) faults.push(`${w.look} gap ${x},${y}`);
        // right up to the face: the last pixel column inside the body is drawn
        const faceX = w === left ? b.r - 0.5 : w === right ? b.l + 0.5 : undefined;
        if (faceX !== undefined)
          for (let y = -300; y < 500; y += 5) if (!opaqueAt(w, faceX, y)) faults.push(`${w.look} face ${y}`);
      }
      expect(faults.slice(0, 5)).toEqual([]);
      // the ends beyond the walls stay beyond them: at most 4 px under the wall, never in the arena
      const [beyondLeft, beyondRight] = scene.instancesOf("NewSprite");
      expect(beyondLeft!.imageBox().r).toBeLessThanOrEqual(left!.hitBox().l + 4);
      expect(beyondRight!.imageBox().l).toBeGreaterThanOrEqual(right!.hitBox().r - 4);
    },
  );

  it.each([1, 5, 9, 13])("level %i: beyond the walls, the ends cover what a 32:9 view shows", (level) => {
    const scene = fight(level).scene!;
    const pieces = [...scene.instancesOf("NewSprite"), ...scene.instancesOf("wall")];
    for (const p of scene.instancesOf("NewSprite")) expect(p.z).toBeLessThan(8);
    // the fighter against either wall, at the widest zoom, with a shake's margin
    const gaps: string[] = [];
    for (const [l, r] of [
      [-2500, -1800],
      [3100, 3800],
    ] as const)
      for (let x = l; x <= r; x += 10)
        for (let y = -100; y <= 700; y += 10)
          if (!pieces.some((p) => opaqueAt(p, x, y))) gaps.push(`${x},${y}`);
    expect(gaps.slice(0, 5)).toEqual([]);
  });

  it("every theme has its own ground, grass and ends", () => {
    const scene = (level: number) => fight(level).scene!;
    const looks = [1, 5, 9, 13].map((level) => {
      const s = scene(level);
      const [floor, left] = s.instancesOf("wall");
      return [floor!, left!, s.first("grass")!, s.first("NewSprite")!].map((p) =>
        JSON.stringify(shownDrawing(p).cmds),
      );
    });
    for (let part = 0; part < 4; part++) expect(new Set(looks.map((l) => l[part])).size).toBe(4);
    // and the grass is never the default green strip
    const plain = JSON.stringify(drawings.get("6747.png")!.cmds);
    for (const l of looks) expect(l[2]).not.toBe(plain);
  });
});
