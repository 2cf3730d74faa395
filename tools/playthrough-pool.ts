// The playthrough's worker processes: each is sent one seed at a time and answers with every fight
// and then the seed's result. A worker that dies takes its seed with it: that seed comes back as an
// error, with the fights it had reported, and the other workers carry on with the queue.

import { fork } from "node:child_process";
import type { FightResult, SeedResult } from "./playthrough-run";

export interface PoolOptions {
  /** The script each worker runs, its arguments and the node options it is started with. */
  script: string;
  args: string[];
  execArgv?: string[];
  jobs: number;
  onFight?: (f: FightResult) => void;
}

type Message = { fight?: FightResult; result?: SeedResult };

/** Plays every seed; resolves with one result per seed asked for, in seed order. */
export function runPool(seeds: readonly number[], options: PoolOptions): Promise<SeedResult[]> {
  const queue = [...seeds];
  const results = new Map<number, SeedResult>();
  const jobs = Math.max(1, Math.min(options.jobs, seeds.length));
  return new Promise((resolve) => {
    let running = 0;
    const done = () => {
      // a seed no worker was left to play is an error too
      for (const seed of seeds)
        if (!results.has(seed)) results.set(seed, lost(seed, [], "never played: no worker left"));
      resolve(seeds.map((s) => results.get(s)!));
    };
    for (let j = 0; j < jobs; j++) {
      const child = fork(options.script, options.args, {
        execArgv: options.execArgv ?? process.execArgv,
        stdio: ["inherit", "inherit", "inherit", "ipc"],
      });
      running++;
      let current: number | null = null;
      let fights: FightResult[] = [];
      const next = () => {
        const seed = queue.shift();
        current = seed ?? null;
        fights = [];
        if (seed === undefined) child.disconnect();
        else child.send(seed);
      };
      child.on("message", (m: Message) => {
        if (m.fight) {
          fights.push(m.fight);
          options.onFight?.(m.fight);
        }
        if (m.result) {
          results.set(m.result.seed, m.result);
          next();
        }
      });
      child.on("exit", (code, signal) => {
        if (current !== null && !results.has(current))
          results.set(current, lost(current, fights, `worker died (${signal ?? `exit code ${code}`})`));
        current = null;
        if (--running === 0) done();
      });
      child.on("error", () => {
        // a worker that cannot be started or reached ends with an exit as well
      });
      next();
    }
  });
}

function lost(seed: number, fights: FightResult[], error: string): SeedResult {
  const won = fights.filter((f) => f.won).map((f) => f.level);
  return { seed, fights, reached: won.length > 0 ? Math.max(...won) : 0, errors: [error] };
}
