// What the gallery and editor browser tests share: the demo member's own profile opened as a link opens
// it, the gallery opened from there, picking files through the browser's chooser, and API calls as a member.
import { expect, type Locator, type Page } from '@playwright/test';
import { makePicture } from '../server/media/pictures';
import type { Backend } from './fixtures';
import { apiAs } from './profile_support';
import { screen, signedInStart, signIn } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

/** Signs the demo member in (after the stand-in applies `changes`) and opens the own profile. */
export async function openOwnProfile(page: Page, backend: Backend, changes: Json = {}): Promise<Json> {
  const member = await signedInStart(page, backend, changes);
  await page.goto(`/?user_id=${member._id}`);
  await expect(screen(page, 'ProfileScreen')).toBeVisible();
  return member;
}

/** The own gallery, opened from the own profile's "Manage Photos". */
export async function openOwnGallery(page: Page, backend: Backend, changes: Json = {}): Promise<Json> {
  const member = await openOwnProfile(page, backend, changes);
  await page.getByRole('button', { name: 'Manage Photos' }).click();
  await expect(screen(page, 'GalleryManagementScreen')).toBeVisible();
  await expect(page.getByText(/^\d+ photos?$|^Add your first photo$/)).toBeVisible();
  return member;
}

/** A small PNG as the chooser hands it over. */
export function pngFile(name = 'photo.png', seed = name) {
  return { name, mimeType: 'image/png', buffer: makePicture({ width: 64, height: 64, seed }) };
}

/** Taps `opener` and answers the file chooser it opens with `file`. */
export async function pickFile(
  page: Page,
  opener: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(file);
}

/** Uploads gallery photos through the API as the demo member until the gallery holds `count`. */
export async function fillGallery(backend: Backend, count: number): Promise<void> {
  const { token, member } = await signIn(backend);
  const held = (await apiAs(backend, token, 'getUserPhotos', { user_id: member._id })).data.length as number;
  for (let i = held; i < count; i++) {
    const form = new FormData();
    form.append('user_id', member._id);
    const png = makePicture({ width: 32, height: 32, seed: `fill-${i}` });
    form.append('photos', new Blob([new Uint8Array(png)], { type: 'image/png' }), `fill-${i}.png`);
    await fetch(`${backend.origin}/api/uploadUserPhotos`, {
      method: 'POST',
      headers: { apikey: '123', Authorization: `Bearer ${token}` },
      body: form,
    });
  }
}

/** The photo ids in the order the tiles show them. */
export function tileOrder(page: Page): Promise<string[]> {
  return page
    .locator('[data-reorder-key]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-reorder-key') ?? ''));
}

/** Injects a fault into one endpoint of the stand-in. */
export function fault(backend: Backend, endpoint: string, spec: Json): Promise<unknown> {
  return backend.control('/__test/faults', { endpoint, ...spec });
}
