// A conversation as the demo member meets it, from Diya's profile: the history page by page, sending
// with its states, typing and marks from the other side, a dropped connection, chat requests and blocks,
// and pictures and videos. The other member acts through the stand-in's test controls.
import { readFileSync } from 'node:fs';
import { makePicture } from '../server/media/pictures';
import { expectAccessible } from './axe';
import {
  aarav,
  act,
  ananya,
  bubbles,
  composer,
  conversationOf,
  diya,
  diyaOnline,
  openDiya,
  says,
  scrollToTop,
  sendText,
  sentByAarav,
  shownNotifications,
  socketLog,
  storedWith,
} from './conversation_support';
import { panUntil, tap } from './finger';
import { expect, test } from './fixtures';
import { apiAs, tokenOf } from './profile_support';
import { framesDrawn, requestsTo, screen, settled, signedInStart } from './startup_support';

/** A small PNG as the chooser hands it over. */
function pngFile(name: string) {
  // Made in memory, so no picture file is needed on disk; the name also serves as the seed.
  return { name, mimeType: 'image/png', buffer: makePicture({ width: 64, height: 64, seed: name }) };
}

/** A short clip of our own (the light splash video). */
const clip = readFileSync(new URL('../public/splash/splash_video_white.webm', import.meta.url));

// Without this permission the browser shows no notification, and the tests that compare
// shownNotifications would find none.
test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['notifications']);
});

test('the history: newest at the bottom, pages 2 and 3 as the member scrolls up, then no more', async ({
  page,
  backend,
}) => {
  const roomId = await conversationOf(backend, aarav._id, diya._id);
  const view = await openDiya(page, backend);
  const list = view.getByRole('log', { name: 'Messages' });
  // One full page, matching the limit of 20 in the request below.
  await expect(bubbles(view)).toHaveCount(20);
  await expect(list).toHaveAttribute('data-history', 'idle');
  // The exact list also proves that page 2 is not fetched before the member scrolls.
  expect((await requestsTo(backend, 'fetchMessages')).map((r) => r.body)).toEqual([
    { roomId, page: 1, limit: 20 },
  ]);
  // In a seen mark receiverId is the member who has read, here the demo member himself.
  expect(await sentByAarav(backend, 'mark_seen')).toContainEqual({ roomId, receiverId: aarav._id });
  // The newest message is drawn lowest.
  const token = await tokenOf(backend, aarav._id);
  const newest = (await apiAs(backend, token, 'fetchMessages', { roomId, page: 1, limit: 1 })).data
    .messages[0];
  // Compares drawn positions, since document order may differ from what is seen: of tops 100, 340
  // and 220 the bubble at 340 wins.
  const lowest = await bubbles(view).evaluateAll((rows) =>
    rows
      .reduce((a, b) => (b.getBoundingClientRect().top > a.getBoundingClientRect().top ? b : a))
      .getAttribute('data-message'),
  );
  expect(lowest).toBe(newest._id);
  await expectAccessible(page);

  // Keeps only the requests with the app's limit of 20, which leaves out the test's own lookup of
  // the newest message above.
  const pagesAsked = async () =>
    (await requestsTo(backend, 'fetchMessages')).filter((r) => r.body.limit === 20).map((r) => r.body.page);
  // Up to the oldest message: pages 2 and 3 come above as the finger goes (the newest, left far below, may
  // be parked); at the top once more, nothing further is asked.
  const ended = async () => (await list.getAttribute('data-history')) === 'ended';
  await panUntil(page, list, ended, { back: true, restMs: 100 });
  await expect.poll(() => bubbles(view).count()).toBeGreaterThan(20);
  await scrollToTop(page, view);
  await settled(page);
  // Three pages and no fourth, although the list was pushed against its top once more after the
  // history had ended.
  expect(await pagesAsked()).toEqual([1, 2, 3]);
  // Far-off parts of the list are parked, so the bubbles are read on the way back down.
  const seen = new Set<string>();
  // The limit of 40 steps keeps the loop from running forever if the bottom is never reached.
  for (let step = 0; step < 40; step++) {
    const ids = await bubbles(view).evaluateAll((rows) =>
      rows.map((r) => r.getAttribute('data-message') ?? ''),
    );
    // No message may be in the list twice at the same moment, as could happen where two pages
    // meet. Across steps repeats are normal, and the set absorbs them.
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) seen.add(id);
    // Here scrollTop is 0 at the bottom and negative further up, so adding moves towards the
    // newest: from -1000 it goes to -600, then -200, and Math.min stops it at 0.
    const atBottom = await list.evaluate((el) => {
      el.scrollTop = Math.min(0, el.scrollTop + 400);
      return el.scrollTop === 0;
    });
    // Gives parked bubbles the frames they need to be drawn again before the next reading.
    await framesDrawn(page);
    if (atBottom && step > 0) break;
  }
  // The whole history of 47 messages: pages of 20, 20 and 7.
  expect(seen.size).toBe(47);
});

