// The enemies' fields of the headless runner's report: kills, target, living and spawned enemies.

import { ACT, actOf, allEnemies, ENEMY_VAR } from "../src/fight/enemies/family";
import { spawnedCounts } from "../src/fight/flow/enemy-spawn-rules";
import type { Reporter } from "./sim-report";

export const enemiesReporter: Reporter = (game, out) => {
  const scene = game.scene;
  if (!scene || scene.name !== "play") return;
  out.kills = scene.vars.get("Kills");
  out.killTarget = scene.vars.get("KillTarget");
  const living: Record<string, number> = {};
  const zorv = scene.first("zorv");
  let inReach = 0;
  for (const e of allEnemies(scene)) {
    if (actOf(e) === ACT.dead) continue;
    living[e.object] = (living[e.object] ?? 0) + 1;
    if (zorv && Math.hypot(e.x - zorv.x, e.y - zorv.y) <= e.vars.get(ENEMY_VAR.Distanceattack)) inReach++;
  }
  out.enemies = living;
  out.spawned = { ...spawnedCounts(scene) };
  // living enemies within their reach of the fighter now
  out.enemiesInReach = inReach;
};
