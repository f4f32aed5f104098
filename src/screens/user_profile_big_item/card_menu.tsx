// The member card's menu: report the member, block them, share their profile, each through the same flows
// as the full profile.
import type { ComponentChild } from 'preact';
import type { MenuItem } from '#/common/widgets/menu';
import type { User } from '#/models/registration';
import { openReportSheet } from '#/screens/profile_screen/report_launcher';
import type { UsersListController } from '#/screens/users_list/users_list_controller';
import { blockIcon, reportIcon, shareIcon } from './card_icons';

/** A coloured menu icon. */
function tinted(colour: string, icon: ComponentChild) {
  return <span style={{ color: colour, display: 'inline-flex' }}>{icon}</span>;
}

export function cardMenuItems(user: User, controller: UsersListController): MenuItem[] {
  return [
    { title: 'Report Profile', icon: tinted('#EF4444', reportIcon()), onTap: () => openReportSheet(user) },
    { title: 'Block User', icon: tinted('#F97316', blockIcon(20)), onTap: () => controller.blockUser(user) },
    {
      title: 'Share Profile',
      icon: tinted('#3B82F6', shareIcon()),
      onTap: () => {
        void import('#/screens/profile_screen/share_profile').then(({ shareProfileLink }) =>
          shareProfileLink(user._id ?? '', user),
        );
      },
    },
  ];
}
