// Runs the game on the page: the engine built with the host's services and the renderer with the first
// scene's pictures (made under the loading screen), then input, resize, the frame loop on
// requestAnimationFrame, and the page-hidden handling.

import { type ArenaTheme, arenaThemeOf } from "../../art/arenas/index";
import { FORM2_SUFFIX } from "../../art/characters/index";
import { needsPhysics, physicsProvided } from "../../engine/behaviours/physics-library";
import type { Game } from "../../engine/game";
import { FrameLoop } from "../../engine/loop";
import { endBoardUp, pressPause } from "../../fight/flow/pause-and-result-rules";
import { SAVE_FILE, takeInProgress } from "../../frontend/store";
import { createGame, SCENE_NAMES } from "../../project/create-game";
import { FIRST_LAYOUT } from "../../project/properties";
import { HouseAd } from "../ads";
import { QUIT_CARD, showCard } from "../cards";
import type { Host } from "../host";
import { LocalStore } from "../local-store";
import { watchPageLife } from "../page-life";
import { nextTask } from "../tasks";
import { WebAudioSound } from "../web-audio";
import { antialiasFor, deviceTraits } from "./device";
import type { DrawingLookup } from "./images";
import { loadPhysics } from "./physics-loader";
import type { PictureAhead } from "./pictures";
import { GameRenderer } from "./renderer";
import { ResolutionPolicy } from "./resolution";
import type { VariantOf } from "./scene-view";
import { openStartScene, startScene, startSeed } from "./start-scene";

/** The fighter's second form has its own pictures while the game says so. */
export const fighterForm: VariantOf = (inst, game) =>
  inst.object === "zorv" && game.vars.get("ZorvForm") === 2 ? FORM2_SUFFIX : "";

/** Milliseconds of baking a task of the first scene's pictures takes, under the loading screen. */
const FIRST_BAKE_MS = 30;

/** Milliseconds between tries at loading the physics library. */
const PHYSICS_RETRY_MS = 2000;

export interface RunningGame {
  game: Game;
  renderer: GameRenderer;
}

export interface PreparedGame extends RunningGame {
  /** Start input and the frame loop: the loading screen has gone. */
  run(): void;
}

/**
 * The engine with its first scene, the renderer, and that scene drawn once so that its pictures are
 * made: all of it behind the loading screen, which covers the canvas.
 */
export async function prepareGame(
  host: Host,
  drawings: DrawingLookup,
  params: URLSearchParams,
  win: Window = window,
): Promise<PreparedGame> {
  const game = createGame({
    seed: startSeed(params, () => 1 + Math.floor(Math.random() * 0x7ffffffe)),
    services: host.services,
  });
  game.resize(host.screen.width, host.screen.height);
  // what a tab that lost its turn saves late is added to this run's progress, before any read
  const store = host.services.store;
  if (store instanceof LocalStore) {
    store.onChange((file, key, change) => {
      if (file === SAVE_FILE) takeInProgress(game, key, change);
    });
  }
  // the house card reads which board asks for it: the rules ask on every board
  const ads = host.services.ads;
  if (ads instanceof HouseAd) ads.watch(game, endBoardUp);
  // a fight opened from the address waits here for its bodies; the front end has none
  const first = startScene(params, FIRST_LAYOUT, SCENE_NAMES).scene;
  const def = game.sceneDefinition(first);
  if (def && needsPhysics(def.objects)) await loadPhysics();
  openStartScene(game, params, FIRST_LAYOUT, SCENE_NAMES);
  // the engine, the renderer's start and the first scene's draw each in a task of their own
  await nextTask();

  // `?resolution=3` draws at that many device pixels a CSS pixel, fixed (development, benchmarks;
  // the release hands in no address options)
  const fixed = Number(params.get("resolution") ?? Number.NaN);
  const fixedResolution = Number.isFinite(fixed) && fixed > 0 ? fixed : undefined;
  const renderer = await GameRenderer.create({
    canvas: host.canvas,
    screen: host.screen,
    window: host.window,
    drawings,
    antialias: antialiasFor(deviceTraits(win)),
    variant: fighterForm,
    maxResolution: fixedResolution,
    // `?vectors` draws every small picture as a vector (development: the atlas's reference)
    atlas: !params.has("vectors"),
  });
  await nextTask();
  try {
    // the atlas's first page and its shaders each in a task before the first draw
    while (renderer.warm()) await nextTask();
    // the first scene's pictures queued by a draw of its vectors, baked a few at a task after it
    // (the loading bar moves in between), then drawn
    renderer.pictures.bakeOnFlush = false;
    let drawn = false;
    try {
      drawn = renderer.render(game);
    } finally {
      renderer.pictures.bakeOnFlush = true;
    }
    if (drawn) {
      while (renderer.pictures.due) {
        await nextTask();
        renderer.pictures.bake(FIRST_BAKE_MS);
      }
      renderer.render(game);
    }
  } catch {
    // the frame loop draws again and reports a fault that stays
  }
  // the text lines of what every scene places are made while the first scenes play, a few a frame:
  // the menu's and the fight board's first frames find them made
  renderer.pictures.prepare(placedPictures(game, SCENE_NAMES));
  const running = { game, renderer };
  return { ...running, run: () => run(host, running, fixedResolution, win) };
}

