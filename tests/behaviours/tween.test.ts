/*
 * Checks timed changes of an instance's opacity, scale and size, and the order in which the
 * behaviour systems are listed. Each tween test starts a tween on a dot, advances the game by part
 * or all of the duration, and reads the property back. Progress follows scene time, and an
 * identifier can be used again once its tween has ended.
 */
import { describe, expect, it } from "vitest";
import { behaviourSystems, isTweening, startTween, type TweenProperty } from "../../src/engine/behaviours";
import { at, play, run } from "./fixture";

describe("tweens", () => {
  it("an opacity tween to 0 over 0.4 s reaches 0 and leaves the object in place", () => {
    const { game, scene } = play([at("dot", 0, 0)]);
    const d = scene.first("dot")!;
    startTween(d, "df", "opacity", 0, 0.4);
    run(game, 0.2);
    // Half the duration gives half the change from 255, so progress is linear.
    expect(d.opacity).toBeCloseTo(127.5, 6);
    run(game, 0.2);
    expect(d.opacity).toBe(0);
    expect(isTweening(d, "df")).toBe(false);
    expect(scene.count("dot")).toBe(1);
    expect(d.destroyed).toBe(false);
  });

  it("a request under an identifier already running is ignored; another identifier runs beside it", () => {
    const { game, scene } = play([at("dot", 0, 0)]);
    const d = scene.first("dot")!;
    startTween(d, "df", "opacity", 0, 0.4);
    run(game, 0.1);
    // Were this request accepted, opacity would climb from 191.25 towards 255 and stand near 210
    // after the next 0.3 s; the ignored request lets it reach 0.
    startTween(d, "df", "opacity", 255, 1);
    startTween(d, "sc", "scale", 2, 0.3);
    run(game, 0.3);
    expect(d.opacity).toBe(0);
    expect(d.scale).toBe(2);
    // The first tween has ended by now, so the same identifier is accepted again.
    startTween(d, "df", "opacity", 255, 0.1);
    run(game, 0.1);
    expect(d.opacity).toBe(255);
  });

  it.each([
    ["scale", 1.25, (i: { scale: number }) => i.scale],
    ["height", 0, (i: { height: number }) => i.height],
    ["width", 40, (i: { width: number }) => i.width],
  ] as const)("a %s tween reaches %d", (property, target, read) => {
    const { game, scene } = play([at("dot", 0, 0)]);
    const d = scene.first("dot")!;
    startTween(d, "t", property as TweenProperty, target, 0.5);
    run(game, 0.25);
    // Rules out a tween that jumps to its target at the start.
    expect(read(d)).not.toBe(target);
    run(game, 0.25);
    expect(read(d)).toBe(target);
  });

  it("tweens count scaled scene time and freeze at time scale 0", () => {
    const { game, scene } = play([at("dot", 0, 0)]);
    const d = scene.first("dot")!;
    startTween(d, "df", "opacity", 0, 0.4);
    scene.timeScale = 0;
    run(game, 1);
    expect(d.opacity).toBe(255);
    scene.timeScale = 0.5;
    // 0.4 s at half speed counts as 0.2 s of the 0.4 s tween, which is the halfway value; the
    // frozen second before it adds nothing.
    run(game, 0.4);
    expect(d.opacity).toBeCloseTo(127.5, 6);
  });
});

describe("behaviour order", () => {
  it("steps platformer, then physics, then tweens", () => {
    expect(behaviourSystems().map((s) => s.name)).toEqual(["platformer", "physics", "tween"]);
  });
});
