/*
 * Pins down which captions yield a start, with what moment and label, and which yield nothing. The
 * cases are read against one fixed Wednesday morning, and both sides are built in local time, so
 * the expected moments do not depend on the machine's offset from UTC.
 */
import { describe, expect, it } from "vitest";
import { parseCaptionTime } from "./caption_time_parser";

// Wednesday 14 May 2025, 10:00 local.
const now = new Date(2025, 4, 14, 10, 0, 0, 0);

/**
 * Takes the month as 1 to 12, unlike the Date constructor, so 5 is May as in the captions.
 */
const local = (year: number, month: number, day: number, hour: number, minute = 0) =>
  new Date(year, month - 1, day, hour, minute, 0, 0);

describe("parseCaptionTime", () => {
  // At 10:00 on a Wednesday "wed 11am" is still today, while "wed 9am" has passed and moves on to
  // 21 May.
  it.each([
    ["Join me tonight at 9", local(2025, 5, 14, 21), "Tonight at 9"],
    ["tonight 9pm", local(2025, 5, 14, 21), "Tonight 9pm"],
    ["tonight at 12", local(2025, 5, 14, 12), "Tonight at 12"],
    ["Friday 8pm", local(2025, 5, 16, 20), "Friday 8pm"],
    ["wed 9am", local(2025, 5, 21, 9), "Wed 9am"],
    ["wed 11am", local(2025, 5, 14, 11), "Wed 11am"],
    ["party 12/5 at 20:30", local(2026, 5, 12, 20, 30), "12/5 at 20:30"],
    ["tomorrow at 7", local(2025, 5, 15, 7), "Tomorrow at 7"],
    ["Sunday\nat 6pm", local(2025, 5, 18, 18), "Sunday at 6pm"],
    ["see you tmrw 7.45pm", local(2025, 5, 15, 19, 45), "Tmrw 7.45pm"],
    ["12am on sat", local(2025, 5, 17, 0), "12am on sat"],
    ["Sat 13pm", local(2025, 5, 17, 13), "Sat 13pm"],
    ["31/5 at 9pm", local(2025, 5, 31, 21), "31/5 at 9pm"],
    ["31/4/2026 at 9pm", local(2026, 5, 1, 21), "31/4/2026 at 9pm"],
    ["1/6/26 at 8am", local(2026, 6, 1, 8), "1/6/26 at 8am"],
    // A date wins the anchor even when a day word comes first.
    ["friday or 20/5 at 8pm", local(2025, 5, 20, 20), "20/5 at 8pm"],
    // The nearest time wins; on equal distances the earlier one stays.
    ["9pm today 10pm", local(2025, 5, 14, 22), "Today 10pm"],
    ["9pm sat ----- 10pm", local(2025, 5, 17, 21), "9pm sat"],
  ])("%j gives %s", (caption, moment, label) => {
    const found = parseCaptionTime(caption, now);
    expect(found?.moment).toEqual(moment);
    expect(found?.label).toBe(label);
  });

  // The rows fail at different steps: "12/5/25 at 9pm" names its year and so is not moved to the
  // next one, "friday on 7/13 at 8" does not fall back to the weekday once a date is matched, and
  // "tomorrow 7" lacks an "at".
  it.each([
    "12/5/25 at 9pm",
    "on 7/13 at 8",
    "friday on 7/13 at 8",
    "0/5 at 8pm",
    "32/5 at 8pm",
    "tomorrow 7",
    "tomorrow",
    "12/5",
    "tonight 25:00",
    "today 7:75",
    "today at 9am",
    "chat 9 today",
    "no day here at 9pm",
    "",
    // 25 characters between the day word's end and the time.
    "friday xxxxxxxxxxxxxxxxxxxxxxx 8pm",
  ])("%j gives none", (caption) => {
    expect(parseCaptionTime(caption, now)).toBeUndefined();
  });

  it("keeps a time 24 characters from its anchor", () => {
    // The day word ends at 6; a space, 22 letters and a space put the time at 30, so the distance
    // is 24, just under the limit of 25.
    const found = parseCaptionTime("friday xxxxxxxxxxxxxxxxxxxxxx 8pm", now);
    expect(found?.moment).toEqual(local(2025, 5, 16, 20));
  });

  it("never reads the date's own digits as its time", () => {
    expect(parseCaptionTime("20/5 8pm", now)?.moment).toEqual(local(2025, 5, 20, 20));
    expect(parseCaptionTime("20/5", now)).toBeUndefined();
  });

  it("reads a bare number after 'chat' like one after 'at'", () => {
    // The cue is matched on the text's ending, and "chat" ends in "at"; 11:00 is still ahead of
    // `now`, unlike the 9 in "chat 9 today".
    expect(parseCaptionTime("today chat 11", now)?.moment).toEqual(local(2025, 5, 14, 11));
  });
});
