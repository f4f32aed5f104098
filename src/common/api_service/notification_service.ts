// The push topics of the member's group rooms: subscribed for the rooms that are not muted, unsubscribed
// for all of them.

import {
  FirebaseNotificationManager,
  roomTopic,
  type SubscribeOptions,
} from '#/common/managers/firebase_notification_manager';
import type { RoomMember } from '#/models/room_members_model';
import { RoomService } from './room_service';

function logFailure(error: unknown): void {
  console.warn('⚠️ A room topic could not be changed.', error);
}

export class NotificationService {
  private static _shared: NotificationService | undefined;

  static get shared(): NotificationService {
    NotificationService._shared ??= new NotificationService();
    return NotificationService._shared;
  }

  /** The member's memberships; the completion runs only when the answer carries the list. */
  getMyRooms(completion: (list: RoomMember[]) => void): void {
    void RoomService.shared.fetchRoomsIAmIn(completion);
  }

  /**
   * Subscribes the topic of every room whose `is_mute` is 0. `regardlessOfSetting` is for the push switch
   * that turns push messages on before the stored member carries the new setting.
   */
  subscribeToAllMyRoom(options: SubscribeOptions = {}): void {
    this.getMyRooms((list) => {
      for (const membership of list) {
        if (membership.is_mute !== 0) continue;
        FirebaseNotificationManager.shared
          .subscribeToTopic(roomTopic(membership.room_id), options)
          .catch(logFailure);
      }
    });
  }

  /** Unsubscribes the topic of every room of the member, muted or not. */
  unsubscribeToAllMyRoom(): void {
    this.getMyRooms((list) => {
      for (const membership of list) {
        FirebaseNotificationManager.shared
          .unsubscribeToTopic(roomTopic(membership.room_id))
          .catch(logFailure);
      }
    });
  }
}
