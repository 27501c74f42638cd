/*
 * Plays co-host sessions and the matches between two hosts through a RoomService on seeded rooms,
 * and checks them by the events recorded, the refusal codes thrown and what the service still
 * holds. A test builds its rooms with service(), or starts further on with cohosting() or
 * matched(), which go through the same invite and accept calls as the hosts. Time moves only when
 * a test advances the fake clock, so lapses, cool-downs and rounds are hit to the millisecond.
 * Each service has its own store and event log; services in one test share just that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DevStore } from "../store/dev_store";
import { HeardEvents } from "../test_support/heard_room_events";
import { cohostCooldownMs, cohostInviteLifetimeMs } from "./room_cohost";
import {
  type PkGift,
  pkForfeits,
  pkIntroMs,
  pkInviteLifetimeMs,
  pkResultsMs,
  pkResultsPanelMs,
} from "./room_pk";
import { RoomService } from "./room_service";

/**
 * Builds a service with an empty event log and media calls that resolve without doing anything.
 * The returned `room` helper throws on an id that is not seeded, so a mistyped room fails at the
 * lookup and not later as a puzzling refusal.
 */
function service() {
  const events = new HeardEvents();
  const media = {
    removeParticipant: async () => {},
    setCanPublish: async () => {},
    closeRoom: async () => {},
  };
  const rooms = new RoomService(new DevStore(), events, media, () => {});
  const room = (id: string) => {
    const found = rooms.find(id);
    if (found === undefined) throw new Error(`${id} is seeded`);
    return found;
  };
  return { rooms, events, room };
}

/** Chen (room_chen) and Dana (room_dana) in a running co-host session. */
function cohosting() {
  // Chen asks and Dana accepts, which makes room_chen side a and room_dana side b. The tests that
  // read `sides`, `winnerSide` or the scores rely on this order.
  const s = service();
  const session = s.rooms.cohost.invite(s.room("room_chen"), "u_chen", "room_dana");
  s.rooms.cohost.respond("u_dana", session.sessionId, true);
  return { ...s, sessionId: session.sessionId };
}

/** Seats `count` guests on the room's stage. */
function seatGuests(rooms: RoomService, roomId: string, hostId: string, count: number) {
  const room = rooms.find(roomId);
  if (room === undefined) throw new Error(`${roomId} is seeded`);
  // Nine slots leave room for the three or four guests seated here, so what later refuses the
  // session is the co-host limit and not a full stage.
  room.guestSlotCount = 9;
  for (let i = 0; i < count; i++) {
    // The same u_g0, u_g1 and so on can be seated in two rooms within one test, so the third
    // argument carries the room id to keep the two joins apart.
    rooms.join(roomId, `u_g${i}`, `s-g${i}-${roomId}`, null);
    rooms.stage.invite(room, hostId, `u_g${i}`);
    rooms.stage.inviteResult(room, `u_g${i}`, true);
  }
}

/** Ada's gift to a side's host, unless another sender or recipient is given. */
function gift(extra: Partial<PkGift> = {}): PkGift {
  // `extra` is spread last and so wins over the defaults. The recipient does not pick the side:
  // that comes from the room id handed to `gifted`, so the two must be kept in step by the caller.
  return {
    senderId: "u_ada",
    senderName: "Ada Okafor",
    senderAvatarUrl: null,
    recipientId: "u_dana",
    giftName: "Rose",
    coins: 10,
    ...extra,
  };
}

