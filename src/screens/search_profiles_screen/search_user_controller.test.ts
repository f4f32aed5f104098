/*
 * Checks the search controller without a backend: the filter map it builds, its paged catalogues,
 * its name filters and its handling of answers that arrive out of order. Spies on the shared
 * UserService hand lists over through the done callback, while the returned promise carries only
 * the outcome, which is how the controller tells success from failure. The session store is
 * replaced before each test and the spies are restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/common/api_service/api_failure';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { CasteGotra, ModelCasteGotraList } from '#/models/model_cast_gotra_list';
import {
  CommonItem,
  ModelDropdownCommonList,
} from '#/models/model_common_education_qualification_list_response';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { SearchUserController } from './search_user_controller';

/**
 * Castes and gotras share this model, so the helper serves both. Without a name it gives the
 * nameless entry that the filter tests need.
 */
const caste = (id: string, name?: string) => CasteGotra.fromJson({ _id: id, name });
const item = (id: string, name: string) => CommonItem.fromJson({ _id: id, name });

beforeEach(() => SessionManager.shared.useStore(new MemoryKeyValueStore()));
afterEach(() => vi.restoreAllMocks());

describe('buildFilterPayload', () => {
  it.each([
    {
      name: 'untouched',
      // The defaults alone: height indexes 0 and 10 are 4'0" and 4'10", 48 and 58 inches, which
      // round to 122 and 147 cm.
      change: () => {},
      expected: {
        age_range: { min: '18', max: '30' },
        height_range: { min: 122, max: 147 },
        income: '',
        marital_status: '',
        caste: [],
        gotra: [],
        qualification: [],
        profession: [],
      },
    },
    {
      name: 'both height thumbs at the right end, ages moved by a drag',
      change: (c: SearchUserController) => {
        // Index 36 lies 36 inches above 4'0", so both ends are 84 inches, or 213 cm. Equal ends
        // are a valid range.
        c.setHeightRange(36, 36);
        // A drag leaves fractions, and the map rounds them to the nearest year: 21.4 gives '21'
        // and 44.6 gives '45'.
        c.setAgeRange(21.4, 44.6);
      },
      expected: { age_range: { min: '21', max: '45' }, height_range: { min: 213, max: 213 } },
    },
    {
      name: 'the chosen ids in the order of choice',
      change: (c: SearchUserController) => {
        c.selectedCastes = [caste('c2', 'B'), caste('c1', 'A')];
        c.selectedGotras = [caste('g9', 'G')];
        c.selectedQualifications = [item('q1', 'MBA')];
        c.selectedProfessions = [item('p1', 'Doctor'), item('p2', 'Nurse')];
      },
      expected: { caste: ['c2', 'c1'], gotra: ['g9'], qualification: ['q1'], profession: ['p1', 'p2'] },
    },
  ])('$name', ({ change, expected }) => {
    const c = new SearchUserController();
    change(c);
    const payload = c.buildFilterPayload();
    expect(payload).toMatchObject(expected);
    // toMatchObject passes over extra keys and ignores their order, so the full key list is
    // compared separately for every row.
    expect(Object.keys(payload)).toEqual([
      'age_range',
      'height_range',
      'income',
      'marital_status',
      'caste',
      'gotra',
      'qualification',
      'profession',
    ]);
  });
});

describe('the option lists', () => {
  it('takes every page of castes until a short one; a failed page keeps what loaded and marks it', async () => {
    // Ten entries count as a full page, so page 2 is requested; its two entries are fewer than a
    // page and end the loop.
    const pages: Record<number, CasteGotra[] | undefined> = {
      1: Array.from({ length: 10 }, (_, i) => caste(`c${i}`, `Caste ${i}`)),
      2: [caste('c10', 'Rajput'), caste('c11', 'Reddy')],
    };
    const fetch = vi
      .spyOn(UserService.shared, 'fetchCasteList')
      .mockImplementation(async (done, page = 1) => {
        const list = pages[page];
        // A failed page never calls done. The controller takes the missing list, not the outcome,
        // as the sign of failure.
        if (list) done(list);
        return list ? new ModelCasteGotraList() : new ApiFailure('network');
      });
    const c = new SearchUserController();
    await c.fetchCastes();
    expect(fetch.mock.calls.map(([, page]) => page)).toEqual([1, 2]);
    expect(c.filteredCastes.map((x) => x._id)).toHaveLength(12);
    expect(c.failed.castes).toBe(false);
    // The second load starts again at page 1 and fails on page 2, so the ten castes of page 1
    // replace the earlier twelve instead of being added to them.
    pages[2] = undefined;
    await c.fetchCastes();
    expect(c.casteList).toHaveLength(10);
    expect(c.failed.castes).toBe(true);
  });

  it('narrows castes and gotras by name in any case; a nameless gotra never shows', () => {
    const c = new SearchUserController();
    c.gotraList = [caste('g1', 'Bharadwaj'), caste('g2', 'KASHYAP'), caste('g3')];
    c.filterGotra('RA');
    expect(c.filteredGotras.map((g) => g._id)).toEqual(['g1']);
    c.filterGotra('');
    expect(c.filteredGotras.map((g) => g._id)).toEqual(['g1', 'g2']);
    c.casteList = [caste('c1', 'maratha'), caste('c2')];
    // An empty text keeps the nameless caste, unlike the nameless gotra above; any other text
    // drops it.
    c.filterCaste('');
    expect(c.filteredCastes).toHaveLength(2);
    c.filterCaste('MAR');
    expect(c.filteredCastes.map((x) => x._id)).toEqual(['c1']);
  });

  it('a slow first load of qualifications does not overwrite a later search', async () => {
    // Holds one answer function per request in call order, so the test decides which request
    // finishes first.
    const answers: ((list: CommonItem[]) => void)[] = [];
    vi.spyOn(UserService.shared, 'fetchQualificationList').mockImplementation(
      (done) =>
        new Promise((resolve) => {
          answers.push((list) => {
            done(list);
            resolve(new ModelDropdownCommonList());
          });
        }),
    );
    const c = new SearchUserController();
    const first = c.fetchEducation('');
    // Starting the search makes the first load outdated, although that load has not been answered
    // yet.
    const search = c.searchEducation('mb');
    answers[1]?.([item('q2', 'MBA')]);
    c.setQualifications(await search);
    answers[0]?.([item('q1', 'B.Com'), item('q2', 'MBA')]);
    // Waits until the late answer has been handled in full; only then does the unchanged list
    // prove that it was dropped.
    await first;
    expect(c.qualificationList.map((q) => q.name)).toEqual(['MBA']);
  });
});
