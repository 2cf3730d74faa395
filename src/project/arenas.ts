// The four arena layouts, one visual theme per band of levels. Positions are layout coordinates:
// the fight places a layout at (-1878, -875), so a layout point (x, y) lands at (x - 1878, y - 875).

import { END, GROUND } from "../art/arenas/ends";
import { arenaThemes, type BackgroundObject } from "../art/arenas/index";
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

/** Spawn markers: along the floor. */
const SPAWN_XS = [-1200, -500, 300, 1100, 1900, 2500];
/**
 * Marker height: an enemy created here stands 1 px above the floor (its feet 355 px below its
 * origin), and a coin dropped 100 px below it hangs at the head of a standing fighter, in view.
 */
const MARKER_Y = ARENA.floorTop - 356;

function at(p: Placement): Placement {
  return { ...p, x: p.x + DX, y: p.y + DY };
}

/**
 * Layer Bg1 shows x from about -1400 to 1900 at 21:9 and y from 0 to 720 as the camera follows the
 * fighter; the rows reach farther for wider screens and the shake. Neighbouring copies overlap by a
 * few pixels, so the soft edge of one picture never lets the black scene colour through.
 */
export const BACKGROUND_SPAN = { left: -2000, right: 2500, overlap: 4 } as const;

function backgrounds(theme: number): Placement[] {
  const t = arenaThemes[theme]!;
  const out: Placement[] = [];
  const row = (object: BackgroundObject, y: number, scale: number) => {
    const step = t.images[object].w * scale - BACKGROUND_SPAN.overlap;
    for (let x = BACKGROUND_SPAN.left; x < BACKGROUND_SPAN.right; x += step)
      out.push({ object, layer: "Bg1", x, y, animation: t.animation, scale });
  };
  row("sky", -520, 1.1);
  row("bg1", 720 - 900, 1);
  row("bg1a", 720 - 700 + 60, 1);
  row("fer", 720 - 320, 1);
  return out;
}

/**
 * The theme's ground along the floor and its two ends, on the arena's layer behind everything that
 * fights; they reach past the view at the arena's ends on screens up to 32:9.
 */
export const SCENERY = { z: -1, groundZ: -2, reach: 1300 } as const;

function scenery(theme: number): Placement[] {
  const t = arenaThemes[theme]!;
  const { left, right, floorTop } = ARENA;
  const out: Placement[] = [];
  const step = GROUND.w - BACKGROUND_SPAN.overlap;
  for (let x = left - SCENERY.reach; x < right + SCENERY.reach; x += step)
    out.push({
      object: "NewSprite",
      layer: "",
      x,
      y: floorTop,
      z: SCENERY.groundZ,
      animation: t.groundAnimation,
    });
  const end = {
    object: "NewSprite",
    layer: "",
    y: floorTop,
    z: SCENERY.z,
    scale: END.scale,
    animation: t.endAnimation,
  };
  out.push({ ...end, x: left }, { ...end, x: right, flip: true });
  return out;
}

function arena(theme: number, spawnKinds: number[]): Placement[] {
  const { left, right, floorTop, wallThickness, height } = ARENA;
  const width = right - left;
  const top = floorTop - height;
  const out: Placement[] = [
    // backgrounds on Bg1, whose camera moves at 0.4 of the arena's: repeated side by side to cover it
    ...backgrounds(theme),
    ...scenery(theme),
    // the floor, then thick outer walls and a ceiling so nothing leaves the arena; hidden, since the
    // theme's ground and ends are what the player sees of them
    {
      object: "wall",
      layer: "",
      x: left - wallThickness,
      y: floorTop,
      width: width + 2 * wallThickness,
      height: 600,
      animation: 0,
      visible: false,
    },
    {
      object: "wall",
      layer: "",
      x: left - wallThickness,
      y: top,
      width: wallThickness,
      height,
      visible: false,
    },
    { object: "wall", layer: "", x: right, y: top, width: wallThickness, height, visible: false },
    {
      object: "wall",
      layer: "",
      x: left - wallThickness,
      y: top - wallThickness,
      width: width + 2 * wallThickness,
      height: wallThickness,
      visible: false,
    },
    { object: "grass", layer: "", x: left, y: floorTop - 30, width, height: 50 },
  ];
  SPAWN_XS.forEach((x, i) => {
    out.push({
      object: "creator",
      layer: "",
      x,
      y: MARKER_Y,
      vars: { SpawnKind: spawnKinds[i % spawnKinds.length]! },
    });
  });
  return out.map(at);
}

export const ARENA_LAYOUTS: Record<string, Placement[]> = {
  Map1: arena(0, [1]),
  Map2: arena(1, [1, 2]),
  Map3: arena(2, [1, 3]),
  // levels 13-16 draw every marker's kind anew; on the boss level it stays 0, so the boss comes alone
  Map4: arena(3, [0]),
};
