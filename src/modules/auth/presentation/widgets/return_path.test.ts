import { describe, expect, it } from "vitest";
import { signedInTarget, withNext } from "./return_path";

describe("sign-in return paths", () => {
  it.each([
    ["/live/abc", "/live/abc", "/register?next=%2Flive%2Fabc"],
    [undefined, "/home", "/register"],
    ["/login", "/home", "/register"],
    ["//evil.example", "/home", "/register"],
    ["https://evil.example/x", "/home", "/register"],
    ["/\\evil.example", "/home", "/register"],
    // A browser drops the tab and would resolve "//evil.com", another origin.
    ["/\t/evil.com", "/home", "/register"],
    ["/\n/evil.com", "/home", "/register"],
  ])("next %j leads to %s and links as %s", (next, target, link) => {
    expect(signedInTarget(next)).toBe(target);
    expect(withNext("/register", next)).toBe(link);
  });

  it("carries a safe next to the login page too", () => {
    expect(withNext("/login", "/wallet?tab=coins")).toBe("/login?next=%2Fwallet%3Ftab%3Dcoins");
  });
});
