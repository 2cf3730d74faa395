// Entry point of the page: the loading screen over fonts, sounds and pictures, then the game, or a
// development page (`?gallery`, `?bench`). The game's modules load behind the loading screen. The
// release build answers only the game's own address: its address options are for development.

import { EFFECT_NAMES, TRACK_NAMES, trackLoop } from "../art/sound/catalogue";
import { SAMPLE_RATE } from "../art/sound/sample-rate";
import { CLICK_SOUND, MENU_TRACK } from "../frontend/menu-music";
import { boot } from "./boot";
import type { Host } from "./host";
import { ART_SOURCES, ImageRegistry, imageSteps } from "./render/images";
import type { PreparedGame } from "./render/run-game";
import soundWorkerUrl from "./sound-worker.ts?worker&url";
import { loadPageSynthesizer } from "./sound-workers";
import { nextTask } from "./tasks";

const DEVELOPMENT = import.meta.env.MODE !== "production";
const params = new URLSearchParams(DEVELOPMENT ? window.location.search : "");
const playing = !params.has("gallery") && !params.has("bench");
// The loading screen waits for what the first scenes can play: the front end's click alone. The
// workers make the menu track next (nothing sounds before the first tap, and a track asked for
// sooner starts when it is made), then the fight's effects and tracks while the player is in the
// menus. A scene opened from the address, or a development page, may play any effect at once.
const first = playing && !params.has("scene") ? [CLICK_SOUND] : EFFECT_NAMES;
const sounds = {
  names: first,
  later: [
    MENU_TRACK,
    ...EFFECT_NAMES.filter((n) => !first.includes(n)),
    ...TRACK_NAMES.filter((n) => n !== MENU_TRACK),
  ],
  synthesizer: () => loadPageSynthesizer(soundWorkerUrl),
  sampleRate: SAMPLE_RATE,
  music: { isMusic: (name: string) => trackLoop(name) !== undefined, loop: trackLoop },
  spawnWorker: () => new Worker(soundWorkerUrl, { name: "sound" }),
};
const images = new ImageRegistry();
// Nor does the loading screen wait for the fight's characters and arenas, which the front end never
// shows: they are made once the splash is up, long before a fight can start (a scene opened from the
// address, or a development page, waits for them). Until then a view of one of them shows nothing.
const fightArt = playing && !params.has("scene") ? ["characters", "arenas"] : [];
const artNow = ART_SOURCES.filter((s) => !fightArt.includes(s.name));
const artLater = ART_SOURCES.filter((s) => fightArt.includes(s.name));
images.pending = artLater.length > 0;

/** The pictures left out of the loading screen, one source a task, after the first frames. */
async function makeLaterArt(): Promise<void> {
  try {
    for (const source of artLater) {
      await nextTask();
      await source.fill(images);
    }
  } finally {
    // a source that failed shows as missing pictures, not as nothing for good
    images.pending = false;
  }
}
let prepared: PreparedGame | undefined;
// PixiJS makes a text segmenter as its module evaluates, and the first one a page makes loads the
// line-break rules (tens of milliseconds on a mid phone): one made now, in a task of its own, while
// the game's chunk is fetched, leaves that chunk's evaluation the shorter
if (playing) setTimeout(warmSegmenter, 0);
// The characters' rigs make their geometry as their module evaluates: asked for on their own, that
// small chunk comes in first and evaluates in a task of its own, not in the game chunk's
if (playing) import("../art/characters/index").catch(() => {});
// asked for at once, so that the browser fetches and compiles the game's chunk off the main thread
// while the fonts load and the pictures bake
const gameModule = playing ? import("./render/run-game") : undefined;
// a failure shows where the module is used
gameModule?.catch(() => {});

function warmSegmenter(): void {
  try {
    if (typeof Intl.Segmenter === "function") new Intl.Segmenter();
  } catch {
    // PixiJS falls back on its own
  }
}

/** Under the loading screen: the engine, the renderer and the first scene's pictures. */
async function prepare(host: Host): Promise<void> {
  if (!gameModule) return;
  const { prepareGame } = await gameModule;
  prepared = await prepareGame(host, images, params);
}

async function start(host: Host): Promise<void> {
  // spelled out at each test, so that the release build leaves the development pages out
  if (import.meta.env.MODE !== "production" && params.has("gallery")) {
    const { startGallery } = await import("./gallery/gallery");
    await startGallery(host, images, params, { sounds: EFFECT_NAMES, music: TRACK_NAMES });
  } else if (import.meta.env.MODE !== "production" && params.has("bench")) {
    const { startBench } = await import("./gallery/bench");
    await startBench(host, images);
  } else {
    // its first pictures are made in a task after this one, once the game runs
    makeLaterArt().catch((error: unknown) => console.error("Zorv: pictures failed to load", error));
    if (prepared) prepared.run();
    else {
      // the step under the loading screen failed: try once more, and let a lasting fault show
      const { runGame } = await import("./render/run-game");
      await runGame(host, images, params);
    }
  }
}

void boot({ sounds, steps: imageSteps(images, artNow), prepare, start, oneTab: playing }).catch(
  (error: unknown) => console.error("Zorv failed to start", error),
);
