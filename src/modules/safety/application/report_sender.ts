/*
 * Puts the sending of both kinds of report behind providers that hold a function, so a screen only
 * asks the container for that function and a test can override it without a repository.
 */
import { provider } from "@/platform/providers";
import { issueReportRepositoryProvider } from "../data/issue_report_repository_provider";
import { safetyRepositoryProvider } from "../data/safety_repository_provider";
import type { IssueCategory } from "../domain/issue_category";
import type { ReportRequest } from "../domain/report_request";

/** Files a report through the session's safety repository. */
export type ReportSender = (request: ReportRequest) => Promise<void>;

/**
 * The repository is read inside the returned function, at send time. It is rebuilt when the token
 * changes, so a sender obtained earlier still sends with the current one.
 */
export const reportSenderProvider = provider<ReportSender>(
  (ref) => (request) => ref.read(safetyRepositoryProvider).submitReport(request),
  { name: "reportSenderProvider" },
);

/** Sends a problem report through the session's issue-report repository. */
export type IssueReportSender = (category: IssueCategory, description: string) => Promise<void>;

export const issueReportSenderProvider = provider<IssueReportSender>(
  (ref) => (category, description) =>
    ref.read(issueReportRepositoryProvider).submitIssue(category, description),
  { name: "issueReportSenderProvider" },
);
