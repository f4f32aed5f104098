/*
 * Checks preference editing without rendering a sheet: first the conversion of stored preferences
 * into slider values and of those values into the body of a save, then the controller that loads,
 * filters, selects and saves. The controller tests replace UserService methods with fakes that
 * hand data to the `done` callback and report the outcome separately, through the resolved value.
 * Session, service and navigation are shared objects, so the controller tests reset the session
 * and the navigation beforehand and restore the spies afterwards. Where the order of answers
 * matters, a fake keeps its promise open until the test releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { type EditProfileArgs, UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav, navStack } from '#/kit/navigator';
import { CasteGotra, ModelCasteGotraList } from '#/models/model_cast_gotra_list';
import {
  CommonItem,
  ModelDropdownCommonList,
} from '#/models/model_common_education_qualification_list_response';
import { Preferences, Registration, User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { EditPreferenceController, saveFailedText } from './edit_preference_controller';
import { preferenceBody, preferenceValuesFrom } from './preference_values';

/**
 * Goes through fromJson so the tests hold the same model objects as parsed answers do. The name
 * may be left out to make a nameless caste.
 */
const caste = (id: string, name?: string) => CasteGotra.fromJson({ _id: id, name });
const item = (id: string, name: string) => CommonItem.fromJson({ _id: id, name });

