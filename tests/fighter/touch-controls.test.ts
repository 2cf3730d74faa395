/*
 * Checks which action and mana cost a held button leads to, and when buttons are answered at all.
 * Buttons are pressed through the pointer input, and a pass must be stepped before the fighter's
 * `Action`, `ManaPoints`, `flipX` or position can show the answer. Single casts, presses before
 * the start or during another action, presses under a board and a finger sliding between buttons
 * are each set up on a fresh fight.
 */
import { describe, expect, it } from "vitest";
import { ACTION } from "../../src/fight/fighter/fighter-tuning";
import { fight } from "./fixture";

/** Presses buttons in a started fight with a ready fighter, and steps the one pass that answers. */
function cast(form: number, mana: number, buttons: string[], options: { wave?: boolean } = {}) {
  // The fight must be started first, because no button is answered before that. Form and mana are
  // written before the presses, so the one stepped pass already sees them, and no second pass can
  // charge a held skill again.
  const f = fight();
  f.start();
  f.game.vars.set("ZorvForm", form);
  f.zorv.vars.set("ManaPoints", mana);
  if (options.wave) f.scene.create("wavefx", "", 0, 0);
  for (const b of buttons) f.touch.press(b);
  f.step();
  return f;
}

describe("touch controls and skill costs", () => {
  // The rows come in pairs around each cost: a skill needs more mana than it costs, so with 15
  // mana the 15-point skill is refused and with 16 it leaves 1. Charges run in the order attack2,
  // attack3, attack4, and the last one paid decides the action. In form 1, 100 mana becomes 85,
  // then 35, and attack4 is refused because 35 is not more than 35. In form 2, 100 becomes 60,
  // attack3 at 75 is refused, and attack4 leaves 25.
  it.each([
    // form, mana, buttons, Action, mana left
    [1, 15, ["attack2btn"], ACTION.ready, 15],
    [1, 16, ["attack2btn"], ACTION.barrageSlice, 1],
    [1, 50, ["attack3btn"], ACTION.ready, 50],
    [1, 51, ["attack3btn"], ACTION.ultraslice, 1],
    [1, 35, ["attack4btn"], ACTION.ready, 35],
    [1, 36, ["attack4btn"], ACTION.longSlice, 1],
    [2, 40, ["attack2btn"], ACTION.ready, 40],
    [2, 41, ["attack2btn"], ACTION.moto, 1],
    [2, 75, ["attack3btn"], ACTION.ready, 75],
    [2, 76, ["attack3btn"], ACTION.slowMotion, 1],
    [2, 36, ["attack4btn"], ACTION.lightSwords, 1],
    // later rows compare against what the earlier charges of the pass left
    [1, 60, ["attack2btn", "attack3btn"], ACTION.barrageSlice, 45],
    [1, 100, ["attack2btn", "attack3btn", "attack4btn"], ACTION.ultraslice, 35],
    [2, 100, ["attack2btn", "attack3btn", "attack4btn"], ACTION.lightSwords, 25],
    [1, 100, ["basicattackbtn", "dodgebtn"], ACTION.dodge, 100],
    [1, 100, ["dodgebtn", "teleportbtn"], ACTION.teleport, 100],
    [1, 100, ["basicattackbtn", "attack4btn"], ACTION.longSlice, 65],
    [3, 100, ["attack2btn", "attack3btn", "attack4btn"], ACTION.ready, 100],
  ])("form %i with %i mana, %j held: Action %i, %i mana left", (form, mana, buttons, action, left) => {
    const f = cast(form, mana, buttons);
    expect(f.zorv.vars.get("Action")).toBe(action);
    expect(f.zorv.vars.get("ManaPoints")).toBe(left);
  });

  it("the slow-motion wave cannot be cast while a wave is on the scene", () => {
    // A refused cast must not cost anything, hence the full 100 mana below.
    const f = cast(2, 100, ["attack3btn"], { wave: true });
    expect(f.zorv.vars.get("Action")).toBe(ACTION.ready);
    expect(f.zorv.vars.get("ManaPoints")).toBe(100);
    for (const w of [...f.scene.instancesOf("wavefx")]) f.scene.destroy(w);
    // The button is still held from the first pass, so removing the wave is enough for the cast to
    // happen: 100 - 75 = 25.
    f.step();
    expect(f.zorv.vars.get("Action")).toBe(ACTION.slowMotion);
    expect(f.zorv.vars.get("ManaPoints")).toBe(25);
  });

  it("left and attack held while facing right: the fighter turns, steps left and attacks that way", () => {
    const f = fight();
    f.start();
    const x = f.zorv.x;
    expect(f.zorv.flipX).toBe(false);
    f.touch.press("leftbtn");
    f.touch.press("basicattackbtn");
    f.step();
    expect(f.zorv.flipX).toBe(true);
    expect(f.zorv.x).toBeLessThan(x);
    expect(f.zorv.vars.get("Action")).toBe(ACTION.attack);
    // The action is set in the pass of the press, but the attack animation shows only in the next
    // one.
    f.step();
    expect(f.zorv.animName).toMatch(/^attack[1-5]$/);
  });

  it("left and right held together: both keys, and the fighter ends the pass facing right", () => {
    const f = fight();
    f.start();
    // Turned left beforehand, so that ending up facing right proves a turn and not just the
    // starting state.
    f.zorv.flipX = true;
    f.touch.press("leftbtn");
    f.touch.press("rightbtn");
    f.step();
    expect(f.zorv.flipX).toBe(false);
    expect(f.zorv.platformer!.vx).toBe(0);
  });

  it("a button pressed and let go during an action does nothing", () => {
    const f = fight();
    f.start();
    f.touch.press("dodgebtn");
    f.step(2);
    // Let go while the dodge still plays; a held button would start another dodge and the loop
    // below would be testing that one.
    f.touch.release("dodgebtn");
    f.step(3);
    f.touch.press("attack2btn");
    f.step(3);
    f.touch.release("attack2btn");
    // Waits for the dodge to end, then gives five more passes in which a remembered press could
    // still fire. Mana of 100 instead of 85 shows that the skill was never charged.
    while (f.zorv.vars.get("Action") !== ACTION.ready) f.step();
    f.step(5);
    expect(f.zorv.vars.get("Action")).toBe(ACTION.ready);
    expect(f.zorv.vars.get("ManaPoints")).toBe(100);
  });

  it("nothing answers before the fight starts, and everything in the pass in which it starts", () => {
    const f = fight();
    for (const b of ["leftbtn", "attack2btn"]) f.touch.press(b);
    const x = f.zorv.x;
    // The buttons stay held during the whole wait. The checks come before each step, so they cover
    // every pass up to the one that starts the fight; that pass itself must already turn, move and
    // charge 100 - 15 = 85.
    while (f.scene.vars.get("FightStarted") === 0) {
      expect(f.zorv.vars.get("Action")).toBe(ACTION.ready);
      expect(f.zorv.vars.get("ManaPoints")).toBe(100);
      expect(f.zorv.flipX).toBe(false);
      expect(f.zorv.x).toBe(x);
      f.step();
    }
    expect(f.zorv.vars.get("Action")).toBe(ACTION.barrageSlice);
    expect(f.zorv.vars.get("ManaPoints")).toBe(85);
    expect(f.zorv.flipX).toBe(true);
    expect(f.zorv.x).toBeLessThan(x);
  });

  it("a held teleport follows itself at no cost", () => {
    const f = fight();
    f.start();
    f.touch.press("teleportbtn");
    let entries = 0;
    let last = "";
    for (let k = 0; k < 150; k++) {
      f.step();
      // Counts changes from another animation into a teleport one. The prefix covers both
      // "teleport" and "teleport2", so switching directly between these two would not count as a
      // new entry.
      if (f.zorv.animName.startsWith("teleport") && !last.startsWith("teleport")) entries++;
      last = f.zorv.animName;
    }
    expect(entries).toBeGreaterThanOrEqual(2);
    expect(f.zorv.vars.get("ManaPoints")).toBe(100);
  });
});

