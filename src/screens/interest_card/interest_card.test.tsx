// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInterest } from '#/models/model_interested_user_list';
import { bandWords, InterestCard, palettes, statusBackgroundColor } from './interest_card';

// Unmounts what a test rendered, so that a `screen` query in the next test cannot find the buttons
// or texts of an earlier card.
afterEach(cleanup);

/**
 * Goes through `fromJson`, so the tests read an entry the way the model parses it. `values` is
 * spread last and may override any default. The default user has no gender, and there is no
 * `updatedAt` unless a test gives one, so an accepted sent request shows no date.
 */
const entry = (
  values: Record<string, unknown>,
  user: Record<string, unknown> = { _id: 'm1', full_name: 'Asha' },
) => UserInterest.fromJson({ _id: 'i1', user, createdAt: '2024-03-05T10:00:00.000Z', ...values });

describe('the band', () => {
  // The mixed spellings of the gender show that its case does not matter, and the row without one
  // expects "He". The row without a type expects the words of a sent request, since only
  // `received` counts as received. The date "05 Mar 2024" comes from the default `createdAt` of
  // `entry`.
  it.each([
    {
      status: 'pending',
      type: 'received',
      gender: 'FEMALE',
      first: '💝 Asha is interested in you!',
      second: 'She wants to connect • Tap to respond',
    },
    {
      status: 'pending',
      type: 'received',
      gender: undefined,
      first: '💝 Asha is interested in you!',
      second: 'He wants to connect • Tap to respond',
    },
    {
      status: 'accepted',
      type: 'received',
      gender: 'Male',
      first: '🎉 You both are interested!',
      second: 'Start your conversation • 05 Mar 2024',
    },
    {
      status: 'rejected',
      type: 'received',
      gender: 'female',
      first: '💭 Changed your mind about her?',
      second: 'Give her another chance • Send interest again',
    },
    {
      status: 'pending',
      type: 'sent',
      gender: 'Male',
      first: "⏳ Waiting for Asha's response...",
      second: 'Your interest is pending • Be patient',
    },
    {
      status: 'accepted',
      type: undefined,
      gender: 'Female',
      first: '🎉 She accepted your interest!',
      second: 'Start connecting',
    },
    {
      status: 'rejected',
      type: 'sent',
      gender: 'Male',
      first: '💔 He declined your interest',
      second: "Don't give up • Try again after some time",
    },
  ])('$status $type ($gender): $first', ({ status, type, gender, first, second }) => {
    // The pending rows rely on nothing having been learnt about member `m1` in this run; a known
    // friendship or refusal would replace the pending words.
    const words = bandWords(entry({ status, type }, { _id: 'm1', full_name: 'Asha', gender }));
    expect(words).toMatchObject({ first, second });
  });

  it('says "Someone" without a name, and has no content for other statuses', () => {
    expect(bandWords(entry({ status: 'pending', type: 'received' }, { _id: 'm1' }))?.first).toBe(
      '💝 Someone is interested in you!',
    );
    // Here `sent` is a status, not a type: like a cancelled or missing status it falls under
    // `other`, which has no words.
    for (const status of ['cancelled', 'sent', undefined]) {
      expect(bandWords(entry({ status, type: 'received' }))).toBeUndefined();
    }
  });

  // The two rejected rows differ only in type and so pin down the blue and the red. The last
  // colour is written out because the grey is not exported with the palettes.
  it.each([
    ['pending', 'sent', palettes.orange.band],
    ['accepted', 'received', palettes.green.band],
    ['rejected', 'received', palettes.blue.band],
    ['rejected', 'sent', palettes.red.band],
    ['cancelled', 'sent', '#FAFAFA'],
  ])('%s %s is coloured %s', (status, type, colour) => {
    expect(statusBackgroundColor(entry({ status, type }))).toBe(colour);
  });
});

describe('InterestCard', () => {
  function card(values: Record<string, unknown>, user?: Record<string, unknown>) {
    const callbacks = {
      onAccept: vi.fn(),
      onDecline: vi.fn(),
      onCancel: vi.fn(),
      onSend: vi.fn(),
      onChat: vi.fn(),
    };
    render(<InterestCard interest={entry(values, user)} {...callbacks} />);
    return callbacks;
  }

  // The row with `runs: undefined` matches no callback name, so it expects all five to stay
  // uncalled: "Call Now" on a received request is given an empty function.
  it.each([
    { values: { status: 'pending', type: 'received' }, button: 'Not Interested', runs: 'onDecline' },
    { values: { status: 'pending', type: 'received' }, button: 'Accept & Chat', runs: 'onAccept' },
    { values: { status: 'rejected', type: 'received' }, button: 'Send Interest', runs: 'onSend' },
    { values: { status: 'rejected', type: 'received' }, button: 'Call Directly', runs: 'onChat' },
    { values: { status: 'pending', type: 'sent' }, button: 'Cancel Request', runs: 'onCancel' },
    { values: { status: 'accepted', type: 'sent' }, button: 'Call Now', runs: 'onChat' },
    { values: { status: 'rejected', type: 'sent' }, button: 'Try Again Later', runs: 'onSend' },
    { values: { status: 'accepted', type: 'received' }, button: 'Call Now', runs: undefined },
  ] as const)('"$button" ($values.status, $values.type) runs $runs', ({ values, button, runs }) => {
    const callbacks = card(values);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Looks at every callback and not just the expected one, so a button wired to two actions
    // fails as well.
    for (const [name, fn] of Object.entries(callbacks))
      expect(fn).toHaveBeenCalledTimes(name === runs ? 1 : 0);
  });

  it('gives the age in years when the birth date reads, and leaves it out otherwise', () => {
    // Months count from 0, so this is 10 May 2026, the very day on which someone born on
    // 1996-05-10 turns 30.
    const now = new Date(2026, 4, 10);
    render(
      <InterestCard
        interest={entry({ status: 'cancelled' }, { _id: 'm1', dob: '1996-05-10', height: 165 })}
        now={now}
        {...{ onAccept() {}, onDecline() {}, onCancel() {}, onSend() {}, onChat() {} }}
      />,
    );
    expect(screen.getByText('30 yrs')).toBeTruthy();
    // Without this the first card would still be in the document, and its "30 yrs" would match the
    // query for the second.
    cleanup();
    render(
      <InterestCard
        interest={entry({ status: 'cancelled' }, { _id: 'm1', dob: '10/05/1996' })}
        now={now}
        {...{ onAccept() {}, onDecline() {}, onCancel() {}, onSend() {}, onChat() {} }}
      />,
    );
    expect(screen.queryByText(/yrs/)).toBeNull();
  });

  it('shows "Verified" only for a verified member, "Professional" without a profession, no buttons for others', () => {
    // `is_verified: 1` must not earn the badge while 3, further down, does: a merely truthy value
    // is not enough. The cancelled status leaves the band without words, and with them go the
    // buttons.
    card({ status: 'cancelled', type: 'sent' }, { _id: 'm1', full_name: 'Asha', is_verified: 1 });
    expect(screen.queryByText('Verified')).toBeNull();
    expect(screen.getByText('Professional')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    cleanup();
    card({ status: 'cancelled' }, { _id: 'm1', is_verified: 3, profession: { _id: 'p', name: 'Doctor' } });
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('Doctor')).toBeTruthy();
  });
});
