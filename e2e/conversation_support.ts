// What the conversation browser tests share: Diya's conversation opened from her profile, Diya herself on
// a socket of her own, and reads of the stand-in's logs.
import { expect, type Locator, type Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';
import { panUntil } from './finger';
import type { Backend } from './fixtures';
import { apiAs, tokenOf } from './profile_support';
import { screen, signedInStart } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: tests read the stand-in's answers loosely.
type Json = any;

export const aarav = { _id: 'a000000000000000000000ac', full_name: 'Aarav Sharma' };
export const diya = { _id: 'a000000000000000000000ae', full_name: 'Diya Verma' };
/** A member with a conversation with the demo member too (from the seed). */
export const ananya = { _id: 'a000000000000000000000bb', full_name: 'Ananya Sharma' };

/** The id of the conversation of two members (made when missing), with its status and requester changed. */
export async function conversationOf(
  backend: Backend,
  a: string,
  b: string,
  changes: { status?: string; requestedBy?: string } = {},
): Promise<string> {
  const answer = await backend.control<{ roomId: string }>('/__test/chat/room', { a, b, ...changes });
  return answer.roomId;
}

/** Signs the demo member in and opens Diya's conversation from the chat action of her profile. */
export async function openDiya(page: Page, backend: Backend): Promise<Locator> {
  await signedInStart(page, backend);
  return openDiyaAgain(page);
}

/** Opens Diya's conversation with the session the page already holds (after a reload, say). */
export async function openDiyaAgain(page: Page): Promise<Locator> {
  await page.goto(`/?user_id=${diya._id}`);
  // "Chat" opens the conversation once the profile has brought it.
  const profile = screen(page, 'ProfileScreen');
  await expect(profile.getByRole('heading', { name: diya.full_name })).toBeVisible({ timeout: 15_000 });
  await profile.getByRole('button', { name: 'Chat' }).click();
  const view = screen(page, 'ChattingView');
  // The screen's code loads on this first opening; a machine under load may take a while.
  await expect(view.getByRole('heading', { name: diya.full_name })).toBeVisible({ timeout: 15_000 });
  return view;
}

/** The composer's text field and send button. */
export function composer(view: Locator) {
  return {
    field: view.getByRole('textbox', { name: 'Message' }),
    send: view.getByRole('button', { name: 'Send', exact: true }),
  };
}

/** Types `text` into the composer and taps Send. */
export async function sendText(view: Locator, text: string): Promise<void> {
  const c = composer(view);
  await c.field.fill(text);
  await c.send.click();
}

/** The stored bubbles, bottom (newest) first. */
export function bubbles(view: Locator): Locator {
  return view.locator('[data-message]');
}

/** Runs a socket event as another member would send it. */
export async function act(backend: Backend, as: string, event: string, payload: Json): Promise<void> {
  await backend.control('/__test/socket/act', { as, event, payload });
}

/** A text message to the demo member from another member. */
export async function says(backend: Backend, from: string, content: string): Promise<void> {
  await act(backend, from, 'send_message', { senderId: from, receiverId: aarav._id, content, type: 'text' });
}

/** Socket events the stand-in logged (in arrival order), for one member and event. */
export async function socketLog(
  backend: Backend,
  query: { member?: string; event?: string; since?: number },
): Promise<{ events: Json[]; last: number }> {
  const params = new URLSearchParams();
  for (const [k, v] of Object.entries(query)) if (v !== undefined) params.set(k, String(v));
  const res = await fetch(`${backend.origin}/__test/socket/log?${params}`);
  return (await res.json()) as { events: Json[]; last: number };
}

/** What Aarav sent of one event, oldest first, as payloads. */
export async function sentByAarav(backend: Backend, event: string, since = 0): Promise<Json[]> {
  const { events } = await socketLog(backend, { member: aarav._id, event, since });
  return events.filter((e) => e.direction === 'in').map((e) => e.payload);
}

/** The messages of a conversation with `content`, as the stand-in stores them. */
export async function storedWith(backend: Backend, roomId: string, content: string): Promise<Json[]> {
  const token = await tokenOf(backend, aarav._id);
  const answer = await apiAs(backend, token, 'fetchMessages', { roomId, page: 1, limit: 100 });
  return answer.data.messages.filter((m: Json) => m.content === content);
}

/** Diya on a socket of her own (so that messages to her count as delivered); close it at the end. */
export async function diyaOnline(backend: Backend): Promise<{ socket: Socket; got: [string, Json][] }> {
  const socket = io(backend.origin, {
    transports: ['websocket'],
    forceNew: true,
    auth: { token: await tokenOf(backend, diya._id) },
  });
  const got: [string, Json][] = [];
  socket.onAny((event: string, payload: Json) => got.push([event, payload]));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { socket, got };
}

/** The notifications the app asked to show in this run. */
export function shownNotifications(page: Page): Promise<Json[]> {
  return page.evaluate(
    () => (window as unknown as { __velmoraNotifications?: Json[] }).__velmoraNotifications ?? [],
  );
}

/** Pans the message list with a finger to its top (the oldest loaded messages). */
export async function scrollToTop(page: Page, view: Locator): Promise<void> {
  const log = view.getByRole('log', { name: 'Messages' });
  // The newest message stands at the bottom: the list's top is its least scroll position.
  const atTop = () => log.evaluate((el) => el.scrollTop <= el.clientHeight - el.scrollHeight + 1);
  await panUntil(page, log, atTop, { back: true, restMs: 100 });
}
