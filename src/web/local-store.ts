// The persistent store on localStorage: one JSON record of named values per store name.
// Storage may be missing, blocked, full or corrupt; none of that ever reaches the game.

import { MemoryStore, type StoreService } from "../engine/platform";
import { PROGRESS_KEYS, SAVE_FILE } from "../frontend/store";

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

type StoredRecord = Record<string, unknown>;

export class LocalStore implements StoreService {
  // The game reads each file once a run: the cache keeps what it read and wrote, even when a write
  // fails. A write goes to the record as stored now, so another run's keys are never put back.
  private readonly files = new Map<string, StoredRecord>();
  private closed = false;

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix = STORE_PREFIX,
    private readonly known: Readonly<Record<string, readonly string[]>> = KNOWN_KEYS,
  ) {}

  read(store: string, key: string): unknown {
    const file = this.file(store);
    return Object.hasOwn(file, key) ? file[key] : undefined;
  }

  write(store: string, key: string, value: number): void {
    if (!Number.isFinite(value) || this.closed) return;
    this.file(store)[key] = value;
    const stored = this.parse(store, this.load(store));
    stored[key] = value;
    // a record that will not serialise or fit is written again with its plain numbers only
    if (!this.save(store, stored)) this.save(store, plainNumbers(stored));
  }

  /** This run no longer plays (another tab took over): nothing more is written. */
  close(): void {
    this.closed = true;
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
