/*
 * Pins the layout and the key promises of the Terms of Use text, so that an edit to the wording or
 * the joining of paragraphs shows up here.
 */
import { describe, expect, it } from "vitest";
import { termsOfUseText } from "./terms_of_use_text";

describe("termsOfUseText", () => {
  it("has the paragraph layout: headings directly above bodies, one line break at the end", () => {
    const lines = termsOfUseText.split("\n");
    // Nine paragraphs hold 16 lines of text (one opening, seven pairs, one closing), 8 blank lines
    // part them, and the final line break adds one empty string: 25.
    expect(lines).toHaveLength(25);
    expect(lines[0]).toBe("By creating an account or signing in, you agree to these Terms of Use.");
    expect(lines.slice(1, 4)).toEqual([
      "",
      "1. No objectionable content: zero tolerance",
      expect.stringMatching(/^Zuvizozi has ZERO TOLERANCE/),
    ]);
    expect(lines.slice(-3)).toEqual([
      "",
      'By tapping "I agree", you confirm that you have read and accept these Terms of Use, including the zero-tolerance policy above.',
      "",
    ]);
    expect(termsOfUseText.endsWith(".\n")).toBe(true);
    expect(termsOfUseText).not.toMatch(/\n\n\n/);
  });

  it("has the fixed headings in order, zero tolerance, the 18-year minimum and the 24 hours", () => {
    // Matches a single digit only, so a heading numbered 10 or above would be left out.
    const headings = termsOfUseText.split("\n").filter((line) => /^\d\. /.test(line));
    expect(headings).toEqual([
      "1. No objectionable content: zero tolerance",
      "2. You are responsible for your content",
      "3. Moderation and enforcement",
      "4. Reporting and blocking",
      "5. Eligibility",
      "6. Purchases",
      "7. Termination",
    ]);
    const bodyOf = (heading: string) => {
      const lines = termsOfUseText.split("\n");
      // An unknown heading gives index -1 and so the opening line, not an empty string.
      return lines[lines.indexOf(heading) + 1] ?? "";
    };
    expect(bodyOf("1. No objectionable content: zero tolerance")).toContain("ZERO TOLERANCE");
    expect(bodyOf("3. Moderation and enforcement")).toMatch(/within 24 hours\.$/);
    expect(bodyOf("5. Eligibility")).toBe("You must be at least 18 years old to use Zuvizozi.");
  });
});
