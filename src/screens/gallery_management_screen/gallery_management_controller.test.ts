/*
 * Runs the gallery controller against a local HTTP backend, so requests and answers pass through
 * the real service code. Each test sets `answers` per endpoint, calls the controller, then checks
 * its signals, the recorded requests and the captured snack bar texts. Answers named in `held`
 * wait until the test releases them, which makes overlapping requests and progress states
 * observable. The server is shared by the whole file; the recorded requests, answers, session,
 * picker and navigation are set up anew before each test.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#/common/api_service/api_service';
import { type RecordedRequest, TestBackend } from '#/common/api_service/test_backend';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav, navStack } from '#/kit/navigator';
import { put, resetRegistry } from '#/kit/registry';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { installMediaPicker } from '#/platform/media_picker';
import { FakeMediaPicker, fakePicture } from '#/platform/media_picker_fake';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { GalleryManagementController } from './gallery_management_controller';

// biome-ignore lint/suspicious/noExplicitAny: answers are written loosely
type Json = any;

const backend = new TestBackend();
/** The answer of each endpoint; a function sees the request. */
let answers: Record<string, Json | ((request: RecordedRequest) => Json)>;
/** Answers held back until the test releases them. */
const held = new Map<string, () => void>();

/**
 * `isProfile` is false unless asked for, so a list has one profile photo only when the test marks
 * it.
 */
const photo = (id: string, isProfile = false) => ({
  _id: id,
  userId: 'm1',
  imageUrl: `uploads/${id}.png`,
  isProfile,
});
const member = {
  _id: 'm1',
  full_name: 'Me',
  profile: 'uploads/p1.png',
  settings: { profilePicVisibility: 'everyone' },
};

function endpointOf(request: RecordedRequest): string {
  return request.path.replace(/^\/api\//, '');
}

/**
 * Matches keep their order of arrival, so index 0 is the first call to that endpoint in the test.
 */
function requests(endpoint: string): RecordedRequest[] {
  return backend.requests.filter((r) => endpointOf(r) === endpoint);
}

let picker: FakeMediaPicker;
let messages: string[];

/** The start-up profile, without its own first fetch. */
function startUpProfile(): ProfileController {
  // With `onReady` silenced, any `fetchProfile` request a test counts comes from the gallery's
  // refresh.
  vi.spyOn(ProfileController.prototype, 'onReady').mockImplementation(() => {});
  return put(new ProfileController('m1'), { permanent: true });
}

/**
 * The controller is created directly and not put in the registry; `loaded` makes the first fetch
 * itself, so a test can await it. Its snack bars land in `messages` instead of on a screen.
 */
function gallery(id = 'm1'): GalleryManagementController {
  const controller = new GalleryManagementController(id);
  vi.spyOn(controller, 'showSnackBar').mockImplementation((message) => {
    messages.push(message);
  });
  return controller;
}

async function loaded(id = 'm1'): Promise<GalleryManagementController> {
  const controller = gallery(id);
  await controller.fetchUserPhotos();
  return controller;
}

beforeAll(async () => {
  ApiService.origin = await backend.start();
  backend.handler = (request, response: ServerResponse) => {
    const endpoint = endpointOf(request);
    const send = () => {
      // The answer is looked up when it is sent, not when the request arrives. A test can
      // therefore change `answers` while a request is held and the change still applies to it. An
      // endpoint without an entry gets a plain success.
      const answer = answers[endpoint] ?? { status: true, message: 'ok' };
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify(typeof answer === 'function' ? answer(request) : answer));
    };
    // The key in `held` marks the endpoint; the real send function replaces its value once a
    // request arrives. One slot per endpoint means a second held request would overwrite the
    // first.
    if (held.has(endpoint)) held.set(endpoint, send);
    else send();
  };
});
afterAll(() => backend.stop());

