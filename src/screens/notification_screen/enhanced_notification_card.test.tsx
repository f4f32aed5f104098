// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserNotification } from '#/models/user_notification_model';
import { EnhancedNotificationCard } from './enhanced_notification_card';

// Unmounts the card after each row; otherwise the next lookup by test id would find several cards
// and throw.
afterEach(cleanup);

/**
 * A fixed clock keeps the relative time stable: a notification created at 11:55 is five minutes
 * old at 12:00, hence "5m ago".
 */
const now = Date.parse('2025-01-16T12:00:00Z');

function show(json: Record<string, unknown>) {
  const onOpen = vi.fn();
  render(
    <EnhancedNotificationCard notification={UserNotification.fromJson(json)} now={now} onOpen={onOpen} />,
  );
  return { onOpen, card: screen.getByTestId('notification-card') };
}

describe('EnhancedNotificationCard', () => {
  // A sender without `is_verified` still gets the chip, while 0 and 1 remove it. A blank name
  // becomes "Someone" but the card still opens, because opening depends on `_id` alone.
  it.each([
    [{ _id: 'm1', full_name: 'Priya Nair', is_verified: 2 }, 'Priya Nair', true, true],
    [{ _id: 'm1', full_name: 'Priya Nair', is_verified: 3 }, 'Priya Nair', true, true],
    [{ _id: 'm1', full_name: 'Priya Nair', is_verified: 1 }, 'Priya Nair', false, true],
    [{ _id: 'm1', full_name: 'Priya Nair' }, 'Priya Nair', true, true],
    [{ _id: 'm1', full_name: '  ' }, 'Someone', true, true],
    [{ full_name: 'No Id', is_verified: 0 }, 'No Id', false, false],
    [undefined, 'Someone', false, false],
  ])('sender %j: named %s, verified chip %s, opens a profile %s', (fromUser, name, verified, opens) => {
    const { onOpen, card } = show({
      fromUser,
      content: 'sent you an interest.',
      createdAt: '2025-01-16T11:55:00Z',
    });
    expect(card.textContent).toContain(name);
    expect(card.textContent).toContain('5m ago');
    expect(screen.queryByRole('img', { name: 'Verified' }) !== null).toBe(verified);
    expect(card.tagName === 'BUTTON').toBe(opens);
    fireEvent.click(card);
    // Compares the whole call list, so a second call or a wrong id fails as well; a card without
    // an id must make no call.
    expect(onOpen.mock.calls).toEqual(opens ? [['m1']] : []);
  });

  // Only an explicit true removes the dot, so a missing `isRead` counts as unread. The tags in the
  // content must appear as literal characters, which shows that it is drawn as text.
  it.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])('isRead %s: the unread dot %s', (isRead, dot) => {
    show({ fromUser: { _id: 'm1' }, isRead, content: '<b>not markup</b>' });
    expect(screen.queryByRole('img', { name: 'Unread' }) !== null).toBe(dot);
    expect(screen.getByText('<b>not markup</b>')).toBeTruthy();
  });
});
