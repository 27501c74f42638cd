/*
 * Runs links through the redirect helpers and pins the exact string each one yields, with
 * undefined as the answer for "no change" or "refused". The normalizing, short-link and host
 * checks share one host list, so what counts as an own link is the same throughout. The combined
 * cases go through settle, which feeds each redirect's result back in until nothing more changes,
 * so they check the final location and not the steps between.
 */
import { describe, expect, it } from "vitest";
import {
  incomingShortLinkCode,
  isShortLinkHost,
  linkHostsOf,
  normalizeDeepLink,
  safeReturnPath,
} from "@/core/links";
import { globalRedirect, shortLinkWithOrigin, signedOutLiveLink } from "./global_redirect";

const hosts = linkHostsOf({ apexHost: "zuvizozi.test", shortLinkHost: "zv.test" });

/** Applies the redirect until it settles, like the router does. */
function settle(location: string, signedIn: boolean, current?: string): string {
  // The signed-in state and the current location stay fixed while the location changes, so every
  // pass is judged from the page the user was on when the link arrived.
  let next = location;
  for (let i = 0; i < 5; i++) {
    const step = globalRedirect(next, { signedIn, current, hosts });
    if (step === undefined) return next;
    next = step;
  }
  // Five calls allow at most four redirects, since one call must return undefined to confirm the
  // result. A helper that kept returning its own input would end here too.
  throw new Error("redirect did not settle");
}

describe("normalizeDeepLink", () => {
  it.each([
    ["app-scheme promo", "zuvizozi://promo/summer", "/promotion/summer"],
    ["promo on the apex host", "https://zuvizozi.test/promo/summer", "/promotion/summer"],
    ["promo on the www host", "https://www.zuvizozi.test/promo/summer", "/promotion/summer"],
    ["bare promo path", "/promo/summer", "/promotion/summer"],
    ["promo with an empty app host", "zuvizozi:/promo/summer", "/promotion/summer"],
    ["reserved characters in a slug", "/promo/a%20b%3F", "/promotion/a%20b%3F"],
    ["short link on the apex host", "https://zuvizozi.test/s/Ab3dE9k", "/s/Ab3dE9k"],
    ["short link on the short-link host", "https://zv.test/s/Ab3dE9k", "/s/Ab3dE9k"],
    ["app-scheme link with query", "zuvizozi://live/42?from=push", "/live/42?from=push"],
    ["app-scheme link with fragment", "zuvizozi://users/7#top", "/users/7#top"],
    ["app-scheme host only", "zuvizozi://home", "/home"],
  ])("%s", (_title, input, expected) => {
    expect(normalizeDeepLink(input, hosts)).toBe(expected);
  });

  // Undefined means "no rewrite", which differs from returning the input: "/home" is a good path,
  // yet it gives undefined because nothing about it needs changing.
  it.each([
    ["three promo segments", "/promo/a/b"],
    ["an empty slug", "/promo/"],
    ["promo on an outside host", "https://other.test/promo/summer"],
    ["promo over plain http", "http://zuvizozi.test/promo/summer"],
    ["short link on an outside host", "https://other.test/s/Ab3dE9k"],
    ["short link with three segments", "https://zuvizozi.test/s/Ab3dE9k/x"],
    ["app scheme with an empty host", "zuvizozi:/home"],
    ["an in-app path", "/home"],
  ])("leaves %s alone", (_title, input) => {
    expect(normalizeDeepLink(input, hosts)).toBeUndefined();
  });
});