describe("touch controls under a board", () => {
  /** Puts up the pause board with a tap on its button, or the won board by reaching the kill target. */
  function boardUp(board: "pause" | "won") {
    const f = fight();
    f.start();
    if (board === "pause") {
      const pause = f.scene.first("pausebtn")!;
      const b = pause.hitBox();
      // The hit box is in the coordinates of the button's layer while the pointer input takes
      // window pixels, so the centre is converted first. A step between down and up lets the game
      // see the finger held before it lifts.
      const p = f.scene.layer(pause.layer)!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, f.game.window);
      f.game.input.down(1, p.x, p.y);
      f.step();
      f.game.input.up(1, p.x, p.y);
    } else f.scene.vars.set("Kills", 30);
    f.step(2);
    // Both boards stop the fight and its time in the same way; only `Outcome` tells them apart, 0
    // for the pause and 1 for the win.
    expect(f.scene.vars.get("Running")).toBe(0);
    expect(f.scene.vars.get("Outcome")).toBe(board === "pause" ? 0 : 1);
    expect(f.scene.timeScale).toBe(0);
    return f;
  }

  // Buttons are answered under a board just as in a running fight, at the same prices: 100 - 15 =
  // 85, 100 - 35 = 65, 100 - 50 = 50. Left turns the fighter on the spot.
  it.each([
    // board, button held, Action, mana left, facing left
    ["pause", "basicattackbtn", ACTION.attack, 100, false],
    ["pause", "teleportbtn", ACTION.teleport, 100, false],
    ["pause", "attack2btn", ACTION.barrageSlice, 85, false],
    ["pause", "attack4btn", ACTION.longSlice, 65, false],
    ["pause", "leftbtn", ACTION.ready, 100, true],
    ["won", "dodgebtn", ACTION.dodge, 100, false],
    ["won", "attack3btn", ACTION.ultraslice, 50, false],
  ] as const)(
    "the %s board up, %s held: Action %i, %i mana left, facing left %s",
    (board, button, action, left, flipped) => {
      const f = boardUp(board);
      const x = f.zorv.x;
      f.touch.press(button);
      f.step();
      expect(f.zorv.vars.get("Action")).toBe(action);
      expect(f.zorv.vars.get("ManaPoints")).toBe(left);
      expect(f.zorv.flipX).toBe(flipped);
      // time stands still: nobody moves
      expect(f.zorv.x).toBe(x);
    },
  );
});

