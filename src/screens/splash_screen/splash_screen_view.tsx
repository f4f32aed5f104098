// The first screen: a short muted intro video, then the session checks.
import { useEffect, useRef, useState } from 'preact/hooks';
import { MyColors } from '#/common/widgets/colors';
import { FailureWithRetry } from '#/common/widgets/failure_with_retry';
import { afterNextFrame, markFirstScreenDrawn } from '#/kit/frame';
import { useController } from '#/kit/use_controller';
import { skipSplashVideo } from '#/utilities/constants';
import { loadSplashChecks, SplashController } from './splash_controller';
import { playSplashVideo, splashRun } from './splash_playback';
import styles from './splash_screen_view.module.css';

const darkQuery = '(prefers-color-scheme: dark)';
const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

/** The video element that the page's own script made and started loading before the app's script ran. */
declare global {
  interface Window {
    __velmoraSplashVideo?: HTMLVideoElement;
  }
}

/**
 * The player for `src`: the page's early one when it loads that very file (taken once), else a new one.
 * Either way it is muted, inline and kept out of the tab order.
 */
export function splashPlayer(src: string): HTMLVideoElement {
  const early = typeof window === 'undefined' ? undefined : window.__velmoraSplashVideo;
  if (early) window.__velmoraSplashVideo = undefined;
  const sameFile = early !== undefined && new URL(early.src, location.href).pathname === src;
  const el = sameFile ? early : document.createElement('video');
  el.muted = true;
  el.playsInline = true;
  el.preload = 'auto';
  el.disablePictureInPicture = true;
  el.disableRemotePlayback = true;
  el.tabIndex = -1;
  el.setAttribute('aria-hidden', 'true');
  if (!sameFile) el.src = src;
  return el;
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia(reducedMotionQuery).matches;
}

function systemIsDark(): boolean {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches;
}

/** Follows the system's brightness setting while the splash is shown. */
function useDarkMode(): boolean {
  const [dark, setDark] = useState(systemIsDark);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const query = matchMedia(darkQuery);
    const onChange = () => setDark(query.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return dark;
}

/** The video of a brightness: the file that this browser can play, and its speed. */
export function splashVideo(
  dark: boolean,
  canPlay: (type: string) => string,
): { src: string; rate: number } | undefined {
  const name = dark ? 'splash_video_black' : 'splash_video_white';
  const rate = dark ? 1.5 : 1.0;
  if (canPlay('video/webm; codecs="vp9"') !== '') return { src: `/splash/${name}.webm`, rate };
  if (canPlay('video/mp4; codecs="avc1.42E01E"') !== '') return { src: `/splash/${name}.mp4`, rate };
  return undefined;
}

export function SplashScreenView() {
  const controller = useController(() => new SplashController());
  const dark = useDarkMode();
  const holder = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    afterNextFrame(() => {
      markFirstScreenDrawn();
      // The video plays meanwhile; the checks' code is then at hand when it ends.
      loadSplashChecks().catch(() => {});
    });
  }, []);

  // The brightness is read once for the choice of video; the background follows later changes.
  useEffect(() => {
    if (skipSplashVideo) {
      controller.fetchSettings();
      return undefined;
    }
    const run = splashRun(() => controller.fetchSettings());
    const probe = typeof document === 'undefined' ? undefined : document.createElement('video');
    const choice = probe ? splashVideo(systemIsDark(), (type) => probe.canPlayType(type)) : undefined;
    const box = holder.current;
    if (!box || !choice) {
      run.fail(new Error('no playable splash video'));
      return run.end;
    }
    const el = splashPlayer(choice.src);
    el.className = styles.video ?? '';
    el.hidden = true;
    video.current = el;
    box.appendChild(el);
    // Under reduced motion the video is not played: its last frame is shown, and the checks go on.
    const stop = playSplashVideo(el, choice.rate, prefersReducedMotion(), run, () => setReady(true));
    return () => {
      run.end();
      stop();
      video.current = null;
    };
  }, [controller]);

  const status = controller.status.value;
  useEffect(() => {
    if (video.current) video.current.hidden = !ready || status === 'settingsFailed';
  }, [ready, status]);

  // The progress indicator is white on the dark background and black on the light one.
  const foreground = dark ? MyColors.white : '#000000';
  return (
    <section
      class={styles.page}
      data-screen="SplashScreenView"
      data-status={status}
      style={{ background: dark ? '#000000' : '#FFFFFF', color: foreground }}
    >
      <h1 class="visually-hidden">Velmora</h1>
      {status === 'settingsFailed' ? (
        <FailureWithRetry
          message={controller.failureMessage.value}
          color={foreground}
          onRetry={() => controller.fetchSettings()}
        />
      ) : ready ? null : (
        <div class={styles.spinner} role="progressbar" aria-label="Loading" />
      )}
      <div ref={holder} class={styles.holder} />
    </section>
  );
}
