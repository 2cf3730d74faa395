// The whole game played by the skilled bot, once per seed, from an empty store: levels 1 to 17 in
// order, up to three tries a level, upgrades bought between fights. Seeds run in worker processes.
//   npm run playthrough -- --seeds 10 [--first-seed 1] [--jobs 3] [--levels 1-17] [--form2 boss] [--json]
// A progress line per fight goes to stderr; the table (or with --json the summary) to stdout.

import { fork } from "node:child_process";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import {
  type FightResult,
  LAST_LEVEL,
  playthrough,
  type RunOptions,
  type SeedResult,
  TRIES,
} from "./playthrough-run";

const MAX_JOBS = 3;

const { values } = parseArgs({
  options: {
    seeds: { type: "string", default: "10" },
    "first-seed": { type: "string", default: "1" },
    jobs: { type: "string", default: String(MAX_JOBS) },
    levels: { type: "string", default: `1-${LAST_LEVEL}` },
    form2: { type: "string", default: "boss" },
    json: { type: "boolean", default: false },
    worker: { type: "boolean", default: false },
  },
  allowPositionals: false,
});

const [firstLevel, lastLevel] = (values.levels ?? "").split("-").map(Number) as [number, number];
const form2 = values.form2 as RunOptions["form2"];
const options: RunOptions = { firstLevel, lastLevel: lastLevel ?? firstLevel, form2 };

function progress(f: FightResult): string {
  return (
    `seed ${f.seed} level ${f.level} try ${f.try}: ${f.won ? "won " : "lost"} ` +
    `${f.seconds.toFixed(0)} s, ${f.kills} kills, ${f.damage} damage, +${f.coins} coins ` +
    `(hp ${f.hp}, mana ${f.mana}, zorv ${f.zorv}, form ${f.form})`
  );
}

if (values.worker) {
  // a worker plays the seeds it is sent and answers with each fight and each finished seed
  process.on("message", (seed: number) => {
    const result = playthrough(seed, { ...options, onFight: (f) => process.send!({ fight: f }) });
    process.send!({ result });
  });
  process.on("disconnect", () => process.exit(0));
} else {
  const count = Math.max(1, Number(values.seeds) || 10);
  const firstSeed = Number(values["first-seed"]) || 1;
  const jobs = Math.max(1, Math.min(MAX_JOBS, Number(values.jobs) || MAX_JOBS, count));
  const queue = Array.from({ length: count }, (_, k) => firstSeed + k);
  const results: SeedResult[] = [];
  const script = fileURLToPath(import.meta.url);
  const args = process.argv.slice(2).filter((a) => a !== "--json");
  let running = 0;
  const startedAt = process.hrtime.bigint();
  for (let j = 0; j < jobs; j++) {
    const child = fork(script, [...args, "--worker"], { execArgv: process.execArgv });
    running++;
    const next = () => {
      const seed = queue.shift();
      if (seed === undefined) child.disconnect();
      else child.send(seed);
    };
    child.on("message", (m: { fight?: FightResult; result?: SeedResult }) => {
      if (m.fight) console.error(progress(m.fight));
      if (m.result) {
        results.push(m.result);
        next();
      }
    });
    child.on("exit", () => {
      if (--running === 0) finish();
    });
    next();
  }

  function finish(): void {
    results.sort((a, b) => a.seed - b.seed);
    const wall = Number(process.hrtime.bigint() - startedAt) / 1e9;
    const summary = summarise(results, firstLevel, options.lastLevel ?? LAST_LEVEL);
    if (values.json)
      console.log(JSON.stringify({ ...summary, wallSeconds: Math.round(wall), seeds: results }));
    else {
      console.log(table(summary));
      console.log(JSON.stringify({ targets: summary.targets, wallSeconds: Math.round(wall) }));
    }
    const errors = results.flatMap((r) => r.errors.map((e) => `seed ${r.seed}: ${e}`));
    for (const e of errors) console.error(e);
    process.exit(errors.length > 0 ? 1 : 0);
  }
}

interface LevelRow {
  level: number;
  /** Seeds that came to this level, won it at the first try, won it within three. */
  played: number;
  wonFirst: number;
  won: number;
  meanTries: number;
  /** Median game seconds of the won fights, and of all fights. */
  wonSeconds: number | null;
  kills: number;
  damage: number;
  coins: number;
  /** Mean upgrade levels at the fight that won (or the last try). */
  hp: number;
  mana: number;
  zorv: number;
}

const median = (xs: number[]): number | null => {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const mean = (xs: number[]): number => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
const r1 = (n: number) => Math.round(n * 10) / 10;

export function summarise(results: SeedResult[], first: number, last: number) {
  const rows: LevelRow[] = [];
  for (let level = first; level <= last; level++) {
    const per = results.map((r) => r.fights.filter((f) => f.level === level)).filter((fs) => fs.length > 0);
    const all = per.flat();
    const final = per.map((fs) => fs[fs.length - 1]!);
    rows.push({
      level,
      played: per.length,
      wonFirst: per.filter((fs) => fs[0]!.won).length,
      won: per.filter((fs) => fs.some((f) => f.won)).length,
      meanTries: r1(mean(per.map((fs) => fs.length))),
      wonSeconds: median(all.filter((f) => f.won).map((f) => f.seconds)),
      kills: r1(mean(all.map((f) => f.kills))),
      damage: r1(mean(all.map((f) => f.damage))),
      coins: r1(mean(per.map((fs) => fs.reduce((a, f) => a + f.coins, 0)))),
      hp: r1(mean(final.map((f) => f.hp))),
      mana: r1(mean(final.map((f) => f.mana))),
      zorv: r1(mean(final.map((f) => f.zorv))),
    });
  }
  const n = results.length;
  const boss = rows.find((r) => r.level === LAST_LEVEL);
  const targets = {
    seeds: n,
    level1FirstTry: rows.find((r) => r.level === 1)?.wonFirst ?? null,
    // every later level: won within three tries in at least 6 of 10 (of all seeds, not only those that came)
    laterLevelsWon: rows.filter((r) => r.level > 1).map((r) => [r.level, r.won] as const),
    bossSeconds: boss?.wonSeconds ?? null,
    met:
      (rows.find((r) => r.level === 1)?.wonFirst ?? 0) >= 0.8 * n &&
      rows.filter((r) => r.level > 1).every((r) => r.won >= 0.6 * n) &&
      (boss?.wonSeconds == null || (boss.wonSeconds >= 60 && boss.wonSeconds <= 240)),
  };
  return { tries: TRIES, rows, targets };
}

function table(s: ReturnType<typeof summarise>): string {
  const head = [
    "level",
    "played",
    "won 1st",
    `won <=${s.tries}`,
    "tries",
    "won s",
    "kills",
    "damage",
    "coins",
    "hp",
    "mana",
    "zorv",
  ];
  const lines = s.rows.map((r) =>
    [
      r.level,
      r.played,
      r.wonFirst,
      r.won,
      r.meanTries,
      r.wonSeconds === null ? "-" : Math.round(r.wonSeconds),
      r.kills,
      r.damage,
      r.coins,
      r.hp,
      r.mana,
      r.zorv,
    ].map(String),
  );
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const row = (cells: string[]) => `| ${cells.map((c, i) => c.padStart(widths[i]!)).join(" | ")} |`;
  return [row(head), `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`, ...lines.map(row)].join("\n");
}
