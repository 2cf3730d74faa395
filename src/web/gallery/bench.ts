// The renderer's benchmark page (`?bench`), driven by tools/bench-web.ts: a crowd of animated
// characters and sprites timed frame by frame, and the pictures that 1 or 40 instances of one
// character hold.

import { characterAnimations } from "../../art/characters/index";
import { effectAnimations } from "../../art/effects/index";
import type { AnimationDef, ObjectDefinition, Placement } from "../../engine/definitions";
import { Game } from "../../engine/game";
import type { Scene, SceneDefinition } from "../../engine/scene";
import { ENGINE_SETTINGS } from "../../project/properties";
import type { Host } from "../host";
import type { DrawingLookup } from "../render/images";
import { GameRenderer, type RenderStats } from "../render/renderer";

export interface FrameTimes {
  /** JavaScript milliseconds per frame (engine step and drawing). */
  median: number;
  p95: number;
  frames: number;
}

/** Milliseconds of `render` per frame (mean of the middle half): the game's renderer and a bare PixiJS stage of the same display list. */
export interface RenderOverhead {
  game: number;
  /** The game's share that reads the engine's state into the display objects. */
  sync: number;
  bare: number;
  frames: number;
}

export interface BenchPage {
  frames(count: number): Promise<FrameTimes>;
  /** The game's renderer against the bare stage, frame by frame on the crowd. */
  overhead(count: number): Promise<RenderOverhead>;
  /** Pictures held after showing every frame of one character's animation on `count` instances. */
  memory(count: number): Promise<RenderStats>;
}

const looping = (a: AnimationDef): AnimationDef => ({ ...a, loop: true });

function sprite(name: string, animations: AnimationDef[]): ObjectDefinition {
  return { name, kind: "sprite", variables: [], behaviours: {}, animations };
}

/** Characters walk to and fro; the sprites drift, so the transforms change every frame. */
function sway(scene: Scene): void {
  const t = scene.time;
  for (const inst of scene.allInstances()) {
    const phase = inst.id * 0.37;
    inst.x += Math.sin(t * 2 + phase) * 2;
    inst.flipX = Math.cos(t * 2 + phase) < 0;
    if (inst.object.startsWith("fx")) inst.angle = (t * 90 + inst.id * 13) % 360;
  }
}

export function crowdScene(characters: number, sprites: number, width = 1280, height = 720): SceneDefinition {
  const names = Object.keys(characterAnimations);
  const objects: ObjectDefinition[] = [];
  const placements: Placement[] = [];
  names.forEach((n) => {
    const a = characterAnimations[n]!.find((x) => x.loop) ?? characterAnimations[n]![0]!;
    objects.push(sprite(`ch-${n}`, [looping(a)]));
  });
  const effects = Object.values(effectAnimations).flat();
  effects.forEach((a, i) => {
    objects.push(sprite(`fx${i}`, [looping(a)]));
  });
  for (let i = 0; i < characters; i++) {
    const n = names[i % names.length]!;
    const x = 60 + ((i * 211) % (width - 120));
    placements.push({ object: `ch-${n}`, layer: "", x, y: 200 + ((i * 97) % 300), scale: 0.45 });
  }
  for (let i = 0; i < sprites; i++) {
    const x = (i * 131) % width;
    placements.push({ object: `fx${i % effects.length}`, layer: "", x, y: (i * 71) % height, scale: 0.6 });
  }
  return {
    name: "crowd",
    layers: [{ name: "", visible: true }],
    objects,
    variables: [],
    placements,
    background: "40;44;60",
    events: sway,
  };
}

/** `count` instances of the fighter's first animation. */
export function sameCharacterScene(count: number): SceneDefinition {
  const a = characterAnimations.zorv?.[0] ?? Object.values(characterAnimations)[0]![0]!;
  const placements: Placement[] = [];
  for (let i = 0; i < count; i++) {
    placements.push({
      object: "fighter",
      layer: "",
      x: 80 + (i % 10) * 120,
      y: 100 + Math.floor(i / 10) * 150,
      scale: 0.3,
    });
  }
  return {
    name: `same-${count}`,
    layers: [{ name: "", visible: true }],
    objects: [sprite("fighter", [looping(a)])],
    variables: [],
    placements,
    events: () => {},
  };
}

