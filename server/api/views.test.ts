/*
 * Checks what one member is told about another, on a fresh state into which each test writes its
 * records directly. The table of cases feeds interests in either direction and compares just the
 * keys its row names. The last test writes shortlist and block keys, then views the same member as
 * itself and as somebody else.
 */
import { describe, expect, it } from 'vitest';
import { testMember } from '../realtime/test_support';
import { State } from '../state/state';
import type { InterestStatus } from '../state/types';
import { userView } from './views';

/**
 * The later updatedAt decides which interest gives interestStatus, so a case with two interests
 * needs different dates.
 */
type Interest = [from: 'viewer' | 'member', status: InterestStatus, updatedAt: string];

describe('userView', () => {
  it.each<[string, Interest[], Record<string, unknown>]>([
    [
      'no interest',
      [],
      { interestStatus: undefined, isFriend: false, isRequestSent: false, isRequestReceived: false },
    ],
    [
      'an interest sent',
      [['viewer', 'pending', '2020-01-01']],
      { interestStatus: 'pending', isRequestSent: true },
    ],
    [
      'an interest received',
      [['member', 'pending', '2020-01-01']],
      { interestStatus: 'pending', isRequestReceived: true, isRequestSent: false },
    ],
    [
      'a refusal, then an acceptance the other way',
      [
        ['viewer', 'rejected', '2020-01-01'],
        ['member', 'accepted', '2020-02-01'],
      ],
      { interestStatus: 'accepted', isFriend: true, isRejected: true, isRejectedByOtherUser: true },
    ],
    ['a cancelled interest', [['viewer', 'cancelled', '2020-01-01']], { isCanceled: true, isFriend: false }],
  ])('tells the viewer of %s', (_, interests, expected) => {
    const state = new State();
    const viewer = testMember(state, 'Viewer');
    const member = testMember(state, 'Member');
    for (const [from, status, updatedAt] of interests) {
      // Direction matters: in the refusal case one record runs from viewer to member and the other
      // from member to viewer, and both stay stored.
      const [a, b] = from === 'viewer' ? [viewer, member] : [member, viewer];
      state.interests.push({
        _id: `i${state.interests.length}`,
        from: a._id,
        to: b._id,
        status,
        createdAt: updatedAt,
        updatedAt,
      });
    }
    expect(userView(state, member, viewer._id)).toMatchObject(expected);
  });

  it('counts followers and followings, and lists the blocked members only to the member itself', () => {
    const state = new State();
    const ana = testMember(state, 'Ana');
    const ben = testMember(state, 'Ben');
    const cleo = testMember(state, 'Cleo');
    // Each pair becomes a key `by>member`: Ana gets two followers (Ben and Cleo) and one following
    // (Ben).
    for (const [by, member] of [
      [ben, ana],
      [cleo, ana],
      [ana, ben],
    ])
      state.shortlists.add(`${by._id}>${member._id}`);
    state.blocks.add(`${ana._id}>${cleo._id}`);
    const own = userView(state, ana, ana._id);
    expect(own).toMatchObject({ followers: 2, followings: 1, followingStatus: 0 });
    expect(own.blocked?.map((b) => b._id)).toEqual([cleo._id]);
    // Ben shortlisted Ana, so his view has followingStatus 1; her own view has 0.
    expect(userView(state, ana, ben._id)).toMatchObject({ blocked: null, followingStatus: 1 });
  });
});
