// The playthrough's reporting: a worker that dies is an error, not a silence; a run that starts
// past level 1 can open its first level; the per-try figures count every fight.

import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { runPool } from "../../tools/playthrough-pool";
import { type FightResult, playthrough, type SeedResult } from "../../tools/playthrough-run";
import { summarise } from "../../tools/playthrough-summary";

const dyingWorker = fileURLToPath(new URL("./dying-worker.mjs", import.meta.url));

describe("the worker pool", () => {
  it.each([1, 2])(
    "with %i job(s), a dead worker's seed comes back as an error and the rest are played",
    async (jobs) => {
      const results = await runPool([1, 2, 3], { script: dyingWorker, args: [], execArgv: [], jobs });
      expect(results.map((r) => r.seed)).toEqual([1, 2, 3]);
      expect(results[0]!.errors).toEqual([]);
      // seed 2 kills its worker, keeping the fight it had reported
      expect(results[1]!.errors[0]).toMatch(/worker died \(exit code 3\)/);
      expect(results[1]!.fights).toHaveLength(1);
      // with one job nobody is left for seed 3; with two, the other worker may take it or die on it
      expect(results[2]!.errors.length).toBe(1);
      expect(results[2]!.errors[0]).toMatch(jobs === 1 ? /never played/ : /worker died|never played/);
    },
  );
});

describe("a run past level 1", () => {
  it("opens the levels before its first and plays it", () => {
    const r = playthrough(5, { firstLevel: 2, lastLevel: 2, tries: 1 });
    expect(r.errors).toEqual([]);
    expect(r.fights.map((f) => [f.level, f.try])).toEqual([[2, 1]]);
  });
});

describe("per-try figures", () => {
  const fight = (seed: number, level: number, attempt: number, won: boolean): FightResult => ({
    seed,
    level,
    try: attempt,
    won,
    seconds: 60,
    kills: 0,
    damage: 0,
    coins: 0,
    hp: 1,
    mana: 1,
    zorv: 1,
    form: 1,
  });
  // seed 1 wins level 1, then level 2 at its third try; seed 2 wins level 1 at its second, gives up on level 2
  const results: SeedResult[] = [
    {
      seed: 1,
      fights: [fight(1, 1, 1, true), fight(1, 2, 1, false), fight(1, 2, 2, false), fight(1, 2, 3, true)],
      reached: 2,
      errors: [],
    },
    {
      seed: 2,
      fights: [
        fight(2, 1, 1, false),
        fight(2, 1, 2, true),
        fight(2, 2, 1, false),
        fight(2, 2, 2, false),
        fight(2, 2, 3, false),
      ],
      reached: 1,
      errors: [],
    },
  ];
  const s = summarise(results, 1, 2, 3);

  it("counts tries, wins and minutes per level over every seed that came", () => {
    expect(s.rows.map((r) => [r.level, r.played, r.tries, r.wins, r.perTry, r.minutes])).toEqual([
      [1, 2, 3, 2, 0.67, 1.5],
      [2, 2, 6, 1, 0.17, 3],
    ]);
  });

  it("names each target missed", () => {
    expect(s.targets.met).toBe(false);
    expect(s.targets.misses).toEqual([
      "level 1: 1 of 2 at the first try",
      "level 2: 17 % a try",
      "level 2: 50 % below level 1",
    ]);
  });

  // one seed through levels 13 to 15, winning 1 try in 1, in 2 (40 %: the plain floor's side) and in 1
  const wins = [true, false, false, true, false, true, false, true, true];
  const levels = [13, 14, 14, 14, 14, 14, 14, 14, 15];
  const bump: SeedResult[] = [
    { seed: 1, fights: levels.map((l, k) => fight(1, l, k + 1, wins[k]!)), reached: 15, errors: [] },
  ];

  it.each([
    [
      "skilled",
      [
        "level 14: 43 % a try",
        "level 14: 57 % below level 13",
        "level 14: 57 % from level 13",
        "level 14: 57 % from level 15",
      ],
    ],
    [
      "plain",
      ["level 14: 57 % below level 13", "level 14: 57 % from level 13", "level 14: 57 % from level 15"],
    ],
  ] as const)("holds the %s style to its own floor and level 14 to its neighbours", (style, misses) => {
    expect(summarise(bump, 13, 15, 40, style).targets.misses).toEqual(misses);
  });
});
