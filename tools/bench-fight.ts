// One whole frame of a level-13 fight (every rule group, behaviours, physics, animations), headless,
// with the living enemies kept at 1, 15, 50 and 200: the frame's fixed cost and its cost per enemy.
//   --against DIR  also runs DIR's own copy of this benchmark (another tree of the game), in turns
//                  with this tree's, and prints both trees' figures: the median over the rounds of
//                  each run's median (a shared machine's load then weighs on both alike)
//   --rounds N     turns of each tree with --against (3 unless given)

import "../src/engine/behaviours/physics-node";
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Game } from "../src/engine/game";
import { Random } from "../src/engine/random";
import { ACT, actOf, allEnemies } from "../src/fight/enemies/family";
import { SPAWN_TIMER } from "../src/fight/flow/enemy-spawn-rules";
import { createGame } from "../src/project/create-game";
import { median, percentile, report } from "./bench-util";
import { installBots } from "./sim-bots";
import { frameWatchers, watchFrame } from "./sim-hooks";

const LEVEL = 13;
/** Level 13's kinds, as often as its spawner draws them. */
const KINDS = ["stick2", "stick2", "stick2", "stick7"];
const SPAWN_XS = [-1200, -500, 300, 1100, 1900, 2500];
const WARM_UP = 600;
const TIMED = 1200;
export const LIVING = [1, 15, 50, 200];

/** Holds the living enemies at `n`: the spawner is kept waiting, the fighter alive, losses replaced. */
function topUp(game: Game, n: number, random: Random): void {
  const scene = game.scene!;
  scene.resetTimer(SPAWN_TIMER);
  const z = scene.first("zorv");
  if (z) z.vars.set("Health", game.vars.get("MaxHealth"));
  let living = 0;
  for (const e of allEnemies(scene)) if (actOf(e) !== ACT.dead) living++;
  for (; living < n; living++) {
    const kind = KINDS[random.int(0, KINDS.length - 1)]!;
    scene.create(kind, "", SPAWN_XS[random.int(0, SPAWN_XS.length - 1)]!, 300);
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
  const times: number[] = [];
  for (let f = 0; f < WARM_UP + timed; f++) {
    topUp(game, living, random);
    const t0 = performance.now();
    game.step(1 / 60);
    if (f >= WARM_UP) times.push((performance.now() - t0) * 1000);
    watchFrame(game);
  }
  frameWatchers.length = watchers;
  if (game.errors.length > 0) throw new Error(game.errors[0]);
  return times;
}

const roundsAt = process.argv.indexOf("--rounds");
const ROUNDS = roundsAt >= 0 ? Math.max(1, Number(process.argv[roundsAt + 1]) || 3) : 3;
const FIGURE = /^(.*): ([0-9.]+) us\/(frame|enemy)$/;

/** Runs a tree's copy of this benchmark in a process of its own; its figures by label. */
function runTree(dir: string): Map<string, number> {
  const run = spawnSync(process.execPath, ["--import", "tsx", resolve(dir, "tools/bench-fight.ts")], {
    cwd: dir,
    encoding: "utf8",
  });
  if (run.status !== 0) throw new Error(`${dir}: bench-fight failed\n${run.stderr}`);
  const out = new Map<string, number>();
  for (const line of run.stdout.split("\n")) {
    const m = FIGURE.exec(line);
    if (m) out.set(m[1]!, Number(m[2]));
  }
  return out;
}

function against(other: string): void {
  const here = resolve(fileURLToPath(import.meta.url), "../..");
  const trees = [here, resolve(other)];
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
}
