// Services the engine hands to rules but does not implement itself: sound, the persistent
// store and advertisements. src/web provides the browser versions; tests use the in-memory ones.

export interface SoundService {
  /** One-shot by resource name; volume 0-100, pitch 1 = as recorded. Unknown names play nothing. */
  play(name: string, volume?: number, pitch?: number): void;
  /** Start a looped track on a channel, replacing what it played. */
  channelStart(channel: number, name: string, volume?: number, loop?: boolean): void;
  /** Pause a channel, keeping its position. */
  channelPause(channel: number): void;
  /** Continue a paused channel; nothing if it plays or is empty. */
  channelContinue(channel: number): void;
  channelStop(channel: number): void;
  /**
   * A frame ends: plays after it belong to the next frame. Within a frame, a name played again adds
   * no voice (rules may ask once per enemy struck; the player hears one hit).
   */
  endFrame?(): void;
}

/** A persistent store of named numbers in named files ("save"). Raw values: callers validate. */
export interface StoreService {
  read(store: string, key: string): unknown;
  write(store: string, key: string, value: number): void;
}

export interface AdService {
  /** Start loading an interstitial for an ad unit (a setting, never a literal in code). */
  load(adUnit: string): void;
  /** Show it if loaded; the game never waits on it. */
  show(): void;
  readonly showing: boolean;
}

export interface Services {
  sound: SoundService;
  store: StoreService;
  ads: AdService;
}

export class SilentSound implements SoundService {
  play(): void {}
  channelStart(): void {}
  channelPause(): void {}
  channelContinue(): void {}
  channelStop(): void {}
}

/** Store kept in memory: for Node, tests, and browsers without local storage. */
export class MemoryStore implements StoreService {
  readonly files = new Map<string, Record<string, unknown>>();
  read(store: string, key: string): unknown {
    return this.files.get(store)?.[key];
  }
  write(store: string, key: string, value: number): void {
    if (!Number.isFinite(value)) return;
    let file = this.files.get(store);
    if (!file) this.files.set(store, (file = {}));
    file[key] = value;
  }
}

export class NoAds implements AdService {
  readonly showing = false;
  load(): void {}
  show(): void {}
}

export function defaultServices(): Services {
  return { sound: new SilentSound(), store: new MemoryStore(), ads: new NoAds() };
}
