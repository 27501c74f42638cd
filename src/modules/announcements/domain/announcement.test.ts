/*
 * These tests pin how an announcement answer turns into typed values, and above all which bad
 * input throws and which is quietly replaced. Fields read strictly, such as the id, title, policy
 * and aspect ratio, throw on a wrong type, and one such field fails the whole feed. Unknown words,
 * unusable blocks and unreadable actions fall back to a default or are dropped. The last group
 * follows the parsed style words on to the ink and text style drawn for a given mode and
 * background.
 */
import { describe, expect, it } from "vitest";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { announcementFeedFromJson, announcementFromJson } from "./announcement";
import { announcementActionFromJson } from "./announcement_action";
import { announcementBlocksFrom, announcementLeadMedia } from "./announcement_block";
import {
  announcementInk,
  announcementTextStyle,
  announcementTextStyleFromJson,
  announcementThemeFromJson,
} from "./announcement_style";

const button = { type: "button", label: "Go", action: { kind: "route", value: "/x" } };

describe("announcementFromJson", () => {
  it("fills every default of a bare announcement", () => {
    // toEqual treats a key holding undefined like a missing one, so background and storeUrl are
    // listed for the reader and not enforced as present keys.
    expect(announcementFromJson({ id: "a1" })).toEqual({
      id: "a1",
      title: "",
      blocks: [],
      policy: { dismissible: true, buttonsOnTop: false },
      layout: "card",
      theme: { background: undefined },
      buttons: [],
      storeUrl: undefined,
    });
  });

  it("keeps a button block only when there is no buttons row", () => {
    // The row's button has only a label, so its style and action come from the defaults, and a
    // missing action means a permanent dismissal.
    const withRow = announcementFromJson({ id: "a", blocks: [button], buttons: [{ label: "OK" }] });
    expect(withRow.blocks).toEqual([]);
    expect(withRow.buttons).toEqual([
      { label: "OK", style: "primary", action: { kind: "dismiss", forever: true } },
    ]);
    const without = announcementFromJson({ id: "a", blocks: [button] });
    expect(without.blocks.map((b) => b.type)).toEqual(["button"]);
  });

  // Matching is exact and case-sensitive, so "Hero" falls back to "card" just as the unknown
  // "banner" does.
  it.each([
    ["hero", "hero"],
    ["Hero", "card"],
    ["sheet", "sheet"],
    ["overlay", "overlay"],
    ["full", "full"],
    ["banner", "card"],
    [null, "card"],
  ])("reads the layout %s as %s", (layout, expected) => {
    expect(announcementFromJson({ id: "a", layout }).layout).toBe(expected);
  });

  it('reads the policy, with buttons on top only for "top"', () => {
    const read = (policy: unknown) => announcementFromJson({ id: "a", policy }).policy;
    expect(read({ dismissible: false, buttonsAt: "top" })).toEqual({
      dismissible: false,
      buttonsOnTop: true,
    });
    // A policy object without dismissible still reads as dismissible; the two keys take their
    // defaults independently.
    expect(read({ buttonsAt: "bottom" })).toEqual({ dismissible: true, buttonsOnTop: false });
    expect(read(null)).toEqual({ dismissible: true, buttonsOnTop: false });
  });

  it.each([
    ["a number id", { id: 5 }],
    ["no id", {}],
    ["a text dismissible", { id: "a", policy: { dismissible: "yes" } }],
    ["a policy that is a text", { id: "a", policy: "top" }],
    ["a text aspect ratio", { id: "a", blocks: [{ type: "image", url: "u", aspectRatio: "2" }] }],
    ["a number title", { id: "a", title: 3 }],
  ])("fails the parse on %s", (_case, json) => {
    // The bad item is wrapped in a feed to show that the error is not confined to it: no partial
    // list comes back.
    expect(() => announcementFeedFromJson({ items: [json] })).toThrow(TypeError);
  });
});

describe("announcementFeedFromJson", () => {
  // Entries that are not objects are skipped, so the 3 vanishes between "a" and "b", and 90.7
  // seconds is cut to 90. An items key that is not a list gives an empty feed instead of an error.
  it.each([
    [{ items: [{ id: "a" }, 3, { id: "b" }], nextCheckInSeconds: 90.7 }, ["a", "b"], 90],
    [{ items: "no" }, [], undefined],
    [{}, [], undefined],
    [{ items: [], nextCheckInSeconds: null }, [], undefined],
  ])("reads %j", (json, ids, next) => {
    const feed = announcementFeedFromJson(json);
    expect(feed.items.map((a) => a.id)).toEqual(ids);
    expect(feed.nextCheckInSeconds).toBe(next);
  });
});

describe("announcement blocks", () => {
  it("drops unusable blocks and keeps the string items of a list", () => {
    // The first six entries are all dropped: an empty or missing url, list items that are not an
    // array, html without its text, an unknown type and a bare string. The last four survive in
    // their original order.
    const blocks = announcementBlocksFrom([
      { type: "image", url: "" },
      { type: "list", items: "a, b" },
      { type: "video" },
      { type: "html" },
      { type: "quiz" },
      "text",
      { type: "list", items: ["a", 3, "b"] },
      { type: "image", url: "/p.png", width: "wide" },
      { type: "html", html: "<p>x</p>" },
      { type: "video", url: "/v.webm", loop: true },
    ]);
    // The survivors also show the fallbacks: the unknown width "wide" becomes "full", a missing
    // aspect ratio 1.6 and a missing html height 220. The number 3 is removed from the list
    // without dropping the block.
    expect(blocks).toEqual([
      { type: "list", items: ["a", "b"], style: expect.any(Object) },
      { type: "image", url: "/p.png", aspectRatio: 1.6, alt: undefined, width: "full" },
      { type: "html", html: "<p>x</p>", height: 220 },
      { type: "video", url: "/v.webm", poster: undefined, aspectRatio: 1.6, loop: true },
    ]);
    // A single block outside an array is not wrapped into a list.
    expect(announcementBlocksFrom({ type: "text" })).toEqual([]);
  });

  it("finds the lead media before any text with text", () => {
    const lead = (json: unknown[]) => announcementLeadMedia(announcementBlocksFrom(json))?.url;
    const image = { type: "image", url: "/i.png" };
    // Markdown of only spaces trims to nothing, so it does not end the search, and a list never
    // does, even one with items.
    expect(lead([{ type: "text", markdown: "  " }, { type: "list", items: [] }, image])).toBe(
      "/i.png",
    );
    // Text with content ends the search, so an image after it is ordinary body media.
    expect(lead([{ type: "text", markdown: "Hi" }, image])).toBeUndefined();
    // An html block is usable even when its string is empty, but it is passed over, and the video
    // wins by coming before the image.
    expect(lead([{ type: "html", html: "" }, { type: "video", url: "/v" }, image])).toBe("/v");
  });
});

