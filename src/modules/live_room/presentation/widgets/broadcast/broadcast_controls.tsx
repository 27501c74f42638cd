/*
 * Draws the transport controls from the player values passed in and reports taps and seeks through
 * callbacks. The one piece of state is the dragged position: while it is set it replaces the
 * playing position in the bar and the clock, and a release clears it and seeks once. Without a
 * positive duration the bar is disabled and the position shows as 0.
 */
import { useState } from "react";
import { formatClock } from "../../../domain/broadcast_texts";
import {
  TransportButton,
  type TransportButtonProps,
  type TransportLook,
} from "../transport/transport_button";
import styles from "./broadcast_controls.module.css";

export interface BroadcastControlsProps {
  /** Seconds. */
  readonly position: number;
  /**
   * Seconds; 0 or less disables the seek bar.
   */
  readonly duration: number;
  readonly bufferedEnd: number;
  readonly playing: boolean;
  readonly onToggle: () => void;
  readonly onSeek: (seconds: number) => void;
  /**
   * Takes a signed step in seconds, -10 or 10 from the buttons here.
   */
  readonly onSkip: (step: number) => void;
  /**
   * When left out, its button is not drawn; the same holds for `onNext`.
   */
  readonly onPrevious?: () => void;
  readonly onNext?: () => void;
  readonly label?: string;
}

/**
 * A negative max counts as 0, so the lower bound wins and the result does not drop below 0.
 */
function clamp(value: number, max: number): number {
  return Math.min(Math.max(0, value), Math.max(0, max));
}

/**
 * Rounds to whole milliseconds, still in seconds: 61.50049 becomes 61.5.
 */
const toMs = (seconds: number) => Math.round(seconds * 1000) / 1000;

const controlsLook: TransportLook = {
  button: styles.button,
  primaryButton: styles.primary,
  iconSize: 22,
  primaryIconSize: 28,
};

function ControlButton(props: Omit<TransportButtonProps, "look">) {
  return <TransportButton {...props} look={controlsLook} />;
}

/**
 * The host's transport over a broadcast: the playlist label, the clocks around a seek bar with
 * the buffered end under it, and the buttons. Dragging moves only the bar and the clock; the
 * release seeks.
 */
export function BroadcastControls(props: BroadcastControlsProps) {
  // Undefined means no drag is under way, which keeps a drag to 0 distinct from no drag.
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const seekable = props.duration > 0;
  // A disabled bar still gets a range of 0 to 1, so its min and max never coincide.
  const max = seekable ? props.duration : 1;
  const shown = clamp(dragged ?? props.position, seekable ? props.duration : 0);
  // A share from 0 to 1, guarded against dividing by a zero duration: 45 of 90 seconds gives 0.5,
  // drawn as 50%.
  const buffered = seekable ? Math.min(1, Math.max(0, props.bufferedEnd / props.duration)) : 0;
  // Pointer release, key release and blur all end a drag here. The first one clears the dragged
  // value, so a blur that follows finds nothing to seek, and a key release without a change does
  // nothing.
  const release = () => {
    if (dragged === undefined) return;
    setDragged(undefined);
    props.onSeek(toMs(dragged));
  };
  return (
    <div className={styles.controls} data-testid="broadcast-controls">
      {props.label !== undefined && <div className={styles.label}>{props.label}</div>}
      <div className={styles.seekRow}>
        <span className={styles.clock} data-testid="broadcast-position">
          {formatClock(toMs(shown))}
        </span>
        <div className={styles.seekBar}>
          <input
            type="range"
            className={styles.slider}
            min={0}
            max={max}
            step={0.001}
            value={seekable ? shown : 0}
            disabled={!seekable}
            aria-label="Seek"
            onChange={(event) => {
              if (seekable) setDragged(Number(event.currentTarget.value));
            }}
            onPointerUp={release}
            onKeyUp={release}
            onBlur={release}
          />
          <span className={styles.buffered} aria-hidden="true">
            <span style={{ width: `${buffered * 100}%` }} />
          </span>
        </div>
        <span className={styles.durationClock} data-testid="broadcast-duration">
          {formatClock(toMs(Math.max(0, props.duration)))}
        </span>
      </div>
      <div className={styles.buttons}>
        {props.onPrevious !== undefined && (
          <ControlButton label="Previous" icon="previous" onTap={props.onPrevious} />
        )}
        <ControlButton label="Back 10 seconds" icon="back10" onTap={() => props.onSkip(-10)} />
        <ControlButton
          label={props.playing ? "Pause" : "Play"}
          icon={props.playing ? "pause" : "play"}
          primary
          onTap={props.onToggle}
        />
        <ControlButton label="Forward 10 seconds" icon="forward10" onTap={() => props.onSkip(10)} />
        {props.onNext !== undefined && (
          <ControlButton label="Next" icon="next" onTap={props.onNext} />
        )}
      </div>
    </div>
  );
}
