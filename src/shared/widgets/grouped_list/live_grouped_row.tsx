import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { liveLines } from "@/shared/design/live_lines";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { LivePressable, liveRowHighlight } from "@/shared/motion/live_pressable";
import { LiveCountBadge } from "@/shared/widgets/badges/live_count_badge";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_grouped_list.module.css";

export interface LiveGroupedRowProps {
  readonly icon: LiveIconName;
  /** CSS colour of the tile behind the icon (see `LiveTileColors`). */
  readonly iconColor: string;
  readonly title: string;
  readonly subtitle?: string;
  /** Trailing text. */
  readonly detail?: string;
  /** Shown as a count badge when above 0. */
  readonly badge?: number;
  /** Replaces the detail, the badge and the chevron. */
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  /** A choice row: announced as chosen or not. */
  readonly selected?: boolean;
  /** The subtitle wraps onto as many lines as it needs instead of being cut. */
  readonly wrapSubtitle?: boolean;
  readonly testId?: string;
}

/** A settings-style row: icon tile, title and subtitle, then detail, badge and chevron. */
export function LiveGroupedRow(props: LiveGroupedRowProps) {
  const lines = liveLines(useLiveTextScale());
  const clamp = { WebkitLineClamp: lines };
  const row = (
    <div className={styles.row} data-testid={props.onTap ? undefined : props.testId}>
      <span className={styles.tile} style={{ background: props.iconColor }}>
        <LiveIcon name={props.icon} size={16} />
      </span>
      <span className={styles.text}>
        <span className={styles.title} style={clamp}>
          {props.title}
        </span>
        {props.subtitle !== undefined && (
          <span className={styles.subtitle} style={props.wrapSubtitle ? undefined : clamp}>
            {props.subtitle}
          </span>
        )}
      </span>
      {props.trailing !== undefined ? (
        <span className={styles.trailing}>{props.trailing}</span>
      ) : (
        <>
          {props.detail !== undefined && <span className={styles.detail}>{props.detail}</span>}
          {props.badge !== undefined && props.badge > 0 && (
            <span className={styles.badge}>
              <LiveCountBadge count={props.badge} />
            </span>
          )}
          {props.onTap && (
            <span className={styles.chevron} data-chevron="">
              <LiveIcon name="chevronRight" size={20} />
            </span>
          )}
        </>
      )}
    </div>
  );
  if (!props.onTap) return row;
  return (
    <LivePressable
      onTap={props.onTap}
      pressedScale={1}
      pressedOpacity={1}
      builder={liveRowHighlight}
      selected={props.selected}
      testId={props.testId}
    >
      {row}
    </LivePressable>
  );
}
