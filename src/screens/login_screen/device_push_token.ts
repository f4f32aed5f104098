// The push token that a sign-in request carries as `device_token`.
import { FirebaseNotificationManager } from '#/common/managers/firebase_notification_manager';

/** What a device without a push token sends. */
export const noPushToken = 'No Token';

/** How long a sign-in waits for the push token before it goes on without one. */
export const pushTokenWaitMs = 5000;

/**
 * The device's push token, or "No Token" when it has none or it does not come within `waitMs`: a push
 * service that never answers must not keep the member from signing in.
 */
export function devicePushToken(waitMs = pushTokenWaitMs): Promise<string> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      console.warn('⚠️ No push token came in time; signing in without one.');
      resolve(noPushToken);
    }, waitMs);
    FirebaseNotificationManager.shared.getNotificationToken((token) => {
      clearTimeout(timer);
      resolve(token);
    });
  });
}
