/*
 * Draws a single page with a notice, a mail link to the support address and two buttons. The page
 * keeps no state: each tap calls a method of a settings controller and ignores the returned
 * promise, so progress, errors and the next screen are left to that controller.
 */
import { CommonSheetButton } from '#/common/widgets/buttons';
import { MyColors, withOpacity } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { tr } from '#/kit/tr';
import { SettingController } from '#/screens/setting_screen/setting_controller';
import { supportEmail } from '#/utilities/constants';
import styles from './block_by_admin_screen.module.css';

/**
 * Used at 90 % opacity in two places, the header's colour and the headline's text style, so a new
 * tint has to be given to both.
 */
const red = '#F44336';

/**
 * Fills with currentColor, so it takes the header's red without a colour prop.
 */
function ErrorIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
    </svg>
  );
}

/** The screen of a member whom the administrators blocked: log out or delete the account. */
export function BlockedByAdminScreen() {
  // Built with each build and never registered: it only lends its two operations to the buttons.
  const controller = new SettingController();
  // The link percent-encodes this address and then turns "%40" back into "@": a "+" would go out
  // as "%2B", while the at sign stays literal.
  const contact = supportEmail;
  return (
    <section class={styles.page} data-screen="BlockedByAdminScreen">
      <header class={styles.header} style={{ color: withOpacity(red, 0.9) }}>
        <ErrorIcon size={50} />
        <h1 class={styles.headline} style={MyTextStyle.gilroyBlack(withOpacity(red, 0.9))}>
          {tr('youAccountBlocked')}
        </h1>
      </header>
      <div class={styles.middle}>
        <p class={styles.description} style={MyTextStyle.gilroyLight({ color: MyColors.dark })}>
          {tr('youAccountBlockedDisc')}
        </p>
        <a
          class={styles.contact}
          href={`mailto:${encodeURIComponent(contact).replace(/%40/g, '@')}`}
          style={{ ...MyTextStyle.gilroySemiBold({ color: MyColors.brandRed, size: 18 }) }}
        >
          {contact}
        </a>
      </div>
      <div class={styles.buttons}>
        <CommonSheetButton title="logOut" onTap={() => void controller.logout()} />
        <CommonSheetButton title="deleteMyAcc" onTap={() => void controller.deleteAccount()} />
      </div>
    </section>
  );
}
