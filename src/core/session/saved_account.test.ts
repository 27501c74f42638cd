/*
 * Covers a saved account's way from stored JSON to the model and back, then its label. Parsing is
 * strict about the four required fields and lenient about the optional ones.
 */
import { describe, expect, it } from "vitest";
import {
  savedAccount,
  savedAccountFromJson,
  savedAccountLabel,
  savedAccountToJson,
} from "./saved_account";

/**
 * This is the stored form, with the expiry as text; `savedAccount` takes a `Date`, so the test
 * below converts it.
 */
const base = {
  userId: "u1",
  accessToken: "a",
  refreshToken: "r",
  expiresAt: "2030-01-01T00:00:00.000Z",
};

describe("SavedAccount", () => {
  // Each object row spoils one required field of `base`, so a failing row points to the check that
  // let it through.
  it.each([
    ["not an object", "u1"],
    ["an empty user id", { ...base, userId: "" }],
    ["no refresh token", { ...base, refreshToken: undefined }],
    ["a numeric access token", { ...base, accessToken: 5 }],
    ["an unparsable expiry", { ...base, expiresAt: "soon" }],
    ["no expiry", { ...base, expiresAt: undefined }],
  ])("skips an element with %s", (_title, value) => {
    expect(savedAccountFromJson(value)).toBeUndefined();
  });

  it("round-trips, writing the optional fields only when present", () => {
    // A number as `displayName` is dropped and the account survives, whereas a number as
    // `accessToken` rejects the whole element.
    const account = savedAccountFromJson({ ...base, username: "kim", displayName: 3 });
    expect(account && savedAccountToJson(account)).toEqual({ ...base, username: "kim" });
    // The fields are passed in another order than expected: the output follows the order in which
    // `savedAccount` builds its object, and comparing arrays checks that order.
    expect(
      Object.keys(
        savedAccountToJson(
          savedAccount({
            ...base,
            expiresAt: new Date(base.expiresAt),
            avatarUrl: "x",
            signInMethod: "google",
            displayName: "K",
            username: "k",
          }),
        ),
      ),
    ).toEqual([
      "userId",
      "accessToken",
      "refreshToken",
      "expiresAt",
      "signInMethod",
      "displayName",
      "username",
      "avatarUrl",
    ]);
  });

  it.each([
    ["a display name", { displayName: "  Kim Lee ", username: "kim" }, "Kim Lee"],
    ["a blank display name and a username", { displayName: "   ", username: " kim " }, "@kim"],
    ["neither", { displayName: " ", username: "" }, "Account"],
  ])("labels an account with %s", (_title, fields, label) => {
    expect(savedAccountLabel(fields)).toBe(label);
  });
});
