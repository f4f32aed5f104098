/*
 * Checks that generated members reach the seeker through the normal preference-matched list, not
 * just the control's own answer. The list is read to its end before and after the call, and the
 * difference must be exactly the members added.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from '../testing/harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.server.close());

describe('POST /__test/members', () => {
  it('adds members who fit the given member and show in the Matches pages; refuses a bad request', async () => {
    const { token, member } = await h.signIn();
    const matches = async () => {
      const ids: string[] = [];
      // Here start is a page number, so it grows by 1, not by 10.
      for (let start = 1; ; start++) {
        const { json } = await h.api(
          'fetchUsersList',
          { my_user_id: member._id, start, limit: 10, matchMyPreference: true },
          token,
        );
        ids.push(...json.data.map((m: { _id: string }) => m._id));
        // A short page is the last one; when the total divides by 10, an empty page ends the loop.
        if (json.data.length < 10) return ids;
      }
    };
    const before = await matches();
    const added = await h.post('/__test/members', { count: 25, fitting: member._id });
    expect(added.code).toBe(200);
    expect(added.json.members).toHaveLength(25);
    const after = await matches();
    expect(after).toHaveLength(before.length + 25);
    expect(after).toEqual(expect.arrayContaining(added.json.members));
    for (const body of [{ count: 0, fitting: member._id }, { count: 3, fitting: 'nobody' }, {}]) {
      expect((await h.post('/__test/members', body)).code).toBe(400);
    }
  });
});
