/*
 * Follows `joinRoom` from its first request to a joined, failed or ended status, with its retries
 * and the media join that comes with it. Answers are queued on the fake REST and signaling ports,
 * the controller runs, and the tests read its state beside the recorded calls. REST failures
 * decide whether the user gets in at all, whereas an expired socket sign-in leaves the user in the
 * room with live updates down. Retry timing runs on a fake clock, so a delay passes only when a
 * test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { mediaGrant } from "@/modules/media_webrtc/test_support/media_grant";
import {
  isInRoom,
  isJoining,
  isUnknownRoom,
  joinErrorOf,
  liveUpdatesDown,
} from "../../domain/room_status";
import { gate, roomHarness, untilHolds as until } from "../../test_support/room_controller_harness";
import { chatLine, roomRecord } from "../../test_support/room_fixtures";

/** Lets promise jobs run until `holds` is true (fails when it never becomes so). */
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("joinRoom", () => {
  it("joins a viewer over REST, the socket and the media, with gifts, sounds and history", async () => {
    const h = roomHarness();
    h.rest.sounds = [
      { id: "s1", name: "Drum", emoji: "🥁", soundUrl: "https://cdn.test/drum.mp3" },
    ];
    h.rest.histories = [[chatLine({ id: "h1", text: "earlier" })]];
    await h.controller.joinRoom();
    // The history is awaited separately, since the feed may still be empty when `joinRoom`
    // resolves.
    await until(() => h.controller.state.messages.length === 1, "the history");

    const state = h.controller.state;
    expect(isInRoom(state.status)).toBe(true);
    expect(isJoining(state.status)).toBe(false);
    expect(state.mediaRole).toBe("viewer");
    expect(state.room?.id).toBe("room_1");
    expect(state.gifts.map((g) => g.id)).toEqual(["rose"]);
    expect(state.reactionSounds.map((s) => s.id)).toEqual(["s1"]);
    expect(state.messages.map((m) => m.text)).toEqual(["earlier"]);
    expect(state.mediaConnectionState).toBe("connected");
    expect(h.media.calls).toContain("joinAsViewer");
    expect(h.media.hostId).toBe("host_1");
    expect(h.signaling.emitsNamed("room:join")).toEqual([
      { roomId: "room_1", capabilities: ["cohost1"] },
    ]);
    expect(h.sounds.prefetched).toEqual([["https://cdn.test/drum.mp3"]]);
    // Comparing the whole list also shows that the join is captured once.
    expect(h.events).toEqual([
      { event: "room_joined", properties: { roomId: "room_1", kind: "video", role: "viewer" } },
    ]);
  });

  it("shows the run's last sound board at once while the fetch is out", async () => {
    const last = [{ id: "old", name: "Bell", emoji: "🔔", soundUrl: "https://cdn.test/bell.mp3" }];
    const h = roomHarness({ lastSounds: last });
    // Holds the fetch open, so the board seen below can only be the one remembered from before.
    const held = gate<readonly (typeof last)[number][]>();
    h.rest.sounds = () => held.promise;
    const joining = h.controller.joinRoom();
    await until(() => h.controller.state.reactionSounds.length === 1, "the last board");
    expect(h.controller.state.reactionSounds).toBe(last);
    held.release([]);
    await joining;
    // The fetch answered with an empty list, and the earlier board stays, as the same array,
    // rather than being cleared.
    expect(h.controller.state.reactionSounds).toBe(last);
  });

  it("does nothing while a join is under way or done", async () => {
    const h = roomHarness();
    const first = h.controller.joinRoom();
    // Called before the first join has settled; the third call comes after it is done. Together
    // they may make one REST join.
    const second = h.controller.joinRoom();
    await Promise.all([first, second]);
    await h.controller.joinRoom();
    expect(h.rest.calls.filter((c) => c.startsWith("joinRoom"))).toEqual(["joinRoom room_1"]);
  });

  it("starts the host of a cached room that is not live without a REST join", async () => {
    // Both facts matter: the cached room names this user as host and isn't live yet. The host role
    // and the participant entry are there even before `joinRoom` runs.
    const room = roomRecord({ hostId: "me", isLive: false });
    const h = roomHarness({ initialRoom: room });
    expect(h.controller.state.mediaRole).toBe("host");
    expect(h.controller.state.participants.map((p) => p.id)).toEqual(["me"]);
    await h.controller.joinRoom();
    expect(h.rest.calls.some((c) => c.startsWith("joinRoom"))).toBe(false);
    expect(h.media.calls).toContain("joinAsHost");
    expect(h.controller.state).toMatchObject({ status: { kind: "joined" }, isPublishing: true });
  });

  it("shows the friendly error of a 503 and retries after 2, 4, 8, 15 and then 30 s", async () => {
    const h = roomHarness();
    // The single queued answer serves the retries too, so each of them meets the same 503.
    h.rest.joins = [new AppError("down", { statusCode: 503 })];
    await h.controller.joinRoom();
    expect(joinErrorOf(h.controller.state.status)).toBe(
      "Something went wrong on our side. Please try again in a moment.",
    );
    const joins = () => h.rest.calls.filter((c) => c.startsWith("joinRoom")).length;
    const gaps: number[] = [];
    // The repeated 30,000 shows that the delay stops growing there.
    for (const gap of [2_000, 4_000, 8_000, 15_000, 30_000, 30_000]) {
      const before = joins();
      // Stops 1 ms short of the delay and then steps over it: for the first gap there is no join
      // at 1,999 ms and one at 2,000 ms. This catches retries that come early as well as late.
      await vi.advanceTimersByTimeAsync(gap - 1);
      expect(joins()).toBe(before);
      await vi.advanceTimersByTimeAsync(1);
      await until(() => joins() === before + 1, `the retry after ${gap} ms`);
      gaps.push(gap);
    }
    expect(gaps).toEqual([2_000, 4_000, 8_000, 15_000, 30_000, 30_000]);
    expect(isInRoom(h.controller.state.status)).toBe(false);
  });

  it("retries until a join succeeds, then stops", async () => {
    const h = roomHarness();
    h.rest.joins = [new AppError("down", { statusCode: 502 }), roomRecord()];
    await h.controller.joinRoom();
    await vi.advanceTimersByTimeAsync(2_000);
    await until(() => isInRoom(h.controller.state.status), "the joined state");
    expect(joinErrorOf(h.controller.state.status)).toBeUndefined();
    // Well past the longest retry gap of 30 s, so a loop still running would have joined a third
    // time.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.rest.calls.filter((c) => c.startsWith("joinRoom"))).toHaveLength(2);
  });

  // These refusals are final: waiting won't change them, so the server's text is shown as it is,
  // unlike the 503, whose "down" is replaced by a friendly sentence.
  it.each([
    [400, "Bad room"],
    [403, "This room is invite-only"],
    [409, "This live has ended"],
  ])("shows a %i with the server's own reason and does not retry", async (status, message) => {
    const h = roomHarness();
    h.rest.joins = [new AppError(message, { statusCode: status })];
    await h.controller.joinRoom();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(h.controller.state.status).toEqual({ kind: "failed", error: message });
    expect(h.rest.calls.filter((c) => c.startsWith("joinRoom"))).toHaveLength(1);
  });

  it("refuses the link of a room the server does not know (404), and leaves the socket room", async () => {
    const h = roomHarness();
    h.rest.joins = [new AppError("Room not found", { statusCode: 404 })];
    await h.controller.joinRoom();
    await vi.advanceTimersByTimeAsync(120_000);
    // A 404 fails like the other refusals but also sets `unknownRoom`, which lets callers tell a
    // bad link from a room that turned the user away.
    expect(h.controller.state.status).toEqual({
      kind: "failed",
      error: "Room not found",
      unknownRoom: true,
    });
    expect(isUnknownRoom(h.controller.state.status)).toBe(true);
    expect(h.rest.calls.filter((c) => c.startsWith("joinRoom"))).toHaveLength(1);
    // The socket room has to be left although the REST join failed; otherwise the user could stay
    // in it without being in the live.
    expect(h.signaling.emitsNamed("room:leave")).toEqual([{ roomId: "room_1" }]);
  });

  it("ends as a kick when the socket refuses the join as removed", async () => {
    const h = roomHarness();
    h.signaling.answerJoin("removed");
    await h.controller.joinRoom();
    // A refusal as removed counts as an end, not a failed join, and shares the "kicked" reason
    // with a kick received inside the room.
    expect(h.controller.state).toMatchObject({ status: { kind: "ended", reason: "kicked" } });
    expect(h.events.map((e) => e.event)).not.toContain("room_joined");
  });

  it("exits with the live-elsewhere text when the socket says so", async () => {
    const h = roomHarness();
    h.signaling.answerJoin("liveElsewhere");
    await h.controller.joinRoom();
    expect(h.controller.state.status).toEqual({
      kind: "ended",
      reason: "elsewhere",
      message: "You're live on another device. End that live first.",
    });
  });

  /** Answers the room joins in turn: a refusal code, or "ok"; the last one repeats. */
  function joinAnswers(h: ReturnType<typeof roomHarness>, codes: string[]) {
    let joins = 0;
    h.signaling.answer("room:join", () => {
      // The index stops at the last code. With two codes, joins 1 and 2 take indexes 0 and 1, and
      // join 3 takes min(2, 1) = 1 again.
      const code = codes[Math.min(joins++, codes.length - 1)];
      return code === "ok" ? { ok: true } : { ok: false, code, error: "no" };
    });
    // Returns a reader rather than the number, so callers see joins that happen later.
    return () => joins;
  }

  it("keeps the user in on an expired sign-in and rejoins at once after a fresh token", async () => {
    const h = roomHarness();
    const joins = joinAnswers(h, ["sign_in_expired", "ok"]);
    await h.controller.joinRoom();
    await until(() => joins() === 2 && !liveUpdatesDown(h.controller.state.status), "the rejoin");
    expect(isInRoom(h.controller.state.status)).toBe(true);
    // The fresh token comes with a second socket; the rejoin isn't sent over the first one.
    expect(h.signaling.socketCount).toBe(2);
    // The immediate rejoin isn't counted as a retry, hence 0 attempts; the next test, which needs
    // one timed retry, logs 1.
    expect(h.logged("signalingRetry", "recovered")).toEqual([{ roomId: "room_1", attempts: 0 }]);
  });

  it("waits the next delay when the rejoin after a fresh token is refused the same way", async () => {
    const h = roomHarness();
    const joins = joinAnswers(h, ["sign_in_expired", "sign_in_expired", "ok"]);
    await h.controller.joinRoom();
    await until(() => joins() === 2, "the immediate rejoin");
    // The next delay is 5,000 ms: nothing happens at 4,999 ms, and the last millisecond triggers
    // the third join.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(joins()).toBe(2);
    expect(liveUpdatesDown(h.controller.state.status)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await until(
      () => joins() === 3 && !liveUpdatesDown(h.controller.state.status),
      "the later rejoin",
    );
    expect(h.logged("signalingRetry", "recovered")).toEqual([{ roomId: "room_1", attempts: 1 }]);
  });

  it("stops the background rejoin loop once a reconnect brought the live updates back", async () => {
    const h = roomHarness();
    const joins = joinAnswers(h, ["sign_in_expired", "sign_in_expired", "ok"]);
    await h.controller.joinRoom();
    await until(() => joins() === 2, "the immediate rejoin");
    // The reconnect rejoins while the loop is still waiting out its delay, so the third join comes
    // without the clock being advanced.
    h.signaling.drop();
    h.signaling.reconnect();
    await until(
      () => joins() === 3 && !liveUpdatesDown(h.controller.state.status),
      "the reconnect's rejoin",
    );
    // Long enough for the waiting loop to fire if it were still alive. It must neither join a
    // fourth time nor log a recovery it didn't bring about.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(joins()).toBe(3);
    expect(h.logged("signalingRetry", "recovered")).toEqual([]);
  });

  it("aborts a join left during its media join: both rooms are left, nothing is captured", async () => {
    const h = roomHarness();
    const held = gate();
    // Bound to the fake, so the original still works on the right object when the replacement
    // calls it.
    const join = h.media.joinAsViewer.bind(h.media);
    h.media.joinAsViewer = async (roomId, session) => {
      await held.promise;
      return join(roomId, session);
    };
    const joining = h.controller.joinRoom();
    await until(() => h.rest.calls.includes("createMediaSession viewer room_1"), "the grant");
    // The leave starts while the media join hangs on the gate. Neither promise is awaited before
    // the release, because the join can't finish until then.
    const leaving = h.controller.leaveRoom();
    held.release();
    await Promise.all([joining, leaving]);
    expect(isInRoom(h.controller.state.status)).toBe(false);
    expect(h.signaling.emitsNamed("room:leave")).toEqual([
      { roomId: "room_1", participantId: "me", displayName: "Me" },
    ]);
    // The held media join goes through after the leave began, so the last call has to be a leave
    // or the media would stay connected.
    expect(h.media.calls.at(-1)).toBe("leave");
    // An aborted join counts as neither joined nor left in the captured events.
    expect(h.events).toEqual([]);
  });

  it("leaves the feed as it was when the history fails four times", async () => {
    const h = roomHarness();
    // One queued error answers the later fetches as well.
    h.rest.histories = [new Error("offline")];
    await h.controller.joinRoom();
    const fetches = () => h.rest.calls.filter((c) => c.startsWith("fetchRoomMessages")).length;
    await until(() => fetches() === 1, "the first fetch");
    // Each gap counts from the previous fetch: the second comes after 2 s, the third 5 s later and
    // the fourth 10 s after that. The following 60 s prove that the fourth is the last.
    for (const [gap, count] of [
      [2_000, 2],
      [5_000, 3],
      [10_000, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(gap);
      await until(() => fetches() === count, `fetch ${count}`);
    }
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches()).toBe(4);
    expect(h.controller.state.messages).toEqual([]);
  });
});

describe("media join", () => {
  it("publishes a high-tier host at 540/30/700,000 with the data saver on", async () => {
    const room = roomRecord({ hostId: "me" });
    const h = roomHarness({ dataSaver: true, tier: "high" });
    h.rest.joins = [room];
    // The grant offers more than the data saver allows: height falls from 1080 to 540 and bitrate
    // from 3,000,000 to 700,000, while 30 fps already fits and stays.
    h.rest.grant = (role) =>
      mediaGrant({
        role,
        captureProfile: {
          maxHeight: 1080,
          maxFps: 30,
          topBitrate: 3_000_000,
          simulcast: true,
          adaptive: true,
        },
      });
    await h.controller.joinRoom();
    expect(h.media.calls).toContain("joinAsHost");
    expect(h.media.captureProfile).toMatchObject({
      maxHeight: 540,
      maxFps: 30,
      topBitrate: 700_000,
    });
    // The log must carry the reduced values that were applied, not those the grant offered.
    expect(h.logged("joinMedia", "joinAsHost end")[0]).toMatchObject({
      captureMaxHeight: 540,
      captureMaxFps: 30,
      captureTopBitrate: 700_000,
    });
  });

  // With the saver off and the harness's own grant, the tier alone sets the top bitrate: mid and
  // low share 1,700,000 and high gets 2,500,000.
  it.each([
    ["mid", false, 1_700_000],
    ["low", false, 1_700_000],
    ["high", false, 2_500_000],
  ] as const)(
    "caps the default profile for a %s tier (saver %s) at %i",
    async (tier, dataSaver, top) => {
      const h = roomHarness({ tier, dataSaver });
      h.rest.joins = [roomRecord({ hostId: "me" })];
      await h.controller.joinRoom();
      expect(h.media.captureProfile.topBitrate).toBe(top);
    },
  );

  it("tells a failed host join and leaves publishing off", async () => {
    const h = roomHarness();
    h.rest.joins = [roomRecord({ hostId: "me" })];
    h.media.failNextJoin();
    await h.controller.joinRoom();
    // A media failure doesn't undo the room join: the status stays joined and the role stays host,
    // with publishing off and a message to show. One failure is enough here, whereas a viewer gets
    // a second try.
    expect(h.controller.state).toMatchObject({
      mediaErrorMessage: "Could not start audio/video. Please rejoin the room.",
      isPublishing: false,
      mediaRole: "host",
      status: { kind: "joined" },
    });
    expect(h.logged("joinMedia", "error")[0]).toMatchObject({
      role: "host",
      error: "media join failed",
    });
  });

  it("gives a viewer whose grant failed a second try with a fresh grant", async () => {
    const h = roomHarness();
    let asks = 0;
    // The first request is refused and the second granted. Since the retry asks anew, the error
    // never reaches the user.
    h.rest.grant = (role) => (++asks === 1 ? new Error("grant refused") : mediaGrant({ role }));
    await h.controller.joinRoom();
    expect(asks).toBe(2);
    expect(h.controller.state.mediaErrorMessage).toBeUndefined();
    expect(h.media.calls.filter((c) => c === "joinAsViewer")).toHaveLength(1);
  });

  it("joins the host of a room whose server grants a viewer as a viewer", async () => {
    const h = roomHarness();
    h.rest.joins = [roomRecord({ hostId: "me" })];
    // The record makes this user the host, but the grant's role decides how the media is joined.
    h.rest.grant = () => mediaGrant({ role: "viewer", publishAllowed: false });
    await h.controller.joinRoom();
    expect(h.media.calls).toContain("joinAsViewer");
    expect(h.logged("joinMedia", "end")[0]).toMatchObject({ role: "viewer" });
  });

  it("keeps the camera off in a voice room and when the host saved it off", async () => {
    // Two separate reasons for a dark camera: a voice room has none to start, and a saved choice
    // overrides the video room's default. Only the saved choice is checked for a restore entry in
    // the log.
    const voice = roomHarness();
    voice.rest.joins = [roomRecord({ hostId: "me", kind: "voice" })];
    await voice.controller.joinRoom();
    expect(voice.media.isCameraEnabled).toBe(false);

    const saved = roomHarness({ hostCamera: false });
    saved.rest.joins = [roomRecord({ hostId: "me" })];
    await saved.controller.joinRoom();
    expect(saved.media.isCameraEnabled).toBe(false);
    expect(saved.controller.state.isCameraEnabled).toBe(false);
    expect(saved.logged("mediaState", "restored camera-off preference")).toHaveLength(1);
  });

  it("posts a viewer-receive diagnostic when the viewer connect fails, then tries once more", async () => {
    const h = roomHarness();
    h.media.failNextJoin(new Error("ice failed"));
    await h.controller.joinRoom();
    // The failed connect is reported once, with the original error text, even though the next try
    // succeeds and the user sees no error.
    expect(h.rest.diagnostics).toEqual([
      {
        event: "zuvizozi_web.viewer_receive",
        phase: "webrtc_receive",
        roomId: "room_1",
        status: "failed",
        error: "ice failed",
        payload: { currentUserId: "me", stateRole: "viewer" },
      },
    ]);
    expect(h.media.calls.filter((c) => c === "joinAsViewer")).toHaveLength(2);
    expect(h.controller.state.mediaErrorMessage).toBeUndefined();
  });

  // The rejoin needs both a guest role and the right to publish; a guest grant without that right
  // is turned down just like a viewer grant.
  it.each([
    ["a viewer grant", { role: "viewer" as const, publishAllowed: false }, false],
    [
      "a guest grant that may not publish",
      { role: "guest" as const, publishAllowed: false },
      false,
    ],
    ["a publishing guest grant", { role: "guest" as const, publishAllowed: true }, true],
  ])("rejoins as a guest on %s: %s", async (_name, grant, joins) => {
    const h = roomHarness();
    await h.controller.joinRoom();
    h.rest.grant = () => mediaGrant(grant);
    const room = h.controller.state.room ?? roomRecord();
    // The boolean result tells the caller whether the guest join took place, so it must agree with
    // the recorded media call.
    expect(await h.controller.stage.rejoinMediaAsGuest(room, { audio: false })).toBe(joins);
    expect(h.media.calls.includes("joinAsGuest")).toBe(joins);
    // `audio: false` has to carry through to the media: the guest joins with the microphone off.
    if (joins) expect([h.media.role, h.media.isMicEnabled]).toEqual(["guest", false]);
  });
});
