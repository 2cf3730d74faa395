/*
 * Checks what the camera, draw-order and coin rule groups leave behind in a headless fight. A test
 * starts from a fight that has already run two passes, overwrites the positions or variables it
 * needs, then usually runs one group through runGroup so that no other rules touch the result.
 * Where rules must work together, as when a coin is dropped, picked up and faded, it steps whole
 * frames instead, and the coin must exist before it can be moved onto the fighter.
 */
import { describe, expect, it } from "vitest";
import { isTweening } from "../../src/engine/behaviours/tween";
import { CameraFollowRules, CameraZoomStepRules } from "../../src/fight/flow/camera-follow-rules";
import { CoinDropRules } from "../../src/fight/flow/coin-drop-rules";
import { DrawOrderRules } from "../../src/fight/flow/draw-order-rules";
import { fight, onFighter, runGroup } from "./fixture";

describe("camera follow and zoom", () => {
  it("the world camera closes 40 % of the gap across and 5 % down to 200 px below; Bg1 trails at 0.4", () => {
    const f = fight();
    const world = f.scene.layer("")!.camera;
    const bg = f.scene.layer("Bg1")!.camera;
    Object.assign(world, { x: 0, y: 0 });
    f.zorv.x = 1000;
    f.zorv.y = 300;
    runGroup(f.scene, CameraFollowRules);
    // Bg1 follows the world camera's x from before this pass moved it: 0 now, then 0.4 * 400 =
    // 160, while the world goes on to 400 + 0.4 * 600 = 640.
    expect(bg.x).toBe(0);
    expect(world.x).toBeCloseTo(400, 9);
    // The vertical goal is 300 + 200 = 500, and 5 % of that gap is 25.
    expect(world.y).toBeCloseTo(25, 9);
    runGroup(f.scene, CameraFollowRules);
    expect(bg.x).toBeCloseTo(160, 9);
    expect(world.x).toBeCloseTo(640, 9);
  });

  it("without a fighter the camera heads for (0, 200)", () => {
    const f = fight();
    f.scene.destroy(f.zorv);
    const world = f.scene.layer("")!.camera;
    // The vertical gap shrinks only by a factor of 0.95 a pass; 400 passes leave about a billionth
    // of it, which six decimals need.
    runGroup(f.scene, CameraFollowRules, 400);
    expect(world.x).toBeCloseTo(0, 6);
    expect(world.y).toBeCloseTo(200, 6);
  });

  it("from 1 the zoom eases in for 20 steps to just above 1.6, then out for 16 steps to 1.12", () => {
    const f = fight();
    const v = f.scene.vars;
    v.set("Zoom", 1);
    v.set("ZoomMode", 1);
    // Counts steps until the condition holds, testing before each one; the cap of 100 turns a zoom
    // that never arrives into a failed count instead of an endless loop.
    const stepsTo = (done: () => boolean) => {
      let n = 0;
      for (; n < 100 && !done(); n++) CameraZoomStepRules(f.scene);
      return n;
    };
    expect(stepsTo(() => v.get("Zoom") >= 1.6)).toBe(20);
    CameraZoomStepRules(f.scene);
    expect(v.get("Zoom")).toBeGreaterThan(1.6);
    expect(v.get("Zoom")).toBeLessThan(1.6 + 1e-9);
    v.set("ZoomMode", 2);
    // Each step is 0.03. Fifteen steps from 1.6 would give 1.15, but rounding leaves the value a
    // hair above, so a sixteenth step is taken and lands on 1.12.
    expect(stepsTo(() => v.get("Zoom") <= 1.15)).toBe(16);
    expect(v.get("Zoom")).toBeCloseTo(1.12, 9);
  });

  // Mode 1 zooms in and 2 zooms out. The run row has the same Action as attack1 but ends in 2, so
  // Action alone does not decide; the dead, dodge1 and ultraslice rows start in the opposite mode
  // to show that it is replaced.
  it.each([
    ["idle", 0, 0, 0],
    ["attack1", 1, 0, 1],
    ["run", 1, 0, 2],
    ["hit1", 10, 0, 1],
    ["dead", 20, 2, 1],
    ["dodge1", 2, 1, 2],
    ["ultraslice", 5, 1, 2],
    ["teleport", 4, 2, 2],
  ])("animation %s with Action %d: ZoomMode %d becomes %d", (anim, action, before, after) => {
    const f = fight();
    f.zorv.setAnimation(anim);
    f.zorv.vars.set("Action", action);
    f.scene.vars.set("ZoomMode", before);
    runGroup(f.scene, CameraFollowRules);
    expect(f.scene.vars.get("ZoomMode")).toBe(after);
  });

  it("the camera's zoom trails the chosen direction by two passes", () => {
    const f = fight();
    const world = f.scene.layer("")!.camera;
    f.scene.vars.set("Zoom", 1.3);
    f.scene.vars.set("ZoomMode", 0);
    f.zorv.setAnimation("attack1");
    f.zorv.vars.set("Action", 1);
    runGroup(f.scene, CameraFollowRules);
    expect(world.zoom).toBe(1.3);
    runGroup(f.scene, CameraFollowRules);
    expect(world.zoom).toBe(1.3);
    // The first pass only picks mode 1, the second raises Zoom to 1.33 after the camera has taken
    // 1.3, and the third hands 1.33 to the camera.
    runGroup(f.scene, CameraFollowRules);
    expect(world.zoom).toBeCloseTo(1.33, 9);
  });
});