beforeEach(() => {
  // Must run before a test builds its service, so that the timers and the dates the service takes
  // come from the fake clock. Since that clock stands still between advances, timestamps can be
  // compared for equality.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("co-host invites on the stand-in", () => {
  it("invites the other host, and an accept starts the session in both rooms", () => {
    const { rooms, events, room } = service();
    const session = rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana");
    const invited = events.last("cohost:invited");
    // Events to one person are recorded with a `user:` address and those to a room with `room:`,
    // which is how the tests tell a private offer from a broadcast.
    expect(invited?.to).toBe("user:u_dana");
    expect(invited?.payload).toMatchObject({
      sessionId: session.sessionId,
      kind: "VIDEO",
      from: { displayName: rooms.person("u_chen").displayName },
    });

    rooms.cohost.respond("u_dana", session.sessionId, true);
    const states = events.of("cohost:state");
    // One snapshot goes to each room, the inviter's first. Later tests take the last two states as
    // such a pair.
    expect(states.map((h) => h.to)).toEqual(["room:room_chen", "room:room_dana"]);
    expect(states[0]?.payload).toMatchObject({
      sessionId: session.sessionId,
      status: "active",
      kind: "VIDEO",
      sides: {
        a: { roomId: "room_chen", host: { id: "u_chen" }, guests: [], mutesOpponent: false },
        b: { roomId: "room_dana", host: { id: "u_dana" }, guests: [], mutesOpponent: false },
      },
    });
    // The session is found from the invited room as well, not just from the one that asked.
    expect(rooms.cohost.activeOf("room_dana")?.sessionId).toBe(session.sessionId);
    // An accepted invite no longer lapses.
    vi.advanceTimersByTime(cohostInviteLifetimeMs + 1);
    // The empty list shows two things: the lapse timer was called off, and an accept by itself
    // sends no invite_result, so the inviter learns of it from the state snapshot.
    expect(events.of("cohost:invite_result")).toEqual([]);
  });

  it.each([
    ["a viewer of the room", "u_ada", "room_chen", "room_dana", "not_allowed"],
    ["an unknown room", "u_chen", "room_chen", "room_nowhere", "not_live"],
    ["their own room", "u_chen", "room_chen", "room_chen", "not_allowed"],
    ["a voice room from a video room", "u_chen", "room_chen", "room_gus", "kind_mismatch"],
  ])("refuses an invite by %s", (_, userId, roomId, target, code) => {
    const { rooms, room } = service();
    // Refusals are matched by `code` alone, so the wording shown to people can change without
    // breaking these tests.
    expect(() => rooms.cohost.invite(room(roomId), userId, target)).toThrow(
      expect.objectContaining({ code }),
    );
  });

  it("refuses a room that is not live, and rooms already co-hosting or invited", async () => {
    const { rooms, room } = cohosting();
    // room_fatima is seeded on air and has to be ended first; otherwise the invite below would not
    // meet the not_live check.
    await rooms.end(room("room_fatima"), "host");
    expect(() => rooms.cohost.invite(room("room_hana"), "u_hana", "room_fatima")).toThrow(
      expect.objectContaining({ code: "not_live" }),
    );
    // Here room_dana is busy through a running session; further down room_lena is busy through
    // nothing more than an unanswered invite.
    expect(() => rooms.cohost.invite(room("room_hana"), "u_hana", "room_dana")).toThrow(
      expect.objectContaining({ code: "busy" }),
    );
    rooms.cohost.invite(room("room_kofi"), "u_kofi", "room_lena");
    expect(() => rooms.cohost.invite(room("room_hana"), "u_hana", "room_lena")).toThrow(
      expect.objectContaining({ code: "busy" }),
    );
  });

  it("refuses more than two guests on a video stage, at the invite and at the accept", () => {
    const { rooms, events, room } = service();
    // Three is the first count above the two guests a video stage may keep, so the invite is
    // refused at once.
    seatGuests(rooms, "room_dana", "u_dana", 3);
    expect(() => rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana")).toThrow(
      expect.objectContaining({ code: "too_many_guests" }),
    );

    const session = rooms.cohost.invite(room("room_chen"), "u_chen", "room_fatima");
    // The guests sit down after the invite went out with an empty stage, which is why the accept
    // has to count again. Checking at the invite alone would let this session start with four
    // guests.
    seatGuests(rooms, "room_chen", "u_chen", 4);
    expect(() => rooms.cohost.respond("u_fatima", session.sessionId, true)).toThrow(
      expect.objectContaining({ code: "too_many_guests" }),
    );
    // The accept both throws to the responder and sends a result naming the room that is over the
    // limit. `extraGuests` is how many must leave: 4 seated less the 2 allowed is 2.
    expect(events.last("cohost:invite_result")?.payload).toMatchObject({
      sessionId: session.sessionId,
      reason: "too_many_guests",
      overRoomId: "room_chen",
      extraGuests: 2,
    });
    // A refused accept must leave no half-started session behind in the inviter's room.
    expect(rooms.cohost.activeOf("room_chen")).toBeUndefined();
  });

  it("lets only the invited host answer, and tells the inviter of a decline", () => {
    const { rooms, events, room } = service();
    const session = rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana");
    // The inviter knows the session id too, so the answer is checked against who was invited and
    // not just against the id. The refusal leaves the invite open, as Dana's decline right after
    // shows.
    expect(() => rooms.cohost.respond("u_chen", session.sessionId, true)).toThrow(
      expect.objectContaining({ code: "not_allowed" }),
    );
    rooms.cohost.respond("u_dana", session.sessionId, false);
    const results = events.of("cohost:invite_result");
    // `toContain` asks that the inviter is among those told, and leaves open who else receives the
    // result.
    expect(results.map((h) => h.to)).toContain("user:u_chen");
    expect(results[0]?.payload).toMatchObject({ sessionId: session.sessionId, reason: "declined" });
    // A decline removes the invite, so a late accept of the same id finds nothing to start.
    expect(() => rooms.cohost.respond("u_dana", session.sessionId, true)).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
    // The rooms are free again, but Chen may not ask Dana again straight away.
    expect(() => rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana")).toThrow(
      expect.objectContaining({ code: "cooldown" }),
    );
    // The cool-down runs one way: Chen has to wait before asking Dana again, while Dana may ask
    // Chen at once. This also shows that neither room is still held as busy.
    expect(() => rooms.cohost.invite(room("room_dana"), "u_dana", "room_chen")).not.toThrow();
  });

  it("lets the declined host be asked again once the cool-down is over", () => {
    const { rooms, room } = service();
    const session = rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana");
    rooms.cohost.respond("u_dana", session.sessionId, false);
    // One millisecond short is still refused and the exact end is allowed, so the comparison with
    // the cool-down must not be loosened or tightened by one.
    vi.advanceTimersByTime(cohostCooldownMs - 1);
    expect(() => rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana")).toThrow(
      expect.objectContaining({ code: "cooldown" }),
    );
    vi.advanceTimersByTime(1);
    expect(() => rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana")).not.toThrow();
  });

  it("lets an unanswered invite lapse after 15 seconds", () => {
    const { rooms, events, room } = service();
    const session = rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana");
    // Nothing is sent one millisecond before the lifetime ends, and the result comes exactly at
    // it.
    vi.advanceTimersByTime(cohostInviteLifetimeMs - 1);
    expect(events.of("cohost:invite_result")).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events.last("cohost:invite_result")?.payload).toMatchObject({
      sessionId: session.sessionId,
      reason: "expired",
    });
    // The lapse clears the invite as well as announcing it, so an accept that arrives too late is
    // answered like an unknown id.
    expect(() => rooms.cohost.respond("u_dana", session.sessionId, true)).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
  });
});

