import { describe, expect, it } from 'vitest';
import { splashVideo } from './splash_screen_view';

describe('splashVideo', () => {
  const plays =
    (...types: string[]) =>
    (type: string) =>
      types.some((t) => type.startsWith(t)) ? 'probably' : '';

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
