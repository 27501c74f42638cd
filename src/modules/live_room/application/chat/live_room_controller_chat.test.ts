/*
 * Tests the chat side of the room controller against a fake signalling layer: sending, the
 * server's copies of lines, and received lines. Each test joins a room through the harness, sets
 * the answer the fake gives to an emit, acts on the chat, and then reads the controller's state
 * and the recorded emits. A line keeps its client id from the first moment, and its id changes to
 * the server's once it is settled; many tests turn on that difference.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { liveUpdatesDown } from "../../domain/room_status";
import { gate, joinedHarness, untilHolds } from "../../test_support/room_controller_harness";
import { chatLine } from "../../test_support/room_fixtures";

type Harness = Awaited<ReturnType<typeof joinedHarness>>;

/**
 * Finds the first line with exactly this text. Call it again after each step, since a result read
 * earlier may show the old delivery.
 */
const lineOf = (h: Harness, text: string) =>
  h.controller.state.messages.find((m) => m.text === text);
/**
 * The payloads of the chat lines that reached the signalling layer, oldest first; a refusal before
 * the emit leaves this empty.
 */
const chatEmits = (h: Harness) =>
  h.signaling.emitsNamed("chat:message") as Record<string, unknown>[];

/**
 * A comment from another user by default. The given fields are spread last, so a test can turn it
 * into the user's own by passing senderId "me".
 */
function comment(fields: Record<string, unknown>) {
  return { roomId: "room_1", senderId: "u2", senderName: "Ann", ...fields };
}