/**
 * Lets work that nobody awaits run to its end: each zero-length timer gives the pending promise
 * callbacks a turn, and five rounds allow for chains that set timers of their own.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('the prefill from stored preferences', () => {
  // The expected numbers are the lowest and highest age, then the two height positions. Positions
  // are an inch apart with 122 cm at 0, so 152 cm is 30 cm higher, about 12 inches, and gives 12;
  // 183 cm gives 24. Values outside the slider are held to its ends, and a missing bound takes the
  // end on its side.
  it.each([
    [
      '25-32 years, 152-183 cm',
      { age_range: { min: 25, max: 32 }, height_range: { min: 152, max: 183 } },
      [25, 32, 12, 24],
    ],
    [
      '100 cm below, 230 cm above the labels',
      { age_range: { min: 20, max: 30 }, height_range: { min: 100, max: 230 } },
      [20, 30, 0, 36],
    ],
    ['no height range', { age_range: { min: 20, max: 30 } }, [20, 30, 0, 36]],
    ['one age bound only', { age_range: { min: 30 } }, [30, 60, 0, 36]],
    ['ages beyond the slider', { age_range: { min: 12, max: 75 } }, [18, 60, 0, 36]],
  ])('%s', (_name, json, [ageMin, ageMax, heightMinIndex, heightMaxIndex]) => {
    const values = preferenceValuesFrom(Preferences.fromJson(json));
    expect([values.ageMin, values.ageMax, values.heightMinIndex, values.heightMaxIndex]).toEqual([
      ageMin,
      ageMax,
      heightMinIndex,
      heightMaxIndex,
    ]);
  });

  it('takes the income as a text and copies the four lists', () => {
    const stored = Preferences.fromJson({
      age_range: { min: 25, max: 32 },
      income: 50000,
      caste: [{ _id: 'c1', name: 'Alpha' }],
      qualification: [{ _id: 'q1', name: 'MBA' }],
    });
    const values = preferenceValuesFrom(stored);
    expect(values.incomeText).toBe('50000');
    expect(values.selectedCastes.map((c) => c._id)).toEqual(['c1']);
    // Pushing into the result and then finding one caste in the stored preferences shows that the
    // list is a copy. Were it shared, editing in the sheet would change the stored member before
    // any save.
    values.selectedCastes.push(caste('c2'));
    expect(stored.caste).toHaveLength(1);
    expect([values.selectedGotras, values.selectedProfessions]).toEqual([[], []]);
  });
});

describe('the body of a save', () => {
  // Ages lose their fraction, so 19.6 is sent as 19, while a height position is rounded before
  // conversion: 9.6 becomes 10, ten inches above 122 cm, which is 147 cm.
  it('carries the whole set: whole years, centimetres of the rounded positions, the typed income, ids', () => {
    const body = preferenceBody('m1', {
      ageMin: 19.6,
      ageMax: 45.2,
      heightMinIndex: 9.6,
      heightMaxIndex: 36,
      incomeText: '50,000',
      selectedCastes: [caste('c2'), caste('c1')],
      selectedGotras: [caste('g1')],
      selectedQualifications: [item('q1', 'MBA')],
      selectedProfessions: [],
    });
    // Comparing the JSON text, not the objects, also pins the order of the keys and of the ids: c2
    // stays before c1, as selected.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        user_id: 'm1',
        preferences: {
          age_range: { min: 19, max: 45 },
          height_range: { min: 147, max: 213 },
          income: '50,000',
          caste: ['c2', 'c1'],
          gotra: ['g1'],
          qualification: ['q1'],
          profession: [],
        },
      }),
    );
  });
});

describe('EditPreferenceController', () => {
  let catalogue: CasteGotra[];
  let casteRequests: number[];
  let saves: EditProfileArgs[];

  beforeEach(() => {
    Nav.reset();
    const session = SessionManager.shared;
    // The memory store is put in place before the member is set, so each test begins with its own
    // session.
    session.useStore(new MemoryKeyValueStore());
    session.setUser(User.fromJson({ _id: 'm1' }));
    session.setLogin(true);
    // With the ten to a page served below, 23 castes make pages of 10, 10 and 3, so a full run
    // must cope with a short last page.
    catalogue = Array.from({ length: 23 }, (_, i) => caste(`c${i + 1}`, `Caste ${i + 1}`));
    casteRequests = [];
    vi.spyOn(UserService.shared, 'fetchCasteList').mockImplementation(async (done, start = 1) => {
      // Records the page asked for, counted from 1: page 2 gives entries 10 to 19 of the array.
      // Tests that swap in another fake for a call leave no record of that call here.
      casteRequests.push(start);
      done(catalogue.slice((start - 1) * 10, start * 10));
      return ModelCasteGotraList.fromJson({ status: true });
    });
    saves = [];
  });

  afterEach(() => vi.restoreAllMocks());

  it('a new member keeps every age and every height, and a save of them sends 18-60 and 122-213', async () => {
    // Only the arguments matter in this test. Answering with a failure means no saved member comes
    // back to alter the controller.
    vi.spyOn(UserService.shared, 'editProfile').mockImplementation(async (_done, args = {}) => {
      saves.push(args);
      return new ApiFailure('network');
    });
    const controller = new EditPreferenceController('m1');
    controller.onInit();
    expect(controller.isNew).toBe(true);
    await controller.submit();
    expect(saves[0]?.preferences).toEqual(
      expect.objectContaining({
        preferences: expect.objectContaining({
          age_range: { min: 18, max: 60 },
          height_range: { min: 122, max: 213 },
          income: '',
          caste: [],
        }),
      }),
    );
  });

  it('pages through the whole caste catalogue and keeps a selected caste the catalogue lacks', async () => {
    // The stored selection holds three cases at once: c22 twice, c22 under an outdated name, and a
    // caste absent from the catalogue. The expected result has c22 once with the catalogue's name,
    // and the absent one kept with its stored name.
    const stored = User.fromJson({
      _id: 'm1',
      preferences: {
        age_range: { min: 25, max: 32 },
        caste: [
          { _id: 'c22', name: 'Old name' },
          { _id: 'gone', name: 'Retired caste' },
          { _id: 'c22', name: 'Old name' },
        ],
      },
    });
    SessionManager.shared.setUser(stored);
    const controller = new EditPreferenceController('m1');
    controller.onInit();
    await controller.fetchCastesX();
    // Each page is asked for once even though onInit ran before the explicit call.
    expect(casteRequests).toEqual([1, 2, 3]);
    expect(controller.allCastes).toHaveLength(23);
    expect(controller.selectedCastes.map((c) => [c._id, c.name])).toEqual([
      ['c22', 'Caste 22'],
      ['gone', 'Retired caste'],
    ]);
    // Loaded to its end, it is not asked again.
    await controller.fetchCastesX();
    expect(casteRequests).toEqual([1, 2, 3]);
  });

  it('a failed caste page ends the run; the next run goes on from that page', async () => {
    const pages = vi.mocked(UserService.shared.fetchCasteList);
    // One-time fakes are used up before the standing one from beforeEach. The first call therefore
    // gets page 1, the second fails, and the later calls reach the recording fake.
    pages.mockImplementationOnce(async (done) => {
      done(catalogue.slice(0, 10));
      return ModelCasteGotraList.fromJson({ status: true });
    });
    pages.mockImplementationOnce(async () => new ApiFailure('timeout'));
    const controller = new EditPreferenceController('m1');
    await controller.fetchCastesX();
    expect(controller.allCastes).toHaveLength(10);
    await controller.fetchCastesX();
    expect(controller.allCastes).toHaveLength(23);
    // The first two calls went to the one-time fakes and are not recorded. A list beginning with 2
    // shows that the second run repeats the failed page and does not start over at 1.
    expect(casteRequests).toEqual([2, 3]);
  });

  it('filterCaste matches names whatever their case, keeps the filter as pages arrive, and toggling twice changes nothing', async () => {
    // Two names that match in different letter case, on different pages, and one caste without a
    // name, which the filter has to pass over without throwing.
    catalogue[4] = caste('c5', 'kashyap');
    catalogue[15] = caste('c16', 'Kashmiri');
    catalogue[6] = caste('c7');
    const controller = new EditPreferenceController('m1');
    // The filter is set while the catalogue is still empty, so the matches below can only come
    // from applying it to pages that arrive later.
    controller.filterCaste('KASH');
    await controller.fetchCastesX();
    expect(controller.filteredCastes.map((c) => c._id)).toEqual(['c5', 'c16']);
    controller.filterCaste('nothing like it');
    expect(controller.filteredCastes).toEqual([]);
    controller.filterCaste('');
    expect(controller.filteredCastes).toHaveLength(23);

    // Each call passes a newly made object, so the second toggle of c5 removes it only if castes
    // are compared by id. The last toggle leaves out the name of c16 to show that the name plays
    // no part.
    controller.toggleCasteSelection(caste('c5', 'kashyap'));
    controller.toggleCasteSelection(caste('c16', 'Kashmiri'));
    controller.toggleCasteSelection(caste('c5', 'kashyap'));
    expect(controller.selectedCastes.map((c) => c._id)).toEqual(['c16']);
    controller.toggleCasteSelection(caste('c16'));
    expect(controller.selectedCastes).toEqual([]);
  });

  it('drops an answer to an earlier search text, and a failed search rejects with its message', async () => {
    // Holds one release function per request, in the order of the calls, so the test decides which
    // search is answered first. Passing undefined makes that request fail.
    const answers: ((list: CommonItem[] | undefined) => void)[] = [];
    vi.spyOn(UserService.shared, 'fetchQualificationList').mockImplementation(
      (done) =>
        new Promise((resolve) => {
          answers.push((list) => {
            if (list) done(list);
            resolve(list ? ModelDropdownCommonList.fromJson({ status: true }) : new ApiFailure('timeout'));
          });
        }),
    );
    const controller = new EditPreferenceController('m1');
    const earlier = controller.fetchEducation('m');
    const later = controller.fetchEducation('mb');
    answers[1]?.([item('q1', 'MBA')]);
    await later;
    // The answer to `m` arrives after the one to `mb`. If it were accepted, q2 would appear among
    // the options.
    answers[0]?.([item('q1', 'MBA'), item('q2', 'MSc')]);
    await earlier;
    expect(controller.qualificationOptions.map((q) => q._id)).toEqual(['q1']);

    const failed = controller.fetchEducation('x');
    answers[2]?.(undefined);
    await expect(failed).rejects.toThrow('Connection timeout. Please try again.');
    // A failed search leaves the options of the last successful one in place.
    expect(controller.qualificationOptions.map((q) => q._id)).toEqual(['q1']);
  });

  describe('the profile answer and the save', () => {
    const fetched = User.fromJson({
      _id: 'm1',
      full_name: 'Aarav',
      preferences: { age_range: { min: 25, max: 32 }, height_range: { min: 152, max: 183 } },
    });

    it('a fetched member with preferences fills the values and shows the cards', async () => {
      // The fake calls `done` before it resolves, so the member is already delivered when
      // getProfile learns the outcome.
      vi.spyOn(UserService.shared, 'fetchProfile').mockImplementation(async (_id, done) => {
        done(fetched);
        return Registration.fromJson({ status: true });
      });
      const controller = new EditPreferenceController('m1');
      controller.onInit();
      await controller.getProfile();
      expect(controller.profileLoad.value).toEqual({ status: 'loaded' });
      expect([
        controller.ageMin,
        controller.ageMax,
        controller.heightMinIndex,
        controller.heightMaxIndex,
      ]).toEqual([25, 32, 12, 24]);
      expect(SessionManager.shared.getUser()?.full_name).toBe('Aarav');
    });

    // A request can go wrong in two ways: an ApiFailure, whose kind gives the message, or a proper
    // answer with a false status, whose own message is shown.
    it.each([
      ['a failed request', new ApiFailure('network'), 'No internet connection. Please check your network.'],
      ['a refusal', Registration.fromJson({ status: false, message: 'User not found' }), 'User not found'],
    ])('%s gives its message', async (_name, outcome, message) => {
      vi.spyOn(UserService.shared, 'fetchProfile').mockResolvedValue(outcome);
      const controller = new EditPreferenceController('m1');
      await controller.getProfile();
      expect(controller.profileLoad.value).toEqual({ status: 'failed', message });
    });

    it('a save closes only its own sheet, and the cards take the saved preferences', async () => {
      // The answer carries no full name. The name checked further down must therefore survive from
      // the member held before the save, while the preferences come from the answer.
      const answer = User.fromJson({ _id: 'm1', preferences: { age_range: { min: 30, max: 40 } } });
      vi.spyOn(UserService.shared, 'editProfile').mockImplementation(async (done) => {
        done(answer);
        return Registration.fromJson({ status: true });
      });
      const controller = new EditPreferenceController('m1');
      controller.user = fetched;
      // A page lies under the sheet, so closing one entry too many would show as an empty stack.
      // Nav.top is read straight after the sheet opens, and that entry tells submit which one to
      // close.
      Nav.push(() => null);
      void Nav.sheet(() => null);
      const sheet = Nav.top;
      expect(await controller.submit(sheet)).toBe(true);
      expect(navStack.value).toHaveLength(1);
      expect(controller.user?.full_name).toBe('Aarav');
      expect(controller.user?.preferences?.age_range?.min).toBe(30);
      expect(SessionManager.shared.getUser()?.preferences?.age_range?.max).toBe(40);
      // Its sheet already gone, a later save closes nothing beneath.
      await controller.submit(sheet);
      expect(navStack.value).toHaveLength(1);
    });

    it('a second tap while a save runs sends nothing; a failure keeps the sheet and says what failed', async () => {
      // Does nothing until the fake runs and puts the real resolver here; calling it then lets the
      // first save go on.
      let finish: () => void = () => {};
      vi.spyOn(UserService.shared, 'editProfile').mockImplementation(async (_done, args = {}) => {
        saves.push(args);
        await new Promise<void>((resolve) => {
          finish = resolve;
        });
        args.onFailure?.('Invalid response from server.');
        return new ApiFailure('format');
      });
      const controller = new EditPreferenceController('m1');
      Nav.push(() => null);
      void Nav.sheet(() => null);
      const sheet = Nav.top;
      const first = controller.submit(sheet);
      // The second call returns false while the first is still held open, and the single recorded
      // save shows that it never reached the service.
      expect(await controller.submit(sheet)).toBe(false);
      finish();
      expect(await first).toBe(false);
      // Gives anything the failed save started without waiting a chance to run, so a sheet closed
      // late would still be caught by the stack check.
      await settle();
      expect(saves).toHaveLength(1);
      expect(navStack.value).toHaveLength(2);
      expect(currentSnackbar.value?.message).toBe(`${saveFailedText} Invalid response from server.`);
      // The flag has to drop after a failure as well, or no further save could be sent.
      expect(controller.isSaving.value).toBe(false);
    });
  });
});
