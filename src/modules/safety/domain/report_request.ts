import { ReportReason } from "./report_reason";
import type { ReportTarget } from "./report_target";

/** One report as it is sent: a reason, the free text and what it is about. */
export interface ReportRequest {
  readonly reason: ReportReason;
  /** The person; left out of a content report, which names the content instead. */
  readonly targetId: string | undefined;
  readonly details: string;
  readonly contentType: string | undefined;
  readonly contentId: string | undefined;
}

/** What a report page sends: a content report names the content, not the person. */
export function reportRequestFor(
  target: ReportTarget,
  reason: ReportReason,
  details: string,
): ReportRequest {
  return {
    reason,
    targetId: target.contentType === undefined ? target.targetId : undefined,
    details,
    contentType: target.contentType,
    contentId: target.contentId,
  };
}

/** The JSON body of POST "/reports", keys in the server's order; blank details are left out. */
export function reportRequestToJson(request: ReportRequest): Record<string, string> {
  const details = request.details.trim();
  return {
    reason: ReportReason.apiValue(request.reason),
    ...(request.targetId === undefined ? {} : { targetId: request.targetId }),
    ...(details === "" ? {} : { details }),
    ...(request.contentType === undefined ? {} : { contentType: request.contentType }),
    ...(request.contentId === undefined ? {} : { contentId: request.contentId }),
  };
}
