// The art gallery (`?gallery=<section>`): every animation playing side by side through the game's own
// renderer, with hit boxes and named points on demand, a frame stepper and the sounds and music.
// `&boxes=1` shows the boxes and `&paused=1&frame=N` holds frame N, for screenshots.

import { arenaAnimations, arenaThemes, type BackgroundObject } from "../../art/arenas/index";
import { characterAnimations, FORM2_SUFFIX } from "../../art/characters/index";
import { effectAnimations } from "../../art/effects/index";
import { hudAnimations } from "../../art/hud/index";
import { Game } from "../../engine/game";
import type { Instance } from "../../engine/instance";
import type { WindowSize } from "../../engine/layer";
import { FrameLoop } from "../../engine/loop";
import type { Scene } from "../../engine/scene";
import { ENGINE_SETTINGS } from "../../project/properties";
import type { Host } from "../host";
import { antialiasFor, deviceTraits } from "../render/device";
import type { DrawingLookup } from "../render/images";
import { GameRenderer } from "../render/renderer";
import { galleryControls } from "./controls";
import {
  type GalleryArt,
  type GalleryLayout,
  type GalleryPart,
  galleryLayout,
  gallerySections,
} from "./gallery-scene";
import { HitBoxOverlay } from "./hit-box-overlay";

/** Band at the top of the window kept for the controls, logical pixels. */
const TOP = 64;

const BACKDROP: [BackgroundObject, number, number][] = [
  // object, top, height: the arena's stacking of the four backgrounds, 3072 pixels wide
  ["sky", -520, 1267],
  ["bg1", -180, 900],
  ["bg1a", 80, 700],
  ["fer", 400, 320],
];

export function galleryArt(): GalleryArt {
  return {
    characters: characterAnimations,
    effects: effectAnimations,
    hud: hudAnimations,
    arenas: arenaThemes.map((t) => ({
      key: t.key,
      parts: BACKDROP.map(([object, y, height]): GalleryPart => {
        const animation = arenaAnimations[object]?.[t.animation];
        return { animation, x: 0, y, width: 3072, height };
      }).filter((p) => p.animation),
    })),
    ground: [
      { animation: arenaAnimations.wall?.[0], x: 0, y: 0, width: 256, height: 128 },
      { tiled: { image: "6747.png" }, x: 0, y: -50, width: 256, height: 50 },
    ].filter((p) => p.animation || p.tiled),
    form2Suffix: FORM2_SUFFIX,
  };
}

export interface SoundLists {
  sounds: readonly string[];
  music: readonly string[];
}

export async function startGallery(
  host: Host,
  drawings: DrawingLookup,
  params: URLSearchParams,
  lists: SoundLists,
  win: Window = window,
): Promise<void> {
  const sections = gallerySections(galleryArt());
  let current = sections.find((s) => s.key === params.get("gallery")) ?? sections[0]!;
  const layout = (): GalleryLayout[] =>
    sections.map((s) =>
      galleryLayout(s, { x: 0, y: TOP, w: host.window.width, h: host.window.height - TOP }),
    );
  let layouts = layout();
  // the window's shape decides the grid: a resize makes a new game of new scenes
  const makeGame = () => {
    const g = new Game({
      settings: ENGINE_SETTINGS,
      scenes: layouts.map((l) => l.scene),
      variables: [{ name: "ZorvForm", value: 1 }],
      services: host.services,
    });
    g.resize(host.screen.width, host.screen.height);
    return g;
  };
  let game = makeGame();
  let loop = new FrameLoop(game);
  const variantOf = (inst: Instance) => {
    const key = inst.object.slice(0, inst.object.indexOf("/"));
    return sections.find((s) => s.key === key)?.variant ?? "";
  };
  const renderer = await GameRenderer.create({
    canvas: host.canvas,
    screen: host.screen,
    window: host.window,
    drawings,
    antialias: antialiasFor(deviceTraits(win)),
    variant: variantOf,
  });
  const overlay = new HitBoxOverlay();
  renderer.overlay.addChild(overlay.graphics);

  const state = {
    playing: params.get("paused") !== "1",
    boxes: params.get("boxes") === "1",
  };
  const show = (key: string) => {
    current = sections.find((s) => s.key === key) ?? current;
    const scene = game.push(current.key);
    if (scene) showWindowPixels(scene, game.window);
    const frame = Number(params.get("frame") ?? 0);
    if (frame > 0) stepFrames(game, frame);
  };
  show(current.key);

  host.onResize((window, screen) => {
    renderer.resize(screen, window);
    layouts = layout();
    game = makeGame();
    loop = new FrameLoop(game);
    show(current.key);
  });

  galleryControls(win.document, {
    sections: sections.map((s) => ({ key: s.key, title: s.title })),
    current: current.key,
    state,
    sounds: lists.sounds,
    music: lists.music,
    onSection: show,
    onStep: (delta) => {
      state.playing = false;
      stepFrames(game, delta);
    },
    play: (name) => {
      // each press its own frame, even while the stepper holds the game
      host.services.sound.endFrame?.();
      host.services.sound.play(name);
    },
    playMusic: (name) => host.services.sound.channelStart(1, name, 100, true),
    stopMusic: () => host.services.sound.channelStop(1),
  });

  const frame = (now: number) => {
    win.requestAnimationFrame(frame);
    if (state.playing) loop.tick(now);
    else loop.resync();
    renderer.render(game);
    const cells = layouts.find((l) => l.scene.name === current.key)?.cells ?? [];
    overlay.draw(state.boxes ? game.scene : null, cells, game.window);
  };
  win.requestAnimationFrame(frame);
  (win as unknown as { zorv?: unknown }).zorv = {
    get game() {
      return game;
    },
    renderer,
    state,
  };
  win.document.body.dataset.gallery = "ready";
}

/**
 * The gallery's grid is laid out in window pixels, and a paused gallery never runs a pass that would
 * fit its cameras: centre every layer on the window at once, so layer pixels are window pixels.
 */
export function showWindowPixels(scene: Scene, win: WindowSize): void {
  for (const layer of scene.layers) {
    layer.camera.x = win.width / 2;
    layer.camera.y = win.height / 2;
  }
}

/** Every sprite moves by `delta` frames, wrapping in its animation. */
function stepFrames(game: Game, delta: number): void {
  for (const inst of game.scene?.allInstances() ?? []) {
    const n = inst.animation?.frames.length ?? 0;
    if (n > 0) inst.setFrame((((inst.frame + delta) % n) + n) % n);
  }
}
