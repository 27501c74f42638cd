/*
 * Exercises the realtime channel over a real Socket.IO connection on loopback, so payloads pass
 * through the signaling service and the parser rather than mocks. The hooks put a fresh server and
 * a connected service into the shared `io` and `service` variables around each test, which is why
 * tests here can't run concurrently. A test usually builds its subject with `channel()`, pushes
 * payloads through `send()`, then reads the collected arrays. Because `send()` returns after its
 * marker has come back, those arrays can be checked without further waiting. The last block tests
 * the uncaught-error reporter by itself, through a stubbed global.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { performance } from "node:perf_hooks";
import { Server } from "socket.io";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SignalingService } from "@/modules/signaling";
import { type LiveRealtimeEvent, matchesRoom, type RoomScope } from "../domain/live_realtime_event";
import { LiveRealtimeEventParser } from "./live_realtime_event_parser";
import { LiveRoomRealtimeChannel, reportUncaughtError } from "./live_room_realtime_channel";
import { roomEventTable } from "./room_event_table";

let io: Server;
let service: SignalingService;

beforeEach(async () => {
  const http = createServer();
  io = new Server(http, { transports: ["websocket"] });
  // Port 0 lets the system pick a free port. The wait matters because `http.address()` gives null
  // until the server listens, and the service's origin is built from that port.
  await new Promise<void>((resolve) => http.listen(0, "127.0.0.1", resolve));
  service = new SignalingService({
    origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    session: {
      // The server installs no middleware, so the handshake doesn't depend on what the token
      // holds.
      accessToken: () => "tok",
      freshenSession: async () => {},
      currentUserId: () => "u_me",
      installationId: async () => "install-1",
    },
    log: () => {},
  });
  // `io.emit` reaches only the sockets connected at that moment, so the connection has to come
  // before a test sends anything.
  await service.connect();
});

afterEach(async () => {
  await service.dispose();
  // Closes the HTTP server it is attached to as well, which frees the port.
  await io.close();
});

/** Waits in real time until `check` holds. */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const deadline = performance.now() + ms;
  while (!check()) {
    if (performance.now() > deadline) throw new Error("condition not met in time");
    // `setImmediate` gives the event loop a turn, so socket data can arrive between checks.
    // Awaiting an already resolved promise would only queue microtasks and starve the I/O this
    // loop waits for.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Sends `payloads` from the server in order, then a marker heard by a bare socket listener. */
async function send(...payloads: [string, unknown][]): Promise<void> {
  for (const [event, payload] of payloads) io.emit(event, payload);
  let marked = false;
  // Events arrive in order, so once the marker is here every payload before it was handled.
  const remove = service.addGoalsListener(() => {
    marked = true;
  });
  // The marker's name is not in the room event table, so it adds nothing to a channel's events.
  // Its listener has to be registered before this line, or the marker could pass unheard and the
  // wait would time out.
  io.emit("live:goals", {});
  await until(() => marked);
  remove();
}

/**
 * Needs the connected `service`, so call it inside a test. The default mock is created anew per
 * call, which keeps the error reports of two channels in one test apart. The collecting listener
 * is attached before `bind()`, the order the channel asks for, and is therefore the first to hear
 * an event.
 */
function channel(reportUncaught = vi.fn()) {
  // A fixed id and clock keep values the parser generates the same on every run.
  const parser = new LiveRealtimeEventParser({
    newId: () => "id-1",
    now: () => new Date("2026-03-01T12:00:00Z"),
  });
  const made = new LiveRoomRealtimeChannel({ signaling: service, parser, reportUncaught });
  const events: LiveRealtimeEvent[] = [];
  made.events.listen((event) => events.push(event));
  made.bind();
  return { channel: made, events, reportUncaught };
}

// Every room event name the channel binds, with the event type a minimal valid payload gives.
const names: [string, LiveRealtimeEvent["type"]][] = [
  ["live:comment_sent", "LiveCommentReceived"],
  ["live:chat_cleared", "LiveChatCleared"],
  ["live:comment_held", "LiveCommentHeld"],
  ["live:comment_held_resolved", "LiveCommentHeldResolved"],
  ["live:moderator_changed", "LiveModeratorChanged"],
  ["gift:sent", "LiveGiftReceived"],
  ["gift:free_sent", "LiveFreeGiftReceived"],
  ["promotion:celebrate", "LivePromotionCelebrated"],
  ["live:viewer_joined", "LiveViewerPresenceChanged"],
  ["live:viewer_left", "LiveViewerPresenceChanged"],
  ["live:room_updated", "LiveRoomUpdated"],
  ["room:layout_updated", "LiveRoomUpdated"],
  ["live:layout_updated", "LiveRoomUpdated"],
  ["live:room_ended", "LiveRoomEnded"],
  ["room:ended", "LiveRoomEnded"],
  ["room:end", "LiveRoomEnded"],
  ["live:ended", "LiveRoomEnded"],
  ["room:moved_device", "LiveRoomModerationAction"],
  ["moderation:room_action", "LiveRoomModerationAction"],
  ["stage:request", "LiveStageRequestUpdated"],
  ["stage:request_join", "LiveStageRequestUpdated"],
  ["stage:request_created", "LiveStageRequestUpdated"],
  ["stage:request_accept", "LiveStageRequestUpdated"],
  ["stage:request_approved", "LiveStageRequestUpdated"],
  ["stage:request_accepted", "LiveStageRequestUpdated"],
  ["stage:request_reject", "LiveStageRequestUpdated"],
  ["stage:request_declined", "LiveStageRequestUpdated"],
  ["stage:request_rejected", "LiveStageRequestUpdated"],
  ["stage:participant_update", "LiveStageParticipantUpdated"],
  ["stage:participant_updated", "LiveStageParticipantUpdated"],
  ["stage:participant_left", "LiveStageParticipantLeft"],
  ["stage:media_command", "LiveStageMediaCommand"],
  ["stage:media_request", "LiveGuestMediaRequested"],
  ["stage:media_request_result", "LiveGuestMediaRequestResolved"],
  ["stage:invite", "LiveStageInvited"],
  ["stage:invite_result", "LiveStageInviteResolved"],
  ["live:reaction_sent", "LiveReactionReceived"],
  ["live:hearts", "LiveHeartsReceived"],
  ["live:shared", "LiveRoomShared"],
  ["live:followed", "LiveStageFollowed"],
  ["stage:away_changed", "LiveStageAwayChanged"],
  ["stage:timer_changed", "LiveStageTimerChanged"],
  ["stage:box_reaction", "LiveBoxReactionReceived"],
  ["host:counting", "LiveHostCounting"],
];

/** One payload that every event above accepts. */
const everything = {
  roomId: "r1",
  id: "x1",
  message: "hi",
  heldId: "h1",
  senderId: "u1",
  hostId: "h",
  userId: "u1",
  isModerator: true,
  approved: true,
  name: "Ana",
  coins: 5,
  day: 1,
  totalDays: 7,
  requesterId: "u1",
  participantId: "u1",
  kind: "thumbs",
  away: true,
  followerId: "u1",
  targetId: "u2",
  counting: true,
};

describe("LiveRoomRealtimeChannel", () => {
  it("turns each of the 44 room events into one event of its type, in arrival order", async () => {
    // The room's table covers every name listed here, no more.
    const bound = Object.values(roomEventTable).flatMap((entry) => entry.names);
    expect(bound).toHaveLength(44);
    // Sorting makes the comparison independent of the table's order but keeps duplicates, so a
    // name bound twice in the table would fail here instead of delivering one payload twice.
    expect(names.map(([name]) => name).sort()).toEqual([...bound].sort());
    const { events, reportUncaught } = channel();
    // "kind" differs for the two guest media events; every other key is shared.
    await send(
      ...names.map(([name]): [string, unknown] => [
        name,
        name.startsWith("stage:media_request") ? { ...everything, kind: "mic" } : everything,
      ]),
    );
    // Compared position by position: the third name, "live:comment_held", must give the third
    // event. A payload that produced nothing, two events or a parse failure would break the match.
    expect(events.map((e) => e.type)).toEqual(names.map(([, type]) => type));
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  // Two wire names, "accepted" and "approved", end in the same phase. The failure for the empty
  // payload carries "stage:declined" rather than the name that was sent, so don't expect `event`
  // to echo the wire name.
  it("hands the stage request spellings their phase", async () => {
    const { events } = channel();
    await send(
      ["stage:request_accepted", { requesterId: "u1" }],
      ["stage:request_approved", { requesterId: "u2" }],
      ["stage:request_rejected", {}],
    );
    expect(events).toMatchObject([
      { type: "LiveStageRequestUpdated", phase: "approved", requesterId: "u1" },
      { type: "LiveStageRequestUpdated", phase: "approved", requesterId: "u2" },
      { type: "LiveRealtimeParseFailure", event: "stage:declined", reason: "missing requesterId" },
    ]);
  });

  it("builds a moved-device action from the payload's roomId only", async () => {
    const { events } = channel();
    // The second payload has an `id` but no `roomId`; "r9" must not be taken as the room.
    await send(["room:moved_device", { roomId: "r1" }], ["room:moved_device", { id: "r9" }]);
    const [withRoom, without] = events as RoomScope[];
    expect(events).toMatchObject([
      { type: "LiveRoomModerationAction", action: "moved_device", payloadRoomId: "r1" },
      { type: "LiveRoomModerationAction", action: "moved_device", payloadRoomId: undefined },
    ]);
    expect([
      matchesRoom(withRoom as RoomScope, "r1"),
      matchesRoom(withRoom as RoomScope, "r2"),
    ]).toEqual([true, false]);
    // An event without a room id counts as a match, not a mismatch, so it passes for "r2" although
    // no room was named.
    expect(matchesRoom(without as RoomScope, "r2")).toBe(true);
  });

  it("reports a mistyped payload as uncaught, emits nothing for it and goes on", async () => {
    const { events, reportUncaught } = channel();
    // The number in `roomId` makes parsing throw; the valid payload sent after it shows that the
    // error didn't stop delivery on the socket.
    await send(["gift:sent", { roomId: 5 }], ["live:hearts", { roomId: "r1", count: 25 }]);
    expect(reportUncaught).toHaveBeenCalledTimes(1);
    expect(reportUncaught.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
    // The payload said 25 and the event carries 10, so the raw count does not pass through
    // unchanged.
    expect(events).toMatchObject([{ type: "LiveHeartsReceived", count: 10 }]);
  });

  // A missing key differs from a mistyped one: it throws nothing and becomes an event in the
  // stream, still carrying the room id and naming both absent keys.
  it("passes parse failures on as events", async () => {
    const { events } = channel();
    await send(["live:comment_held", { roomId: "r1", senderId: "u1" }]);
    expect(events).toEqual([
      {
        type: "LiveRealtimeParseFailure",
        event: "live:comment_held",
        roomId: "r1",
        reason: "missing heldId, message",
      },
    ]);
  });

  // The second payload is mistyped and would be reported if it were parsed, so the silent reporter
  // shows that payloads are dropped unread.
  it("drops payloads after dispose without an error", async () => {
    const { channel: made, events, reportUncaught } = channel();
    made.dispose();
    await send(
      ["live:comment_sent", { roomId: "r1", message: "late" }],
      ["gift:sent", { roomId: 5 }],
    );
    expect(events).toEqual([]);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  // All three consumers share one service and one event name, so releasing by name alone would cut
  // off the others. The second channel binds after "one" and misses it; the first is disposed
  // before "two" and misses that.
  it("releases only its own listeners: another consumer and a second channel keep hearing", async () => {
    const comments: unknown[] = [];
    service.onRoomEvent(["live:comment_sent"], (payload) => comments.push(payload.message));
    const first = channel();
    await send(["live:comment_sent", { roomId: "r1", message: "one" }]);
    const second = channel();
    first.channel.dispose();
    await send(["live:comment_sent", { roomId: "r1", message: "two" }], ["live:hearts", {}]);
    expect(comments).toEqual(["one", "two"]);
    expect(first.events.map((e) => e.type)).toEqual(["LiveCommentReceived"]);
    expect(second.events.map((e) => e.type)).toEqual(["LiveCommentReceived", "LiveHeartsReceived"]);
  });

  it("lets go of its listeners through the answer of bind as well", async () => {
    const parsed = vi.fn();
    const made = new LiveRoomRealtimeChannel({ signaling: service });
    made.events.listen(parsed);
    const release = made.bind();
    // The channel is not disposed, so its stream stays open and the silence can come only from the
    // released socket listeners.
    release();
    await send(["live:comment_sent", { roomId: "r1", message: "late" }]);
    expect(parsed).not.toHaveBeenCalled();
  });

  it("keeps its handlers across a reconnect", async () => {
    const { events } = channel();
    for (const socket of await io.fetchSockets()) socket.disconnect(true);
    // The client learns of the disconnect a little later; without this wait `connect()` could run
    // while the service still counts itself connected.
    await until(() => !service.connected);
    await service.connect();
    // `bind()` was not called again, so the event can arrive only through handlers registered
    // before the disconnect.
    await send(["live:chat_cleared", { roomId: "r1" }]);
    expect(events).toEqual([{ type: "LiveChatCleared", roomId: "r1" }]);
  });

  it("reports a listener's error as uncaught and still serves the other listeners", async () => {
    const { channel: made, events, reportUncaught } = channel();
    // Sits between two working listeners in subscription order, so `later` is filled only if
    // delivery continues past the throw.
    made.events.listen(() => {
      throw new Error("listener fault");
    });
    const later: string[] = [];
    made.events.listen((event) => later.push(event.type));
    await send(["live:hearts", {}]);
    expect(events.map((e) => e.type)).toEqual(["LiveHeartsReceived"]);
    expect(later).toEqual(["LiveHeartsReceived"]);
    // Errors are compared by content here, not identity, so a new one with the same message
    // matches.
    expect(reportUncaught).toHaveBeenCalledWith(new Error("listener fault"));
  });
});

describe("reportUncaughtError", () => {
  it("hands the error to the environment's uncaught-error reporter", () => {
    const reporter = vi.fn();
    // The reporter is looked up on `globalThis` at call time, so the stub takes effect. Without a
    // global `reportError` the error would be thrown from a later task, outside this test's reach.
    vi.stubGlobal("reportError", reporter);
    try {
      const error = new TypeError('"roomId": expected a text, got number');
      reportUncaughtError(error);
      expect(reporter).toHaveBeenCalledWith(error);
    } finally {
      // In `finally`, so a failed assertion doesn't leave the stub in place for later tests.
      vi.unstubAllGlobals();
    }
  });
});
