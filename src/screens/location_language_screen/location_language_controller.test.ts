/*
 * Checks the location step's controller at three points: who counts as new, what a save sends, and
 * what happens on screen after the save answers. The first two are plain functions tested on
 * values. The save runs against the real navigator, registry and session with only the profile
 * request replaced, so the tests read the outcome from the page stack, the snackbar and the onNext
 * callback. That state is shared between tests, hence the reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav, navStack } from '#/kit/navigator';
import { put, resetRegistry } from '#/kit/registry';
import { LocationData } from '#/models/model_location_list';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { isNewForLocation, LocationLanguageController, locationBody } from './location_language_controller';

const place = (id: string) => ({ _id: id, name: id, country: 'in', __v: 0 });

describe('isNewUser of the location step', () => {
  it.each([
    ['a city', { location: { country: place('in'), state: place('mh'), city: place('pune') } }, false],
    ['a country and a state but no city', { location: { country: place('in'), state: place('mh') } }, true],
    ['no place', {}, true],
  ])('%s', (_name, values, isNew) => {
    // Only the city decides: a stored country and state without one still count as new.
    expect(isNewForLocation(User.fromJson({ _id: 'me', ...values }))).toBe(isNew);
  });

  it('no stored member is not new', () => {
    expect(isNewForLocation(null)).toBe(false);
  });
});

describe('locationBody', () => {
  it('sends the city alone as the place, and always an empty language list', () => {
    const city = LocationData.fromJson({ _id: 'pune', name: 'Pune', isoCode: 'PN', __v: 0 });
    // The name and the isoCode of the chosen city must not appear in the body; only its id goes
    // out.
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

describe('submitLocationLanguageInfo', () => {
  // The navigator and the registry live outside any one test, so a page, a snackbar or a
  // registered profile left over would change the next case's counts.
  afterEach(() => {
    Nav.reset();
    Nav.setHostMounted(false);
    resetRegistry();
    vi.restoreAllMocks();
  });

  // Sets up a form as if opened over another page: the stack starts with two pages, so one page
  // left means the form was closed and two mean it stayed.
  function formOver(values: Record<string, unknown>): LocationLanguageController {
    SessionManager.shared.useStore(new MemoryKeyValueStore());
    SessionManager.shared.setUser(User.fromJson({ _id: 'me', ...values }));
    Nav.setHostMounted(true);
    Nav.replaceAll(() => null);
    void Nav.push(() => null);
    const c = new LocationLanguageController();
    // Called by hand because onInit is not run here; this also keeps the country list from being
    // requested.
    c.determineIfNewUser();
    // The page just pushed stands for the form, and it is the entry a successful save closes.
    c.formEntry = Nav.top;
    return c;
  }

  // Has a city, so a member stored with it is not new.
  const placed = { location: { city: place('pune') } };

  it.each([
    ['from the own profile: "Success", then back to it', placed, true, 1, 'Success'],
    ['a new member stays on the form', {}, true, 2, 'Success'],
    ['in the wrapper (no own profile): no message', {}, false, 2, undefined],
  ])('%s', async (_name, values, profileOpen, pagesLeft, title) => {
    const c = formOver(values);
    // Stands for the open own profile, found under the member's id. Without it the save shows no
    // "Success".
    if (profileOpen) put(new ProfileController('me'), { tag: 'me' });
    vi.spyOn(UserService.shared, 'editProfile').mockImplementation(async (done) => {
      // The answer holds a city in every case, yet the new member's form stays open, because
      // isNewUser was worked out in formOver before the save.
      done(User.fromJson({ _id: 'me', ...placed }));
      return undefined as never;
    });
    const onNext = vi.fn();
    // Timers are not faked, so this waits through the real pause of closeDelayMs before the form
    // closes.
    await c.submitLocationLanguageInfo(onNext);
    expect(onNext).toHaveBeenCalledOnce();
    expect(navStack.value).toHaveLength(pagesLeft);
    expect(currentSnackbar.value?.title).toBe(title);
    expect(c.isDialogShowing).toBe(false);
  });

  it('a failure closes the dialog, says why and does not go on', async () => {
    const c = formOver(placed);
    vi.spyOn(UserService.shared, 'editProfile').mockImplementation(async (_done, args) => {
      // Only the failure callback runs and never the success one, so the controller takes the
      // answer as not saved.
      args?.onFailure?.('No internet connection. Please check your network.');
      return undefined as never;
    });
    const onNext = vi.fn();
    await c.submitLocationLanguageInfo(onNext);
    expect(onNext).not.toHaveBeenCalled();
    // Both pages remain, and neither is a dialog, so the progress dialog has gone while the form
    // is kept.
    expect(navStack.value.map((e) => e.kind)).toEqual(['page', 'page']);
    expect(currentSnackbar.value?.message).toBe('No internet connection. Please check your network.');
  });
});
