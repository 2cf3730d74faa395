// The interstitial ad unit the fight loads: a build setting, empty where there is no build
// environment (Node tools and tests).

import { extensionSettings } from "../../project/properties";

function buildEnv(): Record<string, string | undefined> {
  // import.meta.env exists only under Vite; tsx and plain Node leave it undefined
  const env = (import.meta as { env?: Record<string, unknown> }).env ?? {};
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(env)) if (typeof v === "string") out[k] = v;
  return out;
}

export const FIGHT_AD_UNIT: string = extensionSettings(buildEnv()).adUnit;
