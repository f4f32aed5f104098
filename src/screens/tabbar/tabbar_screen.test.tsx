// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '#/common/api_service/api_service';
import { SessionManager } from '#/common/managers/session_manager';
import { MyImages } from '#/common/widgets/my_images';
import { Nav, navStack } from '#/kit/navigator';
import { find, put, resetRegistry } from '#/kit/registry';
import { User } from '#/models/registration';
import { MemoryKeyValueStore } from '#/platform/key_value_store';
import { NotificationScreen } from '#/screens/lazy_screens';
import { ProfileController } from '#/screens/profile_screen/profile_controller';
import { TabBarController } from './tab_bar_controller';
import { TabBarScreen, tabBadgeText } from './tabbar_screen';

describe('tabBadgeText', () => {
  // 99 and 100 are the two sides of the limit, the last count shown as it is and the first one
  // shortened.
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%i', (count, text) => {
    expect(tabBadgeText(count)).toBe(text);
  });
});

describe('TabBarScreen', () => {
  let tabs: TabBarController;

  // The registry is emptied before the controllers go in, so no counts or selected tab carry over
  // between tests. `TabBarScreen` registers a controller too but is handed the one put here, which
  // is why a test can set `tabs` before it renders.
  beforeEach(() => {
    Nav.reset();
    resetRegistry();
    SessionManager.shared.useStore(new MemoryKeyValueStore());
    SessionManager.shared.setUser(User.fromJson({ _id: 'm1', profile: 'media/me.png' }));
    tabs = put(new TabBarController(), { permanent: true });
    put(new ProfileController('m1'), { permanent: true });
    // The tabs' screens load their lists; with no backend here they get a refusal at once, not a late
    // network failure that would be reported after the file's tests have ended.
    vi.spyOn(ApiService.shared, 'call').mockImplementation(async ({ completion }) => {
      // Awaiting `completion` keeps the call pending until the caller has dealt with the refusal.
      await completion({ status: false, message: 'No backend in this test' });
    });
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('opens on the tab selected last, with badges on Interests and Chats only', () => {
    tabs.selectIndex(3);
    tabs.updateMatchRequestCount(4);
    tabs.updateUnreadChatRoomCount(120);
    render(<TabBarScreen />);
    expect(screen.getByText('My Conversations')).toBeTruthy();
    expect(screen.getByTestId('badge-interests').textContent).toBe('4');
    expect(screen.getByTestId('badge-chats').textContent).toBe('99+');
    // `badgeOf` gives 0 for Matches whatever the counters hold, and a count of 0 draws no badge
    // element at all.
    expect(screen.queryByTestId('badge-matches')).toBeNull();
    // The start-up profile holds no photo yet, so the stored member's shows.
    expect(document.querySelector('header img[src$="/media/me.png"]')).not.toBeNull();
  });

  // The header belongs to tabs 1 and 3; the shell leaves it out on Explore and Interests.
  it.each([
    [0, false],
    [1, true],
    [2, false],
    [3, true],
  ])('tab %i shows the header: %s', (index, shown) => {
    tabs.selectIndex(index);
    render(<TabBarScreen />);
    expect(screen.queryByTestId('dashboard-top-header') !== null).toBe(shown);
  });

  // Unlike the tab badges, the bell does not shorten its number: 150 stays 150, where
  // `tabBadgeText` would give "99+".
  it('the bell shows the whole count and is 0 before the list opens', () => {
    tabs.selectIndex(1);
    tabs.updateNotificationCount(150);
    render(<TabBarScreen />);
    expect(screen.getByTestId('bell-badge').textContent).toBe('150');
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 150 unread' }));
    expect(tabs.notificationCount.value).toBe(0);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    // Calls the top entry's `render` by hand and looks only at the type of the element it returns,
    // so the notification screen need not be mounted or its module loaded.
    const top = navStack.value.at(-1)?.render() as { type: unknown };
    expect(top.type).toBe(NotificationScreen);
  });

  // The columns are the photo of the profile controller's member, that of the stored member, and
  // the end of the address expected. Each missing photo passes the choice on to the next source;
  // with both missing the path is empty and the placeholder shows.
  it.each([
    ["the start-up profile's member", 'media/fresh.png', 'media/me.png', '/media/fresh.png'],
    ['else the stored member', undefined, 'media/me.png', '/media/me.png'],
    ['else the image placeholder', undefined, undefined, MyImages.placeHolderImage],
  ])('the header photo: %s', (_name, held, stored, shows) => {
    SessionManager.shared.setUser(User.fromJson({ _id: 'm1', profile: stored }));
    // Set before the render, so the first drawing already sees this member and no update has to be
    // sent.
    find(ProfileController).user = User.fromJson({ _id: 'm1', profile: held });
    tabs.selectIndex(1);
    render(<TabBarScreen />);
    // While a photo loads, the placeholder lies under it.
    const sources = [...document.querySelectorAll('header img')].map((img) => img.getAttribute('src'));
    // The last image is the one on top. Only the end of its address is compared, so whatever
    // stands before the path does not matter.
    expect(sources.at(-1)?.endsWith(shows)).toBe(true);
  });

  // The tab's body is keyed by the index. Choosing the same tab keeps the key and therefore the
  // same DOM element, while another index makes a new one; comparing elements by identity shows
  // the difference.
  it('tapping the selected tab again keeps its screen as it is', async () => {
    tabs.selectIndex(3);
    render(<TabBarScreen />);
    const tabBody = () => screen.getByTestId('tab-body');
    // The Chats screen's module loads on first use; a busy machine may take more than a second.
    await vi.waitFor(() => expect(tabBody().querySelector('[data-screen="ChatsScreen"]')).not.toBeNull(), {
      timeout: 5000,
    });
    // Taken only after the Chats screen is in place, so that its loading cannot swap the element
    // between the two readings.
    const body = tabBody().firstElementChild;
    fireEvent.click(screen.getByRole('button', { name: 'Chats' }));
    expect(tabs.selectedIndex.value).toBe(3);
    expect(tabBody().firstElementChild).toBe(body);
    fireEvent.click(screen.getByRole('button', { name: 'Matches' }));
    expect(tabBody().firstElementChild).not.toBe(body);
  });

  it('marks the current tab and says the badge counts in the buttons’ names', () => {
    tabs.selectIndex(3);
    tabs.updateMatchRequestCount(3);
    // At 0 the button's name is the bare "Chats", without a count, which the exact name looked up
    // below relies on.
    tabs.updateUnreadChatRoomCount(0);
    tabs.updateNotificationCount(5);
    render(<TabBarScreen />);
    // The header's buttons are in this list too, so the check also shows that nothing but the
    // selected tab's button is marked as current.
    const current = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-current') === 'page');
    expect(current.map((b) => b.getAttribute('data-tab'))).toEqual(['chats']);
    expect(screen.getByRole('button', { name: 'Interests, 3 new' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chats' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications, 5 unread' })).toBeTruthy();
    // `getByRole` throws when several elements match, so this also holds the shell to one
    // top-level heading at this point.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Chats');
  });
});
