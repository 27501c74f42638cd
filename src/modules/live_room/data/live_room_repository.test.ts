/*
 * Exercises the live room repository against a scripted API, where a request without a scripted
 * reply fails with status 500. A test signs in by setting `api.token`, then checks what the
 * repository returned, the requests that went out and the perf records in `api.logs`. Signed-out
 * tests follow a room through the local list; signed-in ones check that failures surface and that
 * bodies have the right shape. The scripted API is shared by the whole module, so tests count on
 * its token, replies, requests and logs starting empty each time.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { roomFromJson } from "../domain/live_room";
import { defaultTitleStyle } from "../domain/live_room_title_style";
import { scriptedRoomApi } from "../test_support/scripted_api";
import type { CreateLiveRoomInput } from "./live_room_repository";

const api = scriptedRoomApi();

/**
 * A valid input for `createLiveRoom`; `changes` is spread last, so it overrides the defaults. The
 * padded title lets tests see that the trimmed text reaches both the local room and the request
 * body.
 */
const input = (changes: Partial<CreateLiveRoomInput> = {}): CreateLiveRoomInput => ({
  background: "midnight",
  category: "music",
  chatPersisted: true,
  guestSlotCount: 3,
  kind: "live",
  privacy: "public",
  title: "  Late set  ",
  titleStyle: defaultTitleStyle,
  viewerListPublic: true,
  ...changes,
});

/**
 * The least a scripted room answer carries here; `extra` adds or replaces fields, such as
 * `hostName: 3` for a mistyped answer.
 */
const room = (id: string, extra: Record<string, unknown> = {}) => ({ id, hostId: "h", ...extra });

