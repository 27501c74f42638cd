/*
 * Draws the music player sheet from a session and sends the user's taps back to it. Titles, times
 * and the progress width are worked out again on every render from the session's present values.
 * Transport, volume and queue removal call the session directly, and their effect comes back as a
 * session change that redraws the sheet. Adding songs and stopping go to the caller instead,
 * because they reach beyond the session.
 */
import type { MusicSessionView, MusicTrack } from "@/modules/media_webrtc";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import {
  currentMusicTrack,
  formatMusicTime,
  musicProgress,
  upNextTracks,
} from "../../../domain/music_texts";
import {
  TransportButton,
  type TransportButtonProps,
  type TransportLook,
} from "../transport/transport_button";
import styles from "./music_player_sheet.module.css";
import { useMusicSession } from "./use_music_session";

export interface MusicPlayerSheetProps {
  /**
   * Read afresh on each render, so the sheet keeps no copy that could fall behind.
   */
  readonly musicSession: MusicSessionView;
  /**
   * The sheet neither waits for this promise nor catches its failure, so the caller has to deal
   * with errors itself.
   */
  readonly onAdd: () => Promise<void>;
  /**
   * The sheet does not close itself; whoever shows it must do that here along with stopping the
   * music.
   */
  readonly onStop: () => void;
}

/**
 * Both kinds of button share one box, so the primary one stands out only by its disc and its
 * slightly smaller icon, 22 against 24.
 */
const sheetLook: TransportLook = {
  button: styles.transportBox,
  primaryButton: styles.transportBox,
  iconSize: 24,
  primaryIconSize: 22,
  disc: { normal: styles.disc, primary: styles.primaryDisc },
};

/**
 * Fixes the look for this sheet and takes it out of the props, so a single button cannot be given
 * another one.
 */
function Transport(props: Omit<TransportButtonProps, "look">) {
  return <TransportButton {...props} look={sheetLook} />;
}

/**
 * A duration of 0 means it is not known yet, so the time is left out rather than shown as 0:00.
 * The row does not know its index: the parent binds onRemove to the index that upNextTracks gives
 * with the track, which must not be swapped for the row's place in the list. That index is also
 * part of the key, so the same file queued twice still gets two keys.
 */
function QueueRow(props: { readonly track: MusicTrack; readonly onRemove: () => void }) {
  const { track } = props;
  return (
    <li className={styles.row} data-testid="music-queue-row">
      <span className={styles.rowTile} aria-hidden="true">
        <LiveIcon name="music" size={16} />
      </span>
      <span className={styles.rowTitle}>{track.title}</span>
      {track.durationMs > 0 && (
        <span className={styles.rowTime}>{formatMusicTime(track.durationMs)}</span>
      )}
      <button
        type="button"
        className={styles.remove}
        aria-label="Remove from queue"
        title="Remove from queue"
        onClick={props.onRemove}
      >
        <LiveIcon name="close" size={16} />
      </button>
    </li>
  );
}

/**
 * The full control of the room music the user plays: the track with its progress and
 * transport, the music volume, the queue still to come with "Add songs", and "Stop music".
 * It holds nothing itself and follows every change of the session.
 */
export function MusicPlayerSheet({ musicSession: session, onAdd, onStop }: MusicPlayerSheetProps) {
  // Nothing is returned from here; the call is what redraws the sheet when the session changes.
  // Without it the values read below would stay as they were at the first render.
  useMusicSession(session);
  // Undefined when no track is current. The title is then empty and both times read 0:00, whatever
  // position the session still holds.
  const track = currentMusicTrack(session);
  // The session counts volume from 0 to 1 and the slider in whole steps from 0 to 100. Rounding is
  // needed because 0.29 * 100 gives 28.999999999999996, which should show as 29.
  const volume = Math.round(session.volume * 100);
  return (
    <div className={styles.sheet} data-testid="music-player-sheet">
      <div className={styles.header}>
        <span className={styles.tile} aria-hidden="true">
          <LiveIcon name="music" size={24} />
        </span>
        <span className={styles.headerTexts}>
          <span className={styles.label}>Playing to the room</span>
          <span className={styles.title} data-testid="music-sheet-title">
            {track?.title ?? ""}
          </span>
          {track?.artist != null && track.artist !== "" && (
            <span className={styles.artist}>{track.artist}</span>
          )}
        </span>
      </div>
      <p className={styles.hint}>Unmuting pauses the music</p>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="Song progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(musicProgress(session) * 100)}
      >
        <span style={{ width: `${musicProgress(session) * 100}%` }} />
      </div>
      <div className={styles.times}>
        <span>{formatMusicTime(track === undefined ? 0 : session.positionMs)}</span>
        <span>{formatMusicTime(track?.durationMs ?? 0)}</span>
      </div>
      <div className={styles.transport}>
        <Transport label="Previous song" icon="previous" onTap={() => void session.previous()} />
        {session.paused ? (
          <Transport label="Play" icon="play" primary onTap={() => void session.resume()} />
        ) : (
          <Transport label="Pause" icon="pause" primary onTap={() => void session.pause()} />
        )}
        <Transport label="Next song" icon="next" onTap={() => void session.next()} />
      </div>
      <div className={styles.sectionHead}>
        <span className={styles.section}>Music volume</span>
        <span className={styles.sectionHint}>your voice stays on top</span>
      </div>
      <div className={styles.volume}>
        <LiveIcon name="volumeLow" size={18} />
        <input
          type="range"
          min={0}
          max={100}
          step={1}
          value={volume}
          aria-label="Music volume"
          className={styles.slider}
          onChange={(event) => void session.setVolume(Number(event.currentTarget.value) / 100)}
        />
        <LiveIcon name="volumeHigh" size={18} />
      </div>
      <div className={styles.sectionHead}>
        <span className={styles.section}>Up next</span>
        <LiveTintedButton
          label="Add songs"
          height={32}
          icon="plus"
          accent
          hitSlop
          onPressed={() => void onAdd()}
        />
      </div>
      <ul className={styles.queue} aria-label="Up next">
        {upNextTracks(session).map(({ track: next, index }) => (
          <QueueRow
            key={`${index}:${next.path}`}
            track={next}
            onRemove={() => void session.remove(index)}
          />
        ))}
      </ul>
      <LiveTintedButton label="Stop music" destructive expand onPressed={onStop} />
    </div>
  );
}
