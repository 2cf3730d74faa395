// Drives the real front-end scenes headless: a recording sound service, a memory store and presses at
// the centre of a button in window coordinates.

import type { Game } from "../../src/engine/game";
import type { Instance } from "../../src/engine/instance";
import { MemoryStore, NoAds, type SoundService, type StoreService } from "../../src/engine/platform";
import { createGame } from "../../src/project/create-game";

export class RecordingSound implements SoundService {
  readonly log: string[] = [];
  play(name: string): void {
    this.log.push(`play ${name}`);
  }
  channelStart(channel: number, name: string): void {
    this.log.push(`start ${channel} ${name}`);
  }
  channelPause(channel: number): void {
    this.log.push(`pause ${channel}`);
  }
  channelContinue(channel: number): void {
    this.log.push(`continue ${channel}`);
  }
  channelStop(channel: number): void {
    this.log.push(`stop ${channel}`);
  }
  count(entry: string): number {
    return this.log.filter((e) => e === entry).length;
  }
}

export interface Front {
  game: Game;
  sound: RecordingSound;
  store: StoreService;
}

/** A game opened on a scene and run for one frame. */
export function openScene(scene: string, store: StoreService = new MemoryStore()): Front {
  const sound = new RecordingSound();
  const game = createGame({ seed: 1, services: { sound, store, ads: new NoAds() } });
  game.push(scene);
  game.step(1 / 60);
  return { game, sound, store };
}

/** Runs the scene on until a press that begins now is taken (a scene just opened ignores one). */
export function pastPressGuard(game: Game): void {
  const scene = game.scene!;
  while (game.scene === scene && scene.realTime < (scene.def.ignorePressesFor ?? 0)) game.step(1 / 60);
}

export function steps(game: Game, n: number): void {
  for (let k = 0; k < n; k++) game.step(1 / 60);
}

export function only(game: Game, object: string, test: (i: Instance) => boolean = () => true): Instance {
  const found = game.scene!.instancesOf(object).filter(test);
  if (found.length !== 1) throw new Error(`${found.length} instances of ${object}`);
  return found[0]!;
}

/** The centre of an instance's hit box, seen in the window through its layer's camera. */
export function centreOf(game: Game, inst: Instance): { x: number; y: number } {
  const b = inst.hitBox();
  const layer = game.scene!.layer(inst.layer)!;
  return layer.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, game.window);
}

let pointerIds = 100;

/**
 * Press and release at the instance's centre, one frame each (the release frame is the click), once
 * the scene takes presses, as a player's next tap comes.
 */
export function click(game: Game, inst: Instance): void {
  pastPressGuard(game);
  const p = centreOf(game, inst);
  const id = pointerIds++;
  game.input.down(id, p.x, p.y);
  game.step(1 / 60);
  game.input.up(id, p.x, p.y);
  game.step(1 / 60);
}

/** Press and hold; returns the release. */
export function hold(game: Game, inst: Instance): () => void {
  const p = centreOf(game, inst);
  const id = pointerIds++;
  game.input.down(id, p.x, p.y);
  return () => game.input.up(id, p.x, p.y);
}
