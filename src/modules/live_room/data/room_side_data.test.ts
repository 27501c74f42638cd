/*
 * Checks how the room repository reads what surrounds a live room: chat history, invites, reserved
 * seats, goals, summaries, coach state and layout options. Scripted answers go in, and the parsed
 * values or the requests sent are compared. Three treatments of bad input recur: a useless list
 * entry is dropped, a mistyped container or field rejects the history call, and the coach and
 * layout reads resolve to undefined or to defaults. Numbers are mostly truncated, though some are
 * also capped or refused.
 */
import { describe, expect, it } from "vitest";
import { scriptedRoomApi } from "../test_support/scripted_api";

const api = scriptedRoomApi();

describe("room side data", () => {
  it("keeps only chat lines of the history, with the asked room id", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r1/messages", [
      200,
      {
        messages: [
          { id: "m1", message: "hi" },
          { id: "g1", kind: "gift", message: "x" },
          { id: "", message: "x" },
          7,
        ],
      },
    ]);
    const lines = await api.repository().fetchRoomMessages("r1");
    // Of four entries one remains: the gift, the entry with an empty id and the 7 are dropped. The
    // entries carry no room id, so "r1" comes from the argument.
    expect(lines.map((l) => [l.id, l.senderName, l.roomId])).toEqual([["m1", "Viewer", "r1"]]);
  });

  it("reads gift entries as their gift lines when asked, for a reconnect's gap fill", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r1/messages", [
      200,
      {
        messages: [
          { id: "m1", message: "hi", createdAt: "2026-01-01T10:00:00Z" },
          {
            id: "g1",
            kind: "gift",
            giftId: "rose",
            giftName: "Rose",
            senderId: "u2",
            senderName: "Bo",
            message: "sent a Rose",
            createdAt: "2026-01-01T10:00:05Z",
          },
          // Without a name the server's own text stands; an unknown gift has no icon.
          { id: "g2", kind: "gift", giftId: "comet", message: "sent a Comet", senderId: "u2" },
          { id: "", kind: "gift", giftName: "Rose", senderId: "u2" },
        ],
      },
    ]);
    // Passing `giftIconFor` is what lets gift entries through; without it the same call returns
    // chat lines only.
    const lines = await api.repository().fetchRoomMessages("r1", {
      giftIconFor: (id) => (id === "rose" ? "/icons/rose.png" : undefined),
    });
    // For g1 the text is built from the gift's name, "Sent Rose", and replaces the server's "sent
    // a Rose". The gift with an empty id is dropped here as well.
    expect(lines.map((l) => [l.id, l.text, l.isSystem, l.giftIconUrl, l.senderName])).toEqual([
      ["m1", "hi", false, undefined, "Viewer"],
      ["g1", "Sent Rose", true, "/icons/rose.png", "Bo"],
      ["g2", "sent a Comet", true, undefined, "Viewer"],
    ]);
  });

  // A mistyped `kind` inside an object is stricter than a stray 7 in the list: it rejects the
  // whole history, and the error names the key.
  it.each([
    [{ messages: {} }, '"messages"'],
    [{ messages: [{ id: "m", message: "x", kind: 1 }] }, '"kind"'],
  ])("fails the whole history for %j", async (body, field) => {
    api.token = "tok";
    api.reply("GET /live/rooms/r1/messages", [200, body]);
    await expect(api.repository().fetchRoomMessages("r1")).rejects.toThrow(field);
  });

  it("lists invites as compact user rows and sends invite changes", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r/invites", [
      200,
      { invites: [{ username: "ana", displayName: "Ana" }, 3] },
    ]);
    api.reply("POST /live/rooms/r/invites", [201, {}]);
    api.reply("DELETE /live/rooms/r/invites/u%2F1", [200, {}]);
    const repo = api.repository();
    const [row, ...rest] = await repo.listRoomInvites("r");
    expect(rest).toEqual([]);
    // The entry has no id, yet it is kept with an empty one; the 3 beside it is dropped.
    expect([
      row?.id,
      row?.username,
      row?.displayName,
      row?.isFollowing,
      row?.mutualFollowerCount,
    ]).toEqual(["", "ana", "Ana", false, 0]);
    await repo.inviteToRoom("r", "u/1");
    await repo.revokeRoomInvite("r", "u/1");
    // "u/1" travels unchanged in the POST body but must be escaped in the DELETE path, where its
    // slash would otherwise start a new segment.
    expect(api.requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ["GET", "/live/rooms/r/invites", undefined],
      ["POST", "/live/rooms/r/invites", { userId: "u/1" }],
      ["DELETE", "/live/rooms/r/invites/u%2F1", undefined],
    ]);
  });

  it("frees a seat with a JSON null and reads the whole seat list back", async () => {
    api.token = "tok";
    api.reply("PUT /live/rooms/r/seats/2", [200, { seats: [{ slotIndex: 1, userId: "a" }] }]);
    api.reply("GET /live/rooms/r/seats", [
      200,
      { seats: [{ slotIndex: 2.7, userId: "b", displayName: " B " }] },
    ]);
    const repo = api.repository();
    // The PUT's own answer is the new seat list, so no second read is needed. A seat without a
    // name shows "Guest".
    expect(await repo.setReservedSeat("r", 2, undefined)).toEqual([
      { slotIndex: 1, userId: "a", displayName: "Guest", avatarUrl: undefined },
    ]);
    // Compared as raw text because `JSON.stringify` leaves out undefined values: without the
    // change to null the body would be `{}` and name no user at all.
    expect(api.requests()[0]?.raw.body.toString()).toBe('{"userId":null}');
    // A slot index of 2.7 is cut to 2, and the name is trimmed.
    expect(await repo.fetchReservedSeats("r")).toEqual([
      { slotIndex: 2, userId: "b", displayName: "B", avatarUrl: undefined },
    ]);
  });

  it('reads goals under "goals", or none', async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r/goals", [
      200,
      {
        goals: {
          goals: [{ id: "coins", value: 3.9, target: 10 }, { id: "x" }],
          coinsRule: { pkMultiplier: 300 },
        },
      },
    ]);
    api.reply("GET /live/rooms/q/goals", [200, {}]);
    const repo = api.repository();
    // Goal "x" has neither value nor target and is not counted. 3.9 becomes 3, short of 10, so
    // none is done, and a multiplier of 300 is held at 99.
    expect(await repo.fetchRoomGoals("r")).toMatchObject({
      totalCount: 1,
      doneCount: 0,
      pkMultiplier: 99,
      goals: [{ id: "coins", value: 3, target: 10 }],
    });
    expect(await repo.fetchRoomGoals("q")).toBeUndefined();
  });

  it("reads a live summary and a guest summary by its path", async () => {
    api.token = "tok";
    api.reply("GET /live/rooms/r/summary", [
      200,
      { isLive: false, durationSeconds: 3725.6, rank: { position: 2 } },
    ]);
    const repo = api.repository();
    const summary = await repo.fetchLiveSummary("r");
    // 3725.6 seconds become 3725. A rank holding only a position is given as none instead of half
    // filled.
    expect([summary.isLive, summary.durationSeconds, summary.rank, summary.startedAt]).toEqual([
      false,
      3725,
      undefined,
      undefined,
    ]);
    const stint = {
      roomId: "r",
      startedAt: new Date("2026-01-01T10:00:00Z"),
      endedAt: new Date("2026-01-01T10:30:00Z"),
      coStageUserIds: ["a"],
      endReason: "leftRoom" as const,
    };
    // The query belongs to the scripted key, so this also pins its form: UTC times with
    // milliseconds, colons escaped as `%3A`, and the co-stage user under `with`.
    api.reply(
      "GET /live/rooms/r/guest-summary?from=2026-01-01T10%3A00%3A00.000Z&to=2026-01-01T10%3A30%3A00.000Z&with=a",
      [200, { stageSeconds: 1800 }],
    );
    expect((await repo.fetchGuestSummary(stint)).stageSeconds).toBe(1800);
  });

  it("gives no coach state on a 401 or a malformed answer", async () => {
    api.token = "tok";
    api.reply("GET /users/me/host-coach", [401, { message: "Missing bearer token" }]);
    const repo = api.repository();
    expect(await repo.fetchHostCoach()).toBeUndefined();
    api.reply("GET /users/me/host-coach", [200, { livesDone: 7, coachOn: true }]);
    // Seven lives are capped at 4.
    expect(await repo.fetchHostCoach()).toEqual({ livesDone: 4, coachOn: true });
    api.reply("GET /users/me/host-coach", [200, { livesDone: 1.5, coachOn: true }]);
    // 1.5 is not truncated as numbers elsewhere in these tests are; it voids the whole state.
    expect(await repo.fetchHostCoach()).toBeUndefined();
  });

  // Columns are the body, then the expected seat counts, stage layouts and audio layout. Bad or
  // empty list contents affect their own key: `["a"]` gives the default counts, `["side", 1]`
  // keeps "side". A key of the wrong type resets everything: with counts of 4 even a valid
  // "bubbles" falls back to "grid". Names match by case, so "Bubbles" is unknown.
  it.each([
    [{ allowedGuestSlotCounts: [2, 4.9] }, [2, 4], undefined, "grid"],
    [{ allowedGuestSlotCounts: ["a"] }, [0, 1, 2, 3, 6, 8, 9], undefined, "grid"],
    [{ audioRoomLayout: "Bubbles" }, [0, 1, 2, 3, 6, 8, 9], undefined, "grid"],
    [
      { audioRoomLayout: "bubbles", allowedStageLayouts: ["side", 1] },
      [0, 1, 2, 3, 6, 8, 9],
      ["side"],
      "bubbles",
    ],
    [{ allowedStageLayouts: [] }, [0, 1, 2, 3, 6, 8, 9], undefined, "grid"],
    [
      { allowedGuestSlotCounts: 4, audioRoomLayout: "bubbles" },
      [0, 1, 2, 3, 6, 8, 9],
      undefined,
      "grid",
    ],
    [{ audioRoomLayout: 1, allowedGuestSlotCounts: [1] }, [0, 1, 2, 3, 6, 8, 9], undefined, "grid"],
  ])("layout options %j", async (body, counts, layouts, audio) => {
    api.reply("GET /live/layout-options", [200, body]);
    expect(await api.repository().fetchLayoutOptions()).toEqual({
      allowedGuestSlotCounts: counts,
      allowedStageLayouts: layouts,
      audioRoomLayout: audio,
    });
  });

  it("gives the default layout options for a 500", async () => {
    // No answer is scripted, so the request fails; the call must resolve with usable defaults, not
    // reject.
    expect(await api.repository().fetchLayoutOptions()).toEqual({
      allowedGuestSlotCounts: [0, 1, 2, 3, 6, 8, 9],
      allowedStageLayouts: undefined,
      audioRoomLayout: "grid",
    });
  });
});
