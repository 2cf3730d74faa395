// The saved progress in the store "save": five keys, each tied to a game variable and a range.
// Reads take only finite numbers, clamped to the range; writes never store a non-finite number.

import type { Game } from "../engine/game";

export const SAVE_FILE = "save";

/**
 * How a run takes in another run's change to a key it also holds (a tab that lost its turn saving
 * late): coins and upgrade levels add the other's change to its own, the level reached keeps the
 * higher of the two.
 */
export type Combine = "add" | "max";

interface ProgressKey {
  key: string;
  variable: string;
  min: number;
  max: number;
  combine: Combine;
}

/** The keys in the order the splash reads them; levels and coins are whole numbers. */
export const PROGRESS_KEYS: readonly ProgressKey[] = [
  { key: "coin", variable: "Coins", min: 0, max: Number.MAX_SAFE_INTEGER, combine: "add" },
  { key: "lvl", variable: "LevelReached", min: 1, max: 18, combine: "max" },
  { key: "zorv", variable: "ZorvLevel", min: 1, max: 2, combine: "add" },
  { key: "hp", variable: "HpLevel", min: 1, max: 15, combine: "add" },
  { key: "mana", variable: "ManaLevel", min: 1, max: 5, combine: "add" },
];

/** A stored value as the variable's value, or undefined to keep the variable as it is. */
export function storedValue(raw: unknown, min: number, max: number): number | undefined {
  if (typeof raw !== "number" || !Number.isFinite(raw)) return undefined;
  return Math.min(max, Math.max(min, Math.floor(raw)));
}

/** Reads every key into its game variable; a missing, corrupt or unreadable key keeps the variable. */
export function loadProgress(game: Game): void {
  for (const k of PROGRESS_KEYS) {
    let raw: unknown;
    try {
      raw = game.services.store.read(SAVE_FILE, k.key);
    } catch {
      continue;
    }
    const v = storedValue(raw, k.min, k.max);
    if (v !== undefined) game.vars.set(k.variable, v);
  }
}

/**
 * Another run changed a stored key after this one read it: its variable takes that change in
 * (`change` maps this run's value to the combined one), clamped to the key's range.
 */
export function takeInProgress(game: Game, key: string, change: (mine: number) => number): void {
  const k = PROGRESS_KEYS.find((p) => p.key === key);
  if (!k) return;
  const v = storedValue(change(game.vars.get(k.variable)), k.min, k.max);
  if (v !== undefined) game.vars.set(k.variable, v);
}

/** Writes a number under a key; non-finite numbers and store failures are dropped silently. */
export function writeProgress(game: Game, key: string, value: number): void {
  if (!Number.isFinite(value)) return;
  try {
    game.services.store.write(SAVE_FILE, key, value);
  } catch {
    // a failed write goes unnoticed: the run goes on with the live values
  }
}

/** The coin pick-up's write. */
export function writeCoins(game: Game): void {
  writeProgress(game, "coin", game.vars.get("Coins"));
}

/** The level unlock's write. */
export function writeLevelReached(game: Game): void {
  writeProgress(game, "lvl", game.vars.get("LevelReached"));
}

/** The shop's save: the three levels, then the coins, with the values held now. */
export function writeShopSave(game: Game): void {
  writeProgress(game, "zorv", game.vars.get("ZorvLevel"));
  writeProgress(game, "hp", game.vars.get("HpLevel"));
  writeProgress(game, "mana", game.vars.get("ManaLevel"));
  writeCoins(game);
}
