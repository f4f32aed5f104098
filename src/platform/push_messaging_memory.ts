// A push layer kept in memory for tests: topics in a set, messages delivered by the test.
import type { PermissionAnswer } from './local_notifications_permission';
import type { PushMessage, PushMessaging } from './push_messaging';

export class MemoryPushMessaging implements PushMessaging {
  readonly topics = new Set<string>();
  permission: PermissionAnswer = 'granted';
  token: string | null = 'memory-device-token';
  /** Makes every subscribe and unsubscribe fail, as a push service out of reach would. */
  unreachable = false;
  private tokens = 0;
  private readonly listeners = new Set<(message: PushMessage) => void>();

  async requestPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.token = `memory-device-token-${++this.tokens}`;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.unreachable) throw new Error('push service out of reach');
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.unreachable) throw new Error('push service out of reach');
    this.topics.delete(topic);
  }

  subscribedTopics(): string[] {
    return [...this.topics];
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    const entry = (message: PushMessage): void => listener(message);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Delivers a message as if it arrived while the page is open. */
  deliver(message: PushMessage): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
