/*
 * Holds the draft of a report on a person or a piece of content, a reason and optional details,
 * and gives it to the shared form page. On send, the draft and the target become one request,
 * which the sender posts. The hook around it then shows the thanks and pops the page, or shows the
 * failure and leaves the draft as it was.
 */
import { useState } from "react";
import { useContainer } from "@/platform/providers";
import { reportSenderProvider } from "../../application/report_sender";
import { ReportReason } from "../../domain/report_reason";
import { reportRequestFor } from "../../domain/report_request";
import { type ReportTarget, reportSubject } from "../../domain/report_target";
import { ReportFormPage } from "../widgets/report_form_page";
import { useSendAndClose } from "../widgets/use_send_and_close";

export interface ReportScreenProps {
  readonly target: ReportTarget;
}

/** Reports a person or one piece of their content: a reason, optional context, send, close. */
export function ReportScreen({ target }: ReportScreenProps) {
  const container = useContainer();
  // Starts with a valid reason, so there is no "nothing chosen" state to handle before sending.
  const [reason, setReason] = useState<ReportReason>(ReportReason.initial);
  const [details, setDetails] = useState("");
  const { busy, run } = useSendAndClose("Report submitted. Our team will review it.");
  // The details go in as typed; trimming, and leaving them out when blank, happens when the
  // request is turned into JSON. For a target with a content type the request drops the person's
  // id.
  const submit = () =>
    run(() => container.read(reportSenderProvider)(reportRequestFor(target, reason, details)));
  return (
    <ReportFormPage
      pageAttributes={{
        "data-testid": "report-screen",
        "data-target-id": target.targetId,
        "data-content-type": target.contentType,
        "data-content-id": target.contentId,
      }}
      title="Report"
      lead={`Why are you reporting ${reportSubject(target)}?`}
      choices={{
        values: ReportReason.values,
        label: ReportReason.label,
        chosen: reason,
        onChoose: setReason,
        testId: "report-reasons",
      }}
      field={{
        value: details,
        onChange: setDetails,
        hint: "Add context for the moderation team (optional)",
        minLines: 3,
        maxLines: 4,
        testId: "report-details",
      }}
      busy={busy}
      button={{
        label: "Submit report",
        busyLabel: "Submitting…",
        // Passed on every render, as the reason is preset and the details are optional: an
        // untouched form can be sent.
        onPressed: () => void submit(),
        testId: "report-send",
      }}
      note="Reports are reviewed by our moderation team. Repeated or severe violations lead to warnings, suspensions, or bans."
    />
  );
}
