/*
 * Follows single enemies through the real scene: attacking in reach, chasing out of reach, dying,
 * and the upkeep that ties speed to Motion. Each test places an enemy at a chosen distance, sets
 * variables where needed, steps the game and reads Act, animation, keys or counters. Many results
 * show only after a further pass, so the number of steps between a write and its check is part of
 * what is tested.
 */
import { describe, expect, it } from "vitest";
import { ENEMY_SPEED } from "../../src/fight/enemies/enemy-shot-and-teleport-rules";
import { ACT, ENEMY_VAR, MOTION, writeMotion } from "../../src/fight/enemies/family";
import { act, enemyBeside, fight, runs, watchKeys } from "./fixture";

describe("an enemy in reach", () => {
  it("plays attack1 to its end, shows exactly one frame of run and attacks again", () => {
    const f = fight();
    const e = enemyBeside(f, "stick1", 200);
    const lastFrame = e.animations.find((a) => a.name === "attack1")!.frames.length - 1;
    let deepest = 0;
    // One attack lasts 17 x 0.0625 s = 1.0625 s, about 64 frames at 60 per second. With the single
    // frame of run after it, two rounds take about 130 frames, so 150 are enough for four runs.
    const seq = runs(f, 150, () => {
      if (e.animName === "attack1") deepest = Math.max(deepest, e.frame);
      return e.animName;
    });
    expect(seq.slice(0, 4).map(([name]) => name)).toEqual(["attack1", "run", "attack1", "run"]);
    expect(seq[1]![1]).toBe(1);
    expect(seq[3]![1]).toBe(1);
    // 17 images of 1/16 s
    expect(seq[0]![1]).toBeGreaterThanOrEqual(63);
    expect(deepest).toBe(lastFrame);
  });

  it.each([
    [MOTION.normal, ACT.attack],
    [MOTION.slowed, ACT.attack],
    [MOTION.frozen, ACT.ready],
  ])("with Motion %s is at Act %s after the pass", (motion, expected) => {
    const f = fight();
    const e = enemyBeside(f, "stick1", 200, { Motion: motion });
    f.step();
    expect(act(e)).toBe(expected);
  });
});

describe("an enemy out of reach", () => {
  it.each([
    ["right", 1000, 0, true, "left"],
    ["left", -1000, 0, false, "right"],
    ["same X", 0, -1000, false, "right"],
  ] as const)("on the fighter's %s turns and chases toward it", (_side, dx, dy, flipped, key) => {
    const f = fight();
    const e = enemyBeside(f, "stick2", dx);
    e.y += dy;
    // Starts facing the wrong way, so the expected flip can only come from a turn made in the
    // pass.
    e.flipX = !flipped;
    // Has to be set up before the step, because the keys are cleared later in the same frame and
    // could not be read afterwards.
    const keys = watchKeys(f, e);
    f.step();
    expect(act(e)).toBe(ACT.run);
    expect(e.animName).toBe("run");
    expect(e.flipX).toBe(flipped);
    expect(keys[key]).toBe(true);
    expect(keys[key === "left" ? "right" : "left"]).toBe(false);
  });

  it("frozen, neither turns nor steps while chasing, but still turns while ready", () => {
    const f = fight();
    // The enemy stands to the right of the fighter and starts unflipped, so facing the fighter
    // means flipX true. It stays false through the chase and turns true only in the ready pass
    // below.
    const e = enemyBeside(f, "stick1", 1000, { Motion: MOTION.frozen });
    const keys = watchKeys(f, e);
    f.step();
    // ready in the decision, so the far rule sends it chasing; the chase takes no step
    expect(act(e)).toBe(ACT.run);
    expect(e.flipX).toBe(false);
    expect(keys.left || keys.right).toBe(false);
    // back at rest in reach, so it stays ready
    e.vars.set(ENEMY_VAR.Act, ACT.ready);
    e.vars.set(ENEMY_VAR.Distanceattack, 5000);
    // With Distanceattack at 5000, the 1000 px gap counts as in reach, so the enemy is not sent
    // chasing again.
    f.step();
    expect(e.flipX).toBe(true);
  });

  it("a kind outside the table stays ready", () => {
    const f = fight();
    const e = enemyBeside(f, "stick1", 1000, { Model: 4.5 });
    f.step(3);
    expect(act(e)).toBe(ACT.ready);
  });
});

