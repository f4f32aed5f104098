import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * One finger on the page, through the DevTools protocol's touch events, so the browser's own touch rules
 * apply as on a phone: `touch-action`, `pointercancel` when the browser takes a pan for itself, the click
 * that follows a lift, the context menu after a long press. Moves are spaced in time as a person's are
 * (about 60 px a frame for a swipe); no mouse event is sent.
 */

export interface Point {
  x: number;
  y: number;
}

export interface MoveOptions {
  /** Touch moves between the two ends; more steps at the same distance is a slower finger. */
  steps?: number;
  /** Time between two moves, in ms (one frame by default). */
  stepMs?: number;
  /** How long the finger rests before it starts moving, in ms. */
  holdMs?: number;
  /** How long the finger rests at the end before it lifts, in ms: a pan that rests does not fling on. */
  restMs?: number;
  /** Lift at the end (true) or leave the finger down for a later `lift`. */
  lift?: boolean;
  /** Runs once the finger is down (after `holdMs`), before it moves: to wait for what the press sets off. */
  whileDown?: () => Promise<void>;
  /**
   * Lift while still moving, so the browser flings on (a flick). By default the finger comes to rest before
   * it lifts: a fling runs on for seconds, and a tap while it runs only stops it, as on a phone.
   */
  fling?: boolean;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/** How long a finger rests at the end of a move before it lifts, unless it flings. */
const defaultRestMs = 120;

const pause = (page: Page, ms: number) => (ms > 0 ? page.waitForTimeout(ms) : Promise.resolve());

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', at?: Point) {
  const cdp = await session(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: at
      ? [{ x: Math.round(at.x), y: Math.round(at.y), id: 1, radiusX: 4, radiusY: 4, force: 1 }]
      : [],
  });
}

/** The centre of a locator's box, or a point inside it at fractions of its width and height. */
export async function pointIn(target: Locator, fx = 0.5, fy = 0.5): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

/** Puts the finger down at `from`, moves it to `to` and (unless told otherwise) lifts it there. */
export async function drag(page: Page, from: Point, to: Point, options: MoveOptions = {}): Promise<void> {
  const {
    steps = 10,
    stepMs = 16,
    holdMs = 0,
    restMs = defaultRestMs,
    lift: liftAtEnd = true,
    whileDown,
    fling = false,
  } = options;
  await touch(page, 'touchStart', from);
  await pause(page, holdMs);
  await whileDown?.();
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    await touch(page, 'touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    await pause(page, stepMs);
  }
  if (!fling) {
    await pause(page, restMs);
    await touch(page, 'touchMove', to);
  }
  if (liftAtEnd) await touch(page, 'touchEnd');
}

/** Lifts a finger left down by `drag(..., { lift: false })`. */
export async function lift(page: Page): Promise<void> {
  await touch(page, 'touchEnd');
}

/**
 * A horizontal swipe across `target` at a person's speed: from `fromX` to `toX` (fractions of its width)
 * at the height `fy`. A swipe to the left turns to the next page.
 */
export async function swipe(
  page: Page,
  target: Locator,
  direction: 'left' | 'right',
  options: MoveOptions & { fromX?: number; toX?: number; fy?: number } = {},
): Promise<void> {
  const {
    fromX = direction === 'left' ? 0.85 : 0.15,
    toX = direction === 'left' ? 0.15 : 0.85,
    fy = 0.5,
  } = options;
  await drag(page, await pointIn(target, fromX, fy), await pointIn(target, toX, fy), options);
}

/**
 * A vertical pan by `dy` pixels across the middle of `target` (negative scrolls the content on, as a finger
 * moving up does), about 40 px a frame unless `steps` says otherwise.
 */
export async function pan(page: Page, target: Locator, dy: number, options: MoveOptions = {}): Promise<void> {
  const middle = await pointIn(target);
  await drag(
    page,
    { x: middle.x, y: middle.y - dy / 2 },
    { x: middle.x, y: middle.y + dy / 2 },
    { steps: Math.max(4, Math.ceil(Math.abs(dy) / 40)), ...options },
  );
}

/**
 * Pans `list` on, most of a screenful at a time, until `done` holds (rows are drawn as they come into
 * view); `back` pans the other way, towards the list's top.
 */
export async function panUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  options: MoveOptions & { back?: boolean } = {},
): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (await done()) return;
    // Measured each time: a page that is still sliding in moves under the finger.
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const dy = Math.min(600, box.height * 0.8);
    // A quick flick of about 80 px a frame: the lists here are many screens long.
    await pan(page, list, options.back ? dy : -dy, { steps: Math.ceil(dy / 80), ...options });
  }
  throw new Error('panning the list did not get there');
}

/** Pans `list` on until it stands at its end. */
export function panToEnd(page: Page, list: Locator): Promise<void> {
  return panUntil(page, list, () =>
    list.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1),
  );
}

/** Pulls the page down from near its top with one finger, as far as `distance`, as a refresh is asked for. */
export async function pullDown(page: Page, distance = 260): Promise<void> {
  const from = { x: 195, y: 320 };
  await drag(page, from, { x: from.x, y: from.y + distance }, { steps: Math.ceil(distance / 20) });
}

/** A finger resting on `target` for `ms` (700 by default, past the 500 ms long press) and lifted there. */
export async function longPress(page: Page, target: Locator | Point, ms = 700): Promise<void> {
  const at = 'x' in target ? target : await pointIn(target);
  await touch(page, 'touchStart', at);
  await pause(page, ms);
  await touch(page, 'touchEnd');
}

/** A tap by finger: down and up at one point, as a phone does it. */
export async function tap(page: Page, target: Locator | Point): Promise<void> {
  const at = 'x' in target ? target : await pointIn(target);
  await touch(page, 'touchStart', at);
  await touch(page, 'touchEnd');
}
