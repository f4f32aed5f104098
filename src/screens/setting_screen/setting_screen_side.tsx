import { MyColors } from '../../common/widgets/colors';
import { MyTextStyle } from '../../common/widgets/my_text_style';
import { tr } from '../../kit/tr';
import { useController } from '../../kit/use_controller';
import { PlaceholderScreen } from '../extra_views/placeholder_screen';
import { SettingController } from './setting_controller';

/** The settings side screen of the tab shell; for now its title and the log-out row. */
export function SettingScreenSide() {
  const controller = useController(() => new SettingController());
  return (
    <PlaceholderScreen screen="SettingScreenSide" title="Settings" transparent>
      <button
        type="button"
        style={{
          ...MyTextStyle.gilroySemiBold({ color: MyColors.dark }),
          background: MyColors.lightGrey,
          borderRadius: '12px',
          padding: '14px 24px',
        }}
        onClick={() => void controller.logout()}
      >
        {tr('logOut')}
      </button>
      <p style={{ ...MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 14 }), margin: 0 }}>
        {tr('version')} {controller.appVersion}
      </p>
    </PlaceholderScreen>
  );
}
