// The menu track on music channel 1, started by the splash and by the fight board's quit button.

import type { Game } from "../engine/game";

export const MUSIC_CHANNEL = 1;
export const MENU_TRACK = "zorv4_020357.mp3";
export const CLICK_SOUND = "bloood.wav";

/** Starts the menu track; with music switched off it starts paused, so a quit never sounds it. */
export function startMenuMusic(game: Game): void {
  const sound = game.services.sound;
  sound.channelStart(MUSIC_CHANNEL, MENU_TRACK, 100, true);
  if (game.vars.get("MusicOn") === -1) sound.channelPause(MUSIC_CHANNEL);
}

/** The front end's click sound, heard only while the sound switch is on. */
export function playClick(game: Game): void {
  if (game.vars.get("SoundOn") === 1) game.services.sound.play(CLICK_SOUND, 100, 1);
}
