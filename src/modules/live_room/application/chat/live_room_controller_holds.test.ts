/*
 * Tests the parts of the room chat that wait for something: mutes that end by a timer, the user's
 * own lines held by the word filter, and the queue of held comments a moderator reviews. Each test
 * drives the controller through a fake signalling layer and a fake clock. Much of it is about
 * order, such as a timer running during a rejoin, a resend after a reconnect, or two reviews at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { liveUpdatesDown } from "../../domain/room_status";
import { gate, joinedHarness, untilHolds } from "../../test_support/room_controller_harness";

type Harness = Awaited<ReturnType<typeof joinedHarness>>;

const minutes = (n: number) => n * 60_000;
const chatEmits = (h: Harness) => h.signaling.emitsNamed("chat:message");
const lineOf = (h: Harness, text: string) =>
  h.controller.state.messages.find((m) => m.text === text);

/**
 * Leaves out the until field altogether when no time is given, which means a mute without an end.
 * Otherwise the end is counted from the fake clock's present time.
 */
function moderation(h: Harness, action: string, participantId: string, untilMs?: number) {
  h.signaling.emit("moderation:room_action", {
    roomId: "room_1",
    action,
    participantId,
    ...(untilMs === undefined ? {} : { until: new Date(Date.now() + untilMs).toISOString() }),
  });
}

/** Sends `text` and has the word filter hold it. */
async function heldLine(h: Harness, text: string) {
  // The held id is built from the text, so "hello" is held as "held-hello". A test that wants
  // another answer to the resend has to set it after this helper.
  h.signaling.answer("chat:message", { ok: true, held: true, heldId: `held-${text}` });
  await h.controller.chat.sendMessage(text);
  expect(lineOf(h, text)?.delivery).toBe("held");
}

/** The socket drops and comes back; the room is joined again. */
async function reconnect(h: Harness) {
  // Counted before the drop, so the wait below is for exactly one join more.
  const joins = h.signaling.emitsNamed("room:join").length;
  h.signaling.drop();
  h.signaling.reconnect();
  await untilHolds(() => h.signaling.emitsNamed("room:join").length === joins + 1, "the rejoin");
  // Moving the clock by 0 ms runs what is already due, including pending promise steps, before the
  // test goes on.
  await vi.advanceTimersByTimeAsync(0);
}

// The clock has to be fake before the harness joins: mute ends and the age of held lines are read
// from it as well as the timers.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("chat mutes", () => {
  // A 5-minute mute lifts one second after its end, at 301,000 ms. The 30-minute one lifts at
  // 601,000 ms, 10 minutes and one second in, because the delay is capped.
  it.each([
    ["5 minutes", minutes(5), minutes(5) + 1_000],
    ["30 minutes", minutes(30), 601_000],
  ])("lifts the user's own mute ending %s ahead after its delay", async (_name, ahead, lift) => {
    const h = await joinedHarness();
    moderation(h, "chat_mute", "me", ahead);
    expect(h.controller.state.chatMuted).toBe(true);
    expect(h.controller.state.chatMutedUntil).toBeInstanceOf(Date);
    // Stops one millisecond before the lift, so the next step pins the exact moment.
    await vi.advanceTimersByTimeAsync(lift - 1);
    expect(h.controller.state.chatMuted).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.state).toMatchObject({ chatMuted: false, chatMutedUntil: undefined });
  });

  it("keeps a mute without an end until an unmute", async () => {
    const h = await joinedHarness();
    moderation(h, "chat_mute", "me");
    // An hour is far beyond the longest lift delay, so no timer can have been set for this mute.
    await vi.advanceTimersByTimeAsync(minutes(60));
    expect(h.controller.state.chatMuted).toBe(true);
    moderation(h, "chat_unmute", "me");
    expect(h.controller.state.chatMuted).toBe(false);
  });

  it("cancels another user's lift when they are unmuted, so a later mute stays", async () => {
    const h = await joinedHarness();
    moderation(h, "chat_mute", "u2", minutes(5));
    expect([...h.controller.state.chatMutedUserIds]).toEqual(["u2"]);
    moderation(h, "chat_unmute", "u2");
    expect(h.controller.state.chatMutedUserIds.size).toBe(0);
    moderation(h, "chat_mute", "u2");
    // Six minutes is past the first mute's lift at 301 s. Had the unmute left that timer running,
    // it would have ended the second mute too.
    await vi.advanceTimersByTimeAsync(minutes(6));
    expect([...h.controller.state.chatMutedUserIds]).toEqual(["u2"]);
  });

  it("lifts another user's timed mute on time", async () => {
    const h = await joinedHarness();
    moderation(h, "chat_mute", "u2", minutes(1));
    // One minute plus the extra second after the end.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(h.controller.state.chatMutedUserIds.size).toBe(0);
  });

  it("does not bring back a timed mute whose lift ran during a failed rejoin", async () => {
    const h = await joinedHarness();
    moderation(h, "chat_mute", "me", minutes(1));
    const held = gate();
    const join = h.signaling.joinRoom.bind(h.signaling);
    // Holds the rejoin open while the clock moves, so the lift at 61 s runs in the middle of it.
    h.signaling.joinRoom = async (roomId) => {
      await held.promise;
      return join(roomId);
    };
    // Once the gate opens, the join fails with a timeout and the controller has to settle on a
    // state without the server's help.
    h.signaling.answerJoin("timeout");
    h.signaling.drop();
    h.signaling.reconnect();
    await vi.advanceTimersByTimeAsync(61_000);
    held.release();
    await untilHolds(() => liveUpdatesDown(h.controller.state.status), "the failed rejoin");
    // The mute from before the drop must not be put back, as its timer has already run and nothing
    // would lift it again.
    expect(h.controller.state).toMatchObject({ chatMuted: false, chatMutedUntil: undefined });
  });

  it("brings back a mute without an end after a failed rejoin", async () => {
    const h = await joinedHarness();
    moderation(h, "chat_mute", "me");
    h.signaling.answerJoin("timeout");
    h.signaling.drop();
    h.signaling.reconnect();
    await untilHolds(() => liveUpdatesDown(h.controller.state.status), "the failed rejoin");
    // With no end there was no lift in between, so the mute from before the drop still counts.
    expect(h.controller.state.chatMuted).toBe(true);
  });

  it("ignores a mute for another room", async () => {
    const h = await joinedHarness();
    h.signaling.emit("moderation:room_action", {
      roomId: "room_2",
      action: "chat_mute",
      participantId: "me",
    });
    expect(h.controller.state.chatMuted).toBe(false);
  });
});

