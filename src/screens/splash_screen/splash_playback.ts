// The splash video's playback, in steps: how a player starts, when it has played to its end, which still
// frame stands in for it under reduced motion, and the fallback after a video that can't play.

/** How long the splash waits after a video that can't play before it goes on. */
export const videoFallbackMs = 2000;

/** A video that has not loaded by then counts as one that can't play (a stalled connection). */
export const videoLoadLimitMs = 10_000;

/** `HTMLMediaElement.HAVE_CURRENT_DATA` and `NETWORK_EMPTY`, readable without a DOM. */
const haveCurrentData = 2;
const networkEmpty = 0;

/**
 * Where a player stands when the splash takes it (the page's early one may have loaded, or failed, before the
 * app's script ran): failed, loaded, loading, or idle (not yet told to load).
 */
export function playerStart(
  player: Pick<HTMLMediaElement, 'error' | 'readyState' | 'networkState'>,
): 'failed' | 'loaded' | 'loading' | 'idle' {
  if (player.error) return 'failed';
  if (player.readyState >= haveCurrentData) return 'loaded';
  return player.networkState === networkEmpty ? 'idle' : 'loading';
}

/** The video has played to its end; a clip without a duration never ends this way. */
export function playedToEnd(duration: number, currentTime: number): boolean {
  return duration >= 0.001 && currentTime >= duration;
}

/** The time of the still frame under reduced motion: the last where the file can be seeked there, else none. */
export function stillFrameTime(duration: number, seekableRanges: number): number | undefined {
  return Number.isFinite(duration) && duration > 0 && seekableRanges > 0 ? duration : undefined;
}

/** One showing of the splash: it goes on (to the checks) only while shown. */
export interface SplashRun {
  readonly shown: boolean;
  /** Goes on now, if still shown. */
  goOn(): void;
  /** The video can't play: goes on after the fallback's wait, once, if still shown. */
  fail(error: unknown): void;
  /** The splash has gone: nothing goes on any more. */
  end(): void;
}

export function splashRun(goOn: () => void): SplashRun {
  let shown = true;
  let fallback: ReturnType<typeof setTimeout> | undefined;
  return {
    get shown() {
      return shown;
    },
    goOn: () => {
      if (shown) goOn();
    },
    fail: (error) => {
      if (!shown || fallback !== undefined) return;
      console.warn('⚠️ The splash video could not be played', error);
      fallback = setTimeout(() => {
        if (shown) goOn();
      }, videoFallbackMs);
    },
    end: () => {
      shown = false;
      if (fallback !== undefined) clearTimeout(fallback);
    },
  };
}

/**
 * Plays `el` once at `rate`, muted, and goes on at its end; under reduced motion (`still`) shows a still
 * frame instead and goes on. `onReady` runs when the first frame is there. Answers the clean-up, which also
 * releases the player's decoder and buffers.
 */
export function playSplashVideo(
  el: HTMLVideoElement,
  rate: number,
  still: boolean,
  run: SplashRun,
  onReady: () => void,
): () => void {
  const stall = setTimeout(
    () => run.fail(new Error('the splash video did not load in time')),
    videoLoadLimitMs,
  );
  const onLoaded = async () => {
    clearTimeout(stall);
    if (!run.shown) return;
    onReady();
    el.volume = 0;
    el.muted = true;
    el.loop = false;
    el.playbackRate = rate;
    el.defaultPlaybackRate = rate;
    if (still) return showStillFrame(el, run);
    try {
      await el.play();
    } catch (error) {
      run.fail(error);
    }
  };
  const atEnd = () => {
    if (playedToEnd(el.duration, el.currentTime)) run.goOn();
  };
  const onError = () => {
    clearTimeout(stall);
    run.fail(el.error ?? new Error('video error'));
  };
  el.addEventListener('ended', atEnd);
  el.addEventListener('timeupdate', atEnd);
  el.addEventListener('error', onError);
  const start = playerStart(el);
  if (start === 'failed') onError();
  else if (start === 'loaded') void onLoaded();
  else {
    el.addEventListener('loadeddata', onLoaded, { once: true });
    if (start === 'idle') el.load();
  }
  return () => {
    clearTimeout(stall);
    el.removeEventListener('loadeddata', onLoaded);
    el.removeEventListener('ended', atEnd);
    el.removeEventListener('timeupdate', atEnd);
    el.removeEventListener('error', onError);
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
  };
}

/** The still frame where the file can be seeked to it (going on once it shows); otherwise the first, now. */
function showStillFrame(el: HTMLVideoElement, run: SplashRun): void {
  const at = stillFrameTime(el.duration, el.seekable.length);
  if (at === undefined) {
    run.goOn();
    return;
  }
  el.addEventListener('seeked', run.goOn, { once: true });
  el.currentTime = at;
}
