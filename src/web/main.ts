// Entry point of the page.

import { musicNames, SAMPLE_RATE, soundNames, synthesize } from "../art/sound";
import { boot } from "./boot";
import { startPlaceholder } from "./placeholder";

const sounds = { names: [...soundNames, ...musicNames], synthesize, sampleRate: SAMPLE_RATE };

void boot({ sounds, start: startPlaceholder }).catch((error: unknown) =>
  console.error("Zorv failed to start", error),
);
