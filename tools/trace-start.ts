// Where the start's long tasks go: a player's start on the phone page (the processor throttled 4
// times, or `--throttle N`), on an unminified test build, traced from navigation to 10 s into the
// level 13 fight. Prints each task over 50 ms (`--over N`; `--top N` functions) in the two windows the web benchmark
// watches and between them: what ran in it (scripts, timers, frames, compiles) and the functions by
// self and total time sampled within it. `--save F` writes the trace, for DevTools.

import { rmSync, writeFileSync } from "node:fs";
import { findChromium, launchChromium, serve } from "../tests/browser/harness";
import { bundleBot, startStalls, unminifiedBuild } from "./web-page-figures";

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { name?: string; data?: Record<string, unknown> };
}
interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}
interface ChunkNode {
  id: number;
  parent?: number;
  callFrame: CallFrame;
}

const chromium = findChromium();
if (!chromium) {
  console.log("trace-start: skipped (no chromium; set CHROMIUM_PATH)");
  process.exit(0);
}
const argv = process.argv.slice(2);
const option = (name: string, fallback: number) => {
  const at = argv.indexOf(name);
  return at >= 0 ? Number(argv[at + 1]) || fallback : fallback;
};
const throttle = option("--throttle", 4);
const over = option("--over", 50);
const top = option("--top", 18);

