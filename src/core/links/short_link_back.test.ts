/*
 * Pins where a failed short link leads: a usable page keeps its query, while another short link,
 * null, an outside address or the login page leads home.
 */
import { describe, expect, it } from "vitest";
import { shortLinkBackOrHome } from "./short_link_back";

describe("shortLinkBackOrHome", () => {
  it.each([
    ["/users/42", "/users/42"],
    ["/users/42?tab=posts", "/users/42?tab=posts"],
    ["/s/Ab3dE9x", "/"],
    ["/s/Ab3dE9x?x=1", "/"],
    [null, "/"],
    ["//evil.example", "/"],
    ["/login", "/"],
  ])("back %s goes to %s", (back, expected) => {
    expect(shortLinkBackOrHome(back)).toBe(expected);
  });
});
