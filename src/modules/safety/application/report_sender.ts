import { provider } from "@/platform/providers";
import { safetyRepositoryProvider } from "../data/safety_repository_provider";
import type { ReportReason, ReportTarget } from "../domain/report_target";

/** Files a report through the session's safety repository. */
export type ReportSender = (target: ReportTarget, reason: ReportReason) => Promise<void>;

export const reportSenderProvider = provider<ReportSender>(
  (ref) => (target, reason) => ref.read(safetyRepositoryProvider).report(target, reason),
  { name: "reportSenderProvider" },
);
