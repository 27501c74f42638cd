/*
 * Checks which actions the sheet of a direct line offers and whether it opens at all. Each row
 * gives the message's fields and whether the other person is known, then the two expected groups
 * of actions and whether reactions show.
 */
import { describe, expect, it } from "vitest";
import { testChatMessage } from "../test_support/chat_fixtures";
import { directActionsFor, directSheetOpens } from "./direct_message_actions";

/**
 * Only the presence of a gift matters to the rules: it takes recall away, while a gift with text
 * can still be copied and edited.
 */
const gift = { name: "Rose", coinCost: 5, mediaUrl: undefined };

describe("directActionsFor", () => {
  // A temporary line is not stored yet, so it loses edit, recall and reactions; copy stays, since
  // it needs only text that is not recalled.
  it.each([
    ["my stored text", { isMine: true, body: "hi" }, true, ["copy", "edit"], ["recall"], true],
    ["their stored text", { body: "hi" }, true, ["copy"], ["report"], true],
    ["their text, peer unknown", { body: "hi" }, false, ["copy"], [], true],
    ["my temporary line", { id: "tmp_1", isMine: true, body: "hi" }, true, ["copy"], [], false],
    [
      "my gift with text",
      { isMine: true, body: "for you", gift },
      true,
      ["copy", "edit"],
      [],
      true,
    ],
    [
      "my photo without text",
      { isMine: true, kind: "image", body: "" },
      true,
      [],
      ["recall"],
      true,
    ],
    ["a recalled line", { isMine: true, recalled: true, body: "hi" }, true, [], [], false],
  ] as const)("%s", (_, fields, peerKnown, first, second, reactions) => {
    const choice = directActionsFor(testChatMessage(fields), peerKnown);
    expect(choice.first).toEqual(first);
    expect(choice.second).toEqual(second);
    expect(choice.reactions).toBe(reactions);
  });

  // Every action and the reactions require a line that is not recalled, so both groups come out
  // empty and nothing is left to open.
  it("opens nothing for a recalled line of theirs", () => {
    const choice = directActionsFor(testChatMessage({ recalled: true, body: "x" }), true);
    expect(directSheetOpens(choice)).toBe(false);
    expect(directSheetOpens(directActionsFor(testChatMessage({ body: "x" }), true))).toBe(true);
  });
});
