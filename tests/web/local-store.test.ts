/*
 * Checks how saved values pass between the game, LocalStore and a browser-like storage.
 * FakeStorage holds the raw records, so tests can plant any text, read back what was written and
 * make reads or writes fail. Several stores opened on one storage act as separate tabs or later
 * runs; each keeps its own live values and merges them with the stored record when it writes. The
 * last group checks when openStore settles for memory instead.
 */
import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../src/engine/platform";
import { type KeyValueStorage, LocalStore, openStore } from "../../src/web/local-store";

/**
 * A storage in memory whose items the tests reach directly, past the store under test. The two
 * flags make reads and writes throw separately, since a full storage can often still be read.
 */
class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error("SecurityError");
    // A missing key gives null, as Web Storage does, not undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.items.set(key, value);
  }
}

describe("LocalStore", () => {
  it("keeps values across runs in one JSON record per store", () => {
    const storage = new FakeStorage();
    const first = new LocalStore(storage);
    first.write("save", "coin", 12);
    first.write("save", "lvl", 3);
    // The record's key is the store's name behind "zorv.", and its text is one JSON object with
    // all the values.
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ coin: 12, lvl: 3 });
    const next = new LocalStore(storage);
    // The second store shares nothing with the first but the storage, so the writes must have
    // reached it already. The key hp was never written and reads as undefined.
    expect([next.read("save", "coin"), next.read("save", "lvl"), next.read("save", "hp")]).toEqual([
      12,
      3,
      undefined,
    ]);
  });

  it("returns stored values raw, leaving validation to the game", () => {
    const storage = new FakeStorage();
    storage.items.set("zorv.save", JSON.stringify({ lvl: "abc", hp: 0, mana: null }));
    const store = new LocalStore(storage);
    // A stored null stays null and a stored 0 stays 0; undefined is left to mean that the key is
    // absent.
    expect([store.read("save", "lvl"), store.read("save", "hp"), store.read("save", "mana")]).toEqual([
      "abc",
      0,
      null,
    ]);
  });

  it.each([
    ["corrupt JSON", "{coin: 3"],
    ["a JSON number", "7"],
    ["a JSON array", "[1,2]"],
    ["JSON null", "null"],
  ])("reads %s as an empty file and overwrites it at the next write", (_, text) => {
    const storage = new FakeStorage();
    storage.items.set("zorv.save", text);
    const store = new LocalStore(storage);
    expect(store.read("save", "coin")).toBeUndefined();
    // toString is inherited by plain objects, so a lookup that does not check for own keys would
    // return a function here.
    expect(store.read("save", "toString")).toBeUndefined();
    store.write("save", "coin", 1);
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ coin: 1 });
  });

  it("never throws when storage fails, and keeps the live values", () => {
    const storage = new FakeStorage();
    storage.failReads = true;
    storage.failWrites = true;
    const store = new LocalStore(storage);
    expect(store.read("save", "coin")).toBeUndefined();
    expect(() => store.write("save", "coin", 5)).not.toThrow();
    // The value is kept in the store itself, so it survives for this run although setItem threw.
    expect(store.read("save", "coin")).toBe(5);
  });

  it("never writes a non-finite number", () => {
    const storage = new FakeStorage();
    const store = new LocalStore(storage);
    store.write("save", "coin", 4);
    // JSON has no NaN or Infinity and would store null in their place, losing the 4 saved before.
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY]) store.write("save", "coin", bad);
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ coin: 4 });
  });
});