describe("signed out with every request failing", () => {
  it("keeps a created room off the list until it goes live", async () => {
    const repo = api.repository();
    const created = await repo.createLiveRoom(input());
    // The host fields are the fixed ones of the signed-out branch. `createLiveRoom` makes a random
    // UUID by default, so "local-1" holds only while the repository under test is given its own id
    // maker.
    expect(created).toMatchObject({
      id: "local-1",
      title: "Late set",
      hostId: "user_current",
      hostName: "User",
      background: "midnight",
      category: "music",
      guestSlotCount: 3,
      viewerCount: 1,
      participantCount: 1,
      isLive: false,
    });
    expect(await repo.fetchLiveRooms()).toEqual([]);
    const live = await repo.goLive(created.id);
    expect(live.isLive).toBe(true);
    expect((await repo.fetchLiveRooms()).map((r) => r.id)).toEqual(["local-1"]);
    // Both fetches failed over to the local list, so `fallback` is true twice while `count` goes
    // from 0 to 1. Durations are matched by type only.
    expect(
      api.logs
        .filter((l) => l.category === "repository.fetchLiveRooms" && l.event === "end")
        .map((l) => l.fields),
    ).toEqual([
      { durationMs: expect.any(Number), count: 0, fallback: true },
      { durationMs: expect.any(Number), count: 1, fallback: true },
    ]);
  });

  it("raises both counts by one per join, and resume lifts only counts of 0 or less to 1", async () => {
    const repo = api.repository();
    const { id } = await repo.createLiveRoom(input());
    await repo.joinRoom(id);
    expect(await repo.joinRoom(id)).toMatchObject({ viewerCount: 3, participantCount: 3 });
    expect(repo.localRooms[0]).toMatchObject({ viewerCount: 3, participantCount: 3 });
    // The counts went from 1 at creation to 2 and 3 with the joins. Resume leaves 3 alone, since
    // its local branch changes a count only when it is 0 or below.
    expect(await repo.resumeLiveRoom(id)).toMatchObject({ viewerCount: 3, participantCount: 3 });
  });

  it("fails a join of an unknown room with a state error, and resume hands over to join", async () => {
    const repo = api.repository();
    await expect(repo.joinRoom("nope")).rejects.toThrow("Live room nope was not found.");
    await expect(repo.resumeLiveRoom("nope")).rejects.toThrow("Live room nope was not found.");
    // Resume wrote its start record, then passed the unknown id to `joinRoom`, whose error ends
    // the call. A successful hand-over would leave resume without an end record too.
    expect(
      api.logs.filter((l) => l.category === "repository.resumeLiveRoom").map((l) => l.event),
    ).toEqual(["start"]);
  });

  it.each([
    ["updateLiveRoomLayout", "Could not update layout for unknown room x."],
    ["updateRoomLook", "Could not update the look of unknown room x."],
    ["updateAutoAcceptGuests", "Could not update auto-accept for unknown room x."],
    ["updateViewerListVisibility", "Could not update visibility for unknown room x."],
    ["updateCommentsLocked", "Could not update comments lock for unknown room x."],
  ] as const)("%s of an unknown room fails with %j", async (operation, message) => {
    const repo = api.repository();
    // Wrapped in functions so that just the row's call runs; making all the calls here would leave
    // the other rejected promises unhandled.
    const calls = {
      updateLiveRoomLayout: () => repo.updateLiveRoomLayout("x", 1),
      updateRoomLook: () => repo.updateRoomLook("x", { accent: "gold" }),
      updateAutoAcceptGuests: () => repo.updateAutoAcceptGuests(true, "x"),
      updateViewerListVisibility: () => repo.updateViewerListVisibility(false, "x"),
      updateCommentsLocked: () => repo.updateCommentsLocked(true, "x"),
    };
    await expect(calls[operation]()).rejects.toThrow(message);
  });

  it("applies settings to the local room and removes it when ended", async () => {
    const repo = api.repository();
    const { id } = await repo.createLiveRoom(input({ kind: "voice" }));
    // A layout change is not told the room's kind, so 40 is cut to 29 whatever the kind is.
    expect((await repo.updateLiveRoomLayout(id, 40, { audioLayout: "halo" })).guestSlotCount).toBe(
      29,
    );
    expect((await repo.updateRoomLook(id, { accent: "gold", coverImageUrl: "none" })).accent).toBe(
      "gold",
    );
    expect((await repo.updateAutoAcceptGuests(true, id)).autoAcceptGuests).toBe(true);
    expect((await repo.updateViewerListVisibility(false, id)).viewerListPublic).toBe(false);
    expect((await repo.updateCommentsLocked(true, id)).commentsLocked).toBe(true);
    // Of a layout change the local room takes over the slot count alone, so `audioLayout` stays
    // undefined. The look change is applied as given, which leaves the text "none" in
    // `coverImageUrl`.
    expect(repo.localRooms[0]).toMatchObject({
      guestSlotCount: 29,
      audioLayout: undefined,
      coverImageUrl: "none",
    });
    await repo.endLiveRoom(id);
    expect(repo.localRooms).toEqual([]);
  });

  it("gives no following rooms and the first live local room as the host's room", async () => {
    const repo = api.repository();
    expect(await repo.fetchFollowingLiveRooms()).toEqual([]);
    expect(await repo.fetchCurrentHostRoom()).toBeUndefined();
    const { id } = await repo.createLiveRoom(input());
    await repo.goLive(id);
    expect((await repo.fetchCurrentHostRoom())?.id).toBe(id);
    expect(
      api.logs
        .filter((l) => l.category === "repository.fetchCurrentHostRoom" && l.event === "end")
        .map((l) => l.fields),
    ).toEqual([
      { roomId: undefined, durationMs: expect.any(Number), hasRoom: false, fallback: true },
      { roomId: id, durationMs: expect.any(Number), hasRoom: true, fallback: true },
    ]);
  });

  it("returns a successful public list unchanged, without a token", async () => {
    // The text entry "x" is dropped, because only object entries are mapped to rooms.
    api.reply("GET /live/rooms", [200, { rooms: [room("a"), "x", room("b")] }]);
    const repo = api.repository();
    // This creation has no scripted reply, so it lands in the local list. The list fetched next is
    // the server's alone: local rooms are not merged into a successful answer.
    await repo.createLiveRoom(input());
    expect((await repo.fetchLiveRooms()).map((r) => r.id)).toEqual(["a", "b"]);
  });
});

