// Push messaging through the stand-in's push hub: one namespace on the app's socket connection. The
// device is known by a random token kept in the browser; its topic list is kept beside it and is the
// device's own record, sent with every connect so that the hub holds exactly that list.

import { type PermissionAnswer, requestNotificationPermission } from './local_notifications_permission';
import { type PushMessage, type PushMessaging, readPushMessage } from './push_messaging';
import { onWorkerMessage, WorkerMessages } from './push_messaging_service_worker';
import type { ChannelSocket } from './socket_connection';

/** The subset of Web Storage the layer keeps its token and topics in. */
export interface PushStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const PushStorageKeys = { token: 'velmora.push.token', topics: 'velmora.push.topics' } as const;

/** What the hub's handshake carries. */
export interface PushHandshake {
  device: string;
  topics: string[];
}

/** Opens the hub's namespace with a handshake that is read anew on every connect. */
export type OpenHub = (auth: (cb: (data: PushHandshake) => void) => void) => ChannelSocket;

/** How long the hub may take to confirm a subscription. */
const ackTimeoutMs = 10_000;

class MemoryStorage implements PushStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

function browserStorage(): PushStorage {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage disabled: the device keeps its token for this run only
  }
  return new MemoryStorage();
}

function newToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class HubPushMessaging implements PushMessaging {
  private socket: ChannelSocket | undefined;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private topics: string[];
  private token: string | null;
  /** Subscription changes the hub has not answered yet. */
  private readonly telling = new Set<Promise<unknown>>();

  constructor(
    private readonly open: OpenHub,
    private readonly storage: PushStorage = browserStorage(),
  ) {
    this.token = this.readToken();
    this.topics = this.readTopics();
    // A message that reaches the service worker while this page is in front comes on to the page.
    onWorkerMessage((data) => {
      if (data.type !== WorkerMessages.push) return;
      const message = readPushMessage(data.message);
      if (message) this.dispatch(message);
    });
  }

  requestPermission(): Promise<PermissionAnswer> {
    return requestNotificationPermission();
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    // The new token is given from now on; the changes under way finish for the old device first.
    this.token = this.makeToken();
    await Promise.allSettled([...this.telling]);
    // Then the hub learns the new device, with the device's list as it now stands.
    const socket = this.socket;
    if (socket) {
      socket.disconnect();
      socket.connect();
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) this.saveTopics([...this.topics, topic]);
    await this.tell('subscribe', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.saveTopics(this.topics.filter((t) => t !== topic));
    await this.tell('unsubscribe', topic);
  }

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.connect();
    const entry = (message: PushMessage): void => listener(message);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Opens the hub's namespace; the push layer stays connected for the whole run. */
  connect(): ChannelSocket {
    if (this.socket) return this.socket;
    const socket = this.open((cb) => cb({ device: this.token ?? '', topics: [...this.topics] }));
    socket.on('push', (value: unknown) => {
      const message = readPushMessage(value);
      if (message) this.dispatch(message);
      else console.warn('⚠️ A push message without data was dropped.');
    });
    this.socket = socket;
    return socket;
  }

  private dispatch(message: PushMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.error('❌ A push message listener failed.', error);
      }
    }
  }

  private async tell(event: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    if (this.token === null) throw new Error('This device has no push token.');
    const asked = this.connect().emitWithAck(ackTimeoutMs, event, topic);
    this.telling.add(asked);
    let answer: unknown;
    try {
      answer = await asked;
    } finally {
      this.telling.delete(asked);
    }
    const ok = typeof answer === 'object' && answer !== null && (answer as { ok?: unknown }).ok === true;
    if (!ok) throw new Error(`The push hub refused to ${event} "${topic}".`);
  }

  private readToken(): string | null {
    try {
      const stored = this.storage.getItem(PushStorageKeys.token);
      if (stored && /^[0-9a-f]{32}$/.test(stored)) return stored;
    } catch {
      // unreadable storage: a token for this run
    }
    return this.makeToken();
  }

  /** A new random token, kept for the next runs where the storage allows. */
  private makeToken(): string | null {
    let token: string;
    try {
      token = newToken();
    } catch (error) {
      console.warn('⚠️ No push token could be made for this device.', error);
      return null;
    }
    try {
      this.storage.setItem(PushStorageKeys.token, token);
    } catch (error) {
      console.warn('⚠️ The push token could not be saved; it holds for this run.', error);
    }
    return token;
  }

  private readTopics(): string[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(PushStorageKeys.topics) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
    } catch {
      return [];
    }
  }

  private saveTopics(topics: string[]): void {
    this.topics = topics;
    try {
      this.storage.setItem(PushStorageKeys.topics, JSON.stringify(topics));
    } catch (error) {
      console.warn('⚠️ The topic list could not be saved.', error);
    }
  }
}
