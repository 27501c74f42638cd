/*
 * Checks how a raw chat acknowledgement becomes a result, mostly through its one-line description,
 * which shows the outcome and the ids and code present.
 */
import { describe, expect, it } from "vitest";
import { ChatSendResult } from "./chat_send_result";

describe("ChatSendResult.fromAck", () => {
  // A hold needs a non-empty `heldId`, so the third row falls back to a plain ok. `ok: 1` is not
  // strictly true and counts as no acknowledgement.
  it.each([
    [null, "ChatSendResult(noAck)", false],
    [{ ok: true, id: "m1" }, "ChatSendResult(ok id=m1)", false],
    [{ ok: true, held: true, heldId: "" }, "ChatSendResult(ok)", false],
    [
      { ok: true, held: true, heldId: "h1", resolved: true },
      "ChatSendResult(held heldId=h1)",
      true,
    ],
    [{ ok: false }, "ChatSendResult(refused code=refused)", false],
    [
      { ok: false, code: "muted", error: "You are muted" },
      "ChatSendResult(refused code=muted)",
      false,
    ],
    [{ ok: 1 }, "ChatSendResult(noAck)", false],
  ])("%j gives %s", (ack, text, resolved) => {
    const result = ChatSendResult.fromAck(ack);
    expect(ChatSendResult.describe(result)).toBe(text);
    expect(result.resolved).toBe(resolved);
  });

  it("keeps the refusal text", () => {
    expect(ChatSendResult.fromAck({ ok: false, error: "Slow down" }).error).toBe("Slow down");
  });
});
