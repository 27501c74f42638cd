/*
 * Asks the user to confirm before a link opens in the browser. `showLeaveAppSheet` takes the host
 * out of the address, shows the sheet and waits. The two buttons pop the sheet's route with true
 * or false, and that value settles the wait.
 */
import { parseUri } from "@/core/links";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import styles from "./leave_app_sheet.module.css";

export interface LeaveAppSheetProps {
  readonly host: string;
  readonly route: LiveOverlayRoute<boolean>;
}

/** Names where an outside link goes before the user leaves for it. */
export function LeaveAppSheet({ host, route }: LeaveAppSheetProps) {
  return (
    <div data-testid="leave-app-sheet">
      <p className={styles.body}>
        This link opens <span className={styles.host}>{host}</span> in your browser. Someone else
        shared it, so only open it if you trust it. Never pay or sign in through a link from a chat.
      </p>
      <div className={styles.actions}>
        <LiveProminentButton
          label="Open link"
          height={44}
          expand
          onPressed={() => route.pop(true)}
        />
        <LiveTintedButton label="Cancel" height={44} expand onPressed={() => route.pop(false)} />
      </div>
    </div>
  );
}

/** True when the user chose to open the link; dismissing counts as no. */
export async function showLeaveAppSheet(uri: string): Promise<boolean> {
  // When parsing yields nothing, the whole address is shown in place of the host.
  const host = parseUri(uri)?.hostname ?? uri;
  const chosen = await showLiveSheet<boolean>(
    (route) => <LeaveAppSheet host={host} route={route} />,
    {
      expand: false,
      title: "Leaving Zuvizozi",
    },
  );
  // Comparing with true turns a sheet that closes without a value into a plain false, so only
  // "Open link" leads to true.
  return chosen === true;
}
