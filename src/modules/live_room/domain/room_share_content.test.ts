/*
 * Checks the text, link and target that sharing a room produces, then the invite link builder and
 * the target comparison on their own. Expected links are built from `AppConfig.apiOrigin`, so the
 * cases hold for whichever origin is configured.
 */
import { describe, expect, it } from "vitest";
import { AppConfig } from "@/core/config/app_config";
import { sameShareTarget } from "@/core/share/share_target";
import { roomInviteUrl } from "@/core/share/share_urls";
import { roomShareContent } from "./room_share_content";

describe("roomShareContent", () => {
  it.each([
    ["a title", "Friday night", "🔴 Ann is live: Friday night on Zuvizozi"],
    [
      "a title with blanks around it",
      "  Friday night \n",
      "🔴 Ann is live: Friday night on Zuvizozi",
    ],
    ["a title of blanks only", "   ", "🔴 Ann is live now on Zuvizozi"],
    ["no title", "", "🔴 Ann is live now on Zuvizozi"],
  ])("words %s", (_, title, text) => {
    expect(roomShareContent("Ann", "r1", title).text).toBe(text);
  });

  it("links to the room's invite page and names the room as the target", () => {
    const content = roomShareContent("Ann", "room-42-b", "x");
    expect(content.url).toBe(`${AppConfig.apiOrigin}/api/live/room-42-b/invite`);
    expect(content.target).toEqual({ kind: "live", id: "room-42-b" });
  });
});

describe("roomInviteUrl", () => {
  it("puts an id with a slash or a query mark in as one segment", () => {
    expect(roomInviteUrl("a/b?c")).toBe(`${AppConfig.apiOrigin}/api/live/a%2Fb%3Fc/invite`);
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves dot segments: with "..",
  // "/api/live/../invite" would become "/api/invite". These ids therefore have to throw instead of
  // being encoded.
  it.each(["", ".", ".."])("refuses %j, which would name another page", (id) => {
    expect(() => roomInviteUrl(id)).toThrow(RangeError);
  });
});

describe("sameShareTarget", () => {
  // The middle row shares the id "r1" across two kinds, so comparing ids alone would fail it.
  it.each([
    [{ kind: "live", id: "r1" }, { kind: "live", id: "r1" }, true],
    [{ kind: "live", id: "r1" }, { kind: "post", id: "r1" }, false],
    [{ kind: "live", id: "r1" }, { kind: "live", id: "r2" }, false],
  ] as const)("%j and %j: %s", (a, b, same) => {
    expect(sameShareTarget(a, b)).toBe(same);
  });
});
