/*
 * Plays one seeded level with the skilled bot for at most 300 game seconds and prints a line for
 * each frame in which zorv's Health drops. The loop stops early once outcome is no longer
 * "running"; the result and the start of the bot's button log come last.
 */
import { createGame } from "../src/project/create-game";
import { ButtonPresser } from "./sim-bots";
import { skilledBot } from "./sim-skilled";
import { outcome } from "./sim-report-fight";
import { ENEMY_OBJECTS } from "../src/fight/enemies/family";
const level = Number(process.argv[2] ?? 2),
  seed = Number(process.argv[3] ?? 1);
const game = createGame({ seed });
game.vars.set("CurrentLevel", level);
game.vars.set("HpLevel", Number(process.argv[4] ?? 1));
game.vars.set("ManaLevel", 3);
game.push("play");
const presser = new ButtonPresser(game);
const bot = skilledBot(seed);
let last = 100;
let f = 0;
const scene = game.scene!;
while (f < 60 * 300) {
  bot(game, presser);
  game.step(1 / 60);
  f++;
  const z = scene.first("zorv")!;
  const h = z.vars.get("Health");
  if (h < last) {
    // The last filter reads the distance back out of the string: an enemy at x 530 with zorv at
    // 500 has 30 as its middle part and stays, while one 400 or more away is dropped.
    const es = ENEMY_OBJECTS.flatMap((n) => scene.instancesOf(n))
      .filter((e) => !e.animName.startsWith("dead"))
      .map((e) => `${e.object}:${Math.round(e.x - z.x)}:${e.animName}${e.frame}`)
      .filter((s) => Math.abs(Number(s.split(":")[1])) < 400);
    console.log(
      `${(f / 60).toFixed(2)} -${last - h} h${h} z:${z.animName}${z.frame} flip${z.flipX ? "L" : "R"} tempo${z.vars.get("AttackTempo").toFixed(2)} mana${z.vars.get("ManaPoints").toFixed(0)} kills${scene.vars.get("Kills")} n${es.length} ${es.join(" ")}`,
    );
  }
  // Also follows gains, so the next loss is measured from the raised value.
  last = h;
  if (outcome(scene) !== "running") break;
}
console.log(outcome(scene), scene.vars.get("Kills"), f / 60);
const held = bot.log.map((l) => `${(l.frame / 60).toFixed(1)}:${l.buttons.join("+")}`).join(" ");
console.log(held.slice(0, 3000));
