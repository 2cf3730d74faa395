// `Splash`: loads the saved progress in its first frame; six seconds later starts the menu track and
// opens the menu.

import { onceId } from "../engine/once";
import type { Scene } from "../engine/scene";
import { startMenuMusic } from "./menu-music";
import { loadProgress } from "./store";

export const SPLASH_SECONDS = 6;

const MUSIC_ONCE = onceId("splash: menu music");

export function SplashRules(scene: Scene): void {
  // a wait in every frame, as the scene has it; the first to end opens the menu and the scene goes
  scene.rule((r) =>
    r.wait(SPLASH_SECONDS, (w) => {
      if (w.once(MUSIC_ONCE)) startMenuMusic(scene.game);
      scene.game.requestPush("Menu");
    }),
  );
  if (scene.justBegan) loadProgress(scene.game);
}
