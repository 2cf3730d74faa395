// The fighter's fields of the headless runner's report: when the fight started, the fighter now,
// and the mana its skills took.

import type { Game } from "../src/engine/game";
import type { Scene } from "../src/engine/scene";
import { ZORV, ZORV_VAR } from "../src/fight/fighter/fighter-tuning";
import { frameWatchers } from "./sim-hooks";
import type { Reporter } from "./sim-report";

interface FighterWatch {
  fightStarted: number | null;
  lastMana: number | null;
  manaSpent: number;
}

const watched = new WeakMap<Scene, FighterWatch>();
const round = (n: number) => Math.round(n * 1000) / 1000;

frameWatchers.push((game: Game) => {
  const scene = game.scene;
  if (!scene || scene.name !== "play") return;
  let w = watched.get(scene);
  if (!w) watched.set(scene, (w = { fightStarted: null, lastMana: null, manaSpent: 0 }));
  if (w.fightStarted === null && scene.vars.get("FightStarted") !== 0)
    w.fightStarted = round(game.gameSeconds);
  const z = scene.first(ZORV);
  if (!z) return;
  // a cast's pass regains nothing (its state is not the basic attack), so a drop is exactly its cost
  const mana = z.vars.get(ZORV_VAR.ManaPoints);
  if (w.lastMana !== null && mana < w.lastMana) w.manaSpent += w.lastMana - mana;
  w.lastMana = mana;
});

export const fighterReporter: Reporter = (game, out) => {
  const scene = game.scene;
  if (!scene || scene.name !== "play") return;
  const w = watched.get(scene);
  out.fightStarted = w?.fightStarted ?? null;
  const z = scene.first(ZORV);
  out.fighter = z
    ? {
        Action: z.vars.get(ZORV_VAR.Action),
        Health: round(z.vars.get(ZORV_VAR.Health)),
        ManaPoints: round(z.vars.get(ZORV_VAR.ManaPoints)),
        x: round(z.x),
        y: round(z.y),
        animation: z.animName,
      }
    : null;
  out.manaSpent = round(w?.manaSpent ?? 0);
};
