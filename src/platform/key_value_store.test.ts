/*
 * Checks the store's promises through fakes for localStorage and for the window that delivers
 * `storage` events. The browser store is opened over both; tests then write values, inspect the
 * persisted text or hand an event to the captured listener. Object identity matters throughout:
 * `toBe` shows that the written object was kept, `toEqual` that a decoded copy came back. The last
 * test covers the in-memory store that other tests use.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MemoryKeyValueStore,
  openLocalStorageStore,
  STORE_KEY,
  type StorageEventSource,
  type StorageLike,
  StoreOpenError,
} from './key_value_store';

class FakeStorage implements StorageLike {
  items = new Map<string, string>();
  /**
   * Opening reads first and then writes the text back, so each flag makes a different step of it
   * fail.
   */
  failReads = false;
  failWrites = false;
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }
}

class FakeWindow implements StorageEventSource {
  /**
   * Set once the store has loaded; calling it plays the part of another tab's change.
   */
  listener: ((event: StorageEvent) => void) | undefined;
  addEventListener(_type: 'storage', listener: (event: StorageEvent) => void): void {
    this.listener = listener;
  }
  removeEventListener(): void {
    this.listener = undefined;
  }
}

/**
 * Its `toJson` output is what gets persisted, so the object and its reloaded form can be told
 * apart.
 */
const record = { toJson: () => ({ _id: 'u1', kind: 'record' }) };

describe('key-value store', () => {
  it('keeps the written object itself and persists the whole store as one JSON object of writer outputs', async () => {
    const storage = new FakeStorage();
    const store = await openLocalStorageStore(storage, new FakeWindow());
    store.write('user', record);
    store.write('isLogin', true);
    expect(store.read('user')).toBe(record);
    // The two writes share one persist, queued as a microtask; it was queued before this await
    // continues, so the text is there afterwards.
    await Promise.resolve();
    expect(JSON.parse(storage.items.get(STORE_KEY) ?? '')).toEqual({
      user: { _id: 'u1', kind: 'record' },
      isLogin: true,
    });
    const reopened = await openLocalStorageStore(storage, new FakeWindow());
    expect(reopened.read('user')).toEqual({ _id: 'u1', kind: 'record' });
    expect(reopened.read('isLogin')).toBe(true);
  });

  it.each([
    ['reads', 'failReads', /read/],
    ['writes', 'failWrites', /save/],
  ] as const)('fails the opening with StoreOpenError when storage refuses %s', async (_label, flag, text) => {
    const storage = new FakeStorage();
    storage[flag] = true;
    const opening = openLocalStorageStore(storage, new FakeWindow());
    await expect(opening).rejects.toBeInstanceOf(StoreOpenError);
    await expect(opening).rejects.toThrow(text);
  });

  it('starts empty from a stored text that is not a JSON object', async () => {
    // Decoding warns about the broken text; the stub keeps that expected warning out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = new FakeStorage();
    storage.items.set(STORE_KEY, '[1,2');
    const store = await openLocalStorageStore(storage, new FakeWindow());
    expect(store.read('user')).toBeUndefined();
  });

  it("takes another tab's write, keeping unchanged objects and telling listeners the changed keys", async () => {
    const storage = new FakeStorage();
    const events = new FakeWindow();
    const store = await openLocalStorageStore(storage, events);
    store.write('user', record);
    store.write('isLogin', true);
    store.flush();
    const changed = vi.fn();
    store.onExternalChange(changed);
    // `user` encodes to the same JSON as the record in memory, so that object stays; `isLogin`
    // differs and is the one key reported.
    const other = JSON.stringify({ user: { _id: 'u1', kind: 'record' }, isLogin: false });
    events.listener?.({ key: STORE_KEY, newValue: other, storageArea: null } as StorageEvent);
    expect(store.read('isLogin')).toBe(false);
    expect(store.read('user')).toBe(record);
    expect(changed).toHaveBeenCalledWith(['isLogin']);
    // A null key stands for a cleared storage, so every value is dropped.
    events.listener?.({ key: null, newValue: null, storageArea: null } as StorageEvent);
    expect(store.read('user')).toBeUndefined();
  });

  it('fake: a restart brings back decoded JSON', () => {
    const store = new MemoryKeyValueStore();
    store.write('user', record);
    // No wait is needed after the write, because `restart` flushes before it opens the new store.
    const after = store.restart();
    expect(after.read('user')).toEqual({ _id: 'u1', kind: 'record' });
  });
});
