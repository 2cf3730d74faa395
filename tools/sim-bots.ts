// Bots of the headless runner: they press the fight's touch buttons as a player would, through the
// engine's pointer input at each button's centre in window coordinates.
//   idle    presses nothing
//   attack  walks toward the nearest living enemy and holds the basic attack within 300 px
//   random  presses buttons at random for a random while (its own generator, seeded by --seed)
//   skilled plays as a capable human would (tools/sim-skilled.ts; its own generator, seeded by --seed)
//   --script FILE  a JSON list of { "t": seconds, "press": button } and { "t": seconds, "release": button }

import { readFileSync } from "node:fs";
import type { Game } from "../src/engine/game";
import { Random } from "../src/engine/random";
import type { Scene } from "../src/engine/scene";
import { ACT, actOf, allEnemies } from "../src/fight/enemies/family";
import { TOUCH_BUTTONS } from "../src/fight/frame/play-scene-root";
import { frameWatchers } from "./sim-hooks";
import { skilledBot } from "./sim-skilled";

export const BOT_NAMES = ["idle", "attack", "random", "skilled", "plain"] as const;
export type BotName = (typeof BOT_NAMES)[number];

/** The attack bot strikes within this distance of an enemy (origin to origin, horizontally). */
export const ATTACK_REACH = 300;
/** Chance per frame that the random bot presses a button, and how many frames it holds it. */
const RANDOM_PRESS = 0.1;
const RANDOM_HOLD_FRAMES = [6, 60] as const;
/** Pointer ids of the bots start here, one per button, clear of any real pointer. */
const FIRST_POINTER = 100;

export interface ScriptStep {
  t: number;
  press?: string;
  release?: string;
}

/** Holds touch buttons down by pointer, one pointer per button; forgets them when the scene changes. */
export class ButtonPresser {
  private readonly down = new Map<string, number>();
  private scene: Scene | null = null;
  private readonly at = { x: 0, y: 0 };

  constructor(private readonly game: Game) {}

  held(button: string): boolean {
    this.follow();
    return this.down.has(button);
  }

  press(button: string): void {
    this.follow();
    const scene = this.game.scene;
    if (!scene || this.down.has(button) || !this.centre(scene, button)) return;
    const id = FIRST_POINTER + TOUCH_BUTTONS.indexOf(button as (typeof TOUCH_BUTTONS)[number]);
    this.game.input.down(id, this.at.x, this.at.y);
    this.down.set(button, id);
  }

  release(button: string): void {
    this.follow();
    const id = this.down.get(button);
    if (id === undefined) return;
    const scene = this.game.scene;
    if (scene && this.centre(scene, button)) this.game.input.up(id, this.at.x, this.at.y);
    else this.game.input.cancel(id);
    this.down.delete(button);
  }

  /** Holds exactly these buttons. */
  holdOnly(buttons: readonly string[]): void {
    for (const b of [...this.down.keys()]) if (!buttons.includes(b)) this.release(b);
    for (const b of buttons) this.press(b);
  }

  private follow(): void {
    const scene = this.game.scene;
    if (scene === this.scene) return;
    for (const id of this.down.values()) this.game.input.cancel(id);
    this.down.clear();
    this.scene = scene;
  }

  /** The centre of the button's hit box in window coordinates, into `at`. */
  private centre(scene: Scene, button: string): boolean {
    const inst = scene.first(button);
    const layer = inst ? scene.layer(inst.layer) : undefined;
    if (!inst || !layer) return false;
    const b = inst.hitBox();
    layer.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, this.game.window, this.at);
    return true;
  }
}

export type Bot = (game: Game, presser: ButtonPresser) => void;

const idleBot: Bot = () => {};

const attackBot: Bot = (game, presser) => {
  const scene = game.scene;
  const z = scene?.name === "play" ? scene.first("zorv") : undefined;
  if (!scene || !z) return presser.holdOnly([]);
  let nearest: number | null = null;
  for (const e of allEnemies(scene)) {
    if (actOf(e) === ACT.dead || actOf(e) === ACT.dying) continue;
    const dx = e.x - z.x;
    if (nearest === null || Math.abs(dx) < Math.abs(nearest)) nearest = dx;
  }
  if (nearest === null) return presser.holdOnly([]);
  const toward = nearest < 0 ? "leftbtn" : "rightbtn";
  if (Math.abs(nearest) > ATTACK_REACH) return presser.holdOnly([toward]);
  // turn only when facing away: a turn also steps
  const facingIt = z.flipX === nearest < 0;
  presser.holdOnly(facingIt ? ["basicattackbtn"] : ["basicattackbtn", toward]);
};

function randomBot(seed: number): Bot {
  const random = new Random(seed);
  // frames each held button has left
  const left = new Map<string, number>();
  return (_game, presser) => {
    for (const [button, n] of left) {
      if (n > 1) left.set(button, n - 1);
      else {
        left.delete(button);
        presser.release(button);
      }
    }
    if (random.next() >= RANDOM_PRESS) return;
    const button = TOUCH_BUTTONS[random.int(0, TOUCH_BUTTONS.length - 1)]!;
    if (left.has(button)) return;
    presser.press(button);
    left.set(button, random.int(RANDOM_HOLD_FRAMES[0], RANDOM_HOLD_FRAMES[1]));
  };
}

/** A bot that follows a script; steps at or before the current game second are played, in order. */
export function scriptBot(steps: readonly ScriptStep[]): Bot {
  const queue = [...steps].sort((a, b) => a.t - b.t);
  let next = 0;
  return (game, presser) => {
    while (next < queue.length && queue[next]!.t <= game.gameSeconds + 1e-9) {
      const step = queue[next++]!;
      if (step.press) presser.press(step.press);
      if (step.release) presser.release(step.release);
    }
  };
}

export function readScript(file: string): ScriptStep[] {
  const steps: unknown = JSON.parse(readFileSync(file, "utf8"));
  if (!Array.isArray(steps)) throw new Error(`${file}: expected a JSON list of steps`);
  return steps.map((s, k) => {
    if (typeof s?.t !== "number" || (typeof s.press !== "string" && typeof s.release !== "string"))
      throw new Error(`${file}: step ${k} needs "t" and "press" or "release"`);
    return s as ScriptStep;
  });
}

export function makeBot(name: string, seed: number): Bot {
  if (name === "idle") return idleBot;
  if (name === "attack") return attackBot;
  if (name === "random") return randomBot(seed);
  if (name === "skilled") return skilledBot(seed);
  if (name === "plain") return skilledBot(seed, "plain");
  throw new Error(`unknown bot: ${name} (${BOT_NAMES.join(", ")})`);
}

/**
 * Plays the bots after every frame of the runner (their presses reach the next frame's pass);
 * the first run happens before the first frame.
 */
export function installBots(game: Game, options: { bot?: string; script?: string; seed: number }): void {
  const bots: Bot[] = [];
  if (options.bot) bots.push(makeBot(options.bot, options.seed));
  if (options.script) bots.push(scriptBot(readScript(options.script)));
  if (bots.length === 0) return;
  const presser = new ButtonPresser(game);
  const play = (g: Game) => {
    for (const bot of bots) bot(g, presser);
  };
  play(game);
  frameWatchers.push(play);
}
