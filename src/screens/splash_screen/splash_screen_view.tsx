// The first screen: a short muted intro video, then the session checks.
import { useEffect, useRef, useState } from 'preact/hooks';
import { MyColors } from '../../common/widgets/colors';
import { FailureWithRetry } from '../../common/widgets/failure_with_retry';
import { afterNextFrame, markFirstScreenDrawn } from '../../kit/frame';
import { useController } from '../../kit/use_controller';
import { skipSplashVideo } from '../../utilities/constants';
import { loadSplashChecks, SplashController } from './splash_controller';
import styles from './splash_screen_view.module.css';

/** How long the splash waits after a video that can't play before it goes on. */
export const videoFallbackMs = 2000;

/** A video that has not loaded by then counts as one that can't play (a stalled connection). */
export const videoLoadLimitMs = 10_000;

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
    let shown = true;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const fail = (error: unknown) => {
      if (!shown || fallback !== undefined) return;
      console.warn('⚠️ The splash video could not be played', error);
      fallback = setTimeout(() => {
        if (shown) controller.fetchSettings();
      }, videoFallbackMs);
    };
    if (skipSplashVideo) {
      controller.fetchSettings();
      return () => {
        shown = false;
      };
    }
    const probe = typeof document === 'undefined' ? undefined : document.createElement('video');
    const choice = probe ? splashVideo(systemIsDark(), (type) => probe.canPlayType(type)) : undefined;
    const box = holder.current;
    if (!box || !choice) {
      fail(new Error('no playable splash video'));
      return () => {
        shown = false;
        if (fallback !== undefined) clearTimeout(fallback);
      };
    }
    const el = splashPlayer(choice.src);
    el.className = styles.video ?? '';
    el.hidden = true;
    video.current = el;
    box.appendChild(el);
    // Under reduced motion the video is not played: its last frame is shown, and the checks go on.
    const still = prefersReducedMotion();
    const stall = setTimeout(
      () => fail(new Error('the splash video did not load in time')),
      videoLoadLimitMs,
    );
    const onLoaded = async () => {
      clearTimeout(stall);
      if (!shown) return;
      setReady(true);
      el.volume = 0;
      el.muted = true;
      el.loop = false;
      el.playbackRate = choice.rate;
      el.defaultPlaybackRate = choice.rate;
      if (still) {
        // The last frame where the file can be seeked to its end; otherwise the first. Then the checks.
        if (Number.isFinite(el.duration) && el.duration > 0 && el.seekable.length > 0) {
          el.addEventListener('seeked', () => shown && controller.fetchSettings(), { once: true });
          el.currentTime = el.duration;
        } else {
          controller.fetchSettings();
        }
        return;
      }
      try {
        await el.play();
      } catch (error) {
        fail(error);
      }
    };
    const atEnd = () => {
      if (!shown) return;
      if (el.duration >= 0.001 && el.currentTime >= el.duration) controller.fetchSettings();
    };
    const onError = () => {
      clearTimeout(stall);
      fail(el.error ?? new Error('video error'));
    };
    el.addEventListener('ended', atEnd);
    el.addEventListener('timeupdate', atEnd);
    el.addEventListener('error', onError);
    // The early player may have loaded, or failed, before the app's script ran.
    if (el.error) onError();
    else if (el.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) void onLoaded();
    else {
      el.addEventListener('loadeddata', onLoaded, { once: true });
      if (el.networkState === HTMLMediaElement.NETWORK_EMPTY) el.load();
    }
    return () => {
      shown = false;
      clearTimeout(stall);
      if (fallback !== undefined) clearTimeout(fallback);
      el.removeEventListener('loadeddata', onLoaded);
      el.removeEventListener('ended', atEnd);
      el.removeEventListener('timeupdate', atEnd);
      el.removeEventListener('error', onError);
      // Releases the player's decoder and buffers.
      el.pause();
      el.removeAttribute('src');
      el.load();
      el.remove();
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
