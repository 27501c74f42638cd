/*
 * Pins how a history entry becomes a chat line, when it is dropped and when it throws, then how a
 * line changes delivery state and how platform lines and replies are told apart. The helper tests
 * share one line, built by the same history reader.
 */
import { describe, expect, it } from "vitest";
import { hasReply, isFromPlatform, liveMessageFromHistoryJson, withDelivery } from "./live_message";

describe("liveMessageFromHistoryJson", () => {
  it("fills the defaults and the asked room id", () => {
    // The expectation leaves out createdAt, since without that key the reader takes the current
    // time.
    const line = liveMessageFromHistoryJson({ id: "m1", message: "hi" }, "room_a");
    expect(line).toMatchObject({
      id: "m1",
      roomId: "room_a",
      senderId: "",
      senderName: "Viewer",
      text: "hi",
      senderLevel: 0,
      isSystem: false,
      delivery: "sent",
      canRetry: false,
      notice: undefined,
    });
  });

  // The gift check runs before id and text are read, so the first entry is skipped though both are
  // filled.
  it.each([
    ["a gift line, even with an id and text", { id: "g", kind: "gift", message: "x" }],
    ["a line without a message", { id: "m" }],
    ["a line with an empty id", { id: "", message: "x" }],
  ])("skips %s", (_name, json) => {
    expect(liveMessageFromHistoryJson(json, "r")).toBeUndefined();
  });

  it.each([
    ["true", false],
    [1, false],
    [true, true],
  ])("reads senderSvip %j as %j, tolerantly", (value, expected) => {
    expect(
      liveMessageFromHistoryJson({ id: "m", message: "x", senderSvip: value }, "r")?.senderSvip,
    ).toBe(expected);
  });

  it.each([
    ["kind", 3],
    ["senderName", false],
    ["senderLevel", "2"],
    ["replyToId", 9],
  ])("throws a TypeError naming %s for %j", (key, value) => {
    // A string given to toThrow is looked for inside the error message, so the quoted key is what
    // each case checks.
    expect(() => liveMessageFromHistoryJson({ id: "m", message: "x", [key]: value }, "r")).toThrow(
      `"${key}"`,
    );
  });
});

describe("message helpers", () => {
  const base = liveMessageFromHistoryJson({ id: "m", message: "x", senderId: "zuvizozi" }, "r");
  // The reader may return undefined; throwing here narrows the type for the tests below.
  if (base === undefined) throw new Error("fixture");

  it("withDelivery(sent) on a failed line clears the failure and the retry", () => {
    const failed = withDelivery(base, "failed", {
      failureText: "Offline",
      canRetry: true,
      clientId: "c1",
    });
    const sent = withDelivery(failed, "sent");
    // The client id was not given again, yet it survives the change.
    expect([sent.delivery, sent.failureText, sent.canRetry, sent.clientId, sent.id]).toEqual([
      "sent",
      undefined,
      false,
      "c1",
      "m",
    ]);
  });

  it("tells platform lines and replies", () => {
    expect(isFromPlatform(base)).toBe(true);
    expect(isFromPlatform({ senderId: "pk-system" })).toBe(true);
    expect(isFromPlatform({ senderId: "Zuvizozi" })).toBe(false);
    expect(hasReply({ replyToId: "" })).toBe(false);
    expect(hasReply({ replyToId: "m0" })).toBe(true);
  });
});