describe("the user's own held lines", () => {
  it("resends a young held line after a reconnect and takes the answer", async () => {
    const h = await joinedHarness();
    await heldLine(h, "hello");
    const clientId = lineOf(h, "hello")?.clientId;
    // Replaces the held answer, so the resend is accepted as an ordinary line.
    h.signaling.answer("chat:message", { ok: true, id: "srv1" });
    await reconnect(h);
    await untilHolds(() => lineOf(h, "hello")?.delivery === "sent", "the sent line");
    // The resend uses the first client id, so both emits stand for one line.
    expect(chatEmits(h).map((e) => (e as { clientId: string }).clientId)).toEqual([
      clientId,
      clientId,
    ]);
    expect(lineOf(h, "hello")?.id).toBe("srv1");
  });

  it("fails a held line older than 10 minutes at reconnect without resending it", async () => {
    const h = await joinedHarness();
    await heldLine(h, "hello");
    // One millisecond over 10 minutes, the age from which a held line is given up.
    await vi.advanceTimersByTimeAsync(600_001);
    await reconnect(h);
    expect(lineOf(h, "hello")).toMatchObject({
      delivery: "failed",
      failureText: "Not shown in the room.",
      canRetry: false,
    });
    // The one emit is the original send; the reconnect added none.
    expect(chatEmits(h)).toHaveLength(1);
  });

  it("tries an unanswered resend once more after 30 s, then leaves the line held", async () => {
    const h = await joinedHarness();
    await heldLine(h, "hello");
    h.signaling.answer("chat:message", "none");
    await reconnect(h);
    // The second emit is the resend after the reconnect, and the 30 s are counted from there.
    await untilHolds(() => chatEmits(h).length === 2, "the resend");
    await vi.advanceTimersByTimeAsync(29_999);
    expect(chatEmits(h)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(chatEmits(h)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(minutes(2));
    // Three emits in all: the first send, the resend and one more try. Two further minutes bring
    // no fourth.
    expect(chatEmits(h)).toHaveLength(3);
    expect(lineOf(h, "hello")?.delivery).toBe("held");
  });

  it("removes an unanswered held line whose approved copy is already listed", async () => {
    const h = await joinedHarness();
    await heldLine(h, "hello");
    // The copy has neither a client id nor a held id, so only its sender, text and time can tie it
    // to the held line.
    h.signaling.emit("live:comment_sent", {
      roomId: "room_1",
      id: "srv1",
      senderId: "me",
      senderName: "Me",
      message: "hello",
      createdAt: new Date(Date.now() + 5_000).toISOString(),
    });
    h.signaling.answer("chat:message", "none");
    await reconnect(h);
    // The held line goes once its resend brings no answer, which leaves the approved copy alone
    // and avoids showing the text twice.
    await untilHolds(() => h.controller.state.messages.length === 1, "the held line removed");
    expect(h.controller.state.messages.map((m) => m.id)).toEqual(["srv1"]);
  });

  it("shows held lines as not shown when the room ends", async () => {
    const h = await joinedHarness();
    await heldLine(h, "hello");
    h.signaling.emit("live:room_ended", { roomId: "room_1" });
    // The held id is cleared too, since no decision is awaited any more.
    expect(lineOf(h, "hello")).toMatchObject({ delivery: "failed", heldId: undefined });
  });
});

describe("reviewing held comments", () => {
  const held = (heldId: string, roomId = "room_1") => ({
    roomId,
    heldId,
    senderId: "u2",
    senderName: "Ann",
    message: "bad word",
    matched: "bad",
  });

  it("queues held comments of this room once each, the 50 newest", async () => {
    const h = await joinedHarness();
    // With 51 comments "h1" falls out. The repeated "h51" and the comment for another room must
    // not push out "h2" as well.
    for (let i = 1; i <= 51; i++) h.signaling.emit("live:comment_held", held(`h${i}`));
    h.signaling.emit("live:comment_held", held("h51"));
    h.signaling.emit("live:comment_held", held("other", "room_2"));
    const ids = h.controller.state.heldComments.map((c) => c.heldId);
    expect(ids).toHaveLength(50);
    expect([ids[0], ids.at(-1)]).toEqual(["h2", "h51"]);
  });

  it("answers a second quick review of one comment in_flight with one emit", async () => {
    const h = await joinedHarness();
    h.signaling.emit("live:comment_held", held("h1"));
    // Not awaited, so the second review starts while the first is still under way.
    const first = h.controller.chat.reviewHeldComment("h1", true);
    const second = h.controller.chat.reviewHeldComment("h1", true);
    // The second call gets its own result at once and does not share the first one's.
    expect(await second).toEqual({ code: "in_flight", ok: false });
    expect(await first).toEqual({ code: null, ok: true });
    expect(h.signaling.emitsNamed("chat:review")).toEqual([
      { roomId: "room_1", heldId: "h1", approve: true },
    ]);
    expect(h.controller.state.heldComments).toEqual([]);
  });

  // The last value is how many comments stay queued: "not_found" removes the comment, as there is
  // nothing left to review, while "not_allowed" keeps it.
  it.each([
    ["not_found", { ok: false, code: "not_found" }, 0],
    ["not_allowed", { ok: false, code: "not_allowed" }, 1],
  ])("on a %s answer the comment leaves the queue only when gone", async (code, answer, left) => {
    const h = await joinedHarness();
    h.signaling.emit("live:comment_held", held("h1"));
    h.signaling.answer("chat:review", answer);
    expect(await h.controller.chat.reviewHeldComment("h1", false)).toEqual({ code, ok: false });
    expect(h.controller.state.heldComments).toHaveLength(left);
  });

  it("sends nothing while the live updates are down on a connected socket", async () => {
    const h = await joinedHarness();
    h.signaling.emit("live:comment_held", held("h1"));
    h.signaling.answerJoin("timeout");
    h.signaling.drop();
    h.signaling.reconnect();
    await untilHolds(() => liveUpdatesDown(h.controller.state.status), "the live updates down");
    // The socket itself is connected and only the room join failed, so a check of the connection
    // alone would let the review through.
    expect(h.signaling.connected).toBe(true);
    expect(await h.controller.chat.reviewHeldComment("h1", true)).toEqual({
      code: null,
      ok: false,
    });
    expect(h.signaling.emitsNamed("chat:review")).toEqual([]);
  });

  it("empties the queue of a moderator, but never the host's", async () => {
    const viewer = await joinedHarness();
    viewer.signaling.emit("live:comment_held", held("h1"));
    viewer.controller.chat.clearHeldComments();
    expect(viewer.controller.state.heldComments).toEqual([]);

    // Joining as "host_1" makes the user the room's host, for whom clearing leaves the queue as it
    // is.
    const host = await joinedHarness({ userId: "host_1" });
    host.signaling.emit("live:comment_held", held("h1"));
    host.controller.chat.clearHeldComments();
    expect(host.controller.state.heldComments).toHaveLength(1);
  });
});
