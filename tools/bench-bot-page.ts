// The skilled bot for the web benchmark's page, bundled on its own and handed to the page from
// outside, so that a tree measured with `--against` is played by the same bot. It plays after every
// step of the page's game, as the headless runner's bots do.

import type { Game } from "../src/engine/game";
import { ButtonPresser } from "./button-presser";
import { skilledBot } from "./sim-skilled";

/** Returns what to call after each step of `game`. */
export function installSkilledBot(game: Game, seed: number): () => void {
  const bot = skilledBot(seed);
  const presser = new ButtonPresser(game);
  return () => bot(game, presser);
}

(window as unknown as { zorvSkilledBot?: typeof installSkilledBot }).zorvSkilledBot = installSkilledBot;
