// The run's set-up: both builds are made once for every browser test file, one after the other: a
// build in each file at the same time (a dozen in parallel) starves the first pages of the run.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BuildKind, buildInto, findChromium, SHARED_BUILD_VARIABLE } from "./harness";

/** Whether this run's file filters (if any) can select a browser test. */
function runsBrowserTests(): boolean {
  const filters = process.argv.slice(2).filter((a) => !a.startsWith("-") && a !== "run" && !/^\d+$/.test(a));
  return filters.length === 0 || filters.some((f) => "tests/browser/".includes(f) || f.includes("browser"));
}

export default async function setup(): Promise<(() => void) | undefined> {
  if (!findChromium() || !runsBrowserTests()) return undefined;
  const dirs: string[] = [];
  const kinds: BuildKind[] = ["test", "release"];
  // one after the other, so that the start of the run is not loaded twice over
  for (const kind of kinds) {
    const dir = await buildInto(kind, mkdtempSync(join(tmpdir(), `zorv-shared-${kind}-`)));
    dirs.push(dir);
    process.env[SHARED_BUILD_VARIABLE[kind]] = dir;
  }
  return () => {
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  };
}
