import { describe, expect, it } from "vitest";
import type { Instance } from "../../src/engine/instance";
import type { Scene } from "../../src/engine/scene";
import { FighterHitsOnEnemiesRules } from "../../src/fight/hits/fighter-hits-on-enemies-rules";
import { BOSS_START_LIFE as LIFE } from "../../src/project/catalogue/index";
import { enemyOnBlade, fighter, fightScene, pose, runGroup } from "./fixture";

/** A `power` or `lighsword` laid over an enemy, so that their hit boxes overlap. */
function touching(scene: Scene, object: string, e: Instance): Instance {
  const o = scene.create(object, "", e.x, e.y)!;
  expect(e.overlaps(o)).toBe(true);
  return o;
}

/** The fighter's last ultraslice frame, shown to its end. */
function endedUltraslice(z: Instance): void {
  z.setAnimation("ultraslice");
  z.setFrame(99);
  z.stepAnimation(1);
  expect(z.ended).toBe(true);
}

type Source = "basicSlow" | "barrage" | "moto" | "sword" | "power" | "finisher";

/**
 * Sets up each source so that it reaches an enemy standing on the fighter's point "a": the basic
 * attack on frame 3 in slow motion, the barrage slice and the moto from close by, a sword and a
 * power over the enemy, and an ended ultraslice.
 */
function arm(scene: Scene, z: Instance, e: Instance, sources: readonly Source[]): void {
  for (const s of sources) {
    if (s === "basicSlow") scene.vars.set("SlowFactor", 5);
    if (s === "barrage") z.vars.set("Action", 3);
    if (s === "moto") z.setAnimation("moto");
    if (s === "sword") touching(scene, "lighsword", e);
    if (s === "power") touching(scene, "power", e);
    if (s === "finisher") endedUltraslice(z);
  }
}

/** The fighter on frame 3 of a basic attack (Action 1) when `basic`, else standing; the boss on its point "a". */
function bossOnBlade(seed = 1, basic = false): { scene: Scene; z: Instance; boss: Instance } {
  const scene = fightScene(seed);
  const z = fighter(scene);
  pose(z, "attack1", 3, basic ? 1 : 0);
  const boss = enemyOnBlade(scene, "boss1", z);
  return { scene, z, boss };
}

describe("long-slice power hits", () => {
  it.each([
    // enemy, its Act and animation before, Act after
    ["stick1", 0, "run", 10],
    ["stick5", 2, "attack1", 10],
    ["stick8", 3, "block", 10],
    ["stick9", 10, "run", 10],
    ["stick3", -1, "dead1", -1],
  ] as const)("a power on a %s at Act %i (%s) leaves it at Act %i", (object, before, anim, after) => {
    const scene = fightScene();
    const e = scene.create(object, "", 900, 100)!;
    e.setAnimation(anim);
    e.vars.set("Act", before);
    touching(scene, "power", e);
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect(e.vars.get("Act")).toBe(after);
  });

  it("one power strikes every enemy it touches and flies on; the fighter's state plays no part", () => {
    const scene = fightScene();
    fighter(scene).vars.set("Action", 20);
    const a = scene.create("stick1", "", 900, 100)!;
    const b = scene.create("stick2", "", 905, 100)!;
    const p = touching(scene, "power", a);
    expect(b.overlaps(p)).toBe(true);
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect([a, b].map((e) => e.vars.get("Act"))).toEqual([10, 10]);
    expect(p.destroyed).toBe(false);
  });

  it("the boss loses 10 once per unbroken contact: Act 6 in every pass, 10 more after a free pass", () => {
    const { scene, boss } = bossOnBlade();
    const p = touching(scene, "power", boss);
    const second = touching(scene, "power", boss);
    const lives: number[] = [];
    const acts: number[] = [];
    const pass = () => {
      runGroup(scene, FighterHitsOnEnemiesRules);
      lives.push(boss.vars.get("Life"));
      acts.push(boss.vars.get("Act"));
      boss.vars.set("Act", 0);
    };
    pass();
    // two powers at once cost one loss, and so does a lasting contact
    pass();
    scene.destroy(second);
    pass();
    p.x += 5000;
    pass();
    p.x -= 5000;
    pass();
    expect(lives).toEqual([LIFE - 10, LIFE - 10, LIFE - 10, LIFE - 10, LIFE - 20]);
    expect(acts).toEqual([6, 6, 6, 0, 6]);
  });

  it("a boss in its death animation is left alone", () => {
    const { scene, boss } = bossOnBlade();
    boss.setAnimation("dead");
    boss.vars.set("Act", 10);
    touching(scene, "power", boss);
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect([boss.vars.get("Act"), boss.vars.get("Life")]).toEqual([10, LIFE]);
  });
});

