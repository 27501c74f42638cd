import type { ReactNode } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { countBadgeText } from "@/shared/widgets/badges/count_badge_text";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { countedLabel } from "../../../domain/composer_texts";
import styles from "./composer_action.module.css";
import { MicPendingRing } from "./mic_pending_ring";

/** `glass`: dark disc; `accent` and `destructive`: the accent or danger colour, white icon. */
export type ComposerActionStyle = "glass" | "accent" | "destructive";

export const composerDiscSize = 40;

export interface ComposerActionProps {
  readonly icon: LiveIconName;
  /** Drawn instead of the icon (a spinner, a painted glyph). */
  readonly glyph?: ReactNode;
  readonly look: ComposerActionStyle;
  readonly label: string;
  readonly unread?: number;
  readonly pending?: boolean;
  readonly onTap: (() => void) | undefined;
  readonly testId?: string;
}

/** A count badge at the top right of a disc: "99+" from 100 up, nothing below 1. */
export function DiscBadge({ count }: { readonly count: number }) {
  if (count < 1) return null;
  return (
    <span className={styles.badge} aria-hidden="true" data-testid="disc-badge">
      {countBadgeText(count)}
    </span>
  );
}

/** One round action of the composer, with its unread badge and pending ring. */
export function ComposerAction(props: ComposerActionProps) {
  const unread = props.unread ?? 0;
  const icon = props.glyph ?? <LiveIcon name={props.icon} size={20} />;
  return (
    <MicPendingRing pending={props.pending ?? false} size={composerDiscSize + 6}>
      <button
        type="button"
        className={`${styles.disc} ${styles[props.look]}`}
        aria-label={countedLabel(props.label, unread, "unread")}
        title={props.label}
        disabled={props.onTap === undefined}
        onClick={props.onTap}
        data-testid={props.testId}
      >
        {icon}
        <DiscBadge count={unread} />
      </button>
    </MicPendingRing>
  );
}
