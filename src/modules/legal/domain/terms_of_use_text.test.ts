import { describe, expect, it } from "vitest";
import { termsOfUseText } from "./terms_of_use_text";

describe("termsOfUseText", () => {
  it("has the paragraph layout: headings directly above bodies, one line break at the end", () => {
    const lines = termsOfUseText.split("\n");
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
});
