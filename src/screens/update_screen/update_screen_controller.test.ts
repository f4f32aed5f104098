/*
 * Drives the update controller from download through storage and hand-over to the snackbars, with
 * a fake installer and a stubbed fetch in place of the device and the network. A case builds its
 * controller, awaits `downloadAndInstallUpdate`, then reads the signals, the fake's files and
 * `currentSnackbar`. The origin, navigator, installer and pause are shared by the whole module, so
 * they are set again before each case.
 */
import { effect } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOrigin } from '#/common/api_service/backend_address';
import { currentSnackbar, Nav } from '#/kit/navigator';
import { ApkInfo } from '#/models/setting_model';
import { FakeUpdateInstaller, installUpdateInstaller } from '#/platform/update_installer';
import { formatFileSize, UpdateScreenController } from './update_screen_controller';

const origin = 'http://127.0.0.1:8080';

describe('formatFileSize', () => {
  // The unit is chosen before rounding: 1048575 is still below the MB limit, and 1048575 / 1024 =
  // 1023.999 prints as 1024.00 KB. For the last row, 3500000 / 1048576 = 3.338 gives 3.34 MB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [1048575, '1024.00 KB'],
    [1048576, '1.00 MB'],
    [3_500_000, '3.34 MB'],
  ])('%i bytes', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('UpdateScreenController.downloadAndInstallUpdate', () => {
  let installer: FakeUpdateInstaller;

  function controller(values: Record<string, unknown> = {}) {
    const apk = ApkInfo.fromJson({ filePath: `${origin}/downloads/a.apk`, fileName: 'a.apk', ...values });
    return new UpdateScreenController(apk, false);
  }

  beforeEach(() => {
    setOrigin(origin);
    Nav.reset();
    installer = new FakeUpdateInstaller();
    installUpdateInstaller(installer);
    // Zero still goes through the timer, so the order of steps is kept without the one-second
    // wait.
    UpdateScreenController.completePauseMs = 0;
    vi.stubGlobal(
      'fetch',
      vi.fn(
        async () => new Response(new Uint8Array([7, 7]), { status: 200, headers: { 'content-length': '2' } }),
      ),
    );
  });

  afterEach(() => vi.unstubAllGlobals());

  it('stores the package afresh and hands it on, back to idle afterwards', async () => {
    // An older package under the same path. Finding exactly [7, 7] afterwards shows that it was
    // replaced and not added to.
    installer.files.set('/storage/a.apk', new Uint8Array([1]));
    const c = controller();
    await c.downloadAndInstallUpdate();
    expect([...(installer.files.get('/storage/a.apk') ?? [])]).toEqual([7, 7]);
    expect(installer.opened).toEqual([
      { path: '/storage/a.apk', mimeType: 'application/vnd.android.package-archive' },
    ]);
    // Two bytes of an announced two make 1, and success leaves the bar full; it is a failure that
    // sets it back to 0.
    expect(c.downloadProgress.value).toBe(1);
    expect([c.isDownloading.value, c.isInstalling.value]).toEqual([false, false]);
    expect(currentSnackbar.value).toBeUndefined();
  });

  // Four bytes come in two chunks. Against a length of 4 they give 50% and 100%. Against 2, the
  // first chunk already gives 100%, and the second, 4 / 2 = 2, is capped to 1; the status text is
  // unchanged, so the signal reports nothing new.
  it.each([
    ['no length: the bar stays and so does the status', null, 0, []],
    ['a length', '4', 1, ['Downloading... 50%', 'Downloading... 100%']],
    ['a length the bytes pass (compressed)', '2', 1, ['Downloading... 100%']],
  ])('progress with %s', async (_name, length, progress, percents) => {
    const body = new ReadableStream<Uint8Array>({
      start(stream) {
        stream.enqueue(new Uint8Array([1, 2]));
        stream.enqueue(new Uint8Array([3, 4]));
        stream.close();
      },
    });
    const headers: Record<string, string> = length === null ? {} : { 'content-length': length };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status: 200, headers })),
    );
    const c = controller();
    const statuses: string[] = [];
    // An effect runs once straight away and then on each change, which is why the recorded list
    // starts with the empty status.
    const stop = effect(() => {
      statuses.push(c.downloadStatus.value);
    });
    await c.downloadAndInstallUpdate();
    stop();
    expect(statuses).toEqual([
      '',
      'Preparing download...',
      'Downloading update...',
      ...percents,
      'Download complete!',
      'Installing...',
    ]);
    expect(c.downloadProgress.value).toBe(progress);
  });

  it('names the default file when the record has none', async () => {
    await controller({ fileName: null }).downloadAndInstallUpdate();
    expect(installer.opened[0]?.path).toBe('/storage/app_update.apk');
  });

  // The empty address is refused before `isDownloading` is set. The missing directory throws
  // inside the try, so its message carries the "Error: " prefix and the flags have to be reset.
  it.each([
    ['no address', { filePath: '' }, null, 'Error', 'Download link not available'],
    ['no storage', {}, 'no storage', 'Download Failed', 'Error: Exception: Could not access storage'],
  ])('%s', async (_name, values, storage, title, message) => {
    if (storage) installer.directory = null;
    const c = controller(values);
    await c.downloadAndInstallUpdate();
    expect(currentSnackbar.value).toMatchObject({
      title,
      message,
      position: 'bottom',
      background: '#F44336',
    });
    expect([c.isDownloading.value, c.downloadProgress.value]).toEqual([false, 0]);
  });

  it.each([
    ['no app', { type: 'noAppToOpen', message: '' }, 'Installation Error', /No app found/, '#FF9800'],
    ['an error', { type: 'error', message: 'Broken' }, 'Installation Error', /^Broken$/, '#F44336'],
    ['a throw', new Error('gone'), 'Installation Info', /Downloads folder/, '#2196F3'],
  ] as const)('installer answers %s', async (_name, result, title, message, background) => {
    // The cast lets one table hold both answers and an Error. The Error row expects the blue
    // snackbar of the controller's catch branch, which treats the download itself as done.
    installer.openResult = result as never;
    const c = controller();
    await c.downloadAndInstallUpdate();
    const shown = currentSnackbar.value;
    expect(shown?.title).toBe(title);
    expect(shown?.message).toMatch(message);
    expect(shown?.background).toBe(background);
    expect(shown?.durationMs).toBe(5000);
    expect([c.isDownloading.value, c.isInstalling.value]).toEqual([false, false]);
  });
});
