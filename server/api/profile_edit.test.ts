/*
 * Runs the profile save against one seeded state and its first member, which the tests share.
 * Sharing works because the edit is made on a copy, and the last test compares the member with a
 * snapshot taken beforehand. The tables pair a body with the part of the result it must produce or
 * remove.
 */
import { describe, expect, it } from 'vitest';
import { readConfig } from '../config';
import { seedState } from '../state/seed';
import { applyProfileEdit } from './profile_edit';

const state = seedState(readConfig({}));
const member = [...state.members.values()][0];
if (!member) throw new Error('The seed has no member');
const caste = state.castes[0];
const gotra = state.gotras[0];
const [first, second] = state.settings.interests;

describe('applyProfileEdit', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a caste by id', { casteId: caste?._id }, { caste: { _id: caste?._id, name: caste?.name } }],
    ['a gotra by name', { gotraId: ` ${gotra?.name.toUpperCase()} ` }, { gotra: { _id: gotra?._id } }],
    [
      'a gotra of its own',
      { gotraId: 'Kashyapa-own' },
      { gotra: { _id: `own-${member._id}`, name: 'Kashyapa-own' } },
    ],
    [
      'interests in the order sent',
      { interest_ids: `${second?._id},${first?._id}` },
      { interests: [{ _id: second?._id }, { _id: first?._id }] },
    ],
    ['push notifications as true', { is_push_notifications: true }, { is_push_notifications: 1 }],
    ['a trimmed name', { full_name: '  Mira Sen ' }, { full_name: 'Mira Sen' }],
  ])('takes %s', (_, body, expected) => {
    // Keys left out of the expected object are not compared, but a list must agree in length and
    // order, which is what proves the interests row.
    expect(applyProfileEdit(state, member, body)).toMatchObject(expected);
  });

  it.each([
    ['an empty caste', { casteId: '' }, 'caste'],
    ['an empty diet', { diet: '' }, 'diet'],
    ['an empty marital status', { marital_status: '' }, 'maritalStatus'],
  ])('clears the field for %s', (_, body, field) => {
    // The field starts as 'before', so its absence afterwards comes from the edit.
    expect(applyProfileEdit(state, { ...member, [field]: 'before' }, body)).not.toHaveProperty(field);
  });

  it('drops keys of no editor and keys only the administrators set, and leaves the record it was given', () => {
    const before = structuredClone(member);
    // Plain objects inherit `constructor` and `toString`, so a bare index into the editor table
    // would find functions under these names.
    const after = applyProfileEdit(state, member, {
      constructor: 'x',
      toString: 1,
      _id: 'other',
      is_verified: 3,
    });
    expect(after).toMatchObject({ _id: member._id, is_verified: member.is_verified });
    expect(after.toString).toBe(Object.prototype.toString);
    expect(member).toEqual(before);
  });
});
