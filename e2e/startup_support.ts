// What the start-up browser tests share: a signed-in session written into the browser's store before the
// app starts, and small calls to the stand-in.
import type { Page } from '@playwright/test';
import { demoMember, signInAt } from '../scripts/support/stand_in_process';
import { type Backend, expect } from './fixtures';

export { demoMember };

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

/** Signs the demo member in at the stand-in, as the sign-in screen would; gives the token and the member. */
export function signIn(backend: Backend, account = demoMember): Promise<{ token: string; member: Json }> {
  return signInAt(backend.origin, account);
}

/** Writes the session keys into the app's store (as a previous run would have left them). */
export async function storeSession(
  page: Page,
  session: { token?: string; member?: Json; isLogin?: boolean; settings?: Json },
): Promise<void> {
  await page.goto('/health');
  await page.evaluate((s) => {
    const values: Record<string, unknown> = {};
    if (s.token !== undefined) values.device_token_bearer = s.token;
    if (s.member !== undefined) values.user = s.member;
    if (s.isLogin !== undefined) values.isLogin = s.isLogin;
    if (s.settings !== undefined) values.setting = s.settings;
    localStorage.setItem('velmora.store', JSON.stringify(values));
  }, session);
}

/** The app's store as the browser holds it. */
export async function readStore(page: Page): Promise<Json> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('velmora.store') ?? '{}'));
}

/** A signed-in demo member whose stored values the stand-in first changes (e.g. `{ is_block: 1 }`). */
export async function signedInStart(page: Page, backend: Backend, changes: Json = {}): Promise<Json> {
  const { token, member } = await signIn(backend);
  if (Object.keys(changes).length > 0)
    await backend.control('/__test/member', { _id: member._id, ...changes });
  await storeSession(page, { token, member, isLogin: true });
  return member;
}

/** The stand-in's counters of a member. */
export async function countsOf(
  backend: Backend,
  memberId: string,
): Promise<{ interests: number; unreadChats: number; notifications: number }> {
  const res = await fetch(`${backend.origin}/__test/state`);
  const json = (await res.json()) as Json;
  return json.counts[memberId];
}

/** The screen (by its class name) shown on top. */
export function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`).last();
}

/** Resolves once the page has drawn two more frames: what a scroll or a change set off has been drawn. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Resolves once the page has drawn two more frames and then had an answer from the stand-in: whatever a
 * tap, a scroll or an event set off has run, and a request it sent has gone out before that answer came.
 * The positive signal to wait for before asserting that something did not happen.
 */
export async function settled(page: Page): Promise<void> {
  await framesDrawn(page);
  await page.evaluate(() => fetch('/health', { cache: 'no-store' }).then(() => undefined));
}

/** Resolves once every animation and transition on the page that has an end has come to it. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * The texts of the socket frames the page has received since this was called (call it before the page
 * opens its socket): the sign that an event has reached the page.
 */
export function socketFrames(page: Page): string[] {
  const frames: string[] = [];
  page.on('websocket', (ws) => {
    ws.on('framereceived', (f) => {
      if (typeof f.payload === 'string') frames.push(f.payload);
    });
  });
  return frames;
}

/** A gate that a route handler waits at until the test opens it (an answer held until a finger lifts). */
export function gate(): { passed: Promise<void>; open: () => void } {
  let open = () => {};
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}

/** The API requests the stand-in received for one endpoint. */
export async function requestsTo(backend: Backend, endpoint: string): Promise<Json[]> {
  const res = await fetch(`${backend.origin}/__test/requests?endpoint=${encodeURIComponent(endpoint)}`);
  return ((await res.json()) as Json).requests;
}

/** The members with a joined socket at the stand-in. */
export async function joinedMembers(backend: Backend): Promise<string[]> {
  const res = await fetch(`${backend.origin}/__test/socket/members`);
  return ((await res.json()) as Json).members.map((m: { member: string }) => m.member);
}

/** Global settings whose update record names build 99 (`values` change its keys). */
export function apk(values: Record<string, unknown>) {
  return {
    apk: {
      versionName: '2.0.0',
      versionCode: 99,
      fileName: 'velmora-2.0.0.apk',
      filePath: '/downloads/velmora-2.0.0.apk',
      fileSize: 2048,
      releaseNotes: 'Faster start.',
      isMandatoryUpdate: false,
      ...values,
    },
  };
}

/** Adds the session's language code to the stored session. */
export async function storeLanguage(page: Page, code: string): Promise<void> {
  await page.evaluate((lang) => {
    const store = JSON.parse(localStorage.getItem('velmora.store') ?? '{}');
    localStorage.setItem('velmora.store', JSON.stringify({ ...store, lang }));
  }, code);
}

/** The settings side screen, opened from the Matches header's menu after a start. */
export async function openSideScreen(page: Page) {
  await page.goto('/');
  await expect(screen(page, 'TabBarScreen')).toBeVisible();
  await page.locator('[data-tab="matches"]').click();
  await page.getByRole('button', { name: 'Menu' }).click();
  const side = screen(page, 'SettingScreenSide');
  await expect(side).toBeVisible();
  return side;
}
