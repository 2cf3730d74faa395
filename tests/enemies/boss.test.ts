/*
 * Plays the boss's actions in the real fight scene on level 17 and watches them pass by pass. The
 * teleport tests share a helper that creates a boss already at Act teleport, records the marker
 * positions and the boss's jump through a probe, and steps until the animation ends. The other
 * tests set an Act directly and follow the animation or the effects it starts.
 */
import { describe, expect, it } from "vitest";
import type { Instance } from "../../src/engine/instance";
import { TELEPORT_DISTANCE } from "../../src/fight/enemies/boss-teleport-rules";
import { ACT, ENEMY_VAR } from "../../src/fight/enemies/family";
import { ARENA } from "../../src/project/arenas";
import { act, afterEachPass, enemyBeside, type Fight, fight } from "./fixture";

/**
 * Filled by the probe while the helper steps. A pass without markers leaves an empty list, and
 * landed stays null if the boss never jumps on frame 6.
 */
interface Teleport {
  boss: Instance;
  /** Marker X as each pass left it, and the boss's X in the pass of its move. */
  markers: number[][];
  landed: number | null;
}

/** Starts a teleport of a boss `dx` from the fighter and plays it to its end. */
function teleport(f: Fight, dx: number, before?: (boss: Instance) => void): Teleport {
  const boss = enemyBeside(f, "boss1", dx, { Act: ACT.teleport });
  // Runs before the first pass, while the boss is placed but has not yet acted.
  before?.(boss);
  const out: Teleport = { boss, markers: [], landed: null };
  let last = boss.x;
  afterEachPass(f, () => {
    out.markers.push(f.scene.instancesOf("tele2").map((m) => m.x));
    // The landing is the first change of X seen while frame 6 of the teleport shows. Comparing
    // with the previous pass, not with the start, keeps earlier movement from counting as the
    // jump.
    if (boss.animName === "teleport" && boss.frame === 6 && out.landed === null && boss.x !== last)
      out.landed = boss.x;
    last = boss.x;
  });
  // Stops when the teleport animation has ended, or after 60 frames at the latest.
  for (let k = 0; k < 60 && (boss.animName !== "teleport" || !boss.ended); k++) f.step();
  return out;
}

describe("boss teleport", () => {
  it.each([
    ["left", -300, 1],
    ["right", 300, -1],
    ["level", 0, -1],
  ] as const)("from the fighter's %s lands 200 to 500 px beyond it", (_side, dx, sign) => {
    const f = fight(17);
    const fx = f.zorv.x;
    const t = teleport(f, dx);
    const placed = t.markers.find((m) => m.length > 0)!;
    expect(placed).toHaveLength(1);
    // The sign turns the offset into a distance past the fighter. A boss on the left must land to
    // the right, so it takes 1; from the right or level it lands to the left and takes -1.
    const d = (placed[0]! - fx) * sign;
    expect(d).toBeGreaterThanOrEqual(TELEPORT_DISTANCE.min);
    expect(d).toBeLessThanOrEqual(TELEPORT_DISTANCE.max);
    expect(t.landed).toBe(placed[0]);
    expect(f.scene.count("tele2")).toBe(0);
    f.step();
    expect(act(t.boss)).toBe(ACT.ready);
  });

  it("never lands beyond the arena's wall", () => {
    const f = fight(17);
    // Only 100 px remain to the wall, so a marker placed 200 px or more beyond the fighter must
    // lie outside the arena.
    f.zorv.x = ARENA.right - 100;
    const t = teleport(f, -300);
    expect(t.markers.some((m) => m.some((x) => x > ARENA.right))).toBe(true);
    expect(t.landed).not.toBeNull();
    // The box's right edge is tested, not X, because the body has to fit inside the wall as well.
    expect(t.boss.hitBox().r).toBeLessThanOrEqual(ARENA.right);
  });

  it("uses the newest marker when a stale one is left", () => {
    const f = fight(17);
    const stale = f.scene.create("tele2", "", ARENA.left + 50, f.zorv.y)!;
    const t = teleport(f, -300);
    // The stale marker was created first and so stands at index 0. The first pass that lists two
    // markers has the new one at index 1.
    const fresh = t.markers.find((m) => m.length === 2)!;
    expect(t.landed).toBe(fresh[1]);
    expect(stale.destroyed).toBe(true);
    expect(f.scene.count("tele2")).toBe(0);
  });

  it("does not move without a marker", () => {
    const f = fight(17);
    const boss = enemyBeside(f, "boss1", -300, { Act: ACT.teleport });
    f.step();
    // past frame 5 without showing it
    boss.setFrame(6);
    const x = boss.x;
    f.step();
    expect(boss.x).toBe(x);
  });
});

describe("boss animations", () => {
  it.each([
    [ACT.attack, ["attack1", "attack2"]],
    [ACT.teleport, ["teleport"]],
    [ACT.superslash, ["superslash"]],
    [ACT.bossBlock, ["block"]],
    [ACT.hit, ["hit1", "hit2"]],
  ])("Act %s plays %s once through", (state, names) => {
    const f = fight(17);
    const boss = enemyBeside(f, "boss1", 1500, { Act: state });
    f.step();
    const name = boss.animName;
    expect(names).toContain(name);
    let restarted = false;
    let prev = boss.frame;
    // The check also covers the pass in which the Act changes, so the boss must still show the
    // same animation then. A frame number lower than the previous one means it began again.
    while (act(boss) === state) {
      f.step();
      if (boss.animName !== name || boss.frame < prev) restarted = true;
      prev = boss.frame;
    }
    expect(restarted).toBe(false);
    expect(boss.ended).toBe(true);
  });

  it("a hurt throws one slash and one blood at the boss, at the fighter's point a height", () => {
    const f = fight(17);
    const boss = enemyBeside(f, "boss1", 1500, { Act: ACT.hit });
    f.step();
    expect(f.scene.count("slashvfx")).toBe(1);
    expect(f.scene.count("bloodvfx")).toBe(1);
    expect(f.scene.first("bloodvfx")!.x).toBe(boss.x);
    // a second hit while hurt: no new effects
    boss.vars.set(ENEMY_VAR.Act, ACT.hit);
    f.step();
    expect(f.scene.count("bloodvfx")).toBe(1);
  });
});