test('sending: trimmed text shows "Sending…", then "Delivered", then "Seen"; blanks stay', async ({
  page,
  backend,
}) => {
  const roomId = await conversationOf(backend, aarav._id, diya._id);
  // Diya needs a live connection for a message to become "Delivered"; where she has none, other
  // tests see it stop at "Sent".
  const other = await diyaOnline(backend);
  try {
    const view = await openDiya(page, backend);
    // "Sending…" may last only an instant, and an ordinary assertion could look too late. The
    // observer is in place before the send and notes the text of pending bubbles at each change of
    // the page; the notes are read back from the window afterwards.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __states: string[] }).__states = seen;
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('[data-pending]')) seen.push(el.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await sendText(view, '  hi ');
    // Anchored to the start, so a bubble that merely contains the letters, as in "this", does not
    // match.
    const mine = bubbles(view).filter({ hasText: /^hi/ });
    await expect(mine).toContainText('Delivered');
    expect(await page.evaluate(() => (window as unknown as { __states: string[] }).__states)).toContainEqual(
      expect.stringContaining('Sending…'),
    );
    // The blanks around the text are gone in what is sent, and it is sent once.
    expect((await sentByAarav(backend, 'send_message')).map((p) => p.content)).toEqual(['hi']);
    await expect(composer(view).field).toHaveValue('');

    // Diya is the reader this time, so her id is the receiverId.
    await act(backend, diya._id, 'mark_seen', { roomId, receiverId: diya._id });
    await expect(mine).toContainText('Seen');

    await sendText(view, '   ');
    await expect(composer(view).field).toHaveValue('   ');
    // Still the one message from before: blank text causes no send, and it stays in the field
    // instead of being cleared.
    expect(await sentByAarav(backend, 'send_message')).toHaveLength(1);
    expect(other.got.filter(([e]) => e === 'receive_message')).toHaveLength(1);
  } finally {
    // Runs even when an assertion fails, so her connection does not outlive the test.
    other.socket.disconnect();
  }
});

test('the text field keeps the focus after Send, so the keyboard stays up', async ({ page, backend }) => {
  const view = await openDiya(page, backend);
  const { field, send } = composer(view);
  // Once the screen has slid in.
  await expect(send).toBeInViewport({ ratio: 1 });
  // The focus comes from a touch, as on a phone. The typing below goes to whatever holds the
  // focus, so the field is checked first.
  await tap(page, field);
  await expect(field).toBeFocused();
  await page.keyboard.type('one more');
  await tap(page, send);
  await expect(bubbles(view).filter({ hasText: 'one more' })).toHaveCount(1);
  // Checked only after the bubble has appeared, so a focus lost while the list is redrawn would be
  // noticed too.
  await expect(field).toBeFocused();
});

