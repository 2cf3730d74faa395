// One whole frame of a level-13 fight (every rule group, behaviours, physics, animations), headless:
// - under the random bot with the living enemies kept at 1, 15, 50 and 200, frames back to back: the
//   frame's fixed cost and its cost per enemy;
// - the web benchmark's fight (tools/web-page-figures.ts: the phone's window, the page's seed and
//   top-up, the skilled bot with the page's seed), 15 living, back to back and then each frame
//   after a wait of a display frame. A page steps once a frame and its thread sleeps in between;
//   woken, the processor meets the step with cold caches and at a lower clock, and the same step
//   costs several times its back-to-back figure.
//   --against DIR  also runs this benchmark on DIR's game (another tree), in turns with this tree's,
//                  and prints both trees' figures: the median over the rounds of each run's median
//                  (a shared machine's load then weighs on both alike)
//   --rounds N     turns of each tree with --against (3 unless given)
//   --tree DIR     the game measured is DIR's (what --against runs)

import { spawnSync } from "node:child_process";
import { join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Game } from "../src/engine/game";
import { Random } from "../src/engine/random";
import { median, percentile, report } from "./bench-util";
import { ButtonPresser, installBots } from "./sim-bots";
import { frameWatchers, watchFrame } from "./sim-hooks";
import { skilledBot } from "./sim-skilled";

const HERE = resolve(fileURLToPath(import.meta.url), "../..");
const treeAt = process.argv.indexOf("--tree");
/** The tree whose game is measured; the bots and this file are this tree's. */
const TREE = treeAt >= 0 && process.argv[treeAt + 1] ? resolve(process.argv[treeAt + 1]!) : HERE;
const fromTree = (path: string): Promise<unknown> => import(pathToFileURL(join(TREE, path)).href);

await fromTree("src/engine/behaviours/physics-node.ts");
const { createGame } = (await fromTree(
  "src/project/create-game.ts",
)) as typeof import("../src/project/create-game");
const { ACT, actOf, allEnemies } = (await fromTree(
  "src/fight/enemies/family.ts",
)) as typeof import("../src/fight/enemies/family");
const { SPAWN_TIMER } = (await fromTree(
  "src/fight/flow/enemy-spawn-rules.ts",
)) as typeof import("../src/fight/flow/enemy-spawn-rules");

const LEVEL = 13;
/** Level 13's kinds, as often as its spawner draws them. */
const KINDS = ["stick2", "stick2", "stick2", "stick7"];
const SPAWN_XS = [-1200, -500, 300, 1100, 1900, 2500];
const WARM_UP = 600;
const TIMED = 1200;
export const LIVING = [1, 15, 50, 200];

/**
 * Holds the living enemies at `n`: the spawner is kept waiting, the fighter alive, losses replaced by
 * `spawn` (the kind and the place across of each).
 */
function topUp(game: Game, n: number, spawn: () => [string, number]): void {
  const scene = game.scene!;
  scene.resetTimer(SPAWN_TIMER);
  const z = scene.first("zorv");
  if (z) z.vars.set("Health", game.vars.get("MaxHealth"));
  let living = 0;
  for (const e of allEnemies(scene)) if (actOf(e) !== ACT.dead) living++;
  for (; living < n; living++) {
    const [kind, x] = spawn();
    scene.create(kind, "", x, 300);
  }
}

/** Frame times in microseconds, after the warm-up. */
export function fightFrameTimes(living: number, timed = TIMED): number[] {
  const game = createGame({ seed: 7 });
  game.vars.set("CurrentLevel", LEVEL);
  game.push("play");
  // this game's bot only: the watchers of earlier runs would press on their own games
  const watchers = frameWatchers.length;
  installBots(game, { bot: "random", seed: 7 });
  const random = new Random(11);
  // kind first, then place: the draws as they have always been made
  const spawn = (): [string, number] => {
    const kind = KINDS[random.int(0, KINDS.length - 1)]!;
    return [kind, SPAWN_XS[random.int(0, SPAWN_XS.length - 1)]!];
  };
  const times: number[] = [];
  for (let f = 0; f < WARM_UP + timed; f++) {
    topUp(game, living, spawn);
    const t0 = performance.now();
    game.step(1 / 60);
    if (f >= WARM_UP) times.push((performance.now() - t0) * 1000);
    watchFrame(game);
  }
  frameWatchers.length = watchers;
  if (game.errors.length > 0) throw new Error(game.errors[0]);
  return times;
}

/** The web benchmark's fight: its page's window (844 x 390 CSS px), seed, top-up and bot seed. */
const PHONE = { width: 844, height: 390, seed: 5, botSeed: 7, living: 15 };
const PHONE_XS = [-1200, -500, 300, 1100, 1900, 2500];
/** A display frame at 60 Hz, less the step's own time: the wait before each frame timed cold. */
const WAIT_MS = 16;
const COLD_TIMED = 600;
const pause = new Int32Array(new SharedArrayBuffer(4));

