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
import { issueReportSenderProvider } from "../../application/report_sender";
import { IssueCategory, isSendableIssueDescription } from "../../domain/issue_category";
import { ChoiceList } from "../widgets/choice_list";
import styles from "./report_screen.module.css";

/** Reports a problem with the app itself: a category, what happened, send, close. */
export function ReportIssueScreen() {
  const container = useContainer();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [category, setCategory] = useState<IssueCategory>("bug");
  const [description, setDescription] = useState("");
  const [sending, setSending] = useState(false);

  async function send(): Promise<void> {
    setSending(true);
    try {
      await container.read(issueReportSenderProvider)(category, description);
      if (!stillShown()) return;
      showLiveToast("Thanks, your report reached our team.");
      navigator.pop();
    } catch (failure) {
      if (stillShown()) showLiveToast(friendlyErrorMessage(failure));
    } finally {
      if (stillShown()) setSending(false);
    }
  }

  const sendable = !sending && isSendableIssueDescription(description);
  return (
    <div className={pageStyles.page} data-testid="report-issue-screen">
      <LiveNavBar title="Report a problem" showBack />
      <div className={pageStyles.body}>
        <div className={styles.column} style={{ maxWidth: liveContentMaxWidth("narrow") }}>
          <h2 className={styles.lead}>What went wrong?</h2>
          <ChoiceList
            values={IssueCategory.values}
            label={IssueCategory.label}
            chosen={category}
            onChoose={sending ? undefined : setCategory}
            testId="issue-categories"
          />
          <LiveMultilineField
            value={description}
            onChange={setDescription}
            hint="What happened, and what were you doing just before?"
            minLines={4}
            maxLines={6}
            disabled={sending}
            testId="issue-description"
          />
          <LiveProminentButton
            label={sending ? "Sending…" : "Send report"}
            height={52}
            expand
            maxLines={1}
            busy={sending}
            onPressed={sendable ? () => void send() : undefined}
            testId="issue-send"
          />
          <p className={styles.note}>
            Your app version and device type are attached automatically. We read every report, but
            we cannot reply here. For anything about another person, use Report on their profile
            instead.
          </p>
        </div>
      </div>
    </div>
  );
}