// Must run before the harness is built, so that the timers the controller starts can be moved
// forward by exact amounts.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("sending a line", () => {
  it("sends nothing for a text of spaces, or while the user is muted", async () => {
    const h = await joinedHarness();
    await h.controller.chat.sendMessage("   ");
    // No end is given, so the mute is still on when the next line is sent.
    h.signaling.emit("moderation:room_action", {
      roomId: "room_1",
      action: "chat_mute",
      participantId: "me",
    });
    await h.controller.chat.sendMessage("hello");
    expect(h.controller.state.messages).toEqual([]);
    expect(chatEmits(h)).toEqual([]);
  });

  it("shows the line pending at once and settles it as sent under the server's id", async () => {
    const h = await joinedHarness();
    h.signaling.answer("chat:message", { ok: true, id: "srv1" });
    // Not awaited yet, so the pending state can be seen before the answer is handled. The spaces
    // around the text are cut from both the shown line and the emit.
    const sending = h.controller.chat.sendMessage("  hello  ");
    expect(lineOf(h, "hello")).toMatchObject({
      delivery: "pending",
      senderId: "me",
      senderLevel: 3,
    });
    await sending;
    const line = lineOf(h, "hello");
    expect(line).toMatchObject({ id: "srv1", delivery: "sent" });
    // The emit carries the same client id as the line, which is how an answer or a copy finds its
    // line.
    expect(chatEmits(h)).toEqual([
      { roomId: "room_1", message: "hello", clientId: line?.clientId, senderLevel: 3 },
    ]);
    expect(h.events.filter((e) => e.event === "chat_message_sent")).toEqual([
      { event: "chat_message_sent", properties: { roomId: "room_1" } },
    ]);
  });

  it("fails at once with the socket down and resends under the same client id", async () => {
    const h = await joinedHarness();
    // With the socket down nothing is emitted, and the line fails without waiting for an answer.
    h.signaling.drop();
    await h.controller.chat.sendMessage("hello");
    const failed = lineOf(h, "hello");
    expect(failed).toMatchObject({
      delivery: "failed",
      failureText: "No connection. Tap to retry.",
      canRetry: true,
    });
    expect(chatEmits(h)).toEqual([]);
    h.signaling.reconnect();
    // A reconnected socket is not enough: the retry waits until the room's live updates are back
    // as well.
    await untilHolds(() => !liveUpdatesDown(h.controller.state.status));
    await h.controller.chat.retryMessage(failed?.clientId as string);
    // Just one emit in all, under the first client id, so the retry is the same line to the server
    // and not a second one.
    expect(chatEmits(h).map((e) => e.clientId)).toEqual([failed?.clientId]);
    expect(lineOf(h, "hello")?.delivery).toBe("sent");
  });

  it("sends a reply with the replied line's id, sender and cut preview", async () => {
    const h = await joinedHarness();
    // At 121 characters the text is too long for the preview, which becomes 117 characters and one
    // ellipsis, 118 in all.
    const replied = chatLine({ id: "c7", senderName: "Ann", text: "x".repeat(121) });
    await h.controller.chat.sendMessage("yes", replied);
    expect(chatEmits(h)[0]).toMatchObject({
      replyToId: "c7",
      replyToSenderName: "Ann",
      replyToPreview: `${"x".repeat(117)}…`,
    });
  });

  // Each case gives a name, the server's answer, the text shown on the failed line and whether it
  // can be retried. Known codes get the app's own wording, so "Too long" from the server is not
  // shown, while an unknown code shows the server's error text.
  it.each([
    ["no answer", "none", "Not sent. Tap to retry.", true],
    [
      "a held line settled at once",
      { ok: true, held: true, heldId: "h1", resolved: true },
      "Not shown in the room.",
      false,
    ],
    [
      "too_long",
      { ok: false, code: "too_long", error: "Too long" },
      "That message is too long.",
      false,
    ],
    ["invalid", { ok: false, code: "invalid" }, "Message not sent.", false],
    [
      "rate_limited",
      { ok: false, code: "rate_limited" },
      "Slow down a little. Tap to retry.",
      true,
    ],
    [
      "an unknown code",
      { ok: false, code: "x", error: "Comments are off." },
      "Comments are off.",
      false,
    ],
  ])("fails the line on %s", async (_name, answer, text, canRetry) => {
    const h = await joinedHarness();
    h.signaling.answer("chat:message", answer);
    await h.controller.chat.sendMessage("hello");
    expect(lineOf(h, "hello")).toMatchObject({ delivery: "failed", failureText: text, canRetry });
  });

  it("refuses to retry a line that may not be retried", async () => {
    const h = await joinedHarness();
    h.signaling.answer("chat:message", { ok: false, code: "invalid" });
    await h.controller.chat.sendMessage("hello");
    await h.controller.chat.retryMessage(lineOf(h, "hello")?.clientId as string);
    // The one emit is the first send; the retry added none.
    expect(chatEmits(h)).toHaveLength(1);
  });

  it("fails the line without a throw when the socket layer throws", async () => {
    const h = await joinedHarness();
    // Rejects instead of answering, to show that the error ends in the line's state and does not
    // reach the caller of sendMessage.
    h.signaling.sendChatMessage = () => Promise.reject(new Error("socket broke"));
    await expect(h.controller.chat.sendMessage("hello")).resolves.toBeUndefined();
    expect(lineOf(h, "hello")).toMatchObject({ delivery: "failed", canRetry: true });
  });

  it("mutes the user with no end on a muted refusal", async () => {
    const h = await joinedHarness();
    h.signaling.answer("chat:message", { ok: false, code: "muted" });
    await h.controller.chat.sendMessage("hello");
    expect(lineOf(h, "hello")).toMatchObject({ failureText: "You are muted in this room." });
    // The refusal names no end, so the mute has none either.
    expect(h.controller.state).toMatchObject({ chatMuted: true, chatMutedUntil: undefined });
  });

  it("wins back the live updates with a fresh session on a sign_in_expired refusal", async () => {
    const h = await joinedHarness();
    // Counted before the send, so that a higher count later proves a new socket was opened.
    const sockets = h.signaling.socketCount;
    h.signaling.answer("chat:message", { ok: false, code: "sign_in_expired" });
    await h.controller.chat.sendMessage("hello");
    expect(lineOf(h, "hello")).toMatchObject({
      failureText: "Not sent. Tap to retry.",
      canRetry: true,
    });
    await untilHolds(() => h.signaling.socketCount > sockets, "a socket on a fresh session");
    await untilHolds(() => !liveUpdatesDown(h.controller.state.status), "the live updates back");
  });

  it("takes the user out of the room on a removed refusal", async () => {
    const h = await joinedHarness();
    h.signaling.answer("chat:message", { ok: false, code: "removed" });
    await h.controller.chat.sendMessage("hello");
    // The line is taken out and not marked failed, and the room's status becomes ended with the
    // reason "kicked".
    expect(lineOf(h, "hello")).toBeUndefined();
    expect(h.controller.state).toMatchObject({ status: { kind: "ended", reason: "kicked" } });
  });

  it("marks the line held and settles it by the moderator's decision", async () => {
    const h = await joinedHarness();
    h.signaling.answer("chat:message", { ok: true, held: true, heldId: "h1" });
    await h.controller.chat.sendMessage("hello");
    expect(lineOf(h, "hello")).toMatchObject({ delivery: "held", heldId: "h1" });
    // The decision names the line by its held id alone, so the id from the answer has to be kept
    // on the line.
    h.signaling.emit("live:comment_held_resolved", {
      roomId: "room_1",
      heldId: "h1",
      approved: false,
    });
    expect(lineOf(h, "hello")).toMatchObject({
      delivery: "failed",
      failureText: "Not shown in the room.",
    });
  });

  it("drops an answer that arrives after the room ended", async () => {
    const h = await joinedHarness();
    const held = gate();
    const send = h.signaling.sendChatMessage.bind(h.signaling);
    h.signaling.answer("chat:message", { ok: true, id: "srv1" });
    // The gate stands before the real send, so the room can end while the line is still waiting
    // for its answer.
    h.signaling.sendChatMessage = async (draft) => {
      await held.promise;
      return send(draft);
    };
    const sending = h.controller.chat.sendMessage("hello");
    h.signaling.emit("live:room_ended", { roomId: "room_1" });
    held.release();
    await sending;
    // The late answer changes nothing: the line stays pending and its id is still its client id,
    // not "srv1".
    expect(lineOf(h, "hello")).toMatchObject({
      delivery: "pending",
      id: lineOf(h, "hello")?.clientId,
    });
  });
});

