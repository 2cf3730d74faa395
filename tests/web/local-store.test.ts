import { describe, expect, it } from "vitest";
import { MemoryStore } from "../../src/engine/platform";
import { type KeyValueStorage, LocalStore, openStore } from "../../src/web/local-store";

class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failReads = false;
  failWrites = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error("SecurityError");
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
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ coin: 12, lvl: 3 });
    const next = new LocalStore(storage);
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
    expect(store.read("save", "coin")).toBe(5);
  });

  it("never writes a non-finite number", () => {
    const storage = new FakeStorage();
    const store = new LocalStore(storage);
    store.write("save", "coin", 4);
    for (const bad of [Number.NaN, Number.POSITIVE_INFINITY]) store.write("save", "coin", bad);
    expect(JSON.parse(storage.items.get("zorv.save")!)).toEqual({ coin: 4 });
  });
});

describe("openStore", () => {
  it.each([
    ["no storage", () => undefined],
    [
      "storage whose access throws",
      () => {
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
    expect(store).toBeInstanceOf(LocalStore);
    expect(store.read("save", "coin")).toBe(9);
  });
});
