/*
 * Checks the gallery rules as plain functions, with no screen or controller: the count line,
 * merging, moving, restoring an order, and the privacy values. Photos and members are built
 * through their models' `fromJson`, so the rules run on real model objects. Photo results are
 * reduced to ids, which makes each expected list show order and membership at once.
 */
import { describe, expect, it } from 'vitest';
import { User } from '#/models/registration';
import { GalleryPhoto } from '#/screens/model_gallery_photo/model_gallery_photos';
import {
  appendUploaded,
  inOrder,
  moveItem,
  photoCountText,
  settingsBody,
  shownPrivacy,
} from './gallery_rules';

/**
 * The image path is derived from the id, so a test case needs to name only ids.
 */
const photo = (id: string) => GalleryPhoto.fromJson({ _id: id, imageUrl: `uploads/${id}.png` });
const ids = (list: GalleryPhoto[]) => list.map((p) => p._id);

describe('gallery rules', () => {
  it.each([
    [0, 'Add your first photo'],
    [1, '1 photo'],
    [2, '2 photos'],
  ])('%i photos read "%s"', (count, text) => {
    expect(photoCountText(count)).toBe(text);
  });

  // Each row gives the held ids, the answer's ids and the merged result. In the repeat row, `a` is
  // held and the answer is `b`, `b`: the first `b` is appended and its id remembered, so the
  // second is skipped.
  it.each([
    ['appends in answer order', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd']],
    [
      'skips an id already listed (an answer with the whole gallery)',
      ['a', 'b'],
      ['a', 'b', 'c'],
      ['a', 'b', 'c'],
    ],
    ['skips a repeat inside the answer', ['a'], ['b', 'b'], ['a', 'b']],
    ['an empty answer adds nothing', ['a'], [], ['a']],
  ])('an upload answer %s', (_name, held, answer, expected) => {
    expect(ids(appendUploaded(held.map(photo), answer.map(photo)))).toEqual(expected);
  });

  // The target index counts in the list after the item is taken out. Moving 0 to 2 removes `a`,
  // leaving `b c d`, and inserts it at index 2 for `b c a d`. A target of 9 is cut to 3, the
  // length of what is left, so `b` lands last.
  it.each([
    ['first to third', 0, 2, ['b', 'c', 'a', 'd']],
    ['last to first', 3, 0, ['d', 'a', 'b', 'c']],
    ['beyond the end lands last', 1, 9, ['a', 'c', 'd', 'b']],
  ])('moves %s', (_name, from, to, expected) => {
    expect(moveItem(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });

  it('puts an earlier order back, keeping photos uploaded since and leaving deleted ones out', () => {
    // The old order ranks a, b, c, d as 0 to 3. The known photos c, a, b sort to a, b, c; `e` has
    // no rank and goes last, although it now stands before `b`.
    const now = ['c', 'a', 'e', 'b'].map(photo); // d was deleted, e uploaded since
    expect(ids(inOrder(now, ['a', 'b', 'c', 'd']))).toEqual(['a', 'b', 'c', 'e']);
  });

  describe('privacy', () => {
    // Without an argument the `settings` key is left out altogether, which is a different case
    // from a record that lacks a value: `settingsBody` sends one key for the first and the whole
    // record for the second.
    const member = (settings?: Record<string, unknown>) =>
      User.fromJson(settings ? { _id: 'm1', settings } : { _id: 'm1' });

    // The `friends` row shows that stored text is passed through unchecked; it equals no option's
    // value, so no option is marked. The last row has both a stored and a pending value, and the
    // pending one wins.
    it.each([
      ['no settings record', member(), undefined, 'everyone'],
      ['a record without a value', member({ showIncome: true }), undefined, 'everyone'],
      ['the stored value', member({ profilePicVisibility: 'nobody' }), undefined, 'nobody'],
      [
        'an unknown stored value (marks no option)',
        member({ profilePicVisibility: 'friends' }),
        undefined,
        'friends',
      ],
      [
        'the choice not yet saved',
        member({ profilePicVisibility: 'nobody' }),
        'onlyAccepted',
        'onlyAccepted',
      ],
    ])('the card marks %s', (_name, user, pending, expected) => {
      expect(shownPrivacy(user, pending)).toBe(expected);
    });

    it.each<[string, User, string | undefined, Record<string, unknown>]>([
      ['no record: only the shown value', member(), undefined, { profilePicVisibility: 'everyone' }],
      ['no record: only the choice', member(), 'nobody', { profilePicVisibility: 'nobody' }],
    ])('the settings body with %s', (_name, user, pending, expected) => {
      // The whole object is compared, so another settings key sent as null would fail the case.
      expect(settingsBody(user, pending)).toEqual(expected);
    });

    it('a record goes whole, twelve keys in order with nulls kept, the choice in it', () => {
      const body = settingsBody(member({ showIncome: true, emailVisibility: 'private' }), 'nobody');
      // Comparing the key list as an array fixes the order as well as the names. The match further
      // down looks only at the three values it names.
      expect(Object.keys(body)).toEqual([
        'showLocation',
        'showIncome',
        'profilePicVisibility',
        'profilePicRequestRequired',
        'allowConnections',
        'allowMessages',
        'emailVisibility',
        'mobileVisibility',
        'allowNotifications',
        'notifyOnInterest',
        'notifyOnMessage',
        'notifyOnProfileVisit',
      ]);
      expect(body).toMatchObject({
        showIncome: true,
        emailVisibility: 'private',
        profilePicVisibility: 'nobody',
      });
      expect(body.showLocation).toBeNull();
      // Untapped, a record without a value sends it as null.
      expect(settingsBody(member({ showIncome: true }), undefined).profilePicVisibility).toBeNull();
    });

    // `settingsBody` writes the pending choice into the object that `toJson` returns. The choice
    // must not reach the member's own record, or it would look stored before it was saved.
    it('building the body leaves the stored record alone', () => {
      const user = member({ profilePicVisibility: 'everyone' });
      settingsBody(user, 'nobody');
      expect(user.settings?.profilePicVisibility).toBe('everyone');
    });
  });
});
