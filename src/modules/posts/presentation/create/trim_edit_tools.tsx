/*
 * Draws the trim screen's row of three tools over one edits value that the caller owns. Each tap
 * copies the edits with a single field replaced and hands the copy to `onEdits`; nothing is stored
 * here, so the row looks different only once the caller renders it with new edits. The lit state
 * and the spoken labels are derived from those same edits on every render.
 */
import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { trimToolLabels } from "../../domain/trim_window";
import { VideoEdits } from "../../domain/video_edits";
import styles from "./post_trim_screen.module.css";

interface ToolProps {
  readonly testId: string;
  readonly label: string;
  /**
   * Given to the pressable as its label. The circle and the visible text are aria-hidden, so a
   * state they show has to be told here too.
   */
  readonly spoken: string;
  readonly on: boolean;
  readonly glyph: ReactNode;
  /**
   * Undefined means disabled: the pressable then gets no handler and the disabled state, while
   * `on` still lights the circle.
   */
  readonly onTap: (() => void) | undefined;
}

function TrimTool({ testId, label, spoken, on, glyph, onTap }: ToolProps) {
  return (
    <LivePressable
      className={styles.tool}
      onTap={onTap}
      label={spoken}
      selected={on}
      buttonState={onTap === undefined ? "disabled" : undefined}
      testId={testId}
    >
      <span className={`${styles.toolCircle} ${on ? styles.toolOn : ""}`} aria-hidden>
        {glyph}
      </span>
      <span className={styles.toolLabel} aria-hidden>
        {label}
      </span>
    </LivePressable>
  );
}

const icon = (name: LiveIconName) => <LiveIcon name={name} size={22} />;

export interface TrimEditToolsProps {
  readonly edits: VideoEdits;
  readonly enabled: boolean;
  readonly onEdits: (edits: VideoEdits) => void;
}

/** Speed, the video's own sound and the turn, in one row; each shows itself on when changed. */
export function TrimEditTools({ edits, enabled, onEdits }: TrimEditToolsProps) {
  const spoken = trimToolLabels(edits);
  // Gives undefined rather than a handler that does nothing, because TrimTool reads undefined as
  // disabled. `next` runs at the tap, not during render.
  const tap = (next: () => VideoEdits) => (enabled ? () => onEdits(next()) : undefined);
  return (
    <div className={styles.tools}>
      <TrimTool
        testId="trim-speed"
        label="Speed"
        spoken={spoken.speed}
        on={edits.speed !== 1}
        glyph={<span className={styles.toolText}>{VideoEdits.speedLabel(edits)}</span>}
        onTap={tap(() => ({ ...edits, speed: VideoEdits.nextSpeed(edits) }))}
      />
      <TrimTool
        testId="trim-sound"
        label={edits.mute ? "Sound off" : "Sound on"}
        spoken={spoken.sound}
        on={edits.mute}
        glyph={icon(edits.mute ? "trimSoundOff" : "trimSoundOn")}
        onTap={tap(() => ({ ...edits, mute: !edits.mute }))}
      />
      <TrimTool
        testId="trim-rotate"
        label="Rotate"
        spoken={spoken.rotate}
        on={edits.quarterTurns !== 0}
        glyph={icon("trimRotate")}
        onTap={tap(() => ({ ...edits, quarterTurns: VideoEdits.rotated(edits) }))}
      />
    </div>
  );
}