test('the other side: typing comes and goes, a message arrives seen and silent; other conversations stay out', async ({
  page,
  backend,
}) => {
  const roomId = await conversationOf(backend, aarav._id, diya._id);
  const view = await openDiya(page, backend);
  const typing = view.getByText('Typing...');
  // The typing event names both members, and the mark goes with Diya's own stop event.
  await act(backend, diya._id, 'typing', { toUserId: aarav._id, fromUserId: diya._id });
  await expect(typing).toBeVisible();
  await act(backend, diya._id, 'stop_typing', { toUserId: aarav._id, fromUserId: diya._id });
  await expect(typing).toBeHidden();

  // Marks the present end of the socket log. Opening the conversation has already sent a seen
  // mark, which would satisfy the check below if the log were read from its beginning.
  const { last } = await socketLog(backend, {});
  await says(backend, diya._id, 'Are you there?');
  const arrived = bubbles(view).filter({ hasText: 'Are you there?' });
  await expect(arrived).toBeVisible();
  // State marks belong to the member's own messages; one that comes in carries none.
  await expect(arrived).not.toContainText('Sent');
  await expect
    .poll(() => sentByAarav(backend, 'mark_seen', last))
    .toContainEqual({ roomId, receiverId: aarav._id });

  // Another conversation: its typing mark shows nothing here, its message is not listed and notifies.
  await backend.control('/__test/socket/emit', {
    to: aarav._id,
    event: 'user_typing',
    payload: { fromUserId: ananya._id, roomId: 'another-room' },
  });
  await says(backend, ananya._id, 'Hello from Ananya');
  // The exact list covers two things: Ananya's message notifies, and Diya's earlier one, shown in
  // the open conversation, did not.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([expect.objectContaining({ title: ananya.full_name, body: 'Hello from Ananya' })]);
  // The foreign typing event was emitted before Ananya's message, so once her notification is
  // there, its absence here means something.
  await expect(typing).toBeHidden();
  await expect(view.getByText('Hello from Ananya')).toHaveCount(0);
});

test('a dropped connection loses nothing; the counters are asked again', async ({ page, backend }) => {
  const roomId = await conversationOf(backend, aarav._id, diya._id);
  const other = await diyaOnline(backend);
  try {
    const view = await openDiya(page, backend);
    await expect(bubbles(view)).toHaveCount(20);
    // Taken before the drop, so the counter request expected at the end can only come from after
    // it.
    const { last } = await socketLog(backend, {});
    // Both messages below fall into the gap: one comes from Diya, the other is written by the
    // member himself. Each must turn up after the connection returns.
    await backend.control('/__test/socket/drop', { member: aarav._id });
    await says(backend, diya._id, 'Sent while you were away');
    await sendText(view, 'while away');
    const mine = bubbles(view).filter({ hasText: 'while away' }).filter({ hasNotText: 'Sent while' });
    // The longer timeout leaves room for reconnecting.
    await expect(mine).toContainText('Delivered', { timeout: 15_000 });
    await expect(bubbles(view).filter({ hasText: 'Sent while you were away' })).toBeVisible();
    // Sending again after a reconnect must not store the message twice.
    expect(await storedWith(backend, roomId, 'while away')).toHaveLength(1);
    await expect(view.locator('[data-pending]')).toHaveCount(0);
    // The counters are asked for once after the drop, with the member's own id as the whole
    // payload.
    expect(await sentByAarav(backend, 'get_unread_chatroom_count', last)).toEqual([aarav._id]);
  } finally {
    other.socket.disconnect();
  }
});

test('a send the backend never answers reads "Not sent. Tap to retry"; a tap sends it once', async ({
  page,
  backend,
}) => {
  const roomId = await conversationOf(backend, aarav._id, diya._id);
  // Installed before the page loads, so that the wait for an answer runs on the controlled clock.
  await page.clock.install();
  const view = await openDiya(page, backend);
  // Set for one message only: the first send gets no answer, the retry does.
  await backend.control('/__test/socket/swallow', { member: aarav._id, count: 1 });
  await sendText(view, 'anyone home?');
  const pending = view.locator('[data-pending]');
  await expect(pending).toContainText('Sending…');
  // Lets the 15 seconds after which a send counts as failed pass at once.
  await page.clock.runFor(15_000);
  const retry = pending.getByRole('button', { name: 'Not sent. Tap to retry' });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(bubbles(view).filter({ hasText: 'anyone home?' })).toContainText('Sent');
  await expect(pending).toHaveCount(0);
  // Two sends go out but one message is stored.
  expect(await storedWith(backend, roomId, 'anyone home?')).toHaveLength(1);
  const sends = await sentByAarav(backend, 'send_message');
  expect(sends).toHaveLength(2);
  // The retry carries the clientId of the first try, so both sends name the same message. With a
  // new id they would look like two.
  expect(sends[1].clientId).toBe(sends[0].clientId);
});

