/*
 * Checks how the personal step's controller fills itself from a stored member, builds the body of
 * a save and reacts to the answer. A member goes into an in-memory session store, the API call is
 * mocked, and the tests then read the controller's fields or drive its handlers. List requests
 * stay unanswered except where overlapping gotra answers are resolved by hand. The last group also
 * runs the navigator, registry and snackbar, whose state is shared between tests and so is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#/common/api_service/api_service';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav, navStack } from '#/kit/navigator';
import { put, resetRegistry } from '#/kit/registry';
import { CasteGotra } from '#/models/model_cast_gotra_list';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { isNewForPersonalInfo, PersonalInfoController, readDob } from './personal_info_controller';

const complete = { _id: 'me', gender: 'Male', dob: '1990-03-05', height: 170 };

function storeMember(values: Record<string, unknown> | null): void {
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  if (values) SessionManager.shared.setUser(User.fromJson(values));
}

/** A controller over the stored member, without its list requests. */
function controllerFor(values: Record<string, unknown>): PersonalInfoController {
  storeMember(values);
  // The promise never settles, so the castes never answer and the later matching of stored caste
  // and gotra does not run. What a test sees comes from the synchronous fill in `onInit`, which
  // needs the member stored beforehand.
  vi.spyOn(ApiService.shared, 'callAsync').mockReturnValue(new Promise(() => {}));
  const c = new PersonalInfoController();
  c.onInit();
  return c;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('isNewUser of the personal step', () => {
  // Rows vary one field of `complete`. "31/02/1990" already fails on its shape, since `readDob`
  // wants yyyy-MM-dd at the start.
  it.each([
    ['gender, date of birth and height', complete, false],
    ['gender "Not specified"', { ...complete, gender: 'Not specified' }, true],
    ['no gender', { ...complete, gender: null }, true],
    ['no date of birth', { ...complete, dob: null }, true],
    ['a date of birth that is no date', { ...complete, dob: '31/02/1990' }, true],
    ['no height', { ...complete, height: null }, true],
  ])('%s', (_name, values, isNew) => {
    expect(isNewForPersonalInfo(User.fromJson(values))).toBe(isNew);
    expect(controllerFor(values).isNewUser).toBe(isNew);
  });

  // Without a member the fill returns before it decides `isNewUser`, so the initial false stands.
  it('no stored member is not new', () => {
    storeMember(null);
    vi.spyOn(ApiService.shared, 'callAsync').mockReturnValue(new Promise(() => {}));
    const c = new PersonalInfoController();
    c.onInit();
    expect(c.isNewUser).toBe(false);
  });
});

describe('readDob', () => {
  // 1990-02-30 has the right shape, but `Date.UTC` rolls it over to 2 March, and the changed month
  // gives it away.
  it.each([
    ['1990-03-05', '1990-03-05'],
    // Only the date part counts, so neither a late UTC hour nor an offset moves the day.
    ['1990-03-05T23:30:00.000Z', '1990-03-05'],
    ['1990-03-05T01:00:00+05:30', '1990-03-05'],
    ['1990-02-30', undefined],
    ['05 Mar 1990', undefined],
    [undefined, undefined],
  ])('%s', (text, day) => {
    expect(readDob(text)).toBe(day);
  });
});

describe('the height sent', () => {
  // An unchanged label sends the stored centimetres. 172 cm shows as 5'8", which converts back to
  // 173, so converting again would alter a height nobody edited. From 170 cm, picking 5'8" is a
  // real change and sends 173.
  it.each([
    ['a stored 172 cm left as prefilled', 172, undefined, 172],
    ['a stored 170 cm left as prefilled', 170, undefined, 170],
    ['a stored height outside the labels', 250, undefined, 250],
    [`a label chosen anew`, 170, `5'8"`, 173],
    ['the same label chosen again', 172, `5'8"`, 172],
    ['another label', 172, `6'0"`, 183],
  ])('%s', (_name, cm, chosen, sent) => {
    const c = controllerFor({ ...complete, height: cm });
    if (chosen) c.onHeightSelected(chosen);
    expect(c.buildBody().height).toBe(sent);
  });

  it('the body, keys in order, for a member without a caste or a date', () => {
    const c = controllerFor({ _id: 'me', gender: 'Not specified', height: 160 });
    expect(c.buildBody()).toEqual({
      my_user_id: 'me',
      user_id: 'me',
      height: 160,
      marital_status: '',
      casteId: '',
      gotraId: '',
      dob: '',
      gender: 'Not specified',
      bloodGroup: '',
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(c.buildBody())).toEqual([
      'my_user_id',
      'user_id',
      'height',
      'marital_status',
      'casteId',
      'gotraId',
      'dob',
      'gender',
      'bloodGroup',
    ]);
  });

  it('refuses a date before 1950 or after today', () => {
    const c = controllerFor(complete);
    // Both refused dates leave the stored day in place. Days compare as yyyy-MM-dd text, and the
    // lower bound itself is accepted.
    c.onDobSelected('1949-12-31');
    c.onDobSelected('2999-01-01');
    expect(c.dob).toBe('1990-03-05');
    c.onDobSelected('1950-01-01');
    expect(c.dob).toBe('1950-01-01');
  });
});

describe('gotra answers that overlap', () => {
  it('keeps only the answer for the caste now chosen', async () => {
    storeMember(complete);
    // Resolvers in request order. `onInit` is not run here, so no caste request takes the first
    // place.
    const answers: ((json: unknown) => void)[] = [];
    vi.spyOn(ApiService.shared, 'callAsync').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve as (json: unknown) => void)),
    );
    const c = new PersonalInfoController();
    const caste = (id: string) => CasteGotra.fromJson({ _id: id, name: id });
    c.onCasteSelected(caste('first'));
    c.onCasteSelected(caste('second'));
    const gotras = (name: string) => ({ status: true, data: [{ _id: name, name }] });
    // The second caste's gotras come first; the first caste's answer arrives late and is dropped.
    answers.at(-1)?.(gotras('of-second'));
    answers[0]?.(gotras('of-first'));
    // A timer runs after the pending promise callbacks, so both answers have been handled before
    // the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.gotras.map((g) => g.name)).toEqual(['of-second']);
  });

  it('a new caste clears the chosen gotra at once', () => {
    const c = controllerFor(complete);
    c.onGotraSelected(CasteGotra.fromJson({ _id: 'g', name: 'Kashyap' }));
    c.onCasteSelected(CasteGotra.fromJson({ _id: 'c2', name: 'Other' }));
    // The name must go along with the choice: `buildBody` falls back to `gotraController` when no
    // gotra is chosen, and would otherwise send "Kashyap" as the id.
    expect([c.selectedGotra, c.gotraController, c.buildBody().gotraId]).toEqual([undefined, '', '']);
  });
});

