/*
 * Renders the optional glyph and the label of a text button as one row. Presses, height and
 * padding belong to the component around it. The gap value also picks the row class and decides
 * whether an empty label still gets its span.
 */
import type { CSSProperties } from "react";
import { liveTypeVar } from "@/shared/design/live_css_variables";
import type { LiveIconName } from "@/shared/design/live_icons";
import type { LiveTypeName } from "@/shared/design/live_type";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_button.module.css";

export interface LiveButtonContentProps {
  readonly label: string;
  readonly icon?: LiveIconName;
  readonly iconSize: number;
  readonly type: LiveTypeName;
  readonly maxLines: number;
  /** Gap after the icon: 8 for filled buttons (only before a label), 2 for plain ones. */
  readonly iconGap: 8 | 2;
  readonly style?: CSSProperties;
}

/** The icon-and-label row shared by the text buttons. */
export function LiveButtonContent(props: LiveButtonContentProps) {
  // The class only picks the wrapping mode; the line count itself is set inline below, so maxLines
  // 2 gives the clamped class plus a clamp of 2.
  const labelClass = `${styles.label} ${props.maxLines <= 1 ? styles.oneLine : styles.clamped}`;
  const typeStyle: CSSProperties = {
    font: liveTypeVar(props.type, "font"),
    letterSpacing: liveTypeVar(props.type, "letter-spacing"),
  };
  // An empty label with gap 8 renders no span, leaving the icon alone; with gap 2 the span stays
  // even when empty.
  const showLabel = props.label !== "" || props.iconGap === 2;
  return (
    <span className={props.iconGap === 2 ? `${styles.row} ${styles.rowCompactGap}` : styles.row}>
      {props.icon && <LiveIcon name={props.icon} size={props.iconSize} className={styles.icon} />}
      {showLabel && (
        <span
          className={labelClass}
          style={{
            ...typeStyle,
            ...(props.maxLines > 1 ? { WebkitLineClamp: props.maxLines } : {}),
            ...props.style,
          }}
        >
          {props.label}
        </span>
      )}
    </span>
  );
}
