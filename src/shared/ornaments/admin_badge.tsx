import type { CSSProperties } from "react";
import { argbToCss } from "@/shared/design/live_color";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { BadgeMarkImage } from "./badge_mark_image";
import { inlineBadgeHeight } from "./inline_badge_height";
import { adminMarkAsset } from "./ornament_assets";
import { RoleBadgeColors as C } from "./role_badge_colors";
import styles from "./role_badges.module.css";

export interface AdminBadgeProps {
  /** Nominal height: 16 or 20. */
  readonly height: number;
  readonly testId?: string;
}

/** Marks a staff administrator next to a name. */
export function AdminBadge({ height, testId }: AdminBadgeProps) {
  const h = inlineBadgeHeight(height, useLiveTextScale());
  const e = h / 24;
  const vars = {
    "--badge-top": argbToCss(C.adminTop),
    "--badge-bottom": argbToCss(C.adminBottom),
    "--badge-border": argbToCss(C.adminBorder),
    "--badge-mark": argbToCss(C.markBackground),
    "--badge-ink": argbToCss(C.ink),
  } as CSSProperties;
  return (
    <span
      className={styles.outer}
      style={{ ...vars, height: h }}
      role="img"
      aria-label="Admin"
      data-testid={testId}
    >
      <span
        className={styles.pill}
        style={{ height: 19 * e, borderWidth: e, paddingLeft: 1.5 * e, paddingRight: 6.5 * e }}
      >
        <span className={styles.mark} style={{ width: 14 * e, height: 14 * e }}>
          <BadgeMarkImage asset={adminMarkAsset} className={styles.markImage} />
        </span>
        <span
          className={styles.text}
          style={{
            marginLeft: 3.5 * e,
            fontSize: 10.5 * e,
            fontWeight: 800,
            letterSpacing: 0.5 * e,
          }}
        >
          ADMIN
        </span>
      </span>
    </span>
  );
}
