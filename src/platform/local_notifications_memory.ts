// Local notifications kept in memory: Node, and the tests that check what would be shown.
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationDetails,
  ShownNotification,
} from './local_notifications';
import { shownNotification } from './local_notifications';
import type { PermissionAnswer } from './local_notifications_permission';

/**
 * Records each requested notification in an array instead of displaying it, and keeps the
 * permission answer, channels and tap callback as public state that a test can set or read. `show`
 * adds an entry even when permission is not granted; the answer only decides its `displayed` flag.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  readonly channels = new Map<string, NotificationChannel>();
  permission: PermissionAnswer = 'granted';
  initialized = 0;
  onTap: ((payload: string | undefined) => void) | undefined;

  async initialize(options: { onTap?: (payload: string | undefined) => void } = {}): Promise<boolean> {
    this.initialized++;
    // A later call without `onTap` keeps the callback already stored; one that brings its own
    // replaces it.
    if (options.onTap) this.onTap = options.onTap;
    return true;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    return this.permission;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  hasChannel(id: string): boolean {
    return this.channels.has(id);
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload?: string,
  ): Promise<void> {
    this.shown.push(shownNotification(id, title, body, details, payload, this.permission === 'granted'));
  }
}
