// Time to make every picture and sound the game uses (what the loading screen covers),
// counting the modules that bake their frames when first imported.

import { report } from "./bench-util";

const t0 = performance.now();
const characters = await import("../src/art/characters/index");
const ui = await import("../src/art/index-images");
characters.characterDrawings();
ui.uiDrawings();
const t1 = performance.now();
const sound = await import("../src/art/sound/index");
for (const n of [...sound.soundNames, ...sound.musicNames]) sound.synthesize(n);
const t2 = performance.now();

report("generate every picture, first time", t1 - t0, "ms");
report("synthesise every sound and track, first time", t2 - t1, "ms");
report("all generation, first time", t2 - t0, "ms");
