// Sending through a real outage: messages written while the network is cut wait as "Sending…" however
// long it lasts and go out by themselves when it is back, in the order written; a message whose answer
// was lost and one kept across a reload (real time still turned down) are each stored once and shown once.
import { expectAccessible } from './axe';
import {
  aarav,
  bubbles,
  conversationOf,
  diya,
  openDiya,
  openDiyaAgain,
  sendText,
  sentByAarav,
  socketLog,
  storedWith,
} from './conversation_support';
import { expect, test } from './fixtures';

test('a 20-second outage: what was written waits as "Sending…", then every unanswered message goes out once, in order', async ({
  page,
  context,
  backend,
}) => {
  const roomId = await conversationOf(backend, aarav._id, diya._id);
  await page.clock.install();
  const view = await openDiya(page, backend);
  await expect(bubbles(view)).toHaveCount(20);
  // One message is sent while connected and never answered: it reads as not sent.
  await backend.control('/__test/socket/swallow', { member: aarav._id, count: 1 });
  await sendText(view, 'before the outage');
  const pending = view.locator('[data-pending]');
  await page.clock.runFor(15_000);
  await expect(pending.getByRole('button', { name: 'Not sent. Tap to retry' })).toBeVisible();

  await context.setOffline(true);
  await backend.control('/__test/socket/drop', { member: aarav._id });
  await expect(view).toHaveAttribute('data-realtime', 'connecting');
  const { last } = await socketLog(backend, {});
  await sendText(view, 'offline one');
  await sendText(view, 'offline two');
  await page.clock.runFor(20_000);
  await expect(pending.filter({ hasText: 'offline' })).toHaveText([/Sending…/, /Sending…/]);
  await expectAccessible(page);

  await context.setOffline(false);
  await page.clock.runFor(6_000);
  await expect(view).toHaveAttribute('data-realtime', 'connected');
  const texts = ['before the outage', 'offline one', 'offline two'];
  for (const text of texts) await expect(bubbles(view).filter({ hasText: text })).toContainText('Sent');
  await expect(pending).toHaveCount(0);
  expect((await sentByAarav(backend, 'send_message', last)).map((p) => p.content)).toEqual(texts);
  for (const text of texts) {
    expect(await storedWith(backend, roomId, text)).toHaveLength(1);
    await expect(bubbles(view).filter({ hasText: text })).toHaveCount(1);
  }
});

test('a reload while offline, real time then refused: a message whose answer was lost and one kept in the device are each stored and shown once', async ({
  page,
  context,
  backend,
}) => {
  const roomId = await conversationOf(backend, aarav._id, diya._id);
  let view = await openDiya(page, backend);
  await expect(bubbles(view)).toHaveCount(20);
  // Stored by the backend, but its answer never comes back.
  await backend.control('/__test/socket/swallow', { member: aarav._id, count: 1, stored: true });
  await sendText(view, 'answer lost');
  await expect.poll(async () => (await storedWith(backend, roomId, 'answer lost')).length).toBe(1);

  await context.setOffline(true);
  await backend.control('/__test/socket/drop', { member: aarav._id });
  await expect(view).toHaveAttribute('data-realtime', 'connecting');
  await sendText(view, 'kept offline');
  await expect(view.locator('[data-pending]').filter({ hasText: 'kept offline' })).toContainText('Sending…');

  // The page is reloaded while the backend still turns real time down.
  await backend.control('/__test/socket/refuse', { member: aarav._id });
  await context.setOffline(false);
  view = await openDiyaAgain(page);
  await expect(view.getByRole('status').filter({ hasText: 'Real-time chat is unavailable' })).toBeVisible();
  await expect(bubbles(view).filter({ hasText: 'answer lost' })).toHaveCount(1);
  const kept = view.locator('[data-pending]');
  await expect(kept).toHaveCount(1);
  await expect(kept).toContainText('kept offline');
  await expect(kept).toContainText('Sending…');
  await expectAccessible(page);

  await backend.control('/__test/socket/refuse', { member: aarav._id, refuse: false });
  await expect(bubbles(view).filter({ hasText: 'kept offline' })).toContainText('Sent', { timeout: 15_000 });
  await expect(kept).toHaveCount(0);
  await expect(view.getByText('Real-time chat is unavailable')).toHaveCount(0);
  for (const text of ['answer lost', 'kept offline']) {
    expect(await storedWith(backend, roomId, text)).toHaveLength(1);
    await expect(bubbles(view).filter({ hasText: text })).toHaveCount(1);
  }
});
