// Headless runner: plays the game from a scene at its frame cap (60 a second) of game time.
//   npm run sim -- --scene play --level 3 --seconds 30 --seed 1 --json
//   --until-end stops once the fight is won or lost

import "../src/engine/behaviours/physics-node";
import { parseArgs } from "node:util";
import { createGame } from "../src/project/create-game";
import { ENGINE_SETTINGS } from "../src/project/properties";
import { installBots } from "./sim-bots";
import { watchFrame } from "./sim-hooks";
import { report } from "./sim-report";
import { outcome } from "./sim-report-fight";

const FPS = ENGINE_SETTINGS.maxFps;

const { values } = parseArgs({
  options: {
    scene: { type: "string", default: "Splash" },
    seconds: { type: "string", default: "10" },
    seed: { type: "string", default: "1" },
    level: { type: "string" },
    json: { type: "boolean", default: false },
    every: { type: "string" },
    bot: { type: "string" },
    script: { type: "string" },
    "until-end": { type: "boolean", default: false },
  },
  allowPositionals: false,
});

/**
 * A seed of 0 or one that isn't a number falls back to 1, here and for the bots below, so the game
 * and its bots start from the same number.
 */
const game = createGame({ seed: Number(values.seed) || 1 });
if (values.level !== undefined) game.vars.set("CurrentLevel", Number(values.level));
if (!game.push(values.scene!)) {
  console.error(`unknown scene: ${values.scene}`);
  process.exit(2);
}

installBots(game, { bot: values.bot, script: values.script, seed: Number(values.seed) || 1 });

const frames = Math.round(Number(values.seconds) * FPS);
/**
 * 0 turns the periodic reports off. Any given number becomes a whole count of at least 1, so
 * `--every 0.5` reports after each frame.
 */
const every = values.every ? Math.max(1, Math.floor(Number(values.every))) : 0;
const print = (obj: object) => console.log(values.json ? JSON.stringify(obj) : JSON.stringify(obj, null, 2));

for (let f = 1; f <= frames && !game.stopRequested; f++) {
  game.step(1 / FPS);
  watchFrame(game);
  // The last planned frame is left out because the report after the loop covers it.
  if (every && f % every === 0 && f < frames) print({ frame: f, ...report(game) });
  // Checked after the step, so the closing report shows the frame that decided the fight. The
  // outcome is asked for only while the play scene is current.
  if (values["until-end"] && game.scene?.name === "play" && outcome(game.scene) !== "running") break;
}
print(report(game));
// Exit codes: 2 for an unknown scene, 1 when the game collected errors, otherwise 0.
process.exit(game.errors.length > 0 ? 1 : 0);
