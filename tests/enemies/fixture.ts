// The real fight scene, headless and seeded, with helpers to place enemies and watch a pass.

import type { Game } from "../../src/engine/game";
import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { ENEMY_VAR } from "../../src/fight/enemies/family";
import { createGame } from "../../src/project/create-game";

export const STEP = 1 / 60;

export interface Fight {
  game: Game;
  scene: Scene;
  zorv: Instance;
  step: (frames?: number) => void;
}

/** A fight on a level after its first pass (the arena is placed). */
export function fight(level = 1, seed = 1): Fight {
  const game = createGame({ seed });
  game.vars.set("CurrentLevel", level);
  const scene = game.push("play")!;
  const step = (frames = 1) => {
    for (let k = 0; k < frames; k++) game.step(STEP);
  };
  step();
  return { game, scene, zorv: scene.first("zorv")!, step };
}

/** An enemy level with the fighter, `dx` pixels to its side. */
export function enemyBeside(
  f: Fight,
  object: string,
  dx: number,
  vars: Record<string, number> = {},
): Instance {
  const e = f.scene.create(object, "", f.zorv.x + dx, f.zorv.y)!;
  for (const [k, v] of Object.entries(vars)) e.vars.set(k, v);
  return e;
}

export const act = (e: Instance): number => e.vars.get(ENEMY_VAR.Act);

/** Starts the spawner as the intro would: fight started, timer "create" reset. */
export function startFight(f: Fight): void {
  f.scene.vars.set("FightStarted", 1);
  f.scene.resetTimer("create");
}

/** Runs `probe` after every pass, before the behaviours move anything or clear the keys. */
export function afterEachPass(f: Fight, probe: () => void): void {
  f.game.systems.unshift({ name: "pass probe", step: probe });
}

/** The simulated platformer keys of an instance as the last pass left them. */
export function watchKeys(f: Fight, inst: Instance): { left: boolean; right: boolean } {
  const seen = { left: false, right: false };
  afterEachPass(f, () => {
    seen.left = inst.platformer?.left ?? false;
    seen.right = inst.platformer?.right ?? false;
  });
  return seen;
}

/** Runs frames and groups consecutive equal values of `read` into [value, frames] runs. */
export function runs<T>(f: Fight, frames: number, read: () => T): [T, number][] {
  const out: [T, number][] = [];
  for (let k = 0; k < frames; k++) {
    f.step();
    const v = read();
    const last = out[out.length - 1];
    if (last && last[0] === v) last[1]++;
    else out.push([v, 1]);
  }
  return out;
}
