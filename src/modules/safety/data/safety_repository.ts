import type { ApiClient } from "@/core/network/api_client";
import { type ReportRequest, reportRequestToJson } from "../domain/report_request";

/** The report endpoint ("/reports"), called with the session's access token. */
export class SafetyRepository {
  constructor(
    readonly api: ApiClient,
    readonly bearerToken: string | undefined,
  ) {}

  /** Files a report on a person or one piece of content; throws `AppError` on failure. */
  async submitReport(request: ReportRequest): Promise<void> {
    await this.api.postJson("/reports", reportRequestToJson(request), this.bearerToken);
  }
}
