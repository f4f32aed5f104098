// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, navStack } from '#/kit/navigator';
import { LoginScreen } from '#/screens/lazy_screens';
import { OnBoardingScreen } from './on_boarding_screen';

/**
 * Takes in the pages that are off screen too, in order, so an index here is the page's number.
 */
function pageWrappers(container: Element): Element[] {
  return [...container.querySelectorAll('.kit-pager-page > div')];
}

/**
 * Matches part of the class name, so it still holds when the CSS module adds to it.
 */
function entered(container: Element): boolean[] {
  return pageWrappers(container).map((page) => /entered/.test(page.className));
}

describe('OnBoardingScreen', () => {
  beforeEach(() => {
    // Must come before the render, so the pager's move runs on the fake clock.
    vi.useFakeTimers();
    Nav.reset();
  });

  afterEach(() => {
    // Unmounts while the fake clock is still in place.
    cleanup();
    vi.useRealTimers();
  });

  it('starts on the first page with Skip, "Continue", "1 of 3" and only its entrance', () => {
    const { container } = render(<OnBoardingScreen />);
    expect(screen.getByText('1 of 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Skip' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(entered(container)).toEqual([true, false, false]);
  });

  it('Skip lands on the last page, which runs its entrance once and offers "Get Started"', async () => {
    const { container } = render(<OnBoardingScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    // 400 ms is the length of the page move; `act` lets the state set at its end reach the DOM.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByText('3 of 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
    // The middle page is passed over, so its entrance is still to come.
    expect(entered(container)).toEqual([true, false, true]);
    // The same element keeps its class: coming back shows the page as it ended, without a new entrance.
    const last = pageWrappers(container)[2];
    fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    expect(last?.className).toMatch(/entered/);
    const stack = navStack.value;
    expect(stack).toHaveLength(1);
    // Calls the entry's `render` only to read which component it would show; nothing is mounted.
    expect((stack[0]?.render() as { type: unknown } | undefined)?.type).toBe(LoginScreen);
  });
});
