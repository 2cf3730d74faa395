// The shop's three upgrades and their prices by current level.

export interface Upgrade {
  /** `PriceKind` of the upgrade's price label. */
  kind: number;
  button: string;
  /** The game variable holding the level. */
  variable: string;
  max: number;
  board: string;
}

/** In the order the purchase and maxed rules take them. */
export const UPGRADES: readonly Upgrade[] = [
  { kind: 1, button: "upgradezorvbtn", variable: "ZorvLevel", max: 2, board: "zorvboard" },
  { kind: 2, button: "upgradehpbtn", variable: "HpLevel", max: 15, board: "hpboard" },
  { kind: 3, button: "upgrademanabtn", variable: "ManaLevel", max: 5, board: "manaboard" },
];

/** Coins for the next fighter form, at level 1 only. */
const FIGHTER_PRICE = 25;
/** Coins for the next health level at levels 1 to 7; every level above 7 costs `HEALTH_PRICE_ABOVE_7`. */
const HEALTH_PRICES: Record<number, number> = { 1: 4, 2: 7, 3: 9, 4: 12, 5: 13, 6: 13, 7: 14 };
const HEALTH_PRICE_ABOVE_7 = 15;
/** Coins for the next mana level at levels 1 to 4. */
const MANA_PRICES: Record<number, number> = { 1: 5, 2: 10, 3: 15, 4: 22 };

/** The price for the next level, or undefined where the table sets none (the label keeps its amount). */
export function upgradePrice(kind: number, level: number): number | undefined {
  if (kind === 1) return level === 1 ? FIGHTER_PRICE : undefined;
  if (kind === 2) return level > 7 ? HEALTH_PRICE_ABOVE_7 : HEALTH_PRICES[level];
  if (kind === 3) return MANA_PRICES[level];
  return undefined;
}
