// The settings side screen's controller; the blocked screen builds one of its own for log-out and account
// deletion.
import { h } from 'preact';
import { NotificationService } from '#/common/api_service/notification_service';
import { failureText } from '#/common/api_service/service_support';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { FirebaseNotificationManager, productTopic } from '#/common/managers/firebase_notification_manager';
import { appIdentity } from '#/common/managers/identity_access';
import { endRealtimeSession } from '#/common/managers/realtime_session';
import { SessionManager } from '#/common/managers/session_manager';
import { Nav } from '#/kit/navigator';
import type { IdentityUser } from '#/platform/identity';
import { PackageInfoPlatform } from '#/platform/package_info';
import { showConfirmationSheet } from '#/screens/common_widget/confirmation_sheet';
import { Navigate } from '#/screens/common_widget/navigate';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { DeepLinkRouter } from '#/screens/extra_views/deep_link_router';
import { LoginScreen } from '#/screens/lazy_screens';
import { backendOrigin, helpUrl } from '#/utilities/constants';

/** The legal and help pages of the side screen: the title key and where to look for the address. */
export type InfoPage = 'privacyPolicy' | 'termsOfUse' | 'helpSupport';

/** What the member is told when the push setting could not be saved. */
export const pushSaveFailedText = 'Push notifications could not be changed.';

/** What the member is told when the profile went but the sign-in account stayed. */
export const signInAccountKeptText =
  'Your profile was deleted, but your sign-in could not be removed; signing in again starts a new profile.';

/**
 * The address of a legal or help page: the one the stored global settings name, else the backend's own
 * page (the help page: the build's help address).
 */
export function infoPageAddress(page: InfoPage): string {
  const settings = SessionManager.shared.getSettings();
  const stored =
    page === 'privacyPolicy'
      ? settings?.privacyPolicyUrl
      : page === 'termsOfUse'
        ? settings?.termsUrl
        : settings?.helpUrl;
  if (stored !== undefined && stored.trim() !== '') return stored;
  if (page === 'helpSupport') return helpUrl;
  return `${backendOrigin}/${page}`;
}

/** Subscribes or unsubscribes the product topic and the topics of the member's rooms. */
function followPushSetting(on: boolean): void {
  const manager = FirebaseNotificationManager.shared;
  if (on) {
    // The stored member still carries the old setting until the save is answered; it must not hold these back.
    NotificationService.shared.subscribeToAllMyRoom({ regardlessOfSetting: true });
    void manager.subscribeToTopic(productTopic, { regardlessOfSetting: true });
  } else {
    NotificationService.shared.unsubscribeToAllMyRoom();
    manager.unsubscribeToTopic(productTopic).catch((error: unknown) => {
      console.warn('⚠️ The product topic could not be unsubscribed.', error);
    });
  }
}

export class SettingController extends BaseController {
  /** The push switch: on when the stored member has push messages on. */
  pushNotificationsOn: boolean;
  /** The footer's version line, such as 1.4.2 (31); empty until the package information is read. */
  appVersion = '';
  /** Counts the switch's changes, so that only the latest one's failure turns it back. */
  private _switchChanges = 0;

  constructor() {
    super();
    this.pushNotificationsOn = SessionManager.shared.getUser()?.is_push_notifications === 1;
  }

  override onReady(): void {
    void PackageInfoPlatform.fromPlatform()
      .then((info) => {
        this.appVersion = `${info.version} (${info.buildNumber})`;
        this.update();
      })
      .catch(() => undefined);
  }

  /**
   * The push switch: shows the new position at once, saves it and follows it with the topics. A save that
   * fails turns the switch and the topics back and says so, unless a later change has been made since.
   */
  changeOfNotification(value: boolean): void {
    const previous = this.pushNotificationsOn;
    const change = ++this._switchChanges;
    this.pushNotificationsOn = value;
    this.update();
    void UserService.shared.editProfile(() => {}, {
      isPushNotifications: value,
      onFailure: (message) => {
        if (change !== this._switchChanges) return;
        this.pushNotificationsOn = previous;
        this.update();
        followPushSetting(previous);
        this.showSnackBar(`${pushSaveFailedText} ${message}`, { type: SnackBarType.error });
      },
    });
    followPushSetting(value);
  }

  /** Opens a legal or help page in the web-page sheet. */
  openInfoPage(page: InfoPage): void {
    Navigate.openURLSheet(page, infoPageAddress(page));
  }

  /** Asks, then signs out and leaves the sign-in screen as the only page. */
  logout(): Promise<unknown> {
    return showConfirmationSheet({
      description: 'logoutDesc',
      buttonTitle: 'logOut',
      onConfirm: () => {
        this.cleanAllSession();
        Nav.replaceAll(() => h(LoginScreen, {}));
      },
    });
  }

  /** Asks, then deletes the account; only an accepted deletion signs out. */
  deleteAccount(): Promise<unknown> {
    return showConfirmationSheet({
      description: 'deleteAccDesc',
      buttonTitle: 'delete',
      onConfirm: () => {
        void this.sendDeletion();
      },
    });
  }

  /** One deletion at a time, behind the progress dialog; a second confirmation meanwhile sends nothing. */
  private async sendDeletion(): Promise<void> {
    if (this.isLoading.value) return;
    this.startLoading();
    let deleted = false;
    const outcome = await UserService.shared.deleteUser(() => {
      this.stopLoading();
      deleted = true;
      // The identity account goes with the member. The sign-in screen does not wait for it; a failure is
      // told there, since the address then stays in use and its password makes a new member.
      const user = appIdentity().currentUser;
      if (user) {
        void deleteIdentityUser(user).then((gone) => {
          if (!gone) this.showSnackBar(signInAccountKeptText, { type: SnackBarType.error });
        });
      }
      this.cleanAllSession();
      Nav.replaceAll(() => h(LoginScreen, {}));
    });
    this.stopLoading();
    // A refused or failed deletion leaves everything as it was; the member is told so.
    if (!deleted) this.showSnackBar(failureText(outcome), { type: SnackBarType.error });
  }

  /**
   * Signs the device out: the login flag and the bearer token go, the socket and the push subscriptions
   * end. The stored member and the settings stay.
   */
  cleanAllSession(): void {
    SessionManager.shared.clearLogin();
    DeepLinkRouter.shared.forgetPending();
    void endRealtimeSession();
  }
}

/**
 * Deletes the account at the identity service with a renewed identity token (the kept one may be older
 * than the service accepts for a deletion); false when it could not.
 */
async function deleteIdentityUser(user: IdentityUser): Promise<boolean> {
  try {
    await user.getIdToken();
    await user.delete();
    return true;
  } catch (error) {
    console.warn('⚠️ The sign-in account could not be deleted.', error);
    return false;
  }
}