describe("boss losses", () => {
  it.each([
    [["basicSlow"], 4],
    [["barrage"], 3],
    [["moto"], 6],
    [["sword"], 4.5],
    [["power"], 10],
    [["finisher"], 25],
    // several sources in one pass add up, each under its own once
    [["barrage", "sword"], 7.5],
    [["basicSlow", "power"], 14],
    [["moto", "sword", "power"], 20.5],
    [["barrage", "power", "finisher"], 38],
    [["basicSlow", "sword", "power"], 18.5],
  ] as [Source[], number][])("%j in one pass: Act 6, Life %d lower", (sources, loss) => {
    const { scene, z, boss } = bossOnBlade(1, sources.includes("basicSlow"));
    arm(scene, z, boss, sources);
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect(boss.vars.get("Act")).toBe(6);
    expect(boss.vars.get("Life")).toBe(LIFE - loss);
    // the same exposure in the next pass costs nothing more
    runGroup(scene, FighterHitsOnEnemiesRules);
    expect(boss.vars.get("Life")).toBe(LIFE - loss);
  });

  it.each([
    ["barrage", "barrageslice"],
    ["moto", "moto"],
    ["sword", "idle"],
  ] as [Source, string][])("%s: a boss whose animation has ended or is dead is not hurt", (source, anim) => {
    for (const [bossAnim, ended] of [
      ["hit1", true],
      ["dead", false],
    ] as const) {
      const { scene, z, boss } = bossOnBlade();
      z.setAnimation(anim);
      arm(scene, z, boss, [source]);
      boss.setAnimation(bossAnim);
      boss.ended = ended;
      runGroup(scene, FighterHitsOnEnemiesRules);
      expect([boss.vars.get("Act"), boss.vars.get("Life")]).toEqual([0, LIFE]);
    }
  });
});

describe("the order of the four hit events", () => {
  // The basic attack (event 1) may leave stick8 blocking (Act 3) or the boss blocking (Act 5); a later
  // event that reaches the same enemy in the same pass writes over it.
  const seeds = Array.from({ length: 24 }, (_, k) => k + 1);

  function outcomes(object: string, later: Source | null): Set<number> {
    const seen = new Set<number>();
    for (const seed of seeds) {
      const scene = fightScene(seed);
      const z = fighter(scene);
      pose(z, "attack1", 3, 1);
      const e = enemyOnBlade(scene, object, z);
      if (later) arm(scene, z, e, [later]);
      runGroup(scene, FighterHitsOnEnemiesRules);
      seen.add(e.vars.get("Act"));
    }
    return seen;
  }

  it.each([
    ["stick8", null, [3, 10]],
    ["stick8", "sword", [10]],
    ["stick8", "power", [10]],
    ["boss1", null, [5, 6]],
    ["boss1", "sword", [6]],
    ["boss1", "power", [6]],
  ] as [string, Source | null, number[]][])(
    "%s struck by the basic attack and %s: Act %j",
    (object, later, acts) => {
      expect([...outcomes(object, later)].sort((a, b) => a - b)).toEqual(acts);
    },
  );

  it("a boss that blocks the basic attack while a sword touches it loses the sword's 4.5 alone", () => {
    const lives = new Set<number>();
    for (const seed of seeds) {
      const { scene, z, boss } = bossOnBlade(seed, true);
      arm(scene, z, boss, ["sword"]);
      runGroup(scene, FighterHitsOnEnemiesRules);
      lives.add(boss.vars.get("Life"));
    }
    // 5 drawn: only the sword's loss; 6 drawn: 2 and 4.5
    expect([...lives].sort((a, b) => a - b)).toEqual([LIFE - 6.5, LIFE - 4.5]);
  });
});
