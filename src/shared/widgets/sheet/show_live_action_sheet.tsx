import type { ReactNode } from "react";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { LiveActionCard } from "./live_action_card";
import type { LiveSheetAction } from "./live_sheet_action";
import styles from "./show_live_action_sheet.module.css";
import { showLiveSheet } from "./show_live_sheet";

export interface ShowLiveActionSheetOptions<T> {
  /** A view above the first card. */
  readonly header?: (route: LiveOverlayRoute<T>) => ReactNode;
  readonly title?: string;
}

/** A menu of choices: resolves with the chosen row's value, or undefined when dismissed. */
export function showLiveActionSheet<T>(
  groups: readonly (readonly LiveSheetAction<T>[])[],
  options: ShowLiveActionSheetOptions<T> = {},
): Promise<T | undefined> {
  return showLiveSheet<T>(
    (route) => (
      <div className={styles.column}>
        {options.header && <div className={styles.header}>{options.header(route)}</div>}
        {groups.map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional
          <div key={i} className={styles.group}>
            <LiveActionCard actions={group} onSelected={(value) => route.pop(value)} />
          </div>
        ))}
      </div>
    ),
    { title: options.title, expand: false },
  );
}
