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
import { ACT, actOf, allEnemies } from "../src/fight/enemies/family";
import { TOUCH_BUTTONS } from "../src/fight/frame/play-scene-root";
import { ButtonPresser } from "./button-presser";
import { frameWatchers } from "./sim-hooks";
import { skilledBot } from "./sim-skilled";

export { ButtonPresser };

export const BOT_NAMES = ["idle", "attack", "random", "skilled"] as const;
export type BotName = (typeof BOT_NAMES)[number];

/** The attack bot strikes within this distance of an enemy (origin to origin, horizontally). */
export const ATTACK_REACH = 300;
/** Chance per frame that the random bot presses a button, and how many frames it holds it. */
const RANDOM_PRESS = 0.1;
const RANDOM_HOLD_FRAMES = [6, 60] as const;

export interface ScriptStep {
  t: number;
  press?: string;
  release?: string;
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
