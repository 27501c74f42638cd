/*
 * Pins the exact text and boundary values of the event page's rules, mostly through tables of
 * input and expected result. The time-based checks share one fixed start and pass "now" in
 * explicitly, so no result depends on the real clock. The remaining groups cover the scroll fade,
 * the subtitles' order of preference and the escaping in the report link.
 */
import { describe, expect, it } from "vitest";
import type { EventItem } from "./event_item";
import {
  countdownDigits,
  countdownParts,
  eventLengthText,
  goingSubtitle,
  headerBackdropOpacity,
  isInGoLiveWindow,
  participantsSubtitle,
} from "./event_page_rules";
import { reportEventPath } from "./event_paths";

const start = new Date("2030-05-04T18:00:00.000Z");
/**
 * Negative minutes fall before the start: at(-30) is 17:30 UTC.
 */
const at = (minutes: number) => new Date(start.getTime() + minutes * 60_000);

describe("eventLengthText", () => {
  it.each([
    [45, "45 min"],
    [60, "1 hour"],
    [90, "1 h 30 min"],
    [120, "2 hours"],
    [185, "3 h 5 min"],
  ])("%i minutes read %s", (minutes, text) => {
    expect(eventLengthText(minutes)).toBe(text);
  });
});

describe("isInGoLiveWindow", () => {
  const event = (changes: Partial<Pick<EventItem, "kind" | "status">> = {}) => ({
    kind: "live" as const,
    status: "scheduled" as const,
    startsAt: start,
    ...changes,
  });
  // Both ends of the window are exclusive, so -30 and 60 give false while -29 and 59 give true.
  // Rows that fail on kind or status use -5, a time inside the window, so the time cannot be what
  // closes it.
  it.each<[string, Partial<Pick<EventItem, "kind" | "status">>, number, boolean]>([
    ["31 min before", {}, -31, false],
    ["exactly 30 min before", {}, -30, false],
    ["29 min before", {}, -29, true],
    ["59 min after", {}, 59, true],
    ["exactly 60 min after", {}, 60, false],
    ["61 min after, still scheduled", {}, 61, false],
    ["live, at the start", { status: "live" }, 0, true],
    ["an audio room", { kind: "audio" }, -5, true],
    ["in person", { kind: "inPerson" }, -5, false],
    ["hidden", { status: "hidden" }, -5, false],
    ["cancelled", { status: "cancelled" }, -5, false],
  ])("%s: %s", (_title, changes, minutes, open) => {
    expect(isInGoLiveWindow(event(changes), at(minutes))).toBe(open);
  });
});

describe("countdownParts", () => {
  it("splits the time left into days, hours, minutes and seconds", () => {
    // 2 days 5 hours is 53 hours; with 7 minutes and 9 seconds that makes 191,229 seconds. The
    // hours box then shows 53 % 24 = 5.
    const now = new Date(start.getTime() - ((2 * 24 + 5) * 3600 + 7 * 60 + 9) * 1000);
    expect(countdownParts(start, now)).toEqual({ days: 2, hours: 5, minutes: 7, seconds: 9 });
  });

  it("reads 0 in every box once the start has passed, never counting down again", () => {
    expect(countdownParts(start, new Date(start.getTime() + 1000))).toEqual({
      days: 0,
      hours: 0,
      minutes: 0,
      seconds: 0,
    });
  });

  it("clamps the days to 999", () => {
    // Only the days can reach the cap, since the other boxes are remainders below 24 or 60.
    const now = new Date(start.getTime() - 1200 * 86_400_000);
    expect(countdownParts(start, now).days).toBe(999);
  });

  it.each([
    [0, "00"],
    [7, "07"],
    [59, "59"],
    [999, "999"],
  ])("writes %i as %s", (n, text) => {
    expect(countdownDigits(n)).toBe(text);
  });
});

describe("headerBackdropOpacity", () => {
  // The fade is linear over 60 px: at 230, (230 - 200) / 60 = 0.5.
  it.each([
    [0, 0],
    [200, 0],
    [230, 0.5],
    [260, 1],
    [900, 1],
  ])("at %i px of scroll is %d", (offset, opacity) => {
    expect(headerBackdropOpacity(offset)).toBe(opacity);
  });
});

describe("row subtitles", () => {
  // Followed names win over the count, which is only compared with 0.
  it.each([
    [["Ana", "Bo", "Cy"], 40, "Ana and Bo and Cy from your follows"],
    [[], 40, "See who is going"],
    [[], 0, "Be the first to register"],
  ])("going %j of %i", (goingFollowed, goingCount, text) => {
    expect(goingSubtitle({ goingFollowed, goingCount })).toBe(text);
  });

  // The cast allows a partial host; the subtitle reads only its username.
  const host = { id: "u_chen", username: "chen", displayName: "Chen" } as EventItem["host"];
  it.each([
    [{ participantsNote: "Three bands", isHost: false }, "Three bands"],
    [{ participantsNote: "", isHost: true }, "Invite the people on your bill"],
    [{ participantsNote: undefined, isHost: false }, "On stage with @chen"],
  ])("participants %j", (changes, text) => {
    expect(participantsSubtitle({ ...changes, host })).toBe(text);
  });
});

describe("reportEventPath", () => {
  it("encodes the host id as one segment and the query as form fields", () => {
    // The two encodings differ: the path segment turns "/" into %2F, while the form-encoded query
    // writes a space as "+" and "&" as %26.
    expect(reportEventPath("u/1", "e 1&x")).toBe(
      "/report/u%2F1?contentType=event&contentId=e+1%26x",
    );
  });
});
