/*
 * Checks that handler identity follows the text: the same string gives back the same `onTap`, a
 * different string a new one.
 */
import { describe, expect, it } from "vitest";
import { linkHostsOf } from "@/core/links";
import { LinkSpanBuilder } from "./link_span_builder";

const hosts = linkHostsOf({ apexHost: "zuvizozi.test", apiHost: "api.zuvizozi.test" });

describe("LinkSpanBuilder", () => {
  it("reuses its tap handlers for the same text and makes new ones for a new text", () => {
    const builder = new LinkSpanBuilder(() => {}, hosts);
    // Part 0 is the plain run "see ", so the link is part 1.
    const first = builder.parts("see example.com")[1]?.onTap;
    expect(builder.parts("see example.com")[1]?.onTap).toBe(first);
    expect(builder.parts("see example.org")[1]?.onTap).not.toBe(first);
  });
});
