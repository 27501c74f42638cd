/*
 * Draws a list of actions as one card and hands the tapped row's value to the caller. It keeps no
 * selection state: the order, icons, dividers and trailing marks follow from the actions passed
 * in, and the caller decides what a pick does. Each row's accessible label comes from
 * `liveSheetActionLabel`, while its visible texts are hidden from assistive technology so they are
 * not announced a second time.
 */
import { Fragment } from "react";
import { useLiveLines } from "@/shared/design/use_live_layout_tokens";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./live_action_card.module.css";
import { type LiveSheetAction, liveSheetActionLabel } from "./live_sheet_action";

export interface LiveActionCardProps<T> {
  readonly actions: readonly LiveSheetAction<T>[];
  /**
   * Called on every tap, including one on a row already marked as selected.
   */
  readonly onSelected: (value: T) => void;
}

/** One rounded card of action rows, with hairlines between them. */
export function LiveActionCard<T>({ actions, onSelected }: LiveActionCardProps<T>) {
  const lines = useLiveLines();
  // Shared by label and subtitle, but the limit counts for each text separately.
  const clamp = { WebkitLineClamp: lines };
  return (
    <div className={styles.card} data-testid="live-action-card">
      {actions.map((action, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional within their card
        <Fragment key={i}>
          {i > 0 && (
            <div
              className={
                action.icon === undefined
                  ? `${styles.divider} ${styles.dividerPlain}`
                  : styles.divider
              }
              aria-hidden="true"
            />
          )}
          <LivePressable
            onTap={() => onSelected(action.value)}
            label={liveSheetActionLabel(action)}
            testId={`sheet-action-${action.label}`}
          >
            <div
              className={action.destructive ? `${styles.row} ${styles.destructive}` : styles.row}
            >
              {action.icon !== undefined && (
                <LiveIcon name={action.icon} size={22} className={styles.icon} />
              )}
              <div className={styles.texts} aria-hidden="true">
                <span className={styles.label} style={clamp}>
                  {action.label}
                </span>
                {action.subtitle && (
                  <span className={styles.subtitle} style={clamp}>
                    {action.subtitle}
                  </span>
                )}
              </div>
              {action.selected && <LiveIcon name="check" size={20} className={styles.check} />}
              {!action.selected && action.chevron && (
                <LiveIcon name="chevronRight" size={18} className={styles.chevron} />
              )}
            </div>
          </LivePressable>
        </Fragment>
      ))}
    </div>
  );
}
