/** Who, or which of their content, a report is about: "/report/<userId>?contentType=&contentId=". */
export interface ReportTarget {
  readonly userId: string;
  /** "live_message" for a room chat line; none for the person themself. */
  readonly contentType?: string;
  readonly contentId?: string;
}

/** The target of a report page: content only when both its type and id are given. */
export function reportTargetFrom(userId: string, query: URLSearchParams): ReportTarget {
  const contentType = query.get("contentType") ?? "";
  const contentId = query.get("contentId") ?? "";
  if (contentType === "" || contentId === "") return { userId };
  return { userId, contentType, contentId };
}

/** What the page calls the reported thing. */
export function reportSubject(target: ReportTarget): string {
  if (target.contentType === undefined) return "this person";
  return target.contentType === "live_message" ? "this comment" : "this content";
}

/** The reasons a person may pick, in the page's order. */
export const reportReasons = [
  "Spam",
  "Harassment or bullying",
  "Hate speech",
  "Nudity or sexual content",
  "Violence or dangerous acts",
  "Something else",
] as const;

export type ReportReason = (typeof reportReasons)[number];
