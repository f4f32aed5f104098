/*
 * Checks the pure rules behind the family editor with plain values, without a screen or backend.
 * Stored members are built through `User.fromJson`, so the optional fields the rules read go
 * through the model's own parsing. The cases follow the form's life: whether the member is new,
 * what the form starts from, how typed sibling counts are cleaned, and which object a save sends.
 */
import { describe, expect, it } from 'vitest';
import { User } from '#/models/registration';
import { IncomeRange } from '#/models/setting_model';
import {
  digitsOnly,
  type FamilyValues,
  familyBody,
  familyPrefill,
  isNewFamilyMember,
  siblingTotal,
} from './family_rules';

/**
 * The id doubles as the name, so a prefill that took a place's name instead of its `_id` would
 * still pass; only the nesting is told apart.
 */
const place = (id: string) => ({ _id: id, name: id, country: 'c', __v: 0 });

describe('who counts as new', () => {
  it.each([
    ['no stored member', null, true],
    ['no location', User.fromJson({ _id: 'm' }), true],
    ['a place without a city', User.fromJson({ _id: 'm', location: { country: place('in') } }), true],
    ['an own city', User.fromJson({ _id: 'm', location: { city: place('pune') } }), false],
    // The family's place does not count.
    ['only a family city', User.fromJson({ _id: 'm', family: { basedOut: { city: place('pune') } } }), true],
  ])('%s', (_name, user, expected) => {
    expect(isNewFamilyMember(user)).toBe(expected);
  });
});

describe('the prefill', () => {
  // The second member has a city, so is not new, yet has no `family`: the prefill depends on the
  // family alone.
  it('is nothing without a stored family, new member or not', () => {
    expect(familyPrefill(null)).toBeUndefined();
    expect(familyPrefill(User.fromJson({ _id: 'm', location: { city: place('pune') } }))).toBeUndefined();
  });

  it('takes any stored family: missing counts read "0", a missing parent or flag reads alive', () => {
    const user = User.fromJson({
      _id: 'm',
      family: {
        father: { isAlive: false, profession: 'Doctor' },
        mother: { profession: 'Teacher' },
        sisters: { total: 2 },
        basedOut: { country: place('in'), state: place('mh') },
        familyType: 'Joint',
      },
    });
    // `toEqual` treats an undefined property like a missing one, so the undefined entries here
    // only show which fields stay empty.
    expect(familyPrefill(user)).toEqual({
      fatherOccupation: 'Doctor',
      motherOccupation: 'Teacher',
      fatherAlive: false,
      motherAlive: true,
      familyType: 'Joint',
      familyStatus: undefined,
      brothers: '0',
      sisters: '2',
      place: { country: 'in', state: 'mh', city: undefined },
    });
  });
});

describe('sibling counts', () => {
  // Cleaning drops characters and never rounds: "1.5" loses its point and becomes 15, and "-3"
  // loses its sign. The full-width zero in the last row is not matched by `\d`, so only the 7
  // stays.
  it.each([
    ['3', '3', 3],
    ['', '', 0],
    ['abc', '', 0],
    ['-3', '3', 3],
    ['1.5', '15', 15],
    ['０7', '7', 7],
  ])('"%s" stays "%s" and is sent as %i', (typed, kept, sent) => {
    expect([digitsOnly(typed), siblingTotal(typed)]).toEqual([kept, sent]);
  });
});

describe('the family body', () => {
  const base: FamilyValues = {
    fatherAlive: true,
    motherAlive: true,
    place: {},
    brothers: '',
    sisters: '',
  };

  it('sends nulls for what is not chosen, in order, and no income range while untouched', () => {
    const body = familyBody(base);
    // `toEqual` on objects ignores key order, so the order is checked on the key list, which also
    // proves that `incomeRange` is absent rather than null.
    expect(Object.keys(body)).toEqual([
      'father',
      'mother',
      'familyType',
      'familyStatus',
      'basedOut',
      'brothers',
      'sisters',
    ]);
    expect(body).toEqual({
      father: { profession: null, isAlive: true },
      mother: { profession: null, isAlive: true },
      familyType: null,
      familyStatus: null,
      basedOut: { country: null, state: null, city: null },
      brothers: { total: 0 },
      sisters: { total: 0 },
    });
  });

  it('sends a chosen income range by id, before the place, and the stored alive flags as they were', () => {
    const body = familyBody({
      ...base,
      fatherAlive: false,
      fatherOccupation: 'Doctor',
      familyType: 'Unlisted type',
      incomeRange: IncomeRange.fromJson({ _id: 'ir3', name: '5-10 L' }),
      place: { country: 'in', state: 'mh', city: 'pune' },
      brothers: '2',
    });
    // Four keys come before the slice, so positions 4 and 5 show that the range is inserted ahead
    // of `basedOut`.
    expect(Object.keys(body).slice(4, 6)).toEqual(['incomeRange', 'basedOut']);
    expect(body).toMatchObject({
      father: { profession: 'Doctor', isAlive: false },
      familyType: 'Unlisted type',
      incomeRange: 'ir3',
      basedOut: { country: 'in', state: 'mh', city: 'pune' },
      brothers: { total: 2 },
    });
  });
});
