// The side screen of the tab shell: the own profile, the partner preferences, the notification list, the
// legal and help pages, the push switch and log-out, over the app's version.
import { useId } from 'preact/hooks';
import { SessionManager } from '#/common/managers/session_manager';
import { MyColors } from '#/common/widgets/colors';
import { IconSvg, Stroke } from '#/common/widgets/icons';
import { LogoTag } from '#/common/widgets/logo_tag';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { tr } from '#/kit/tr';
import { useController } from '#/kit/use_controller';
import { Navigate } from '#/screens/common_widget/navigate';
import { NotificationScreen, PartnerPreferenceViewScreen, ProfileScreen } from '#/screens/lazy_screens';
import { SettingController } from './setting_controller';
import styles from './setting_screen_side.module.css';

/** The side screen's small texts: a grey dark enough to read on the rows and the drawer. */
const secondaryText = '#666666';

function ChevronRightIcon({ size }: { size: number }) {
  return (
    <IconSvg size={size}>
      <Stroke width={2.2} roundJoin d="M9.5 6.5 15 12l-5.5 5.5" />
    </IconSvg>
  );
}

export interface SettingButtonProps {
  /** A translation key, or a text shown as it is. */
  title: string;
  onTap: () => void;
  /** Shows the chevron at the right; without it the chevron's place stays empty. */
  showArrow?: boolean;
}

/** One row of the side screen: its title on a light grey rounded row, a chevron at the right. */
export function SettingButton({ title, onTap, showArrow = true }: SettingButtonProps) {
  return (
    <button type="button" class={styles.row} onClick={onTap}>
      <span class={styles.rowTexts} style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 16 })}>
        {tr(title)}
      </span>
      <span class={styles.chevron} style={{ color: MyColors.brandRed }}>
        {showArrow ? <ChevronRightIcon size={22} /> : null}
      </span>
    </button>
  );
}

export interface SettingButtonWithSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
}

/** The push row: its title and description, and the switch, in the accent colour when on. */
export function SettingButtonWithSwitch({ value, onChange }: SettingButtonWithSwitchProps) {
  const id = useId();
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-desc`}
      class={styles.row}
      onClick={() => onChange(!value)}
    >
      <span class={styles.rowTexts}>
        <span id={`${id}-title`} style={MyTextStyle.gilroySemiBold({ color: MyColors.dark, size: 16 })}>
          {tr('pushNotification')}
        </span>
        <span id={`${id}-desc`} style={MyTextStyle.gilroyRegular({ color: secondaryText, size: 13 })}>
          {tr('pushNotificationDesc')}
        </span>
      </span>
      <span
        class={styles.switch}
        aria-hidden="true"
        style={{ background: value ? MyColors.brandRed : '#C4C4C4' }}
      >
        <span class={styles.knob} />
      </span>
    </button>
  );
}

/** The settings side screen, built anew each time the drawer opens. */
export function SettingScreenSide() {
  const controller = useController(() => new SettingController());
  return (
    <nav class={styles.side} data-screen="SettingScreenSide" aria-label="Settings">
      {/* Names the drawer; the logo stands in its place on the screen. */}
      <h2 class="visually-hidden">Settings</h2>
      <div class={styles.logo}>
        <LogoTag width={200} />
      </div>
      <ul class={styles.rows}>
        <li>
          <SettingButton
            title="View and Edit Profile"
            onTap={() => void Navigate.to(() => <ProfileScreen userId={SessionManager.shared.getUserID()} />)}
          />
        </li>
        <li>
          <SettingButton
            title="Partner Preferences"
            onTap={() => void Navigate.to(() => <PartnerPreferenceViewScreen />)}
          />
        </li>
        <li>
          <SettingButton title="notification" onTap={() => void Navigate.to(() => <NotificationScreen />)} />
        </li>
        <li>
          <SettingButton title="privacyPolicy" onTap={() => controller.openInfoPage('privacyPolicy')} />
        </li>
        <li>
          <SettingButton title="termsOfUse" onTap={() => controller.openInfoPage('termsOfUse')} />
        </li>
        <li>
          <SettingButton title="helpSupport" onTap={() => controller.openInfoPage('helpSupport')} />
        </li>
        <li>
          <SettingButtonWithSwitch
            value={controller.pushNotificationsOn}
            onChange={(value) => controller.changeOfNotification(value)}
          />
        </li>
        <li>
          <SettingButton title="logOut" showArrow={false} onTap={() => void controller.logout()} />
        </li>
      </ul>
      <footer class={styles.footer}>
        <LogoTag width={120} />
        <p style={MyTextStyle.gilroyRegular({ color: secondaryText, size: 14 })}>
          {tr('version')} {controller.appVersion}
        </p>
      </footer>
    </nav>
  );
}
