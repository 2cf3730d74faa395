// Each effect's levelling gains (dB, one a pass), as the loudness meter finds them for its class:
// stored so that the sound workers make an effect without metering it. A test meters them again;
// `npx tsx tools/effect-levels.ts` prints them afresh after a recipe changes.
export const EFFECT_LEVELS: Readonly<Record<string, readonly number[]>> = {
  "woosh.mp3": [2.482],
  "woosh1.wav": [3.719],
  "woosh2.wav": [2.117],
  "woosh3.wav": [1.354],
  "bloood.wav": [-1.974],
  "blood.mp3": [-3.222],
  "metal.wav": [-14.971],
  "metal2.wav": [-13.829],
  "metal03.mp3": [-14.839],
  "Fire Hit 02.aac": [-6.563],
  "guncut.mp3": [-9.114],
  "impact.wav": [-9.665],
  "shotgun.wav": [-9.992],
  "run_ground_1.wav": [4.197],
  "ground3.wav": [1.813],
  "slowmo.wav": [-6.444],
  "powerslice.mp3": [-7.106],
  "teleport.wav": [-15.884],
  "teleport2.wav": [-15.561],
  "roulette.wav": [-3.23],
};
