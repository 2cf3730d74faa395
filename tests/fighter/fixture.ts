// A headless fight on a calm arena, touch buttons pressed through the pointer input like a player's.

import type { Game } from "../../src/engine/game";
import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { createGame } from "../../src/project/create-game";
import { ButtonPresser } from "../../tools/sim-bots";

export const DT = 1 / 60;

export interface Fight {
  game: Game;
  scene: Scene;
  zorv: Instance;
  touch: ButtonPresser;
  /** Steps n frames of 1/60 s (or `dt`). */
  step(n?: number, dt?: number): void;
  /** Steps until the fight has started (the start banner has ended). */
  start(): void;
}

/** A fight on a level, after its first pass; with `calm`, the spawn markers are gone, so no enemy comes. */
export function fight(options: { level?: number; seed?: number; calm?: boolean } = {}): Fight {
  const game = createGame({ seed: options.seed ?? 1 });
  game.vars.set("CurrentLevel", options.level ?? 1);
  const scene = game.push("play")!;
  game.step(DT);
  if (options.calm ?? true) for (const c of [...scene.instancesOf("creator")]) scene.destroy(c);
  const step = (n = 1, dt = DT) => {
    for (let k = 0; k < n; k++) game.step(dt);
  };
  return {
    game,
    scene,
    zorv: scene.first("zorv")!,
    touch: new ButtonPresser(game),
    step,
    start() {
      for (let k = 0; k < 600 && scene.vars.get("FightStarted") === 0; k++) step();
      if (scene.vars.get("FightStarted") === 0) throw new Error("the fight did not start");
    },
  };
}

export const isReady = (anim: string): boolean => anim === "idle" || anim === "run";