const dist = await unminifiedBuild("zorv-trace-");
const server = await serve(dist);
const browser = await launchChromium(chromium);
try {
  const traced = !argv.includes("--untraced");
  const stalls = await startStalls(browser, server.url, {
    throttle,
    botScript: await bundleBot(),
    trace: traced,
  });
  // the tracing itself slows the page: `--untraced` lists the tasks alone, as the benchmark sees them
  const t = stalls.trace;
  if (!t) {
    const { menu, tapped, end } = stalls.edges;
    console.log(
      `menu's first frame at ${menu.toFixed(0)} ms, the tap at ${tapped.toFixed(0)} ms, the window's end at ${end.toFixed(0)} ms`,
    );
    console.log(stalls.tasks.map(([s, d]) => `${s.toFixed(0)}+${d.toFixed(0)}`).join("  "));
  } else {
    const save = argv.indexOf("--save");
    if (save >= 0 && argv[save + 1]) {
      writeFileSync(argv[save + 1]!, t.json);
      const { json: _, ...edges } = t;
      writeFileSync(`${argv[save + 1]!}.edges`, JSON.stringify(edges));
    }
    console.log(
      `${throttle}x: to the menu ${stalls.toMenu.count} long tasks, longest ${stalls.toMenu.longestMs.toFixed(0)} ms; ` +
        `into the fight ${stalls.intoFight.count}, longest ${stalls.intoFight.longestMs.toFixed(0)} ms`,
    );
    summarise(JSON.parse(t.json.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[], t);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(dist, { recursive: true, force: true });
}

function summarise(
  raw: { traceEvents: TraceEvent[] } | TraceEvent[],
  edges: { menu: number; tapped: number; end: number; firstScene: number },
): void {
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  // the page's clock: its first-scene mark in the trace against the mark's time on the page
  const mark = events
    .filter((e) => e.name === "zorv-first-scene" && e.cat.includes("blink.user_timing"))
    .pop();
  if (!mark) throw new Error("trace-start: no first-scene mark in the trace");
  const origin = mark.ts - edges.firstScene * 1000;
  const pageMs = (ts: number) => (ts - origin) / 1000;
  const main = { pid: mark.pid, tid: mark.tid };
  const onMain = (e: TraceEvent) => e.pid === main.pid && e.tid === main.tid;
  const tasks = events
    .filter((e) => onMain(e) && e.ph === "X" && e.name === "RunTask" && (e.dur ?? 0) > over * 1000)
    .sort((a, b) => a.ts - b.ts);
  const samples = mainSamples(events, main);
  const where = (ms: number) =>
    ms < edges.menu
      ? "to the menu"
      : ms < edges.tapped
        ? "menus"
        : ms < edges.end
          ? "into the fight"
          : "after";
  console.log(
    `menu's first frame at ${edges.menu.toFixed(0)} ms, the tap at ${edges.tapped.toFixed(0)} ms, the window's end at ${edges.end.toFixed(0)} ms`,
  );
  for (const task of tasks) {
    const from = task.ts;
    const to = task.ts + task.dur!;
    console.log(
      `\n== ${where(pageMs(from))}: task at ${pageMs(from).toFixed(0)} ms, ${(task.dur! / 1000).toFixed(0)} ms`,
    );
    // what ran in it, a level down from the task, the larger parts
    const inside = events.filter(
      (e) =>
        onMain(e) &&
        e.ph === "X" &&
        e !== task &&
        e.ts >= from &&
        e.ts + (e.dur ?? 0) <= to &&
        (e.dur ?? 0) > 3000,
    );
    for (const e of inside.slice(0, 14)) {
      const d = e.args?.data ?? {};
      const what = [d.functionName, d.url, d.lineNumber, d.type]
        .filter((x) => x !== undefined && x !== "")
        .join(" ");
      console.log(
        `   ${(((e.ts - from) / 1000).toFixed(0) + " ms").padStart(7)} +${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ${e.name} ${what}`.slice(
          0,
          200,
        ),
      );
    }
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let all = 0;
    for (const s of samples) {
      if (s.ts < from || s.ts >= to) continue;
      all += s.us;
      self.set(s.stack[0]!, (self.get(s.stack[0]!) ?? 0) + s.us);
      for (const f of new Set(s.stack)) total.set(f, (total.get(f) ?? 0) + s.us);
    }
    const print = (title: string, m: Map<string, number>, n: number) => {
      console.log(`   ${title} (${(all / 1000).toFixed(0)} ms sampled):`);
      for (const [k, us] of [...m].sort((a, b) => b[1] - a[1]).slice(0, n))
        console.log(`   ${(us / 1000).toFixed(1).padStart(7)} ms  ${k}`);
    };
    print("self", self, Math.ceil((top * 2) / 3));
    print("total", total, top);
  }
}

/** The main thread's CPU samples: each one's time on the trace's clock, its span and its stack (innermost first). */
function mainSamples(
  events: TraceEvent[],
  main: { pid: number; tid: number },
): { ts: number; us: number; stack: string[] }[] {
  const profiles = events.filter((e) => e.name === "Profile" && e.pid === main.pid && e.tid === main.tid);
  const out: { ts: number; us: number; stack: string[] }[] = [];
  for (const profile of profiles) {
    const nodes = new Map<number, ChunkNode>();
    let ts = Number((profile.args?.data as { startTime?: number } | undefined)?.startTime ?? profile.ts);
    for (const chunk of events) {
      if (chunk.name !== "ProfileChunk" || chunk.id !== profile.id || chunk.pid !== main.pid) continue;
      const data = chunk.args?.data as {
        cpuProfile?: { nodes?: ChunkNode[]; samples?: number[] };
        timeDeltas?: number[];
      };
      for (const n of data.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      const ids = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      for (let i = 0; i < ids.length; i++) {
        ts += deltas[i] ?? 0;
        const stack: string[] = [];
        for (let n = nodes.get(ids[i]!); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
          const f = n.callFrame;
          if (f.functionName === "(root)") break;
          const file = (f.url ?? "").split("/").pop() ?? "";
          stack.push(`${f.functionName || "(anonymous)"} ${file}:${f.lineNumber + 1}`);
        }
        if (stack.length === 0) continue;
        // a sample's span: to the next one, at most a millisecond
        const next = deltas[i + 1] ?? 0;
        out.push({ ts, us: Math.min(1000, Math.max(0, next)), stack });
      }
    }
  }
  return out;
}
