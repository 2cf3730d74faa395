// A headless fight scene with a recording sound service; groups run alone or the whole pass.

import type { Game } from "../../src/engine/game";
import type { Instance } from "../../src/engine/instance";
import { MemoryStore, NoAds, type SoundService } from "../../src/engine/platform";
import type { Scene } from "../../src/engine/scene";
import { ENEMY_VAR } from "../../src/fight/enemies/family";
import { createGame } from "../../src/project/create-game";

export const DT = 1 / 60;

/** Every call made to the sound service, in order, as "play name" or "start 1 name". */
export class RecordingSound implements SoundService {
  readonly calls: string[] = [];
  play(name: string, volume = 100, pitch = 1): void {
    this.calls.push(`play ${name} ${volume} ${pitch}`);
  }
  channelStart(channel: number, name: string, volume = 100, loop = false): void {
    this.calls.push(`start ${channel} ${name} ${volume} ${loop ? "loop" : "once"}`);
  }
  channelPause(channel: number): void {
    this.calls.push(`pause ${channel}`);
  }
  channelContinue(channel: number): void {
    this.calls.push(`continue ${channel}`);
  }
  channelStop(channel: number): void {
    this.calls.push(`stop ${channel}`);
  }
  get plays(): string[] {
    return this.calls.filter((c) => c.startsWith("play ")).map((c) => c.split(" ").slice(1, -2).join(" "));
  }
  clear(): void {
    this.calls.length = 0;
  }
}

export interface Fight {
  game: Game;
  scene: Scene;
  sound: RecordingSound;
  zorv: Instance;
  /** Whole frames of the real game (every group, behaviours, waits). */
  step(frames?: number): void;
}

/** The `play` scene pushed but not yet run; level 0 places no arena. */
export function fight(options: { seed?: number; level?: number; soundOn?: number; musicOn?: number } = {}) {
  const sound = new RecordingSound();
  const game = createGame({
    seed: options.seed ?? 1,
    services: { sound, store: new MemoryStore(), ads: new NoAds() },
  });
  game.vars.set("CurrentLevel", options.level ?? 0);
  if (options.soundOn !== undefined) game.vars.set("SoundOn", options.soundOn);
  if (options.musicOn !== undefined) game.vars.set("MusicOn", options.musicOn);
  const scene = game.push("play")!;
  const f: Fight = {
    game,
    scene,
    sound,
    zorv: scene.first("zorv")!,
    step(frames = 1) {
      for (let k = 0; k < frames; k++) game.step(DT);
    },
  };
  return f;
}

/** One pass of a single group, then `dt` of scene time for its waits. */
export function runGroup(scene: Scene, group: (s: Scene) => void, dt = 0): void {
  scene.onceMemory.newPass();
  group(scene);
  if (dt > 0) scene.advanceTime(dt);
}

export function enemy(
  scene: Scene,
  object: string,
  vars: Partial<Record<keyof typeof ENEMY_VAR, number>> = {},
) {
  const e = scene.create(object, "", 400, 200)!;
  for (const [k, v] of Object.entries(vars)) e.vars.set(ENEMY_VAR[k as keyof typeof ENEMY_VAR], v);
  return e;
}

/** Steps until `done` holds; the number of frames it took (throws past `limit`). */
export function framesUntil(f: Fight, done: () => boolean, limit = 2000): number {
  for (let k = 1; k <= limit; k++) {
    f.step();
    if (done()) return k;
  }
  throw new Error("never happened");
}
