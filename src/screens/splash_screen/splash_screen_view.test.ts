// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '#/kit/registry';
import { SplashController } from './splash_controller';
import { videoFallbackMs } from './splash_playback';
import { SplashScreenView, splashVideo } from './splash_screen_view';

describe('splashVideo', () => {
  // Builds a fake `canPlayType` that matches by prefix, because `splashVideo` asks with a codec
  // behind the type: `video/webm` also answers for `video/webm; codecs="vp9"`. With no types it
  // answers '' to everything.
  const plays =
    (...types: string[]) =>
    (type: string) =>
      types.some((t) => type.startsWith(t)) ? 'probably' : '';

  // The second row can play both formats and still expects the WebM file, which pins the order in
  // which the formats are asked for.
  it.each([
    ['dark, VP9', true, plays('video/webm'), { src: '/splash/splash_video_black.webm', rate: 1.5 }],
    [
      'light, VP9',
      false,
      plays('video/webm', 'video/mp4'),
      { src: '/splash/splash_video_white.webm', rate: 1 },
    ],
    ['light, H.264 only', false, plays('video/mp4'), { src: '/splash/splash_video_white.mp4', rate: 1 }],
    ['neither: the fallback', true, plays(), undefined],
  ])('%s', (_name, dark, canPlay, expected) => {
    expect(splashVideo(dark, canPlay)).toEqual(expected);
  });
});

describe('SplashScreenView without a playable video', () => {
  afterEach(() => {
    cleanup();
    resetRegistry();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['still shown after the wait: the checks start', false, 1],
    ['left during the wait: the checks never start', true, 0],
  ])('%s', (_name, leave, runs) => {
    vi.useFakeTimers();
    // An empty answer for every type leaves the view without a choice of video, so its effect
    // calls `run.fail` and never makes a player.
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const checks = vi.spyOn(SplashController.prototype, 'fetchSettings').mockImplementation(() => {});
    const view = render(h(SplashScreenView, {}));
    expect(view.getByRole('progressbar')).toBeTruthy();
    vi.advanceTimersByTime(videoFallbackMs / 2);
    // The view's clean-ups run on the frame after it goes, well inside the wait.
    if (leave) view.unmount();
    // The halves add up to 1000 + 999 = 1999 ms, one short of the fallback; the single millisecond
    // below completes the 2000.
    vi.advanceTimersByTime(videoFallbackMs / 2 - 1);
    expect(checks).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(checks).toHaveBeenCalledTimes(runs);
  });
});