describe("death and kill count", () => {
  it("Act 10 written in pass N becomes a counted corpse with blood in pass N + 1", () => {
    const f = fight();
    const e = enemyBeside(f, "stick3", 1500);
    f.step();
    // Read before the death, so the later checks measure the increase. The count must go up by one
    // and stay there for 30 more passes, which shows that a corpse is not counted again.
    const kills = f.scene.vars.get("Kills");
    // as the hit rules would write it, late in pass N
    e.vars.set(ENEMY_VAR.Act, ACT.dying);
    f.step();
    expect(["dead1", "dead2"]).toContain(e.animName);
    expect(f.scene.vars.get("Kills")).toBe(kills + 1);
    expect(f.scene.count("bloodvfx")).toBe(1);
    const slash = f.scene.first("slashvfx")!;
    expect(slash.x).toBe(e.x);
    expect(slash.y).toBe(f.zorv.point("a").y);
    expect(Number.isInteger(slash.angle) && slash.angle >= 0 && slash.angle <= 360).toBe(true);
    expect(act(e)).toBe(ACT.dead);
    f.step(30);
    expect(f.scene.vars.get("Kills")).toBe(kills + 1);
    expect(act(e)).toBe(ACT.dead);
  });

  // Dying starts at Life 0 or below; half a point is enough to live. The first pass sets the Act,
  // and the second shows the dead animation without touching Kills.
  it.each([
    [0, true],
    [-4.5, true],
    [0.5, false],
  ])(
    "a boss with Life %s is dying: %s; it counts no kill and plays dead from the next pass",
    (life, dying) => {
      const f = fight();
      const boss = enemyBeside(f, "boss1", 1500, { Life: life });
      f.step();
      expect(act(boss) === ACT.dying).toBe(dying);
      f.step();
      expect(f.scene.vars.get("Kills")).toBe(0);
      expect(boss.animName === "dead").toBe(dying);
    },
  );
});

describe("upkeep", () => {
  it.each([MOTION.normal, MOTION.slowed, MOTION.frozen])(
    "Motion %s sets animation speed and top speed",
    (m) => {
      const f = fight();
      const e = enemyBeside(f, "stick1", 1500);
      // Written after the enemy exists, so the new Motion has to reach it through the next pass.
      writeMotion(f.scene, m);
      f.step();
      expect(e.speedScale).toBe(m);
      // The top speed is drawn from a range, so only its scaled bounds can be checked. At Motion
      // 0.25 both bounds are a quarter of ENEMY_SPEED.
      const max = e.platformer!.maxSpeed;
      expect(max).toBeGreaterThanOrEqual(ENEMY_SPEED.min * m);
      expect(max).toBeLessThanOrEqual(ENEMY_SPEED.max * m);
    },
  );

  it.each([
    ["stick4", 6, 255],
    ["stick7", 4, 0],
  ] as const)("%s fires one bullet per attack, at frame %s, opacity %s", (object, frame, opacity) => {
    const f = fight(8);
    const e = enemyBeside(f, object, 300);
    let fired = 0;
    let seen = 0;
    for (let k = 0; k < 60; k++) {
      f.step();
      const now = f.scene.count("bullet");
      // Only a rise in the bullet count is a shot. seen follows the count every frame, so a bullet
      // that leaves the scene does not hide a later one.
      if (now > seen) {
        fired += now - seen;
        // The newest bullet is the last in the list, at index now - 1.
        const b = f.scene.instancesOf("bullet")[now - 1]!;
        expect(e.frame).toBe(frame);
        expect(b.x).toBeCloseTo(e.point("a").x);
        expect([b.height, b.scaleX, b.opacity]).toEqual([7, 1.4, opacity]);
      }
      seen = now;
    }
    expect(fired).toBe(1);
  });
});
