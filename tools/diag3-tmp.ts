/*
 * Plays one level with seeds 1 up to the given count and sums zorv's lost Health by what was
 * attacking close by. Each seed gets its own game, presser and bot, while the totals run across
 * seeds and are printed at the end.
 */
import { createGame } from "../src/project/create-game";
import { ButtonPresser } from "./sim-bots";
import { skilledBot } from "./sim-skilled";
import { outcome } from "./sim-report-fight";
import { ENEMY_OBJECTS } from "../src/fight/enemies/family";
const level = Number(process.argv[2] ?? 2);
const hp = Number(process.argv[4] ?? 1);
const by: Record<string, number> = {};
let wins = 0,
  killsum = 0;
for (let seed = 1; seed <= Number(process.argv[3] ?? 5); seed++) {
  const game = createGame({ seed });
  game.vars.set("CurrentLevel", level);
  game.vars.set("HpLevel", hp);
  game.vars.set("ManaLevel", Number(process.argv[5] ?? 1));
  game.vars.set("ZorvForm", Number(process.argv[6] ?? 1));
  game.vars.set("ZorvLevel", 2);
  game.push("play");
  const presser = new ButtonPresser(game);
  const bot = skilledBot(seed);
  // 1e9 means no reading yet, so the first frame's Health becomes the baseline instead of a loss.
  let last = 1e9;
  let f = 0;
  const scene = game.scene!;
  while (f < 60 * 400) {
    bot(game, presser);
    game.step(1 / 60);
    f++;
    const z = scene.first("zorv")!;
    const h = z.vars.get("Health");
    if (h < last && last < 1e9) {
      const es = ENEMY_OBJECTS.flatMap((n) => scene.instancesOf(n)).filter(
        (e) => e.animName === "attack1" && Math.abs(e.x - z.x) < 260,
      );
      // The whole loss goes to one key: two stick1 and one stick2 attacking in range share
      // "stick1+stick2". Bullets are considered only when no such enemy is found.
      const key = es.length
        ? [...new Set(es.map((e) => e.object))].join("+")
        : scene.count("bullet")
          ? "bullet?"
          : "other";
      by[key] = (by[key] ?? 0) + (last - h);
    }
    last = h;
    if (outcome(scene) !== "running") break;
  }
  // A seed still running after 400 game seconds is no win, yet its kills count.
  if (outcome(scene) === "won") wins++;
  killsum += scene.vars.get("Kills");
  console.log(seed, outcome(scene), scene.vars.get("Kills"), (f / 60).toFixed(0));
}
console.log("wins", wins, "kills", killsum, JSON.stringify(by));
