import { useEffect, useRef, useState } from "react";
import type { MusicSessionView } from "@/modules/media_webrtc";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { currentMusicTrack, musicProgress, musicProgressLine } from "../../../domain/music_texts";
import {
  TransportButton,
  type TransportButtonProps,
  type TransportLook,
} from "../transport/transport_button";
import styles from "./music_mini_player.module.css";
import { useMusicSession } from "./use_music_session";
import { useVerticalFling } from "./use_vertical_fling";

export interface MusicMiniPlayerProps {
  readonly session: MusicSessionView;
  /** Opens the player sheet. */
  readonly onOpen: () => void;
  /** Where the session's errors are shown; none without a toaster. */
  readonly toast?: (message: string) => void;
}

const barLook: TransportLook = {
  button: styles.secondary,
  primaryButton: styles.primary,
  iconSize: 20,
  primaryIconSize: 16,
};

/** A transport button on the bar, whose own taps and drags open and fold it. */
function RoundButton(props: Omit<TransportButtonProps, "look" | "keepsTouch">) {
  return <TransportButton {...props} look={barLook} keepsTouch />;
}

/**
 * The music the user plays into the room: a bar with the track, its progress and quick
 * transport that folds down into a chip; nothing while no track plays. The session's errors
 * reach the user here, each once.
 */
export function MusicMiniPlayer({ session, onOpen, toast }: MusicMiniPlayerProps) {
  const [collapsed, setCollapsed] = useState(false);
  useMusicSession(session);
  const toastRef = useRef(toast);
  toastRef.current = toast;
  useEffect(() => {
    const showError = () => {
      const error = session.pendingError;
      if (error === null) return;
      // Cleared first, so a change told while the toast is shown does not show it again.
      session.pendingError = null;
      toastRef.current?.(error);
    };
    showError();
    return session.subscribe(showError);
  }, [session]);
  const fling = useVerticalFling((velocity) => {
    if (velocity >= 0) setCollapsed(true);
  });

  const track = currentMusicTrack(session);
  if (track === undefined) return null;

  if (collapsed) {
    return (
      <div className={styles.fade} key="chip">
        <button
          type="button"
          className={styles.chip}
          aria-label="Show music player"
          onClick={() => setCollapsed(false)}
          data-testid="music-mini-chip"
        >
          <LiveIcon name="music" size={16} />
        </button>
      </div>
    );
  }

  return (
    <div className={styles.fade} key="bar">
      {/* biome-ignore lint/a11y/useSemanticElements: a bar with buttons inside cannot be one button */}
      <div
        className={styles.bar}
        role="button"
        tabIndex={0}
        aria-label={`Music player: ${track.title}`}
        data-testid="music-mini-bar"
        {...fling.handlers}
        onClick={() => {
          if (!fling.swallowClick()) onOpen();
        }}
        onKeyDown={(event) => {
          if (event.key === "Enter" || event.key === " ") {
            event.preventDefault();
            onOpen();
          }
        }}
      >
        <span className={styles.tile} aria-hidden="true">
          <LiveIcon name="music" size={18} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{track.title}</span>
          <span className={styles.line}>{musicProgressLine(session)}</span>
        </span>
        {session.paused ? (
          <RoundButton label="Play" icon="play" primary onTap={() => void session.resume()} />
        ) : (
          <RoundButton label="Pause" icon="pause" primary onTap={() => void session.pause()} />
        )}
        <RoundButton label="Next song" icon="next" onTap={() => void session.next()} />
        <span
          className={styles.strip}
          style={{ width: `${musicProgress(session) * 100}%` }}
          aria-hidden="true"
        />
      </div>
    </div>
  );
}
