// Where the phone page's frame goes while the fighter fights: the benchmark's level 13 fight (15 living,
// the skilled bot, seeded) on an unminified test build, the processor throttled 4 times (or
// `--throttle N`; `--idle` for the fighter standing), with a CPU profile of the timed frames (`--save F`
// writes it, for DevTools). Prints the functions by self time and by
// total time, so that a change to the frame starts from where the time is.

import { rmSync, writeFileSync } from "node:fs";
import { findChromium, launchChromium, serve } from "../tests/browser/harness";
import { bundleBot, throttledFight, unminifiedBuild } from "./web-page-figures";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const chromium = findChromium();
if (!chromium) {
  console.log("profile-web: skipped (no chromium; set CHROMIUM_PATH)");
  process.exit(0);
}
const argv = process.argv.slice(2);
const at = argv.indexOf("--throttle");
const throttle = at >= 0 ? Number(argv[at + 1]) || 4 : 4;
const play = argv.includes("--idle") ? ("idle" as const) : ("fighting" as const);
const top = 40;

const dist = await unminifiedBuild("zorv-profile-");
const server = await serve(dist, { isolated: true });
const browser = await launchChromium(chromium);
try {
  const fight = await throttledFight(browser, server.url, {
    stretches: [{ play, throttle, profile: true }],
    living: 15,
    settleFrames: 150,
    settleMs: 60000,
    measureMs: 8000,
    fightFrames: 360,
    botScript: await bundleBot(),
  });
  const w = fight.stretches[0]!;
  console.log(
    `${play} ${throttle}x: step ${w.stepMs.toFixed(2)} ms (back to back ${w.stepBackToBackMs.toFixed(3)} ms), render ${w.renderMs.toFixed(2)} ms, sync ${w.syncMs.toFixed(2)} ms, draws ${w.draws}, frames ${w.frames}`,
  );
  const save = argv.indexOf("--save");
  if (save >= 0 && argv[save + 1]) writeFileSync(argv[save + 1]!, JSON.stringify(fight.profiles[0]));
  printProfile(fight.profiles[0] as Profile);
} finally {
  await browser.close();
  await server.close();
  rmSync(dist, { recursive: true, force: true });
}

function printProfile(p: Profile): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<number, number>();
  for (let i = 0; i < p.samples.length; i++)
    self.set(p.samples[i]!, (self.get(p.samples[i]!) ?? 0) + (p.timeDeltas[i] ?? 0));
  const name = (n: ProfileNode) => {
    const file = n.callFrame.url.split("/").pop() ?? "";
    return `${n.callFrame.functionName || "(anonymous)"} ${file}:${n.callFrame.lineNumber + 1}`;
  };
  const selfBy = new Map<string, number>();
  const totalBy = new Map<string, number>();
  let all = 0;
  for (const [id, us] of self) {
    all += us;
    const n = byId.get(id)!;
    selfBy.set(name(n), (selfBy.get(name(n)) ?? 0) + us);
    // each function once per stack, however deep it recurses
    const seen = new Set<string>();
    for (let k: number | undefined = id; k !== undefined; k = parent.get(k)) {
      const key = name(byId.get(k)!);
      if (seen.has(key)) continue;
      seen.add(key);
      totalBy.set(key, (totalBy.get(key) ?? 0) + us);
    }
  }
  const print = (title: string, m: Map<string, number>) => {
    console.log(`\n${title} (of ${(all / 1000).toFixed(0)} ms sampled)`);
    for (const [k, us] of [...m].sort((a, b) => b[1] - a[1]).slice(0, top))
      console.log(`${((100 * us) / all).toFixed(1).padStart(5)} %  ${k}`);
  };
  print("self time", selfBy);
  print("total time", totalBy);
}
