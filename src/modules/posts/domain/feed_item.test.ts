/*
 * Checks that the guard accepts a value only when its kind matches the payload it carries and that
 * payload is an object with a string id.
 */
import { describe, expect, it } from "vitest";
import { isFeedItem } from "./feed_item";

describe("isFeedItem", () => {
  it.each([
    [{ kind: "post", post: { id: "p1" } }, true],
    [{ kind: "live", room: { id: "r1" } }, true],
    [{ kind: "post", room: { id: "r1" } }, false],
    [{ kind: "live", room: {} }, false],
    [{ kind: "story", post: { id: "p1" } }, false],
    ["post:p1", false],
    [null, false],
    [undefined, false],
  ])("%j is a feed item: %s", (value, expected) => {
    expect(isFeedItem(value)).toBe(expected);
  });
});
