/*
 * Plays the fighter through button presses in a real fight and measures how far each step moves
 * it. The tests cover which animation frames push, when a turn takes effect and where a wall stops
 * the motion. Position and frame are read before a step and compared after it.
 */
import { describe, expect, it } from "vitest";
import { ACTION, PUSH } from "../../src/fight/fighter/fighter-tuning";
import { ARENA } from "../../src/project/arenas";
import { DT, fight } from "./fixture";

describe("attack, dodge and moto pushes", () => {
  it.each([
    ["basicattackbtn", true, PUSH.attack, [1, 2, 3, 6, 7, 8]],
    ["dodgebtn", false, PUSH.dodge, [0, 1, 2, 3, 4, 5]],
  ])("%s facing left=%s pushes %i px/s in frames %j only", (button, left, length, pushed) => {
    const f = fight();
    f.start();
    f.zorv.flipX = left;
    f.touch.press(button);
    f.step();
    f.touch.release(button);
    const step = (left ? -length : length) * DT;
    const seen = new Set<number>();
    while (f.zorv.vars.get("Action") !== ACTION.ready) {
      const frame = f.zorv.frame;
      const inAction = f.zorv.animName !== "idle" && f.zorv.animName !== "run" && !f.zorv.ended;
      const x = f.zorv.x;
      f.step();
      // Leaves out steps before the action's animation shows and the one that ends it.
      if (!inAction || f.zorv.vars.get("Action") === ACTION.ready) continue;
      seen.add(frame);
      // The frame is paired with the distance so that a failure names it. Frames outside the list
      // must not move at all.
      expect([frame, f.zorv.x - x]).toEqual([frame, pushed.includes(frame) ? expect.closeTo(step, 6) : 0]);
    }
    // Guards against a loop that checked too little: for the attack, frame 0 and a frame past 8
    // must have been seen.
    expect(Math.min(...seen)).toBe(0);
    expect(Math.max(...seen)).toBeGreaterThan(Math.max(...pushed));
  });

  it.each([
    [[], false, 1],
    [["leftbtn"], true, -1],
    [["rightbtn"], false, 1],
    // left is tested last: the opposite of walking
    [["leftbtn", "rightbtn"], true, -1],
  ])(
    "a moto steered with %j ends facing left=%s; the turn steers from the next frame",
    (held, flipped, sign) => {
      const f = fight();
      f.start();
      f.game.vars.set("ZorvForm", 2);
      f.touch.press("attack2btn");
      f.step(2);
      f.touch.release("attack2btn");
      expect(f.zorv.animName).toBe("moto");
      f.step(5);
      for (const b of held) f.touch.press(b);
      let x = f.zorv.x;
      f.step();
      // the press's pass still pushes the way the fighter faced before it
      expect(f.zorv.x - x).toBeCloseTo(PUSH.moto * DT, 6);
      expect(f.zorv.flipX).toBe(flipped);
      x = f.zorv.x;
      f.step();
      expect(Math.sign(f.zorv.x - x)).toBe(sign);
    },
  );

  // At 1/20 s a speed of 2800 px/s covers 140 px per step, so a check of end positions alone could
  // jump an 8 px wall.
  it.each([
    ["the arena's wall", 1 / 60, null],
    ["a thin wall", 1 / 20, 8],
  ])("a 2800 px/s moto toward %s stops at the wall (step %f s)", (_name, dt, thin) => {
    const f = fight();
    f.start();
    f.game.vars.set("ZorvForm", 2);
    let wallLeft: number = ARENA.right;
    if (thin !== null) {
      wallLeft = f.zorv.x + 400;
      const w = f.scene.create("wall", "", wallLeft, ARENA.floorTop - 600)!;
      w.width = thin;
      w.height = 600;
    } else {
      f.zorv.x = ARENA.right - 500;
    }
    f.touch.press("attack2btn");
    f.step(2, dt);
    f.touch.release("attack2btn");
    expect(f.zorv.animName).toBe("moto");
    while (f.zorv.animName === "moto") {
      f.step(1, dt);
      expect(f.zorv.hitBox().r).toBeLessThanOrEqual(wallLeft + 1e-6);
    }
    // It must touch the wall, not merely stop short of it.
    expect(f.zorv.hitBox().r).toBeCloseTo(wallLeft, 6);
  });
});
