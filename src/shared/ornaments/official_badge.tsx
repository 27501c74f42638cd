import { argbToCss } from "@/shared/design/live_color";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { inlineBadgeHeight } from "./inline_badge_height";
import { officialSealPath } from "./official_seal_path";
import { RoleBadgeColors as C } from "./role_badge_colors";
import styles from "./role_badges.module.css";

export interface OfficialBadgeProps {
  /** Nominal side of the seal: 16, 18 or 22. */
  readonly size: number;
  readonly testId?: string;
}

// Drawn once on a unit square and scaled, so the seal is the same at every size.
const unit = 100;
const sealPath = officialSealPath(unit);

/** The seal of an official account of the service. */
export function OfficialBadge({ size, testId }: OfficialBadgeProps) {
  const h = inlineBadgeHeight(size, useLiveTextScale());
  return (
    <svg
      className={styles.seal}
      width={h}
      height={h}
      viewBox={`0 0 ${unit} ${unit}`}
      role="img"
      aria-label="Official Zuvizozi account"
      data-testid={testId}
    >
      <path d={sealPath} fill={argbToCss(C.seal)} />
      <polyline
        points="30,52 44,66 71,37"
        fill="none"
        stroke={argbToCss(C.check)}
        strokeWidth={12}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
