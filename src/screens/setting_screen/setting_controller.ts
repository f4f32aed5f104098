// The settings side screen's controller; the blocked screen builds one of its own for log-out and account
// deletion.
import { h } from 'preact';
import { failureText } from '../../common/api_service/service_support';
import { UserService } from '../../common/api_service/user_service';
import { BaseController } from '../../common/controller/base_controller';
import { appIdentity } from '../../common/managers/identity_access';
import { endRealtimeSession } from '../../common/managers/realtime_session';
import { SessionManager } from '../../common/managers/session_manager';
import { Nav } from '../../kit/navigator';
import { PackageInfoPlatform } from '../../platform/package_info';
import { showConfirmationSheet } from '../common_widget/confirmation_sheet';
import { SnackBarType } from '../common_widget/snack_bar_type';
import { DeepLinkRouter } from '../extra_views/deep_link_router';
import { LoginScreen } from '../lazy_screens';

export class SettingController extends BaseController {
  /** The push switch: on when the stored member has push messages on. */
  pushNotificationsOn: boolean;
  /** The footer's version line, such as 1.4.2 (31); empty until the package information is read. */
  appVersion = '';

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

  private async sendDeletion(): Promise<void> {
    let deleted = false;
    const outcome = await UserService.shared.deleteUser(() => {
      deleted = true;
      // The identity account goes with the member; its outcome is not waited for.
      void deleteIdentityUser();
      this.cleanAllSession();
      Nav.replaceAll(() => h(LoginScreen, {}));
    });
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

/** Deletes the member's account at the identity service, when one is signed in there. */
async function deleteIdentityUser(): Promise<void> {
  try {
    await appIdentity().currentUser?.delete();
  } catch (error) {
    console.warn('⚠️ The sign-in account could not be deleted.', error);
  }
}
