// The fight scene's 67 object definitions: the fixed ones of this folder, the rest from the
// art that draws them (so a frame's geometry and its picture come from the same data).

import { arenaAnimations } from "../../art/arenas/index";
import { characterAnimations } from "../../art/characters/index";
import { effectAnimations } from "../../art/effects/index";
import { hudAnimations } from "../../art/hud/index";
import type { AnimationDef, ObjectDefinition } from "../../engine/definitions";
import { ENEMY_OBJECTS } from "../../fight/enemies/family";
import { anchor, NONE, RIGHT_EDGE, ROCK_PHYSICS, STICK_PLATFORMER, sprite, text } from "./build";
import { enemyVariables, hud, logo, rock, stick1, tele2, touchButtons, wall } from "./fixed";

/** The fighter moves faster than the enemies; its maximum speed is set by the rules every frame. */
const ZORV_PLATFORMER = {
  ...STICK_PLATFORMER,
  maxSpeed: 1500,
  acceleration: 9000,
  deceleration: 9000,
  gravity: 1500,
  maxFallSpeed: 1200,
};

/** Enemy kinds beyond stick1: (object, kind, reach in px, carries a weapon). */
export const ENEMY_KINDS: readonly [string, number, number, number][] = [
  ["stick2", 2, 280, 0],
  ["stick3", 3, 330, 1],
  ["stick4", 4, 400, 1],
  ["stick5", 5, 290, 0],
  ["stick6", 6, 300, 1],
  ["stick7", 7, 340, 1],
  ["stick8", 8, 300, 1],
  ["stick9", 9, 280, 1],
];

export const BOSS_START_LIFE = 480;

function art(name: string): AnimationDef[] {
  return (
    characterAnimations[name] ?? effectAnimations[name] ?? hudAnimations[name] ?? arenaAnimations[name] ?? []
  );
}

/** A plain sprite whose animations are its drawings'. */
function drawnSprite(name: string): ObjectDefinition {
  return sprite(name, art(name));
}

const fighter = sprite("zorv", art("zorv"), { platformer: ZORV_PLATFORMER }, [
  ["Action", 0],
  ["Health", 100],
  ["SpeedScale", 1],
  ["AttackTempo", 0.12],
  ["ManaPoints", 100],
  ["RunSteps", 0],
]);

const enemies: ObjectDefinition[] = [
  stick1,
  ...ENEMY_KINDS.map(([name, model, reach, arm]) =>
    sprite(name, art(name), { platformer: STICK_PLATFORMER }, enemyVariables(model, reach, arm)),
  ),
  sprite("boss1", art("boss1"), { platformer: STICK_PLATFORMER }, [
    ...enemyVariables(101, 380, 0),
    ["Life", BOSS_START_LIFE],
  ]),
];

/** The boss standing in its entrance pose. */
const bossPose = drawnSprite("bosspose");

const effects: ObjectDefinition[] = [
  ...[
    "slashvfx",
    "bloodvfx",
    "bullethifx",
    "spark",
    "smokekvfx1",
    "wavefx",
    "power",
    "lighsword",
    "tunder",
    "bullet",
  ].map(drawnSprite),
  sprite("weapon", art("weapon"), { physics: { ...ROCK_PHYSICS, angularDamping: 0.3 } }),
  // no rule orders the coin: it starts in front of the fighters (12), their effects and the walls (16),
  // behind only the hit flashes (20), so a dropped coin is always seen
  { ...drawnSprite("coin"), z: 18 },
  rock,
];

const markers: ObjectDefinition[] = [
  drawnSprite("tele"),
  tele2,
  sprite("creator", art("creator"), {}, [
    ["Id", 0],
    ["SpawnKind", 1],
  ]),
  drawnSprite("aim"),
];

/** No rule uses it: the arenas place it as their ground and ends. */
const arenaDecoration = drawnSprite("NewSprite");

/** Our own plate behind the objective: the text keeps its plain look and reads over every sky. */
const textPlates: ObjectDefinition[] = [drawnSprite("objectiveplate")];

const scenery: ObjectDefinition[] = [...["sky", "bg1", "bg1a", "fer"].map(drawnSprite), arenaDecoration];

const bossHud: ObjectDefinition[] = [
  text(
    "bosslife",
    {
      text: "",
      size: 36,
      bold: true,
      colour: "255;255;255",
      outline: { on: true, colour: "0;0;0", thickness: 5 },
    },
    { anchor: anchor(RIGHT_EDGE, NONE) },
  ),
  ...["bossboard", "lifebackboss", "lifebarboss", "vsboard", "noir"].map(drawnSprite),
  // no rule orders the start banner: it starts in front of the walls and the grass (16), as the coin
  { ...drawnSprite("Let_srock"), z: 18 },
];

/** Takes each picture's size from the art where a fixed definition names the same image. */
function sizedByArt(def: ObjectDefinition): ObjectDefinition {
  const drawn = art(def.name);
  if (!def.animations || drawn.length === 0) return def;
  return {
    ...def,
    animations: def.animations.map((a, ai) => ({
      ...a,
      frames: a.frames.map((f, fi) => {
        const d = drawn[ai]?.frames[fi];
        return d && d.image === f.image ? { ...f, w: d.w, h: d.h } : f;
      }),
    })),
  };
}

const fixed = [wall, ...touchButtons, tele2, rock, logo, ...hud].map(sizedByArt);

export function playObjects(): ObjectDefinition[] {
  const byName = new Map<string, ObjectDefinition>();
  for (const d of [
    fighter,
    ...enemies,
    bossPose,
    ...effects,
    ...markers,
    ...textPlates,
    ...scenery,
    ...bossHud,
  ])
    byName.set(d.name, d);
  // the fixed definitions win over any drawn default
  for (const d of fixed) byName.set(d.name, d);
  const stickDef = byName.get("stick1")!;
  byName.set("stick1", sizedByArt(stickDef));
  return [...byName.values()];
}

export const ENEMY_FAMILY: string[] = [...ENEMY_OBJECTS];
