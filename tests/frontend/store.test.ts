/*
 * Covers both directions of saved progress: how stored values become game variables on the
 * splash's first frame, and what the write functions send to the store. Reading tests fill a
 * store, open the splash for one frame and compare five variables with the expected set. Whatever
 * the store holds, the variables must end as whole numbers within their ranges; values of other
 * types are skipped and leave the initial ones in place. Writing tests record the calls made on a
 * stub store.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore, type StoreService } from "../../src/engine/platform";
import { writeCoins, writeShopSave } from "../../src/frontend/store";
import { GAME_VARIABLES } from "../../src/project/game-variables";
import { LocalStore } from "../../src/web/local-store";
import { openScene } from "./fixture";

/**
 * Maps each game variable to its key in the "save" record; the Progress type is derived from it.
 */
const KEYS = { Coins: "coin", LevelReached: "lvl", ZorvLevel: "zorv", HpLevel: "hp", ManaLevel: "mana" };
type Progress = Record<keyof typeof KEYS, number>;

/**
 * Taken from the game's variable table, so the expectations follow a change of the initial values
 * there.
 */
const initial = Object.fromEntries(
  Object.keys(KEYS).map((v) => [v, GAME_VARIABLES.find((d) => d.name === v)!.value]),
) as Progress;

function storeHolding(values: Record<string, unknown>): MemoryStore {
  const store = new MemoryStore();
  // The record is put in whole, which lets a test plant texts, null or objects where numbers
  // belong.
  store.files.set("save", values);
  return store;
}

function progressAfterSplash(store: StoreService): Progress {
  const { game } = openScene("Splash", store);
  return Object.fromEntries(Object.keys(KEYS).map((v) => [v, game.vars.get(v)])) as Progress;
}

describe("saved progress read by the splash", () => {
  // Out-of-range numbers are clamped, not dropped: hp 99 becomes 15 and lvl 0 becomes 1, while NaN
  // and the infinities are ignored. LevelReached may be 18, one above the last level with an
  // arena. Cutting 4.5 to 4 matters because a fractional level has no arena at all.
  it.each<[string, StoreService, Progress]>([
    ["an empty store keeps the initial values", new MemoryStore(), initial],
    [
      "stored numbers in range are taken as they are",
      storeHolding({ coin: 120, lvl: 9, zorv: 2, hp: 7, mana: 3 }),
      { Coins: 120, LevelReached: 9, ZorvLevel: 2, HpLevel: 7, ManaLevel: 3 },
    ],
    ["texts are ignored", storeHolding({ coin: "lots", lvl: "17", zorv: "2", hp: "", mana: "x" }), initial],
    ["NaN and infinities are ignored", storeHolding({ coin: NaN, lvl: Infinity, hp: -Infinity }), initial],
    [
      "negative and zero values rise to the bottom of their range",
      storeHolding({ coin: -50, lvl: 0, zorv: -1, hp: -4, mana: 0 }),
      { Coins: 0, LevelReached: 1, ZorvLevel: 1, HpLevel: 1, ManaLevel: 1 },
    ],
    [
      "huge values fall to the top of their range, coins to a whole safe number",
      storeHolding({ coin: 1e300, lvl: 1e9, zorv: 3, hp: 99, mana: 6 }),
      { Coins: Number.MAX_SAFE_INTEGER, LevelReached: 18, ZorvLevel: 2, HpLevel: 15, ManaLevel: 5 },
    ],
    [
      "fractions are cut to whole numbers",
      storeHolding({ coin: 10.7, lvl: 4.5, hp: 2.9 }),
      { ...initial, Coins: 10, LevelReached: 4, HpLevel: 2 },
    ],
    ["missing keys keep their values", storeHolding({ lvl: 5 }), { ...initial, LevelReached: 5 }],
    [
      "objects, null and booleans are ignored",
      storeHolding({ coin: { n: 5 }, lvl: null, zorv: true, hp: [3] }),
      initial,
    ],
  ])("%s", (_, store, expected) => {
    expect(progressAfterSplash(store)).toEqual(expected);
  });

  it("a record that is not JSON loads as an empty store", () => {
    const storage = { getItem: () => "{coin: 5, lvl", setItem: () => {} };
    expect(progressAfterSplash(new LocalStore(storage))).toEqual(initial);
  });

  it("a store that throws on every read and write loads the initial values without a crash", () => {
    const broken: StoreService = {
      read: () => {
        throw new Error("blocked");
      },
      write: () => {
        throw new Error("blocked");
      },
    };
    const { game } = openScene("Splash", broken);
    // An empty error list means the exception was handled where the store is read, rather than
    // reaching the game's own error record.
    expect(game.errors).toEqual([]);
    expect(game.vars.get("LevelReached")).toBe(1);
  });

  it("reads once, in the first frame: a later change of the store is not seen", () => {
    const store = storeHolding({ coin: 3 });
    const { game } = openScene("Splash", store);
    // The first frame has already run inside openScene, so this write comes too late to be seen.
    store.write("save", "coin", 40);
    game.step(1 / 60);
    expect(game.vars.get("Coins")).toBe(3);
  });
});

describe("saved progress written", () => {
  it("never writes a non-finite number, and the shop's save writes its four keys in order", () => {
    const writes: [string, number][] = [];
    // Reading gives undefined for each key, so the levels keep their initial 1, which is why zorv
    // and mana are written as 1 below.
    const store: StoreService = { read: () => undefined, write: (_, k, v) => void writes.push([k, v]) };
    const { game } = openScene("Splash", store);
    // NaN must cause no write at all, rather than a replacement value that would overwrite the
    // stored coins.
    game.vars.set("Coins", NaN);
    writeCoins(game);
    expect(writes).toEqual([]);
    game.vars.set("Coins", 12);
    game.vars.set("HpLevel", 4);
    writeShopSave(game);
    expect(writes).toEqual([
      ["zorv", 1],
      ["hp", 4],
      ["mana", 1],
      ["coin", 12],
    ]);
  });
});
