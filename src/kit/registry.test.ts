/*
 * Pins down how long a registered controller lives: which instance wins, when its hooks run and
 * what releases it. Controllers that count their hook calls are put under scopes that stand in for
 * pages, and disposing those scopes drives the releases. The registry is module state shared by
 * the tests, so it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { find, isRegistered, maybeFind, put, remove, resetRegistry } from './registry';
import { Scope } from './scope';

class Counter extends Controller {
  closed = 0;
  inits = 0;
  readies = 0;
  override onInit() {
    this.inits++;
  }
  override onReady() {
    this.readies++;
  }
  override onClose() {
    this.closed++;
  }
}
class Other extends Controller {}

afterEach(() => resetRegistry());

describe('registry', () => {
  it('keeps the first instance per type and tag', () => {
    const first = put(new Counter());
    // The second instance is dropped without `onInit`, which is why `inits` is still 1 below.
    expect(put(new Counter())).toBe(first);
    const tagged = put(new Counter(), { tag: '42' });
    expect(tagged).not.toBe(first);
    expect(find(Counter, '42')).toBe(tagged);
    expect(find(Counter)).toBe(first);
    expect(first.inits).toBe(1);
    expect(isRegistered(Other)).toBe(false);
    expect(maybeFind(Other)).toBeUndefined();
    expect(() => find(Other)).toThrow(/Other is not registered/);
  });

  it('runs onReady after the next frame, not for a controller released before it', async () => {
    // Fake timers have to be in place before `put`, which schedules the `onReady` call.
    vi.useFakeTimers();
    try {
      const a = put(new Counter(), { tag: 'a' });
      const b = put(new Counter(), { tag: 'b' });
      // Releasing sets `isClosed`, and the pending callback checks that before calling `onReady`.
      remove(Counter, 'b');
      expect(a.readies).toBe(0);
      await vi.runAllTimersAsync();
      expect(a.readies).toBe(1);
      expect(b.readies).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    { name: 'a page leaving the stack', owners: 1 },
    { name: 'a tab screen unmounted', owners: 1 },
    { name: 'the last of several sharing pages', owners: 3 },
  ])('releases a controller with $name', ({ owners }) => {
    const scopes = Array.from({ length: owners }, () => new Scope());
    const controller = put(new Counter(), { owner: scopes[0] });
    // These instances are discarded, but each call adds its scope as another owner of the first
    // one.
    for (const scope of scopes.slice(1)) put(new Counter(), { owner: scope });
    // With one owner this loop is empty; with three, two disposals must leave the controller
    // registered.
    for (const scope of scopes.slice(0, -1)) {
      scope.dispose();
      expect(isRegistered(Counter)).toBe(true);
    }
    scopes[scopes.length - 1].dispose();
    expect(isRegistered(Counter)).toBe(false);
    expect(controller.closed).toBe(1);
    expect(controller.isClosed).toBe(true);
    // Coming back builds a fresh one.
    expect(put(new Counter(), { owner: new Scope() })).not.toBe(controller);
  });

  it('never releases a permanent controller with a page', () => {
    const page = new Scope();
    const controller = put(new Counter(), { permanent: true });
    // A permanent entry takes no owners, so disposing the page has nothing to release.
    put(new Counter(), { owner: page });
    page.dispose();
    expect(find(Counter)).toBe(controller);
    expect(controller.closed).toBe(0);
  });

  it('remove releases at once and a disposed owner no longer affects a newer instance', () => {
    const page = new Scope();
    const old = put(new Counter(), { owner: page });
    remove(Counter);
    expect(old.closed).toBe(1);
    const fresh = put(new Counter());
    // `remove` already unhooked the page from the old entry, so this must not touch the new one
    // under the same key.
    page.dispose();
    expect(find(Counter)).toBe(fresh);
  });
});
