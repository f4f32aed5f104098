// Every pager by finger: a swipe at a person's speed turns it, and after a tap inside a later page, a swipe
// too short to turn it or a vertical pan the page shown and the page its counter, dots, thumbnails or
// segments name stay the same.
import type { Locator, Page } from '@playwright/test';
import { pan, pointIn, swipe, tap } from './finger';
import { type Backend, expect, test } from './fixtures';
import { apiAs } from './profile_support';
import { screen, signedInStart, signIn, storeSession } from './startup_support';

// biome-ignore lint/suspicious/noExplicitAny: the stand-in's answers are read loosely.
type Json = any;

interface PagerCase {
  name: string;
  /** Opens the screen and gives the pager's box and what names its page (as an index from 0). */
  open(page: Page, backend: Backend): Promise<{ pager: Locator; named: () => Promise<number> }>;
}

/** The index of the first of `items` that carries `attribute="value"`, or -1. */
async function indexOf(items: Locator, attribute: string, value: string): Promise<number> {
  return items.evaluateAll(
    (all, [a, v]) => all.findIndex((el) => el.getAttribute(a) === v),
    [attribute, value],
  );
}

/** The page whose left edge is at the pager's left edge, once the track is at rest. */
async function shown(pager: Locator): Promise<number> {
  return pager.evaluate((root) => {
    const left = root.getBoundingClientRect().left;
    const pages = [...root.querySelectorAll(':scope > .kit-pager-track > .kit-pager-page')];
    return pages.findIndex((p) => Math.abs(p.getBoundingClientRect().left - left) < 1);
  });
}

async function segmentsNamed(tabs: Locator): Promise<number> {
  return indexOf(tabs.getByRole('tab'), 'aria-selected', 'true');
}

const pagers: PagerCase[] = [
  {
    name: 'the introduction',
    async open(page) {
      await page.goto('/');
      const intro = screen(page, 'OnBoardingScreen');
      const counter = intro.getByText(/^\d of 3$/);
      return {
        pager: intro.locator('.kit-pager'),
        named: async () => Number((await counter.textContent())?.[0]) - 1,
      };
    },
  },
  {
    name: 'the Interests tab',
    async open(page, backend) {
      await signedInStart(page, backend);
      await page.goto('/');
      await page.locator('[data-tab="interests"]').click();
      const tab = screen(page, 'InterestUserScreen');
      await expect(tab.locator('#interests-page-0 article').first()).toBeVisible();
      return { pager: tab.locator('.kit-pager'), named: () => segmentsNamed(tab) };
    },
  },
  {
    name: 'the Explore banners',
    async open(page, backend) {
      await signedInStart(page, backend);
      await page.goto('/');
      const banners = page.locator('[data-section="Banners"]');
      await expect(banners.locator('img').first()).toBeVisible();
      return {
        pager: banners.locator('.kit-pager'),
        named: () => indexOf(banners.locator('[data-on]'), 'data-on', 'true'),
      };
    },
  },
  {
    name: "another member's photo viewer",
    async open(page, backend) {
      const { token, member } = await signIn(backend);
      const state = (await (await fetch(`${backend.origin}/__test/state`)).json()) as Json;
      let target: Json;
      for (const m of state.members as Json[]) {
        if (m._id === member._id) continue;
        const photos = await apiAs(backend, token, 'getUserPhotos', { user_id: m._id });
        if (photos.data?.length > 2) {
          target = m;
          break;
        }
      }
      await storeSession(page, { token, member, isLogin: true });
      await page.goto(`/?user_id=${target._id}`);
      await page.getByRole('button', { name: 'View Photos' }).click();
      const viewer = page.getByTestId('gallery-viewer');
      await expect(viewer).toBeVisible();
      return {
        pager: viewer.locator('.kit-pager'),
        named: () => indexOf(page.getByRole('button', { name: /^Show photo/ }), 'aria-current', 'true'),
      };
    },
  },
  {
    name: 'the notification list',
    async open(page, backend) {
      const me = await signedInStart(page, backend);
      await backend.control('/__test/notifications', { member: me._id, count: 25, replace: true });
      await page.goto('/');
      await page.getByRole('button', { name: /^Notifications/ }).click();
      const list = screen(page, 'NotificationScreen');
      await expect(
        list.locator('#notifications-page-0 [data-testid="notification-card"]').first(),
      ).toBeVisible();
      return { pager: list.locator('.kit-pager'), named: () => segmentsNamed(list) };
    },
  },
];

for (const { name, open } of pagers) {
  test(`${name}: a swipe turns the page; a tap, a short swipe and a vertical pan keep page and name together`, async ({
    page,
    backend,
  }) => {
    const { pager, named } = await open(page, backend);
    // Once the screen has slid in.
    await expect(pager).toBeInViewport({ ratio: 1 });
    const at = async (index: number) => {
      await expect.poll(() => shown(pager)).toBe(index);
      await expect.poll(named).toBe(index);
    };
    await at(0);

    await swipe(page, pager, 'left');
    await at(1);

    // A tap on the later page, inside it where nothing reacts to it (its top edge).
    await tap(page, await pointIn(pager, 0.5, 0.02));
    await at(1);
    await swipe(page, pager, 'right', { fromX: 0.4, toX: 0.5 });
    await at(1);
    await pan(page, pager, -60);
    await at(1);

    await swipe(page, pager, 'right');
    await at(0);
  });
}