/**
 * Frame times (us) of the web benchmark's fight after the warm-up: back to back, or each frame after
 * a wait of `waitMs` (the thread asleep, as a page's between its frames).
 */
export function phoneFightTimes(timed: number, waitMs = 0): number[] {
  const game = createGame({ seed: PHONE.seed });
  game.resize(PHONE.width, PHONE.height);
  game.vars.set("CurrentLevel", LEVEL);
  game.push("play");
  const bot = skilledBot(PHONE.botSeed);
  const presser = new ButtonPresser(game);
  let made = 0;
  const spawn = (): [string, number] => {
    const at = made++;
    return [KINDS[at % KINDS.length]!, PHONE_XS[(at * 7) % PHONE_XS.length]!];
  };
  const times: number[] = [];
  for (let f = 0; f < WARM_UP + timed; f++) {
    // as the page's instrument: losses replaced in a fixed round of kinds and places
    topUp(game, PHONE.living, spawn);
    if (f >= WARM_UP && waitMs > 0) Atomics.wait(pause, 0, 0, waitMs);
    const t0 = performance.now();
    game.step(1 / 60);
    if (f >= WARM_UP) times.push((performance.now() - t0) * 1000);
    bot(game, presser);
  }
  if (game.errors.length > 0) throw new Error(game.errors[0]);
  return times;
}

const roundsAt = process.argv.indexOf("--rounds");
const ROUNDS = roundsAt >= 0 ? Math.max(1, Number(process.argv[roundsAt + 1]) || 3) : 3;
const FIGURE = /^(.*): ([0-9.]+) us\/(frame|enemy)$/;

/** Runs this benchmark on a tree's game in a process of its own; its figures by label. */
function runTree(dir: string): Map<string, number> {
  const run = spawnSync(
    process.execPath,
    ["--import", "tsx", fileURLToPath(import.meta.url), "--tree", dir],
    {
      cwd: HERE,
      encoding: "utf8",
    },
  );
  if (run.status !== 0) throw new Error(`${dir}: bench-fight failed\n${run.stderr}`);
  const out = new Map<string, number>();
  for (const line of run.stdout.split("\n")) {
    const m = FIGURE.exec(line);
    if (m) out.set(m[1]!, Number(m[2]));
  }
  return out;
}

function against(other: string): void {
  const trees = [HERE, resolve(other)];
  const runs: Map<string, number>[][] = [[], []];
  for (let k = 0; k < ROUNDS; k++) for (let t = 0; t < 2; t++) runs[t]!.push(runTree(trees[t]!));
  for (const label of runs[0]![0]!.keys()) {
    const unit = label.startsWith("fight frame, growth") ? "us/enemy" : "us/frame";
    for (let t = 0; t < 2; t++) {
      const values = runs[t]!.map((r) => r.get(label)).filter((v): v is number => v !== undefined);
      if (values.length > 0) report(`${label} [${t === 0 ? "this tree" : trees[t]}]`, median(values), unit);
    }
  }
}

const againstAt = process.argv.indexOf("--against");
if (againstAt >= 0 && import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[againstAt + 1];
  if (!dir) throw new Error("--against needs a directory");
  against(dir);
} else if (import.meta.url === `file://${process.argv[1]}`) {
  // one untimed fight first: the first figure printed would otherwise carry the compiler's warm-up
  fightFrameTimes(LIVING[0]!);
  const medians: number[] = [];
  for (const n of LIVING) {
    const times = fightFrameTimes(n);
    medians.push(median(times));
    report(
      `fight frame, level ${LEVEL}, ${n} living ${n === 1 ? "enemy" : "enemies"} (median)`,
      median(times),
      "us/frame",
    );
    report(`fight frame, level ${LEVEL}, ${n} living, 95th percentile`, percentile(times, 0.95), "us/frame");
  }
  const first = medians[0]!;
  const last = medians[medians.length - 1]!;
  report(
    `fight frame, growth per living enemy (${LIVING[0]} to ${LIVING[LIVING.length - 1]})`,
    (last - first) / (LIVING[LIVING.length - 1]! - LIVING[0]!),
    "us/enemy",
  );
  const phone = `fight frame, level ${LEVEL}, the web benchmark's fight, ${PHONE.living} living`;
  const hot = phoneFightTimes(TIMED);
  report(`${phone}, back to back (median)`, median(hot), "us/frame");
  report(`${phone}, back to back, 95th percentile`, percentile(hot, 0.95), "us/frame");
  const cold = phoneFightTimes(COLD_TIMED, WAIT_MS);
  report(`${phone}, each after a ${WAIT_MS} ms wait (median)`, median(cold), "us/frame");
  report(`${phone}, each after a ${WAIT_MS} ms wait, 95th percentile`, percentile(cold, 0.95), "us/frame");
}
