// The four arena layouts, one visual theme per band of levels. Positions are layout coordinates:
// the fight places a layout at (-1878, -875), so a layout point (x, y) lands at (x - 1878, y - 875).

import { END, WALLS } from "../art/arenas/ends";
import { arenaThemes, type BackgroundObject } from "../art/arenas/index";
import type { Placement } from "../engine/definitions";

const DX = 1878;
const DY = 875;

/** Scene coordinates of the arena (after placement). */
export const ARENA = {
  left: WALLS.left,
  right: WALLS.right,
  floorTop: WALLS.floorTop,
  wallThickness: WALLS.thickness,
  height: WALLS.height,
  floorDepth: WALLS.floorDepth,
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

/** The ends beyond the two side walls, behind everything that fights; seen on wide screens. */
export const SCENERY = { z: -1 } as const;

function beyondWalls(theme: number): Placement[] {
  const [leftEnd, rightEnd] = arenaThemes[theme]!.endAnimations;
  const { left, right, floorTop, wallThickness } = ARENA;
  const end = { object: "NewSprite", layer: "", y: floorTop, z: SCENERY.z, scale: END.scale };
  return [
    { ...end, x: left - wallThickness, animation: leftEnd },
    { ...end, x: right + wallThickness, animation: rightEnd },
  ];
}

function arena(theme: number, spawnKinds: number[]): Placement[] {
  const { left, right, floorTop, wallThickness, height } = ARENA;
  const width = right - left;
  const top = floorTop - height;
  const looks = arenaThemes[theme]!.looks;
  const out: Placement[] = [
    // backgrounds on Bg1, whose camera moves at 0.4 of the arena's: repeated side by side to cover it
    ...backgrounds(theme),
    ...beyondWalls(theme),
    // the floor, then thick outer walls and a ceiling so nothing leaves the arena: each wears its
    // theme's look, the floor its ground and the side walls the faces of its ends
    {
      object: "wall",
      layer: "",
      x: left - wallThickness,
      y: floorTop,
      width: width + 2 * wallThickness,
      height: ARENA.floorDepth,
      animation: 0,
      look: looks.floor,
    },
    {
      object: "wall",
      layer: "",
      x: left - wallThickness,
      y: top,
      width: wallThickness,
      height,
      look: looks.left,
    },
    { object: "wall", layer: "", x: right, y: top, width: wallThickness, height, look: looks.right },
    {
      object: "wall",
      layer: "",
      x: left - wallThickness,
      y: top - wallThickness,
      width: width + 2 * wallThickness,
      height: wallThickness,
      look: looks.top,
    },
    { object: "grass", layer: "", x: left, y: floorTop - 30, width, height: 50, look: looks.grass },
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
