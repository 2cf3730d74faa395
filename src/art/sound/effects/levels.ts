// Each effect's levelling gains (dB, one a pass), as the loudness meter finds them for its class:
// stored so that the sound workers make an effect without metering it. A test meters them again;
// `npx tsx tools/effect-levels.ts` prints them afresh after a recipe changes.
export const EFFECT_LEVELS: Readonly<Record<string, readonly number[]>> = {
  "woosh.mp3": [1.232],
  "woosh1.wav": [2.469],
  "woosh2.wav": [0.867],
  "woosh3.wav": [0.104],
  "bloood.wav": [-4.786],
  "blood.mp3": [-6.051],
  "metal.wav": [-16.221],
  "metal2.wav": [-15.079],
  "metal03.mp3": [-16.089],
  "Fire Hit 02.aac": [-9.214],
  "guncut.mp3": [-8.585],
  "impact.wav": [-10.915],
  "shotgun.wav": [-11.242],
  "run_ground_1.wav": [2.918],
  "ground3.wav": [0.784],
  "slowmo.wav": [-7.694],
  "powerslice.mp3": [-8.356],
  "teleport.wav": [-17.134],
  "teleport2.wav": [-16.811],
  "roulette.wav": [-4.508],
};
