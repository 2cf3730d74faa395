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

describe("arena ends and ground belong to the theme", () => {
  it.each([1, 5, 9, 13, 17])(
    "level %i: walls are hidden; the theme's ground and ends cover them in view",
    (level) => {
      const scene = fight(level).scene!;
      const walls = scene.instancesOf("wall");
      expect(walls.length).toBe(4);
      expect(walls.every((w) => !w.visible)).toBe(true);

      const pieces = scene.instancesOf("NewSprite");
      // behind the enemies (8) and the fighter (12)
      for (const p of pieces) expect(p.z).toBeLessThan(8);
      const covered = (x: number, y: number) =>
        pieces.some((p) => {
          const b = p.imageBox();
          if (!p.visible || x < b.l || x > b.r || y < b.t || y > b.b) return false;
          const at = pictureAt(p, x, y);
          return covers(drawings.get(p.currentFrame.image)!, at.x, at.y);
        });
      // what the world camera can show: the fighter (half width 65) against either wall, 21:9 at zoom 1
      const view = { l: -2200, r: 3500, t: -100, b: 700 };
      const gaps: string[] = [];
      for (const w of walls) {
        const b = w.hitBox();
        for (let x = Math.max(b.l, view.l); x <= Math.min(b.r, view.r); x += 10) {
          for (let y = Math.max(b.t, view.t); y <= Math.min(b.b, view.b); y += 10) {
            if (!covered(x, y)) gaps.push(`${x},${y}`);
          }
        }
      }
      expect(gaps.slice(0, 5)).toEqual([]);
    },
  );

  it("the ends stand at the arena's walls: the left one's face on x -1400, the right one's on 2700", () => {
    const scene = fight(1).scene!;
    const ends = scene.instancesOf("NewSprite").filter((p) => p.currentFrame.image.startsWith("end-"));
    expect(ends.map((e) => [e.x, e.y, e.flipX])).toEqual([
      [-1400, 500, false],
      [2700, 500, true],
    ]);
  });
});
