/*
 * Checks the camera shake by stepping a game and reading the offset each layer is given. A shake
 * is started on the scene, the shake system moves the offsets in each step, and they return to
 * zero when the time is up. The offset is kept apart from the camera's own position, so rules that
 * read the camera are not disturbed. The last case uses a layer's own shake instead, which fades.
 */
import { describe, expect, it } from "vitest";
import {
  ShakeSystem,
  setLayerShakable,
  setShakeAmplitudes,
  setShakeFrequency,
  shakeCamera,
} from "../../src/engine/shake";
import { DT, oneScene } from "./fixtures";

function shaken() {
  const { game, scene } = oneScene([], [], [new ShakeSystem()]);
  // The offset is copied, so values collected over several frames stay as they were even if the
  // layer updates its object in place.
  const offset = (layer: string) => ({ ...scene.layer(layer)!.shakeOffset });
  return { game, scene, offset };
}

/** Serves a kind-3 impact: Bg1 shakable, frequency 28, amplitudes 4 and 90, 0.1 s. */
function strongShake(scene: Parameters<typeof shakeCamera>[0]): void {
  // The settings belong to the scene and are made before the shake starts, so it runs with them
  // from its first frame.
  setLayerShakable(scene, "Bg1");
  setShakeFrequency(scene, 28);
  setShakeAmplitudes(scene, 4, 90);
  shakeCamera(scene, 0.1, 0, 0);
}

describe("camera shake", () => {
  it("shakes the base layer and Bg1 by one offset for 0.1 s of real time, even at time scale 0", () => {
    const { game, scene, offset } = shaken();
    scene.timeScale = 0;
    strongShake(scene);
    const frames: { x: number; y: number }[] = [];
    for (let n = 0; n < 10; n++) {
      game.step(DT);
      frames.push(offset(""));
      expect(offset("Bg1")).toEqual(offset(""));
      expect([offset("btn"), offset("Pause")]).toEqual([
        { x: 0, y: 0 },
        { x: 0, y: 0 },
      ]);
    }
    const moving = frames.map((o) => o.x !== 0 || o.y !== 0);
    // 0.1 s is six steps of 1/60 s, so six frames move and the seventh is back at zero. With the
    // time scale at 0, scene time would never have ended it.
    expect(moving).toEqual([true, true, true, true, true, true, false, false, false, false]);
    for (const o of frames) expect(Math.abs(o.x) <= 4 && Math.abs(o.y) <= 90).toBe(true);
    // The camera still looks at the design's centre, 1280 / 2 and 720 / 2.
    expect(scene.layer("")!.camera).toMatchObject({ x: 640, y: 360 });
  });

  it("replays the same offsets in another game", () => {
    const runs = [shaken(), shaken()].map(({ game, scene, offset }) => {
      strongShake(scene);
      return Array.from({ length: 6 }, () => {
        game.step(DT);
        return offset("");
      });
    });
    // Two separate games must agree frame by frame, so the offsets cannot come from an unseeded
    // random source.
    expect(runs[1]).toEqual(runs[0]);
  });

  it("a new shake restarts the clock with the new settings", () => {
    const { game, scene, offset } = shaken();
    shakeCamera(scene, 0.1);
    // Five of the first shake's six frames are used up here. The new one still gets six full
    // frames, not the one left over and not seven.
    for (let n = 0; n < 5; n++) game.step(DT);
    strongShake(scene);
    const frames = Array.from({ length: 7 }, () => {
      game.step(DT);
      return offset("");
    });
    expect(frames.map((o) => o.x !== 0 || o.y !== 0)).toEqual([true, true, true, true, true, true, false]);
  });

  it("without Bg1 made shakable only the base layer shakes", () => {
    const { game, scene, offset } = shaken();
    // No amplitudes or frequency are set, so this also shows that the defaults move the layer
    // visibly.
    shakeCamera(scene, 0.1);
    game.step(DT);
    expect(offset("")).not.toEqual({ x: 0, y: 0 });
    expect(offset("Bg1")).toEqual({ x: 0, y: 0 });
  });

  // Zero, negative and NaN durations are refused, so a bad value cannot start a shake that has no
  // end.
  it.each([[0], [-1], [Number.NaN]])("a shake of %s s does nothing", (duration) => {
    const { game, scene, offset } = shaken();
    shakeCamera(scene, duration);
    game.step(DT);
    expect(offset("")).toEqual({ x: 0, y: 0 });
  });

  it("a layer's own fading shake dies out over its duration", () => {
    const { game, scene, offset } = shaken();
    scene.layer("btn")!.startShake(10, 0.5);
    const size = () => Math.hypot(offset("btn").x, offset("btn").y);
    game.step(DT);
    const early = size();
    // The shake lasts 30 steps. After 26 it is still running but nearly faded, and the ten steps
    // further down take it past its end, where the layer's shake becomes null.
    for (let n = 0; n < 25; n++) game.step(DT);
    expect(size()).toBeLessThan(early);
    for (let n = 0; n < 10; n++) game.step(DT);
    expect([scene.layer("btn")!.shake, offset("btn")]).toEqual([null, { x: 0, y: 0 }]);
  });
});
