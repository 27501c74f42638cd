import { useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer } from "@/platform/providers";
import { liveContentMaxWidth } from "@/shared/layout/live_content_width";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { reportSenderProvider } from "../../application/report_sender";
import {
  type ReportReason,
  type ReportTarget,
  reportReasons,
  reportSubject,
} from "../../domain/report_target";
import styles from "./report_screen.module.css";

export interface ReportScreenProps {
  readonly target: ReportTarget;
}

/** Reports a person, or one of their comments: pick a reason, send, and go back. */
export function ReportScreen({ target }: ReportScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const [reason, setReason] = useState<ReportReason | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  async function send(chosen: ReportReason): Promise<void> {
    setBusy(true);
    setError(undefined);
    try {
      await container.read(reportSenderProvider)(target, chosen);
      showLiveToast("Thanks. We'll look into it.");
      navigator.pop();
    } catch (failure) {
      setError(friendlyErrorMessage(failure));
      setBusy(false);
    }
  }

  return (
    <div
      className={pageStyles.page}
      data-testid="report-screen"
      data-user-id={target.userId}
      data-content-type={target.contentType}
      data-content-id={target.contentId}
    >
      <LiveNavBar title="Report" showBack />
      <div className={pageStyles.body}>
        <div className={styles.column} style={{ maxWidth: liveContentMaxWidth("narrow") }}>
          <p className={styles.lead}>Why are you reporting {reportSubject(target)}?</p>
          <LiveGroupedList testId="report-reasons">
            {reportReasons.map((item) => (
              <LiveGroupedRow
                key={item}
                icon={item === reason ? "check" : "flag"}
                iconColor={item === reason ? LiveTileColors.red : LiveTileColors.grey}
                title={item}
                selected={item === reason}
                onTap={busy ? undefined : () => setReason(item)}
              />
            ))}
          </LiveGroupedList>
          {error !== undefined && (
            <p className={styles.error} role="alert">
              {error}
            </p>
          )}
          <LiveProminentButton
            label="Send report"
            height={52}
            expand
            maxLines={1}
            busy={busy}
            onPressed={reason === undefined || busy ? undefined : () => void send(reason)}
            testId="report-send"
          />
        </div>
      </div>
    </div>
  );
}