describe('a saved answer', () => {
  afterEach(() => {
    Nav.reset();
    resetRegistry();
  });

  // The stack starts with two pages, so 1 means the form was closed. That takes both an open own
  // profile and a member who was not new.
  it.each([
    ['a member who is not new returns to the own profile', complete, true, 1],
    ['a new member stays on the form', { ...complete, dob: null }, true, 2],
    ['without an open own profile the form stays', complete, false, 2],
  ])('%s', async (_name, values, profileOpen, pagesLeft) => {
    // `isNewUser` is settled here, before the save, so the complete member in the answer does not
    // turn the second row's member into a known one.
    const c = controllerFor(values);
    const profile = profileOpen ? put(new ProfileController('me'), { tag: 'me' }) : undefined;
    Nav.replaceAll(() => null);
    void Nav.push(() => null);
    // Taken after the push, so that the entry is the form's and not the page beneath it.
    c.formEntry = Nav.top;
    const saved = { ...complete, full_name: 'Saved' };
    vi.mocked(ApiService.shared.callAsync).mockResolvedValue({ status: true, data: saved });
    await c.submitPersonalInfo();
    expect(SessionManager.shared.getUser()?.full_name).toBe('Saved');
    expect(profile?.user?.full_name).toBe(profileOpen ? 'Saved' : undefined);
    expect(navStack.value).toHaveLength(pagesLeft);
    expect([currentSnackbar.value?.title, currentSnackbar.value?.message]).toEqual([
      'Success',
      'Profile updated successfully!',
    ]);
  });
});
