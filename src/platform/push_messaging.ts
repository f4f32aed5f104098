// Push messaging: the device's push token, its topic subscriptions and the messages that arrive while a
// page of the app is open. The stand-in's push hub delivers to open pages over the socket connection
// (push_messaging_hub.ts); messages that arrive while no page is open are the service worker's.
import type { PermissionAnswer } from './local_notifications_permission';

/** A push message: its data part holds texts only. */
export interface PushMessage {
  messageId?: string;
  /** "/topics/<name>" for a topic message. */
  from?: string;
  data: Record<string, string>;
}

export interface PushMessaging {
  /** Asks for the permission to show what arrives, once per run. */
  requestPermission(): Promise<PermissionAnswer>;
  /** The device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  /**
   * Forgets the device's push token: whatever was addressed to the old token no longer reaches this
   * device, and the next `getToken` gives a new one.
   */
  deleteToken(): Promise<void>;
  /** Subscribes the device to a topic; rejects when the push service could not be told. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Unsubscribes the device from a topic; rejects when the push service could not be told. */
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics this device holds, from its own list. */
  subscribedTopics(): string[];
  /** Adds a listener for messages that arrive while a page is open. Returns the remover. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

/** Reads a decoded push message; anything that is not an object with a data object of texts gives null. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const raw = value as Record<string, unknown>;
  const rawData = raw.data;
  if (typeof rawData !== 'object' || rawData === null || Array.isArray(rawData)) return null;
  const data: Record<string, string> = {};
  for (const [key, v] of Object.entries(rawData)) if (typeof v === 'string') data[key] = v;
  const message: PushMessage = { data };
  if (typeof raw.messageId === 'string') message.messageId = raw.messageId;
  if (typeof raw.from === 'string') message.from = raw.from;
  return message;
}

let installed: PushMessaging | undefined;

/** The installed push layer, if any. */
export function installedPushMessaging(): PushMessaging | undefined {
  return installed;
}

/** Installs the push layer (start-up's manager, and tests with a fake). */
export function installPushMessaging(layer: PushMessaging): PushMessaging {
  installed = layer;
  return layer;
}
