/*
 * Pins the text rules of the sign-in fields and the settings summary as tables of input and
 * expected output. Nothing is mocked, since the functions depend on their arguments alone. From
 * the two validators undefined means the text is accepted; from the summary it means there is
 * nothing to show.
 */
import { describe, expect, it } from "vitest";
import { codeInputError, emailInputError } from "./auth_input_validators";
import { signInSummary } from "./sign_in_summary";

describe("emailInputError", () => {
  // Trimming comes first, so two spaces count as empty and outer spaces are forgiven. "a.b@com"
  // fails because a dot is required after the at sign.
  it.each([
    ["empty", "", "Enter your email address."],
    ["two spaces", "  ", "Enter your email address."],
    ["an address with spaces around it", "  ada@example.com  ", undefined],
    ["no dot after the at sign", "a@b", "Enter a valid email address."],
    ["two at signs", "a@b@c.com", "Enter a valid email address."],
    ["a space inside", "a b@c.com", "Enter a valid email address."],
    ["no at sign", "ada.example.com", "Enter a valid email address."],
    ["a dot before the at sign only", "a.b@com", "Enter a valid email address."],
  ])("gives the right notice for %s", (_title, text, expected) => {
    expect(emailInputError(text)).toBe(expected);
  });
});

describe("codeInputError", () => {
  // Inner spaces and letters pass, because only a blank code is refused before the server sees it.
  it.each([
    ["", "Enter the code from your email."],
    ["   ", "Enter the code from your email."],
    [" 12 34 ", undefined],
    ["abc", undefined],
  ])("gives the right notice for %j", (text, expected) => {
    expect(codeInputError(text)).toBe(expected);
  });
});

describe("signInSummary", () => {
  // Repeats are kept and the primary is dropped from the list by its raw name. When the primary
  // has no label, the other labels move into its place. The last row guards the own-property
  // lookup: plain indexing would find toString on Object.prototype.
  it.each([
    [
      "email+google, primary google",
      ["email", "google"],
      "google",
      { primary: "Google", also: "Also: Email code" },
    ],
    ["google, primary google", ["google"], "google", { primary: "Google", also: undefined }],
    ["twitter, no primary", ["twitter"], undefined, undefined],
    [
      "email+apple, no primary",
      ["email", "apple"],
      undefined,
      { primary: "Email code, Apple", also: undefined },
    ],
    ["no list and no primary", undefined, null, undefined],
    ["a primary without a list", null, "apple", { primary: "Apple", also: undefined }],
    [
      "repeats and unknown methods",
      ["facebook", "sms", "facebook", "email"],
      "email",
      { primary: "Email code", also: "Also: Facebook, Facebook" },
    ],
    [
      "an unknown primary",
      ["twitter", "google"],
      "twitter",
      { primary: "Google", also: undefined },
    ],
    ["a name inherited from Object", ["toString"], "constructor", undefined],
  ])("summarises %s", (_title, methods, primary, expected) => {
    expect(signInSummary(methods, primary)).toEqual(expected);
  });
});
