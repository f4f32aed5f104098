import { describe, expect, it } from 'vitest';
import { answers, fixtureNames, fixtureText } from './fixtures/answer_models';
import type { JsonObject } from './json';
import { RoomMemberModel } from './room_members_model';

const fixture = (name: string): unknown => JSON.parse(fixtureText(name));

/** Writers that hold records or leave keys out by design are checked through the encoded text. */
const throughText = new Set(['fetch_rooms_i_am_in', 'join_or_request_room', 'fetch_user_notification']);

describe('fixtures', () => {
  it('has a model for every fixture file', () => {
    expect(fixtureNames().sort()).toEqual(Object.keys(answers).sort());
  });

  it.each(Object.entries(answers))('%s: reading the writer output gives an equal record', (name, Model) => {
    const record = Model.fromJson(fixture(name));
    const written = throughText.has(name) ? JSON.parse(JSON.stringify(record.toJson())) : record.toJson();
    const again = Model.fromJson(written);
    if (name === 'fetch_user_notification') {
      // The notification list is not written, only the paging figures.
      expect(again).toEqual({ ...record, data: undefined });
    } else {
      expect(again).toEqual(record);
    }
    // The session store and request bodies encode records through their writers.
    expect(JSON.parse(JSON.stringify(record))).toEqual(JSON.parse(JSON.stringify(record.toJson())));
  });

  it('keeps the nested member record itself in a membership, encoded through its writer', () => {
    const answer = RoomMemberModel.fromJson(fixture('join_or_request_room'));
    const member = answer.data!;
    expect(member.toJson().user).toBe(member.user);
    const text = JSON.parse(JSON.stringify(member.toJson())) as JsonObject;
    expect(text.user).toEqual(JSON.parse(JSON.stringify(member.user!.toJson())));
    member.user = undefined;
    expect(member.toJson().user).toBeNull();
  });
});