describe("pairing co-hosts by the test control", () => {
  it("starts a running session in both rooms at once, and ends it", () => {
    const { rooms, events } = service();
    // `pair` skips the invite and the answer but sends the same two snapshots as an accepted
    // invite.
    const session = rooms.cohost.pair("room_chen", "room_dana");
    const states = events.of("cohost:state");
    expect(states.map((h) => h.to)).toEqual(["room:room_chen", "room:room_dana"]);
    expect(states[0]?.payload).toMatchObject({
      sessionId: session.sessionId,
      status: "active",
      serverNow: new Date().toISOString(),
      sides: { a: { roomId: "room_chen" }, b: { roomId: "room_dana" } },
    });
    expect(() => rooms.cohost.pair("room_hana", "room_dana")).toThrow(
      expect.objectContaining({ code: "busy" }),
    );
    // Either room names the session: it was paired from room_chen and is ended here through
    // room_dana, the b side.
    rooms.cohost.endOf("room_dana");
    expect(events.last("cohost:state")?.payload).toMatchObject({
      status: "ended",
      endReason: "EARLY_END",
    });
    expect(rooms.cohost.activeOf("room_chen")).toBeUndefined();
    // Ending is not repeatable; with no session left, the second call is refused and does not pass
    // silently.
    expect(() => rooms.cohost.endOf("room_dana")).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
  });

  it.each([
    ["a voice room with a video room", "room_chen", "room_gus", "kind_mismatch"],
    ["a room with itself", "room_chen", "room_chen", "not_allowed"],
    ["an unknown room", "room_chen", "room_nowhere", "not_live"],
  ])("refuses to pair %s", (_name, roomId, target, code) => {
    // `pair` takes ids and not room records, so it has to deal with an unknown room itself, and
    // answers not_live as the invite does.
    expect(() => service().rooms.cohost.pair(roomId, target)).toThrow(
      expect.objectContaining({ code }),
    );
  });

  it("stamps the server's clock on invites and their results", () => {
    const { rooms, events, room } = service();
    const session = rooms.cohost.invite(room("room_chen"), "u_chen", "room_dana");
    rooms.cohost.respond("u_dana", session.sessionId, false);
    // The clock has not moved since the invite, so one reading serves for both events.
    const now = new Date().toISOString();
    expect(events.last("cohost:invited")?.payload.serverNow).toBe(now);
    expect(events.last("cohost:invite_result")?.payload.serverNow).toBe(now);
  });
});

describe("running co-host sessions on the stand-in", () => {
  it("records a host's mute of the other host in a new snapshot", () => {
    const { rooms, events, sessionId } = cohosting();
    rooms.cohost.muteOpponent("u_dana", sessionId, true);
    // `mutesOpponent` sits on the side that did the muting: Dana is side b, so b turns true while
    // a stays false.
    expect(events.last("cohost:state")?.payload).toMatchObject({
      sides: { a: { mutesOpponent: false }, b: { mutesOpponent: true } },
    });
    // A person who hosts neither room can't mute, even with a valid session id.
    expect(() => rooms.cohost.muteOpponent("u_ada", sessionId, true)).toThrow(
      expect.objectContaining({ code: "not_allowed" }),
    );
  });

  it("tells both rooms again when a guest takes or leaves a seat on either stage", () => {
    const { rooms, events, room } = cohosting();
    // Starting the session already sent snapshots, so the count is taken here to look at those the
    // seating causes and no others.
    const before = events.of("cohost:state").length;
    rooms.stage.seatForTest(room("room_dana"), ["u_ada"]);
    const seated = events.of("cohost:state").slice(before);
    expect(seated.map((h) => h.to)).toEqual(["room:room_chen", "room:room_dana"]);
    expect(seated[0]?.payload).toMatchObject({
      sides: { b: { guests: [{ userId: "u_ada", displayName: "Ada Okafor", micOn: true }] } },
    });
    rooms.stage.userLeft(room("room_dana"), "u_ada");
    // An empty array in toMatchObject matches just an empty array, so this does prove that the
    // guest is gone from the list.
    expect(events.last("cohost:state")?.payload).toMatchObject({ sides: { b: { guests: [] } } });
  });

  it("stays quiet about stage changes in a room without a session", () => {
    const { rooms, events, room } = service();
    rooms.stage.seatForTest(room("room_dana"), ["u_ada"]);
    // The stage reports its changes to the co-host code, which has to tolerate a room without a
    // session and send nothing.
    expect(events.of("cohost:state")).toEqual([]);
  });

  it.each(["u_chen", "u_dana"])("ends early when %s ends it", (host) => {
    const { rooms, events, sessionId } = cohosting();
    rooms.cohost.end(host, sessionId);
    // The last two states are the closing pair, one for each room, whichever host ended it.
    const ends = events.of("cohost:state").slice(-2);
    expect(ends.map((h) => h.to)).toEqual(["room:room_chen", "room:room_dana"]);
    expect(ends[0]?.payload).toMatchObject({ status: "ended", endReason: "EARLY_END" });
    expect(rooms.cohost.activeOf("room_chen")).toBeUndefined();
    expect(() => rooms.cohost.end(host, sessionId)).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
  });

  it("waits for a host who lost the connection, and runs on when they are back in time", () => {
    const { rooms, events } = cohosting();
    rooms.cohost.dropHost("room_dana");
    expect(
      events
        .of("cohost:state")
        .slice(-2)
        .map((h) => h.to),
    ).toEqual(["room:room_chen", "room:room_dana"]);
    // No grace was given, so the default of 30 seconds applies. The session stays active
    // meanwhile, and the snapshot names the absent host and the moment the wait runs out.
    expect(events.last("cohost:state")?.payload).toMatchObject({
      status: "active",
      reconnectingHostId: "u_dana",
      graceEndsAt: new Date(Date.now() + 30_000).toISOString(),
    });
    vi.advanceTimersByTime(29_000);
    rooms.cohost.hostBack("room_dana");
    const back = events.last("cohost:state")?.payload ?? {};
    expect(back.status).toBe("active");
    // toMatchObject ignores extra fields, so the removal of the two waiting fields is checked one
    // by one. Left in place, they would keep showing the host as away.
    expect(back.reconnectingHostId).toBeUndefined();
    expect(back.graceEndsAt).toBeUndefined();
    // The original wait would have run out one second after the return. Going 60 seconds on shows
    // that its timer was cancelled, since the session is still there.
    vi.advanceTimersByTime(60_000);
    expect(rooms.cohost.activeOf("room_chen")).toBeDefined();
    // A return is valid just while someone is away; a second one finds no wait to end.
    expect(() => rooms.cohost.hostBack("room_dana")).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
  });

  it("ends as the host lost when the away host is not back in time", () => {
    const { rooms, events } = cohosting();
    // The second argument shortens the wait, here to 5,000 ms, and the session ends exactly when
    // that has passed.
    rooms.cohost.dropHost("room_chen", 5_000);
    vi.advanceTimersByTime(5_000);
    expect(events.last("cohost:state")?.payload).toMatchObject({
      status: "ended",
      endReason: "HOST_LOST",
    });
    // The closing snapshot no longer names an absent host, though the session ended because of
    // one.
    expect(events.last("cohost:state")?.payload.reconnectingHostId).toBeUndefined();
    expect(rooms.cohost.activeOf("room_dana")).toBeUndefined();
    expect(() => rooms.cohost.dropHost("room_chen")).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
  });

  it("ends when either room ends, and drops invites to an ended room", async () => {
    const { rooms, events, room } = cohosting();
    // This offer is between two other rooms, so ending room_dana must leave it alone. It is still
    // open when room_lena ends below, and that is what drops it.
    const pending = rooms.cohost.invite(room("room_kofi"), "u_kofi", "room_lena");
    await rooms.end(room("room_dana"), "host");
    expect(events.last("cohost:state")?.payload).toMatchObject({
      status: "ended",
      endReason: "ROOM_ENDED",
    });
    expect(rooms.cohost.activeOf("room_chen")).toBeUndefined();

    await rooms.end(room("room_lena"), "server");
    // The inviter's offer is closed with not_live and does not wait for its lifetime, so room_kofi
    // isn't left asking a room that has gone.
    expect(events.last("cohost:invite_result")?.payload).toMatchObject({
      sessionId: pending.sessionId,
      reason: "not_live",
    });
  });
});

