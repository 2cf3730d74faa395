// The persistent store on localStorage: one JSON record of named values per store name.
// Storage may be missing, blocked, full or corrupt; none of that ever reaches the game.

import { MemoryStore, type StoreService } from "../engine/platform";
import { type Combine, PROGRESS_KEYS, SAVE_FILE } from "../frontend/store";

/** The part of the Web Storage API the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const STORE_PREFIX = "zorv.";

/** The keys the game keeps in each store; any other field of a stored record is dropped. */
export const KNOWN_KEYS: Readonly<Record<string, readonly string[]>> = {
  [SAVE_FILE]: PROGRESS_KEYS.map((k) => k.key),
};

/** How another run's change to each key is taken in; a key without a rule takes the other's value. */
export const COMBINE_RULES: Readonly<Record<string, Readonly<Record<string, Combine>>>> = {
  [SAVE_FILE]: Object.fromEntries(PROGRESS_KEYS.map((k) => [k.key, k.combine])),
};

/** Another run changed `key` of `store`: `change` maps this run's value to the combined one. */
export type StoreChange = (store: string, key: string, change: (mine: number) => number) => void;

type StoredRecord = Record<string, unknown>;

export class LocalStore implements StoreService {
  // The game reads each file once a run: the cache keeps what it read and wrote, even when a write
  // fails. A write goes to the record as stored now, so another run's keys are never put back.
  private readonly files = new Map<string, StoredRecord>();
  // Each file as this run last saw it stored. Another run that wrote since (a tab that lost its turn,
  // saving late) is told apart by it: its changes are added to this run's, never overwritten.
  private readonly seen = new Map<string, StoredRecord>();
  private readonly listeners = new Set<StoreChange>();
  private closed = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix = STORE_PREFIX,
    private readonly known: Readonly<Record<string, readonly string[]>> = KNOWN_KEYS,
    private readonly rules: Readonly<Record<string, Readonly<Record<string, Combine>>>> = COMBINE_RULES,
  ) {}

  read(store: string, key: string): unknown {
    const file = this.file(store);
    return Object.hasOwn(file, key) ? file[key] : undefined;
  }

  write(store: string, key: string, value: number): void {
    if (!Number.isFinite(value) || this.closed) return;
    const file = this.file(store);
    const seen = this.seen.get(store)!;
    const stored = this.parse(store, this.load(store));
    // another run's change to this key since this run saw it stays, added to this run's own
    const out = combine(this.rules[store]?.[key], value, seen[key], stored[key], value);
    this.takeIn(store, stored);
    file[key] = out;
    stored[key] = out;
    // a record that will not serialise or fit is written again with its plain numbers only
    if (this.save(store, stored) || this.save(store, plainNumbers(stored))) seen[key] = out;
  }

  /** This run no longer plays (another tab took over): nothing more is written. */
  close(): void {
    this.closed = true;
  }

  /** `listener` hears of every change another run makes to a file this run has read. */
  onChange(listener: StoreChange): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Reads again the files another run wrote: the storage event of `win` for this store's records
   * (a tab that lost its turn, saving late, while this one plays).
   */
  follow(win: Window): () => void {
    const heard = (event: StorageEvent) => {
      for (const store of this.files.keys()) {
        if (event.key === null || event.key === this.prefix + store)
          this.takeIn(store, this.parse(store, this.load(store)));
      }
    };
    win.addEventListener("storage", heard);
    return () => win.removeEventListener("storage", heard);
  }

  /**
   * Every key of `stored` changed since this run saw the file is combined into what it holds. A key
   * gone from the record (a failed read, a cleared storage) changes nothing: the next write puts it back.
   */
  private takeIn(store: string, stored: StoredRecord): void {
    const file = this.file(store);
    const seen = this.seen.get(store)!;
    for (const key of Object.keys(stored)) {
      const before = seen[key];
      const after = stored[key];
      if (Object.is(before, after)) continue;
      seen[key] = after;
      const rule = this.rules[store]?.[key];
      const change = (mine: number) => combine(rule, mine, before, after, after);
      const mine = file[key];
      file[key] = typeof mine === "number" ? change(mine) : after;
      for (const listener of this.listeners) listener(store, key, change);
    }
  }

  private save(store: string, file: StoredRecord): boolean {
    try {
      this.storage.setItem(this.prefix + store, JSON.stringify(file));
      return true;
    } catch {
      // quota, blocked storage or an unserialisable value: the run goes on with the live values
      return false;
    }
  }

  private file(store: string): StoredRecord {
    let file = this.files.get(store);
    if (!file) {
      file = this.parse(store, this.load(store));
      this.files.set(store, file);
      this.seen.set(store, Object.assign(Object.create(null), file));
    }
    return file;
  }

  private load(store: string): string | null {
    try {
      return this.storage.getItem(this.prefix + store);
    } catch {
      return null;
    }
  }

  private parse(store: string, text: string | null): StoredRecord {
    const file: StoredRecord = Object.create(null);
    const data = parseRecord(text);
    const keys = this.known[store];
    for (const key of keys ?? Object.keys(data)) if (Object.hasOwn(data, key)) file[key] = data[key];
    return file;
  }
}

function parseRecord(text: string | null): StoredRecord {
  if (text === null) return {};
  try {
    const data: unknown = JSON.parse(text);
    if (data !== null && typeof data === "object" && !Array.isArray(data)) return data as StoredRecord;
  } catch {
    // corrupt record: start from an empty file, overwritten at the next write
  }
  return {};
}

/**
 * This run's value `mine` with another run's change of a stored key from `before` to `after` taken
 * in. Without numbers on both sides the change cannot be measured: `otherwise` stands.
 */
function combine(
  rule: Combine | undefined,
  mine: number,
  before: unknown,
  after: unknown,
  otherwise: unknown,
): number {
  if (Object.is(before, after)) return mine;
  const finite = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
  if (finite(before) && finite(after)) {
    if (rule === "add") return mine + (after - before);
    if (rule === "max") return Math.max(mine, after);
  }
  return finite(otherwise) ? otherwise : mine;
}

function plainNumbers(file: StoredRecord): StoredRecord {
  const clean: StoredRecord = Object.create(null);
  for (const [key, value] of Object.entries(file)) {
    if (typeof value === "number" && Number.isFinite(value)) clean[key] = value;
  }
  return clean;
}

/** The browser's localStorage if it can be used, else a store kept in memory for this run. */
export function openStore(getStorage: () => KeyValueStorage | undefined = browserStorage): StoreService {
  try {
    const storage = getStorage();
    if (storage) {
      // only reading is probed: a full storage must still give back the saved progress
      storage.getItem(STORE_PREFIX + SAVE_FILE);
      return new LocalStore(storage);
    }
  } catch {
    // access itself throws in some private modes and sandboxed frames
  }
  return new MemoryStore();
}

function browserStorage(): KeyValueStorage | undefined {
  return typeof localStorage === "undefined" ? undefined : localStorage;
}
