/*
 * Checks which link sessions lead to a page and when the router opens them. The first group feeds
 * linkTarget one session at a time, since its answer depends on nothing else. The second drives a
 * fresh router through the start-up events in different orders and reads the opened list, which
 * the open hook fills, so both the target and the moment of opening are checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeepLinkRouter, type LinkTarget, linkTarget } from './deep_link_router';

const clicked = '+clicked_branch_link';

describe('linkTarget', () => {
  it.each([
    ['not clicked', { user_id: 'u1' }, undefined],
    ['clicked false', { [clicked]: false, user_id: 'u1' }, undefined],
    ['clicked as a text', { [clicked]: 'true', user_id: 'u1' }, undefined],
    ['a post id wins over everything', { [clicked]: true, post_id: 'p', user_id: 'u1' }, undefined],
    ['a member id', { [clicked]: true, user_id: 'u1' }, { kind: 'profile', userId: 'u1' }],
    [
      'a member and a room: the profile',
      { [clicked]: true, user_id: 'u1', room_id: 'r' },
      { kind: 'profile', userId: 'u1' },
    ],
    [
      'a member id that is no text: nothing, and the room is not looked at',
      { [clicked]: true, user_id: 7, room_id: 'r' },
      undefined,
    ],
    ['a room id', { [clicked]: true, room_id: 'r1' }, { kind: 'room', roomId: 'r1' }],
    ['a room id that is no text', { [clicked]: true, room_id: 3 }, undefined],
    ['an empty member id', { [clicked]: true, user_id: ' ' }, undefined],
    ['an empty room id', { [clicked]: true, room_id: '' }, undefined],
    ['clicked alone', { [clicked]: true }, undefined],
  ])('%s', (_name, session, expected) => {
    expect(linkTarget(session)).toEqual(expected);
  });
});

describe('DeepLinkRouter', () => {
  let router: DeepLinkRouter;
  let opened: LinkTarget[];
  let signedIn: boolean;
  const link = { [clicked]: true, user_id: 'u1' };

  beforeEach(() => {
    router = new DeepLinkRouter();
    opened = [];
    signedIn = true;
    // isSignedIn reads the variable at each call, so a test can sign out after configure has run.
    router.configure({ open: (t) => opened.push(t), isSignedIn: () => signedIn });
  });

  it('keeps a link that comes during the splash and opens it over the shell', () => {
    router.handle(link);
    expect(opened).toEqual([]);
    // Showing the set-up view does not release a held link; only the mounted shell does.
    router.markSetupShown();
    expect(opened).toEqual([]);
    router.shellMounted();
    expect(opened).toEqual([{ kind: 'profile', userId: 'u1' }]);
    // The first mount clears the held link, so a second one must not open it again.
    router.shellMounted();
    expect(opened).toHaveLength(1);
  });

  it('opens at once once the set-up view is shown', () => {
    router.markSetupShown();
    router.handle(link);
    expect(opened).toEqual([{ kind: 'profile', userId: 'u1' }]);
  });

  it('opens nothing while signed out', () => {
    signedIn = false;
    // While signed out, handle drops the link instead of holding it, so the later mount finds
    // nothing.
    router.handle(link);
    router.markSetupShown();
    router.handle(link);
    router.shellMounted();
    expect(opened).toEqual([]);
  });

  it('forgets a held link at sign-out', () => {
    router.handle(link);
    router.forgetPending();
    router.shellMounted();
    expect(opened).toEqual([]);
  });
});
