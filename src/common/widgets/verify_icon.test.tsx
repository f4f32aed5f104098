// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { VerifyIcon } from './verify_icon';

afterEach(cleanup);

// The check uses `===`, so the string '2' does not count, and a missing user reads as undefined.
// `queryByRole` gives null instead of throwing when no badge is drawn.
it.each([
  [{ is_verified: 2 }, true],
  [{ is_verified: 3 }, true],
  [{ is_verified: 1 }, false],
  [{ is_verified: 0 }, false],
  [{ is_verified: '2' }, false],
  [{}, false],
  [undefined, false],
])('VerifyIcon for %j shows a badge: %s', (user, shown) => {
  render(<VerifyIcon user={user} />);
  expect(screen.queryByRole('img', { name: 'Verified' }) !== null).toBe(shown);
});