/**
 * The frames of what the scenes place at their start, each at the size it is placed at (layer zoom
 * included; a camera's zoom is taken as 1): the pictures those scenes show in their first frame.
 */
export function placedPictures(game: Game, scenes: readonly string[]): PictureAhead[] {
  const out: PictureAhead[] = [];
  const seen = new Set<string>();
  for (const name of scenes) {
    const def = game.sceneDefinition(name);
    if (!def) continue;
    const objects = new Map(def.objects.map((o) => [o.name, o]));
    const zooms = new Map(def.layers.map((l) => [l.name, l.zoom ?? 1]));
    for (const p of def.placements) {
      const zoom = Math.abs(zooms.get(p.layer) ?? 1);
      for (const a of objects.get(p.object)?.animations ?? [])
        for (const f of a.frames) {
          const key = `${f.image}|${p.scale ?? 1}|${zoom}`;
          if (seen.has(key)) continue;
          seen.add(key);
          const sx = p.width !== undefined && f.w > 0 ? p.width / f.w : (p.scale ?? 1);
          const sy = p.height !== undefined && f.h > 0 ? p.height / f.h : (p.scale ?? 1);
          out.push({ image: f.image, shown: { w: f.w * Math.abs(sx) * zoom, h: f.h * Math.abs(sy) * zoom } });
        }
    }
  }
  return out;
}

export async function runGame(
  host: Host,
  drawings: DrawingLookup,
  params: URLSearchParams,
  win: Window = window,
): Promise<RunningGame> {
  const prepared = await prepareGame(host, drawings, params, win);
  prepared.run();
  return prepared;
}

/**
 * While the level tiles show, the arena of the newest open level (the one a player taps most) is
 * baked ahead, a background a frame: its fight's first frame then finds it made.
 */
function bakeArenaAhead(game: Game, renderer: GameRenderer): void {
  const theme = arenaThemeOf(game.vars.get("LevelReached"));
  if (!theme) return;
  // asked every frame of the tiles: the names are listed once a theme
  let names = arenaImageNames.get(theme);
  if (!names) {
    names = Object.values(theme.images).map((i) => i.image);
    arenaImageNames.set(theme, names);
  }
  renderer.pictures.makeOne(names);
}

const arenaImageNames = new Map<ArenaTheme, readonly string[]>();

