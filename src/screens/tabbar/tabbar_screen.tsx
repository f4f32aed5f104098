// The four-tab shell: the top header on Matches and Chats, the selected tab's screen and the bottom bar
// with the badges.
import { useEffect, useMemo } from 'preact/hooks';
import { SessionManager } from '#/common/managers/session_manager';
import { MyColors } from '#/common/widgets/colors';
import { MyImages } from '#/common/widgets/my_images';
import { MyTextStyle } from '#/common/widgets/my_text_style';
import { Nav } from '#/kit/navigator';
import { maybeFind, put } from '#/kit/registry';
import { ScopeBoundary } from '#/kit/scope_boundary';
import { tr, trLang } from '#/kit/tr';
import { useWatch } from '#/kit/use_controller';
import { Navigate } from '#/screens/common_widget/navigate';
import { DeepLinkRouter } from '#/screens/extra_views/deep_link_router';
import {
  ChatsScreen,
  ExplorePage,
  InterestUserScreen,
  LoginScreen,
  NotificationScreen,
  PartnerPreferenceViewScreen,
  SearchUserScreen,
  SettingScreenSide,
  UsersListPage,
} from '#/screens/lazy_screens';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { BellButton, HeaderPhoto, nameWithCount, SearchButton } from './header_parts';
import type { ShellKey } from './shell_key';
import { TabBarController } from './tab_bar_controller';
import styles from './tabbar_screen.module.css';

const selectedColor = MyColors.brandRed;
const unselectedColor = MyColors.grey;

/** A badge's text: the number below 100, "99+" from 100 on. */
export function tabBadgeText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}

/** What a tab's badge counts: new interest requests, conversations with unread messages. */
const badgeWords: Record<string, 'new' | 'unread'> = { interests: 'new', chats: 'unread' };

export interface TabBarButtonProps {
  /** A translation key. */
  title: string;
  /** The icon's asset address. */
  image: string;
  isSelected: boolean;
  badgeCount: number;
  onTap: () => void;
}

/** One button of the bottom bar: the tinted icon with its badge and the label below it. */
export function TabBarButton({ title, image, isSelected, badgeCount, onTap }: TabBarButtonProps) {
  const color = isSelected ? selectedColor : unselectedColor;
  const mask = `url("${image}")`;
  const label = tr(title);
  return (
    <button
      type="button"
      class={styles.button}
      aria-current={isSelected ? 'page' : undefined}
      lang={trLang(title)}
      data-tab={title}
      onClick={onTap}
    >
      <span class={styles.iconBox}>
        <span
          class={styles.icon}
          style={{ backgroundColor: color, WebkitMaskImage: mask, maskImage: mask }}
          aria-hidden="true"
        />
        {badgeCount > 0 ? (
          <span
            class={`${styles.badge} ${styles.tabBadge}`}
            style={{ fontFamily: 'gilroy_bold', fontSize: '10px' }}
            data-testid={`badge-${title}`}
            aria-hidden="true"
          >
            {tabBadgeText(badgeCount)}
          </span>
        ) : null}
      </span>
      {/* The name is the label with the count the badge shows ("Interests, 3 new"), in one text. */}
      <span class={styles.label} style={MyTextStyle.gilroyMedium({ color, size: 12 })} aria-hidden="true">
        {label}
      </span>
      <span class="visually-hidden">{nameWithCount(label, badgeCount, badgeWords[title] ?? 'new')}</span>
    </button>
  );
}

export interface DashboardTopHeaderProps {
  title: string;
  subtitle?: string;
  /** The member's photo, a relative backend path; empty for none. */
  imagePath: string;
  notificationCount: number;
  onPhotoTap: () => void;
  onMenuTap: () => void;
  onBellTap: () => void;
  onSearchTap: () => void;
  onSubtitleTap: () => void;
}

