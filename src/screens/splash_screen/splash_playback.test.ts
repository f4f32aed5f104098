/*
 * Checks the splash video's helpers without a DOM: where a player stands, when its video is over,
 * which still frame it can show, and how one run goes on, falls back or ends. The first three are
 * pure functions, so tables of plain values cover them. The run keeps state and waits on a timer,
 * so its cases use a fake clock and a silenced `console.warn`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playedToEnd, playerStart, splashRun, stillFrameTime, videoFallbackMs } from './splash_playback';

describe('the splash player', () => {
  // The first row has `readyState` 4 as well as an error, so it passes only while the error is
  // looked at first.
  it.each([
    ['failed before the app ran', { error: {} as MediaError, readyState: 4, networkState: 3 }, 'failed'],
    ['loaded before the app ran', { error: null, readyState: 2, networkState: 1 }, 'loaded'],
    ['still loading', { error: null, readyState: 1, networkState: 2 }, 'loading'],
    ['never told to load', { error: null, readyState: 0, networkState: 0 }, 'idle'],
  ])('%s', (_name, player, expected) => {
    expect(playerStart(player)).toBe(expected);
  });

  it.each([
    ['at the end', 3, 3, true],
    ['before the end', 3, 2.9, false],
    ['a clip without a length', 0, 0, false],
    ['a stream of unknown length', Number.NaN, 5, false],
  ])('played to its end: %s', (_name, duration, currentTime, expected) => {
    expect(playedToEnd(duration, currentTime)).toBe(expected);
  });

  it.each([
    ['a file that seeks to its end', 3, 1, 3],
    ['a file that does not seek', 3, 0, undefined],
    ['a stream of endless length', Number.POSITIVE_INFINITY, 1, undefined],
    ['a clip without a length', 0, 1, undefined],
  ])('still frame: %s', (_name, duration, seekable, expected) => {
    expect(stillFrameTime(duration, seekable)).toBe(expected);
  });
});

describe('splashRun', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['two failures: one fallback', false, 1],
    ['gone during the wait: never goes on', true, 0],
  ])('%s', (_name, leave, runs) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const goOn = vi.fn();
    const run = splashRun(goOn);
    run.fail(new Error('first'));
    run.fail(new Error('second'));
    if (leave) run.end();
    vi.advanceTimersByTime(videoFallbackMs);
    expect(goOn).toHaveBeenCalledTimes(runs);
    run.goOn();
    // `goOn` itself has no once-only limit: the direct call adds to the fallback's, 1 + 1 = 2,
    // while after `end` the count stays 0.
    expect(goOn).toHaveBeenCalledTimes(leave ? 0 : 2);
  });
});