describe("matches inside a co-host session on the stand-in", () => {
  /** A 180-second match between Chen (side a) and Dana, accepted. */
  function matched() {
    // The calls build on each other: the match needs a running session, and the accept needs the
    // open offer. The clock has not moved on return, so a caller starts in the intro and must
    // advance by pkIntroMs to reach the round.
    const s = cohosting();
    const battle = s.rooms.pk.start("u_chen", s.sessionId, 180);
    s.rooms.pk.respond("u_dana", battle.battleId, true);
    return { ...s, battleId: battle.battleId };
  }

  // Reads the newest snapshot whichever room it went to, so it suits tests with a single match.
  const phaseOf = (events: HeardEvents) => events.last("pk:state")?.payload.phase;

  it("offers the match to the other host and refuses a second one while it is open", () => {
    const { rooms, events, sessionId } = cohosting();
    const battle = rooms.pk.start("u_chen", sessionId, 180);
    expect(events.last("pk:invited")).toMatchObject({
      to: "user:u_dana",
      payload: { battleId: battle.battleId, sessionId, roundSeconds: 180 },
    });
    // An unanswered offer already counts as the session's open match, and it blocks the other host
    // just as it would the one who asked.
    expect(() => rooms.pk.start("u_dana", sessionId, 180)).toThrow(
      expect.objectContaining({ code: "match_open" }),
    );
  });

  it.each([
    ["a viewer", "u_ada", 180, "not_allowed"],
    ["a round of text", "u_chen", "180", "invalid"],
    ["a round of two hours", "u_chen", 7200, "invalid"],
  ])("refuses a match asked by %s", (_, userId, seconds, code) => {
    const { rooms, sessionId } = cohosting();
    // The round length is passed on unconverted: the text "180" is refused although the number 180
    // is fine, and 7200 is a whole number but too long.
    expect(() => rooms.pk.start(userId, sessionId, seconds)).toThrow(
      expect.objectContaining({ code }),
    );
  });

  it("runs the intro, the round by its clock, the results and the end", () => {
    const { rooms, events, battleId } = matched();
    expect(events.last("pk:invite_result")?.payload).toMatchObject({ battleId, accepted: true });
    const intro = events.last("pk:state")?.payload;
    expect(intro).toMatchObject({ battleId, phase: "intro", roundSeconds: 180, kind: "VIDEO" });
    const startedAt = Date.parse(String(intro?.startedAt));
    // The two stamps are 180,000 ms apart, which is the round alone; the intro is not part of that
    // span.
    expect(Date.parse(String(intro?.endsAt)) - startedAt).toBe(180_000);
    expect(Date.parse(String(intro?.serverNow))).toBe(Date.now());

    vi.advanceTimersByTime(pkIntroMs);
    expect(phaseOf(events)).toBe("live");
    // The gift goes to room_dana, side b, and each coin is a point: 50 coins give 50 points to the
    // side and to Ada. Side a is still reported, with a score of zero.
    rooms.pk.gifted("room_dana", gift({ coins: 50 }));
    expect(events.last("pk:score")?.payload).toMatchObject({
      battleId,
      serverNow: new Date().toISOString(),
      a: { score: 0, top: [] },
      b: { score: 50, top: [{ userId: "u_ada", points: 50 }] },
    });

    vi.advanceTimersByTime(180_000);
    const results = events.last("pk:state")?.payload;
    // `draw` and `winnerSide` go together: a decided round says false and names the side, and a
    // level one says true and leaves the side out.
    expect(results).toMatchObject({
      phase: "results",
      winnerSide: "b",
      draw: false,
      endReason: "TIMER",
    });
    // The celebration ends before the results do.
    expect(Date.parse(String(results?.resultsPanelUntil))).toBe(Date.now() + pkResultsPanelMs);
    // Both times are counted from the same moment, the end of the round. The match stays in the
    // results phase until the later one and then turns to ended, keeping TIMER as its reason.
    expect(Date.parse(String(results?.resultsUntil))).toBe(Date.now() + pkResultsMs);
    vi.advanceTimersByTime(pkResultsMs);
    expect(events.last("pk:state")?.payload).toMatchObject({ phase: "ended", endReason: "TIMER" });
    expect(rooms.pk.shownOf("room_chen")).toBeUndefined();
  });

  it("counts each sender's points, the guests' coins and the last gift per side", () => {
    const { rooms, events, battleId } = matched();
    vi.advanceTimersByTime(pkIntroMs);
    // The five gifts add up to 5 + 9 + 1 + 2 + 6 = 23. Ada sends the first and the last, so her
    // points are 5 + 6 = 11, and Cy with 1 is the one the top three leave out.
    rooms.pk.gifted("room_dana", gift({ coins: 5 }));
    rooms.pk.gifted("room_dana", gift({ senderId: "u_bo", senderName: "Bo", coins: 9 }));
    rooms.pk.gifted("room_dana", gift({ senderId: "u_cy", senderName: "Cy", coins: 1 }));
    rooms.pk.gifted("room_dana", gift({ senderId: "u_di", senderName: "Di", coins: 2 }));
    // This gift is to a guest and not to the host. It still counts for side b's score and for
    // Ada's points, and it becomes the side's last gift.
    rooms.pk.gifted("room_dana", gift({ recipientId: "u_g1", giftName: "Star", coins: 6 }));
    const b = (events.last("pk:score")?.payload.b ?? {}) as Record<string, unknown>;
    expect(b.score).toBe(23);
    // The snapshot lists the top three; the backers route answers every one of them.
    expect(b.top).toEqual([
      { userId: "u_ada", displayName: "Ada Okafor", points: 11 },
      { userId: "u_bo", displayName: "Bo", points: 9 },
      { userId: "u_di", displayName: "Di", points: 2 },
    ]);
    // The guests' coins come with the next snapshot.
    expect(b.guestCoins).toBeUndefined();
    expect(b.lastGift).toEqual({
      senderName: "Ada Okafor",
      giftName: "Star",
      at: new Date().toISOString(),
    });
    const battle = rooms.pk.get(battleId) ?? fail();
    // The full list runs from most points to fewest, 11, 9, 2, 1, whatever order the gifts came
    // in; Cy gave before Di but stands after.
    expect(rooms.pk.backers(battle, "b").map((x) => x.userId)).toEqual([
      "u_ada",
      "u_bo",
      "u_di",
      "u_cy",
    ]);
    expect(rooms.pk.backers(battle, "a")).toEqual([]);
    // Just the 6 coins to u_g1 are guest coins; the other 17 went to Dana, the host, and are
    // absent from this list.
    expect(rooms.pk.snapshot(battle)).toMatchObject({
      sides: {
        a: { guestCoins: [] },
        b: { score: 23, guestCoins: [{ userId: "u_g1", coins: 6 }] },
      },
    });
  });

  it("takes no gift outside the running round", () => {
    const { rooms, events } = matched();
    // matched() leaves the match in its intro, so this gift comes too early: it is dropped without
    // an error and no score is sent.
    rooms.pk.gifted("room_dana", gift());
    expect(events.of("pk:score")).toEqual([]);
  });

  it("deals the loser a forfeit that only the winner's host may shuffle, once", () => {
    const { rooms, events, battleId } = matched();
    vi.advanceTimersByTime(pkIntroMs);
    rooms.pk.gifted("room_dana", gift());
    // Dana is ahead by now, but there is no forfeit to shuffle until the round is over.
    expect(() => rooms.pk.shuffleForfeit("u_dana", battleId)).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
    // Closes the round directly, without running the clock. Dana leads 10 to 0, so Chen gets the
    // first forfeit of the list.
    rooms.pk.finishRound(rooms.pk.get(battleId) ?? fail());
    expect(events.last("pk:state")?.payload).toMatchObject({
      winnerSide: "b",
      forfeit: pkForfeits[0],
      forfeitShuffled: false,
    });
    expect(() => rooms.pk.shuffleForfeit("u_chen", battleId)).toThrow(
      expect.objectContaining({ code: "not_allowed" }),
    );
    rooms.pk.shuffleForfeit("u_dana", battleId);
    // The shuffle moves from the first forfeit to the next one, and the flag it sets is what
    // refuses a second try.
    expect(events.last("pk:state")?.payload).toMatchObject({
      forfeit: pkForfeits[1],
      forfeitShuffled: true,
    });
    expect(() => rooms.pk.shuffleForfeit("u_dana", battleId)).toThrow(
      expect.objectContaining({ code: "already_shuffled" }),
    );
  });

  it("stands the round still while a host is away, and runs on with the time it had", () => {
    const { rooms, events, battleId } = matched();
    vi.advanceTimersByTime(pkIntroMs + 60_000);
    // Read before the drop, because the return moves it. A missing match would give 0 here and
    // fail the comparison below.
    const endsAt = rooms.pk.get(battleId)?.endsAt ?? 0;
    rooms.pk.dropHost("room_chen");
    expect(events.last("pk:state")?.payload).toMatchObject({
      phase: "paused",
      pausedAt: new Date().toISOString(),
      reconnectingHostId: "u_chen",
      graceEndsAt: new Date(Date.now() + 30_000).toISOString(),
    });
    // Twenty seconds stays inside the 30-second wait, so the host can still come back.
    vi.advanceTimersByTime(20_000);
    rooms.pk.hostBack("room_chen");
    const back = events.last("pk:state")?.payload ?? {};
    // The end moves later by exactly the time away. With 60 of 180 seconds played, 120 are left at
    // the drop and 120 are left again on the return.
    expect(back).toMatchObject({ phase: "live", endsAt: new Date(endsAt + 20_000).toISOString() });
    expect(back.pausedAt).toBeUndefined();
    // Advances to the shifted end. Had the old round timer kept running during the pause, the
    // phase would already have left live 20 seconds earlier.
    vi.advanceTimersByTime(endsAt + 20_000 - Date.now());
    expect(events.last("pk:state")?.payload).toMatchObject({
      phase: "results",
      endReason: "TIMER",
    });
  });

  it("gives the round to the other side when the away host does not come back in time", () => {
    const { rooms, events } = matched();
    vi.advanceTimersByTime(pkIntroMs);
    rooms.pk.dropHost("room_dana", 5_000);
    vi.advanceTimersByTime(5_000);
    // No gift was sent, so the scores are level, yet this is no draw: staying away loses the round
    // whatever the score, and the forfeit is dealt as after a normal defeat.
    expect(events.last("pk:state")?.payload).toMatchObject({
      phase: "results",
      winnerSide: "a",
      endReason: "HOST_LOST",
      forfeit: pkForfeits[0],
    });
    expect(() => rooms.pk.hostBack("room_dana")).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
  });

  it("moves the round's clock to what a test asks, and the round ends by it", () => {
    const { rooms, events } = matched();
    // The intro has no round clock to move, so the control works from the live phase on.
    expect(() => rooms.pk.setTimeLeft("room_chen", 10)).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
    vi.advanceTimersByTime(pkIntroMs);
    // The time left is given in seconds, unlike the millisecond waits of dropHost. The old end has
    // to be replaced too, or the round would run on to its 180 seconds.
    rooms.pk.setTimeLeft("room_chen", 10);
    expect(events.last("pk:state")?.payload).toMatchObject({
      phase: "live",
      endsAt: new Date(Date.now() + 10_000).toISOString(),
    });
    vi.advanceTimersByTime(10_000);
    expect(events.last("pk:state")?.payload).toMatchObject({ phase: "results" });
    // Skips what remains of the results phase and goes straight to ended.
    rooms.pk.endNow("room_chen");
    expect(events.last("pk:state")?.payload).toMatchObject({ phase: "ended" });
  });

  it("calls a round with level scores a draw, and its results close on an end", () => {
    const { rooms, events, battleId } = matched();
    vi.advanceTimersByTime(pkIntroMs);
    const battle = rooms.pk.get(battleId);
    if (battle === undefined) throw new Error("the match runs");
    // Nobody has sent a gift, so the round closes at 0 to 0.
    rooms.pk.finishRound(battle);
    expect(events.last("pk:state")?.payload).toMatchObject({ phase: "results", draw: true });
    expect(events.last("pk:state")?.payload.winnerSide).toBeUndefined();
    // Ending from the results closes them and keeps the round's result.
    rooms.pk.end("u_chen", battleId);
    // The reason stays TIMER and not EARLY_END, since the host closed results that were already
    // settled and did not break off a round.
    expect(events.last("pk:state")?.payload).toMatchObject({
      phase: "ended",
      draw: true,
      endReason: "TIMER",
    });
    expect(rooms.pk.shownOf("room_chen")).toBeUndefined();
  });

  it("ends with no winner during the intro, and the ender loses during the round", () => {
    const first = matched();
    first.rooms.pk.end("u_dana", first.battleId);
    expect(first.events.last("pk:state")?.payload).toMatchObject({
      phase: "ended",
      endReason: "EARLY_END",
    });
    // No round had been played, so leaving during the intro costs the ender nothing.
    expect(first.events.last("pk:state")?.payload.winnerSide).toBeUndefined();

    // A second service gives the other case an event log of its own, so the check for a results
    // phase below can't pick up the first match.
    const second = matched();
    vi.advanceTimersByTime(pkIntroMs);
    second.rooms.pk.end("u_dana", second.battleId);
    // Dana ends at level scores and side a wins, so the ender is what decides here and not the
    // points.
    expect(second.events.last("pk:state")?.payload).toMatchObject({
      phase: "ended",
      winnerSide: "a",
      endReason: "EARLY_END",
    });
    // Breaking off the round goes from live directly to ended; there is no results phase to wait
    // for.
    expect(second.events.of("pk:state").some((e) => e.payload.phase === "results")).toBe(false);
    expect(second.rooms.pk.shownOf("room_chen")).toBeUndefined();
  });

  it("tells the inviter of a decline, a withdrawal and a lapse", () => {
    const { rooms, events, sessionId } = cohosting();
    const declined = rooms.pk.start("u_chen", sessionId, 180);
    rooms.pk.respond("u_dana", declined.battleId, false);
    expect(events.last("pk:invite_result")?.payload).toMatchObject({ reason: "declined" });

    // That this start is accepted shows the decline cleared the first offer; an open one would be
    // refused with match_open. The third start proves the same of the withdrawal.
    const withdrawn = rooms.pk.start("u_chen", sessionId, 180);
    // The withdrawal takes just the inviter, not a battle id, so the service has to find the open
    // offer by who made it.
    rooms.pk.cancelInvite("u_chen");
    expect(events.last("pk:invite_result")?.payload).toMatchObject({
      battleId: withdrawn.battleId,
      reason: "cancelled",
    });

    const lapsed = rooms.pk.start("u_dana", sessionId, 60);
    vi.advanceTimersByTime(pkInviteLifetimeMs);
    expect(events.last("pk:invite_result")?.payload).toMatchObject({
      battleId: lapsed.battleId,
      reason: "expired",
    });
    expect(() => rooms.pk.respond("u_chen", lapsed.battleId, true)).toThrow(
      expect.objectContaining({ code: "not_found" }),
    );
  });

  it("offers a rematch to the other host once the match is over", () => {
    const { rooms, events, battleId } = matched();
    // A rematch is refused while the first match is running, here still in its intro, with the
    // same code as a second start.
    expect(() => rooms.pk.rematch("u_dana", battleId)).toThrow(
      expect.objectContaining({ code: "match_open" }),
    );
    vi.advanceTimersByTime(pkIntroMs + 180_000);
    // Either host may ask. Dana does so here, so the offer goes to Chen, with the round length
    // taken over from the match before.
    const again = rooms.pk.rematch("u_dana", battleId);
    expect(events.last("pk:invited")).toMatchObject({
      to: "user:u_chen",
      payload: { battleId: again.battleId, roundSeconds: 180 },
    });
    // The results run on while the offer waits, and a second ask meets the open offer.
    expect(rooms.pk.shownOf("room_chen")).toMatchObject({ battleId, phase: "results" });
    expect(() => rooms.pk.rematch("u_chen", battleId)).toThrow(
      expect.objectContaining({ code: "match_open" }),
    );
    // Accepting it closes those results, and the next match opens with its intro.
    rooms.pk.respond("u_chen", again.battleId, true);
    // Filtering on one room leaves a single copy of each snapshot. The order then matters: the old
    // match must end before the new intro is sent, or the room would close the match it had just
    // opened.
    const states = events
      .of("pk:state")
      .filter((e) => e.to === "room:room_chen")
      .map((e) => [e.payload.battleId, e.payload.phase]);
    expect(states.slice(-2)).toEqual([
      [battleId, "ended"],
      [again.battleId, "intro"],
    ]);
    expect(rooms.pk.shownOf("room_dana")?.battleId).toBe(again.battleId);
  });

  it("keeps the results after a declined rematch, until their time is up", () => {
    const { rooms, events, battleId } = matched();
    vi.advanceTimersByTime(pkIntroMs + 180_000);
    const asked = rooms.pk.rematch("u_chen", battleId);
    rooms.pk.respond("u_dana", asked.battleId, false);
    expect(events.last("pk:invite_result")?.payload).toMatchObject({
      battleId: asked.battleId,
      accepted: false,
      reason: "declined",
    });
    expect(rooms.pk.shownOf("room_dana")).toMatchObject({ battleId, phase: "results" });
    // No time has passed since the results began, so this reaches exactly their end. The declined
    // offer neither cut that time short nor prolonged it.
    vi.advanceTimersByTime(pkResultsMs);
    expect(events.last("pk:state")?.payload).toMatchObject({ battleId, phase: "ended" });
    // Once over, the match may still be asked again.
    expect(rooms.pk.rematch("u_dana", battleId).b.roomId).toBe("room_chen");
  });

  it("stops the match when the session or a room ends", async () => {
    const s = matched();
    s.rooms.cohost.end("u_chen", s.sessionId);
    // The match can't outlive its session. Here the reason is the same EARLY_END the session
    // closes with; when a room ends, below, it is ROOM_ENDED.
    expect(s.events.last("pk:state")?.payload).toMatchObject({
      phase: "ended",
      endReason: "EARLY_END",
    });

    const t = matched();
    vi.advanceTimersByTime(pkIntroMs);
    await t.rooms.end(t.room("room_chen"), "host");
    expect(t.events.last("pk:state")?.payload).toMatchObject({
      phase: "ended",
      endReason: "ROOM_ENDED",
    });
    // No clock of the stopped match runs on.
    const heard = t.events.heard.length;
    // Ten minutes is longer than the 180-second round and its intro, so a timer left running would
    // have added to the log by then.
    vi.advanceTimersByTime(600_000);
    expect(t.events.heard.length).toBe(heard);
  });
});

