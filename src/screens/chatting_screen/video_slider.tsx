// The viewer's position bar: the position, a thin slider over the whole length, and the length.
import { M } from '#/utilities/formatters';
import styles from './chat_media.module.css';
import type { VideoPlayer } from './video_player';

/**
 * Holds no state and subscribes to nothing: the player is read afresh on each render, so the
 * parent must redraw it as playback moves.
 */
export function VideoSlider({
  controller,
  onChange,
}: {
  controller: VideoPlayer;
  /**
   * Gets whole milliseconds, the unit `seekTo` takes.
   */
  onChange: (ms: number) => void;
}) {
  const duration = controller.duration;
  // Until the length is known `duration` is 0, so a position of 5000 is shown as 0.
  const position = Math.min(controller.position, duration);
  return (
    <div class={styles.slider}>
      <span class={styles.time}>{M.toStringTime(position / 1000)}</span>
      <input
        type="range"
        class={styles.range}
        min={0}
        max={duration}
        step={1}
        value={position}
        aria-label="Position"
        aria-valuetext={`${M.toStringTime(position / 1000)} of ${M.toStringTime(duration / 1000)}`}
        onInput={(e) => onChange(Number((e.currentTarget as HTMLInputElement).value))}
      />
      <span class={styles.time}>{M.toStringTime(duration / 1000)}</span>
    </div>
  );
}
