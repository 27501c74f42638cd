import type { LiveIconName } from "@/shared/design/live_icons";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./quick_action_grid.module.css";

/** One cell of the room controls' quick actions. */
export interface QuickAction {
  readonly icon: LiveIconName;
  readonly label: string;
  readonly onTap: () => void;
  readonly enabled?: boolean;
  /** Toasted when the disabled cell is tapped; without one a tap does nothing. */
  readonly disabledReason?: string;
  readonly badgeCount?: number;
  /** Accent fill while enabled: an on state. */
  readonly active?: boolean;
}

/** "99+" from a hundred on. */
export function quickActionBadgeText(count: number): string {
  return count >= 100 ? "99+" : String(count);
}

function QuickActionCell({
  action,
  toast,
}: {
  readonly action: QuickAction;
  readonly toast: (message: string) => void;
}) {
  const enabled = action.enabled ?? true;
  const badge = action.badgeCount ?? 0;
  const discClass = [
    styles.disc,
    enabled && action.active === true ? styles.discActive : "",
    enabled ? "" : styles.discDisabled,
  ].join(" ");
  const tap = () => {
    if (enabled) action.onTap();
    else if (action.disabledReason !== undefined) toast(action.disabledReason);
  };
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ opacity: enabled ? 1 : 0.62 }}
      aria-label={badge > 0 ? `${action.label}, ${badge} unread` : action.label}
      aria-disabled={enabled ? undefined : true}
      onClick={tap}
      data-testid={`quickAction-${action.label}`}
    >
      <span className={discClass}>
        <LiveIcon name={action.icon} size={22} />
        {badge > 0 && <span className={styles.badge}>{quickActionBadgeText(badge)}</span>}
      </span>
      <span className={styles.label}>{action.label}</span>
    </button>
  );
}

export interface QuickActionGridProps {
  readonly actions: readonly QuickAction[];
  readonly toast: (message: string) => void;
}

/** Four columns of quick actions, as tall as its rows; the sheet around it scrolls. */
export function QuickActionGrid({ actions, toast }: QuickActionGridProps) {
  return (
    <div className={styles.grid} data-testid="quick-action-grid">
      {actions.map((action) => (
        <QuickActionCell key={action.label} action={action} toast={toast} />
      ))}
    </div>
  );
}
