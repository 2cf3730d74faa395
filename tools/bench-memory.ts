// Memory across fights: the heap after 1, 10, 50 and 200 restarts of a fight, the pending waits'
// peak over a five-minute fight, and the heap and the scene stack after 10,000 scene pushes.
// Run with --expose-gc (npm run bench -- memory does). The restarts run twice: as the game runs, and
// in a second process with V8's optimising compilers off, whose heap leaves out the machine code
// those compilers keep adding for minutes (what restarts themselves leave behind).

import "../src/engine/behaviours/physics-node";
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { Game } from "../src/engine/game";
import { createGame } from "../src/project/create-game";
import { report } from "./bench-util";
import { installBots } from "./sim-bots";
import { frameWatchers, watchFrame } from "./sim-hooks";

const LEVEL = 13;
/** Frames each fight runs before it is restarted: past the start banner, with enemies in and dying. */
const FRAMES_PER_FIGHT = 300;
const RESTARTS = [1, 10, 50, 200];
const LONG_FIGHT_SECONDS = 5 * 60;
const PUSHES = 10_000;
const PUSHED_SCENES = ["Menu", "Level", "play", "Upgrade"];
const INTERPRETED = "--interpreted";
const INTERPRETER_FLAGS = ["--no-opt", "--no-maglev", "--no-sparkplug"];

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
function restarts(label: string): void {
  const game = fightGame();
  game.push("play");
  const watchers = frameWatchers.length;
  installBots(game, { bot: "random", seed: 7 });
  let done = 0;
  const heaps: number[] = [];
  for (const target of RESTARTS) {
    for (; done < target; done++) {
      for (let f = 0; f < FRAMES_PER_FIGHT; f++) {
        game.step(1 / 60);
        watchFrame(game);
      }
      game.requestPush("play");
      game.step(1 / 60);
      watchFrame(game);
    }
    const heap = heapMB();
    heaps.push(heap);
    console.log(
      `heap after ${target} fight ${target === 1 ? "restart" : "restarts"}${label}: ${heap.toFixed(2)} MB`,
    );
  }
  frameWatchers.length = watchers;
  const at10 = heaps[RESTARTS.indexOf(10)]!;
  report(
    `heap growth from 10 to 200 restarts${label}`,
    ((heaps[heaps.length - 1]! - at10) / at10) * 100,
    "%",
  );
}

/** The most wait tasks pending at once over a long fight, the fighter kept alive. */
function longFight(): void {
  const game = fightGame();
  game.push("play");
  const watchers = frameWatchers.length;
  installBots(game, { bot: "random", seed: 7 });
  let peak = 0;
  let peakEnds = 0;
  for (let f = 0; f < LONG_FIGHT_SECONDS * 60; f++) {
    const z = game.scene!.first("zorv");
    if (z) z.vars.set("Health", game.vars.get("MaxHealth"));
    game.step(1 / 60);
    watchFrame(game);
    peak = Math.max(peak, game.scene!.pendingWaits);
    peakEnds = Math.max(peakEnds, game.scene!.pendingWaitEnds);
  }
  frameWatchers.length = watchers;
  const minutes = LONG_FIGHT_SECONDS / 60;
  console.log(`pending wait tasks, peak over a ${minutes}-minute fight: ${peak} tasks`);
  // a series task holds one end per frame its skill asked for it: two numbers each
  console.log(`pending wait ends, peak over a ${minutes}-minute fight: ${peakEnds} ends`);
}

function pushes(): void {
  const game = fightGame();
  game.push("Menu");
  game.step(1 / 60);
  const before = heapMB();
  let peak = 0;
  for (let k = 0; k < PUSHES; k++) {
    game.push(PUSHED_SCENES[k % PUSHED_SCENES.length]!);
    game.step(1 / 60);
    peak = Math.max(peak, game.scene!.pendingWaits);
  }
  const after = heapMB();
  console.log(
    `heap after ${PUSHES} scene pushes: ${after.toFixed(2)} MB (${(after - before).toFixed(2)} MB more)`,
  );
  console.log(`pending wait tasks, peak over ${PUSHES} scene pushes: ${peak} tasks`);
  console.log(
    `scene stack after ${PUSHES} scene pushes: ${game.stack.length} names kept, depth ${game.stackDepth}`,
  );
}

if (!gc) console.log("bench-memory: run node with --expose-gc for heap figures");
if (process.argv.includes(INTERPRETED)) restarts(", optimising compilers off");
else {
  restarts("");
  const self = fileURLToPath(import.meta.url);
  const flags = ["--expose-gc", ...INTERPRETER_FLAGS, "--import", "tsx", self, INTERPRETED];
  spawnSync(process.execPath, flags, { stdio: "inherit" });
  longFight();
  pushes();
}