describe("the global redirect, applied until it settles", () => {
  // The target is percent-encoded as one value, so "/live/42?x=1" becomes "%2Flive%2F42%3Fx%3D1"
  // and its query stays part of next instead of becoming a parameter of the login page. A short
  // link gains a back value from the current page, but not from login, from another short link, or
  // when it already carries one.
  it.each([
    ["app-scheme promo", "zuvizozi://promo/summer", true, undefined, "/promotion/summer"],
    ["app-scheme room, signed in", "zuvizozi://live/42", true, undefined, "/live/42"],
    [
      "app-scheme room, signed out",
      "zuvizozi://live/42",
      false,
      undefined,
      "/login?next=%2Flive%2F42",
    ],
    ["event, signed out", "/events/7", false, undefined, "/login?next=%2Fevents%2F7"],
    ["home, signed out", "/home", false, undefined, "/home"],
    [
      "room with query, signed out",
      "/live/42?x=1",
      false,
      undefined,
      "/login?next=%2Flive%2F42%3Fx%3D1",
    ],
    [
      "web short link opened on home",
      "https://zuvizozi.test/s/Ab3dE9k",
      true,
      "/home",
      "/s/Ab3dE9k?back=%2Fhome",
    ],
    ["short link opened on login", "/s/Ab3dE9k", true, "/login", "/s/Ab3dE9k"],
    [
      "short link opened on another short link",
      "/s/Ab3dE9k",
      true,
      "/s/Zz9yY8x?back=%2Fhome",
      "/s/Ab3dE9k",
    ],
    ["short link before the first page", "/s/Ab3dE9k", true, undefined, "/s/Ab3dE9k"],
    [
      "short link that has its own back",
      "/s/Ab3dE9k?back=%2Fusers%2F1",
      true,
      "/home",
      "/s/Ab3dE9k?back=%2Fusers%2F1",
    ],
    [
      "short link, signed out",
      "https://zuvizozi.test/s/Ab3dE9k",
      false,
      "/home",
      "/login?next=%2Fs%2FAb3dE9k",
    ],
  ])("%s", (_title, input, signedIn, current, expected) => {
    expect(settle(input, signedIn, current)).toBe(expected);
  });

  it("does not turn an outside short link into a local one", () => {
    // No host list is passed here, so a full URL must be left alone even though its path has the
    // short-link form.
    expect(shortLinkWithOrigin("https://other.test/s/Ab3dE9k", "/home")).toBeUndefined();
    // Getting the input back means the very first pass asked for no redirect.
    expect(settle("https://other.test/s/Ab3dE9k", true, "/home")).toBe(
      "https://other.test/s/Ab3dE9k",
    );
  });

  it("keeps signed-in users where they are", () => {
    expect(signedOutLiveLink("/live/42", true)).toBeUndefined();
    // Undefined does not imply a signed-in user: this helper also passes over signed-out locations
    // it does not cover.
    expect(signedOutLiveLink("/wallet", false)).toBeUndefined();
  });
});

describe("incomingShortLinkCode", () => {
  // An empty code gives undefined, not "", so a caller needs only one check.
  it.each([
    ["web short link", "https://zv.test/s/Ab3dE9k", "Ab3dE9k"],
    ["bare path", "/s/Ab3dE9k", "Ab3dE9k"],
    ["outside host", "https://other.test/s/Ab3dE9k", undefined],
    ["not a short link", "/live/42", undefined],
    ["empty code", "/s/", undefined],
  ])("%s", (_title, input, expected) => {
    expect(incomingShortLinkCode(input, hosts)).toBe(expected);
  });
});

describe("isShortLinkHost", () => {
  // The two refused names end or begin with the apex host, so a suffix or prefix comparison would
  // wrongly accept one of them.
  it.each([
    ["zuvizozi.test", true],
    ["www.zuvizozi.test", true],
    ["zv.test", true],
    ["evil.zuvizozi.test", false],
    ["zuvizozi.test.evil", false],
  ])("%s gives %s", (host, expected) => {
    expect(isShortLinkHost(host, hosts)).toBe(expected);
  });
});

describe("safeReturnPath", () => {
  // A single leading slash is not enough to pass. Browsers read "//x" as a host and treat a
  // backslash like a slash, and the literal "/a\\b" holds just one backslash.
  it.each([
    ["an empty text", ""],
    ["the splash", "/"],
    ["login", "/login"],
    ["register with a query", "/register?x=1"],
    ["terms acceptance", "/accept-terms"],
    ["a scheme-relative path", "//x"],
    ["a backslash", "/a\\b"],
    ["an https URL in the query", "/x?u=https://e.com"],
    ["an absolute URL", "https://e.com/live/42"],
    ["a relative path", "live/42"],
  ])("refuses %s", (_title, input) => {
    expect(safeReturnPath(input)).toBeUndefined();
  });

  it.each(["/live/42", "/users/7?tab=posts"])("keeps %s", (input) => {
    expect(safeReturnPath(input)).toBe(input);
  });
});
