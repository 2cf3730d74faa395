// The persistent store on localStorage: one JSON record of named values per store name.
// Storage may be missing, blocked, full or corrupt; none of that ever reaches the game.

import { MemoryStore, type StoreService } from "../engine/platform";

/** The part of the Web Storage API the store uses. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const STORE_PREFIX = "zorv.";

export class LocalStore implements StoreService {
  // Each file is parsed once; the cache keeps live values even when a write fails.
  private readonly files = new Map<string, Record<string, unknown>>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly prefix = STORE_PREFIX,
  ) {}

  read(store: string, key: string): unknown {
    const file = this.file(store);
    return Object.hasOwn(file, key) ? file[key] : undefined;
  }

  write(store: string, key: string, value: number): void {
    if (!Number.isFinite(value)) return;
    const file = this.file(store);
    file[key] = value;
    try {
      this.storage.setItem(this.prefix + store, JSON.stringify(file));
    } catch {
      // quota or blocked storage: the run goes on with the live values
    }
  }

  private file(store: string): Record<string, unknown> {
    let file = this.files.get(store);
    if (!file) {
      file = parseFile(this.load(store));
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
}

function parseFile(text: string | null): Record<string, unknown> {
  if (text === null) return {};
  try {
    const data: unknown = JSON.parse(text);
    if (data !== null && typeof data === "object" && !Array.isArray(data)) {
      return Object.assign(Object.create(null), data);
    }
  } catch {
    // corrupt record: start from an empty file, overwritten at the next write
  }
  return {};
}

/** The browser's localStorage if it can be used, else a store kept in memory for this run. */
export function openStore(getStorage: () => KeyValueStorage | undefined = browserStorage): StoreService {
  try {
    const storage = getStorage();
    if (storage) {
      // only reading is probed: a full storage must still give back the saved progress
      storage.getItem(STORE_PREFIX + "save");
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
