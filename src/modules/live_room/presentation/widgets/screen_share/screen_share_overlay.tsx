import type { ScreenShareSoundStatus, VideoRenderer } from "@/modules/media_webrtc";
import { screenShareSoundLabels } from "@/modules/media_webrtc";
import { useObservable } from "@/platform/providers";
import { LiveVideoView } from "@/shared/media/live_video_view";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./screen_share_overlay.module.css";

export interface ScreenShareOverlayProps {
  /** The engine's screen-share renderer; it may hold no stream yet. */
  readonly renderer: VideoRenderer;
  readonly sharerName: string;
  /** The signed-in user is the one sharing. */
  readonly isSharer: boolean;
  readonly onStop: () => void;
  /** The shared screen's sound; given to the sharer only. */
  readonly soundStatus?: ScreenShareSoundStatus;
  /** Turns the shared screen's sound on (true) or off (false). */
  readonly onSound: (on: boolean) => void;
}

/**
 * Fills the stage's shared-media place while someone shares a screen: everyone else sees the
 * screen with a pill naming the sharer; the sharer sees "You're sharing", "Stop sharing" and
 * the chip for the screen's sound. It keeps no state: the room and the engine rebuild it.
 */
export function ScreenShareOverlay(props: ScreenShareOverlayProps) {
  const stream = useObservable(props.renderer.source);
  return (
    <div
      className={styles.box}
      data-testid="screen-share-overlay"
      data-sharer={props.isSharer}
      data-streaming={stream !== null}
    >
      {stream !== null && (
        <LiveVideoView video={stream} fit="contain" testId="screen-share-video" />
      )}
      {props.isSharer ? (
        <div className={styles.sharerColumn}>
          <span className={styles.spaceAbove} />
          <ScreenGlyph />
          <span className={`${styles.pill} ${styles.sharingPill}`}>You're sharing</span>
          <span className={styles.stop}>
            <LiveProminentButton
              label="Stop sharing"
              icon="stopShare"
              onPressed={props.onStop}
              testId="screen-share-stop"
            />
          </span>
          {props.soundStatus !== undefined && (
            <SoundChip status={props.soundStatus} onSound={props.onSound} />
          )}
          <span className={styles.spaceBelow} />
        </div>
      ) : (
        <>
          {stream === null && (
            <span className={styles.centre}>
              <ScreenGlyph />
            </span>
          )}
          <span className={`${styles.pill} ${styles.sharerPill}`} data-testid="screen-share-pill">
            {`${props.sharerName} is sharing`}
          </span>
        </>
      )}
    </div>
  );
}

function ScreenGlyph() {
  return (
    <span className={styles.glyph} data-testid="screen-share-glyph">
      <LiveIcon name="screenShare" size={40} />
    </span>
  );
}

/** What a tap on the sound chip asks for; none where the phone cannot share its sound. */
export function soundChipTap(status: ScreenShareSoundStatus): boolean | undefined {
  switch (status) {
    case "off":
      return true;
    case "sharing":
      return false;
    case "unsupported":
      return undefined;
    case "failed":
      // Try again.
      return true;
  }
}

function SoundChip({
  status,
  onSound,
}: {
  readonly status: ScreenShareSoundStatus;
  readonly onSound: (on: boolean) => void;
}) {
  const label = screenShareSoundLabels[status];
  const tap = soundChipTap(status);
  if (tap === undefined) {
    return (
      <span className={`${styles.pill} ${styles.soundChip}`} data-testid="screen-share-sound">
        {label}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.soundChip} ${styles.chipButton}`}
      onClick={() => onSound(tap)}
      data-testid="screen-share-sound"
    >
      {label}
    </button>
  );
}
