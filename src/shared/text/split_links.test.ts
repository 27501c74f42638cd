/*
 * Covers the path from raw text to links: splitting and trimming, the check that keeps blocked
 * links plain, the parsing of own links, and their removal from a text. All suites share one
 * `hosts` value with a different host for each role, so a row can show which host makes an address
 * an own one. Nothing is faked here; the functions work on strings alone.
 */
import { describe, expect, it } from "vitest";
import { isBlockedLink, linkHostsOf, ownLinkFor, ownLinkLabel, ownLinkPath } from "@/core/links";
import { splitLinks, trimTrailing } from "./split_links";
import { takeOwnLinks } from "./take_own_links";

const hosts = linkHostsOf({
  apexHost: "zuvizozi.example",
  shortLinkHost: "zvz.example",
  liveWebHost: "live.zuvizozi.example",
  apiHost: "api.zuvizozi.example",
});

/**
 * Keeps the link parts only, so rows need not spell out the plain text around them.
 */
const links = (text: string) => splitLinks(text, hosts).filter((p) => p.uri !== undefined);

describe("splitLinks", () => {
  it("links a bare domain at the end of a sentence and leaves the full stop", () => {
    expect(splitLinks("see example.com.", hosts)).toEqual([
      { text: "see ", uri: undefined },
      { text: "example.com", uri: "https://example.com" },
      { text: ".", uri: undefined },
    ]);
  });

  it.each([
    ["an e-mail address", "write to a@b.com"],
    ["a top-level name that runs on", "try beans.coffee today"],
    ["a host without a dot", "http://localhost/x"],
    ["another scheme", "ftp://files.example.com/a"],
    ["empty text", ""],
  ])("makes no link of %s", (_name, text) => {
    // Text that is refused as a link still comes back as plain parts, which the filter in `links`
    // removes; empty text gives no parts at all.
    expect(links(text)).toEqual([]);
  });

  it.each([
    ["a link in parentheses", "(see https://example.com/a)", "https://example.com/a"],
    [
      "a balanced pair in the path",
      "https://en.example.org/wiki/Pie_(food)",
      "https://en.example.org/wiki/Pie_(food)",
    ],
    ["a .co domain", "shop at brand.co!", "https://brand.co"],
    ["trailing punctuation run", "wow https://example.com/x?!…", "https://example.com/x"],
    ["a port and a path", "on example.io:8080/room?id=1", "https://example.io:8080/room?id=1"],
    ["www in capitals", "WWW.Example.COM", "https://WWW.Example.COM"],
  ])("finds %s", (_name, text, uri) => {
    expect(links(text).map((p) => p.uri)).toEqual([uri]);
  });

  it("keeps trimmed characters in the following plain part", () => {
    // The cursor moves on by the trimmed length, not the matched one, so the ")." cut from the
    // link opens the next plain part and the joined parts still equal the input.
    expect(splitLinks("(https://example.com).", hosts).map((p) => p.text)).toEqual([
      "(",
      "https://example.com",
      ").",
    ]);
  });

  it("trims unbalanced closers repeatedly", () => {
    // Goes from the end inwards: "." is punctuation, then "}", "]" and ")" each go because the
    // text holds one closer and no opener of that kind.
    expect(trimTrailing("https://x.com/a)]}.")).toBe("https://x.com/a");
    // One "(" against one ")" is balanced, so the closer belongs to the link.
    expect(trimTrailing("https://x.com/(a)")).toBe("https://x.com/(a)");
  });
});

