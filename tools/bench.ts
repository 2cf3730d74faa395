// Runs every benchmark in tools/ (bench-*.ts), one "label: figure unit" line per result.

import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
// names pick benchmarks; an option and its value (`--against DIR`) go to each benchmark run
const only: string[] = [];
const options: string[] = [];
for (let k = 2; k < process.argv.length; k++) {
  const arg = process.argv[k]!;
  if (!arg.startsWith("--")) only.push(arg);
  else options.push(arg, ...process.argv.slice(k + 1, ++k + 1));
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
