// The three flows of the e-mail sheet: register, sign in, password reset. They read the texts as typed
// and report every failure on the sheet's own controller, whose progress dialog never outlives a flow.
import { UserService } from '#/common/api_service/user_service';
import type { BaseController } from '#/common/controller/base_controller';
import { appIdentity } from '#/common/managers/identity_access';
import type { IdentityUser, SignInResult } from '#/platform/identity';
import { SnackBarType } from '#/screens/common_widget/snack_bar_type';
import { completeSignIn } from './complete_sign_in';
import { devicePushToken } from './device_push_token';
import {
  type EmailFlow,
  emailFallback,
  emailSignInErrorText,
  passwordResetErrorText,
} from './sign_in_errors';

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

interface FlowSteps {
  flow: EmailFlow;
  /** The trimmed e-mail, which the backend gets. */
  email: string;
  /** The identity service's sign-in or registration. */
  identityStep: () => Promise<SignInResult>;
  /** The text when the identity service answered without an account. */
  noAccountText: string;
  fullNameOf: (user: IdentityUser) => string;
}

/**
 * The identity step, the account's token and id and the push token, then the backend's request through
 * `auth/firebase-email-register`, whose answer `completeSignIn` takes. A failure before the backend request
 * closes the dialog and says what failed.
 */
async function identityThenBackend(controller: BaseController, steps: FlowSteps): Promise<void> {
  controller.startLoading();
  const fallback = emailFallback[steps.flow];
  let request: () => Promise<unknown>;
  try {
    const { user } = await steps.identityStep();
    if (!user) {
      controller.stopLoading();
      controller.showSnackBar(steps.noAccountText, { type: SnackBarType.error });
      return;
    }
    const idToken = await user.getIdToken();
    const uid = user.uid;
    const deviceToken = await devicePushToken();
    const fullName = steps.fullNameOf(user);
    request = () =>
      UserService.shared.firebaseEmailRegister(
        (answer) => completeSignIn(answer, controller, fallback, SnackBarType.error),
        deviceToken,
        steps.email,
        idToken ?? '',
        uid,
        fullName,
      );
  } catch (error) {
    console.log(`E-mail ${steps.flow} error: ${String(error)}`);
    controller.stopLoading();
    controller.showSnackBar(emailSignInErrorText(steps.flow, error), { type: SnackBarType.error });
    return;
  }
  await request();
}

/** Register: checks, a new identity account, then the backend's registration. */
export async function registerWithEmail(controller: BaseController, form: EmailForm): Promise<void> {
  if (controller.isLoading.value) return;
  const refusal = registerRefusal(form);
  if (refusal) {
    controller.showSnackBar(refusal, { type: SnackBarType.error });
    return;
  }
  const email = form.email.trim();
  await identityThenBackend(controller, {
    flow: 'register',
    email,
    identityStep: () => appIdentity().register(email, form.password),
    noAccountText: emailFallback.register,
    fullNameOf: () => form.fullName.trim(),
  });
}

/** Sign in: the identity account, then the backend's sign-in (the same request as registering). */
export async function signInWithEmail(controller: BaseController, form: EmailForm): Promise<void> {
  if (controller.isLoading.value) return;
  const email = form.email.trim();
  await identityThenBackend(controller, {
    flow: 'signIn',
    email,
    identityStep: () => appIdentity().signIn(email, form.password),
    noAccountText: 'Authentication failed',
    fullNameOf: (user) => user.displayName || namePartOfEmail(form.email),
  });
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
