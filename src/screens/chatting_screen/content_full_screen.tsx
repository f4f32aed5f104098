// The full-screen viewer of a picture or video message: black, a round close button at the top left, the
// zoomable picture, or the video at its aspect ratio with a play button while paused and the position bar.
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { addBaseURL } from '#/common/api_service/backend_address';
import { CloseRoundedIcon } from '#/common/widgets/icons';
import { useBack } from '#/common/widgets/use_back';
import type { ChatMessage } from '#/models/chat_message';
import { PauseIcon, PlayIcon } from './chat_icons';
import styles from './chat_media.module.css';
import { VideoPlayer } from './video_player';
import { VideoSlider } from './video_slider';
import { ZoomableImage } from './zoomable_image';

/** Pictures and text open as a picture; any other kind (a video, an unknown or missing kind) as a video. */
export function opensAsVideo(message: ChatMessage): boolean {
  return message.msgType !== 'TEXT' && message.msgType !== 'IMAGE';
}

function VideoView({ player }: { player: VideoPlayer }) {
  const video = useRef<HTMLVideoElement>(null);
  const [, setTick] = useState(0);
  const redraw = () => setTick((n) => n + 1);
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    const stop = player.listen(redraw);
    player.attach(element);
    void player.initialize().then((ok) => {
      // A viewer closed meanwhile released the player, which then neither plays nor redraws.
      if (!ok) return;
      player.play();
      redraw();
    });
    return () => {
      stop();
      player.release();
    };
  }, [player]);
  const playing = player.isPlaying;
  return (
    <>
      <div class={styles.videoFrame}>
        {/* biome-ignore lint/a11y/useMediaCaption: members' own clips come without captions. */}
        <video
          ref={video}
          class={styles.video}
          style={{ aspectRatio: String(player.aspectRatio) }}
          playsInline
          preload="metadata"
          onClick={() => player.toggle()}
        />
        <button
          type="button"
          class={`${styles.centredDisc} ${styles.playButton} ${playing ? styles.playing : ''}`}
          aria-label={playing ? 'Pause' : 'Play'}
          onClick={() => player.toggle()}
        >
          {playing ? <PauseIcon size={30} /> : <PlayIcon size={34} />}
        </button>
      </div>
      <VideoSlider controller={player} onChange={(ms) => player.seekTo(ms)} />
    </>
  );
}

export function ContentFullScreen({ message }: { message: ChatMessage }) {
  const back = useBack();
  const address = addBaseURL(message.content ?? '');
  const player = useMemo(
    () => (opensAsVideo(message) ? new VideoPlayer(address) : undefined),
    [message, address],
  );
  return (
    <div class={styles.viewer}>
      <button type="button" class={styles.close} aria-label="Close" onClick={back}>
        <CloseRoundedIcon size={22} />
      </button>
      {player ? (
        <VideoView player={player} />
      ) : (
        <ZoomableImage src={address} alt="Shared in this conversation" />
      )}
    </div>
  );
}