describe("two voice rooms on the stand-in", () => {
  it("lets the two voice hosts co-host and play a voice match, which neither video room may join", () => {
    const { rooms, events, room } = service();
    // States what the test needs from the seed, so a change to room_caio fails here and not in the
    // invites below.
    expect(room("room_caio")).toMatchObject({ kind: "voice", hostId: "u_caio", isLive: true });
    expect(() => rooms.cohost.invite(room("room_chen"), "u_chen", "room_caio")).toThrow(
      expect.objectContaining({ code: "kind_mismatch" }),
    );
    const session = rooms.cohost.invite(room("room_gus"), "u_gus", "room_caio");
    rooms.cohost.respond("u_caio", session.sessionId, true);
    // The room record says `voice` while the events say `VOICE`; the session's kind follows from
    // the rooms, as nothing in the invite names it.
    expect(events.last("cohost:state")?.payload).toMatchObject({ kind: "VOICE" });
    const battle = rooms.pk.start("u_gus", session.sessionId, 180);
    rooms.pk.respond("u_caio", battle.battleId, true);
    expect(events.last("pk:state")?.payload).toMatchObject({
      phase: "intro",
      kind: "VOICE",
      sides: { a: { roomId: "room_gus" }, b: { roomId: "room_caio" } },
    });
  });
});

