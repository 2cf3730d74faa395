// In every arena a coin dropped at a spawn marker hangs where a fighter standing under it picks it
// up, and in view of the camera that follows that fighter; enemies still come from the markers.

import { describe, expect, it } from "vitest";
import { ACT, actOf, allEnemies } from "../../src/fight/enemies/family";
import { fight } from "./fixture";

// levels whose kill target lies above the first milestone, so no win board freezes the fade
const ARENA_LEVELS: [string, number][] = [
  ["Map1", 2],
  ["Map2", 5],
  ["Map3", 9],
  ["Map4", 13],
];

const FLOOR_TOP = 500;

function started(level: number) {
  const f = fight(level);
  for (let k = 0; k < 600 && f.scene.vars.get("FightStarted") !== 1; k++) f.step();
  expect(f.scene.vars.get("FightStarted")).toBe(1);
  return f;
}

describe.each(ARENA_LEVELS)("coins on %s", (arena, level) => {
  it("a fighter standing under a dropped coin picks it up, in view, and it is saved", () => {
    const f = started(level);
    expect(f.scene.placedLayouts[0]).toBe(arena);
    const markers = f.scene.instancesOf("creator");
    expect(markers.length).toBeGreaterThan(0);
    for (const marker of markers) {
      // the fighter stands under this marker and the camera settles on it
      for (const e of allEnemies(f.scene)) f.scene.destroy(e);
      f.zorv.x = marker.x;
      f.step(40);
      const fighterBox = f.zorv.hitBox();
      expect(fighterBox.b).toBeCloseTo(FLOOR_TOP, 0);
      expect(f.zorv.x).toBeCloseTo(marker.x, 0);
      // only this marker is left to drop at
      const others = f.scene.instancesOf("creator").filter((m) => m !== marker);
      const kept = others.map((m) => [m.x, m.y] as const);
      for (const m of others) f.scene.destroy(m);
      const before = f.game.vars.get("Coins");
      f.scene.vars.set("Kills", 40);
      f.step();
      const coin = f.scene.first("coin")!;
      expect([coin.x, coin.y]).toEqual([marker.x, marker.y + 100]);
      // the whole coin lies inside the window as the world camera shows it
      const box = coin.hitBox();
      const layer = f.scene.layer(coin.layer)!;
      const win = f.game.window;
      const tl = layer.toWindow(box.l, box.t, win);
      const br = layer.toWindow(box.r, box.b, win);
      expect(tl.x).toBeGreaterThanOrEqual(0);
      expect(tl.y).toBeGreaterThanOrEqual(0);
      expect(br.x).toBeLessThanOrEqual(win.width);
      expect(br.y).toBeLessThanOrEqual(win.height);
      f.step();
      expect(f.game.vars.get("Coins")).toBe(before + 1);
      expect(f.store.read("save", "coin")).toBe(before + 1);
      // let it fade away and put the other markers back for the next round
      f.scene.vars.set("Kills", 41);
      f.step(40);
      expect(f.scene.count("coin")).toBe(0);
      for (const [x, y] of kept) f.scene.create("creator", "", x, y);
    }
  });

  it("enemies still come from the markers and stand on the floor", () => {
    const f = started(level === 13 ? 14 : level);
    const markers = f.scene.instancesOf("creator").map((m) => [m.x, m.y] as const);
    expect(markers.length).toBe(6);
    const seen = new Set<number>();
    let born = 0;
    for (let k = 0; k < 180; k++) {
      f.step();
      for (const e of allEnemies(f.scene)) {
        if (seen.has(e.id)) continue;
        seen.add(e.id);
        born++;
        // one pass after its creation it is still on its marker
        expect(markers.some(([x, y]) => Math.abs(e.x - x) < 40 && Math.abs(e.y - y) < 2)).toBe(true);
      }
    }
    expect(born).toBeGreaterThan(2);
    for (const e of allEnemies(f.scene))
      if (actOf(e) !== ACT.dead) expect(e.hitBox().b).toBeCloseTo(FLOOR_TOP, 0);
  });
});
