/*
 * Pins the category names sent to the server and their order, a reason whose sent name differs
 * from its key, and the reason a page starts with.
 */
import { describe, expect, it } from "vitest";
import { IssueCategory } from "./issue_category";
import { ReportReason } from "./report_reason";

describe("report choices", () => {
  it("send the server's names, in the page's order", () => {
    expect(IssueCategory.values.map(IssueCategory.apiValue)).toEqual([
      "bug",
      "live_room",
      "audio_video",
      "payment",
      "account",
      "other",
    ]);
    expect(ReportReason.apiValue("childSafety")).toBe("child_safety");
    expect(ReportReason.initial).toBe("harassment");
  });
});