/** The mean of the middle half: finer than a median of a clock that ticks in 0.1 ms, deaf to hitches. */
function middle(xs: number[]): number {
  xs.sort((a, b) => a - b);
  const from = Math.floor(xs.length / 4);
  const to = Math.max(from + 1, Math.ceil((xs.length * 3) / 4));
  let sum = 0;
  for (let i = from; i < to && i < xs.length; i++) sum += xs[i]!;
  return xs.length > 0 ? sum / (Math.min(to, xs.length) - from) : 0;
}

const nextFrame = (win: Window) => new Promise<number>((resolve) => win.requestAnimationFrame(resolve));

export async function startBench(host: Host, drawings: DrawingLookup, win: Window = window): Promise<void> {
  const game = new Game({
    settings: ENGINE_SETTINGS,
    scenes: [
      crowdScene(30, 100, host.window.width, host.window.height),
      sameCharacterScene(1),
      sameCharacterScene(40),
    ],
    variables: [],
  });
  game.resize(host.screen.width, host.screen.height);
  const renderer = await GameRenderer.create({
    canvas: host.canvas,
    screen: host.screen,
    window: host.window,
    drawings,
    antialias: true,
  });

  const page: BenchPage = {
    async frames(count) {
      game.push("crowd");
      const times: number[] = [];
      // the first frames build the pictures: warm up before timing
      for (let i = 0; i < count + 30; i++) {
        await nextFrame(win);
        const t0 = performance.now();
        game.step(1 / 60);
        renderer.render(game);
        if (i >= 30) times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return {
        median: times[Math.floor(times.length / 2)] ?? 0,
        p95: times[Math.min(times.length - 1, Math.floor(times.length * 0.95))] ?? 0,
        frames: times.length,
      };
    },
    async overhead(count) {
      const { BareStage } = await import("../../../tools/bare-stage");
      const bare = new BareStage();
      game.push("crowd");
      const gameMs: number[] = [];
      const bareMs: number[] = [];
      const syncMs: number[] = [];
      let last: ReturnType<typeof bare.record> | undefined;
      const drawBare = () => {
        const t = performance.now();
        bare.replay(last!);
        renderer.pixi.render(bare.root);
        return performance.now() - t;
      };
      for (let i = 0; i < count + 30; i++) {
        await nextFrame(win);
        game.step(1 / 60);
        // which draws first alternates, so that neither pays more often for what the frame brings
        const bareFirst = last !== undefined && i % 2 === 1;
        const b = bareFirst ? drawBare() : 0;
        // what `renderer.render` does, in its two parts
        const t0 = performance.now();
        renderer.view.sync(game);
        const ts = performance.now();
        renderer.pixi.render(renderer.stage);
        const g = performance.now() - t0;
        // the bare stage draws the frame the game just drew, or on the next frame the one before
        last = bare.record(renderer.stage);
        const b2 = bareFirst ? b : drawBare();
        if (i >= 30) {
          gameMs.push(g);
          syncMs.push(ts - t0);
          bareMs.push(b2);
        }
      }
      bare.destroy();
      return { game: middle(gameMs), sync: middle(syncMs), bare: middle(bareMs), frames: gameMs.length };
    },
    async memory(count) {
      renderer.pictures.rebuild();
      game.push(`same-${count}`);
      const a = game.scene?.first("fighter")?.animation;
      // steps of at most 1/20 s: three per frame of the animation show every one of its pictures
      for (let i = 0; i < (a?.frames.length ?? 1) * 3; i++) {
        await nextFrame(win);
        game.step(a?.frameTime ?? 1 / 60);
        renderer.render(game);
      }
      return renderer.stats();
    },
  };
  (win as unknown as { zorvBench?: BenchPage }).zorvBench = page;
}