describe("battles outside a co-host session on the stand-in", () => {
  it("offers the battle without a session, and runs it to a rematch of its own", () => {
    const { rooms, events } = service();
    // No length is given, so the round takes the default of 300 seconds. The first room is the
    // challenger's, side a, and the offer goes to the other room's host.
    const battle = rooms.pk.challenge("room_chen", "room_dana");
    const invited = events.last("pk:invited");
    expect(invited).toMatchObject({
      to: "user:u_dana",
      payload: { battleId: battle.battleId, roundSeconds: 300 },
    });
    // The field must be absent, which toMatchObject could not show. This is what sets such a
    // battle apart from one inside a session.
    expect(invited?.payload).not.toHaveProperty("sessionId");

    rooms.pk.respond("u_dana", battle.battleId, true);
    const intro = events.last("pk:state");
    expect(intro).toMatchObject({ payload: { phase: "intro", kind: "VIDEO" } });
    expect(intro?.payload).not.toHaveProperty("sessionId");
    vi.advanceTimersByTime(pkIntroMs + 300_000);
    expect(events.last("pk:state")?.payload).toMatchObject({ phase: "results", draw: true });

    // Either host may ask again with no session behind them.
    const again = rooms.pk.rematch("u_dana", battle.battleId);
    // The one who asks becomes side a, so when Dana asks, the sides swap and room_chen is b.
    expect(again.b.roomId).toBe("room_chen");
    expect(events.last("pk:invited")?.payload).not.toHaveProperty("sessionId");
    rooms.pk.respond("u_chen", again.battleId, true);
    expect(rooms.pk.shownOf("room_chen")).toMatchObject({
      battleId: again.battleId,
      phase: "intro",
    });
  });

  it("stops a battle when one of its rooms ends, and cancels an open challenge", async () => {
    const running = service();
    const battle = running.rooms.pk.challenge("room_chen", "room_dana");
    running.rooms.pk.respond("u_dana", battle.battleId, true);
    vi.advanceTimersByTime(pkIntroMs);
    await running.rooms.end(running.room("room_dana"), "host");
    // This room's end reaches the battle without a session in between, so battles need their own
    // link to a room ending.
    expect(running.events.last("pk:state")?.payload).toMatchObject({
      battleId: battle.battleId,
      phase: "ended",
      endReason: "ROOM_ENDED",
    });
    // No clock of the stopped battle runs on, and the other host is free to be challenged.
    const heard = running.events.heard.length;
    vi.advanceTimersByTime(600_000);
    expect(running.events.heard.length).toBe(heard);
    expect(running.rooms.pk.shownOf("room_chen")).toBeUndefined();

    const open = service();
    const offer = open.rooms.pk.challenge("room_chen", "room_dana");
    // This time the challenger's room ends while the offer is unanswered. The offer closes as
    // cancelled, the same reason as a withdrawal, and no battle is started.
    await open.rooms.end(open.room("room_chen"), "host");
    expect(open.events.last("pk:invite_result")?.payload).toMatchObject({
      battleId: offer.battleId,
      accepted: false,
      reason: "cancelled",
    });
  });

  it.each([
    ["a room that is not live", "room_chen", "room_gone", "not_live"],
    ["the same room", "room_chen", "room_chen", "not_allowed"],
    ["a voice room from a video room", "room_chen", "room_gus", "kind_mismatch"],
  ])("refuses a challenge to %s", (_case, from, to, code) => {
    const { rooms } = service();
    expect(() => rooms.pk.challenge(from, to)).toThrow(expect.objectContaining({ code }));
  });

  it("refuses a challenge to a host who is co-hosting or already in a match", () => {
    const { rooms } = cohosting();
    // The code tells the two cases apart: a host in a co-host session is busy, while one with an
    // open challenge gets match_open.
    expect(() => rooms.pk.challenge("room_hana", "room_dana")).toThrow(
      expect.objectContaining({ code: "busy" }),
    );
    rooms.pk.challenge("room_hana", "room_omar");
    // The challenge between room_hana and room_omar is unanswered, yet it holds both of them: this
    // call is refused for the room asked, the next for the room asking.
    expect(() => rooms.pk.challenge("room_xia", "room_omar")).toThrow(
      expect.objectContaining({ code: "match_open" }),
    );
    expect(() => rooms.pk.challenge("room_hana", "room_xia")).toThrow(
      expect.objectContaining({ code: "match_open" }),
    );
    // Both rooms are free, as the refused challenges left nothing open for room_xia, so the
    // 10-second round is the thing refused.
    expect(() => rooms.pk.challenge("room_xia", "room_nadia", 10)).toThrow(
      expect.objectContaining({ code: "invalid" }),
    );
  });
});

/**
 * The return type `never` lets `rooms.pk.get(id) ?? fail()` count as a match without a further
 * check, and a missing match stops the test at once.
 */
function fail(): never {
  throw new Error("the match exists");
}
