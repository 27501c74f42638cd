/*
 * Plays one video over the whole screen, from a local file or a remote address, with controls laid
 * on top. A local path becomes a URL at once, while a remote one comes through `useMediaSource`,
 * and the video element mounts only when there is a `src`. From then on the element holds the real
 * state: its media events call `sync`, which copies it into `playback`, and the button and seek
 * bar draw from that copy but act on the element through `videoRef`. Loaded metadata starts
 * playback and brings in those controls; an error of the source or the element replaces the video
 * with the error mark.
 */
import { type PointerEvent, useCallback, useRef, useState } from "react";
import { localFileUrl } from "@/platform/local_files/local_file_url";
import { LiveIcon } from "@/shared/widgets/live_icon";
import {
  MediaViewerCloseButton,
  MediaViewerError,
  MediaViewerSpinner,
} from "./media_viewer_chrome";
import styles from "./media_viewers.module.css";
import { useMediaSource } from "./use_media_source";

export interface FullscreenVideoViewerProps {
  readonly mediaUrl?: string;
  /**
   * Wins over `mediaUrl` when both are given.
   */
  readonly localPath?: string;
  readonly httpHeaders?: Readonly<Record<string, string>>;
  readonly onClose: () => void;
}

/**
 * A snapshot of the element taken by `sync`, with times in seconds. A `duration` of 0 means it is
 * not known, and the seek bar then neither fills nor seeks.
 */
interface Playback {
  readonly playing: boolean;
  readonly position: number;
  readonly duration: number;
  /** The buffered end nearest the position, in seconds. */
  readonly bufferedEnd: number;
}

const stopped: Playback = { playing: false, position: 0, duration: 0, bufferedEnd: 0 };

/** One video over everything: tap to show or hide the controls, play/pause and a seek bar. */
export function FullscreenVideoViewer({
  mediaUrl,
  localPath,
  httpHeaders,
  onClose,
}: FullscreenVideoViewerProps) {
  // Hooks must run on each render, so a local file passes undefined here rather than skipping the
  // call.
  const source = useMediaSource(localPath === undefined ? mediaUrl : undefined, {
    headers: httpHeaders,
  });
  const src = localPath !== undefined ? localFileUrl(localPath) : source.src;
  const videoRef = useRef<HTMLVideoElement>(null);
  const [controls, setControls] = useState(true);
  // Set by the first metadata and not taken back while the viewer is open; `failed` works the same
  // way.
  const [initialised, setInitialised] = useState(false);
  const [failed, setFailed] = useState(false);
  const [playback, setPlayback] = useState<Playback>(stopped);
  const sourceFailed = localPath === undefined && source.status === "failed";

  // Released with the viewer: no download or decoding goes on after it closed. Done when the
  // element leaves, since an authorised video only mounts once its object URL is ready.
  const attachVideo = useCallback((video: HTMLVideoElement | null) => {
    videoRef.current = video;
    if (!video) return;
    // React runs this returned cleanup when the element leaves. The callback must keep one
    // identity, hence the empty dependency list: a new one on each render would run the cleanup
    // and strip `src` from a playing video.
    return () => {
      videoRef.current = null;
      video.pause();
      // `load()` without a source resets the element and drops its download; with `src` still set
      // it would start loading again.
      video.removeAttribute("src");
      video.load();
    };
  }, []);

  const sync = () => {
    const video = videoRef.current;
    if (!video) return;
    // `video.duration` is NaN before the metadata and Infinity for an endless stream; both are
    // stored as 0.
    setPlayback({
      playing: !video.paused && !video.ended,
      position: video.currentTime,
      duration: Number.isFinite(video.duration) ? video.duration : 0,
      bufferedEnd: bufferedEndAt(video),
    });
  };

  const showError = failed || sourceFailed;
  return (
    <div
      className={styles.viewer}
      data-testid="video-viewer"
      data-controls={controls ? "shown" : "hidden"}
    >
      <button
        type="button"
        className={styles.tapLayer}
        aria-label={controls ? "Hide controls" : "Show controls"}
        data-testid="video-tap-layer"
        onClick={() => setControls((c) => !c)}
      >
        <span className={styles.video}>
          {src !== undefined && !showError && (
            // biome-ignore lint/a11y/useMediaCaption: user media carries no caption track
            <video
              ref={attachVideo}
              className={styles.videoElement}
              src={src}
              playsInline
              preload="auto"
              style={{ visibility: initialised ? "visible" : "hidden" }}
              onLoadedMetadata={() => {
                setInitialised(true);
                sync();
                // The browser may refuse to start playback without a user action. The rejection is
                // swallowed and the button stays on "Play" for the user to press.
                void videoRef.current?.play().catch(() => undefined);
              }}
              onError={() => setFailed(true)}
              onPlay={sync}
              onPause={sync}
              onEnded={sync}
              onTimeUpdate={sync}
              onProgress={sync}
              onDurationChange={sync}
            />
          )}
          {showError && <MediaViewerError />}
          {!showError && !initialised && <MediaViewerSpinner />}
        </span>
      </button>
      {controls && <MediaViewerCloseButton onClose={onClose} />}
      {controls && initialised && !showError && (
        <>
          <button
            type="button"
            className={styles.playPause}
            aria-label={playback.playing ? "Pause" : "Play"}
            data-testid="video-play-pause"
            onClick={() => {
              const video = videoRef.current;
              if (!video) return;
              // Decided from the same snapshot as the label, so a press does what the button says.
              if (playback.playing) video.pause();
              else void video.play().catch(() => undefined);
            }}
          >
            <LiveIcon name={playback.playing ? "pause" : "play"} size={64} />
          </button>
          <VideoProgressBar
            playback={playback}
            onSeek={(seconds) => {
              const video = videoRef.current;
              if (video) video.currentTime = seconds;
              // Copies the new position at once, so the bar follows the finger without waiting for
              // the next time update.
              sync();
            }}
          />
        </>
      )}
    </div>
  );
}

