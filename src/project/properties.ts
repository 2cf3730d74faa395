// The project's properties: read by the engine (window, frame-rate bounds) and the host (loading
// screen, icons). Every other place takes these values from here.

import type { EngineSettings } from "../engine/settings";

export const FIRST_LAYOUT = "Splash";

export const PROPERTIES = {
  name: "Zorv",
  version: "1.0.1",
  windowWidth: 1280,
  windowHeight: 720,
  orientation: "landscape",
  sizeOnStartupMode: "adaptWidth",
  adaptGameResolutionAtRuntime: true,
  scaleMode: "linear",
  pixelsRounding: false,
  antialiasingMode: "MSAA",
  antialisingEnabledOnMobile: false,
  maxFPS: 60,
  minFPS: 20,
  verticalSync: false,
  playableDevices: ["mobile"],
  watermark: { showWatermark: false, placement: "bottom-left" },
  loadingScreen: {
    backgroundColor: 0,
    backgroundImageResourceName: "",
    backgroundFadeInDuration: 0.2,
    logoAndProgressFadeInDuration: 0.2,
    logoAndProgressLogoFadeInDelay: 0,
    minDuration: 1.5,
    showProgressBar: true,
    progressBarColor: 0xffffff,
    progressBarHeight: 20,
    progressBarWidthPercent: 30,
    progressBarMinWidth: 40,
    progressBarMaxWidth: 200,
    showEngineSplash: false,
    logoStyle: "light",
  },
} as const;

/** What the engine is configured with: the design window and the frame-rate bounds. */
export const ENGINE_SETTINGS: EngineSettings = {
  windowWidth: PROPERTIES.windowWidth,
  windowHeight: PROPERTIES.windowHeight,
  maxFps: PROPERTIES.maxFPS,
  minFps: PROPERTIES.minFPS,
};

/** The 27 application icon slots; each maps to the image "<slot>.png". */
export const ICON_SLOTS: readonly string[] = [
  ...[36, 48, 72, 96, 144, 192].map((s) => `android-icon-${s}`),
  "android-windowSplashScreenAnimatedIcon",
  "desktop-icon-512",
  ...[20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024].map(
    (s) => `ios-icon-${s}`,
  ),
];

/** Pixel size of an icon slot (the splash-screen icon is drawn at 288). */
export function iconSize(slot: string): number {
  const m = /(\d+)$/.exec(slot);
  return m ? Number(m[1]) : 288;
}

/**
 * Settings of engine extensions. The advertisement identifiers come from the environment
 * (VITE_AD_APP_ID, VITE_AD_UNIT), never from the code.
 */
export interface ExtensionSettings {
  adAppId: string;
  adUnit: string;
  requireStoreClient: boolean;
}

export function extensionSettings(env: Record<string, string | undefined>): ExtensionSettings {
  return {
    adAppId: env.VITE_AD_APP_ID ?? "",
    adUnit: env.VITE_AD_UNIT ?? "",
    requireStoreClient: false,
  };
}
