/*
 * Checks how interests are picked and saved, with settings held in memory and `editProfile`
 * replaced wherever a save runs. Each test starts from a freshly stored catalogue and a navigator
 * holding one empty page; afterwards the navigator is reset and the spies are restored. Picks are
 * made by title through `toggleInterest` and read back as titles, so their order can be compared
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '#/common/api_service/user_service';
import { SessionManager } from '#/common/managers/session_manager';
import { currentSnackbar, Nav, navStack } from '#/kit/navigator';
import { Settings } from '#/models/setting_model';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { InterestsController } from './interests_controller';

const titles = ['Music', 'Travel', 'Cooking', 'Yoga', 'Films', 'Cricket', 'Books'];

/**
 * The catalogue is cached for the whole module, so it has to be forgotten here, or a test could
 * read the items of an earlier one. Ids follow the position: "Music" is `i0`, "Films" `i4`.
 */
function storeCatalogue(): void {
  SessionManager.shared.useStore(new MemoryKeyValueStore());
  const interests = titles.map((title, i) => ({ _id: `i${i}`, title }));
  SessionManager.shared.setSettings(Settings.fromJson({ interests }));
  InterestsController.forgetInterests();
}

/**
 * Each name is one tap, so a repeated name unselects. A name has to be one of `titles`, as the
 * lookup is not checked.
 */
const pick = (c: InterestsController, ...names: string[]) => {
  for (const name of names) c.toggleInterest(InterestsController.interests.find((i) => i.title === name)!);
};
const picked = (c: InterestsController) => c.selectedInterests.value.map((i) => i.title);

beforeEach(() => {
  storeCatalogue();
  Nav.setHostMounted(true);
  Nav.replaceAll(() => null);
});

afterEach(() => {
  Nav.reset();
  Nav.setHostMounted(false);
  vi.restoreAllMocks();
});

describe('InterestsController.toggleInterest', () => {
  it.each([
    ['keeps the picking order', ['Yoga', 'Music', 'Films'], ['Yoga', 'Music', 'Films']],
    ['a second tap unselects', ['Yoga', 'Music', 'Yoga'], ['Music']],
    [
      'refuses a sixth',
      ['Music', 'Travel', 'Cooking', 'Yoga', 'Films', 'Cricket'],
      ['Music', 'Travel', 'Cooking', 'Yoga', 'Films'],
    ],
    [
      'unselecting one makes room for another',
      ['Music', 'Travel', 'Cooking', 'Yoga', 'Films', 'Travel', 'Books'],
      ['Music', 'Cooking', 'Yoga', 'Films', 'Books'],
    ],
  ])('%s', (_name, taps, expected) => {
    const c = new InterestsController();
    pick(c, ...taps);
    expect(picked(c)).toEqual(expected);
  });

  it('says why a sixth is refused', () => {
    const c = new InterestsController();
    pick(c, 'Music', 'Travel', 'Cooking', 'Yoga', 'Films', 'Cricket');
    expect(currentSnackbar.value?.message).toBe('You can not select interests more than 5');
  });

  it('is empty without stored settings, and reads them once they are stored', () => {
    // The empty store takes the place of the one filled before the test. A cached catalogue would
    // be returned without a look at the store, hence the second line.
    SessionManager.shared.useStore(new MemoryKeyValueStore());
    InterestsController.forgetInterests();
    expect(InterestsController.interests).toEqual([]);
    storeCatalogue();
    expect(InterestsController.interests).toHaveLength(titles.length);
  });
});

describe('InterestsController.updateInterests', () => {
  it('sends the picks in picking order and a failure keeps them with its message', async () => {
    // Reports a failure and never calls the success callback, so only the path that keeps the form
    // can run.
    const save = vi.spyOn(UserService.shared, 'editProfile').mockImplementation(async (_done, args) => {
      args?.onFailure?.('Injected failure');
      return undefined as never;
    });
    const c = new InterestsController();
    pick(c, 'Films', 'Music');
    await c.updateInterests();
    expect(save.mock.calls[0]?.[1]?.interests?.map((i) => i._id)).toEqual(['i4', 'i0']);
    expect(picked(c)).toEqual(['Films', 'Music']);
    expect(currentSnackbar.value?.message).toBe('Injected failure');
    expect(navStack.value).toHaveLength(1);
  });

  it('ignores a second tap while the save is under way', async () => {
    // Replaced as soon as `editProfile` is called, because a promise runs its executor at once. By
    // the time `finish()` is called below, it therefore resolves the pending save.
    let finish: () => void = () => {};
    const save = vi
      .spyOn(UserService.shared, 'editProfile')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined as never))));
    const c = new InterestsController();
    pick(c, 'Films');
    const first = c.updateInterests();
    // The first call set its flag before it began to wait, so this one returns without reaching
    // the service.
    void c.updateInterests();
    finish();
    await first;
    expect(save).toHaveBeenCalledOnce();
  });
});
