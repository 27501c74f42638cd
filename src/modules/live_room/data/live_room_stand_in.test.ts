/*
 * Drives the repository through an ApiClient against a running dev server, checking returned
 * values and how one user's write shows in another user's reads. A helper builds one repository
 * per account, so host and viewer differ in the token they send. The first test is one long story
 * about a single room, where later steps rely on the state left by earlier ones. The others mostly
 * read seeded rooms such as room_chen and room_gus, so a change to the seed can change the values
 * expected here.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { devServerPerTest } from "../../../../devserver/test_support/dev_server_per_test";
import { defaultTitleStyle } from "../domain/live_room_title_style";
import { LiveRoomRepository } from "./live_room_repository";
import { ReactionSoundMemory } from "./reaction_sound_memory";

// The repository against the real stand-in, so the room screens built on it run there too.
const dev = devServerPerTest();

/**
 * The token is fetched once and closed over, so a repository keeps its account for the whole test.
 * No email means the token callback answers undefined, which is the signed-out case. Each
 * repository gets its own sound memory, so a board loaded by one cannot be answered by another.
 */
async function repositoryFor(email: string | undefined) {
  const token = email === undefined ? undefined : await dev.accessTokenFor(email);
  return new LiveRoomRepository(new ApiClient(`${dev.server().url}api`), () => token, {
    log: () => {},
    reactionSounds: new ReactionSoundMemory(),
  });
}

