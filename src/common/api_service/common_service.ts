// The global settings and the member's in-app notifications.

import { SessionManager } from '#/common/managers/session_manager';
import { SettingModel } from '#/models/setting_model';
import { type UserNotification, UserNotificationModel } from '#/models/user_notification_model';
import { answered, handOn, notify, type Outcome, send } from './service_support';
import { limit, memberId } from './user_service_reads';

export class CommonService {
  private static _shared: CommonService | undefined;

  static get shared(): CommonService {
    CommonService._shared ??= new CommonService();
    return CommonService._shared;
  }

  /** Marks the notifications read; calls back once the request has ended, whatever the answer. */
  async marNotificationRead(start: number, completion: () => void): Promise<Outcome<unknown>> {
    const outcome = await send(
      'markNotificationsRead',
      { start, limit, my_user_id: memberId() },
      (json) => json,
    );
    notify('marNotificationRead', completion);
    return outcome;
  }

  /** `start`: the number of notifications already held. */
  async fetchUserNotifications(
    start: number,
    completion: (list: UserNotification[]) => void,
  ): Promise<Outcome<UserNotificationModel>> {
    const body = { start, limit, my_user_id: memberId() };
    const read = UserNotificationModel.fromJson;
    return handOn('fetchUserNotifications', 'fetchUserNotification', body, read, (m) => m.data, completion);
  }

  /**
   * Stores the settings when the answer carries them, then calls back with true. An answer with `status`
   * false is a refusal whatever it carries: storing its (empty) settings would leave the catalogues empty.
   */
  async fetchGlobalSettings(completion: (stored: boolean) => void): Promise<Outcome<SettingModel>> {
    const outcome = await send('fetchSetting', {}, SettingModel.fromJson);
    const answer = answered(outcome);
    const settings = answer?.status === false ? undefined : answer?.data;
    if (settings) {
      SessionManager.shared.setSettings(settings);
      notify('fetchGlobalSettings', () => completion(true));
    }
    return outcome;
  }
}
