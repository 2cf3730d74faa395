// The real fight scene, headless and seeded, with services that record what the fight asks of them.

import type { Game } from "../../src/engine/game";
import type { Instance } from "../../src/engine/instance";
import { type AdService, MemoryStore, type Services, type SoundService } from "../../src/engine/platform";
import type { Scene } from "../../src/engine/scene";
import { createGame } from "../../src/project/create-game";

export const STEP = 1 / 60;

export class SoundLog implements SoundService {
  readonly calls: string[] = [];
  play(name: string): void {
    this.calls.push(`play ${name}`);
  }
  channelStart(channel: number, name: string, volume?: number, loop?: boolean): void {
    this.calls.push(`start ${channel} ${name} ${volume} ${loop}`);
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
}

export class AdLog implements AdService {
  readonly showing = false;
  loads = 0;
  shows = 0;
  load(): void {
    this.loads++;
  }
  show(): void {
    this.shows++;
  }
}

export interface Fight {
  game: Game;
  scene: Scene;
  zorv: Instance;
  store: MemoryStore;
  sound: SoundLog;
  ads: AdLog;
  step: (frames?: number) => void;
}

/**
 * A fight on a level after `passes` passes (two by default, so the first-pass rules are behind it).
 * Level 0 places no arena: no markers, no spawns.
 */
export function fight(level = 0, passes = 2, setup: (game: Game) => void = () => {}): Fight {
  const sound = new SoundLog();
  const ads = new AdLog();
  const store = new MemoryStore();
  const services: Services = { sound, store, ads };
  const game = createGame({ seed: 1, services });
  game.vars.set("CurrentLevel", level);
  setup(game);
  const scene = game.push("play")!;
  const step = (frames = 1) => {
    for (let k = 0; k < frames; k++) game.step(STEP);
  };
  step(passes);
  return { game, scene, zorv: scene.first("zorv")!, store, sound, ads, step };
}

/** One pass of a single group: a new once-trigger frame, then the group. */
export function runGroup(scene: Scene, group: (s: Scene) => void, passes = 1): void {
  for (let k = 0; k < passes; k++) {
    scene.onceMemory.newPass();
    group(scene);
  }
}

/** A tap (press and release in one frame) on the centre of a button's hit box, seen through its layer. */
export function tap(f: Fight, button: Instance): void {
  const box = button.hitBox();
  const layer = f.scene.layer(button.layer)!;
  const p = layer.toWindow((box.l + box.r) / 2, (box.t + box.b) / 2, f.game.window);
  f.game.input.down(7, p.x, p.y);
  f.game.input.up(7, p.x, p.y);
}

/** Places a coin so that its hit box is centred on the fighter's. */
export function onFighter(coin: Instance, zorv: Instance): void {
  const a = zorv.hitBox();
  const b = coin.hitBox();
  coin.x += (a.l + a.r) / 2 - (b.l + b.r) / 2;
  coin.y += (a.t + a.b) / 2 - (b.t + b.b) / 2;
}
