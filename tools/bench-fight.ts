// One whole frame of a crowded fight (every rule group, behaviours, physics, animations), headless.

import { createGame } from "../src/project/create-game";
import { median, percentile, report } from "./bench-util";
import { installBots } from "./sim-bots";
import { watchFrame } from "./sim-hooks";

const game = createGame({ seed: 7 });
game.vars.set("CurrentLevel", 13);
game.push("play");
installBots(game, { bot: "random", seed: 7 });
// let the arena fill up first
for (let f = 0; f < 60 * 20; f++) {
  game.step(1 / 60);
  watchFrame(game);
}
const times: number[] = [];
for (let f = 0; f < 60 * 20; f++) {
  const t0 = performance.now();
  game.step(1 / 60);
  times.push((performance.now() - t0) * 1000);
  watchFrame(game);
}
const scene = game.scene!;
report(`fight frame, level 13 with ${scene.count("Enemies")} enemies (median)`, median(times), "us/frame");
report("fight frame, 95th percentile", percentile(times, 0.95), "us/frame");
