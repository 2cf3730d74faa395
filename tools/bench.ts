// Runs every benchmark in tools/ (bench-*.ts), one "label: figure unit" line per result.

import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
// `npm run bench -- web --against ../main`: names pick benchmarks; options (with their values) go to each
const args = process.argv.slice(2);
const only: string[] = [];
const options: string[] = [];
for (let i = 0; i < args.length; i++) {
  if (args[i]!.startsWith("--")) {
    options.push(args[i]!);
    if (i + 1 < args.length && !args[i + 1]!.startsWith("--")) options.push(args[++i]!);
  } else only.push(args[i]!);
}
console.log(`node: ${process.version}`);
const files = readdirSync(here)
  .filter((f) => /^bench-.+\.ts$/.test(f) && f !== "bench-util.ts")
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
let failed = false;
for (const f of files) {
  // the memory benchmark forces collections before it reads the heap
  const run = spawnSync(process.execPath, ["--expose-gc", "--import", "tsx", join(here, f), ...options], {
    stdio: "inherit",
  });
  if (run.status !== 0) {
    console.log(`${f}: failed (exit ${run.status})`);
    failed = true;
  }
}
process.exit(failed ? 1 : 0);
