// A purchase in the shop reaches the next fight: from the splash through the menu, the shop, the
// level choice and into the fight, all by clicks on the real scenes.

import { describe, expect, it } from "vitest";
import type { Game } from "../../src/engine/game";
import { MemoryStore } from "../../src/engine/platform";
import { ButtonPresser } from "../../tools/sim-bots";
import { click, only, openScene, steps } from "./fixture";

const SHOP_BUTTONS = ["upgradehpbtn", "upgrademanabtn", "upgradezorvbtn"] as const;

/** Splash to menu, the shop (buying with each listed button), back, then level 1. */
function playAfterShop(coins: number, buy: readonly string[]): Game {
  const store = new MemoryStore();
  store.write("save", "coin", coins);
  const { game } = openScene("Splash", store);
  steps(game, 6 * 60 + 2);
  expect(game.scene!.name).toBe("Menu");
  click(game, only(game, "upgradebtn"));
  game.step(1 / 60);
  expect(game.scene!.name).toBe("Upgrade");
  // the framing camera settles in its first frames
  steps(game, 30);
  for (const b of buy) click(game, only(game, b));
  click(game, only(game, "backbtn"));
  game.step(1 / 60);
  click(game, only(game, "fightbtn"));
  game.step(1 / 60);
  expect(game.scene!.name).toBe("Level");
  click(
    game,
    only(game, "lvlobj", (t) => t.vars.get("LevelNumber") === 1),
  );
  game.step(1 / 60);
  expect(game.scene!.name).toBe("play");
  return game;
}

function startFight(game: Game): void {
  for (let k = 0; k < 600 && game.scene!.vars.get("FightStarted") === 0; k++) game.step(1 / 60);
  expect(game.scene!.vars.get("FightStarted")).toBe(1);
}

describe("a purchase changes the next fight", () => {
  it.each([
    // coins, bought, coins left, MaxHealth, mana per attack pass, ZorvForm after the board, Action of attack2btn
    [100, [], 100, 100, 0.05, 1, 3],
    [100, SHOP_BUTTONS, 66, 120, 0.065, 2, 7],
    // too few coins for the fighter level: health and mana bought, the second form stays locked
    [30, SHOP_BUTTONS, 21, 120, 0.065, 1, 3],
  ] as [number, string[], number, number, number, number, number][])(
    "%i coins, %j bought: %i left, MaxHealth %i, %d mana a pass, form %i, attack2btn gives Action %i",
    (coins, buy, left, maxHealth, regain, form, action) => {
      const game = playAfterShop(coins, buy);
      expect(game.vars.get("Coins")).toBe(left);
      const scene = game.scene!;
      const zorv = scene.first("zorv")!;
      expect(game.vars.get("MaxHealth")).toBe(maxHealth);
      expect(zorv.vars.get("Health")).toBe(maxHealth);
      startFight(game);

      // the basic attack refills mana at the bought rate
      const touch = new ButtonPresser(game);
      zorv.vars.set("ManaPoints", 50);
      touch.press("basicattackbtn");
      for (let k = 0; k < 200 && zorv.vars.get("Action") !== 1; k++) game.step(1 / 60);
      const before = zorv.vars.get("ManaPoints");
      game.step(1 / 60);
      expect(zorv.vars.get("Action")).toBe(1);
      expect(zorv.vars.get("ManaPoints") - before).toBeCloseTo(regain, 12);
      touch.release("basicattackbtn");
      for (let k = 0; k < 200 && zorv.vars.get("Action") !== 0; k++) game.step(1 / 60);

      // the pause board offers the second form only once it is bought
      click(game, only(game, "pausebtn"));
      game.step(1 / 60);
      click(
        game,
        only(game, "zorvlvlbtn", (b) => b.animIndex === 1),
      );
      expect(game.vars.get("ZorvForm")).toBe(form);
      click(game, only(game, "continuebtn"));
      steps(game, 2);
      expect(scene.timeScale).toBe(1);

      zorv.vars.set("ManaPoints", 100);
      touch.press("attack2btn");
      for (let k = 0; k < 200 && zorv.vars.get("Action") === 0; k++) game.step(1 / 60);
      expect(zorv.vars.get("Action")).toBe(action);
      expect(zorv.vars.get("ManaPoints")).toBe(action === 7 ? 60 : 85);
    },
  );
});
