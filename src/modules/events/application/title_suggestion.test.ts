import { describe, expect, it } from "vitest";
import { maxSuggestedTitleLength, suggestTitle } from "./title_suggestion";

describe("suggestTitle", () => {
  it.each([
    ["Karaoke night this Friday at 9pm! Come through", "Friday at 9pm", "Friday Night Karaoke"],
    [
      "Sunday 8pm: acoustic covers with friends",
      "Sunday 8pm",
      "Sunday Acoustic Covers With Friends",
    ],
    [
      "Come join me live tonight for a Q&A party",
      undefined,
      "Come Join Me Live Tonight For a Q&A Party",
    ],
    ["Open mic. Friday at 8", undefined, "Open Mic"],
    ["Come Friday", undefined, "Come Friday"],
    ["", undefined, ""],
    ["!!! ... ???", undefined, ""],
    ["  -- ::  ", "Friday 8pm", ""],
    // A label outside the first sentence still names the day.
    ["Open mic. Friday at 8", "Friday at 8", "Friday Open Mic"],
    // The weekday found among the caption's words when no label is given.
    ["Trivia night wed 8pm", undefined, "Wednesday Night Trivia"],
    ["Friday's Q&A with the crew", undefined, "Friday's Q&A With The Crew"],
    // The last matching weekday of the label wins.
    ["Board games mon or tue", "mon or tue", "Tuesday Board Games"],
    // Filler leaves both ends, not the middle; one-letter words keep their case.
    ["join the a team at the park", undefined, "Join The a Team At The Park"],
    ["the jam at the park tonight", undefined, "Jam At The Park"],
    ["my 9:30 set", undefined, "Set"],
    ["Dj set on Saturday at 10", "Saturday at 10", "Saturday Dj Set"],
    ["Sunday sessions", undefined, "Sunday Sessions"],
  ])("%j with label %j gives %j", (caption, label, title) => {
    expect(suggestTitle(caption, label)).toBe(title);
  });

  it("cuts a long name to 60 units and trims the cut", () => {
    // 9 words of 6 letters give 62 units; the cut at 60 leaves "…Aaaaaa Aaaa" without a space.
    const caption = `${Array.from({ length: 9 }, () => "aaaaaa").join(" ")} bbbbbb`;
    const title = suggestTitle(caption, undefined);
    expect(title.length).toBeLessThanOrEqual(maxSuggestedTitleLength);
    expect(title).toBe(`${"Aaaaaa ".repeat(8)}Aaaa`);

    const endsOnSpace = `${"Abcdefghi ".repeat(6)}x`; // the 61st unit is "x", the 60th a space
    expect(endsOnSpace.length).toBe(61);
    expect(suggestTitle(endsOnSpace, undefined)).toBe("Abcdefghi ".repeat(6).trim());
  });

  it("counts length in UTF-16 units", () => {
    // A letter outside the basic plane takes two units, so 60 units hold 30 of them.
    const title = suggestTitle("𝐀".repeat(40), undefined);
    expect(title).toBe("𝐀".repeat(30));
  });
});
