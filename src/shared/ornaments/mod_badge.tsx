/*
 * Draws the moderator pill by handing its colours, label and text to the shared role pill, and
 * supplies only the icon itself.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import { RoleBadgeColors as C } from "./role_badge_colors";
import styles from "./role_badges.module.css";
import { RolePillBadge } from "./role_pill_badge";

export interface ModBadgeProps {
  /** Nominal height: 16. */
  readonly height: number;
  readonly testId?: string;
}

/**
 * Built once, so every render passes the same object.
 */
const colors = { top: C.modTop, bottom: C.modBottom, border: C.modBorder, ink: C.ink };

/** Marks a room moderator next to a name. */
export function ModBadge({ height, testId }: ModBadgeProps) {
  // `e` scales the icon along with the pill: at 1.5 the 12 px icon becomes 18 px.
  return (
    <RolePillBadge
      height={height}
      colors={colors}
      label="Moderator"
      text="MOD"
      paddingLeft={4}
      textGap={2.5}
      testId={testId}
      renderMark={(e) => (
        <span className={styles.iconMark}>
          <LiveIcon name="moderator" size={12 * e} />
        </span>
      )}
    />
  );
}
