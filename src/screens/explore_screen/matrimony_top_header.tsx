// Explore's own header: the member's photo with the menu badge, name and plan, the bell and search, and
// below it the profile-completion card of the stored member.
import { SessionManager } from '#/common/managers/session_manager';
import { MyColors } from '#/common/widgets/colors';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { maybeFind } from '#/kit/registry';
import { useWatch } from '#/kit/use_controller';
import type { User } from '#/models/registration';
import { Navigate } from '#/screens/common_widget/navigate';
import { NotificationScreen, SearchUserScreen } from '#/screens/lazy_screens';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { BellButton, HeaderPhoto, SearchButton } from '#/screens/tabbar/header_parts';
import type { ShellKey } from '#/screens/tabbar/shell_key';
import { TabBarController } from '#/screens/tabbar/tab_bar_controller';
import styles from './explore_screen.module.css';
import { openProfile } from './open_profile';

/**
 * Everything the header row shows or does comes in through these props. `ExploreHeader` does the
 * looking up and spreads the result of `headerValues` here, so the first three names must match
 * the keys that function returns.
 */
export interface MatrimonyTopHeaderProps {
  photoPath: string;
  name: string;
  planName: string;
  notificationCount: number;
  onPhotoTap: () => void;
  onMenuTap: () => void;
  onBellTap: () => void;
  onSearchTap: () => void;
}

/** The plan label's colour: dark for the free plan, brand red for a paid one. */
export function planColor(planName: string): string {
  // Case is ignored, so the default "Free" from `headerValues` counts as the free plan. Every
  // other text, an empty one included, takes the brand red.
  return planName.toLowerCase() === 'free' ? MyColors.dark : MyColors.brandRed;
}

/**
 * Reads no controller and no session, so it can be drawn with plain values alone.
 */
export function MatrimonyTopHeader(props: MatrimonyTopHeaderProps) {
  const { photoPath, name, planName, notificationCount } = props;
  return (
    <div class={styles.header} data-testid="explore-header">
      <HeaderPhoto imagePath={photoPath} onPhotoTap={props.onPhotoTap} onMenuTap={props.onMenuTap} />
      <div class={styles.texts}>
        <div class={styles.name} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 16 })}>
          {name}
        </div>
        <div
          style={MyTextStyle.gilroyRegular({ color: planColor(planName), size: 13 })}
        >{`${planName} Member`}</div>
      </div>
      <BellButton count={notificationCount} onTap={props.onBellTap} />
      <SearchButton onTap={props.onSearchTap} />
    </div>
  );
}

/** The header's texts: the start-up profile's member first, then the stored member, then the defaults. */
export function headerValues(user: User | undefined, stored: User | null) {
  // Each field falls back by itself, so the name may come from `user` while the photo comes from
  // `stored`. `??` passes over only null and undefined: an empty `full_name` is kept and does not
  // turn into "Guest".
  return {
    photoPath: user?.profile ?? stored?.profile ?? '',
    name: user?.full_name ?? stored?.full_name ?? 'Guest',
    planName: user?.membershipPlan?.name ?? stored?.membershipPlan?.name ?? 'Free',
  };
}

/** The completion percentage of the stored member, 0 when it has none. */
export function completionOf(stored: User | null): { percentage: number; suggestion: string } {
  // With no stored member, or one without completion data, the card shows 0% and the default
  // suggestion.
  const completion = stored?.profileCompletion;
  return {
    percentage: completion?.percentage ?? 0,
    suggestion: completion?.suggestion ?? 'Complete your profile to get better matches',
  };
}

/**
 * Reads the session anew at each render but subscribes to nothing itself, so a change to the
 * stored member appears only when something renders it again. The member id is read at the tap,
 * not at the render.
 */
export function ProfileCompletionCard() {
  const { percentage, suggestion } = completionOf(SessionManager.shared.getUser());
  // Only exactly 100 hides the card; a missing percentage has already become 0 and keeps it
  // visible.
  if (percentage === 100) return null;
  // Keeps the bar's width and `aria-valuenow` inside the declared 0 to 100: -5 gives 0 and 130
  // gives 100. The label beside it prints the number as received.
  const fill = Math.max(0, Math.min(100, percentage));
  return (
    <button
      type="button"
      class={styles.completion}
      data-testid="profile-completion"
      onClick={() => openProfile(SessionManager.shared.getUserID())}
    >
      <span class={styles.completionRow}>
        <span style={MyTextStyle.gilroyMedium({ color: MyColors.dark, size: 12 })}>Profile Completion</span>
        <span style={MyTextStyle.gilroyBold({ color: '#2196F3', size: 12 })}>{`${percentage}%`}</span>
      </span>
      <span
        class={styles.completionBar}
        role="progressbar"
        aria-label="Profile completion"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={fill}
      >
        <span class={styles.completionFill} style={{ width: `${fill}%` }} />
      </span>
      <span style={MyTextStyle.gilroyRegular({ color: MyColors.grey, size: 10 })}>{suggestion}</span>
    </button>
  );
}

/** The header and the completion card, following the start-up profile controller and the bell's counter. */
export function ExploreHeader({ shellKey }: { shellKey: ShellKey }) {
  // The controller may be absent, hence the `?.` below. `useWatch` is still called without a
  // condition, because hooks must run in the same order at every render.
  const profile = maybeFind(ProfileController);
  useWatch(profile);
  const tab = maybeFind(TabBarController);
  const values = headerValues(profile?.user, SessionManager.shared.getUser());
  const openDrawer = () => shellKey.openDrawer();
  return (
    <header class={styles.headerBand}>
      <MatrimonyTopHeader
        {...values}
        notificationCount={tab?.notificationCount.value ?? 0}
        onPhotoTap={openDrawer}
        onMenuTap={openDrawer}
        onBellTap={() => {
          // The counter goes to 0 before the notification screen opens. Without a tab controller
          // this step is skipped and the screen opens all the same.
          tab?.updateNotificationCount(0);
          void Navigate.to(() => <NotificationScreen />);
        }}
        onSearchTap={() => void Navigate.to(() => <SearchUserScreen />)}
      />
      <ProfileCompletionCard />
    </header>
  );
}
