/*
 * Shows the e-mail sheet, which switches between signing in, registering and asking for a reset
 * mail. One SheetState, made when the sheet mounts, holds the typed texts and the mode as signals,
 * and the views share it. Typing changes a signal, which redraws the view and decides anew whether
 * its button is enabled. A tap then hands the sheet's controller and a snapshot of the texts to
 * the matching flow.
 */
import { type Signal, signal } from '@preact/signals';
import { useMemo } from 'preact/hooks';
import { BaseController } from '#/common/controller/base_controller';
import { MyColors } from '#/common/widgets/colors';
import { CloseRoundedIcon } from '#/common/widgets/icons';
import { LogoTag } from '#/common/widgets/logo_tag';
import { MyTextField } from '#/common/widgets/my_text_field';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { useBack } from '#/common/widgets/use_back';
import { tr } from '#/kit/tr';
import {
  type EmailForm,
  EmailSignInType,
  isEmailButtonEnabled,
  registerWithEmail,
  sendPasswordResetMail,
  signInWithEmail,
} from './email_sign_in_flows';
import { SecureTextField } from './secure_text_field';
import styles from './sign_in_with_email_screen.module.css';

export { EmailSignInType } from './email_sign_in_flows';

export interface EmailButtonProps {
  /** Shown as given (already translated). */
  title: string;
  disabled: boolean;
  onTap: () => void;
}

/** The sheet's full-width button: brand red when enabled, faded grey when not. */
export function EmailButton({ title, disabled, onTap }: EmailButtonProps) {
  // As the form's submit button it also answers the Enter key in a field: browsers turn that into
  // a click on this button, and do nothing while it is disabled. Both ways therefore end in the
  // same handler.
  return (
    <button
      type="submit"
      class={styles.button}
      disabled={disabled}
      style={MyTextStyle.gilroySemiBold({ color: MyColors.white, size: 17 })}
      onClick={(e) => {
        // Without this the browser would submit the form itself and load a new page, losing the
        // sheet.
        e.preventDefault();
        if (!disabled) onTap();
      }}
    >
      {title}
    </button>
  );
}

/** The sheet's state: four texts that live as long as the sheet, the mode and a controller of its own. */
class SheetState {
  readonly email = signal('');
  readonly fullName = signal('');
  readonly password = signal('');
  readonly confirmPassword = signal('');
  readonly mode = signal(EmailSignInType.signIn);
  readonly controller = new BaseController();

  /**
   * Builds a new plain object at each read. Read while a view draws, it subscribes that view to
   * all four texts, which keeps the button's enabled state current; read in a tap handler, it
   * gives the texts as they are at that moment.
   */
  get form(): EmailForm {
    return {
      email: this.email.value,
      fullName: this.fullName.value,
      password: this.password.value,
      confirmPassword: this.confirmPassword.value,
    };
  }

  /**
   * These three are arrow functions held in fields because the views pass them on as bare
   * callbacks; an ordinary method would lose `this`. They change the mode alone, so the typed
   * texts stay.
   */
  showSignIn = () => {
    this.mode.value = EmailSignInType.signIn;
  };
  showSignUp = () => {
    this.mode.value = EmailSignInType.signUp;
  };
  showForgot = () => {
    this.mode.value = EmailSignInType.forgot;
  };
}

const titles: Record<EmailSignInType, string> = {
  [EmailSignInType.signIn]: 'signInWithEmail',
  [EmailSignInType.signUp]: 'register',
  [EmailSignInType.forgot]: 'forgotPassword',
};

function EmailField({ controller }: { controller: Signal<string> }) {
  return <MyTextField controller={controller} hint="email" isEmail autoComplete="email" />;
}

/**
 * Takes a translation key, unlike EmailButton, whose title arrives translated. The explicit
 * "button" type matters inside the form, where a button without a type would submit.
 */
function LinkButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      class={styles.link}
      style={MyTextStyle.gilroyBold({ color: MyColors.brandRed, size: 15 })}
      onClick={onTap}
    >
      {tr(title)}
    </button>
  );
}