describe("a sliding thumb in the fight", () => {
  /** The centre of a touch button's hit box, in window pixels. */
  const centreOf = (f: ReturnType<typeof fight>, name: string) => {
    const b = f.scene.first(name)!.hitBox();
    return f.scene.layer("btn")!.toWindow((b.l + b.r) / 2, (b.t + b.b) / 2, f.game.window);
  };

  it("walks left, then, slid onto the right button without lifting, turns and walks right", () => {
    const f = fight();
    f.start();
    const left = centreOf(f, "leftbtn");
    const right = centreOf(f, "rightbtn");
    const x0 = f.zorv.x;
    // Pointer 1 is used for the down, the move and the up, so the game sees one finger that never
    // lifts in between.
    f.game.input.down(1, left.x, left.y);
    f.step(20);
    const x1 = f.zorv.x;
    expect([x1 < x0 - 20, f.zorv.flipX]).toEqual([true, true]);
    f.game.input.move(1, right.x, right.y);
    f.step(30);
    expect([f.zorv.x > x1 + 20, f.zorv.flipX]).toEqual([true, false]);
    // lifted: the fighter stops
    f.game.input.up(1, right.x, right.y);
    // Ten frames to come to rest, then ten more in which the position may drift by less than one
    // unit.
    f.step(10);
    const x2 = f.zorv.x;
    f.step(10);
    expect(Math.abs(f.zorv.x - x2)).toBeLessThan(1);
  });
});
