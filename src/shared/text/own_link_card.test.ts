/*
 * Checks which one or two lines a preview turns into, for available and gone targets.
 */
import { describe, expect, it } from "vitest";
import { ownLinkCardLines } from "./own_link_card";
import type { OwnLinkPreview } from "./own_link_preview";

/**
 * Defaults to an available, untitled post, so empty changes give "Post".
 */
const preview = (p: Partial<OwnLinkPreview>): OwnLinkPreview => ({
  path: "/posts/p1",
  kind: "post",
  available: true,
  title: undefined,
  imageUrl: undefined,
  ...p,
});

describe("ownLinkCardLines", () => {
  // `toEqual` ignores keys whose value is undefined, so the last row passes although the result
  // also holds `second: undefined`.
  it.each([
    [
      "a titled live room",
      { kind: "live", title: "Night owls" },
      { main: "Night owls", second: "Live now" },
    ],
    ["an untitled post", {}, { main: "Post" }],
    ["an untitled link of unknown kind", { kind: undefined }, { main: "Zuvizozi link" }],
    [
      "a gone event",
      { kind: "event", available: false },
      { main: "Not available", second: "Event" },
    ],
    [
      "a gone link of unknown kind",
      { kind: undefined, available: false },
      { main: "Not available" },
    ],
  ] as const)("%s", (_name, changes, lines) => {
    expect(ownLinkCardLines(preview(changes))).toEqual(lines);
  });
});
