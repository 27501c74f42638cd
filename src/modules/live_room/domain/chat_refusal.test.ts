/*
 * Checks what a refusal code and the server's text turn into: a failed line with its text, retry
 * flag and possible effect, or a removal. Codes in the table ignore the server's text; others show
 * it trimmed, or a stock text when it is blank or null.
 */
import { describe, expect, it } from "vitest";
import { chatRefusalOf } from "./chat_refusal";

describe("chat refusals", () => {
  // The toString row passes because only the table's own keys count; a plain lookup would find the
  // inherited function.
  it.each([
    ["sign_in_expired", null, "Not sent. Tap to retry.", true, "refreshSession"],
    ["muted", null, "You are muted in this room.", false, "muteSelf"],
    ["too_long", "ignored", "That message is too long.", false, undefined],
    ["rate_limited", null, "Slow down a little. Tap to retry.", true, undefined],
    ["invalid", "Bad payload", "Message not sent.", false, undefined],
    ["not_allowed", "  Comments are off.  ", "Comments are off.", false, undefined],
    ["room_ended", "   ", "Message not sent.", false, undefined],
    ["refused", null, "Message not sent.", false, undefined],
    // A code that happens to name an object member is still an unknown code.
    ["toString", null, "Message not sent.", false, undefined],
  ])("%s (server text %j) reads %j", (code, error, text, canRetry, effect) => {
    expect(chatRefusalOf(code, error)).toEqual({
      kind: "fail",
      text,
      canRetry,
      ...(effect === undefined ? {} : { effect }),
    });
  });

  it("removes the line for a user taken out of the room", () => {
    expect(chatRefusalOf("removed", "Removed")).toEqual({ kind: "remove" });
  });
});