test('a chat request: Accept shows the composer; the requester has the composer; a decline shows it', async ({
  page,
  backend,
}) => {
  // Puts the seeded conversation into the pending state with Diya as the one who asked, which
  // makes the demo member the one to answer.
  const roomId = await conversationOf(backend, aarav._id, diya._id, {
    status: 'pending',
    requestedBy: diya._id,
  });
  let view = await openDiya(page, backend);
  await expect(
    view.getByText(`${diya.full_name} wants to chat with you, Approve it if you want to chat`),
  ).toBeVisible();
  // Until the request is answered there is no field to write in, not even a disabled one.
  await expect(composer(view).field).toHaveCount(0);
  await expectAccessible(page);
  await view.getByRole('button', { name: 'Accept' }).click();
  await expect(composer(view).field).toBeVisible();
  expect(await sentByAarav(backend, 'accept_chat')).toEqual([{ roomId }]);

  await conversationOf(backend, aarav._id, diya._id, { status: 'pending', requestedBy: aarav._id });
  view = await openDiya(page, backend);
  await expect(composer(view).field).toBeVisible();
  await expect(view.getByRole('button', { name: 'Accept' })).toHaveCount(0);

  await conversationOf(backend, aarav._id, diya._id, { status: 'pending', requestedBy: diya._id });
  view = await openDiya(page, backend);
  await expect(view.getByRole('button', { name: 'Accept' })).toBeVisible();
  // Only the event is sent, while the view is open, so the composer must come back without a
  // reload.
  await backend.control('/__test/socket/emit', {
    to: aarav._id,
    event: 'chat_declined',
    payload: { roomId },
  });
  await expect(composer(view).field).toBeVisible();
});

