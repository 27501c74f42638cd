/*
 * Holds the draft of a problem report, a category and a text, and gives both to the shared form
 * page. A tap on send goes through `run`, which marks the page busy and awaits the sender; success
 * shows the thanks and pops the page, while a failure leaves it open with the draft.
 */
import { useState } from "react";
import { useContainer } from "@/platform/providers";
import { issueReportSenderProvider } from "../../application/report_sender";
import { IssueCategory, isSendableIssueDescription } from "../../domain/issue_category";
import { ReportFormPage } from "../widgets/report_form_page";
import { useSendAndClose } from "../widgets/use_send_and_close";

/** Reports a problem with the app itself: a category, what happened, send, close. */
export function ReportIssueScreen() {
  const container = useContainer();
  const [category, setCategory] = useState<IssueCategory>("bug");
  const [description, setDescription] = useState("");
  const { busy, run } = useSendAndClose("Thanks, your report reached our team.");
  // The sender is looked up inside the callback, so an error from the lookup lands in the same
  // catch as a failed send.
  const send = () => run(() => container.read(issueReportSenderProvider)(category, description));
  // Length is counted after trimming: "  abcd  " gives 4 and keeps the button disabled, "  ab cd
  // " gives 5 and enables it. While busy the callback is withheld, so a second tap cannot send the
  // draft again.
  const sendable = !busy && isSendableIssueDescription(description);
  return (
    <ReportFormPage
      pageAttributes={{ "data-testid": "report-issue-screen" }}
      title="Report a problem"
      lead="What went wrong?"
      choices={{
        values: IssueCategory.values,
        label: IssueCategory.label,
        chosen: category,
        onChoose: setCategory,
        testId: "issue-categories",
      }}
      field={{
        value: description,
        onChange: setDescription,
        hint: "What happened, and what were you doing just before?",
        minLines: 4,
        maxLines: 6,
        testId: "issue-description",
      }}
      busy={busy}
      button={{
        label: "Send report",
        busyLabel: "Sending…",
        onPressed: sendable ? () => void send() : undefined,
        testId: "issue-send",
      }}
      note="Your app version and device type are attached automatically. We read every report, but we cannot reply here. For anything about another person, use Report on their profile instead."
    />
  );
}
