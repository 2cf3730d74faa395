// The whole game played by the skilled bot, once per seed: levels in order, up to `--tries` tries a
// level (a player who retries), upgrades bought between fights. Seeds run in worker processes.
//   npm run playthrough -- --seeds 10 [--first-seed 1] [--tries 3] [--jobs 3] [--levels 1-17]
//     [--hp 1] [--mana 1] [--shop cheapest|mana] [--form2 boss] [--style skilled|plain|both] [--json]
// A run that starts past level 1 starts from a store with the levels before it open (and the
// upgrade levels --hp and --mana name). A progress line per fight goes to stderr; the tables (or
// with --json the summary) to stdout. The exit code is 1 when any seed ends in an error, a worker
// died or a seed never came back. `--style both` plays the seeds once in each style, one after the other.

import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { runPool } from "./playthrough-pool";
import {
  type FightResult,
  LAST_LEVEL,
  playthrough,
  type RunOptions,
  type ShopOrder,
  startStore,
  TRIES,
} from "./playthrough-run";
import { perTryTable, summarise, table } from "./playthrough-summary";
import { BOT_STYLES, type BotStyle, isBotStyle } from "./sim-skilled";

const MAX_JOBS = 5;
const DEFAULT_JOBS = 3;

const { values } = parseArgs({
  options: {
    seeds: { type: "string", default: "10" },
    "first-seed": { type: "string", default: "1" },
    tries: { type: "string", default: String(TRIES) },
    jobs: { type: "string", default: String(DEFAULT_JOBS) },
    levels: { type: "string", default: `1-${LAST_LEVEL}` },
    hp: { type: "string", default: "1" },
    mana: { type: "string", default: "1" },
    shop: { type: "string", default: "cheapest" },
    form2: { type: "string", default: "boss" },
    style: { type: "string", default: "skilled" },
    json: { type: "boolean", default: false },
    worker: { type: "boolean", default: false },
  },
  allowPositionals: false,
});

function fail(message: string): never {
  console.error(message);
  process.exit(2);
}

const [firstLevel, lastLevel] = (values.levels ?? "").split("-").map(Number) as [number, number?];
const last = lastLevel ?? firstLevel;
if (
  !(
    Number.isInteger(firstLevel) &&
    Number.isInteger(last) &&
    firstLevel >= 1 &&
    last <= LAST_LEVEL &&
    firstLevel <= last
  )
)
  fail(`--levels wants a-b within 1-${LAST_LEVEL}, got ${values.levels}`);
const shopOrder = values.shop as ShopOrder;
if (shopOrder !== "cheapest" && shopOrder !== "mana") fail(`--shop is cheapest or mana, got ${values.shop}`);
if (values.style !== "both" && !isBotStyle(values.style))
  fail(`--style is ${BOT_STYLES.join(", ")} or both, got ${values.style}`);
const styles: BotStyle[] = values.style === "both" ? [...BOT_STYLES] : [values.style as BotStyle];
const options: RunOptions = {
  firstLevel,
  lastLevel: last,
  tries: Math.max(1, Number(values.tries) || TRIES),
  hp: Math.max(1, Number(values.hp) || 1),
  mana: Math.max(1, Number(values.mana) || 1),
  shop: shopOrder,
  form2: values.form2 as RunOptions["form2"],
  style: styles[0],
};

function progress(f: FightResult): string {
  return (
    `seed ${f.seed} level ${f.level} try ${f.try}: ${f.won ? "won " : "lost"} ` +
    `${f.seconds.toFixed(0)} s, ${f.kills} kills, ${f.damage} damage, +${f.coins} coins ` +
    `(hp ${f.hp}, mana ${f.mana}, zorv ${f.zorv}, form ${f.form})` +
    (f.bossLife === undefined ? "" : `, boss life ${f.bossLife}`)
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
  const jobs = Math.max(1, Math.min(MAX_JOBS, Number(values.jobs) || DEFAULT_JOBS));
  const seeds = Array.from({ length: count }, (_, k) => firstSeed + k);
  const start = startStore(options);
  const startNote = start
    ? `started from a store with levels 1-${start.lvl} open, hp ${start.hp}, mana ${start.mana}, ${start.coin} coins`
    : "started from an empty store";
  console.error(startNote);
  const passed = process.argv
    .slice(2)
    .filter((a, k, all) => a !== "--json" && a !== "--style" && all[k - 1] !== "--style");
  const errors: string[] = [];
  const runs = [];
  for (const style of styles) {
    const startedAt = process.hrtime.bigint();
    const results = await runPool(seeds, {
      script: fileURLToPath(import.meta.url),
      args: [...passed, "--style", style, "--worker"],
      jobs,
      onFight: (f) => console.error(`${style} ${progress(f)}`),
    });
    const wall = Number(process.hrtime.bigint() - startedAt) / 1e9;
    const summary = summarise(results, firstLevel, last, options.tries!, style);
    const failed = results.flatMap((r) => r.errors.map((e) => `${style} seed ${r.seed}: ${e}`));
    errors.push(...failed);
    const report = {
      start: startNote,
      seedsAsked: count,
      seedsBack: results.filter((r) => r.errors.length === 0).length,
      errors: failed,
    };
    runs.push({ ...summary, ...report, wallSeconds: Math.round(wall), seeds: results });
    if (!values.json) {
      console.log(`style ${style}, seeds ${firstSeed}-${firstSeed + count - 1}; ${startNote}`);
      console.log(table(summary));
      console.log("");
      console.log(perTryTable(summary));
      console.log(
        JSON.stringify({ style, targets: summary.targets, ...report, wallSeconds: Math.round(wall) }),
      );
      console.log("");
    }
  }
  if (values.json) console.log(JSON.stringify(runs.length === 1 ? runs[0] : { runs }));
  for (const e of errors) console.error(e);
  if (errors.length > 0) console.error(`${errors.length} error(s) over ${styles.length * count} seed runs`);
  process.exit(errors.length > 0 ? 1 : 0);
}
