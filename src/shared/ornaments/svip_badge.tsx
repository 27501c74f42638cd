/*
 * Draws the SVIP pill as a single labelled image whose lengths are all multiples of one unit, a
 * 24th of the text-scaled height, so its proportions hold at any text scale.
 */
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { badgeColorVars } from "./badge_color_vars";
import { BadgeMarkImage } from "./badge_mark_image";
import { inlineBadgeHeight } from "./inline_badge_height";
import { svipMarkAsset } from "./ornament_assets";
import { RoleBadgeColors as C } from "./role_badge_colors";
import styles from "./role_badges.module.css";

export interface SvipBadgeProps {
  /** Every use sets 16; the badge always lays itself out from 16. */
  readonly height?: number;
  readonly testId?: string;
}

const nominal = 16;
const colors = { top: C.svipTop, bottom: C.svipBottom, border: C.svipBorder, ink: C.svipInk };

/** Marks a paying SVIP member next to a name. */
export function SvipBadge({ testId }: SvipBadgeProps) {
  const h = inlineBadgeHeight(nominal, useLiveTextScale());
  // At text scale 1 the height is 16 and the unit 2/3, making the badge 36 wide and its pill about
  // 12.67 tall.
  const e = h / 24;
  const vars = badgeColorVars(colors);
  // The mark spans units 3 to 20 and the text starts at 20, so moving or widening one means
  // adjusting the other.
  return (
    <span
      className={styles.outer}
      style={{ ...vars, width: 54 * e, height: h }}
      role="img"
      aria-label="SVIP"
      data-testid={testId}
    >
      <span className={styles.svipPill} style={{ width: 53 * e, height: 19 * e, borderWidth: e }}>
        <span
          className={styles.svipMark}
          style={{ left: 3 * e, top: e, width: 17 * e, height: 17 * e }}
        >
          <BadgeMarkImage asset={svipMarkAsset} />
        </span>
        <span
          className={styles.svipText}
          style={{ left: 20 * e, fontSize: 12.5 * e, letterSpacing: 0.6 * e }}
        >
          SVIP
        </span>
      </span>
    </span>
  );
}
