// The app's persistent key-value store: every value lives in memory (the very object that was written) and
// the whole store is persisted as one JSON object. Records are persisted through their `toJson` writers, so
// after a restart a record comes back as its plain JSON object.

/** The localStorage key under which the whole store is kept. */
export const STORE_KEY = 'velmora.store';

export interface KeyValueStore {
  /** The value held in memory for the key, or undefined when none is stored. */
  read(key: string): unknown;
  /** Keeps the value itself in memory and persists the whole store soon after. */
  write(key: string, value: unknown): void;
  /** Forgets the key; persisted like a write. */
  remove(key: string): void;
  /** Persists pending changes now (the store also does so on its own). */
  flush(): void;
  /**
   * Calls `listener` with the changed keys when another tab of the app has changed the store and the
   * in-memory values have been replaced by its values. Returns the remover.
   */
  onExternalChange(listener: (keys: string[]) => void): () => void;
}

/** Opening failed: the storage can't be read or written (disabled by the browser, private mode, quota). */
export class StoreOpenError extends Error {
  constructor(
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'StoreOpenError';
  }
}

function hasWriter(value: unknown): value is { toJson(): unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  );
}

/** The JSON text of the whole store, records through their writers. */
export function encodeStore(values: ReadonlyMap<string, unknown>): string {
  const out: Record<string, unknown> = {};
  for (const [key, value] of values) out[key] = value;
  return JSON.stringify(out, (_key, value) => (hasWriter(value) ? value.toJson() : value));
}

/** The values of a persisted store text; an unreadable or foreign text gives an empty store. */
export function decodeStore(text: string | null): Map<string, unknown> {
  const values = new Map<string, unknown>();
  if (text === null || text === '') return values;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn('⚠️ The stored app data is not valid JSON; starting with an empty store.', error);
    return values;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    console.warn('⚠️ The stored app data is not a JSON object; starting with an empty store.');
    return values;
  }
  for (const [key, value] of Object.entries(parsed)) values.set(key, value);
  return values;
}

/**
 * The in-memory part shared by both stores: writes keep the value itself and schedule one persist of the
 * whole store on a microtask, so several writes in a row persist once.
 */
abstract class MemoryBackedStore implements KeyValueStore {
  protected values = new Map<string, unknown>();
  private pending = false;
  private listeners = new Set<(keys: string[]) => void>();

  protected abstract persist(text: string): void;

  read(key: string): unknown {
    return this.values.get(key);
  }

  write(key: string, value: unknown): void {
    this.values.set(key, value);
    this.schedule();
  }

  remove(key: string): void {
    if (!this.values.delete(key)) return;
    this.schedule();
  }

  flush(): void {
    this.pending = false;
    try {
      this.persist(encodeStore(this.values));
    } catch (error) {
      // The values stay in memory for this run; the next write tries again.
      console.error('❌ Storage Error: the app data could not be saved.', error);
    }
  }

  onExternalChange(listener: (keys: string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Takes the values another tab persisted. A key whose JSON form is unchanged keeps its in-memory object,
   * so identity within this run survives another tab's unrelated write.
   */
  protected takeExternal(text: string | null): void {
    const incoming = decodeStore(text);
    const changed: string[] = [];
    for (const key of this.values.keys()) {
      if (!incoming.has(key)) changed.push(key);
    }
    const next = new Map<string, unknown>();
    for (const [key, value] of incoming) {
      const current = this.values.get(key);
      if (
        this.values.has(key) &&
        encodeStore(new Map([[key, current]])) === encodeStore(new Map([[key, value]]))
      ) {
        next.set(key, current);
      } else {
        next.set(key, value);
        changed.push(key);
      }
    }
    this.values = next;
    if (changed.length === 0) return;
    for (const listener of [...this.listeners]) {
      try {
        listener(changed);
      } catch (error) {
        console.error('❌ A store change listener failed.', error);
      }
    }
  }

  private schedule(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      if (this.pending) this.flush();
    });
  }
}

/** The subset of the Web Storage API the store uses. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The subset of `window` that delivers other tabs' `storage` events. */
export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

/** The browser store over localStorage. Open it with `openLocalStorageStore`. */
export class LocalStorageKeyValueStore extends MemoryBackedStore {
  private readonly onStorage = (event: StorageEvent): void => {
    // key null: the other tab cleared the whole storage.
    if (event.storageArea !== null && event.storageArea !== (this.storage as unknown)) return;
    if (event.key !== null && event.key !== STORE_KEY) return;
    this.takeExternal(event.key === null ? null : event.newValue);
  };

  constructor(
    private readonly storage: StorageLike,
    private readonly events?: StorageEventSource,
  ) {
    super();
  }

  /** Loads the persisted values and proves that the storage can be written. */
  load(): void {
    let text: string | null;
    try {
      text = this.storage.getItem(STORE_KEY);
    } catch (error) {
      throw new StoreOpenError('The app cannot read its saved data: browser storage is disabled.', error);
    }
    this.values = decodeStore(text);
    try {
      // Writing the current text back proves that the storage accepts writes (private mode, quota).
      this.storage.setItem(STORE_KEY, text ?? encodeStore(this.values));
    } catch (error) {
      throw new StoreOpenError('The app cannot save its data: browser storage is full or disabled.', error);
    }
    this.events?.addEventListener('storage', this.onStorage);
  }

  /** Stops following other tabs (tests). */
  close(): void {
    this.events?.removeEventListener('storage', this.onStorage);
  }

  protected persist(text: string): void {
    this.storage.setItem(STORE_KEY, text);
  }
}

/**
 * Opens the browser store: once per run, before anything reads the session. Rejects with `StoreOpenError`
 * when the storage can't be used, so that start-up can say so.
 */
export async function openLocalStorageStore(
  storage?: StorageLike,
  events?: StorageEventSource,
): Promise<LocalStorageKeyValueStore> {
  let area = storage;
  if (!area) {
    try {
      area = (globalThis as { localStorage?: StorageLike }).localStorage;
    } catch (error) {
      // Some browsers throw on merely touching localStorage when site data is blocked.
      throw new StoreOpenError('The app cannot read its saved data: browser storage is disabled.', error);
    }
  }
  if (!area) throw new StoreOpenError('The app cannot save its data: this browser has no local storage.');
  const source =
    events ??
    (typeof (globalThis as { addEventListener?: unknown }).addEventListener === 'function'
      ? (globalThis as unknown as StorageEventSource)
      : undefined);
  const store = new LocalStorageKeyValueStore(area, source);
  store.load();
  return store;
}

/**
 * The fake for tests: persists into a text held by a `persisted` box, so a test can simulate a restart by
 * opening a new store over the same box, and another tab's write with `receiveExternal`.
 */
export class MemoryKeyValueStore extends MemoryBackedStore {
  constructor(readonly persisted: { text: string | null } = { text: null }) {
    super();
    this.values = decodeStore(persisted.text);
  }

  /** A new store over the same persisted text, as after a restart of the app. */
  restart(): MemoryKeyValueStore {
    this.flush();
    return new MemoryKeyValueStore(this.persisted);
  }

  /** Simulates another tab persisting `text`. */
  receiveExternal(text: string | null): void {
    this.persisted.text = text;
    this.takeExternal(text);
  }

  protected persist(text: string): void {
    this.persisted.text = text;
  }
}