describe("blocked links", () => {
  it.each([
    ["a payment host", "https://paypal.me/someone", true],
    ["a payment subdomain", "https://www.paypal.com/x", true],
    ["a look-alike host", "https://notpaypal.com/x", false],
    ["an own page about coins", "https://zuvizozi.example/coins", true],
    ["an own page fragment about the wallet", "https://www.zuvizozi.example/help#Wallet", true],
    ["an own shopping page", "https://live.zuvizozi.example/shopping", true],
    ["an unknown own subdomain", "https://pay2.zuvizozi.example/", true],
    ["an ordinary own page", "https://zuvizozi.example/about", false],
    ["an own short link", "https://zvz.example/s/Ab3dE9x", false],
    ["an outside page", "https://example.com/pay", false],
    ["an own payment page with an escaped letter", "https://zuvizozi.example/%77allet", true],
    ["an own page escaped in capitals", "https://zuvizozi.example/%43OINS", true],
    ["an own fragment with an escaped letter", "https://zuvizozi.example/help#%70ay", true],
    ["an escape decoded once only", "https://zuvizozi.example/%2577allet", false],
    ["an own page with a harmless escape", "https://zuvizozi.example/about%20us", false],
  ])("%s: %s", (_name, uri, blocked) => {
    // The escape rows hold because "%77allet" decodes to "wallet", while "%2577allet" decodes once
    // to "%77allet" and matches nothing.
    expect(isBlockedLink(uri, hosts)).toBe(blocked);
  });

  it("leaves blocked links as plain text", () => {
    // A blocked link is skipped without moving the cursor, so the text comes out as one plain part
    // and not as three.
    expect(splitLinks("tip me at paypal.me/x now", hosts)).toEqual([
      { text: "tip me at paypal.me/x now", uri: undefined },
    ]);
  });
});

describe("own links", () => {
  it.each([
    [
      "a short link",
      "https://zvz.example/s/Ab3dE9x",
      { type: "short", code: "Ab3dE9x" },
      "/s/Ab3dE9x",
      "Zuvizozi link",
    ],
    [
      "a short link on the apex",
      "http://zuvizozi.example/s/Ab3dE9x",
      { type: "short", code: "Ab3dE9x" },
      "/s/Ab3dE9x",
      "Zuvizozi link",
    ],
    [
      "a post invite",
      "https://api.zuvizozi.example/api/posts/p%201/invite",
      { type: "invite", kind: "post", id: "p 1" },
      "/posts/p%201",
      "Post link",
    ],
    [
      "an agency invite",
      "https://api.zuvizozi.example/api/agencies/ab12/invite",
      { type: "invite", kind: "community", id: "AB12" },
      "/community/AB12",
      "Community link",
    ],
  ])("recognises %s", (_name, uri, link, path, label) => {
    // The id is stored decoded, "p%201" as "p 1", and an agency code in capitals, "ab12" as
    // "AB12".
    expect(ownLinkFor(uri, hosts)).toEqual(link);
    // The path encodes the id again, so "p 1" gives "/posts/p%201". The cast is needed because the
    // rows' `type` is inferred as a plain string.
    expect(ownLinkPath(link as never)).toBe(path);
    expect(ownLinkLabel(uri, hosts)).toBe(label);
  });

  it.each([
    ["three segments", "https://api.zuvizozi.example/api/posts/invite"],
    ["an unknown type word", "https://api.zuvizozi.example/api/rooms/r1/invite"],
    ["a bad code", "https://zvz.example/s/Ab3"],
    ["an outside host", "https://example.com/s/Ab3dE9x"],
  ])("does not recognise %s", (_name, uri) => {
    // An invite needs four path segments, and "/api/posts/invite" lacks the id.
    expect(ownLinkFor(uri, hosts)).toBeUndefined();
  });

  it("takes own links out of a text and tidies what is left", () => {
    // Taking the link out leaves four spaces between the words, two from each side, which are then
    // reduced to one.
    expect(takeOwnLinks("hello  https://zvz.example/s/Ab3dE9x  world", hosts)).toEqual({
      links: ["https://zvz.example/s/Ab3dE9x"],
      text: "hello world",
    });
    // With no own link the input is returned as it came, so the double space stays and the outside
    // link remains in the text.
    expect(takeOwnLinks("just example.com  here", hosts)).toEqual({
      links: [],
      text: "just example.com  here",
    });
  });
});
