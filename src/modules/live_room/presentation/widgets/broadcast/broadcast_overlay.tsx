import { useEffect, useMemo, useRef, useState } from "react";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import type { BroadcastState } from "../../../domain/broadcast_sync";
import { broadcastNowPlayingLabel, broadcastShowsReturn } from "../../../domain/broadcast_texts";
import { BroadcastControls } from "./broadcast_controls";
import {
  type BroadcastMediaPlayer,
  HtmlBroadcastPlayer,
  idlePlayerValue,
} from "./broadcast_media_player";
import styles from "./broadcast_overlay.module.css";
import { BroadcastPlayback } from "./broadcast_playback";

export interface BroadcastOverlayProps {
  readonly beacon: BroadcastState;
  readonly isHost: boolean;
  readonly onReport: (position: number, playing: boolean, ended?: boolean) => void;
  readonly onStop: () => void;
  readonly onPrevious?: () => void;
  readonly onNext?: () => void;
  /** The player of a video or audio beacon; a network player on the overlay's element by default. */
  readonly createPlayer?: (element: HTMLVideoElement, url: string) => BroadcastMediaPlayer;
  readonly now?: () => Date;
  /** Where the host's close button sits from the top, below chrome laid over the stage. */
  readonly closeTop?: number;
}

/** The host's controls hide again this long after the last touch. */
const controlsHideMs = 2_000;

const networkPlayer = (element: HTMLVideoElement, url: string) =>
  new HtmlBroadcastPlayer(element, url);

function PhotoSurface({ url }: { readonly url: string }) {
  const [status, setStatus] = useState<"loading" | "shown" | "failed">("loading");
  return (
    <div className={styles.surface}>
      {status !== "failed" && (
        <img
          className={styles.photo}
          src={url}
          alt=""
          onLoad={() => setStatus("shown")}
          onError={() => setStatus("failed")}
          data-testid="broadcast-photo"
          data-loaded={status === "shown"}
        />
      )}
      {status === "loading" && (
        <span className={styles.centre}>
          <LiveRingSpinner size={24} stroke={3} tone="light" />
        </span>
      )}
      {status === "failed" && (
        <span className={styles.centre} data-testid="broadcast-placeholder">
          <LiveIcon name="mediaError" size={40} />
        </span>
      )}
    </div>
  );
}

/**
 * A shared-media broadcast over the stage. Everyone plays the media from its URL: a viewer
 * stays in step with the host's beacons, the host's player reports into them and the host gets
 * the controls (or, for a photo or an ended item, the way back to the camera). A new URL is a
 * new overlay (the screen keys it by the URL), never a restart of this one.
 */
export function BroadcastOverlay(props: BroadcastOverlayProps) {
  const { beacon, isHost } = props;
  const kind = beacon.kind;
  const photo = kind === "photo";
  const video = useRef<HTMLVideoElement>(null);
  const [, rerender] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const [playback, setPlayback] = useState<BroadcastPlayback | undefined>(undefined);
  const [controlsShown, setControlsShown] = useState(true);
  const controlsShownNow = useRef(true);
  controlsShownNow.current = controlsShown;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const revealControls = useMemo(
    () => () => {
      clearTimeout(hideTimer.current);
      setControlsShown(true);
      hideTimer.current = setTimeout(() => setControlsShown(false), controlsHideMs);
    },
    [],
  );

  // One player per overlay, for the first beacon's URL.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key gives a new URL a new overlay
  useEffect(() => {
    if (isHost) revealControls();
    const element = video.current;
    const url = beacon.url;
    if (photo || element === null || url === undefined) return;
    const player = (latest.current.createPlayer ?? networkPlayer)(element, url);
    const sync = new BroadcastPlayback(beacon, {
      isHost,
      player,
      report: (position, playing, ended) => latest.current.onReport(position, playing, ended),
      now: () => latest.current.now?.() ?? new Date(),
      onChange: () => rerender((n) => n + 1),
    });
    setPlayback(sync);
    // The host follows its own player, but only while the controls show it.
    const unlisten = isHost
      ? player.subscribe(() => {
          if (controlsShownNow.current) rerender((n) => n + 1);
        })
      : () => {};
    void sync.setup();
    return () => {
      unlisten();
      sync.dispose();
      clearTimeout(hideTimer.current);
    };
  }, []);

  useEffect(() => {
    playback?.update(beacon);
  }, [playback, beacon]);

  const value = playback?.initialized ? playback.value : idlePlayerValue;
  const failed = playback?.failed ?? false;
  const showsReturn = isHost && broadcastShowsReturn(beacon);
  const withControls = isHost && !showsReturn;
  const mediaShown = value.initialized && !failed;

  return (
    <div className={styles.overlay} data-testid="broadcast-overlay" data-kind={kind}>
      {photo && beacon.url !== undefined && <PhotoSurface url={beacon.url} />}
      {!photo && (
        <div className={styles.surface}>
          {/* biome-ignore lint/a11y/useMediaCaption: shared media from the host carries no caption track */}
          <video
            ref={video}
            className={kind === "audio" || !mediaShown ? styles.hiddenVideo : styles.video}
            playsInline
            data-testid="broadcast-video"
          />
          {kind === "audio" ? (
            <div className={styles.audioCard} data-testid="broadcast-audio">
              <LiveIcon name="music" size={36} />
              <span className={styles.audioTitle}>{beacon.title ?? "Audio"}</span>
              {mediaShown && (
                <span className={styles.audioProgress}>
                  <span
                    style={{
                      width: `${value.duration > 0 ? Math.min(1, Math.max(0, value.position / value.duration)) * 100 : 0}%`,
                    }}
                  />
                </span>
              )}
            </div>
          ) : (
            !mediaShown && (
              <span className={styles.centre} data-testid="broadcast-placeholder">
                <LiveIcon name={failed ? "mediaError" : "video"} size={40} />
              </span>
            )
          )}
        </div>
      )}
      {withControls && (
        <button
          type="button"
          className={styles.tapTarget}
          aria-label="Show controls"
          tabIndex={-1}
          onClick={revealControls}
          data-testid="broadcastTapTarget"
        />
      )}
      {isHost && (
        <button
          type="button"
          className={styles.close}
          style={{ top: props.closeTop ?? 8 }}
          aria-label="Stop and return to camera"
          title="Stop and return to camera"
          onClick={props.onStop}
          data-testid="broadcast-close"
        >
          <LiveIcon name="close" size={18} />
        </button>
      )}
      {withControls && (
        <div
          className={`${styles.controlsFade} ${controlsShown ? "" : styles.controlsHidden}`}
          data-testid="broadcastControlsFade"
          data-shown={controlsShown}
          inert={!controlsShown}
        >
          <BroadcastControls
            position={value.position}
            duration={value.duration}
            bufferedEnd={value.bufferedEnd}
            playing={value.playing}
            label={broadcastNowPlayingLabel(beacon)}
            onToggle={() => {
              revealControls();
              playback?.togglePlay();
            }}
            onSkip={(step) => {
              revealControls();
              playback?.skip(step);
            }}
            onSeek={(seconds) => {
              revealControls();
              playback?.seek(seconds);
            }}
            onPrevious={props.onPrevious}
            onNext={props.onNext}
          />
        </div>
      )}
      {showsReturn && (
        <div className={styles.returnPlace}>
          <LiveProminentButton
            label={beacon.ended ? "Video ended. Return to camera" : "Return to camera"}
            onPressed={props.onStop}
            testId="broadcast-return"
          />
        </div>
      )}
    </div>
  );
}