beforeEach(() => {
  // Emptied in place, so the backend and the tests keep using the same array.
  backend.requests.length = 0;
  held.clear();
  messages = [];
  answers = {
    getUserPhotos: { status: true, message: 'Photos', data: [photo('p1', true), photo('p2'), photo('p3')] },
    editProfile: { status: true, message: 'Profile updated', data: member },
    fetchProfile: { status: true, message: 'Profile', data: { ...member, profile: 'uploads/p2.png' } },
  };
  const session = SessionManager.shared;
  session.useStore(new MemoryKeyValueStore());
  session.setUser(User.fromJson(member));
  session.setLogin(true);
  session.setToken('t');
  picker = new FakeMediaPicker();
  installMediaPicker(picker);
  Nav.reset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

const ids = (c: GalleryManagementController) => c.photos.value.map((p) => p._id);

describe('the photo list', () => {
  it('loads the gallery of its member; a failed first load says why and Retry loads it', async () => {
    answers.getUserPhotos = { status: false, message: 'Photos are private' };
    // The session belongs to m1, so m9 is someone else's gallery, which `isOwnGallery` confirms at
    // the end.
    const c = await loaded('m9');
    expect(requests('getUserPhotos')[0]?.json).toEqual({ user_id: 'm9' });
    expect(c.listStatus.value).toEqual({ kind: 'failed', message: 'Photos are private' });
    answers.getUserPhotos = { status: true, data: [photo('x1')] };
    await c.fetchUserPhotos();
    expect([c.listStatus.value.kind, ids(c)]).toEqual(['loaded', ['x1']]);
    expect(c.isOwnGallery).toBe(false);
  });

  it('an earlier answer never replaces a later one', async () => {
    const c = gallery();
    held.set('getUserPhotos', () => {});
    const first = c.fetchUserPhotos();
    // The release function exists only after the request has reached the server; reading it
    // earlier would give the empty placeholder, and the first fetch would never end.
    await vi.waitFor(() => expect(requests('getUserPhotos')).toHaveLength(1));
    const releaseFirst = held.get('getUserPhotos') as () => void;
    // Without its key the endpoint answers at once, so the second fetch overtakes the first.
    held.delete('getUserPhotos');
    answers.getUserPhotos = { status: true, data: [photo('new')] };
    await c.fetchUserPhotos();
    // The held first request now gets "old", but its round is 1 while the controller is at round
    // 2, so the answer is ignored.
    answers.getUserPhotos = { status: true, data: [photo('old')] };
    releaseFirst();
    await first;
    expect(ids(c)).toEqual(['new']);
  });
});

describe('uploads', () => {
  it('picks at most 720 × 720, shows a progress tile, then appends the answer without repeating held ids', async () => {
    const c = await loaded();
    const file = fakePicture('shot.png');
    picker.willPick(file);
    // p3 is already in the gallery and p4 is not, so three photos plus an answer of two make four.
    answers.uploadUserPhotos = { status: true, data: [photo('p3'), photo('p4')] };
    held.set('uploadUserPhotos', () => {});
    const upload = c.pickImage();
    await vi.waitFor(() => expect(requests('uploadUserPhotos')).toHaveLength(1));
    expect(picker.calls[0]).toMatchObject({
      kind: 'image',
      source: 'gallery',
      maxWidth: 720,
      maxHeight: 720,
    });
    // While the answer is held the picked file is the progress tile; it goes once the upload is
    // answered.
    expect(c.uploading.value).toEqual([file]);
    (held.get('uploadUserPhotos') as () => void)();
    await upload;
    expect(c.uploading.value).toEqual([]);
    expect(ids(c)).toEqual(['p1', 'p2', 'p3', 'p4']);
    expect(requests('uploadUserPhotos')[0]?.raw).toContain('name="photos"; filename="shot.png"');
  });

  it('a refused upload says why and adds nothing', async () => {
    const c = await loaded();
    picker.willPick(fakePicture());
    answers.uploadUserPhotos = { status: false, message: 'A gallery holds at most 20 photos' };
    await c.pickImage();
    expect(ids(c)).toEqual(['p1', 'p2', 'p3']);
    expect(messages).toEqual(['Photo not uploaded. A gallery holds at most 20 photos']);
  });

  it.each([
    ['a cancelled pick sends nothing', () => picker.willCancel(), []],
    ['a picture that does not decode says "Invalid Image"', () => picker.willFail(), ['Invalid Image']],
  ])('%s', async (_name, prepare, expected) => {
    const c = await loaded();
    prepare();
    await c.pickImage();
    // Both cases end before the upload: a cancelled pick returns no file and stays silent, a
    // failed one throws and is reported.
    expect(requests('uploadUserPhotos')).toHaveLength(0);
    expect(messages).toEqual(expected);
  });
});

describe('photo actions', () => {
  it('delete removes the tile; a refusal keeps it and says so', async () => {
    const c = await loaded();
    await c.deletePhoto('p2');
    expect(requests('deleteUserPhoto')[0]?.json).toEqual({ user_id: 'm1', image_id: 'p2' });
    expect(ids(c)).toEqual(['p1', 'p3']);
    // The gallery list still contains p3, so if the controller asks whether the refused photo is
    // gone, the answer is no and the tile stays.
    answers.deleteUserPhoto = { status: false, message: 'No' };
    await c.deletePhoto('p3');
    expect(ids(c)).toEqual(['p1', 'p3']);
    expect(messages).toEqual(['Failed to delete photo']);
  });

  it('a move sends every id in the new order; a refusal puts the tiles back and says so', async () => {
    const c = await loaded();
    // Taking p1 from index 0 and putting it at index 2 gives p2, p3, p1.
    await c.moveTile(0, 2);
    expect(requests('reorderUserPhotos')[0]?.json).toEqual({
      user_id: 'm1',
      ordered_ids: ['p2', 'p3', 'p1'],
    });
    expect(ids(c)).toEqual(['p2', 'p3', 'p1']);
    answers.reorderUserPhotos = { status: false, message: 'No' };
    // This move shows p1, p2, p3 at first; the refusal returns to the last accepted order, not to
    // the order first loaded.
    await c.moveTile(2, 0);
    expect(ids(c)).toEqual(['p2', 'p3', 'p1']);
    expect(messages).toEqual(['Failed to reorder photos']);
  });

  it('"Set as Profile" moves the mark and the start-up profile fetches the member again', async () => {
    // Registered before the action, because the controller looks the profile up in the registry
    // and skips the refresh when it finds none.
    const profile = startUpProfile();
    const c = await loaded();
    await c.setAsMainProfilePhoto('p2');
    expect(requests('setMainProfileImage')[0]?.json).toEqual({ user_id: 'm1', image_id: 'p2' });
    // p1 loses the mark as p2 gains it, without loading the photo list again.
    expect(c.photos.value.map((p) => p.isProfile)).toEqual([false, true, false]);
    expect(requests('fetchProfile')).toHaveLength(1);
    expect([profile.user?.profile, SessionManager.shared.getUser()?.profile]).toEqual([
      'uploads/p2.png',
      'uploads/p2.png',
    ]);
  });
});

describe('pictures, privacy and Update', () => {
  it('a privacy choice stays in the gallery until Update; closing drops it', async () => {
    const c = await loaded();
    c.updatePrivacySetting('nobody');
    // The controller shows the pending choice while the session's member keeps the saved one.
    expect([c.privacy, SessionManager.shared.getUser()?.settings?.profilePicVisibility]).toEqual([
      'nobody',
      'everyone',
    ]);
    resetRegistry();
    expect(backend.requests.filter((r) => endpointOf(r) === 'editProfile')).toHaveLength(0);
  });

  it('Update saves the settings, then the pictures, refreshes the start-up profile and closes the gallery', async () => {
    startUpProfile();
    void Nav.push(() => null);
    const c = await loaded();
    void Nav.push(() => null);
    // The entry is taken right after the second push, so it is the gallery's page and the first
    // page stays below it.
    c.entry = Nav.top;
    // The picks are handed out in this order, so the profile picture gets face.png and the
    // background wide.png.
    picker.willPick(fakePicture('face.png')).willPick(fakePicture('wide.png'));
    await c.pickProfileImage();
    await c.pickBGImage();
    // The profile picture is limited to 720, while the background is picked without a width limit.
    expect(picker.calls.map((o) => o.maxWidth)).toEqual([720, undefined]);
    c.updatePrivacySetting('nobody');
    answers.editProfile = { status: true, data: { ...member, settings: { profilePicVisibility: 'nobody' } } };
    await c.onSubmit();
    const saves = requests('editProfile');
    expect(saves[0]?.json).toMatchObject({ user_id: 'm1', settings: { profilePicVisibility: 'nobody' } });
    // The pattern also fixes the order of the parts: the profile file comes before the background
    // file.
    expect(saves[1]?.raw).toMatch(
      /name="profile"; filename="face.png"[\s\S]*name="background_image"; filename="wide.png"/,
    );
    expect(messages).toEqual(['Privacy settings updated', 'profileUpdatedSuccessfully']);
    // `onSubmit` starts the profile refresh without awaiting it, so the request may arrive after
    // Update has returned.
    await vi.waitFor(() => expect(requests('fetchProfile')).toHaveLength(1));
    expect(navStack.value).toHaveLength(1);
    expect(c.isLoading.value).toBe(false);
  });

  it('Update with nothing picked sends the pictures request with user_id alone', async () => {
    const c = await loaded();
    await c.onSubmit();
    const multipart = requests('editProfile')[1]?.raw ?? '';
    // The text `filename="` would match this pattern too, so a single match also rules out any
    // file part. Index 1 is the pictures request, since the settings are sent first.
    expect(multipart.match(/name="/g)).toHaveLength(1);
    expect(multipart).toContain('name="user_id"');
  });

  // The numbers are the positions of the refused `editProfile` calls: 0 is the settings save, 1
  // the pictures save. The last column is the pick left afterwards, which is gone only when the
  // pictures were saved.
  it.each([
    ['the settings save', [0], 'Privacy settings not saved. Not now', undefined],
    ['the pictures save', [1], 'Pictures not saved. Not now', 'face.png'],
    ['both saves', [0, 1], 'Privacy settings and pictures not saved. Not now', 'face.png'],
  ])(
    'a refusal of %s still sends the pictures, closes the dialog, keeps the gallery and says what failed',
    async (_name, refused, message, keptPick) => {
      void Nav.push(() => null);
      const c = await loaded();
      void Nav.push(() => null);
      c.entry = Nav.top;
      picker.willPick(fakePicture('face.png'));
      await c.pickProfileImage();
      let count = 0;
      // The counter rises with each call. For [1] the first call sees 0 and succeeds, and the
      // second sees 1 and is refused.
      answers.editProfile = () =>
        refused.includes(count++) ? { status: false, message: 'Not now' } : { status: true, data: member };
      await c.onSubmit();
      expect(requests('editProfile')).toHaveLength(2);
      // Only the last message is compared, because a successful settings save reports itself
      // before the failure.
      expect(messages.at(-1)).toBe(message);
      // Two entries remain, the first page and the gallery, so the failed Update closed neither.
      expect([c.isLoading.value, navStack.value.length, c.pickedProfile.value?.name]).toEqual([
        false,
        2,
        keptPick,
      ]);
    },
  );
});