describe("announcementActionFromJson", () => {
  // Each pair is the raw action and its reading. "toString" is there because every plain object
  // inherits that name: a lookup that counted inherited keys would accept it as an event. A share
  // keeps whichever of its two fields is text, and 30.9 minutes is cut to 30.
  it.each<[unknown, unknown]>([
    [
      { kind: "route", value: "/wallet" },
      { kind: "route", value: "/wallet" },
    ],
    [{ kind: "route" }, { kind: "dismiss", forever: true }],
    [
      { kind: "url", value: "https://x.test" },
      { kind: "url", value: "https://x.test" },
    ],
    [{ kind: "store" }, { kind: "store" }],
    [{ kind: "snooze" }, { kind: "snooze", minutes: 1440 }],
    [
      { kind: "snooze", minutes: 30.9 },
      { kind: "snooze", minutes: 30 },
    ],
    [
      { kind: "event", value: "open-go-live" },
      { kind: "event", value: "open-go-live" },
    ],
    [
      { kind: "event", value: "open-casino" },
      { kind: "dismiss", forever: true },
    ],
    [
      { kind: "event", value: "toString" },
      { kind: "dismiss", forever: true },
    ],
    [
      { kind: "share", text: "Hi", value: 3 },
      { kind: "share", text: "Hi", value: undefined },
    ],
    [
      { kind: "share", value: "https://l" },
      { kind: "share", text: "", value: "https://l" },
    ],
    [
      { kind: "dismiss", scope: "session" },
      { kind: "dismiss", forever: false },
    ],
    [{ kind: "dismiss" }, { kind: "dismiss", forever: true }],
    [{ kind: "explode" }, { kind: "dismiss", forever: true }],
    [undefined, { kind: "dismiss", forever: true }],
  ])("reads %j", (json, expected) => {
    // The cast lets the table pass undefined along with loosely typed objects.
    expect(announcementActionFromJson(json as never)).toEqual(expected);
  });
});

describe("announcement styles", () => {
  const light = LiveSemanticColors.light;

  // An unknown word clears only its own field: "giant" leaves size undefined while the font, color
  // and align beside it are kept. A theme given as a bare string is not an object, so even the
  // known word "ink" yields no background.
  it("keeps only the words of the tables", () => {
    expect(
      announcementTextStyleFromJson({
        font: "serif",
        size: "giant",
        color: "accent",
        align: "center",
      }),
    ).toEqual({ font: "serif", size: undefined, color: "accent", align: "center" });
    expect(announcementThemeFromJson({ background: "lava" })).toEqual({ background: undefined });
    expect(announcementThemeFromJson("ink")).toEqual({ background: undefined });
  });

  // The columns are dark mode, lead text, raw style, background and expected ink. The rows with a
  // background expect fixed values even where the app's mode is the opposite one, as with paper in
  // dark mode.
  it.each<[string, boolean, boolean, unknown, string | undefined, number]>([
    ["lead on the app surface", false, true, {}, undefined, light.textPrimary],
    ["others on the app surface", false, false, {}, undefined, light.textSecondary],
    ["accent on the app surface", false, false, { color: "accent" }, undefined, light.accentText],
    ["lead on ink in light mode", false, true, {}, "ink", 0xfff5f5f7],
    ["others on ink", false, false, {}, "ink", 0xff9aa6b4],
    ["lead on paper in dark mode", true, true, {}, "paper", 0xff1c1c1e],
    ["red on the app surface in dark mode", true, false, { color: "red" }, undefined, 0xffff8a80],
    ["accent on mint", false, false, { color: "accent" }, "mint", 0xffc9215a],
  ])("inks %s", (_case, dark, lead, style, background, expected) => {
    const ink = announcementInk({
      dark,
      colors: dark ? LiveSemanticColors.dark : light,
      lead,
      style: announcementTextStyleFromJson(style),
      theme: { background: background as never },
    });
    expect(ink).toBe(expected);
  });

  // "giant" parses to undefined, which selects the 15 point row: its line height is the ratio 20 /
  // 15, about 1.33, not a length. Without an align word the text starts at the start edge.
  it("takes the accent ink at the body size when the size names no row", () => {
    const style = announcementTextStyle({
      dark: false,
      colors: light,
      lead: false,
      style: announcementTextStyleFromJson({ size: "giant", color: "accent", font: "mono" }),
      theme: { background: undefined },
    });
    expect(style).toEqual({
      fontFamily: ["Menlo", "Courier New", "monospace"],
      fontSize: 15,
      fontWeight: 400,
      lineHeight: 20 / 15,
      letterSpacing: -0.15,
      color: light.accentText,
      textAlign: "start",
    });
  });
});
