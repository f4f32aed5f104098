/*
 * Checks when `TabBarController` notifies its watchers and on which tabs the toolbar shows. The
 * notification tests count changes of the `revision` signal through an effect, because the stored
 * values alone can't show a redraw.
 */
import { effect } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { TabBarController } from './tab_bar_controller';

function revisions(controller: TabBarController): () => number {
  // An effect runs once on creation, which brings the count from -1 to 0; after that it equals the
  // number of notifications.
  let seen = -1;
  effect(() => {
    controller.revision.value;
    seen++;
  });
  return () => seen;
}

describe('TabBarController', () => {
  it('selecting the tab already selected notifies nobody; another tab does', () => {
    const controller = new TabBarController();
    const notified = revisions(controller);
    controller.selectIndex(0);
    expect(notified()).toBe(0);
    controller.selectIndex(3);
    expect(notified()).toBe(1);
    expect(controller.selectedIndex.value).toBe(3);
  });

  it('a counter update with the stored value still notifies', () => {
    const controller = new TabBarController();
    // Stored before the counting starts, so the 1 comes from the repeated write alone.
    controller.updateMatchRequestCount(2);
    const notified = revisions(controller);
    controller.updateMatchRequestCount(2);
    expect(notified()).toBe(1);
    expect(controller.matchRequestCount.value).toBe(2);
  });

  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('tab %i shows the toolbar: %s', (index, shown) => {
    const controller = new TabBarController();
    controller.selectIndex(index);
    expect(controller.shouldShowToolbar).toBe(shown);
  });
});
