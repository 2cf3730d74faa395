// The game's music, by resource name.
import type { Song } from "./sequencer";
import { game3 } from "./tracks/game3";
import { menuTheme } from "./tracks/menu-theme";
import { zorv2 } from "./tracks/zorv2";
import { zorv3 } from "./tracks/zorv3";

/**
 * Keys keep an .mp3 ending although each value is a Song of note events; any unlisted name reads
 * as undefined.
 */
export const songs: Readonly<Record<string, Song>> = {
  "zorv4_020357.mp3": menuTheme,
  "game3.mp3": game3,
  "zorv2_100157.mp3": zorv2,
  "zorv3_100407.mp3": zorv3,
};
