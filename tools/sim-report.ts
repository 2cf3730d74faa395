// What the headless runner prints: one JSON object describing the game after the run.

import type { Game } from "../src/engine/game";
import { slotsRun } from "../src/fight/frame/play-scene-root";
import { enemiesReporter } from "./sim-report-enemies";
import { fightReporter } from "./sim-report-fight";
import { fighterReporter } from "./sim-report-fighter";

export type Report = Record<string, unknown>;

/** Adds fields for a scene; later subsystems append their own reporters. */
export type Reporter = (game: Game, out: Report) => void;

const round = (n: number, d = 3) => Math.round(n * 10 ** d) / 10 ** d;

export const baseReporter: Reporter = (game, out) => {
  const scene = game.scene;
  out.scene = scene?.name ?? null;
  out.frames = game.frames;
  out.gameSeconds = round(game.gameSeconds);
  // the newest scene names, bottom to top, and how many scenes were pushed in all
  out.stack = [...game.stack];
  out.stackDepth = game.stackDepth;
  out.errors = [...game.errors];
};

export const playReporter: Reporter = (game, out) => {
  const scene = game.scene;
  if (!scene || scene.name !== "play") return;
  out.level = game.vars.get("CurrentLevel");
  out.arena = scene.placedLayouts[0] ?? null;
  const objects: Record<string, number> = {};
  for (const i of scene.allInstances()) objects[i.object] = (objects[i.object] ?? 0) + 1;
  out.objects = objects;
  out.slots = [...slotsRun(scene)];
};

export const reporters: Reporter[] = [
  baseReporter,
  playReporter,
  enemiesReporter,
  fightReporter,
  fighterReporter,
];

export function report(game: Game, extra: Reporter[] = []): Report {
  const out: Report = {};
  for (const r of [...reporters, ...extra]) r(game, out);
  return out;
}
