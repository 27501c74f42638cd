import { useRef, useState } from "react";
import { mediaUrl } from "@/shared/media/media_url";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./announcement_blocks.module.css";

export interface VideoBlockViewProps {
  readonly url: string;
  readonly poster: string | undefined;
  /** Width over height. */
  readonly aspectRatio: number;
  readonly loop: boolean;
  /** Square corners (a lead video). */
  readonly square?: boolean;
  /** Covers the box it is in (the overlay's card). */
  readonly fill?: boolean;
}

/**
 * A video block: the poster until the first frame is in; a looping video then plays muted by
 * itself, any other waits with a play badge and plays with sound on a tap. A video that fails
 * to load leaves nothing in its place.
 */
export function VideoBlockView({
  url,
  poster,
  aspectRatio,
  loop,
  square,
  fill,
}: VideoBlockViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [failed, setFailed] = useState(false);
  const [posterFailed, setPosterFailed] = useState(false);
  if (failed) return null;

  const onReady = () => {
    const element = video.current;
    if (element === null || ready) return;
    setReady(true);
    element.loop = loop;
    if (loop) {
      element.muted = true;
      element.volume = 0;
      element.play().catch(() => setPlaying(false));
    }
  };

  const toggle = () => {
    const element = video.current;
    if (element === null || !ready) return;
    if (!element.paused) {
      element.pause();
      return;
    }
    element.muted = false;
    element.volume = 1;
    element.play().catch(() => setPlaying(false));
  };

  return (
    <div
      className={`${styles.video} ${square ? "" : styles.rounded}`}
      style={fill ? { position: "absolute", inset: 0 } : { aspectRatio: String(aspectRatio) }}
      data-testid="announcement-video"
      data-ready={ready}
      data-playing={playing}
    >
      <video
        ref={video}
        className={styles.player}
        src={mediaUrl(url)}
        playsInline
        muted={loop}
        preload="auto"
        disablePictureInPicture
        onLoadedData={onReady}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onError={() => setFailed(true)}
        onClick={toggle}
        style={{ visibility: ready ? "visible" : "hidden" }}
      />
      {!ready && poster !== undefined && !posterFailed ? (
        <img
          className={styles.poster}
          src={mediaUrl(poster)}
          alt=""
          data-testid="announcement-video-poster"
          onError={() => setPosterFailed(true)}
        />
      ) : null}
      {ready && !playing ? (
        <button type="button" className={styles.playBadge} aria-label="Play" onClick={toggle}>
          <LiveIcon name="play" size={24} color="#fff" />
        </button>
      ) : null}
    </div>
  );
}
