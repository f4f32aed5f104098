// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '#/models/registration';
import { UsersListController } from '#/screens/users_list/users_list_controller';
import { BigUserCardItem, nameAndAge } from './big_user_card_item';

// Unmounts the card after each case, so a `screen` query in the next one can't match leftovers,
// and undoes the spies.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The fixed clock is noon on 10 May 2026 in local time, as months count from 0. The expected ages
 * and the "ago" text depend on it.
 */
const now = new Date(2026, 4, 10, 12, 0);
const member = (values: Record<string, unknown> = {}) => User.fromJson({ _id: 'm1', ...values });

describe('the name row', () => {
  // Born on 10 May 1996, the member turns 30 on the clock's very day; born a day later, they are
  // still 29. An unreadable date leaves the name without a comma.
  it.each([
    [{ full_name: 'Asha Rao', dob: '1996-05-10' }, 'Asha Rao, 30'],
    [{ full_name: '', dob: '1996-05-11' }, '29'],
    [{ full_name: 'Asha Rao', dob: 'someday' }, 'Asha Rao'],
    [{}, ''],
  ])('%o reads "%s"', (values, text) => {
    expect(nameAndAge(member(values), now)).toBe(text);
  });
});

describe('BigUserCardItem', () => {
  // The handlers look their method up on the controller at tap time, so a case may spy on the
  // returned controller after the card is drawn.
  function draw(values: Record<string, unknown>) {
    const controller = new UsersListController();
    const user = member({ full_name: 'Asha', ...values });
    controller.users = [user];
    render(<BigUserCardItem user={user} controller={controller} now={now} />);
    return { controller, user };
  }

  // Being online wins over a stored moment. 100 minutes is 1.67 hours and must read as 2, so the
  // hours aren't cut off.
  it.each([
    [{ isOnline: true, lastSeen: '2026-05-10T08:00:00.000Z' }, 'Active now'],
    [{ isOnline: false }, 'Offline'],
    [{ lastSeen: new Date(now.getTime() - 100 * 60_000).toISOString() }, 'Last seen 2 hours ago'],
    [{ lastSeen: 'yesterday' }, 'Offline'],
  ])('presence of %o: %s', (values, text) => {
    draw(values);
    expect(screen.getByTestId('presence').textContent).toBe(text);
  });

  // Income sits inside the profession row, so a known income stays hidden when the profession has
  // no name.
  it('falls back for missing facts and hides the profession line without a profession name', () => {
    draw({ incomeRange: { _id: 'i', name: '5 - 8 Lakh' }, profession: { _id: 'p' } });
    for (const text of ['No Height', 'No Location', 'No Caste']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Earns/)).toBeNull();
    cleanup();
    draw({
      height: 170,
      profession: { _id: 'p', name: 'Doctor' },
      incomeRange: { _id: 'i', name: '5 - 8 Lakh' },
    });
    // 170 cm is 66.9 inches, which rounds to 67: 5 feet 7.
    expect(screen.getByText(`5'7"`)).toBeTruthy();
    expect(screen.getByText('Earns 5 - 8 Lakh')).toBeTruthy();
  });

  // Rows with two flags pin the precedence: friend beats rejected, and a received request beats a
  // cancelled one.
  it.each([
    { flags: { isFriend: true, isRejected: true }, label: 'Connected', runs: 'unFriendUser' },
    { flags: { isRejectedByOtherUser: true }, label: 'Rejected', runs: undefined },
    { flags: { isCanceled: true, isRequestReceived: true }, label: 'Accept', runs: 'acceptFriendRequest' },
    { flags: { isRequestSent: true }, label: 'Pending', runs: 'cancelInterest' },
    { flags: { isCanceled: true }, label: 'Interest', runs: 'sendInterest' },
  ] as const)('the interest button shows $label and a tap runs $runs', ({ flags, label, runs }) => {
    const ops = ['unFriendUser', 'acceptFriendRequest', 'cancelInterest', 'sendInterest'] as const;
    const { controller } = draw(flags);
    // Only the four end operations are stubbed; `onInterestTap` stays real, so its choice between
    // them is what gets tested.
    const spies = ops.map((op) => vi.spyOn(controller, op).mockResolvedValue());
    const bar = screen.getByRole('article');
    fireEvent.click(within(bar).getByRole('button', { name: label }));
    // Compares call counts in the order of `ops`: "Pending" expects [0, 0, 1, 0], and "Rejected"
    // expects four zeros.
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual(ops.map((op) => (op === runs ? 1 : 0)));
  });

  it('"Save" toggles the shortlist; "Saved" shows as pressed', () => {
    const { controller } = draw({ isShortListed: true });
    const shortList = vi.spyOn(controller, 'shortList').mockResolvedValue();
    const saved = screen.getByRole('button', { name: 'Saved' });
    expect(saved.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(saved);
    expect(shortList).toHaveBeenCalledTimes(1);
  });
});
