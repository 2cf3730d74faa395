// The fight's outcome as far as the game knows it, and the damage the fighter took.

import type { Game } from "../src/engine/game";
import type { Scene } from "../src/engine/scene";
import { frameWatchers } from "./sim-hooks";
import type { Report } from "./sim-report";

/**
 * Keyed by scene, so a new scene object starts again from zero, and a finished one can still be
 * garbage collected.
 */
const damage = new WeakMap<Scene, { last: number; taken: number }>();

frameWatchers.push((game) => {
  const scene = game.scene;
  const z = scene?.name === "play" ? scene.first("zorv") : undefined;
  if (!scene || !z) return;
  const health = z.vars.get("Health");
  const d = damage.get(scene);
  if (!d) {
    damage.set(scene, { last: health, taken: 0 });
    return;
  }
  // the first pass raises Health to MaxHealth; only losses count
  if (health < d.last) d.taken += d.last - health;
  // Follows gains too, so a later loss counts in full: health 100, 80, 90, 70 gives 40 taken, not
  // 30.
  d.last = health;
});

/**
 * Loss is tested first, so a scene meeting both conditions reads as lost.
 */
export function outcome(scene: Scene): "running" | "won" | "lost" {
  const z = scene.first("zorv");
  const outcomeVar = scene.vars.get("Outcome");
  if (outcomeVar === 2 || (z && z.isAnimation("dead") && z.ended)) return "lost";
  if (outcomeVar === 1) return "won";
  const kills = scene.vars.get("Kills");
  // Without the FightStarted test, an empty scene with Kills and KillTarget both 0 would read as
  // won.
  if (
    kills >= scene.vars.get("KillTarget") &&
    scene.count("Enemies") === 0 &&
    scene.vars.get("FightStarted") === 1
  )
    return "won";
  return "running";
}

export function fightReporter(game: Game, out: Report): void {
  const scene = game.scene;
  if (!scene || scene.name !== "play") return;
  out.outcome = outcome(scene);
  out.damageTaken = Math.round((damage.get(scene)?.taken ?? 0) * 1000) / 1000;
}
