/*
 * Checks the short texts around a post: its scheduled time, a video's clock, and the banner over a
 * post that others cannot see yet.
 */
import { describe, expect, it } from "vitest";
import {
  formatScheduleTime,
  formatVideoTime,
  postIsRestricted,
  reviewBannerText,
} from "./post_page_texts";

describe("formatScheduleTime", () => {
  // Months count from 0 in this constructor, so 2 is March, and the parts are in local time.
  it.each([
    [new Date(2027, 2, 5, 9, 7), "Mar 5, 09:07"],
    [new Date(2027, 0, 31, 0, 0), "Jan 31, 00:00"],
    [new Date(2027, 11, 1, 23, 59), "Dec 1, 23:59"],
  ])("%s reads %s", (time, text) => {
    expect(formatScheduleTime(time)).toBe(text);
  });
});

describe("formatVideoTime", () => {
  // Part seconds are cut, not rounded, so 75,999 ms stays at 1:15. 500,000 seconds exceeds the cap
  // of 359,999 and shows as 5999:59.
  it.each([
    [75_000, "1:15"],
    [75_999, "1:15"],
    [0, "0:00"],
    [-5_000, "0:00"],
    [Number.NaN, "0:00"],
    [359_999_000, "5999:59"],
    [500_000_000, "5999:59"],
    [9_000, "0:09"],
  ])("%d ms reads %s", (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });
});

describe("the review banner", () => {
  const march5 = new Date(2027, 2, 5, 9, 7);
  // The status is looked at before the time, so a held post with a schedule still reads as under
  // review. Any status other than processing or held shows the time when there is one.
  it.each([
    ["processing", undefined, "Processing. Only you can see this"],
    ["held", march5, "Under review. Only you can see this"],
    ["published", march5, "Scheduled for Mar 5, 09:07. Only you can see this"],
    ["removed", undefined, "Under review. Only you can see this"],
    ["published", undefined, "Under review. Only you can see this"],
  ] as const)("%s with %s reads %s", (status, at, text) => {
    expect(reviewBannerText(status, at)).toBe(text);
  });

  // Someone else's post is not restricted, whatever its status; for an own post, either an
  // unpublished status or a pending schedule is enough.
  it.each([
    [{ status: "held", scheduled: false }, true, true],
    [{ status: "published", scheduled: true }, true, true],
    [{ status: "published", scheduled: false }, true, false],
    [{ status: "held", scheduled: false }, false, false],
    [{ status: "processing", scheduled: true }, false, false],
  ] as const)("%o, own %s, is restricted: %s", (post, own, restricted) => {
    expect(postIsRestricted(post, own)).toBe(restricted);
  });
});