describe("signed in", () => {
  it("lets a failure through without consulting the local rooms, and logs no end", async () => {
    api.token = "tok";
    const repo = api.repository();
    // The 500 arrives as it was thrown. Without a token the same call would have ended in the "not
    // found" error of the local list.
    await expect(repo.joinRoom("r1")).rejects.toMatchObject({ statusCode: 500 });
    await expect(repo.fetchLiveRooms()).rejects.toBeInstanceOf(AppError);
    expect(api.logs.map((l) => `${l.category} ${l.event}`)).toEqual([
      "repository.joinRoom start",
      "repository.fetchLiveRooms start",
    ]);
  });

  it("reads the token at each call and sends the public list without it", async () => {
    api.reply("GET /live/rooms", [200, { rooms: [] }]);
    api.reply("GET /live/rooms/following", [200, { rooms: [room("f")] }]);
    // One repository serves both tokens, and it was made before either was set: the header follows
    // the reader at call time, not at construction.
    const repo = api.repository();
    api.token = "tok-1";
    await repo.fetchFollowingLiveRooms();
    api.token = "tok-2";
    await repo.fetchFollowingLiveRooms();
    await repo.fetchLiveRooms();
    expect(api.requests().map((r) => [r.path, r.auth])).toEqual([
      ["/live/rooms/following", "Bearer tok-1"],
      ["/live/rooms/following", "Bearer tok-2"],
      ["/live/rooms", undefined],
    ]);
  });

  it("falls back from for-you to the public list", async () => {
    api.token = "tok";
    // No reply is scripted for the for-you path, so that request fails. Being signed in does not
    // stop this fallback, unlike the one of `joinRoom`.
    api.reply("GET /live/rooms", [200, { rooms: [room("pub")] }]);
    expect((await api.repository().fetchForYouLiveRooms()).map((r) => r.id)).toEqual(["pub"]);
  });

  it("answers none for a null host room and logs hasRoom false", async () => {
    api.token = "tok";
    // A null `room` is a successful answer, so `fallback` is false and nothing is looked up
    // locally.
    api.reply("GET /live/rooms/current-host", [200, { room: null }]);
    expect(await api.repository().fetchCurrentHostRoom()).toBeUndefined();
    expect(api.logs.at(-1)).toEqual({
      category: "repository.fetchCurrentHostRoom",
      event: "end",
      fields: { durationMs: expect.any(Number), hasRoom: false, fallback: false },
    });
  });

  it("fails with the mapping's TypeError when a room answer is mistyped", async () => {
    api.token = "tok";
    // The request succeeds and the mapping throws. Mapping runs inside the same guarded step as
    // the request, so with a token its error comes out unchanged too.
    api.reply("POST /live/rooms/r1/join", [200, room("r1", { hostName: 3 })]);
    await expect(api.repository().joinRoom("r1")).rejects.toThrow(TypeError);
  });

  it("puts each id into its path as one encoded segment", async () => {
    api.token = "tok";
    // `/` and `?` must be escaped as %2F and %3F, or the id would split into two segments and
    // start a query.
    api.reply("POST /live/rooms/a%2Fb%3Fc/join", [200, room("a/b?c")]);
    expect((await api.repository().joinRoom("a/b?c")).id).toBe("a/b?c");
  });
});

