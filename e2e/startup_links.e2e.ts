// Deep links from the address: what opens over the tab shell, and what opens nothing.
import { expect, test } from './fixtures';
import { screen, signedInStart, signIn, storeSession } from './startup_support';

// Ananya Sharma of the demo seed.
const other = 'a000000000000000000000bb';

test.describe('a link opened from the address', () => {
  // A case without opens must leave the base screen as the only page. The post case carries a
  // user_id that would open a profile by itself, which shows that post_id stops the whole link.
  const cases: { name: string; query: string; opens?: string; signedOut?: boolean }[] = [
    {
      name: 'a member id opens that profile over the shell',
      query: `user_id=${other}`,
      opens: 'ProfileScreen',
    },
    { name: 'a room id opens the room', query: 'room_id=1', opens: 'SingleRoomScreen' },
    {
      name: 'a member and a room id open the profile only',
      query: `user_id=${other}&room_id=1`,
      opens: 'ProfileScreen',
    },
    { name: 'a post id opens nothing', query: `post_id=p-1&user_id=${other}` },
    { name: 'no link parameter opens nothing', query: 'utm_source=mail' },
    { name: 'signed out, a link opens nothing', query: `user_id=${other}`, signedOut: true },
  ];

  for (const c of cases) {
    test(c.name, async ({ page, backend }) => {
      if (c.signedOut) {
        const { member } = await signIn(backend);
        await storeSession(page, { member, isLogin: false });
      } else {
        await signedInStart(page, backend);
      }
      // The session is stored before this visit, so the link is already in the address when the
      // app starts.
      await page.goto(`/?${c.query}`);
      const base = c.signedOut ? 'OnBoardingScreen' : 'TabBarScreen';
      // Attached, not visible, because an opened link may cover the base screen.
      await expect(screen(page, base)).toBeAttached();
      if (c.opens) {
        await expect(screen(page, c.opens)).toBeVisible();
        await expect(screen(page, c.opens)).toContainText(
          c.opens === 'ProfileScreen' ? 'Ananya Sharma' : 'Travel Lovers',
        );
        // Two pages are the shell and the linked screen. For the case with both ids, a count of 3
        // would mean that the room had opened as well.
        expect(await page.locator('.kit-page').count()).toBe(2);
        // The link's parameters are gone from the address; others stay.
        expect(new URL(page.url()).searchParams.has('user_id')).toBe(false);
        expect(new URL(page.url()).searchParams.has('room_id')).toBe(false);
        await page.getByRole('button', { name: 'Back' }).click();
      }
      // After Back, or at once where nothing opened, the base screen must be uncovered and alone.
      await expect(screen(page, base)).toBeVisible();
      expect(await page.locator('.kit-page').count()).toBe(1);
      if (c.query.startsWith('utm')) expect(new URL(page.url()).searchParams.get('utm_source')).toBe('mail');
    });
  }
});
