/*
 * Draws the sign-in page and connects its two buttons to a single LoginController. The Google
 * button starts that controller's asynchronous flow, and the e-mail button has it open a sheet
 * over the page. The two legal links work without the controller: each looks up its address when
 * tapped, from the stored settings or the backend origin, and shows the page in a URL sheet.
 */
import { useMemo } from 'preact/hooks';
import { SessionManager } from '#/common/managers/session_manager';
import { MyColors } from '#/common/widgets/colors';
import { LogoTag } from '#/common/widgets/logo_tag';
import { MyImages } from '#/common/widgets/my_images';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { TopBarForLogin } from '#/common/widgets/top_bars';
import { tr } from '#/kit/tr';
import { Navigate } from '#/screens/common_widget/navigate';
import { backendOrigin } from '#/utilities/constants';
import { LoginController } from './login_controller';
import styles from './login_screen.module.css';

/** The colour of the legal links. */
const linkColour = '#B59410';

export interface LoginButtonProps {
  /** A translation key. */
  label: string;
  /** The address of the icon image. */
  icon: string;
  /**
   * Called without the click event, and its result is dropped; an asynchronous action therefore
   * has to deal with its own failures.
   */
  onTap: () => void;
}

/** A white card button: the icon at the left, the label centred. */
export function LoginButton({ label, icon, onTap }: LoginButtonProps) {
  // The image has an empty alt and the closing span is hidden from assistive technology, so the
  // translated label alone names the button.
  return (
    <button type="button" class={styles.loginButton} onClick={() => onTap()}>
      <img src={icon} alt="" width={22} height={22} class={styles.loginIcon} />
      <span class={styles.loginLabel} style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 16 })}>
        {tr(label)}
      </span>
      <span class={styles.loginIcon} aria-hidden="true" />
    </button>
  );
}

/** A legal page's address: the stored settings' own, else the backend origin and `fallbackPath`. */
export function legalAddress(which: 'termsUrl' | 'privacyPolicyUrl', fallbackPath: string): string {
  // Absent settings and an absent address both give undefined here, and an empty address is
  // treated the same way on the next line. With nothing stored, 'termsUrl' gives the backend
  // origin followed by "/termsOfUse". The two parts are joined as they are, so `fallbackPath`
  // brings its own leading slash.
  const stored = SessionManager.shared.getSettings()?.[which];
  return stored !== undefined && stored !== '' ? stored : `${backendOrigin}${fallbackPath}`;
}

/**
 * The address is worked out at the tap and not while drawing, so settings stored after the page
 * appeared still count.
 */
function openTerms(): void {
  Navigate.openURLSheet(tr('termsOfUse'), legalAddress('termsUrl', '/termsOfUse'));
}

function openPrivacy(): void {
  Navigate.openURLSheet(tr('privacyPolicy'), legalAddress('privacyPolicyUrl', '/privacyPolicy'));
}

function LegalLink({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      class={styles.legalLink}
      style={MyTextStyle.gilroySemiBold({ color: linkColour, size: 14 })}
      onClick={onTap}
    >
      {tr(title)}
    </button>
  );
}

/** Where a member who is not signed in enters: Google or e-mail, and the legal pages. */
export function LoginScreen() {
  // The empty dependency list keeps one controller across redraws. Its loading flag is what stops
  // a second Google flow, and a new controller on each redraw would start with a flag of its own.
  const controller = useMemo(() => new LoginController(), []);
  const grey = MyTextStyle.gilroyLight({ color: MyColors.grey, size: 14 });
  return (
    <div class={styles.page} data-screen="LoginScreen">
      <div class={styles.space} />
      <LogoTag width={300} />
      <div class={styles.space} />
      <h1 class={styles.heading}>
        <TopBarForLogin title="signInTo" subtitle="continue1" alignment="center" size={24} />
      </h1>
      <p class={styles.description} style={MyTextStyle.gilroyLight({ color: MyColors.grey, size: 18 })}>
        {tr('signInDesc')}
      </p>
      <div class={styles.space} />
      <div class={styles.buttons}>
        <LoginButton
          label="signInWithGoogle"
          icon={MyImages.google}
          onTap={() => void controller.googleLogin()}
        />
        <LoginButton label="signInWithEmail" icon={MyImages.email} onTap={() => controller.emailLogin()} />
      </div>
      <div class={styles.space} />
      <p class={styles.agree} style={MyTextStyle.gilroyRegular({ size: 14 })}>
        {tr('bySelectingAgree')}
      </p>
      <p class={styles.legal}>
        <span style={grey}>{tr('iAgreeTo')}</span>
        <LegalLink title="termsOfUse" onTap={openTerms} />
        <span style={grey}>{tr('and')}</span>
        <LegalLink title="privacyPolicy" onTap={openPrivacy} />
      </p>
      <div class={styles.space} />
    </div>
  );
}