describe("createLiveRoom's body", () => {
  // Creates a room signed in and returns the body of the last request, so each test sees what was
  // sent rather than what was answered.
  const sent = async (changes: Partial<CreateLiveRoomInput>) => {
    api.token = "tok";
    api.reply("POST /live/rooms", [201, room("new", { isLive: false })]);
    await api.repository().createLiveRoom(input(changes));
    return api.requests().at(-1)?.body as Record<string, unknown>;
  };

  it("writes the keys in order with trimmed title and wire texts", async () => {
    const body = await sent({
      seatStyle: "gold",
      eventId: "ev1",
      layoutVariant: "side",
      coverImageUrl: "c.jpg",
    });
    // `input` lists its fields in another order than the one expected here, so the body's own
    // order is what counts. Objects compare without regard to key order, hence the check on
    // `Object.keys`.
    expect(Object.keys(body)).toEqual([
      "title",
      "seatStyle",
      "eventId",
      "kind",
      "privacy",
      "guestSlotCount",
      "layoutVariant",
      "background",
      "category",
      "viewerListPublic",
      "chatPersisted",
      "titleStyle",
      "coverImageUrl",
    ]);
    expect(body).toMatchObject({
      title: "Late set",
      kind: "live",
      background: "midnight",
      category: "music",
      layoutVariant: "side",
    });
    expect(api.logs.at(-1)).toMatchObject({
      event: "end",
      fields: { roomId: "new", fallback: false },
    });
  });

  // The body rule caps guest seats at 29 for voice and 9 for video.
  it.each([
    ["voice", 80, 29],
    ["live", 25, 9],
    ["voice", -3, 0],
    ["live", 4.7, 4],
  ] as const)("a %s room asking %d guest slots sends %d", async (kind, slots, expected) => {
    // The count is cut to a whole number first and then held in range: 4.7 becomes 4, -3 becomes
    // 0, and 25 becomes 9 in a video room.
    expect((await sent({ kind, guestSlotCount: slots })).guestSlotCount).toBe(expected);
  });

  it.each([
    ["a video grid", { kind: "live", layoutVariant: "grid" }, undefined],
    ["a voice room", { kind: "voice", layoutVariant: "side" }, undefined],
  ] as const)("%s sends no layoutVariant", async (_name, changes, expected) => {
    expect((await sent(changes)).layoutVariant).toBe(expected);
  });

  it("sends no empty cover", async () => {
    // `in` tells a missing key from one present with an undefined value, which a plain comparison
    // would not.
    expect("coverImageUrl" in (await sent({ coverImageUrl: "" }))).toBe(false);
  });
});

describe("room settings bodies", () => {
  // Each row gives the call, the action at the end of its path and the exact body. Two results are
  // easy to miss: a pin by id wins over its text, and a look change goes to the layout action.
  it.each([
    [
      "layout with 40 slots",
      (r: ReturnType<typeof api.repository>) =>
        r.updateLiveRoomLayout("r", 40, { soundsEnabled: false }),
      "/layout",
      { guestSlotCount: 29, soundsEnabled: false },
    ],
    [
      "pin by id and text",
      (r: ReturnType<typeof api.repository>) => r.updatePinnedMessage("r", "hi", "m1"),
      "/pin",
      { messageId: "m1" },
    ],
    [
      "pin of blanks",
      (r: ReturnType<typeof api.repository>) => r.updatePinnedMessage("r", "   "),
      "/pin",
      {},
    ],
    [
      "pin of a text",
      (r: ReturnType<typeof api.repository>) => r.updatePinnedMessage("r", " hi "),
      "/pin",
      { message: "hi" },
    ],
    [
      "title untrimmed",
      (r: ReturnType<typeof api.repository>) =>
        r.updateLiveRoomTitle("r", " T ", defaultTitleStyle),
      "/title",
      { title: " T ", titleStyle: expect.objectContaining({ color: "#ffffff" }) },
    ],
    [
      "goals visibility",
      (r: ReturnType<typeof api.repository>) => r.updateGoalsVisibility("r", false),
      "/goals-visibility",
      { visible: false },
    ],
    [
      "look",
      (r: ReturnType<typeof api.repository>) => r.updateRoomLook("r", { backgroundImage: "none" }),
      "/layout",
      { backgroundImage: "none" },
    ],
  ])("%s", async (_name, call, suffix, body) => {
    api.token = "tok";
    // The reply is scripted for the row's path alone, so a call to another action fails with 500
    // before its body is compared.
    api.reply(`POST /live/rooms/r${suffix}`, [200, room("r")]);
    await call(api.repository());
    expect(api.requests().at(-1)?.body).toEqual(body);
  });

  it("staff-end sends only the rule for a blank note", async () => {
    api.token = "tok";
    api.reply("POST /live/rooms/r/staff-end", [200, {}]);
    const repo = api.repository();
    // The three blanks trim to nothing and the note is dropped; the second note goes out without
    // its outer blanks.
    await repo.staffEndRoom("r", "spam", "   ");
    await repo.staffEndRoom("r", "spam", " seen twice ");
    expect(api.requests().map((r) => r.body)).toEqual([
      { rule: "spam" },
      { rule: "spam", note: "seen twice" },
    ]);
  });
});

