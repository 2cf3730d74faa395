// The kill target of each level and the objective text that shows it.

import type { Scene } from "../../engine/scene";
import { BOSS_LEVEL } from "./enemy-spawn-rules";

/** Kills asked for on levels 1 to 16; level 17 keeps the scene's initial `KillTarget`. */
export const KILL_TARGETS: Readonly<Record<number, number>> = {
  1: 30,
  2: 55,
  3: 80,
  4: 100,
  5: 85,
  6: 100,
  7: 120,
  8: 150,
  9: 115,
  10: 130,
  11: 150,
  12: 175,
  13: 150,
  14: 190,
  15: 140,
  16: 160,
};

export const BOSS_OBJECTIVE = "Defeat Zaix";

export const killObjective = (target: number): string => `Defeat ${Math.round(target)} enemies.`;

/** The text is written before the target, so the first pass shows the initial target. */
export function ObjectiveRules(scene: Scene): void {
  const level = scene.game.vars.get("CurrentLevel");
  const text = level === BOSS_LEVEL ? BOSS_OBJECTIVE : killObjective(scene.vars.get("KillTarget"));
  for (const t of scene.instancesOf("objectiftxt")) t.text = text;
  const target = KILL_TARGETS[level];
  if (target !== undefined) scene.vars.set("KillTarget", target);
}
