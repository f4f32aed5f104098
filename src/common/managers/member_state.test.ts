/*
 * Checks how the member store merges answers that arrive out of order, and when it drops or falls
 * back from what it knows. Tickets are drawn in sending order and passed back with each answer, so
 * a test plays a late answer simply by calling learn in another order. The store is a shared
 * instance that also follows the signed-in member, so both are set again before each test.
 */
import { effect } from '@preact/signals';
import { beforeEach, describe, expect, it } from 'vitest';
import { User } from '#/models/registration';
import { MemberState, relationOf } from './member_state';
import { SessionManager } from './session_manager';

const store = MemberState.shared;

beforeEach(() => {
  SessionManager.shared.setUser(User.fromJson({ _id: 'me' }));
  store.reset();
});

describe('the member store', () => {
  it.each([
    ['in the order they were sent', [0, 1]],
    ['the earlier request answering last', [1, 0]],
  ])('the later request wins whatever order the answers come in: %s', (_order, arrival) => {
    const sent = [
      { ticket: store.ticket(), said: false },
      { ticket: store.ticket(), said: true },
    ];
    // With arrival [1, 0] the higher ticket writes true first; the lower one then fails the ticket
    // comparison and its false is dropped.
    for (const i of arrival) {
      const answer = sent[i] as { ticket: number; said: boolean };
      store.learn('m1', { isShortListed: answer.said }, answer.ticket);
    }
    expect(store.relation('m1').isShortListed).toBe(true);
  });

  it('keeps each flag by its own request: an older list answer leaves a newer action standing', () => {
    const list = store.ticket();
    const action = store.ticket();
    store.learn('m1', { isRequestSent: true, isCanceled: false }, action);
    // The record's absent flags are learnt as false, but isRequestSent already holds the newer
    // ticket and stays true. isShortListed has no ticket yet, so the older list may still set it.
    store.learnRecords([User.fromJson({ _id: 'm1', isShortListed: true })], list);
    expect(store.relation('m1')).toMatchObject({
      isRequestSent: true,
      isCanceled: false,
      isShortListed: true,
    });
  });

  it('lays what it learnt over a stale record, and a record without flags teaches nothing', () => {
    const stale = User.fromJson({ _id: 'm1', isShortListed: false, isRequestSent: false });
    store.learn('m1', { isShortListed: true }, store.ticket());
    // Were this record not skipped, its missing flags would count as false under a newer ticket
    // and wipe the shortlist flag.
    store.learnRecords([User.fromJson({ _id: 'm1' })], store.ticket());
    expect(relationOf(stale)).toMatchObject({ isShortListed: true, isRequestSent: false });
  });

  it('tells the views that read a member when it changes', () => {
    const seen: Array<boolean | undefined> = [];
    const stop = effect(() => {
      seen.push(store.relation('m1').isRequestSent);
    });
    store.learn('m1', { isRequestSent: true }, store.ticket());
    // Each member has a separate signal, so this write does not run the effect again; the first
    // undefined comes from the effect's initial run.
    store.learn('m2', { isRequestSent: true }, store.ticket());
    stop();
    expect(seen).toEqual([undefined, true]);
  });

  it('knows a block from the stored blocked list until an answer says otherwise', () => {
    SessionManager.shared.setUser(User.fromJson({ _id: 'me', blocked: [{ _id: 'm1' }] }));
    expect(store.isBlocked('m1')).toBe(true);
    store.learn('m1', { isBlocked: false }, store.ticket());
    expect(store.isBlocked('m1')).toBe(false);
  });

  it('forgets what it knew when another member signs in', () => {
    store.learn('m1', { isFriend: true }, store.ticket());
    // The next read notices the changed owner id and clears the entries before it looks up m1.
    SessionManager.shared.setUser(User.fromJson({ _id: 'other' }));
    expect(store.relation('m1').isFriend).toBeUndefined();
  });
});