/**
 * Finds the buffered range that holds the current position. With ranges 0–10 and 30–45, position
 * 32 gives 45, while position 20 lies in neither and gives 0.
 */
function bufferedEndAt(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  if (!ranges) return 0;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= video.currentTime && video.currentTime <= ranges.end(i))
      return ranges.end(i);
  }
  return 0;
}

/**
 * Lies beside the tap layer, not inside it, so pressing the bar does not toggle the controls.
 */
function VideoProgressBar({
  playback,
  onSeek,
}: {
  playback: Playback;
  onSeek: (seconds: number) => void;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A ref, as starting or ending a drag changes nothing that is drawn.
  const dragging = useRef(false);
  // Share of the duration from 0 to 1: 30 s of 120 s gives 0.25, drawn as 25%. An unknown duration
  // gives 0 instead of a division by zero.
  const fraction = (value: number) =>
    playback.duration > 0 ? Math.min(1, value / playback.duration) : 0;
  const seekTo = (e: PointerEvent) => {
    const rect = ref.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0 || playback.duration <= 0) return;
    // A bar starting at x = 20 and 200 px wide, pressed at x = 70, gives 0.25, which is 30 s of a
    // 120 s video. The limits matter once the finger has moved past either end.
    const f = Math.min(1, Math.max(0, (e.clientX - rect.left) / rect.width));
    onSeek(f * playback.duration);
  };
  return (
    <div
      ref={ref}
      className={styles.progress}
      role="slider"
      tabIndex={-1}
      aria-label="Position"
      aria-valuemin={0}
      aria-valuemax={Math.round(playback.duration)}
      aria-valuenow={Math.round(playback.position)}
      data-testid="video-progress"
      onPointerDown={(e) => {
        // With the pointer captured, moves keep arriving here after the finger slides off the thin
        // bar. The call is skipped where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragging.current = true;
        seekTo(e);
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves while only hovering, and those must not seek.
        if (dragging.current) seekTo(e);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
    >
      <span className={styles.track} />
      <span
        className={styles.buffered}
        style={{ width: `${fraction(playback.bufferedEnd) * 100}%` }}
      />
      <span className={styles.played} style={{ width: `${fraction(playback.position) * 100}%` }} />
    </div>
  );
}
