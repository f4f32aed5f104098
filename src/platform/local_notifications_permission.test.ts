// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  permissionAnswered,
  requestNotificationPermission,
  resetPermissionQuestion,
} from './local_notifications_permission';

/**
 * Runs the permission question against a stubbed `Notification` that counts how often it is asked.
 * The question's state lives in the module, so each test starts with a new stub and a reset.
 */
let asked: number;

beforeEach(() => {
  asked = 0;
  const fake = {
    permission: 'default' as NotificationPermission,
    requestPermission: async () => {
      asked++;
      fake.permission = 'granted';
      return fake.permission;
    },
  };
  vi.stubGlobal('Notification', fake);
  resetPermissionQuestion();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the notification permission', () => {
  it('waits for the first tap without holding anyone up, and is asked once', async () => {
    expect(await requestNotificationPermission()).toBe('default');
    expect(await requestNotificationPermission()).toBe('default');
    expect(asked).toBe(0);
    window.dispatchEvent(new Event('click'));
    // The first click already removed the listeners, so this one must not raise the count.
    window.dispatchEvent(new Event('click'));
    expect(await permissionAnswered()).toBe('granted');
    expect(await requestNotificationPermission()).toBe('granted');
    expect(asked).toBe(1);
  });

  it('asks at once during a gesture', async () => {
    // With a gesture active, the call asks directly and returns that answer instead of "default".
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: true } });
    expect(await requestNotificationPermission()).toBe('granted');
    expect(asked).toBe(1);
  });
});