/** The header of the Matches and Chats tabs. */
export function DashboardTopHeader(props: DashboardTopHeaderProps) {
  const { title, subtitle, imagePath, notificationCount } = props;
  const subtitleColor = subtitle === 'Based on your Preference' ? MyColors.brandRed : MyColors.dark;
  return (
    <header class={styles.header} data-testid="dashboard-top-header">
      <HeaderPhoto imagePath={imagePath} onPhotoTap={props.onPhotoTap} onMenuTap={props.onMenuTap} />
      <div class={styles.texts}>
        <h1 class={styles.title} style={MyTextStyle.gilroyBold({ color: MyColors.dark, size: 16 })}>
          {title}
        </h1>
        {subtitle === undefined ? null : (
          <button
            type="button"
            class={styles.subtitle}
            style={MyTextStyle.gilroySemiBold({ color: subtitleColor, size: 13 })}
            onClick={props.onSubtitleTap}
          >
            {subtitle}
          </button>
        )}
      </div>
      <BellButton count={notificationCount} onTap={props.onBellTap} />
      <SearchButton onTap={props.onSearchTap} />
    </header>
  );
}

/** The tabs in order: label key, icon and the counter behind the badge. */
const tabs = [
  { title: 'explore', image: MyImages.quill },
  { title: 'matches', image: MyImages.meeting },
  { title: 'interests', image: MyImages.chat },
  { title: 'chats', image: MyImages.chat },
] as const;

const subtitles: Record<number, string> = { 1: 'Based on your Preference', 3: 'My Conversations' };

/** The screen of a tab: 1 Matches, 2 Interests, 3 Chats, any other Explore. */
export function tabScreen(index: number, shellKey: ShellKey) {
  switch (index) {
    case 1:
      return <UsersListPage />;
    case 2:
      return <InterestUserScreen />;
    case 3:
      return <ChatsScreen />;
    default:
      return <ExplorePage shellKey={shellKey} />;
  }
}

function openDrawer(): void {
  void Nav.openDrawer(() => (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: '#FFF7F5' }}>
      <SettingScreenSide />
    </div>
  ));
}

/** The badge count of each tab's button; the Matches button never shows one. */
function badgeOf(tab: TabBarController, index: number): number {
  if (index === 2) return tab.matchRequestCount.value;
  if (index === 3) return tab.unreadChatRoomCount.value;
  return 0;
}

/** The header's photo: the start-up profile's member, else the stored member, else none. */
function headerPhoto(profile: ProfileController | undefined): string {
  return profile?.user?.profile ?? SessionManager.shared.getUser()?.profile ?? '';
}

export function TabBarScreen() {
  // Registering hands back the controller that start-up registered, so the shell opens on the last tab.
  const tab = useMemo(() => put(new TabBarController(), { permanent: true }), []);
  const shellKey = useMemo<ShellKey>(() => ({ openDrawer }), []);
  useWatch(tab);
  const profile = maybeFind(ProfileController);
  useWatch(profile);
  useEffect(() => {
    // Log-out ends on the sign-in screen, also when the network has gone by then.
    void LoginScreen.preload();
    DeepLinkRouter.shared.shellMounted();
    return () => DeepLinkRouter.shared.shellUnmounted();
  }, []);

  const index = tab.selectedIndex.value;
  const header = tab.shouldShowToolbar ? (
    <DashboardTopHeader
      title={tab.titles[index] ?? ''}
      subtitle={subtitles[index]}
      imagePath={headerPhoto(profile)}
      notificationCount={tab.notificationCount.value}
      onPhotoTap={openDrawer}
      onMenuTap={openDrawer}
      onBellTap={() => {
        tab.updateNotificationCount(0);
        void Navigate.to(() => <NotificationScreen />);
      }}
      onSearchTap={() => void Navigate.to(() => <SearchUserScreen />)}
      onSubtitleTap={() => void Navigate.to(() => <PartnerPreferenceViewScreen />)}
    />
  ) : null;

  return (
    <div class={styles.shell} data-screen="TabBarScreen">
      {header}
      <div class={styles.body} data-testid="tab-body">
        <ScopeBoundary key={index} label={`tab ${index}`}>
          {tabScreen(index, shellKey)}
        </ScopeBoundary>
      </div>
      <nav class={styles.bar} aria-label="Tabs">
        {tabs.map((t, i) => (
          <TabBarButton
            key={t.title}
            title={t.title}
            image={t.image}
            isSelected={i === index}
            badgeCount={badgeOf(tab, i)}
            onTap={() => tab.selectIndex(i)}
          />
        ))}
      </nav>
    </div>
  );
}
