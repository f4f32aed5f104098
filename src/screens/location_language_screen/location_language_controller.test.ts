import { describe, expect, it } from 'vitest';
import { LocationData } from '../../models/model_location_list';
import { User } from '../../models/registration';
import { isNewForLocation, locationBody } from './location_language_controller';

const place = (id: string) => ({ _id: id, name: id, country: 'in', __v: 0 });

describe('isNewUser of the location step', () => {
  it.each([
    ['a city', { location: { country: place('in'), state: place('mh'), city: place('pune') } }, false],
    ['a country and a state but no city', { location: { country: place('in'), state: place('mh') } }, true],
    ['no place', {}, true],
  ])('%s', (_name, values, isNew) => {
    expect(isNewForLocation(User.fromJson({ _id: 'me', ...values }))).toBe(isNew);
  });

  it('no stored member is not new', () => {
    expect(isNewForLocation(null)).toBe(false);
  });
});

describe('locationBody', () => {
  it('sends the city alone as the place, and always an empty language list', () => {
    const city = LocationData.fromJson({ _id: 'pune', name: 'Pune', isoCode: 'PN', __v: 0 });
    expect(locationBody('me', city, undefined, [])).toEqual({
      my_user_id: 'me',
      user_id: 'me',
      location: { city: 'pune' },
      known_languages: [],
    });
  });

  it('leaves the place out without a city', () => {
    expect(locationBody('me', undefined, undefined, [])).toEqual({
      my_user_id: 'me',
      user_id: 'me',
      known_languages: [],
    });
  });
});
