/*
 * Exercises the loading dialog, snackbars and segment slides against the real navigator and
 * registry instead of mocks. Nav, its stack and the registry are module-wide state, so each test
 * starts on a mounted host with a single page and hands everything back afterwards. The loading
 * tests compare the controller's own flags with the entries on the stack, because the two can
 * differ when no host is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentSnackbar, Nav, navStack } from '#/kit/navigator';
import { put, remove, resetRegistry } from '#/kit/registry';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { BaseController } from './base_controller';
import { CupertinoController } from './cupertino_controller';

const view = () => null;
const dialogs = () => navStack.value.filter((e) => e.kind === 'dialog').length;

beforeEach(() => {
  Nav.setHostMounted(true);
  Nav.replaceAll(view);
});

afterEach(() => {
  Nav.reset();
  Nav.setHostMounted(false);
  resetRegistry();
  vi.useRealTimers();
});

describe('BaseController loading', () => {
  it('opens one dialog for two startLoading calls and closes it with one stopLoading', () => {
    const c = new BaseController();
    c.startLoading();
    // The second call returns at the guard, since calls are not counted; that is why a single
    // stopLoading is enough below.
    c.startLoading();
    expect(dialogs()).toBe(1);
    expect(Nav.top?.dismissible).toBe(false);
    expect(c.isLoading.value).toBe(true);
    c.stopLoading();
    expect(dialogs()).toBe(0);
    expect(c.isLoading.value).toBe(false);
  });

  it('stopLoading without startLoading pops nothing', () => {
    Nav.push(view);
    new BaseController().stopLoading();
    // Two entries are the page from beforeEach plus the pushed one.
    expect(navStack.value).toHaveLength(2);
  });

  it('closes its own dialog even when a sheet was opened above it', () => {
    const c = new BaseController();
    c.startLoading();
    // With the sheet on top, popping the top entry would close the wrong one; stopLoading closes
    // the entry that startLoading kept.
    Nav.sheet(view);
    c.stopLoading();
    expect(navStack.value.map((e) => e.kind)).toEqual(['page', 'sheet']);
  });

  it('closes the dialog when the controller is released', () => {
    const c = put(new BaseController());
    c.startLoading();
    remove(BaseController);
    expect(dialogs()).toBe(0);
  });

  it('keeps the flags without a navigator and clears them on stopLoading', () => {
    Nav.setHostMounted(false);
    const c = new BaseController();
    c.startLoading();
    expect(dialogs()).toBe(0);
    expect(c.isLoading.value).toBe(true);
    c.stopLoading();
    expect(c.isLoading.value).toBe(false);
  });
});

describe('BaseController snackbars', () => {
  // An undefined type falls back to info, hence the first row's dark colour.
  it.each([
    [undefined, '#0E0E0E'],
    [SnackBarType.success, '#2CA757'],
    [SnackBarType.error, '#F44336'],
  ])('kind %s shows on %s at the bottom for 2500 ms', (type, background) => {
    new BaseController().showSnackBar('Some plain text', { type });
    expect(currentSnackbar.value).toMatchObject({
      message: 'Some plain text',
      background,
      position: 'bottom',
      durationMs: 2500,
      style: 'material',
    });
  });
});

describe('CupertinoController', () => {
  it('slides to the segment in 400 ms and reports the page at the end', async () => {
    vi.useFakeTimers();
    const c = new CupertinoController();
    const seen: number[] = [];
    c.pageController.onPageChanged = (i) => {
      seen.push(i);
      c.onChangePage(i);
    };
    const before = c.revision.value;
    c.onChangeSegment(1);
    // Choosing a segment sets selectedIndex but does not call update; the revision rises once,
    // when the finished slide reports its page through onChangePage.
    expect(c.revision.value).toBe(before);
    expect(c.pageController.transition.value?.durationMs).toBe(400);
    await vi.advanceTimersByTimeAsync(400);
    expect(seen).toEqual([1]);
    expect(c.selectedIndex).toBe(1);
    expect(c.revision.value).toBe(before + 1);
  });
});
