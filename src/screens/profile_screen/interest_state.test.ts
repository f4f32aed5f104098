/*
 * Puts one table of flag combinations through the three functions behind the interest button, so
 * that label, tap and active look are checked against the same flags.
 */
import { describe, expect, it } from 'vitest';
import { type InterestFlags, interestState, interestTapAction, isInterestActive } from './interest_state';

describe('interest button', () => {
  // flags → shown state, tap action, active look
  const cases: [InterestFlags, string, string, boolean][] = [
    [{}, 'interest', 'send', false],
    [{ isFriend: false, isRequestSent: false }, 'interest', 'send', false],
    [{ isRequestSent: true }, 'pending', 'cancel', true],
    [{ isCanceled: true }, 'interest', 'send', false],
    [{ isRequestReceived: true }, 'accept', 'accept', true],
    [{ isRequestReceived: true, isCanceled: true }, 'accept', 'accept', true],
    [{ isRequestReceived: true, isRequestSent: true }, 'accept', 'accept', true],
    [{ isFriend: true, isRequestReceived: true }, 'connected', 'removeConnection', true],
    [{ isRejected: true, isRequestSent: true }, 'rejected', 'nothing', true],
    [{ isRejectedByOtherUser: true }, 'rejected', 'nothing', false],
    [{ isFriend: true, isRejected: true }, 'connected', 'removeConnection', true],
  ];

  // Rows with two flags pin the precedence: friend beats rejected, rejected beats sent, and
  // received beats both sent and cancelled. The active look ignores rejection, so a rejected
  // member with a sent request still looks active.
  it.each(cases)('%o shows %s, a tap does %s', (flags, state, tap, active) => {
    expect(interestState(flags)).toBe(state);
    expect(interestTapAction(flags)).toBe(tap);
    expect(isInterestActive(flags)).toBe(active);
  });
});
