/*
 * Draws the controls that stand in for the input row while a voice note is being recorded. It
 * keeps no time and no state: the composer passes in the elapsed time from its voice session, and
 * the two buttons only call back. The composer then discards or sends through that session, and
 * the bar goes away once the session stops recording.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { voiceNoteClock } from "../../../domain/voice_note";
import styles from "./chat_composer.module.css";

export interface RecordingBarProps {
  /**
   * Milliseconds since recording began. The clock text is derived from it on each render, so 65000
   * reads as 1:05.
   */
  readonly elapsedMs: number;
  readonly onDiscard: () => void;
  readonly onSend: () => void;
}

/** In place of the input row while a voice note records: delete, the clock, send. */
export function RecordingBar({ elapsedMs, onDiscard, onSend }: RecordingBarProps) {
  return (
    <div className={styles.row} data-testid="recording-bar">
      <LivePressable
        className={`${styles.roundButton} ${styles.filled}`}
        onTap={onDiscard}
        pressedScale={0.94}
        pressedOpacity={0.7}
        label="Delete voice note"
        testId="voice-discard"
      >
        <LiveIcon name="trash" size={20} />
      </LivePressable>
      <div className={styles.recordingPill}>
        <span className={styles.recordingDot} aria-hidden="true" />
        <span className={styles.recordingClock} data-testid="recording-clock">
          {voiceNoteClock(elapsedMs)}
        </span>
        <span className={styles.recordingLabel}>Recording…</span>
      </div>
      <LivePressable
        className={`${styles.roundButton} ${styles.accent}`}
        onTap={onSend}
        pressedScale={0.94}
        pressedOpacity={0.7}
        label="Send voice note"
        testId="voice-send"
      >
        <LiveIcon name="threadSend" size={18} />
      </LivePressable>
    </div>
  );
}