describe("the server's copy of a line", () => {
  it("replaces the pending line when it comes before the answer, which then changes nothing", async () => {
    const h = await joinedHarness();
    const held = gate();
    const send = h.signaling.sendChatMessage.bind(h.signaling);
    h.signaling.answer("chat:message", { ok: true, id: "srv1" });
    // Here the real send runs first and only its answer is held back, so the server's copy can
    // overtake it.
    h.signaling.sendChatMessage = async (draft) => {
      const result = await send(draft);
      await held.promise;
      return result;
    };
    const sending = h.controller.chat.sendMessage("hello");
    // Wait for the emit, because the copy has to carry the client id found in it.
    await untilHolds(() => chatEmits(h).length === 1);
    const clientId = chatEmits(h)[0]?.clientId;
    h.signaling.emit(
      "live:comment_sent",
      comment({ id: "srv1", senderId: "me", message: "hello", clientId }),
    );
    held.release();
    await sending;
    // One line is left: the copy replaced the pending line, and the later answer added no second
    // one.
    expect(h.controller.state.messages.map((m) => [m.id, m.clientId, m.delivery])).toEqual([
      ["srv1", clientId, "sent"],
    ]);
  });

  it("is ignored when the answer came first", async () => {
    const h = await joinedHarness();
    h.signaling.answer("chat:message", { ok: true, id: "srv1" });
    await h.controller.chat.sendMessage("hello");
    // This copy has no client id, so the server id set by the answer is what marks it as already
    // listed.
    h.signaling.emit(
      "live:comment_sent",
      comment({ id: "srv1", senderId: "me", message: "hello" }),
    );
    expect(h.controller.state.messages.map((m) => m.id)).toEqual(["srv1"]);
  });

  // The limit is inclusive: at 10,000 ms the copy settles the waiting line, and one millisecond
  // later it is added as a line of its own.
  it.each([
    ["within 10 s of the emit", 10_000, ["srv9"]],
    ["later than 10 s", 10_001, [undefined, "srv9"]],
  ])("without a client id settles the unanswered line only %s", async (_name, wait, ids) => {
    const h = await joinedHarness();
    // A promise that never settles keeps the line unanswered for the whole test.
    h.signaling.answer("chat:message", () => new Promise(() => {}));
    void h.controller.chat.sendMessage("hello");
    await untilHolds(() => chatEmits(h).length === 1);
    await vi.advanceTimersByTimeAsync(wait);
    h.signaling.emit(
      "live:comment_sent",
      comment({ id: "srv9", senderId: "me", message: "hello" }),
    );
    const messages = h.controller.state.messages;
    // A line whose id equals its client id was not settled, and is shown as undefined here because
    // client ids are not known in advance.
    expect(messages.map((m) => (m.id === m.clientId ? undefined : m.id))).toEqual(ids);
  });
});

