import { sessionRepositoryProvider } from "@/core/network/session_repository_provider";
import { IssueReportRepository } from "./issue_report_repository";

/** Rebuilt with every new session or refreshed token. */
export const issueReportRepositoryProvider = sessionRepositoryProvider(
  IssueReportRepository,
  "issueReportRepositoryProvider",
);
