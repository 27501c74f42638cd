/*
 * Checks how a caption is cut into typed runs and how a tag becomes a page path. The first group
 * feeds whole captions through captionRuns and compares order, kind and text, since the pieces
 * joined again must give the caption back. The second checks the encoding of hashtagPath alone.
 */
import { describe, expect, it } from "vitest";
import { linkHostsOf } from "@/core/links";
import { captionRuns, hashtagPath } from "./caption_parts";

const hosts = linkHostsOf({ apexHost: "zuvizozi.example", apiHost: "api.zuvizozi.example" });

describe("captionRuns", () => {
  it("splits hashtags, outside links, own links and plain text in order", () => {
    const caption =
      "Bread #Baking at https://example.com/recipes, and https://zuvizozi.example/s/Terms12 too";
    expect(captionRuns(caption, hosts)).toEqual([
      { kind: "plain", text: "Bread " },
      { kind: "tag", text: "#Baking", tag: "baking" },
      { kind: "plain", text: " at " },
      { kind: "link", text: "https://example.com/recipes", uri: "https://example.com/recipes" },
      { kind: "plain", text: ", and " },
      {
        kind: "own",
        text: "https://zuvizozi.example/s/Terms12",
        uri: "https://zuvizozi.example/s/Terms12",
      },
      { kind: "plain", text: " too" },
    ]);
  });

  it("leaves the 31st distinct hashtag as plain text", () => {
    // The separating spaces are plain runs between the tags. After the 30th tag nothing more is
    // split off, so the last space and #tag31 come back joined as one run.
    const tags = Array.from({ length: 31 }, (_, i) => `#tag${i + 1}`).join(" ");
    const runs = captionRuns(tags, hosts);
    expect(runs.filter((r) => r.kind === "tag")).toHaveLength(30);
    expect(runs.at(-1)).toEqual({ kind: "plain", text: " #tag31" });
  });

  it("keeps a link to a blocked host as plain text", () => {
    // The same link to another host is a link.
    expect(captionRuns("see example.me/abc now", hosts)[1]?.kind).toBe("link");
    const runs = captionRuns("see paypal.me/abc now", hosts);
    // The kind check alone would pass if text were dropped, so the join below also compares the
    // full caption, however many plain runs carry it.
    expect(runs.every((r) => r.kind === "plain")).toBe(true);
    expect(runs.map((r) => r.text).join("")).toBe("see paypal.me/abc now");
  });
});

describe("hashtagPath", () => {
  it.each([
    ["travel", "/hashtag/travel"],
    ["café", "/hashtag/caf%C3%A9"],
  ])("opens %j at %j", (tag, path) => {
    expect(hashtagPath(tag)).toBe(path);
  });
});