function run(host: Host, running: RunningGame, fixedResolution: number | undefined, win: Window): void {
  const { game, renderer } = running;
  wireInput(host, game);

  let ratio = host.screen.ratio;
  let policy = fixedResolution ? undefined : new ResolutionPolicy(ratio);
  let lastDrawn = -1;
  let dirty = true;
  host.onResize((window, screen) => {
    game.resize(screen.width, screen.height);
    // another screen (a monitor of another ratio): judge it afresh, from its best resolution
    if (policy && screen.ratio !== ratio) policy = new ResolutionPolicy(screen.ratio);
    ratio = screen.ratio;
    renderer.resize(screen, window);
    if (policy) renderer.setResolution(policy.resolution);
    dirty = true;
  });

  const loop = new FrameLoop(game);
  // hidden or held upright, the game waits where it is; that time is not game time, nor a slow frame
  let held = false;
  watchPageLife((now) => {
    const back = held && !now;
    held = now;
    if (held) {
      game.input.cancelAll();
      // a hidden page may be closed or discarded without another frame, and a tab that lost its turn
      // runs none: the scene's pending saves run now
      const scene = game.scene;
      if (scene) scene.def.onHold?.(scene);
    } else {
      // a fight comes back paused, so that the player picks it up with Continue
      if (back && game.scene) pressPause(game.scene);
      loop.resync();
      lastDrawn = -1;
    }
    dirty = true;
  }, win);

  let reported = 0;
  let drawError = false;
  let shown = false;
  // one load at a time; after a failure, the next try waits a little
  let physicsBusy = false;
  let physicsAgainAt = 0;
  const physics = (now = 0) => {
    if (physicsBusy || physicsProvided() || now < physicsAgainAt) return;
    physicsBusy = true;
    loadPhysics().then(
      () => {
        physicsBusy = false;
      },
      (error: unknown) => {
        physicsBusy = false;
        physicsAgainAt = win.performance.now() + PHYSICS_RETRY_MS;
        console.warn("Zorv physics failed to load", error);
      },
    );
  };
  const frame = (now: number) => {
    if (game.stopRequested) {
      // the menu's quit: a web page cannot close itself, so it goes quiet and says goodbye
      stopped(host, game, win);
      return;
    }
    win.requestAnimationFrame(frame);
    // a scene with bodies asked for while the library is missing waits for it (again after a failure)
    if (game.heldPush !== null) physics(now);
    if (held) return;
    const before = game.scene;
    const passesBefore = before?.passCount ?? 0;
    const stepped = loop.tick(now);
    // a rule's error is caught by the engine and reported here, once
    while (reported < game.errors.length) console.error("Zorv rule error:", game.errors[reported++]);
    if (!stepped && !dirty) return;
    const scene = game.scene;
    if (shown && scene && scene.passCount > 0 && (scene !== before || passesBefore === 0)) {
      // a scene's first pass (a fight's: its bodies, its first rules) is a long task of its own on a
      // slow phone: the scene's first draw, as long again, waits for the next frame (a scene pushed
      // is always new: the one it covers is gone)
      dirty = true;
      lastDrawn = -1;
      return;
    }
    dirty = false;
    // the time between drawn frames tells whether drawing keeps up; the change shows in this frame
    if (policy && stepped && lastDrawn >= 0 && policy.frame(now - lastDrawn))
      renderer.setResolution(policy.resolution);
    lastDrawn = stepped ? now : -1;
    try {
      renderer.render(game);
      if (game.scene?.name === "Level") bakeArenaAhead(game, renderer);
      if (!shown) {
        shown = true;
        // navigation to the first scene drawn, for the load benchmark
        win.performance?.mark?.("zorv-first-scene");
        physics();
      }
    } catch (error) {
      if (!drawError) console.error("Zorv draw error:", error);
      drawError = true;
    }
  };
  // the first frame at once, in the task that took the loading screen away: the page shows the
  // scene in the frame the loading screen goes, before the tasks that follow it (the later pictures)
  frame(win.performance.now());

  // a read-only handle for browser tests and benchmarks, not in the release
  if (import.meta.env.MODE !== "production") (win as unknown as { zorv?: RunningGame }).zorv = running;
}

/** After the game stopped: the music ends and a card offers to start again. */
function stopped(host: Host, game: Game, win: Window): void {
  game.services.sound.channelStop(1);
  showCard(win.document, {
    name: "stopped",
    title: QUIT_CARD.title,
    button: QUIT_CARD.button,
    onPress: () => win.location.reload(),
  });
  host.canvas.style.visibility = "hidden";
}

/** Pointers go to the engine; taps are counted on the canvas for the page's own checks. */
function wireInput(host: Host, game: Game): void {
  const canvas = host.canvas;
  const sound = host.services.sound;
  canvas.dataset.taps = "0";
  host.setInput({
    down: (id, x, y) => game.input.down(id, x, y),
    move: (id, x, y) => game.input.move(id, x, y),
    up: (id, x, y) => {
      game.input.up(id, x, y);
      canvas.dataset.taps = String(Number(canvas.dataset.taps) + 1);
      if (sound instanceof WebAudioSound) canvas.dataset.audible = String(sound.audible);
    },
    cancel: (id) => game.input.cancel(id),
  });
}
