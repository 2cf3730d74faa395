// Times the synthesis of every sound effect and music track, one figure per line.
// The first pass is what the loading screen pays (cold code); the second shows steady speed.
import { musicNames, SAMPLE_RATE, soundNames, synthesize } from "../src/art/sound/index";

function pass(label: string, names: readonly string[], each: boolean): number {
  let total = 0;
  for (const name of names) {
    const t0 = performance.now();
    const buf = synthesize(name);
    const ms = performance.now() - t0;
    total += ms;
    const seconds = (buf?.length ?? 0) / SAMPLE_RATE;
    if (each)
      console.log(`${label} ${JSON.stringify(name)}: ${ms.toFixed(2)} ms (${seconds.toFixed(2)} s of sound)`);
  }
  return total;
}

const all = [...soundNames, ...musicNames];
const coldMs = pass("cold", all, false);
const effectsMs = pass("effect", soundNames, true);
const musicMs = pass("music", musicNames, true);
console.log(`first pass, all sounds and music (cold): ${coldMs.toFixed(1)} ms`);
console.log(`all effects (warm): ${effectsMs.toFixed(1)} ms`);
console.log(`all music (warm): ${musicMs.toFixed(1)} ms`);
console.log(`all sounds and music (warm): ${(effectsMs + musicMs).toFixed(1)} ms`);
