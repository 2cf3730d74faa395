/*
 * Times synthesize on one menu track, the effects and all the music, in milliseconds. The cold
 * timings must come first, before repeated calls warm the code up.
 */
import { musicNames, soundNames, synthesize } from "../src/art/sound/index";

const cpu = () => performance.now();
const t0 = cpu();
for (const n of ["zorv4_020357.mp3"]) synthesize(n);
const coldMenu = cpu() - t0;
const t1 = cpu();
for (const n of soundNames) synthesize(n);
const coldFx = cpu() - t1;
const best = (names: readonly string[]) => {
  let b = Infinity;
  for (let r = 0; r < 4; r++) {
    const t = cpu();
    for (const n of names) synthesize(n);
    // Keeps the fastest round, the one least disturbed by other load.
    b = Math.min(b, cpu() - t);
  }
  return b;
};
console.log(
  `ms: menu cold ${coldMenu.toFixed(0)}, effects cold ${coldFx.toFixed(0)}, menu best ${best(["zorv4_020357.mp3"]).toFixed(0)}, effects best ${best(soundNames).toFixed(0)}, all music best ${best(musicNames).toFixed(0)}`,
);
