// The playthrough's tables: per level, what the seeds did (won at the first try, within the tries
// given, and at what upgrades) and, per try, how often a try is won and how long a level takes.

import { LAST_LEVEL, type SeedResult } from "./playthrough-run";
import type { BotStyle } from "./sim-skilled";

export interface LevelRow {
  level: number;
  /** Seeds that came to this level, won it at the first try, won it within the tries given. */
  played: number;
  wonFirst: number;
  won: number;
  meanTries: number;
  /** Fights at this level over all seeds, and those won: a try's chance is wins / tries. */
  tries: number;
  wins: number;
  perTry: number | null;
  /** Mean game minutes a seed that played the level spent in its fights there, all tries. */
  minutes: number;
  /** Median game seconds of the won fights. */
  wonSeconds: number | null;
  kills: number;
  damage: number;
  coins: number;
  /** Mean upgrade levels at the level's last try. */
  hp: number;
  mana: number;
  zorv: number;
}

/**
 * Per try, for each style of the bot: levels 2 to 16 above a floor, none more than 25 points below
 * the one before, level 14 within 20 points of its neighbours, the boss in a band (and, for the
 * skilled style, in 2 to 4 minutes).
 */
export const PER_TRY = {
  skilled: {
    level1FirstTry: 0.8,
    levelFloor: 0.5,
    drop: 0.25,
    boss: [0.35, 0.75],
    bossSeconds: [120, 240],
  },
  plain: {
    level1FirstTry: 0.7,
    levelFloor: 0.35,
    drop: 0.25,
    boss: [0.2, 1],
    bossSeconds: null,
  },
} as const satisfies Record<BotStyle, Targets>;

interface Targets {
  level1FirstTry: number;
  levelFloor: number;
  drop: number;
  boss: readonly [number, number];
  bossSeconds: readonly [number, number] | null;
}

/** The level that once stood out, and how far from the levels either side it may be. */
const LEVEL_WATCHED = 14;
const WATCHED_GAP = 0.2;

const median = (xs: number[]): number | null => {
  if (xs.length === 0) return null;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};
const mean = (xs: number[]): number => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);
const r1 = (n: number) => Math.round(n * 10) / 10;
const r2 = (n: number) => Math.round(n * 100) / 100;

export function summarise(
  results: SeedResult[],
  first: number,
  last: number,
  tries: number,
  style: BotStyle = "skilled",
) {
  const rows: LevelRow[] = [];
  for (let level = first; level <= last; level++) {
    const per = results.map((r) => r.fights.filter((f) => f.level === level)).filter((fs) => fs.length > 0);
    const all = per.flat();
    const final = per.map((fs) => fs[fs.length - 1]!);
    const wins = all.filter((f) => f.won).length;
    rows.push({
      level,
      played: per.length,
      wonFirst: per.filter((fs) => fs[0]!.won).length,
      won: per.filter((fs) => fs.some((f) => f.won)).length,
      meanTries: r1(mean(per.map((fs) => fs.length))),
      tries: all.length,
      wins,
      perTry: all.length > 0 ? r2(wins / all.length) : null,
      minutes: r1(mean(per.map((fs) => fs.reduce((a, f) => a + f.seconds, 0) / 60))),
      wonSeconds: median(all.filter((f) => f.won).map((f) => f.seconds)),
      kills: r1(mean(all.map((f) => f.kills))),
      damage: r1(mean(all.map((f) => f.damage))),
      coins: r1(mean(per.map((fs) => fs.reduce((a, f) => a + f.coins, 0)))),
      hp: r1(mean(final.map((f) => f.hp))),
      mana: r1(mean(final.map((f) => f.mana))),
      zorv: r1(mean(final.map((f) => f.zorv))),
    });
  }
  return { style, tries, rows, targets: targets(rows, results.length, tries, PER_TRY[style]) };
}

function targets(rows: LevelRow[], n: number, tries: number, want: Targets) {
  const row = (level: number) => rows.find((r) => r.level === level);
  const boss = row(LAST_LEVEL);
  const misses: string[] = [];
  const one = row(1);
  if (one && one.wonFirst < want.level1FirstTry * n)
    misses.push(`level 1: ${one.wonFirst} of ${n} at the first try`);
  for (const r of rows) {
    if (r.level === 1 || r.perTry === null) continue;
    const [lo, hi] = r.level === LAST_LEVEL ? want.boss : [want.levelFloor, 1];
    if (r.perTry < lo || r.perTry > hi) misses.push(`level ${r.level}: ${pct(r.perTry)} a try`);
    const before = row(r.level - 1)?.perTry;
    // in whole points, as the table shows them
    if (r.level < LAST_LEVEL && before != null && points(before - r.perTry) > points(want.drop))
      misses.push(`level ${r.level}: ${pct(before - r.perTry)} below level ${r.level - 1}`);
  }
  const watched = row(LEVEL_WATCHED)?.perTry;
  for (const side of [LEVEL_WATCHED - 1, LEVEL_WATCHED + 1]) {
    const other = row(side)?.perTry;
    if (watched != null && other != null && Math.abs(points(watched - other)) > points(WATCHED_GAP))
      misses.push(`level ${LEVEL_WATCHED}: ${pct(Math.abs(watched - other))} from level ${side}`);
  }
  const bossSeconds = boss?.wonSeconds ?? null;
  const band = want.bossSeconds;
  if (bossSeconds !== null && band && (bossSeconds < band[0] || bossSeconds > band[1]))
    misses.push(`boss: won in ${Math.round(bossSeconds)} s`);
  for (const r of rows) if (r.played < n) misses.push(`level ${r.level}: reached by ${r.played} of ${n}`);
  return {
    seeds: n,
    tries,
    level1FirstTry: one?.wonFirst ?? null,
    perTry: rows.map((r) => [r.level, r.perTry] as const),
    bossSeconds,
    misses,
    met: misses.length === 0,
  };
}

const points = (x: number) => Math.round(x * 100);
const pct = (x: number) => `${points(x)} %`;

function render(head: string[], lines: string[][]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i]!.length)));
  const row = (cells: string[]) => `| ${cells.map((c, i) => c.padStart(widths[i]!)).join(" | ")} |`;
  return [row(head), `|${widths.map((w) => "-".repeat(w + 2)).join("|")}|`, ...lines.map(row)].join("\n");
}

/** Per level: what the seeds did. */
export function table(s: ReturnType<typeof summarise>): string {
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
  return render(head, lines);
}

/** Per try: fights, wins, a try's chance, and the game minutes a seed spends on the level. */
export function perTryTable(s: ReturnType<typeof summarise>): string {
  const head = ["level", "seeds", "tries", "wins", "per try", "min/level", "won s", "hp", "mana"];
  const lines = s.rows.map((r) =>
    [
      r.level,
      r.played,
      r.tries,
      r.wins,
      r.perTry === null ? "-" : pct(r.perTry),
      r.minutes,
      r.wonSeconds === null ? "-" : Math.round(r.wonSeconds),
      r.hp,
      r.mana,
    ].map(String),
  );
  return render(head, lines);
}
