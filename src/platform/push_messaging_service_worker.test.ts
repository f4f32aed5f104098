/*
 * Runs the worker's real notification handlers against a fake scope, so no browser or registered
 * worker is needed. loadWorker records the listeners that the handlers add, and dispatch calls one
 * with a made-up event. The tests then compare what the fake scope and its fake pages wrote down:
 * notifications shown, messages posted, and windows opened or focused.
 */
import { describe, expect, it } from 'vitest';
import { installNotificationHandlers, type NotificationScope } from '#/service_worker/notification_handlers';

type Listener = (event: Record<string, unknown>) => void;

/** Installs the worker's notification handlers on a fake scope; gives its event dispatcher and what it did. */
function loadWorker(pages: { visibilityState: string }[] = []) {
  const listeners = new Map<string, Listener>();
  const shown: [string, Record<string, unknown>][] = [];
  const posted: unknown[] = [];
  // Focusing a page and opening a window write to this one list, so comparing it whole also proves
  // that the other did not happen.
  const opened: string[] = [];
  const clients = pages.map((page) => ({
    ...page,
    postMessage: (message: unknown) => posted.push(message),
    focus: async () => {
      opened.push('focus');
    },
  }));
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: () => {},
    registration: {
      scope: 'http://127.0.0.1/',
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push([title, options]);
      },
    },
    clients: {
      claim: async () => {},
      matchAll: async () => clients,
      openWindow: async (url: string) => {
        opened.push(url);
      },
    },
  };
  installNotificationHandlers(self as unknown as NotificationScope);

  async function dispatch(type: string, fields: Record<string, unknown>): Promise<void> {
    // The handler's waitUntil promises are gathered here and awaited, so a test's expectations run
    // after that work has finished. The handler must call waitUntil before it returns, because
    // Promise.all reads the list right then.
    const pending: Promise<unknown>[] = [];
    listeners.get(type)?.({ ...fields, waitUntil: (p: Promise<unknown>) => pending.push(p) });
    await Promise.all(pending);
  }
  // The body is parsed only when the handler calls json(), so 'not json' throws inside the
  // handler, not in the test.
  const push = (body: string) => dispatch('push', { data: { json: () => JSON.parse(body) } });
  return { dispatch, push, shown, posted, opened };
}

describe('the service worker', () => {
  it.each([
    [
      'a message with title and body',
      { data: { title: 'New interest', body: 'Ana sent you one', conversation_id: 'c1' } },
      ['New interest', 'Ana sent you one'],
    ],
    ['a message without title or body', { data: {} }, ['', '']],
  ])(
    'shows %s while no page is in front, as the push notification',
    async (_case, message, [title, body]) => {
      const worker = loadWorker([{ visibilityState: 'hidden' }]);
      await worker.push(JSON.stringify(message));
      // Both rows expect tag velmora:1, so the number must start afresh with each loadWorker.
      expect(worker.shown).toEqual([[title, expect.objectContaining({ body, tag: 'velmora:1' })]]);
    },
  );

  it.each([
    ['no JSON', 'not json'],
    ['no data part', '{"notification":{"title":"x"}}'],
  ])('drops a push with %s', async (_case, body) => {
    const worker = loadWorker();
    await worker.push(body);
    expect(worker.shown).toEqual([]);
  });

  it('hands a message to the page in front instead of showing it', async () => {
    const worker = loadWorker([{ visibilityState: 'visible' }]);
    await worker.push('{"messageId":"m1","data":{"title":"t","body":"b","conversation_id":"c1"}}');
    expect(worker.shown).toEqual([]);
    // The type text must equal WorkerMessages.push, by which the page's listener picks out push
    // messages.
    expect(worker.posted).toEqual([
      {
        type: 'velmora-push',
        message: { messageId: 'm1', data: { title: 't', body: 'b', conversation_id: 'c1' } },
      },
    ]);
  });

  it('a tap opens the app when no page is open, and brings an open one to the front', async () => {
    const tap = { close: () => {}, data: { channelId: 'chat_channel', id: 0, payload: 's1|Zoe' } };
    const closed = loadWorker();
    await closed.dispatch('notificationclick', { notification: tap });
    expect(closed.opened).toEqual(['http://127.0.0.1/']);

    // A hidden page still counts as open: it is focused and gets the payload, and no window opens.
    const open = loadWorker([{ visibilityState: 'hidden' }]);
    await open.dispatch('notificationclick', { notification: tap });
    expect(open.opened).toEqual(['focus']);
    expect(open.posted).toEqual([{ type: 'velmora-notification-tap', payload: 's1|Zoe' }]);
  });
});
