/*
 * Pins the one compared form of host names and checks that the link rules built on it agree.
 * Blocking, own-link reading and short-link matching run against one shared set of hosts, so
 * capitals or a trailing dot must not change their verdict.
 */
import { describe, expect, it } from "vitest";
import { normalizeHost } from "./host_name";
import { isBlockedLink } from "./is_blocked_link";
import { isProductWebHost, isShortLinkHost, linkHostsOf } from "./link_hosts";
import { ownLinkFor } from "./own_link";

const hosts = linkHostsOf({
  apexHost: "zuvizozi.example",
  shortLinkHost: "zvz.example",
  liveWebHost: "live.zuvizozi.example",
  apiHost: "api.zuvizozi.example",
});

describe("normalizeHost", () => {
  // A path or user info gives "" because the character check rejects it before the URL parser,
  // which would otherwise return a.example.
  it.each([
    ["upper case", "PayPal.COM", "paypal.com"],
    ["a trailing dot", "paypal.com.", "paypal.com"],
    ["several trailing dots", "paypal.com..", "paypal.com"],
    ["an IDN label", "Bücher.Example.", "xn--bcher-kva.example"],
    ["a full-width dot", "paypal\uff0ecom", "paypal.com"],
    ["surrounding spaces", "  zvz.example ", "zvz.example"],
    ["a path", "a.example/x", ""],
    ["user info", "me@a.example", ""],
    ["nothing", "", ""],
  ])("%s: %j gives %j", (_title, host, expected) => {
    expect(normalizeHost(host)).toBe(expected);
  });
});

describe("host rules compare hosts in one form", () => {
  // An unlisted subdomain such as pay2 is blocked whatever its path; on a listed host the path
  // decides, so /wallet is blocked and /about is not.
  it.each([
    ["a blocked host with a trailing dot", "https://paypal.com./x", true],
    ["a blocked host in capitals with a trailing dot", "https://WWW.PAYPAL.COM./x", true],
    ["an own payment page with a trailing dot", "https://zuvizozi.example./wallet", true],
    ["an unknown own subdomain with a trailing dot", "https://pay2.zuvizozi.example./", true],
    ["an own page that is not about paying", "https://zuvizozi.example./about", false],
    ["an outside host", "https://example.com./x", false],
  ])("%s: %s blocked %s", (_title, uri, blocked) => {
    expect(isBlockedLink(uri, hosts)).toBe(blocked);
  });

  it.each([["https://ZVZ.example./s/Ab3dE9x"], ["https://www.zuvizozi.example./s/Ab3dE9x"]])(
    "reads %s as an own short link",
    (uri) => {
      expect(ownLinkFor(uri, hosts)).toEqual({ type: "short", code: "Ab3dE9x" });
    },
  );

  it("reads an invite link on the API host with a trailing dot", () => {
    expect(ownLinkFor("https://api.zuvizozi.example./api/users/u1/invite", hosts)).toEqual({
      type: "invite",
      kind: "user",
      id: "u1",
    });
  });

  // Lying under the apex is not enough here: a host must equal the apex, its www form or the
  // short-link host.
  it.each([
    ["zvz.example.", true],
    ["ZUVIZOZI.example", true],
    ["www.zuvizozi.example.", true],
    ["evil.zuvizozi.example.", false],
  ])("short-link host %s: %s", (host, expected) => {
    expect(isShortLinkHost(host, hosts)).toBe(expected);
  });

  it("takes hand-written settings in the same form", () => {
    const set = linkHostsOf({ apexHost: "WWW.Zuvizozi.Example." });
    expect(set.apexHost).toBe("zuvizozi.example");
    expect(isProductWebHost("www.zuvizozi.example", set)).toBe(true);
  });
});
