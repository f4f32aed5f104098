// The three flows of the e-mail sheet: register, sign in, password reset. They read the texts as typed
// and report every failure on the sheet's own controller, whose progress dialog never outlives a flow.
import { UserService } from '../../common/api_service/user_service';
import type { BaseController } from '../../common/controller/base_controller';
import { appIdentity } from '../../common/managers/identity_access';
import type { IdentityUser } from '../../platform/identity';
import { SnackBarType } from '../common_widget/snack_bar_type';
import { completeSignIn } from './complete_sign_in';
import { devicePushToken } from './device_push_token';
import { emailFallback, emailSignInErrorText, passwordResetErrorText } from './sign_in_errors';

/** The modes of the sheet, in this order. */
export enum EmailSignInType {
  signIn = 'signIn',
  signUp = 'signUp',
  forgot = 'forgot',
}

/** The text form of a mode, such as "EmailSignInType.signUp". */
export function emailSignInTypeText(mode: EmailSignInType): string {
  return `EmailSignInType.${mode}`;
}

/** The part of an e-mail address before the first "@" (the whole text when it has none). */
export function namePartOfEmail(email: string): string {
  return email.split('@')[0] ?? '';
}

/** The four texts of the sheet, as typed. */
export interface EmailForm {
  email: string;
  fullName: string;
  password: string;
  confirmPassword: string;
}

/** Whether the mode's button is enabled: its fields are not empty (spaces count as text). */
export function isEmailButtonEnabled(mode: EmailSignInType, form: EmailForm): boolean {
  switch (mode) {
    case EmailSignInType.signIn:
      return form.email !== '' && form.password !== '';
    case EmailSignInType.signUp:
      return form.email !== '' && form.fullName !== '' && form.password !== '' && form.confirmPassword !== '';
    case EmailSignInType.forgot:
      return form.email !== '';
  }
}

/** The checks of the register flow before anything is sent; the first that fails gives its text. */
export function registerRefusal(form: EmailForm): string | undefined {
  if (form.password !== form.confirmPassword) return 'passwordMismatched';
  if (form.password.length < 6) return 'Password must be at least 6 characters';
  if (form.fullName.trim() === '') return 'pleaseEnterUsername';
  return undefined;
}

/** The identity account's token and id, then the backend's sign-in with the push token. */
async function backendSignIn(
  controller: BaseController,
  user: IdentityUser,
  email: string,
  fullName: string,
  fallback: string,
): Promise<() => Promise<unknown>> {
  const idToken = await user.getIdToken();
  const uid = user.uid;
  const deviceToken = await devicePushToken();
  return () =>
    UserService.shared.firebaseEmailRegister(
      (answer) => completeSignIn(answer, controller, fallback, SnackBarType.error),
      deviceToken,
      email,
      idToken ?? '',
      uid,
      fullName,
    );
}

/** Register: checks, a new identity account, then the backend's registration. */
export async function registerWithEmail(controller: BaseController, form: EmailForm): Promise<void> {
  if (controller.isLoading.value) return;
  const refusal = registerRefusal(form);
  if (refusal) {
    controller.showSnackBar(refusal, { type: SnackBarType.error });
    return;
  }
  controller.startLoading();
  const email = form.email.trim();
  let request: () => Promise<unknown>;
  try {
    const { user } = await appIdentity().register(email, form.password);
    if (!user) {
      controller.stopLoading();
      controller.showSnackBar(emailFallback.register, { type: SnackBarType.error });
      return;
    }
    request = await backendSignIn(controller, user, email, form.fullName.trim(), emailFallback.register);
  } catch (error) {
    console.log(`Registration error: ${String(error)}`);
    controller.stopLoading();
    controller.showSnackBar(emailSignInErrorText('register', error), { type: SnackBarType.error });
    return;
  }
  await request();
}

/** Sign in: the identity account, then the backend's sign-in (the same request as registering). */
export async function signInWithEmail(controller: BaseController, form: EmailForm): Promise<void> {
  if (controller.isLoading.value) return;
  controller.startLoading();
  const email = form.email.trim();
  let request: () => Promise<unknown>;
  try {
    const { user } = await appIdentity().signIn(email, form.password);
    if (!user) {
      controller.stopLoading();
      controller.showSnackBar('Authentication failed', { type: SnackBarType.error });
      return;
    }
    const fullName = user.displayName || namePartOfEmail(form.email);
    request = await backendSignIn(controller, user, email, fullName, emailFallback.signIn);
  } catch (error) {
    console.log(`Sign-in error: ${String(error)}`);
    controller.stopLoading();
    controller.showSnackBar(emailSignInErrorText('signIn', error), { type: SnackBarType.error });
    return;
  }
  await request();
}

/** Reset: a mail to the address as typed; `onSent` runs after the success message. */
export async function sendPasswordResetMail(
  controller: BaseController,
  form: EmailForm,
  onSent: () => void,
): Promise<void> {
  try {
    await appIdentity().sendPasswordReset(form.email);
  } catch (error) {
    console.log(`Password reset error: ${String(error)}`);
    controller.showSnackBar(passwordResetErrorText(error), { type: SnackBarType.error });
    return;
  }
  controller.showSnackBar('linkSendToReset', { type: SnackBarType.success });
  onSent();
}
