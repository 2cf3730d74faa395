// One explicit, async start-up: services, the loading screen over the start-up steps, then the
// game. The renderer and the engine plug in through `start`.

import type { Services } from "../engine/platform";
import { adSettings, createAds } from "./ads";
import { loadFonts } from "./fonts";
import { createHost, type Host } from "./host";
import { type LoadStep, showLoadingScreen } from "./loading-screen";
import { LocalStore, openStore } from "./local-store";
import { playOneTabAtATime } from "./one-tab";
import { leavePage } from "./page-life";
import { SoundWorkers, type SynthWorker } from "./sound-workers";
import { WebAudioSound } from "./web-audio";
import { attachAudioLifecycle, ContextBackend, type MusicInfo, type SampleSource } from "./web-audio-context";

export interface SoundLibrary {
  /** What the first scenes can play: the loading screen waits for these. */
  names: readonly string[];
  /** Made next, in this order, while the first scenes run. */
  later?: readonly string[];
  /** The synthesiser on the page, loaded only if the workers cannot make the sounds. */
  synthesizer(): Promise<SampleSource>;
  sampleRate: number;
  /** Which names are music and where their loops run. */
  music?: MusicInfo;
  /** Starts a synthesis worker; without workers the page makes every name. */
  spawnWorker?: () => SynthWorker;
}

export interface BootOptions {
  sounds?: SoundLibrary;
  /** More start-up steps (baking pictures, building the project) shown on the bar. */
  steps?: readonly LoadStep[];
  /** The last step under the loading screen: make the engine and the renderer, draw the first scene. */
  prepare?(host: Host): void | Promise<void>;
  /** Start the game once loading is over (whatever `prepare` did not make, it makes now). */
  start(host: Host): void | Promise<void>;
  /** The game plays in one tab at a time, and only starts once this tab has the turn. */
  oneTab?: boolean;
}

export async function boot(options: BootOptions, win: Window = window): Promise<Host> {
  const doc = win.document;
  const root = doc.getElementById("game") ?? doc.body;
  registerServiceWorker(win);

  const library = options.sounds;
  const backend = new ContextBackend(library?.sampleRate ?? 44100, library?.music);
  const sound = new WebAudioSound(backend);
  attachAudioLifecycle(sound, win);
  const store = openStore();
  // a tab that lost its turn may still save late: the tab that plays takes that in
  if (store instanceof LocalStore) store.follow(win);
  const services: Services = { sound, store, ads: createAds(adSettings(), doc) };
  const host = createHost(root, services, win);
  const turn = options.oneTab
    ? playOneTabAtATime(() => {
        // the game holds and saves what is pending, then writes nothing more
        leavePage(win);
        if (store instanceof LocalStore) store.close();
      }, win)
    : Promise.resolve();

  // the workers start at once; the page's own steps run while they make the sounds
  const sounds = library && soundStep(library, backend, win);
  const steps: LoadStep[] = [{ name: "fonts", run: () => loadFonts(doc) }];
  steps.push(...(options.steps ?? []));
  const prepare = options.prepare;
  // the renderer's start and the first pictures take a good share of the loading time; the store
  // is read only once this tab plays
  const game = async () => {
    await turn;
    await prepare?.(host);
  };
  if (prepare) steps.push({ name: "game", weight: 3, run: game });
  if (sounds) steps.push(sounds);
  const failures = await showLoadingScreen(doc.body, steps);
  for (const failure of failures) console.warn(`start-up step "${failure.step}" failed`, failure.error);

  await turn;
  await options.start(host);
  return host;
}

/** Workers used at most: the page keeps one core for itself. */
const MAX_SOUND_WORKERS = 3;

function soundStep(library: SoundLibrary, backend: ContextBackend, win: Window): LoadStep {
  const workers = new SoundWorkers({
    names: [...library.names, ...(library.later ?? [])],
    spawn: "Worker" in win ? library.spawnWorker : undefined,
    count: Math.min(MAX_SOUND_WORKERS, Math.max(1, (win.navigator.hardwareConcurrency || 2) - 1)),
    deliver: (name, samples) => backend.provide(name, samples),
    onPage: library.synthesizer,
  });
  // asked for now, so that the time they are ready is marked when it comes (for the load benchmark)
  const ready = workers.ready(library.names).then(() => {
    win.performance?.mark?.("zorv-sounds-ready");
  });
  return { name: "sounds", weight: library.names.length, run: () => ready };
}

function registerServiceWorker(win: Window): void {
  // not under the dev server, whose modules change at every edit
  if (import.meta.hot || !("serviceWorker" in win.navigator)) return;
  win.navigator.serviceWorker.register("./sw.js").catch(() => {
    // offline play is a bonus; the game runs without it
  });
}
