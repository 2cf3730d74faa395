import { describe, expect, it } from "vitest";
import { isOnFloor } from "../../src/engine/behaviours/platformer";
import { ACTION, ATTACK_TEMPO } from "../../src/fight/fighter/fighter-tuning";
import { fight, isReady } from "./fixture";

describe("fighter states and animations", () => {
  it("a held basic attack plays, shows the ready animation for exactly one frame and starts again", () => {
    const f = fight();
    f.start();
    f.touch.press("basicattackbtn");
    const shown: { anim: string; frame: number; action: number }[] = [];
    for (let k = 0; k < 200; k++) {
      f.step();
      shown.push({ anim: f.zorv.animName, frame: f.zorv.frame, action: f.zorv.vars.get("Action") });
    }
    // the press acts in its own pass; the attack's animation starts in the next one, at frame 0
    expect(shown[0]).toMatchObject({ action: ACTION.attack });
    expect(isReady(shown[0]!.anim)).toBe(true);
    expect(shown[1]!.anim).toMatch(/^attack[1-5]$/);
    const starts: number[] = [];
    for (let k = 1; k < shown.length; k++) {
      if (isReady(shown[k - 1]!.anim) && shown[k]!.anim.startsWith("attack")) starts.push(k);
    }
    expect(starts.length).toBeGreaterThanOrEqual(3);
    for (const s of starts.slice(1)) {
      // E: ended, back to ready (still showing the attack); E+1: one ready frame, state set again
      expect(shown[s - 2]).toMatchObject({ action: ACTION.ready });
      expect(shown[s - 2]!.anim.startsWith("attack")).toBe(true);
      expect(shown[s - 1]).toMatchObject({ action: ACTION.attack });
      expect(shown[s]).toMatchObject({ frame: 0 });
    }
    // exactly one ready frame between one attack and the next
    for (let k = 1; k < starts.length; k++) {
      expect(shown.slice(starts[k - 1]!, starts[k]!).filter((x) => isReady(x.anim))).toHaveLength(1);
    }
  });

  it.each([0, -5])(
    "with Health %i the fighter dies: 'dead' at time scale 0.4, and it stays dead",
    (health) => {
      const f = fight();
      f.zorv.vars.set("SpeedScale", 0);
      f.zorv.vars.set("Health", health);
      f.step();
      expect(f.zorv.vars.get("Action")).toBe(ACTION.dead);
      f.step();
      expect(f.zorv.animName).toBe("dead");
      expect(f.zorv.vars.get("SpeedScale")).toBe(1);
      let playing = 0;
      while (!f.zorv.ended && playing < 400) {
        expect(f.scene.timeScale).toBe(0.4);
        f.step();
        playing++;
      }
      // ten images of 0.08 s at 0.4 of real time
      expect(playing).toBeGreaterThan(110);
      expect(playing).toBeLessThan(130);
      f.step(30);
      expect(f.zorv.animName).toBe("dead");
      expect(f.zorv.ended).toBe(true);
      expect(f.zorv.vars.get("Action")).toBe(ACTION.dead);
    },
  );

  it.each([
    [1, 1],
    [5, 0],
  ])("a blow at SlowFactor %i: hit animation, SpeedScale 1, enemies' Motion %i", (slow, motion) => {
    const f = fight();
    const enemy = f.scene.create("stick1", "", 2000, 100)!;
    enemy.vars.set("Motion", 0);
    f.scene.vars.set("SlowFactor", slow);
    f.zorv.vars.set("SpeedScale", 0);
    f.zorv.vars.set("Action", ACTION.hit);
    f.step();
    expect(f.zorv.animName).toMatch(/^hit[12]$/);
    expect(f.zorv.vars.get("SpeedScale")).toBe(1);
    expect(enemy.vars.get("Motion")).toBe(motion);
  });

  it.each([
    ["dodgebtn", "dodge1", 100],
    // the held skill pays once more in the air, then casts on landing for nothing
    ["attack2btn", "barrageslice", 70],
  ])("an action ending in the air waits for the floor (%s held)", (button, anim, manaLeft) => {
    const f = fight();
    f.start();
    f.zorv.y -= 1200;
    f.step();
    f.touch.press(button);
    f.step();
    expect(f.zorv.vars.get("Action")).not.toBe(ACTION.ready);
    f.step();
    expect(f.zorv.animName).toBe(anim);
    while (!f.zorv.ended) f.step();
    // the pass after the last image is the first that finds the animation ended
    f.step();
    let airborneFrames = 0;
    while (!isOnFloor(f.zorv) && airborneFrames < 200) {
      expect(f.zorv.animName).toBe(anim);
      expect(f.zorv.vars.get("Action")).toBe(ACTION.ready);
      f.step();
      airborneFrames++;
    }
    expect(airborneFrames).toBeGreaterThan(5);
    // the pass after the landing shows the ready animation and sets the state; its animation starts next
    f.step();
    expect(isReady(f.zorv.animName)).toBe(true);
    expect(f.zorv.vars.get("Action")).not.toBe(ACTION.ready);
    f.step();
    expect(f.zorv.animName).toBe(anim);
    expect(f.zorv.frame).toBe(0);
    expect(f.zorv.vars.get("ManaPoints")).toBe(manaLeft);
  });

  it("a dodge refreshes the attack tempo; each attack frame lowers it by 0.001, to about -0.35", () => {
    const f = fight();
    f.start();
    f.zorv.vars.set("AttackTempo", -0.2);
    f.touch.press("dodgebtn");
    f.step(2);
    f.touch.release("dodgebtn");
    while (f.zorv.vars.get("Action") !== ACTION.ready) f.step();
    expect(f.zorv.vars.get("AttackTempo")).toBe(ATTACK_TEMPO.refreshed);
    f.step(5);
    f.touch.press("basicattackbtn");
    f.step();
    // the speed comes from the tempo before this pass's decrement
    expect(f.zorv.speedScale).toBeCloseTo(1.12, 10);
    expect(f.zorv.vars.get("AttackTempo")).toBeCloseTo(0.119, 10);
    f.zorv.vars.set("AttackTempo", -0.348);
    f.step(20);
    const tempo = f.zorv.vars.get("AttackTempo");
    expect(tempo).toBeLessThanOrEqual(ATTACK_TEMPO.floor);
    expect(tempo).toBeGreaterThan(ATTACK_TEMPO.floor - ATTACK_TEMPO.decay);
  });
});

describe("the teleport's animation", () => {
  it('enters "teleport" two times in three and "teleport2" one in three', () => {
    const f = fight();
    f.start();
    const seen = new Map<string, number>();
    const casts = 900;
    for (let k = 0; k < casts; k++) {
      f.zorv.vars.set("Action", ACTION.teleport);
      f.step();
      seen.set(f.zorv.animName, (seen.get(f.zorv.animName) ?? 0) + 1);
      expect(f.zorv.frame).toBe(0);
      // back to ready for a pass, so that the next cast enters the state anew
      f.zorv.vars.set("Action", ACTION.ready);
      f.zorv.setAnimation("idle");
      f.step();
    }
    expect([...seen.keys()].sort()).toEqual(["teleport", "teleport2"]);
    expect(Math.abs(seen.get("teleport")! / casts - 2 / 3)).toBeLessThan(0.05);
  });
});
