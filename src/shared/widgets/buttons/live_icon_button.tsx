/*
 * Shows a glyph button whose tooltip string serves as its accessible name, its native title and
 * the text of the bubble that a long press opens. Taps and long presses both arrive through the
 * pressable, which is marked disabled when no onPressed is given. The bubble is local state that
 * an effect switches off again after a fixed time.
 */
import { useEffect, useState } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_icon_button.module.css";

export interface LiveIconButtonProps {
  readonly icon: LiveIconName;
  /** Tooltip and accessible name. */
  readonly tooltip: string;
  readonly onPressed?: () => void;
  /** A small accent dot (something new). */
  readonly dot?: boolean;
  readonly testId?: string;
}

/** How long a long-press tooltip stays. */
const tooltipMs = 1500;

/** A 40 px filled circle with a glyph, in a 44 × 44 touch box. */
export function LiveIconButton(props: LiveIconButtonProps) {
  const [tooltipShown, setTooltipShown] = useState(false);
  // Opening the bubble arms one timer. A second long press while it is open sets the same value,
  // so the effect does not run again and the time is not extended.
  useEffect(() => {
    if (!tooltipShown) return;
    const timer = setTimeout(() => setTooltipShown(false), tooltipMs);
    return () => clearTimeout(timer);
  }, [tooltipShown]);
  return (
    <LivePressable
      onTap={props.onPressed}
      onLongPress={() => setTooltipShown(true)}
      pressedScale={0.94}
      pressedOpacity={0.7}
      label={props.tooltip}
      buttonState={props.onPressed ? undefined : "disabled"}
      className={styles.box}
      testId={props.testId}
    >
      <span className={styles.circle} title={props.tooltip}>
        <LiveIcon name={props.icon} size={22} />
        {props.dot && <span className={styles.dot} data-testid="icon-button-dot" />}
      </span>
      {tooltipShown && (
        <span className={styles.tooltip} role="tooltip">
          {props.tooltip}
        </span>
      )}
    </LivePressable>
  );
}
