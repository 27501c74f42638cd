/*
 * Follows a line typed on this device from pending to sent or failed, and from failed to a retry
 * or removal, after checking the reply preview. The list functions return a new list, or the very
 * same one when nothing changes, which is why some cases compare with toBe and others by content.
 */
import { describe, expect, it } from "vitest";
import { chatLine, localLine } from "../test_support/room_fixtures";
import {
  failChatLine,
  markChatLineSent,
  replyPreviewOf,
  retriedChatLine,
  withoutFailedLine,
} from "./chat_lines";

/**
 * Doubles as the emit stamp of the local lines, so a case can tell a kept stamp from a cleared
 * one.
 */
const at = new Date("2026-01-01T10:00:00Z");

describe("reply previews", () => {
  // The threshold and the kept length differ: 121 characters become 117 plus the ellipsis, 118 in
  // all. The padded row is 124 characters long and still passes whole, because trimming comes
  // before counting.
  it.each([
    ["121 characters", "a".repeat(121), `${"a".repeat(117)}…`],
    ["exactly 120", "b".repeat(120), "b".repeat(120)],
    ["padding around 120", `  ${"c".repeat(120)}  `, "c".repeat(120)],
    // 121 emoji are 242 code units; the cut falls between pairs, never inside one.
    ["121 emoji", "😀".repeat(121), `${"😀".repeat(117)}…`],
    ["120 emoji", "😀".repeat(120), "😀".repeat(120)],
  ])("gives %s its preview", (_name, text, preview) => {
    expect(replyPreviewOf(text)).toBe(preview);
  });
});

describe("settling a local line", () => {
  it("takes the server id, or keeps the client id when the answer names none", () => {
    const lines = [localLine("c1", "hi", at)];
    expect(markChatLineSent(lines, "c1", "srv1")[0]).toMatchObject({
      id: "srv1",
      clientId: "c1",
      delivery: "sent",
      unackedEmitAt: undefined,
    });
    expect(markChatLineSent(lines, "c1", null)[0]).toMatchObject({ id: "c1", delivery: "sent" });
  });

  it("drops the local line when the server's copy is already listed under the id", () => {
    const echo = chatLine({ id: "srv1", clientId: "c1", senderId: "me", text: "hi" });
    // Renaming the local line to srv1 here would leave two lines with the same id, so it is
    // removed instead.
    expect(markChatLineSent([echo, localLine("c1", "hi", at)], "c1", "srv1")).toEqual([echo]);
  });

  it("changes nothing for a line that already took a server id", () => {
    const lines = [chatLine({ id: "srv1", clientId: "c1" })];
    // The client id still matches, but the line's id is now srv1, so it no longer counts as local
    // and a second answer cannot rename it.
    expect(markChatLineSent(lines, "c1", "srv2")).toBe(lines);
    expect(failChatLine(lines, "c1", { text: "x", canRetry: true, serverAnswered: false })).toBe(
      lines,
    );
  });

  it.each([
    [false, at],
    [true, undefined],
  ])(
    "keeps the emit stamp of a failed line only without a server answer (answered %s)",
    (serverAnswered, stamp) => {
      const [line] = failChatLine([localLine("c1", "hi", at)], "c1", {
        text: "Nope",
        canRetry: false,
        serverAnswered,
      });
      expect(line).toMatchObject({ delivery: "failed", failureText: "Nope", unackedEmitAt: stamp });
    },
  );
});

describe("retrying and discarding", () => {
  // The server has not answered in this setup, so the failed line keeps its stamp for the retry to
  // carry over.
  const failed = (canRetry: boolean) =>
    failChatLine([localLine("c1", "hi", at)], "c1", {
      text: "Not sent.",
      canRetry,
      serverAnswered: false,
    });

  it("puts a retryable failed line back to pending with its stamp", () => {
    expect(retriedChatLine(failed(true), "c1")[0]).toMatchObject({
      delivery: "pending",
      failureText: undefined,
      canRetry: false,
      unackedEmitAt: at,
    });
  });

  // A retry needs both a failed line and canRetry; each row breaks one of the two.
  it.each([
    ["a failed line that may not be retried", failed(false)],
    ["a pending line", [localLine("c1", "hi", at)]],
  ])("leaves %s alone", (_name, lines) => {
    expect(retriedChatLine(lines, "c1")).toBe(lines);
  });

  it("discards only a failed line", () => {
    expect(withoutFailedLine(failed(false), "c1")).toEqual([]);
    const pending = [localLine("c1", "hi", at)];
    expect(withoutFailedLine(pending, "c1")).toBe(pending);
  });
});
