// The push manager: the device's topic subscriptions, the push token, and the display of push messages
// that arrive while the app is open. Its set-up starts when the shared instance is created.

import { currentOrigin } from '#/common/api_service/backend_address';
import { type LocalNotifications, localNotifications } from '#/platform/local_notifications';
import type { PermissionAnswer } from '#/platform/local_notifications_permission';
import {
  installedPushMessaging,
  installPushMessaging,
  type PushMessage,
  type PushMessaging,
} from '#/platform/push_messaging';
import { HubPushMessaging } from '#/platform/push_messaging_hub';
import { openNamespace } from '#/platform/socket_connection';
import { productChannel, pushNotificationDetails, pushNotificationId } from './notification_entry_points';
import { SessionManager } from './session_manager';

/** Every topic name on the push service ends in this. */
export const topicSuffix = '_android';

/** The topic of messages for every member of the product. */
export const productTopic = 'velmora';

/** The topic of one group room; 0 stands in for a missing room id. */
export function roomTopic(roomId: string | number | undefined | null): string {
  return `room_${roomId ?? 0}`;
}

export interface SubscribeOptions {
  /**
   * Subscribe even when the stored member has push messages switched off: the push switch turns them on
   * before the stored member carries the new setting.
   */
  regardlessOfSetting?: boolean;
}

function defaultPushMessaging(): PushMessaging {
  return (
    installedPushMessaging() ??
    installPushMessaging(new HubPushMessaging((auth) => openNamespace('/push', auth, currentOrigin())))
  );
}

export class FirebaseNotificationManager {
  private static _shared: FirebaseNotificationManager | undefined;

  /** The one instance; creating it starts its set-up, which nobody waits for. */
  static get shared(): FirebaseNotificationManager {
    if (!FirebaseNotificationManager._shared) {
      const manager = new FirebaseNotificationManager(defaultPushMessaging(), localNotifications());
      FirebaseNotificationManager._shared = manager;
      void manager.setUp();
    }
    return FirebaseNotificationManager._shared;
  }

  /** Tests: the instance that `shared` gives, set up on the given layers. */
  static useShared(push: PushMessaging, local: LocalNotifications): FirebaseNotificationManager {
    const manager = new FirebaseNotificationManager(push, local);
    FirebaseNotificationManager._shared = manager;
    return manager;
  }

  readonly channel = productChannel;

  constructor(
    readonly messaging: PushMessaging,
    readonly localNotificationsPlugin: LocalNotifications,
  ) {}

  /** The set-up: product topic, permission, local notifications, foreground messages, channel, token. */
  async setUp(): Promise<void> {
    void this.subscribeToTopic(productTopic);
    this.localNotificationsPlugin.requestPermission().catch((error: unknown) => {
      console.warn('⚠️ The notification permission could not be asked.', error);
    });
    try {
      await this.messaging.requestPermission();
    } catch (error) {
      console.warn('⚠️ The push permission could not be asked.', error);
    }
    this.localNotificationsPlugin.initialize().catch((error: unknown) => {
      console.warn('⚠️ Local notifications could not be initialised.', error);
    });
    this.messaging.onMessage((message) => this.onForegroundMessage(message));
    await this.localNotificationsPlugin.createChannel(this.channel);
    this.getNotificationToken(() => {});
  }

  /**
   * Asks for the notification permission: once per run, however often it is called; where the browser
   * wants a gesture, on the member's first tap.
   */
  requestPermission(): Promise<PermissionAnswer> {
    return this.messaging.requestPermission();
  }

  /**
   * Subscribes the device to `topic` + "_android", unless a stored member has push messages switched off
   * (see `regardlessOfSetting`). A failure is logged and swallowed.
   */
  async subscribeToTopic(topic: string, options: SubscribeOptions = {}): Promise<void> {
    const member = SessionManager.shared.getUser();
    if (!options.regardlessOfSetting && member && member.is_push_notifications !== 1) return;
    try {
      await this.messaging.subscribeToTopic(topic + topicSuffix);
    } catch (error) {
      console.warn(`⚠️ The topic "${topic}" could not be subscribed.`, error);
    }
  }

  /** Unsubscribes the device from `topic` + "_android"; a failure reaches the caller. */
  async unsubscribeToTopic(topic: string): Promise<void> {
    await this.messaging.unsubscribeFromTopic(topic + topicSuffix);
  }

  /**
   * Log-out: unsubscribes every topic the device holds, from its own list (the product topic and every
   * room topic), without asking the backend which rooms the member had. Failures are logged.
   */
  async unsubscribeAllTopics(): Promise<void> {
    const results = await Promise.allSettled(
      this.messaging.subscribedTopics().map((topic) => this.messaging.unsubscribeFromTopic(topic)),
    );
    for (const result of results) {
      if (result.status === 'rejected') console.warn('⚠️ A topic could not be unsubscribed.', result.reason);
    }
  }

  /**
   * Log-out: a new push token for the device, so that what the backend still addresses to the previous
   * member's token reaches nobody here. The next sign-in sends the new one. A failure is logged.
   */
  async forgetNotificationToken(): Promise<void> {
    try {
      await this.messaging.deleteToken();
    } catch (error) {
      console.warn('⚠️ The push token could not be replaced.', error);
    }
  }

  /** Calls `completion` with the device's push token, or "No Token" when it has none. */
  getNotificationToken(completion: (token: string) => void): void {
    this.messaging.getToken().then(
      (token) => completion(token ?? 'No Token'),
      (error: unknown) => console.warn('⚠️ The push token could not be read.', error),
    );
  }

  /** Shows a push message as the product channel's notification; a missing title or body shows empty. */
  async showNotification(message: PushMessage): Promise<void> {
    const title = message.data.title ?? '';
    const body = message.data.body ?? '';
    await this.localNotificationsPlugin.show(pushNotificationId, title, body, pushNotificationDetails);
  }

  /** A message that arrives while the app is open: skipped only when its conversation is the open one. */
  private onForegroundMessage(message: PushMessage): void {
    const open = SessionManager.shared.activeRoomId;
    if (open !== '' && message.data.conversation_id === open) return;
    this.showNotification(message).catch((error: unknown) => {
      console.error('❌ The push notification could not be shown.', error);
    });
  }
}
