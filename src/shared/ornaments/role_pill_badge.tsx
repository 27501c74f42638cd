import type { ReactNode } from "react";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { type BadgeColorSet, badgeColorVars } from "./badge_color_vars";
import { inlineBadgeHeight } from "./inline_badge_height";
import styles from "./role_badges.module.css";

export interface RolePillBadgeProps {
  /** Nominal height before text scaling. */
  readonly height: number;
  readonly colors: BadgeColorSet;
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
  const vars = badgeColorVars(colors);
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
