/*
 * Draws the administrator pill by handing fixed colours, text and spacing to `RolePillBadge`,
 * which calls back for the mark with the factor to size it by.
 */
import { BadgeMarkImage } from "./badge_mark_image";
import { adminMarkAsset } from "./ornament_assets";
import { RoleBadgeColors as C } from "./role_badge_colors";
import styles from "./role_badges.module.css";
import { RolePillBadge } from "./role_pill_badge";

export interface AdminBadgeProps {
  /** Nominal height: 16 or 20. */
  readonly height: number;
  readonly testId?: string;
}

const colors = {
  top: C.adminTop,
  bottom: C.adminBottom,
  border: C.adminBorder,
  mark: C.markBackground,
  ink: C.ink,
};

/** Marks a staff administrator next to a name. */
export function AdminBadge({ height, testId }: AdminBadgeProps) {
  // The mark's box is 14 times the factor `e` on each side, so 21 px at 1.5. The box has its own
  // size, so it stays when the image fails and renders nothing.
  return (
    <RolePillBadge
      height={height}
      colors={colors}
      label="Admin"
      text="ADMIN"
      paddingLeft={1.5}
      textGap={3.5}
      testId={testId}
      renderMark={(e) => (
        <span className={styles.mark} style={{ width: 14 * e, height: 14 * e }}>
          <BadgeMarkImage asset={adminMarkAsset} className={styles.markImage} />
        </span>
      )}
    />
  );
}
