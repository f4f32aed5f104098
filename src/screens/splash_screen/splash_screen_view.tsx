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
  const video = useRef<HTMLVideoElement>(null);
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
    const el = video.current;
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
    const choice = el ? splashVideo(systemIsDark(), (type) => el.canPlayType(type)) : undefined;
    if (!el || !choice) {
      fail(new Error('no playable splash video'));
      return () => {
        shown = false;
        if (fallback !== undefined) clearTimeout(fallback);
      };
    }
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
    el.addEventListener('loadeddata', onLoaded, { once: true });
    el.addEventListener('ended', atEnd);
    el.addEventListener('timeupdate', atEnd);
    el.addEventListener('error', onError);
    el.src = choice.src;
    el.load();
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
    };
  }, [controller]);

  // The progress indicator is white on the dark background and black on the light one.
  const foreground = dark ? MyColors.white : '#000000';
  const status = controller.status.value;
  return (
    <section
      class={styles.page}
      data-screen="SplashScreenView"
      data-status={status}
      style={{ background: dark ? '#000000' : '#FFFFFF', color: foreground }}
    >
      {status === 'settingsFailed' ? (
        <FailureWithRetry
          message={controller.failureMessage.value}
          color={foreground}
          onRetry={() => controller.fetchSettings()}
        />
      ) : ready ? null : (
        <div class={styles.spinner} role="progressbar" aria-label="Loading" />
      )}
      <video
        ref={video}
        class={styles.video}
        hidden={!ready || status === 'settingsFailed'}
        muted
        playsInline
        preload="auto"
        disablePictureInPicture
        disableRemotePlayback
        tabIndex={-1}
      />
    </section>
  );
}