describe("received lines and clears", () => {
  it("shows a box-game line 2.8 s after it arrives", async () => {
    const h = await joinedHarness();
    h.signaling.emit(
      "live:comment_sent",
      comment({ id: "b1", message: "🎲 6", notice: "box_game" }),
    );
    // One millisecond short of the delay nothing is listed yet; the next step reaches 2,800 ms.
    await vi.advanceTimersByTimeAsync(2_799);
    expect(h.controller.state.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.state.messages.map((m) => m.id)).toEqual(["b1"]);
  });

  it.each([
    [
      "the chat was cleared",
      (h: Harness) => h.signaling.emit("live:chat_cleared", { roomId: "room_1" }),
    ],
    ["the user left", (h: Harness) => void h.controller.leaveRoom()],
  ])("never shows a box-game line when %s meanwhile", async (_name, between) => {
    const h = await joinedHarness();
    h.signaling.emit(
      "live:comment_sent",
      comment({ id: "b1", message: "🎲 6", notice: "box_game" }),
    );
    // After 1 s the line is still waiting. The next 5 s take it well past 2.8 s, so a timer left
    // running would show it.
    await vi.advanceTimersByTimeAsync(1_000);
    between(h);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(h.controller.state.messages).toEqual([]);
  });

  it("keeps the 300 newest lines", async () => {
    const h = await joinedHarness();
    // One line more than the limit, so "c1" drops out and "c2" becomes the oldest.
    for (let i = 1; i <= 301; i++) {
      h.signaling.emit("live:comment_sent", comment({ id: `c${i}`, message: `line ${i}` }));
    }
    const ids = h.controller.state.messages.map((m) => m.id);
    expect(ids).toHaveLength(300);
    expect(ids[0]).toBe("c2");
  });

  it("adds a local notice once per id, expiring 12 s after it was made", async () => {
    const h = await joinedHarness();
    h.controller.chat.addLocalNotice("pk-1", "The battle starts");
    // Same id again, which must not add a second line.
    h.controller.chat.addLocalNotice("pk-1", "The battle starts");
    const lines = h.controller.state.messages;
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ senderName: "Zuvizozi", isSystem: true, delivery: "sent" });
    // The expiry is measured from the line's own creation time; the zero fallbacks only satisfy
    // the types, and would give 0 and fail.
    expect((lines[0]?.expiresAt?.getTime() ?? 0) - (lines[0]?.createdAt.getTime() ?? 0)).toBe(
      12_000,
    );
  });

  it("discards a failed line", async () => {
    const h = await joinedHarness();
    h.signaling.answer("chat:message", "none");
    await h.controller.chat.sendMessage("hello");
    // The line is named by its client id, as it has no server id after an unanswered send.
    h.controller.chat.discardFailedMessage(lineOf(h, "hello")?.clientId as string);
    expect(h.controller.state.messages).toEqual([]);
  });
});
