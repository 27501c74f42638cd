import type { CSSProperties, ReactNode } from "react";
import { argbToCss } from "@/shared/design/live_color";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { inlineBadgeHeight } from "./inline_badge_height";
import styles from "./role_badges.module.css";

/** Gradient colours of one role pill, ARGB. */
export interface RolePillColors {
  readonly top: number;
  readonly bottom: number;
  readonly border: number;
  readonly ink: number;
  /** The disc behind the mark; only badges with an image mark set it. */
  readonly mark?: number;
}

export interface RolePillBadgeProps {
  /** Nominal height before text scaling. */
  readonly height: number;
  readonly colors: RolePillColors;
  /** Accessible name of the whole badge. */
  readonly label: string;
  readonly text: string;
  /** The mark left of the text, laid out in units of height / 24. */
  readonly renderMark: (unit: number) => ReactNode;
  /** Left padding and text gap, in the same units. */
  readonly paddingLeft: number;
  readonly textGap: number;
  readonly testId?: string;
}

/** The shared pill of the staff role badges: a mark, then the role in capitals. */
export function RolePillBadge({
  height,
  colors,
  label,
  text,
  renderMark,
  paddingLeft,
  textGap,
  testId,
}: RolePillBadgeProps) {
  const h = inlineBadgeHeight(height, useLiveTextScale());
  const e = h / 24;
  const vars = {
    "--badge-top": argbToCss(colors.top),
    "--badge-bottom": argbToCss(colors.bottom),
    "--badge-border": argbToCss(colors.border),
    ...(colors.mark === undefined ? {} : { "--badge-mark": argbToCss(colors.mark) }),
    "--badge-ink": argbToCss(colors.ink),
  } as CSSProperties;
  return (
    <span
      className={styles.outer}
      style={{ ...vars, height: h }}
      role="img"
      aria-label={label}
      data-testid={testId}
    >
      <span
        className={styles.pill}
        style={{
          height: 19 * e,
          borderWidth: e,
          paddingLeft: paddingLeft * e,
          paddingRight: 6.5 * e,
        }}
      >
        {renderMark(e)}
        <span
          className={styles.text}
          style={{
            marginLeft: textGap * e,
            fontSize: 10.5 * e,
            fontWeight: 800,
            letterSpacing: 0.5 * e,
          }}
        >
          {text}
        </span>
      </span>
    </span>
  );
}
