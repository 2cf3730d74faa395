// Entry point of the page: the loading screen over fonts, sounds and pictures, then the game, or a
// development page (`?gallery`, `?bench`). The game's modules load behind the loading screen. The
// release build answers only the game's own address: its address options are for development.

import { musicNames, SAMPLE_RATE, soundNames, synthesize } from "../art/sound";
import { MENU_TRACK } from "../frontend/menu-music";
import { boot } from "./boot";
import type { Host } from "./host";
import { ImageRegistry, imageSteps } from "./render/images";
import type { PreparedGame } from "./render/run-game";

// the menu track plays first; workers make the fight tracks while the splash shows
const fightTracks = musicNames.filter((n) => n !== MENU_TRACK);
const sounds = {
  names: [MENU_TRACK, ...soundNames],
  later: fightTracks,
  synthesize,
  sampleRate: SAMPLE_RATE,
  spawnWorker: () =>
    new Worker(new URL("./sound-worker.ts", import.meta.url), { type: "module", name: "sound" }),
};
const DEVELOPMENT = import.meta.env.MODE !== "production";
const params = new URLSearchParams(DEVELOPMENT ? window.location.search : "");
const images = new ImageRegistry();
const playing = !params.has("gallery") && !params.has("bench");
let prepared: PreparedGame | undefined;

/** Under the loading screen: the engine, the renderer and the first scene's pictures. */
async function prepare(host: Host): Promise<void> {
  if (!playing) return;
  const { prepareGame } = await import("./render/run-game");
  prepared = await prepareGame(host, images, params);
}

async function start(host: Host): Promise<void> {
  // spelled out at each test, so that the release build leaves the development pages out
  if (import.meta.env.MODE !== "production" && params.has("gallery")) {
    const { startGallery } = await import("./gallery/gallery");
    await startGallery(host, images, params, { sounds: soundNames, music: musicNames });
  } else if (import.meta.env.MODE !== "production" && params.has("bench")) {
    const { startBench } = await import("./gallery/bench");
    await startBench(host, images);
  } else if (prepared) {
    prepared.run();
  } else {
    // the step under the loading screen failed: try once more, and let a lasting fault show
    const { runGame } = await import("./render/run-game");
    await runGame(host, images, params);
  }
}

void boot({ sounds, steps: imageSteps(images), prepare, start, oneTab: playing }).catch((error: unknown) =>
  console.error("Zorv failed to start", error),
);
