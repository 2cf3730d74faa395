// The four arena layouts, one visual theme per band of levels. Positions are layout coordinates:
// the fight places a layout at (-1878, -875), so a layout point (x, y) lands at (x - 1878, y - 875).

import type { Placement } from "../engine/definitions";

const DX = 1878;
const DY = 875;

/** Scene coordinates of the arena (after placement). */
export const ARENA = {
  left: -1400,
  right: 2700,
  floorTop: 500,
  wallThickness: 400,
  height: 2600,
} as const;

/** Spawn markers: along the floor, high enough that enemies drop in. */
const SPAWN_XS = [-1200, -500, 300, 1100, 1900, 2500];

function at(p: Placement): Placement {
  return { ...p, x: p.x + DX, y: p.y + DY };
}

function arena(theme: number, spawnKinds: number[]): Placement[] {
  const { left, right, floorTop, wallThickness, height } = ARENA;
  const width = right - left;
  const top = floorTop - height;
  const out: Placement[] = [
    // backgrounds on Bg1, scrolled by the camera rules; one look per theme
    { object: "sky", layer: "Bg1", x: -600, y: -700, animation: theme, width: 5200, height: 1900 },
    { object: "bg1", layer: "Bg1", x: -600, y: -80, animation: theme, width: 5200, height: 700 },
    { object: "bg1a", layer: "Bg1", x: -600, y: 180, animation: theme, width: 5200, height: 520 },
    { object: "fer", layer: "Bg1", x: -600, y: 420, animation: theme, width: 5200, height: 300 },
    // the floor, then thick outer walls and a ceiling so nothing leaves the arena
    { object: "wall", layer: "", x: left - wallThickness, y: floorTop, width: width + 2 * wallThickness, height: 600, animation: 0 },
    { object: "wall", layer: "", x: left - wallThickness, y: top, width: wallThickness, height },
    { object: "wall", layer: "", x: right, y: top, width: wallThickness, height },
    { object: "wall", layer: "", x: left - wallThickness, y: top - wallThickness, width: width + 2 * wallThickness, height: wallThickness },
    { object: "grass", layer: "", x: left, y: floorTop - 30, width, height: 50 },
  ];
  SPAWN_XS.forEach((x, i) => {
    out.push({ object: "creator", layer: "", x, y: floorTop - 700, vars: { SpawnKind: spawnKinds[i % spawnKinds.length]! } });
  });
  return out.map(at);
}

export const ARENA_LAYOUTS: Record<string, Placement[]> = {
  Map1: arena(0, [1]),
  Map2: arena(1, [1, 2]),
  Map3: arena(2, [1, 3]),
  Map4: arena(3, [1, 4]),
};
