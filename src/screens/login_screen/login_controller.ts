// The sign-in screen's controller: the Google flow, and the e-mail sheet's opening. The screen makes one
// per build, outside the registry.
import { h } from 'preact';
import { UserService } from '#/common/api_service/user_service';
import { BaseController } from '#/common/controller/base_controller';
import { appIdentity } from '#/common/managers/identity_access';
import { Nav } from '#/kit/navigator';
import { GoogleSignIn } from '#/platform/google_sign_in';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { completeSignIn } from './complete_sign_in';
import { devicePushToken } from './device_push_token';
import { namePartOfEmail } from './email_sign_in_flows';
import { googleSignInErrorText } from './sign_in_errors';
import { SignInWithEmailScreen } from './sign_in_with_email_screen';

export const googleFallback = 'Google sign-in failed';

export class LoginController extends BaseController {
  /** Google: the account chooser, the identity sign-in, then the backend's; every way out closes the dialog. */
  async googleLogin(): Promise<void> {
    // The dialog covers the buttons, but a second tap that comes before it must not start a second flow.
    if (this.isLoading.value) return;
    this.startLoading();
    let request: () => Promise<unknown>;
    try {
      const google = GoogleSignIn.instance;
      await google.initialize();
      const account = await google.authenticate();
      const email = account.email;
      const fullName = account.displayName || namePartOfEmail(email);
      const photoURL = account.photoUrl ?? undefined;
      const result = await appIdentity().signInWithGoogle(account.idToken ?? '');
      const user = result.user;
      if (!user) {
        this.stopLoading();
        this.showSnackBar(googleFallback, { type: SnackBarType.info });
        return;
      }
      const idToken = await user.getIdToken();
      const uid = user.uid;
      const deviceToken = await devicePushToken();
      request = () =>
        UserService.shared.firebaseGoogleLogin(
          (answer) => completeSignIn(answer, this, googleFallback, SnackBarType.info),
          deviceToken,
          email,
          idToken ?? '',
          uid,
          fullName,
          photoURL,
        );
    } catch (error) {
      console.log(`Google sign-in error: ${String(error)}`);
      this.stopLoading();
      this.showSnackBar(googleSignInErrorText(error), { type: SnackBarType.info });
      return;
    }
    await request();
  }

  /** Opens the e-mail sheet, up to the full height, clear of the top inset. */
  emailLogin(): void {
    void Nav.sheet(() => h(SignInWithEmailScreen, {}), { scrollControlled: true, safeArea: true });
  }
}
