import { useState } from "react";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { useContainer } from "@/platform/providers";
import { liveContentMaxWidth } from "@/shared/layout/live_content_width";
import pageStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { LiveMultilineField } from "@/shared/widgets/text_field/live_multiline_field";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { reportSenderProvider } from "../../application/report_sender";
import { ReportReason } from "../../domain/report_reason";
import { reportRequestFor } from "../../domain/report_request";
import { type ReportTarget, reportSubject } from "../../domain/report_target";
import { ChoiceList } from "../widgets/choice_list";
import styles from "./report_screen.module.css";

export interface ReportScreenProps {
  readonly target: ReportTarget;
}

/** Reports a person or one piece of their content: a reason, optional context, send, close. */
export function ReportScreen({ target }: ReportScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [reason, setReason] = useState<ReportReason>(ReportReason.initial);
  const [details, setDetails] = useState("");
  const [submitting, setSubmitting] = useState(false);

  async function submit(): Promise<void> {
    setSubmitting(true);
    try {
      await container.read(reportSenderProvider)(reportRequestFor(target, reason, details));
      if (!stillShown()) return;
      showLiveToast("Report submitted. Our team will review it.");
      navigator.pop();
    } catch (failure) {
      if (stillShown()) showLiveToast(friendlyErrorMessage(failure));
    } finally {
      if (stillShown()) setSubmitting(false);
    }
  }

  return (
    <div
      className={pageStyles.page}
      data-testid="report-screen"
      data-target-id={target.targetId}
      data-content-type={target.contentType}
      data-content-id={target.contentId}
    >
      <LiveNavBar title="Report" showBack />
      <div className={pageStyles.body}>
        <div className={styles.column} style={{ maxWidth: liveContentMaxWidth("narrow") }}>
          <h2 className={styles.lead}>Why are you reporting {reportSubject(target)}?</h2>
          <ChoiceList
            values={ReportReason.values}
            label={ReportReason.label}
            chosen={reason}
            onChoose={submitting ? undefined : setReason}
            testId="report-reasons"
          />
          <LiveMultilineField
            value={details}
            onChange={setDetails}
            hint="Add context for the moderation team (optional)"
            minLines={3}
            maxLines={4}
            disabled={submitting}
            testId="report-details"
          />
          <LiveProminentButton
            label={submitting ? "Submitting…" : "Submit report"}
            height={52}
            expand
            maxLines={1}
            busy={submitting}
            onPressed={() => void submit()}
            testId="report-send"
          />
          <p className={styles.note}>
            Reports are reviewed by our moderation team. Repeated or severe violations lead to
            warnings, suspensions, or bans.
          </p>
        </div>
      </div>
    </div>
  );
}
