/*
 * Checks how a server's promo answer becomes a typed feed and which destinations its cards may
 * open. Most cases go in through `promoFeedFromJson`, which asks `resolvePromoTarget` for the
 * target of each object in the card list; the last group calls the target rules directly. Two
 * kinds of bad input are kept apart: values that quietly fall back to a default or to no target,
 * and types that make the whole read throw.
 */
import { describe, expect, it } from "vitest";
import { defaultPromoFeed, promoFeedFromJson, promoFeedHasCards } from "./promo_feed";
import { isAllowedPromoWeb, isPromoAppPath, resolvePromoTarget } from "./promo_target";

const domain = "zuvizozi.example";
const feed = (json: unknown) => promoFeedFromJson(json, domain);
const settings = (json: Record<string, unknown>) => feed({ settings: json }).settings;

describe("promo settings", () => {
  // Seconds are rounded, lifted to the field's minimum, then multiplied by 1000: 12.5 gives 13 and
  // 13000, while 9.4 rounds to 9 and is lifted to the gap's least 10. The text "60" is no number,
  // so the default 300000 stands, not 60000.
  it.each([
    ["visibleSec", 1, "visibleForMs", 3_000],
    ["visibleSec", 8.4, "visibleForMs", 8_000],
    ["gapSec", 9.4, "gapMs", 10_000],
    ["gapSec", 12.5, "gapMs", 13_000],
    ["firstDelaySec", -5, "firstDelayMs", 0],
    ["firstDelaySec", 1, "firstDelayMs", 1_000],
    ["dismissPauseSec", "60", "dismissPauseMs", 300_000],
    ["dismissPauseSec", 60, "dismissPauseMs", 60_000],
  ])("%s %j gives %s %d", (field, value, key, ms) => {
    expect(settings({ [field]: value })).toMatchObject({ [key]: ms });
  });

  it("takes only a boolean for enabled", () => {
    // The text "false" is not a boolean, so the default of true wins over what the text says.
    expect(settings({ enabled: "false" }).enabled).toBe(true);
    expect(settings({ enabled: false }).enabled).toBe(false);
  });

  it("uses every default for absent or null settings, and fails on settings of another type", () => {
    expect(feed({}).settings).toEqual(defaultPromoFeed.settings);
    expect(feed({ settings: null }).settings).toEqual(defaultPromoFeed.settings);
    // A single mistyped setting falls back, but a mistyped settings object throws and takes the
    // cards down with it.
    expect(() => feed({ settings: "x" })).toThrow(/settings/);
  });
});

describe("promo cards", () => {
  it("keeps only object cards with an id and a body, in server order", () => {
    // "text" is skipped before any field is read; the missing id reads as "" and goes in the later
    // filter, as the empty body does.
    const cards = feed({
      cards: [
        { id: "A", body: "First" },
        { body: "No id" },
        { id: "C", body: "" },
        "text",
        { id: "B", body: "Second" },
      ],
    }).cards;
    expect(cards.map((c) => c.id)).toEqual(["A", "B"]);
  });

  it("gives no cards for anything but a list, and fails on a mistyped text field", () => {
    expect(feed({ cards: { id: "A", body: "x" } }).cards).toEqual([]);
    // The id is read before the filter runs, so one mistyped card fails the whole feed instead of
    // being dropped.
    expect(() => feed({ cards: [{ id: 7, body: "x" }] })).toThrow(/id/);
  });

  // A label survives only beside a target. The last row loses its button because "web" in lower
  // case is no known action, although its address would be allowed.
  it.each([
    [{ actionType: "GIFT", actionValue: "rose", buttonLabel: "  Send a rose " }, "Send a rose"],
    [{ actionType: "GIFT", actionValue: "rose", buttonLabel: "   " }, undefined],
    [{ buttonLabel: "Tap me" }, undefined],
    [
      { actionType: "web", actionValue: "https://zuvizozi.example/a", buttonLabel: "Go" },
      undefined,
    ],
  ])("button of %j is %j", (fields, label) => {
    const [card] = feed({ cards: [{ id: "A", body: "x", ...fields }] }).cards;
    expect(card?.buttonLabel).toBe(label);
  });

  it("trims the image and drops a blank one", () => {
    const cards = feed({
      cards: [
        { id: "A", body: "x", imageUrl: " /api/media/a.png " },
        { id: "B", body: "x", imageUrl: "  " },
      ],
    }).cards;
    expect(cards.map((c) => c.imageUrl)).toEqual(["/api/media/a.png", undefined]);
  });

  it("has cards only when enabled and not empty", () => {
    const one = [{ id: "A", body: "x" }];
    expect(promoFeedHasCards(feed({ cards: one }))).toBe(true);
    expect(promoFeedHasCards(feed({ settings: { enabled: false }, cards: one }))).toBe(false);
    expect(promoFeedHasCards(defaultPromoFeed)).toBe(false);
  });
});