describe("draw order", () => {
  it("forces the z-orders and opacities every pass, leaving unnamed objects alone", () => {
    const f = fight(1);
    const s = f.scene;
    const boss = s.create("boss1", "", 0, 0)!;
    const enemy = s.create("stick3", "", 0, 0)!;
    const slash = s.create("slashvfx", "", 0, 0)!;
    const blood = s.create("bloodvfx", "", 0, 0)!;
    const bar = s.create("lifebarboss", "btn", 0, 0)!;
    const noir = s.create("noir", "btn", 0, 0)!;
    // Read before the pass, because the rules do not name this object and its own z must survive.
    const bloodZ = blood.z;
    runGroup(s, DrawOrderRules);
    expect([f.zorv.z, boss.z, enemy.z, slash.z, s.first("wall")!.z]).toEqual([12, 12, 8, 20, 16]);
    expect(blood.z).toBe(bloodZ);
    expect([bar.z, noir.z]).toEqual([32, 35]);
    expect([
      s.first("creator")!.opacity,
      s.first("leftbtn")!.opacity,
      s.first("attack4btn")!.opacity,
    ]).toEqual([0, 70, 70]);
    expect(s.first("pausebtn")!.opacity).toBe(255);
  });

  it("a coin is dropped in front of the fighters, walls and effects, and stays there", () => {
    const f = fight(1);
    f.scene.vars.set("KillTarget", 1000);
    f.scene.vars.set("Kills", 40);
    f.step();
    const coin = f.scene.first("coin")!;
    expect(coin.z).toBe(18);
    f.step(3);
    // An identity check: Kills is still 40, yet the first coin is the same instance and not a
    // replacement.
    expect(f.scene.first("coin")).toBe(coin);
    expect(coin.z).toBe(18);
    expect(f.zorv.z).toBe(12);
  });
});

describe("coins", () => {
  function coinFight() {
    const f = fight();
    const marker = f.scene.create("creator", "", 300, 100)!;
    // level 0 keeps the target it is given: out of reach, so no win board freezes the fade
    f.scene.vars.set("KillTarget", 1000);
    return { f, marker };
  }

  // The milestones are exact counts, not thresholds: 41 is past 40 and still drops nothing.
  it.each([
    [39, 0],
    [40, 1],
    [41, 0],
    [220, 1],
  ])("Kills %d drops %d coin", (kills, coins) => {
    const { f } = coinFight();
    f.scene.vars.set("Kills", kills);
    runGroup(f.scene, CoinDropRules);
    expect(f.scene.count("coin")).toBe(coins);
  });

  it("drops at a marker 100 px down, scaled 0.3; without a marker nothing drops", () => {
    const { f, marker } = coinFight();
    f.scene.vars.set("Kills", 40);
    runGroup(f.scene, CoinDropRules);
    const coin = f.scene.first("coin")!;
    expect([coin.x, coin.y, coin.scale]).toEqual([300, 200, 0.3]);
    // Kills stays at 40 and the old coin is removed too, so the missing marker is what prevents
    // the second drop.
    f.scene.destroy(coin);
    f.scene.destroy(marker);
    runGroup(f.scene, CoinDropRules);
    expect(f.scene.count("coin")).toBe(0);
  });

  it("a touch adds one coin, saves it, and the coin fades and rises until it is gone", () => {
    const { f } = coinFight();
    f.game.vars.set("Coins", 4);
    f.scene.vars.set("Kills", 40);
    f.step();
    const coin = f.scene.first("coin")!;
    onFighter(coin, f.zorv);
    f.step();
    expect(f.game.vars.get("Coins")).toBe(5);
    expect(f.store.read("save", "coin")).toBe(5);
    expect(isTweening(coin, "df")).toBe(true);
    // Taken after the pickup pass, so the next step shows one pass of the rise: 2 px up, with the
    // total unchanged although the coin still exists.
    const y = coin.y;
    f.step();
    expect(coin.y).toBe(y - 2);
    expect(f.game.vars.get("Coins")).toBe(5);
    f.step(30);
    expect(coin.destroyed).toBe(true);
    expect(f.game.vars.get("Coins")).toBe(5);
    // the count still on the milestone drops another coin
    expect(f.scene.count("coin")).toBe(1);
  });
});
