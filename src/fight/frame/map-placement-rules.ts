// The arena of the chosen level, placed once in the fight's first pass.

import type { Scene } from "../../engine/scene";

/** Where every arena layout is placed. */
export const ARENA_OFFSET = { x: -1878, y: -875 } as const;

/** Level bands, tested in this order; bounds included. */
export const ARENA_BANDS: readonly { from: number; to: number; layout: string }[] = [
  { from: 1, to: 4, layout: "Map1" },
  { from: 5, to: 8, layout: "Map2" },
  { from: 9, to: 12, layout: "Map3" },
  { from: 13, to: 17, layout: "Map4" },
];

export function arenaForLevel(level: number): string | null {
  for (const b of ARENA_BANDS) if (level >= b.from && level <= b.to) return b.layout;
  return null;
}

export function MapPlacementRules(scene: Scene): void {
  const level = scene.game.vars.get("CurrentLevel");
  for (const b of ARENA_BANDS) {
    if (level >= b.from && level <= b.to) scene.placeLayout(b.layout, ARENA_OFFSET.x, ARENA_OFFSET.y);
  }
}
