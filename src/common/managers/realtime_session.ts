// The end of a member's real-time session on this device, at log-out and account deletion.
import { maybeFind } from '#/kit/registry';
import { SocketService } from '#/screens/chats_screen/socketservice/socket_service';
import { TabBarController } from '#/screens/tabbar/tab_bar_controller';
import { FirebaseNotificationManager } from './firebase_notification_manager';

/**
 * Closes the socket connection, empties the badge counters and unsubscribes every push topic the device
 * holds (the product topic and every room topic, from the device's own list), so that the next person to
 * sign in on the device receives nothing of the previous member; the device then takes a new push token,
 * since the backend still holds the old one as the previous member's. The next sign-in's
 * `SocketService.shared.startCommonListening()` connects again. Resolves once the push service has been
 * told (a topic it could not be told about is logged; the device's list drops it either way).
 */
export async function endRealtimeSession(): Promise<void> {
  SocketService.shared.endSession();
  maybeFind(TabBarController)?.resetCounts();
  const manager = FirebaseNotificationManager.shared;
  // Both start at once, so that a sign-in right after this one already reads the new token.
  await Promise.all([manager.unsubscribeAllTopics(), manager.forgetNotificationToken()]);
}