test('blocks: from the request bar, then the media buttons ask to unblock; blocked by Diya, a send says why', async ({
  page,
  backend,
}) => {
  await conversationOf(backend, aarav._id, diya._id, { status: 'pending', requestedBy: diya._id });
  let view = await openDiya(page, backend);
  await view.getByRole('button', { name: 'Block' }).click();
  // The confirmation's button has the same name as the one in the request bar, hence the search
  // inside the dialog.
  await page.getByRole('dialog').getByRole('button', { name: 'Block' }).click();
  await expect(view.getByRole('button', { name: 'Unblock' })).toBeVisible();
  // Accepting still works after the block, and it brings up the composer with the media buttons
  // that the next steps need.
  await view.getByRole('button', { name: 'Accept' }).click();
  await view.getByRole('button', { name: /gallery/ }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Unblock' })).toBeVisible();
  // The question about unblocking takes the place of the picker; the two do not open together.
  await expect(page.getByText('What do you want to share?')).toHaveCount(0);
  await page.getByRole('dialog').getByRole('button', { name: 'Unblock' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The same button opens the picker once the block is lifted.
  await view.getByRole('button', { name: /gallery/ }).click();
  await expect(page.getByText('What do you want to share?')).toBeVisible();

  // Diya blocks the demo member while the conversation is open.
  await backend.control('/__test/reset');
  view = await openDiya(page, backend);
  // The block is made with Diya's own token, as her app would do it. In these calls user_id is the
  // member being blocked and my_user_id the one who blocks.
  const diyaToken = await tokenOf(backend, diya._id);
  await apiAs(backend, diyaToken, 'UserBlockedByUser', { user_id: aarav._id, my_user_id: diya._id });
  await sendText(view, 'hello?');
  await sendText(view, 'never mind');
  const refused = view.locator('[data-pending]');
  // Two patterns demand exactly two refused messages: the second neither replaces the first nor
  // gets lost.
  await expect(refused).toHaveText([
    /Not sent: This member can't receive your messages/,
    /Not sent: This member can't receive your messages/,
  ]);
  // A refusal is not a timeout: it gives its reason and offers "Send again" and "Remove" instead
  // of the retry text.
  await expect(view.getByRole('button', { name: 'Not sent. Tap to retry' })).toHaveCount(0);
  // One is removed; the other goes once Diya has unblocked.
  await refused.filter({ hasText: 'never mind' }).getByRole('button', { name: 'Remove' }).click();
  await expect(refused).toHaveCount(1);
  // Has to come before "Send again", which would otherwise be refused once more.
  await apiAs(backend, diyaToken, 'UserUnblockedByUser', { user_id: aarav._id, my_user_id: diya._id });
  await refused.getByRole('button', { name: 'Send again' }).click();
  await expect(bubbles(view).filter({ hasText: 'hello?' })).toContainText('Sent');
  await expect(refused).toHaveCount(0);
  // The removed message must not slip out together with the one that is sent again.
  await expect(bubbles(view).filter({ hasText: 'never mind' })).toHaveCount(0);
});

test('closing sends the seen mark; afterwards the conversation hears nothing and a message notifies', async ({
  page,
  backend,
}) => {
  const roomId = await conversationOf(backend, aarav._id, diya._id);
  const view = await openDiya(page, backend);
  await expect(bubbles(view)).toHaveCount(20);
  // Opening has already sent one seen mark; from this point only the mark sent on closing counts.
  const { last } = await socketLog(backend, {});
  await view.getByRole('button', { name: 'Back' }).first().click();
  await expect(view).toBeHidden();
  await expect
    .poll(() => sentByAarav(backend, 'mark_seen', last))
    .toEqual([{ roomId, receiverId: aarav._id }]);
  await says(backend, diya._id, 'Did you leave?');
  // While the conversation was open a message from Diya stayed silent; now that it is closed, the
  // same kind of message notifies.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([expect.objectContaining({ title: diya.full_name, body: 'Did you leave?' })]);
  await settled(page);
  // A message arriving after closing must not be marked as seen. The page has settled first, so a
  // late mark would be in the log by now.
  expect(await sentByAarav(backend, 'mark_seen', last)).toHaveLength(1);
});

test('media: a cancel keeps the picker; a picture with a description; a video has no preview; a failed upload says so', async ({
  page,
  backend,
}) => {
  const view = await openDiya(page, backend);
  const gallery = view.getByRole('button', { name: /gallery/ });
  await gallery.click();
  const picker = page.getByRole('dialog', { name: 'What do you want to share?' });
  await expect(picker).toBeVisible();
  await expectAccessible(page);
  // Cancelled: the picker stays.
  let chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Image' }).click();
  // An empty selection stands for closing the chooser without picking anything.
  await (await chooser).setFiles([]);
  await settled(page);
  await expect(picker).toBeVisible();

  // The wait is set up before the click; started afterwards, it could miss the event. Each opening
  // of the chooser needs a new one.
  chooser = page.waitForEvent('filechooser');
  await picker.getByRole('button', { name: 'Image' }).click();
  await (await chooser).setFiles(pngFile('look.png'));
  const sheet = page.getByRole('dialog', { name: 'Send a picture' });
  await expect(sheet.getByRole('img', { name: 'What you are about to send' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Description' }).fill('look');
  await sheet.getByRole('button', { name: 'SEND' }).click();
  await expect(sheet).toBeHidden();
  await expect(bubbles(view).filter({ hasText: /^look/ })).toBeVisible();
  const sends = await sentByAarav(backend, 'send_message');
  // The stored file name is not known beforehand, so a content such as "uploads/a.png" is replaced
  // by a fixed phrase before comparing. The picture and its description go out as two messages, in
  // this order.
  expect(sends.map((p) => [p.type, p.content.startsWith('uploads/') ? 'a stored path' : p.content])).toEqual([
    ['image', 'a stored path'],
    ['text', 'look'],
  ]);
  // The description belongs to the sheet and must not be left behind in the composer.
  await expect(composer(view).field).toHaveValue('');

  // A video: no preview. Its upload fails: the dialog closes with the failure, the sheet stays.
  await backend.control('/__test/faults', { endpoint: 'uploadFile', kind: 'http500', times: 1 });
  await gallery.click();
  chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'What do you want to share?' })
    .getByRole('button', { name: 'Video' })
    .click();
  // The clip is handed over as bytes, with its type stated next to it.
  await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip });
  const videoSheet = page.getByRole('dialog', { name: 'Send a video' });
  await expect(videoSheet.getByRole('textbox', { name: 'Description' })).toBeVisible();
  await expect(videoSheet.getByRole('img')).toHaveCount(0);
  await videoSheet.getByRole('button', { name: 'SEND' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Injected server error' })).toBeVisible();
  // The upload's progress must not stay on screen after the failure.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(videoSheet).toBeVisible();
  // The fault was good for one upload, so the second try succeeds, and without choosing the file
  // again.
  await videoSheet.getByRole('button', { name: 'SEND' }).click();
  await expect(videoSheet).toBeHidden();
  await expect.poll(async () => (await sentByAarav(backend, 'send_message')).at(-1)?.type).toBe('video');
});

test('the viewer: the picture zooms; the video plays and seeks', async ({ page, backend }) => {
  const view = await openDiya(page, backend);
  await view.getByRole('button', { name: 'Open the picture' }).click();
  const picture = page.getByRole('dialog', { name: 'Picture' });
  await expect(picture.getByRole('img', { name: 'Shared in this conversation' })).toBeVisible();
  // The scale is exposed as text with two decimals, so 1.00 means not zoomed.
  const zoom = picture.locator('[data-scale]');
  await expect(zoom).toHaveAttribute('data-scale', '1.00');
  await picture.getByRole('button', { name: 'Zoom in' }).click();
  await expect(zoom).not.toHaveAttribute('data-scale', '1.00');
  await expectAccessible(page);
  await picture.getByRole('button', { name: 'Close' }).click();
  await expect(picture).toBeHidden();

  await view.getByRole('button', { name: 'Play the video' }).click();
  const video = page.getByRole('dialog', { name: 'Video' });
  // currentTime is in seconds, whereas the slider below counts in milliseconds.
  const played = () => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
  // The clip (1.5 s) starts by itself and plays to its end, where the play button comes back.
  await expect.poll(played).toBeGreaterThan(0);
  // Without exact, the name would also match longer ones that contain "Play".
  const play = video.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  const slider = video.getByRole('slider', { name: 'Position' });
  // 1500 milliseconds are the clip's 1.5 seconds, so filling in 500 seeks to 0.5.
  await expect(slider).toHaveAttribute('max', '1500');
  await slider.fill('500');
  // Two digits allow a difference of less than 0.005 seconds, so the video must stand still at the
  // chosen place.
  await expect.poll(played).toBeCloseTo(0.5, 2);
  // Half a second still reads as 00:00, because the label shows whole seconds and does not round
  // up.
  await expect(video.getByText('00:00', { exact: true })).toBeVisible();
  await play.click();
  // Clearly past the 0.5 where the seek left it, so the video is really playing again.
  await expect.poll(played).toBeGreaterThan(0.6);
  await video.getByRole('button', { name: 'Close' }).click();
  await expect(video).toBeHidden();
});

test('failures: a failed profile shows the record’s bar and "Retry"; a failed page keeps its place for "Retry"', async ({
  page,
  backend,
}) => {
  await signedInStart(page, backend);
  await page.goto(`/?user_id=${diya._id}`);
  const profile = screen(page, 'ProfileScreen');
  await expect(profile.getByRole('heading', { name: diya.full_name })).toBeVisible({ timeout: 15_000 });
  const chat = profile.getByRole('button', { name: 'Chat' });
  // Both faults wait until the profile's heading is shown; set earlier, one could be used up by
  // loading the profile instead of by opening the chat.
  await backend.control('/__test/faults', { endpoint: 'fetchProfile', kind: 'http500', times: 1 });
  await backend.control('/__test/faults', { endpoint: 'fetchMessages', kind: 'statusFalse', times: 1 });
  await chat.click();
  const view = screen(page, 'ChattingView');
  // The name is there although the profile request fails, so the bar does not depend on its
  // answer.
  await expect(view.getByRole('heading', { name: diya.full_name })).toBeVisible();
  await expect(view.getByRole('alert')).toContainText('Injected server error');
  await view.getByRole('button', { name: 'Retry' }).click();
  // The first page fails now: its failure and "Retry" stand at the top of the list.
  const list = view.getByRole('log', { name: 'Messages' });
  await expect(list.getByRole('alert')).toContainText('Injected failure');
  await list.getByRole('button', { name: 'Retry' }).click();
  await expect(bubbles(view)).toHaveCount(20);
  // Page 1 twice, the failed request and its retry: no messages were asked for while the profile
  // had failed, and the retry did not skip to page 2.
  expect((await requestsTo(backend, 'fetchMessages')).map((r) => r.body.page)).toEqual([1, 1]);
});
