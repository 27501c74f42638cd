import type { ApiClient } from "@/core/network/api_client";
import type { ReportReason, ReportTarget } from "../domain/report_target";

/** The report endpoints ("/reports", "/issue-reports"), called with the session's access token. */
export class SafetyRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /** Files a report on a person or one item of their content; throws `AppError` on failure. */
  async report(target: ReportTarget, reason: ReportReason): Promise<void> {
    await this.api.postJson(
      "/reports",
      {
        targetUserId: target.userId,
        reason,
        ...(target.contentType === undefined
          ? {}
          : { contentType: target.contentType, contentId: target.contentId ?? "" }),
      },
      this.bearerToken,
    );
  }
}