/** A question and its link; the sign-in and forgot modes add "Forgot Password?" at the right end. */
function LinksRow({
  question,
  link,
  onLink,
  onForgot,
}: {
  question: string;
  link: string;
  onLink: () => void;
  /**
   * Left out by the register view, and then no "Forgot Password?" link is drawn.
   */
  onForgot?: () => void;
}) {
  return (
    <div class={styles.links}>
      <span class={styles.linkGroup}>
        <span style={MyTextStyle.gilroyRegular({ color: MyColors.secondaryText, size: 15 })}>
          {tr(question)}
        </span>
        <LinkButton title={link} onTap={onLink} />
      </span>
      {onForgot ? <LinkButton title="forgotPassword" onTap={onForgot} /> : null}
    </div>
  );
}

/** "I don't have an account Sign up" and "Forgot Password?". */
function SignInLinks({ state }: { state: SheetState }) {
  // Also used by the forgot view, where "Forgot Password?" sets the mode it already has and so
  // changes nothing.
  return (
    <LinksRow
      question="doNtHaveAnAccount"
      link="signUp"
      onLink={state.showSignUp}
      onForgot={state.showForgot}
    />
  );
}

function SignView({ state }: { state: SheetState }) {
  return (
    <>
      <EmailField controller={state.email} />
      <SecureTextField hint="password" controller={state.password} />
      <EmailButton
        title={tr('continue_')}
        disabled={!isEmailButtonEnabled(EmailSignInType.signIn, state.form)}
        onTap={() => void signInWithEmail(state.controller, state.form)}
      />
      <SignInLinks state={state} />
    </>
  );
}

/**
 * Each password field keeps its own hidden state, so showing one leaves the other covered.
 */
function SignUpView({ state }: { state: SheetState }) {
  return (
    <>
      <EmailField controller={state.email} />
      <MyTextField controller={state.fullName} hint="fullName" autoComplete="name" />
      <SecureTextField hint="password" controller={state.password} autoComplete="new-password" />
      <SecureTextField
        hint="confirmPassword"
        controller={state.confirmPassword}
        autoComplete="new-password"
      />
      <EmailButton
        title={tr('register')}
        disabled={!isEmailButtonEnabled(EmailSignInType.signUp, state.form)}
        onTap={() => void registerWithEmail(state.controller, state.form)}
      />
      <LinksRow question="iHaveAnAccount" link="signIn" onLink={state.showSignIn} />
    </>
  );
}

/**
 * The flow receives `showSignIn` as a callback, with which it can return the sheet to signing in.
 * The address is still filled in then, since the flow holds a copy of the texts and not the
 * signals.
 */
function ForgotView({ state }: { state: SheetState }) {
  return (
    <>
      <p
        class={styles.description}
        style={MyTextStyle.gilroyRegular({ color: MyColors.secondaryText, size: 15 })}
      >
        {tr('forgotPasswordDisc')}
      </p>
      <EmailField controller={state.email} />
      <EmailButton
        title={tr('reset')}
        disabled={!isEmailButtonEnabled(EmailSignInType.forgot, state.form)}
        onTap={() => void sendPasswordResetMail(state.controller, state.form, state.showSignIn)}
      />
      <SignInLinks state={state} />
    </>
  );
}

/** The e-mail sheet: sign in, register or ask for a reset mail, on the same four texts. */
export function SignInWithEmailScreen() {
  // Kept across redraws; a new state each time would empty the fields at the first keystroke. A
  // sheet opened again starts blank, in sign-in mode.
  const state = useMemo(() => new SheetState(), []);
  const close = useBack();
  const mode = state.mode.value;
  // The views are different components, so a change of mode mounts new fields: a password that was
  // shown is hidden again, while its text survives in the state.
  const view =
    mode === EmailSignInType.signUp ? (
      <SignUpView state={state} />
    ) : mode === EmailSignInType.forgot ? (
      <ForgotView state={state} />
    ) : (
      <SignView state={state} />
    );
  return (
    <section
      class={styles.sheet}
      data-screen="SignInWithEmailScreen"
      data-mode={mode}
      aria-labelledby="email-sheet-title"
    >
      <button type="button" class={styles.close} aria-label="Close" onClick={close}>
        <CloseRoundedIcon size={30} />
      </button>
      <div class={styles.scroll}>
        <div class={styles.logo}>
          <LogoTag width={300} />
        </div>
        <h2 id="email-sheet-title" class={styles.title} style={MyTextStyle.gilroyBold({ size: 23 })}>
          {tr(titles[mode])}
        </h2>
        <form class={styles.form} onSubmit={(e) => e.preventDefault()} noValidate>
          {view}
        </form>
      </div>
    </section>
  );
}
