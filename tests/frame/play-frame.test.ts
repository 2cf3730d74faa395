/*
 * Checks what the fight scene has done by the end of its first step: which arena a level gets,
 * where the arena's instances land, which things are recoloured, and in what order the rule groups
 * run. The placement tests share one helper that sets the level, pushes the scene and steps once,
 * so they look at the state after a single pass. The expected group order is written out by hand,
 * so adding, renaming or moving a group in the slot table means changing this list too.
 */
import { describe, expect, it } from "vitest";
import type { Game } from "../../src/engine/game";
import { ARENA_OFFSET, arenaForLevel } from "../../src/fight/frame/map-placement-rules";
import { slotsRun, TOUCH_BUTTONS } from "../../src/fight/frame/play-scene-root";
import { SLOTS } from "../../src/fight/frame/slots";
import { ARENA_LAYOUTS } from "../../src/project/arenas";
import { createGame } from "../../src/project/create-game";

const SLOT_ORDER = [
  "FightIntroRules",
  "FighterLocomotionAnimRules",
  "FighterActionAnimRules",
  "TouchControlRules",
  "FighterSkillRules",
  "FighterAttackMotionRules",
  "EnemyDecisionRules",
  "EnemyActionRules",
  "EnemyShotAndTeleportRules",
  "FighterHitsOnEnemiesRules",
  "EnemyStrikeRulesA",
  "EnemyStrikeRulesB",
  "BossStrikeRules",
  "EnemySpawnRules",
  "BodySeparationRules",
  "FighterBarsRules",
  "BossBarRules",
  "SkillButtonColourRules",
  "EffectLifetimeRules",
  "ImpactFeedbackRules",
  "DrawOrderRules",
  "CameraFollowRules",
  "CoinDropRules",
  "ObjectiveRules",
  "PauseAndResultRules",
  "SoundEffectRules",
  "MusicRules",
];

/**
 * CurrentLevel must be set before the step, because the arena is placed during the first step and
 * not by the push.
 */
function fight(level: number, seed = 1): Game {
  const game = createGame({ seed });
  game.vars.set("CurrentLevel", level);
  game.push("play");
  game.step(1 / 60);
  return game;
}

describe("arena placement", () => {
  // The rows sit on the edges of each range: 1 to 4, 5 to 8, 9 to 12 and 13 to 17, the last being
  // one level longer. Zero, negative, fractional and too high levels give null; the scene then
  // places no layout.
  it.each([
    [1, "Map1"],
    [4, "Map1"],
    [5, "Map2"],
    [8, "Map2"],
    [9, "Map3"],
    [12, "Map3"],
    [13, "Map4"],
    [16, "Map4"],
    [17, "Map4"],
    [0, null],
    [18, null],
    [-1, null],
    [4.5, null],
  ])("level %d places %s, and the 27 groups still run", (level, layout) => {
    expect(arenaForLevel(level)).toBe(layout);
    const game = fight(level);
    expect(game.scene!.placedLayouts).toEqual(layout ? [layout] : []);
    expect(slotsRun(game.scene!)).toEqual(SLOT_ORDER);
  });

  it("places every instance at its layout position shifted by (-1878, -875)", () => {
    const game = fight(9);
    const walls = game.scene!.instancesOf("wall");
    const expected = ARENA_LAYOUTS.Map3!.filter((p) => p.object === "wall");
    // The comparison is ordered: the n-th wall in the scene must match the n-th wall entry of the
    // layout.
    expect(walls.map((w) => [w.x, w.y])).toEqual(
      expected.map((p) => [p.x + ARENA_OFFSET.x, p.y + ARENA_OFFSET.y]),
    );
  });

  it("places one arena per scene instance: later passes and time scale 0 do not place it again", () => {
    const game = fight(1);
    const walls = game.scene!.count("wall");
    game.scene!.timeScale = 0;
    for (let i = 0; i < 30; i++) game.step(1 / 60);
    expect(game.scene!.count("wall")).toBe(walls);
    expect(slotsRun(game.scene!)).toEqual(SLOT_ORDER);
    // A second push makes a new scene, which places its own arena once, so its list holds one
    // entry.
    game.push("play");
    game.step(1 / 60);
    expect(game.scene!.placedLayouts).toEqual(["Map1"]);
    expect(game.scene!.count("wall")).toBe(walls);
  });
});

describe("start block", () => {
  it("tints only the scene's own touch buttons and blackens the background", () => {
    const game = createGame();
    game.vars.set("CurrentLevel", 1);
    const scene = game.push("play")!;
    scene.background = 0x123456;
    // Collected before the first step, so a button placed with the arena can later be told apart
    // by its absence here.
    const own = TOUCH_BUTTONS.flatMap((n) => scene.instancesOf(n));
    expect(own).toHaveLength(8);
    // a button that came with an arena is placed after the tint
    const def = scene.def.layouts!.Map1!;
    // This changes the layout array itself, so the finally block takes the entry out again even
    // when the step throws; otherwise a later scene using the same array would get the extra
    // button.
    def.push({ object: "leftbtn", layer: "btn", x: 0, y: 0 });
    try {
      game.step(1 / 60);
    } finally {
      def.pop();
    }
    const arenaButton = scene.instancesOf("leftbtn").find((b) => !own.includes(b))!;
    expect(arenaButton.tint).toBe(0xffffff);
    for (const b of own.filter((b) =>
      ["leftbtn", "rightbtn", "basicattackbtn", "dodgebtn", "teleportbtn"].includes(b.object),
    ))
      expect(b.tint).toBe(0xffff00);
    expect(scene.background).toBe(0);
  });

  it("the slot table has the 27 groups in order", () => {
    expect(SLOTS.map((s) => s.name)).toEqual(SLOT_ORDER);
  });
});
