/*
 * Drives the game core through small scenes and checks what a frame does and what outlives it. The
 * tests either call step with a chosen time or feed display timestamps to a FrameLoop, which
 * decides whether a tick becomes a frame. Scenes built by sceneDef run their events function once
 * a pass, so counters, logs and pushes made there show how many passes ran and in which order. The
 * last group draws from Random alone, with fixed seeds, so its results repeat from run to run.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../../src/engine/game";
import { FrameLoop } from "../../src/engine/loop";
import { defaultServices, type SoundService } from "../../src/engine/platform";
import { Random } from "../../src/engine/random";
import { createGame } from "../../src/project/create-game";
import { ENGINE_SETTINGS } from "../../src/project/properties";
import { gameWith, sceneDef } from "./fixture";

describe("frame loop", () => {
  it("clamps one frame's step to 1/20 s", () => {
    const { game, scene } = gameWith(sceneDef(() => {}));
    game.step(0.1);
    expect(scene.time).toBeCloseTo(0.05, 10);
  });

  it.each([
    [60, 60],
    [120, 60],
    [90, 60],
    [30, 30],
  ])("a %d Hz display gets %d passes per second", (hz, passes) => {
    const { game } = gameWith(sceneDef(() => {}));
    const loop = new FrameLoop(game);
    // Ticks 0 to hz inclusive span exactly one second, in milliseconds. Whether the first and last
    // ticks both count as frames may shift the total by one, hence the tolerance.
    for (let k = 0; k <= hz; k++) loop.tick((k * 1000) / hz);
    expect(Math.abs(game.frames - passes)).toBeLessThanOrEqual(1);
  });

  it("a system added or put in another's place between frames takes part from the next frame on", () => {
    const { game } = gameWith(sceneDef(() => {}));
    const log: string[] = [];
    const probe = (name: string) => ({
      name,
      beforePass: () => log.push(`${name} before`),
      step: () => log.push(`${name} step`),
      endFrame: () => log.push(`${name} end`),
    });
    game.systems.push(probe("a"));
    game.step(1 / 60);
    // the same number of systems, one of them another
    game.systems[game.systems.length - 1] = probe("b");
    // A list of systems cached until its length changes would still call "a" here.
    game.step(1 / 60);
    // "c" has a step hook alone and stands first. The log still shows "b before" ahead of "c
    // step": the beforePass hooks are done before the first step hook runs.
    game.systems.unshift({ name: "c", step: () => log.push("c step") });
    game.step(1 / 60);
    expect(log).toEqual([
      "a before",
      "a step",
      "a end",
      "b before",
      "b step",
      "b end",
      "b before",
      "c step",
      "b step",
      "b end",
    ]);
  });

  it("reports an error thrown by a rule once and keeps running", () => {
    const { game } = gameWith(
      sceneDef(() => {
        // This throws in all three frames, so a single entry in errors shows that repeats are
        // dropped, while the frame count shows that no frame was lost.
        throw new Error("boom");
      }),
    );
    for (let i = 0; i < 3; i++) game.step(1 / 60);
    expect(game.frames).toBe(3);
    expect(game.errors).toHaveLength(1);
  });

  it("tells the sound service where each frame ends, after the frame's rules have played", () => {
    const heard: string[] = [];
    const sound: SoundService = {
      play: (name) => heard.push(name),
      channelStart() {},
      channelPause() {},
      channelContinue() {},
      channelStop() {},
      endFrame: () => heard.push("|"),
    };
    // The rule plays the sound in every pass, so each "|" must come after that frame's own
    // "hit.wav".
    const def = sceneDef((scene) => scene.game.services.sound.play("hit.wav"));
    const game = new Game({
      settings: ENGINE_SETTINGS,
      scenes: [def],
      variables: [],
      services: { ...defaultServices(), sound },
    });
    game.push(def.name);
    game.step(1 / 60);
    game.step(1 / 60);
    expect(heard).toEqual(["hit.wav", "|", "hit.wav", "|"]);
  });
});

describe("settings", () => {
  it("the project's record gives a 1280 x 720 window, a 1/20 s longest step and 60 frames a second", () => {
    const game = createGame();
    expect([game.window.width, game.window.height]).toEqual([1280, 720]);
    expect(game.maxStep).toBe(1 / 20);
    const loop = new FrameLoop(game);
    for (let k = 0; k <= 120; k++) loop.tick((k * 1000) / 120);
    expect(Math.abs(game.frames - 60)).toBeLessThanOrEqual(1);
  });

  it("another window and other frame-rate bounds are followed everywhere", () => {
    const settings = { windowWidth: 1000, windowHeight: 500, maxFps: 30, minFps: 10 };
    const game = new Game({ settings, scenes: [sceneDef(() => {})], variables: [] });
    const scene = game.push("test")!;
    expect([game.window.width, game.window.height]).toEqual([1000, 500]);
    // The height stays at the 500 of the settings and the width takes the screen's 1:1 shape,
    // giving 500.
    game.resize(800, 800);
    expect([game.window.width, game.window.height]).toEqual([500, 500]);
    // at most 1/10 s of game time in one frame
    game.step(0.5);
    expect(scene.time).toBeCloseTo(0.1, 10);
    const loop = new FrameLoop(game);
    // The step above has already counted a frame, so the loop's share is measured from here.
    const before = game.frames;
    for (let k = 0; k <= 120; k++) loop.tick((k * 1000) / 120);
    expect(Math.abs(game.frames - before - 30)).toBeLessThanOrEqual(1);
  });
});

describe("scene stack", () => {
  it("1000 pushes keep one live scene and dispose every covered one", () => {
    // Each new scene leaves an instance and a 100 s wait behind, then asks for the next push. A
    // thousand steps are under 17 s, so no wait can have run out by itself: the zero pendingWaits
    // below has to come from disposal.
    const def = sceneDef((s) => {
      if (s.justBegan) {
        s.create("a", "", 0, 0);
        s.rule((r) => r.wait(100, () => {}));
        s.game.requestPush("test");
      }
    });
    const game = new Game({ settings: ENGINE_SETTINGS, scenes: [def], variables: [] });
    const first = game.push("test")!;
    // Each step fulfils one requested push, so the first push and 1000 steps give a depth of 1001.
    for (let i = 0; i < 1000; i++) game.step(1 / 60);
    // the depth counts every push; only the newest names are kept
    expect(game.stackDepth).toBe(1001);
    expect(game.stack).toEqual(Array(8).fill("test"));
    expect(first.disposed).toBe(true);
    expect(first.count("a")).toBe(0);
    expect(first.pendingWaits).toBe(0);
    expect(game.scene!.disposed).toBe(false);
  });

  it("keeps the eight newest scene names in push order and counts every push", () => {
    const names = ["s0", "s1", "s2", "s3", "s4", "s5", "s6", "s7", "s8", "s9"];
    const game = new Game({
      settings: ENGINE_SETTINGS,
      scenes: names.map((name) => ({ ...sceneDef(() => {}), name })),
      variables: [],
    });
    for (const name of names) game.push(name);
    expect(game.stack).toEqual(["s2", "s3", "s4", "s5", "s6", "s7", "s8", "s9"]);
    expect(game.stackDepth).toBe(10);
  });

  it("game variables outlive scenes; scene variables start anew", () => {
    // One pass runs in each of the two scenes. Coins goes 0, 1, 2 across both, while SlowFactor
    // starts again at 1 and ends at 2; carried over, it would be 3.
    const def = sceneDef((s) => {
      s.game.vars.add("Coins", 1);
      s.vars.add("SlowFactor", 1);
    });
    const game = new Game({
      settings: ENGINE_SETTINGS,
      scenes: [def],
      variables: [{ name: "Coins", value: 0 }],
    });
    game.push("test");
    game.step(1 / 60);
    game.push("test");
    game.step(1 / 60);
    expect(game.vars.get("Coins")).toBe(2);
    expect(game.scene!.vars.get("SlowFactor")).toBe(2);
    // A number reads a variable by its position in the list, and Coins is at 0. An unknown name
    // reads 0 instead of throwing.
    expect(game.vars.get(0)).toBe(2);
    expect(game.vars.get("Missing")).toBe(0);
  });
});

describe("timers", () => {
  it("a timer never reset does not exist; a reset one counts scaled time", () => {
    const { game, scene } = gameWith(sceneDef(() => {}));
    // Were a missing timer read as one standing at 0 or more, rules waiting on it could fire
    // before anything had started it.
    expect(scene.timerAbove("t", 0)).toBe(false);
    scene.resetTimer("t");
    scene.timeScale = 0.5;
    // One second of steps at half speed adds 0.5 to the timer.
    for (let i = 0; i < 60; i++) game.step(1 / 60);
    expect(scene.timer("t")).toBeCloseTo(0.5, 5);
  });
});

describe("random draws", () => {
  it("are repeatable from a seed and cover inclusive bounds", () => {
    const a = new Random(7);
    const b = new Random(7);
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i++) {
      const v = a.int(0, 10);
      expect(v).toBe(b.int(0, 10));
      seen.add(v);
    }
    expect([...seen].sort((x, y) => x - y)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("pick from a comma list weighs repeats; a non-number reads 0", () => {
    // Five of the seven entries are 2, so its share should be near 5 / 7 = 0.714. Dropping repeats
    // would give a third.
    const r = new Random(3);
    let twos = 0;
    for (let i = 0; i < 7000; i++) if (r.pickNumber("2,2,2,2,2,3,4") === 2) twos++;
    expect(twos / 7000).toBeGreaterThan(0.68);
    expect(twos / 7000).toBeLessThan(0.75);
    expect(r.pickNumber("x")).toBe(0);
    // The list has spaces after its commas, so an untrimmed " teleport2" would fail here.
    expect(["teleport", "teleport2"]).toContain(r.pickText("teleport, teleport, teleport2"));
  });
});
