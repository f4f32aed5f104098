// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Nav, useArguments } from './navigator';
import { NavigatorHost } from './navigator_host';
import { isRegistered, resetRegistry } from './registry';
import { useController } from './use_controller';

class PageController extends Controller {}

function Page({ name }: { name: string }) {
  useController(() => new PageController(), { tag: name });
  const args = useArguments<{ id: string }>();
  return <p>{`${name}${args ? ` ${args.id}` : ''}`}</p>;
}

afterEach(() => {
  cleanup();
  act(() => Nav.reset());
  resetRegistry();
});

describe('NavigatorHost', () => {
  it('shows the top page with its arguments, keeps the one below mounted, and releases a closed page', () => {
    Nav.replaceAll(() => <Page name="home" />);
    render(<NavigatorHost />);
    act(() => {
      Nav.push(() => <Page name="profile" />, { arguments: { id: 'u1' } });
    });
    expect(screen.getByText('profile u1')).toBeTruthy();
    expect(screen.getByText('home').closest('[hidden]')).not.toBeNull();
    expect(isRegistered(PageController, 'profile')).toBe(true);
    act(() => Nav.back());
    expect(screen.queryByText('profile u1')).toBeNull();
    expect(screen.getByText('home').closest('[hidden]')).toBeNull();
    expect(isRegistered(PageController, 'profile')).toBe(false);
    expect(isRegistered(PageController, 'home')).toBe(true);
  });

  it.each([
    { kind: 'a sheet', open: () => Nav.sheet(() => <p>over</p>), closes: true },
    { kind: 'a dialog', open: () => Nav.dialog(() => <p>over</p>), closes: true },
    {
      kind: 'a non-dismissible dialog',
      open: () => Nav.dialog(() => <p>over</p>, { dismissible: false }),
      closes: false,
    },
  ])('a tap on the barrier of $kind closes it: $closes', ({ open, closes }) => {
    Nav.replaceAll(() => <Page name="home" />);
    const { container } = render(<NavigatorHost />);
    act(() => {
      open();
    });
    const barrier = container.querySelector('.kit-barrier');
    expect(barrier).not.toBeNull();
    act(() => {
      fireEvent.click(barrier as Element);
    });
    expect(screen.queryByText('over') === null).toBe(closes);
  });
});
