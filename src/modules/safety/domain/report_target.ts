/**
 * Who, or which piece of content, a report is about: "/report/<targetId>?contentType=&contentId=".
 * `targetId` is the person concerned (a content's author, a room's host, a group's member).
 */
export interface ReportTarget {
  readonly targetId: string;
  /** The content's kind ("post", "live_message", "room", ...); none for the person themself. */
  readonly contentType: string | undefined;
  readonly contentId: string | undefined;
}

/** The target of a report page; an empty query value counts as none. */
export function reportTargetFrom(targetId: string, query: URLSearchParams): ReportTarget {
  const value = (key: string) => {
    const text = query.get(key) ?? "";
    return text === "" ? undefined : text;
  };
  return { targetId, contentType: value("contentType"), contentId: value("contentId") };
}

/** What the page calls the reported thing: "this comment", "this live room", "this user", ... */
export function reportSubject(target: Pick<ReportTarget, "contentType">): string {
  switch (target.contentType) {
    case "live_message":
      return "this comment";
    case "dm_message":
      return "this message";
    case "room":
      return "this live room";
    default:
      return "this user";
  }
}
