// The interest button of a member: which state it shows and what a tap does, read from the member's
// relationship flags (each counts only when it is true). The profile's action bar and the member and
// interest cards share these.
import type { User } from '#/models/registration';

export type InterestFlags = Pick<
  User,
  'isFriend' | 'isRequestSent' | 'isRequestReceived' | 'isRejected' | 'isRejectedByOtherUser' | 'isCanceled'
>;

/** What the button shows: the first that matches, in this order. */
export type InterestState = 'connected' | 'rejected' | 'accept' | 'pending' | 'interest';

/** What a tap on the button does. */
export type InterestTap = 'removeConnection' | 'nothing' | 'accept' | 'send' | 'cancel';

function isRejected(u: InterestFlags): boolean {
  return u.isRejectedByOtherUser === true || u.isRejected === true;
}

export function interestState(u: InterestFlags): InterestState {
  if (u.isFriend === true) return 'connected';
  if (isRejected(u)) return 'rejected';
  if (u.isRequestReceived === true) return 'accept';
  if (u.isRequestSent === true) return 'pending';
  return 'interest';
}

/**
 * The action of a tap. A received request is accepted even when an own earlier interest was cancelled, so
 * that a button showing "Accept" accepts; after a cancel the next tap sends again.
 */
export function interestTapAction(u: InterestFlags): InterestTap {
  if (u.isFriend === true) return 'removeConnection';
  if (isRejected(u)) return 'nothing';
  if (u.isRequestReceived === true) return 'accept';
  if (u.isCanceled === true) return 'send';
  if (u.isRequestSent === true) return 'cancel';
  return 'send';
}

/** The button looks active while there is a connection or a request either way, whatever it shows. */
export function isInterestActive(u: InterestFlags): boolean {
  return u.isFriend === true || u.isRequestReceived === true || u.isRequestSent === true;
}

/** Label and colour of each state (Material green, red, blue, orange and pink). */
export const interestLooks: Record<InterestState, { label: string; color: string }> = {
  connected: { label: 'Connected', color: '#4CAF50' },
  rejected: { label: 'Rejected', color: '#F44336' },
  accept: { label: 'Accept', color: '#2196F3' },
  pending: { label: 'Pending', color: '#FF9800' },
  interest: { label: 'Interest', color: '#E91E63' },
};
