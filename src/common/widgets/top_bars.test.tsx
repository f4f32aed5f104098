// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { Nav, navStack } from '#/kit/navigator';
import { NavigatorHost } from '#/kit/navigator_host';
import { TopBarForInView, TopBarForLogin, TopBarForOnBoarding } from './top_bars';

// Unmounts the rendered tree before resetting the navigator, whose stack is module-level and would
// otherwise carry pages into the next test.
afterEach(() => {
  cleanup();
  act(() => Nav.reset());
});

describe('top bars', () => {
  it('the in-view bar shows the translated title, and its chevron closes the page it stands on', () => {
    render(<NavigatorHost />);
    act(() => {
      // Two entries, home below and the bar's page above, so that closing the bar's page leaves a
      // length of 1.
      Nav.replaceAll(() => <p>home</p>);
      Nav.push(() => <TopBarForInView title="helpSupport" />);
    });
    expect(screen.getByText('Help & Support')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    });
    expect(navStack.value.length).toBe(1);
  });

  it('the log-in heading shows both texts at the given size, 24 without one', () => {
    render(
      <>
        <TopBarForLogin title="signInTo" subtitle="continue1" alignment="center" />
        <TopBarForLogin title="Your" subtitle="Name" alignment="start" size={30} />
      </>,
    );
    // The first heading passes no `size`, so the default of 24 applies; the second passes 30.
    expect(screen.getByText('Sign in To').style.fontSize).toBe('24px');
    expect(screen.getByText('Continue').style.fontFamily).toBe('gilroy_bold');
    expect(screen.getByText('Name').style.fontSize).toBe('30px');
  });

  it.each([
    ['interestsDesc', 2],
    ['', 1],
  ])('the set-up heading with the description %j has %i parts', (description, parts) => {
    const { container } = render(
      <TopBarForOnBoarding title="selectYour" subtitle="interests" description={description} />,
    );
    // The first element is the bar's outer block. Its children are the heading and, unless the
    // text is empty, the description: 2 or 1.
    expect(container.firstElementChild?.children.length).toBe(parts);
  });
});