describe("the live room repository on the stand-in", () => {
  it("creates a voice room, goes live, is listed and joined, configured and ended", async () => {
    const host = await repositoryFor("ada@example.com");
    const viewer = await repositoryFor("bruno@example.com");
    const created = await host.createLiveRoom({
      background: "emerald",
      category: "music",
      chatPersisted: false,
      guestSlotCount: 80,
      kind: "voice",
      privacy: "public",
      title: " Evening set ",
      titleStyle: { ...defaultTitleStyle, color: 0xff112233 },
      viewerListPublic: true,
    });
    // The answer is what was kept, not what was sent: the title loses its outer spaces, 80 guest
    // slots come back as 29, and the new room is not live yet.
    expect(created).toMatchObject({
      title: "Evening set",
      kind: "voice",
      guestSlotCount: 29,
      isLive: false,
      hostId: "u_ada",
      background: "emerald",
    });
    // With its top byte set this colour is 4279312947, above the signed 32-bit range; a signed
    // conversion on the way would bring it back negative.
    expect(created.titleStyle.color).toBe(0xff112233);
    // Creating a room does not list it. The same lookup is false here and true after goLive, so
    // the pair shows that going live is what publishes it.
    expect((await viewer.fetchLiveRooms()).some((r) => r.id === created.id)).toBe(false);
    await host.goLive(created.id);
    expect((await viewer.fetchLiveRooms()).some((r) => r.id === created.id)).toBe(true);
    expect((await host.fetchCurrentHostRoom())?.id).toBe(created.id);
    // The counts come from who is in the room on its socket, the joiner counted once: a REST
    // join again adds nobody.
    for (let i = 0; i < 2; i++) {
      expect(await viewer.joinRoom(created.id)).toMatchObject({
        id: created.id,
        viewerCount: 1,
        participantCount: 1,
      });
    }
    expect((await host.resumeLiveRoom(created.id)).id).toBe(created.id);

    // Each update answers with the changed room, so the new value is read straight from the result
    // without another fetch.
    expect(
      (await host.updateLiveRoomLayout(created.id, 6, { audioLayout: "halo", pinnedOffsetY: 0.4 }))
        .audioLayout,
    ).toBe("halo");
    expect((await host.updatePinnedMessage(created.id, " Be kind ")).pinnedMessage).toBe("Be kind");
    expect((await host.updateCommentsLocked(true, created.id)).commentsLocked).toBe(true);
    expect((await host.updateRoomLook(created.id, { accent: "gold" })).accent).toBe("gold");
    // The call that just worked for the host is refused under the viewer's token, and the
    // rejection keeps its status code for the caller.
    await expect(viewer.updateCommentsLocked(false, created.id)).rejects.toMatchObject({
      statusCode: 403,
    });

    // The answer is the whole list of reserved seats after the change. toEqual ignores undefined
    // properties, so a missing avatarUrl passes too.
    expect(await host.setReservedSeat(created.id, 2, "u_chen")).toEqual([
      { slotIndex: 2, userId: "u_chen", displayName: "Chen Wei", avatarUrl: undefined },
    ]);
    // Passing no user frees seat 2 again.
    expect(await host.setReservedSeat(created.id, 2, undefined)).toEqual([]);
    await host.inviteToRoom(created.id, "u_dana");
    expect((await host.listRoomInvites(created.id)).map((u) => u.id)).toEqual(["u_dana"]);
    await host.revokeRoomInvite(created.id, "u_dana");
    expect(await host.listRoomInvites(created.id)).toEqual([]);

    expect(await host.setRoomMusic(created.id, "Song A")).toBeUndefined();
    // A refusal comes back as text to show, not as a throw, so undefined is the success value in
    // these calls.
    expect(await host.setRoomMusic(created.id, "Song B")).toBe('"Song A" is already playing');
    // An empty title is the end of the music; then another song may start.
    expect(await host.setRoomMusic(created.id, "")).toBeUndefined();
    expect(await host.setRoomMusic(created.id, "Song B")).toBeUndefined();
    await host.acceptMusicRights();

    await host.endLiveRoom(created.id);
    // The summary is read after the room has ended, so it must outlive the live itself.
    const summary = await host.fetchLiveSummary(created.id);
    expect(summary.isLive).toBe(false);
    expect(summary.rank).toEqual({ position: 2, of: 7 });
  });

  it("serves the catalogue, sounds, stage, viewers, history and side data from seeded data", async () => {
    const repo = await repositoryFor("ada@example.com");
    const gifts = await repo.fetchGifts();
    expect(gifts.map((g) => g.id).slice(0, 3)).toEqual(["like_spark", "rose", "coffee"]);
    expect((await repo.fetchReactionSounds()).map((s) => [s.id, s.emoji]).at(-1)).toEqual([
      "airhorn",
      "🔊",
    ]);

    // The host holds slot 0 and the guest slot 1; the comparison also fixes the order of the
    // participants.
    const stage = await repo.fetchStageParticipants("room_gus");
    expect(stage.participants.map((p) => [p.id, p.role, p.stageSlotIndex])).toEqual([
      ["u_gus", "host", 0],
      ["u_dana", "guest", 1],
    ]);
    expect(stage.giftTotals.get("u_gus")).toBe(1250);
    expect((await repo.fetchRecipientGifters("u_gus", "room_gus")).map((g) => g.userId)).toEqual([
      "u_ada",
      "u_bruno",
      "u_dana",
    ]);
    expect((await repo.fetchRoomViewers("room_chen")).length).toBeGreaterThan(0);

    const history = await repo.fetchRoomMessages("room_chen");
    expect(history.map((m) => m.id)).toEqual(["m_chen_1", "m_chen_2"]);
    // The second message answers the first, so a reply comes after the message it points to.
    expect(history[1]?.replyToId).toBe("m_chen_1");

    // Both lists are compared whole and in order, so adding or moving a layout on the server fails
    // this check.
    expect(await repo.fetchLayoutOptions()).toEqual({
      allowedGuestSlotCounts: [0, 1, 2, 3, 6, 8, 9],
      allowedStageLayouts: [
        "solo",
        "grid_2",
        "grid_3",
        "grid_4",
        "grid_7",
        "host_top_8",
        "grid_10",
        "side_9",
        "featured",
        "fluid_panel",
        "roundtable",
      ],
      audioRoomLayout: "grid",
    });
    expect(await repo.fetchHostCoach()).toEqual({ livesDone: 1, coachOn: true });
    expect(await repo.uploadCover(new Uint8Array([1, 2, 3]), "image/jpeg", "cover.jpg")).toMatch(
      /^\/api\/live\/uploads\/cover\//,
    );
    // There is nothing to assert on: the step passes when the call does not reject.
    await repo.recordClientDiagnostic({
      event: "client.join",
      payload: {},
      phase: "join",
      roomId: "room_chen",
      status: "ok",
    });
  });

  it("answers the host's goals and a guest's summary", async () => {
    const host = await repositoryFor("chen@example.com");
    expect((await host.fetchRoomGoals("room_chen"))?.goals.map((g) => g.id)).toEqual([
      "coins",
      "counted",
      "airtime",
      "talk",
    ]);
    // The guest asks about her own stint; she is not among the people she may follow.
    const guest = await repositoryFor("ada@example.com");
    // The stint runs from 20:00 to 20:15, and 15 minutes times 60 gives the 900 stage seconds
    // expected below.
    const summary = await guest.fetchGuestSummary({
      roomId: "room_chen",
      startedAt: new Date("2026-12-26T20:00:00Z"),
      endedAt: new Date("2026-12-26T20:15:00Z"),
      coStageUserIds: ["u_dana"],
      endReason: "leftRoom",
    });
    expect(summary.stageSeconds).toBe(900);
    // The request names only u_dana, yet the host comes back as well, and first.
    expect(summary.people?.map((p) => [p.userId, p.isHost, p.isFollowing])).toEqual([
      ["u_chen", true, true],
      ["u_dana", false, false],
    ]);
  });

  it("lists the public rooms signed out, without a token", async () => {
    const repo = await repositoryFor(undefined);
    // Only the presence of one seeded room is checked, so other listed rooms do not matter.
    expect((await repo.fetchLiveRooms()).map((r) => r.id)).toContain("room_chen");
  });
});
