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
  /** Lift at the end (true) or leave the finger down for a later `lift`. */
  lift?: boolean;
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
const restMs = 120;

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
  const { steps = 10, stepMs = 16, holdMs = 0, lift: liftAtEnd = true, fling = false } = options;
  await touch(page, 'touchStart', from);
  await pause(page, holdMs);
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

/** A vertical pan by `dy` pixels (negative scrolls the content up, as a finger moving up does). */
export async function pan(page: Page, target: Locator, dy: number, options: MoveOptions = {}): Promise<void> {
  const from = await pointIn(target);
  await drag(
    page,
    from,
    { x: from.x, y: from.y + dy },
    { steps: Math.max(4, Math.ceil(Math.abs(dy) / 40)), ...options },
  );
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
