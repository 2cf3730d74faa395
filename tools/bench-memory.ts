// Memory across fights: the heap after 1, 10, 50 and 200 restarts of a fight, the pending waits'
// peak over a five-minute fight, and the heap and the scene stack after 10,000 scene pushes.
// Run with --expose-gc (npm run bench -- memory does).

import type { Game } from "../src/engine/game";
import { createGame } from "../src/project/create-game";
import { report } from "./bench-util";
import { frameWatchers, watchFrame } from "./sim-hooks";

const LEVEL = 13;
/** Frames each fight runs before it is restarted. */
const FRAMES_PER_FIGHT = 120;
const RESTARTS = [1, 10, 50, 200];
const LONG_FIGHT_SECONDS = 5 * 60;
const PUSHES = 10_000;
const PUSHED_SCENES = ["Menu", "Level", "play", "Upgrade"];

const gc = (globalThis as { gc?: () => void }).gc;

/** Heap in use after three forced collections, MB. */
function heapMB(): number {
  for (let k = 0; k < 3; k++) gc?.();
  return process.memoryUsage().heapUsed / (1024 * 1024);
}

function fightGame(): Game {
  const game = createGame({ seed: 7 });
  game.vars.set("CurrentLevel", LEVEL);
  return game;
}

/** Plays a fight for a while, then restarts it as the board's restart button does. */
function restarts(): void {
  const game = fightGame();
  game.push("play");
  let done = 0;
  for (const target of RESTARTS) {
    for (; done < target; done++) {
      for (let f = 0; f < FRAMES_PER_FIGHT; f++) game.step(1 / 60);
      game.requestPush("play");
      game.step(1 / 60);
    }
    report(`heap after ${target} fight ${target === 1 ? "restart" : "restarts"}`, heapMB(), "MB");
  }
}

/** The most wait tasks pending at once over a long fight, the fighter kept alive. */
async function longFight(): Promise<void> {
  const { installBots } = await import("./sim-bots");
  const game = fightGame();
  game.push("play");
  const watchers = frameWatchers.length;
  installBots(game, { bot: "random", seed: 7 });
  let peak = 0;
  for (let f = 0; f < LONG_FIGHT_SECONDS * 60; f++) {
    const z = game.scene!.first("zorv");
    if (z) z.vars.set("Health", game.vars.get("MaxHealth"));
    game.step(1 / 60);
    watchFrame(game);
    peak = Math.max(peak, game.scene!.pendingWaits);
  }
  frameWatchers.length = watchers;
  report(`pending waits, peak over a ${LONG_FIGHT_SECONDS / 60}-minute fight`, peak, "tasks");
}

function pushes(): void {
  const game = fightGame();
  const before = heapMB();
  for (let k = 0; k < PUSHES; k++) {
    game.push(PUSHED_SCENES[k % PUSHED_SCENES.length]!);
    game.step(1 / 60);
  }
  report(`heap growth after ${PUSHES} scene pushes`, heapMB() - before, "MB");
  report(`scene names kept after ${PUSHES} scene pushes`, game.stack.length, "names");
}

if (!gc) console.log("bench-memory: run node with --expose-gc for heap figures");
restarts();
await longFight();
pushes();
