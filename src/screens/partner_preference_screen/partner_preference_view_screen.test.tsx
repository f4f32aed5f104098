/*
 * Checks how preferenceRows turns stored preferences into card texts, going through
 * Preferences.fromJson so that the parsed model is what gets formatted. The cases cover full
 * ranges, a single bound, empty lists, a nameless entry and no preferences at all.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from '#/models/registration';
import { preferenceRows } from './partner_preference_view_screen';

describe('the cards of stored preferences', () => {
  it.each([
    [
      'ranges',
      { age_range: { min: 25, max: 32 }, height_range: { min: 152, max: 183 } },
      { age: '25 - 32 years', height: '152 - 183' },
    ],
    ['one height bound', { height_range: { min: 152 } }, { age: '- - - years', height: '152 - -' }],
    [
      'two marital states',
      { marital_status: ['Never Married', 'Divorced'] },
      { maritalStatus: 'Never Married, Divorced' },
    ],
    [
      'empty lists',
      { marital_status: [], qualification: [], caste: [] },
      { maritalStatus: 'Any', education: 'Not specified', caste: 'Any' },
    ],
    [
      'names, one missing',
      { caste: [{ _id: 'a', name: 'Agarwal' }, { _id: 'b' }], profession: [{ _id: 'p', name: 'Doctor' }] },
      { caste: 'Agarwal, ', profession: 'Doctor' },
    ],
  ])('%s', (_name, json, rows) => {
    // A case lists just the rows it is about, and toMatchObject ignores the others.
    expect(preferenceRows(Preferences.fromJson(json))).toMatchObject(rows);
  });

  // toEqual compares the whole record here, so adding or renaming a row in preferenceRows has to
  // be reflected in this list.
  it('no preferences at all show the empty texts', () => {
    expect(preferenceRows(undefined)).toEqual({
      age: '- - - years',
      height: '- - -',
      maritalStatus: 'Any',
      education: 'Not specified',
      profession: 'Not specified',
      caste: 'Any',
      gotra: 'Any',
    });
  });
});