describe("LocalStore with two runs on one record", () => {
  it("changes only the written key of the record as stored now", () => {
    const storage = new FakeStorage();
    storage.items.set("zorv.save", JSON.stringify({ coin: 100, lvl: 3, hp: 1, mana: 1 }));
    const a = new LocalStore(storage);
    const b = new LocalStore(storage);
    // both runs read once, at their start
    expect([a.read("save", "coin"), b.read("save", "coin")]).toEqual([100, 100]);
    a.write("save", "hp", 2);
    a.write("save", "coin", 96);
    b.write("save", "lvl", 4);
    // When b wrote lvl it still held the coin count of 100 from its start. Writing its whole copy
    // back would have undone the 96 that a had saved.
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ coin: 96, lvl: 4, hp: 2, mana: 1 });
    // a run takes in the other's changes when it writes; the other sees them only once it writes too
    expect([b.read("save", "coin"), b.read("save", "lvl"), a.read("save", "lvl")]).toEqual([96, 4, 3]);
  });

  // A tab frozen with its save pending loses its turn; the tab that took it reads the record and plays
  // on; then the frozen tab comes back and saves what it bought. Nothing either of them earned is lost.
  it.each([
    ["the late save lands before the tab that plays wrote", {}, { coin: 60, lvl: 3, hp: 2 }],
    ["it earned a coin first", { coin: 101 }, { coin: 61, lvl: 3, hp: 2 }],
    ["it bought the same level first", { hp: 2, coin: 70 }, { coin: 30, lvl: 3, hp: 3 }],
    ["it opened a level first", { lvl: 4 }, { coin: 60, lvl: 4, hp: 2 }],
  ])("combines a late save of a tab that lost its turn when %s", (_, first, expected) => {
    const storage = new FakeStorage();
    storage.items.set("zorv.save", JSON.stringify({ coin: 100, lvl: 3, hp: 1 }));
    // a run as the game drives it: live values, read at the start, written as they are at each save
    const run = () => {
      // Each run has a store of its own, so each remembers separately what it last saw of the
      // record.
      const store = new LocalStore(storage);
      const live: Record<string, number> = {};
      for (const key of ["coin", "lvl", "hp"]) live[key] = store.read("save", key) as number;
      // The store passes a function of the live value, not a new value, so what a run has earned
      // or spent since its last save is carried over instead of being replaced.
      store.onChange((_, key, change) => {
        live[key] = change(live[key]!);
      });
      // Live values are set before the writes, because a write may call the listener above, which
      // works on them.
      const save = (values: Record<string, number>) => {
        Object.assign(live, values);
        for (const key of Object.keys(values)) store.write("save", key, live[key]!);
      };
      return { store, live, save };
    };
    const late = run();
    const plays = run();
    plays.save(first);
    // the frozen tab had bought a health level for 40 coins; its save runs once it is back
    late.live.hp = 2;
    // Set on live alone, without a save: the store does not know of the purchase yet.
    late.live.coin = 60;
    // Each value is read from live at its own write, not copied beforehand, because the write
    // before it may have brought in the other tab's changes. lvl is written although it did not
    // change, as the game's save would do.
    for (const key of ["hp", "lvl", "coin"]) late.store.write("save", key, late.live[key]!);
    // Coins combine by difference: the late tab spent 100 - 60 = 40, so 101 becomes 61 and 70
    // becomes 30. Health levels add up the same way, 1 + 1 + 1 = 3 when both tabs bought one. An
    // unchanged lvl of 3 leaves the other tab's 4 standing.
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual(expected);
    // the tab that plays hears of it (the page's storage event) and holds the same from then on
    const win = new EventTarget() as unknown as Window;
    plays.store.follow(win);
    // The event names only the key, so the store has to read the new record from its storage.
    win.dispatchEvent(Object.assign(new Event("storage"), { key: "zorv.save" }));
    expect(plays.live).toEqual(expected);
    expect(["coin", "lvl", "hp"].map((k) => plays.store.read("save", k))).toEqual([
      expected.coin,
      expected.lvl,
      expected.hp,
    ]);
    // Shows that the store now counts from the combined record; counting from its older one would
    // apply the other tab's change a second time.
    plays.save({ coin: expected.coin + 5 });
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ ...expected, coin: expected.coin + 5 });
  });

  it("writes nothing once closed", () => {
    const storage = new FakeStorage();
    const store = new LocalStore(storage);
    store.write("save", "coin", 3);
    store.close();
    store.write("save", "coin", 50);
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ coin: 3 });
  });
});

describe("LocalStore with a record it cannot write back", () => {
  // Builds valid JSON of nested empty arrays; 20000 levels make 40000 characters.
  const deep = (levels: number): string => `${"[".repeat(levels)}${"]".repeat(levels)}`;

  it.each([
    ["a deeply nested unknown field", `{"coin":7,"junk":${deep(20000)}}`],
    ["a deeply nested known key", `{"coin":7,"mana":${deep(20000)}}`],
    ["a huge unknown field", `{"coin":7,"junk":"${"x".repeat(5000)}"}`],
  ])("keeps saving with %s", (_, text) => {
    const storage = new FakeStorage();
    storage.items.set("zorv.save", text);
    // a storage that takes only small records, as a nearly full one does
    const setItem = storage.setItem.bind(storage);
    // Replaces the method on this one object and passes small records on to the real one. All
    // three planted texts are longer than 1000 characters, so a write that kept the oversized
    // field would fail.
    storage.setItem = (key, value) => {
      if (value.length > 1000) throw new Error("QuotaExceededError");
      setItem(key, value);
    };
    const store = new LocalStore(storage);
    expect(store.read("save", "coin")).toBe(7);
    // A field the store does not know reads as undefined although the record holds it.
    expect(store.read("save", "junk")).toBeUndefined();
    store.write("save", "hp", 3);
    store.write("save", "coin", 9);
    // The oversized field is gone from the record, and both writes are in it.
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ coin: 9, hp: 3 });
  });
});

describe("openStore", () => {
  it.each([
    ["no storage", () => undefined],
    [
      "storage whose access throws",
      () => {
        // Reading a browser's storage object can throw by itself, which is why openStore takes a
        // function and calls it where it can catch the error.
        throw new Error("SecurityError");
      },
    ],
  ])("falls back to memory with %s", (_, get) => {
    expect(openStore(get)).toBeInstanceOf(MemoryStore);
  });

  it("uses a full storage so that saved progress is still read", () => {
    const storage = new FakeStorage();
    storage.items.set("zorv.save", '{"coin":9}');
    storage.failWrites = true;
    const store = openStore(() => storage);
    // Failing writes must not lead to the memory store, which would start empty and hide the 9
    // coins.
    expect(store).toBeInstanceOf(LocalStore);
    expect(store.read("save", "coin")).toBe(9);
  });
});