describe("promo targets", () => {
  // Trimming leaves an inner tab alone, and `/\t/evil.example` passes `isPromoAppPath`, so
  // `isLocalPath` has to refuse it: URL parsers drop tabs, which would leave `//evil.example`,
  // another host. A blank gift value still gives a gift target, just without an id.
  it.each([
    ["GIFT", "rose", { kind: "gift", giftId: "rose" }],
    ["GIFT", "  ", { kind: "gift", giftId: undefined }],
    ["APP_ROUTE", " /wallet ", { kind: "route", path: "/wallet" }],
    ["APP_ROUTE", "//x", { kind: "none" }],
    ["APP_ROUTE", "/a\\b", { kind: "none" }],
    ["APP_ROUTE", "/go?to=https://x.example", { kind: "none" }],
    ["APP_ROUTE", "/", { kind: "none" }],
    ["APP_ROUTE", "/\t/evil.example", { kind: "none" }],
    ["WEB", "https://zuvizozi.example/news", { kind: "web", url: "https://zuvizozi.example/news" }],
    ["WEB", "not a url", { kind: "none" }],
    ["web", "https://zuvizozi.example/news", { kind: "none" }],
    [undefined, "/wallet", { kind: "none" }],
  ])("%j %j resolves to %j", (type, value, target) => {
    expect(resolvePromoTarget(type, value, domain)).toEqual(target);
  });

  it("limits an app path to 200 characters", () => {
    // The slash counts too: 1 + 199 is exactly the limit of 200.
    expect(isPromoAppPath(`/${"a".repeat(199)}`)).toBe(true);
    expect(isPromoAppPath(`/${"a".repeat(200)}`)).toBe(false);
  });

  // The path is decoded, put in lower case and stripped of end slashes before the comparison, so
  // `/p%61y` and `/PAY/` both become `/pay`. `%E0%A4%A` cannot be decoded and is refused. Only
  // whole segments match, which lets `/payx` and `/pay-faq` through, and the dot before the domain
  // keeps `evilzuvizozi.example` from passing as a subdomain.
  it.each([
    ["https://zuvizozi.example/PAY/", false],
    ["https://zuvizozi.example/pay/x", false],
    ["https://zuvizozi.example/p%61y", false],
    ["https://zuvizozi.example/%E0%A4%A", false],
    ["https://zuvizozi.example/top-up", false],
    ["http://zuvizozi.example/news", false],
    ["https://live.zuvizozi.example/news", false],
    ["https://creator-hub.zuvizozi.example/", false],
    ["https://evilzuvizozi.example/news", false],
    ["https://zuvizozi.example.evil.test/news", false],
    ["https://someone@zuvizozi.example/news", false],
    ["https://zuvizozi.example/payx", true],
    ["https://zuvizozi.example/", true],
    ["https://help.zuvizozi.example/pay-faq", true],
    ["https://Blog.Zuvizozi.Example/post", true],
  ])("%s allowed: %s", (url, allowed) => {
    expect(isAllowedPromoWeb(new URL(url), domain)).toBe(allowed);
  });

  it("allows no web page without an own domain", () => {
    expect(isAllowedPromoWeb(new URL("https://zuvizozi.example/news"), "")).toBe(false);
  });
});
