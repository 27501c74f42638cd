import { type PointerEvent, useRef } from "react";
import { formatVideoTime } from "../../domain/post_page_texts";
import styles from "./post_video.module.css";

export interface PostVideoProgressProps {
  /** Where playback is, in ms. */
  readonly positionMs: number;
  /** The video's length, in ms. */
  readonly durationMs: number;
  /** Seeks to a point, in ms. */
  readonly onSeek: (ms: number) => void;
}

/** How far along the played part reaches: 0 without a length, else position over length. */
export function playedFraction(positionMs: number, durationMs: number): number {
  if (!(durationMs >= 1)) return 0;
  return Math.min(1, Math.max(0, positionMs / durationMs));
}

/**
 * The position, a track to tap or drag along, and the length. A tap down or each horizontal
 * move of a held finger seeks once to that point of the track.
 */
export function PostVideoProgress({ positionMs, durationMs, onSeek }: PostVideoProgressProps) {
  const held = useRef(false);
  const fraction = playedFraction(positionMs, durationMs);
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const at = box.width > 0 ? Math.min(1, Math.max(0, x / box.width)) : 0;
    onSeek(durationMs * at);
  };
  const positionText = formatVideoTime(positionMs);
  return (
    <div className={styles.progress} data-testid="post-video-progress">
      <span className={styles.time}>{positionText}</span>
      <div
        className={styles.trackArea}
        role="slider"
        tabIndex={0}
        aria-label="Video position"
        aria-valuemin={0}
        aria-valuemax={Math.round(durationMs / 1000)}
        aria-valuenow={Math.round(positionMs / 1000)}
        aria-valuetext={positionText}
        data-testid="post-video-track"
        onPointerDown={(event) => {
          event.stopPropagation();
          held.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          seekAt(event);
        }}
        onPointerMove={(event) => {
          if (held.current) seekAt(event);
        }}
        onPointerUp={() => {
          held.current = false;
        }}
        onPointerCancel={() => {
          held.current = false;
        }}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          // A slider's own keys: five seconds back or on.
          const step = event.key === "ArrowLeft" ? -5_000 : event.key === "ArrowRight" ? 5_000 : 0;
          if (step === 0) return;
          event.preventDefault();
          onSeek(Math.min(durationMs, Math.max(0, positionMs + step)));
        }}
      >
        <div className={styles.track}>
          <div className={styles.played} style={{ width: `${fraction * 100}%` }} />
        </div>
        <div
          className={styles.thumb}
          data-testid="post-video-thumb"
          style={{ left: `clamp(0px, calc(${fraction * 100}% - 7px), calc(100% - 14px))` }}
        />
      </div>
      <span className={styles.time}>{formatVideoTime(durationMs)}</span>
    </div>
  );
}
