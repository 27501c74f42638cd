import type { CSSProperties } from "react";
import { argbToCss } from "@/shared/design/live_color";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { inlineBadgeHeight } from "./inline_badge_height";
import { RoleBadgeColors as C } from "./role_badge_colors";
import styles from "./role_badges.module.css";

export interface ModBadgeProps {
  /** Nominal height: 16. */
  readonly height: number;
  readonly testId?: string;
}

/** Marks a room moderator next to a name. */
export function ModBadge({ height, testId }: ModBadgeProps) {
  const h = inlineBadgeHeight(height, useLiveTextScale());
  const e = h / 24;
  const vars = {
    "--badge-top": argbToCss(C.modTop),
    "--badge-bottom": argbToCss(C.modBottom),
    "--badge-border": argbToCss(C.modBorder),
    "--badge-ink": argbToCss(C.ink),
  } as CSSProperties;
  return (
    <span
      className={styles.outer}
      style={{ ...vars, height: h }}
      role="img"
      aria-label="Moderator"
      data-testid={testId}
    >
      <span
        className={styles.pill}
        style={{ height: 19 * e, borderWidth: e, paddingLeft: 4 * e, paddingRight: 6.5 * e }}
      >
        <span className={styles.iconMark}>
          <LiveIcon name="moderator" size={12 * e} />
        </span>
        <span
          className={styles.text}
          style={{
            marginLeft: 2.5 * e,
            fontSize: 10.5 * e,
            fontWeight: 800,
            letterSpacing: 0.5 * e,
          }}
        >
          MOD
        </span>
      </span>
    </span>
  );
}