describe("uploads and diagnostics", () => {
  it("uploads a cover as one file part and needs a url back", async () => {
    api.token = "tok";
    api.reply("POST /live/rooms/cover", [201, { url: "/u/c.jpg" }]);
    // The accent reply lacks `url`, so even a 201 answer ends in an error that names the missing
    // field.
    api.reply("POST /live/rooms/accent", [201, {}]);
    const repo = api.repository();
    expect(await repo.uploadCover(new Uint8Array([1, 2]), "image/png", "c.png")).toBe("/u/c.jpg");
    const raw = api.requests()[0]?.raw;
    expect(raw?.headers["content-type"]).toMatch(/^multipart\/form-data/);
    expect(raw?.body.toString()).toContain('name="file"; filename="c.png"');
    expect(raw?.body.toString()).toContain("content-type: image/png");
    await expect(
      repo.uploadAccentImage(new Uint8Array([1]), "image/jpeg", "a.jpg"),
    ).rejects.toThrow('"url"');
  });

  it("sends monitor frames and diagnostics only when signed in; a failed diagnostic is swallowed", async () => {
    const repo = api.repository();
    await repo.postMonitorFrame("r", new Uint8Array([1]));
    await repo.recordClientDiagnostic({
      event: "e",
      payload: {},
      phase: "p",
      roomId: "r",
      status: "ok",
    });
    expect(api.requests()).toEqual([]);
    api.token = "tok";
    // No reply is scripted, so this send fails with 500; the promise must still resolve.
    await expect(
      repo.recordClientDiagnostic({
        event: "client.join",
        payload: { a: 1 },
        phase: "join",
        roomId: "r",
        status: "ok",
        durationMs: 12,
      }),
    ).resolves.toBeUndefined();
    expect(api.requests()[0]?.body).toEqual({
      event: "client.join",
      phase: "join",
      status: "ok",
      durationMs: 12,
      payload: { a: 1 },
    });
    expect(Object.keys(api.requests()[0]?.body as object)).toEqual([
      "event",
      "phase",
      "status",
      "durationMs",
      "payload",
    ]);
    await repo.recordClientDiagnostic({
      event: "client.media",
      payload: { url: "wss://m", accessToken: "secret", grant: { token: "secret" } },
      phase: "join",
      roomId: "r",
      status: "failed",
      error: "no media",
    });
    // Both token fields are masked, at the top and inside `grant`, while `url` passes through:
    // masking goes by field name and leaves the rest of the payload readable.
    expect(api.requests()[1]?.body).toMatchObject({
      error: "no media",
      payload: { url: "wss://m", accessToken: "[redacted]", grant: { token: "[redacted]" } },
    });
    // A monitor frame has no such shield, so the same 500 reaches its caller. The request was
    // still recorded, as the third one.
    await expect(repo.postMonitorFrame("r", new Uint8Array([1]))).rejects.toBeInstanceOf(AppError);
    const frame = api.requests()[2]?.raw;
    expect(frame?.body.toString()).toContain('name="frame"; filename="frame.png"');
  });
});

describe("placeholderStage", () => {
  it("is the host alone on seat 0 with camera and microphone on", () => {
    // `rest` collects any participant beyond the host, so an extra seat would show. Neither a
    // token nor a reply is needed.
    const [host, ...rest] = api
      .repository()
      .placeholderStage(roomFromJson({ hostId: "h", hostName: "Ana" }));
    expect(rest).toEqual([]);
    expect(host).toMatchObject({
      id: "h",
      displayName: "Ana",
      role: "host",
      mediaMode: "video",
      isMicEnabled: true,
      isCameraEnabled: true,
      stageSlotIndex: 0,
    });
  });
});
