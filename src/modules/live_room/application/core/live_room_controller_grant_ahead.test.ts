/*
 * Pins down when the media grant is requested relative to the REST, socket and media joins, and
 * when an early grant may be used. A room handed along lets the controller ask before the REST
 * record arrives; without one it asks once the record names the host. The media join then uses
 * that grant if it succeeded and its role still fits, and otherwise asks again. The cases hold or
 * fail one answer at a time and count the `createMediaSession` calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mediaGrant } from "@/modules/media_webrtc/test_support/media_grant";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveRoom } from "../../domain/live_room";
import { isInRoom } from "../../domain/room_status";
import { gate, roomHarness, untilHolds as until } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const grants = (h: ReturnType<typeof roomHarness>) =>
  h.rest.calls.filter((c) => c.startsWith("createMediaSession"));

describe("the media grant beside the room's joins", () => {
  it("asks for the grant of a room handed along before the REST join answers, and uses it", async () => {
    const h = roomHarness({ initialRoom: roomRecord() });
    const record = gate<LiveRoom>();
    // Keeps the REST join open, so a grant seen meanwhile can't have waited for its answer.
    h.rest.joins = [() => record.promise];
    const joining = h.controller.joinRoom();
    await until(() => grants(h).length === 1, "the grant");
    expect(h.media.calls).not.toContain("joinAsViewer");
    record.release(roomRecord());
    await joining;
    expect(isInRoom(h.controller.state.status)).toBe(true);
    // One call in total shows that the media join took the early grant rather than requesting its
    // own.
    expect(grants(h)).toEqual(["createMediaSession viewer room_1"]);
    expect(h.media.calls.filter((c) => c === "joinAsViewer")).toHaveLength(1);
  });

  it("without a room at hand, asks once the record names the host, before the socket join answers", async () => {
    const h = roomHarness();
    // The socket's join is never answered: it fails at its 6 s guard.
    h.signaling.answer("room:join", () => undefined);
    const joining = h.controller.joinRoom();
    await until(() => grants(h).length === 1, "the grant");
    expect(h.media.calls).not.toContain("joinAsViewer");
    // Passing the guard ends the socket join in failure, yet the user still gets into the room and
    // the media.
    await vi.advanceTimersByTimeAsync(6_000);
    await joining;
    expect(isInRoom(h.controller.state.status)).toBe(true);
    expect(grants(h)).toEqual(["createMediaSession viewer room_1"]);
    expect(h.media.calls).toContain("joinAsViewer");
  });

  it.each<[string, LiveRoom, string]>([
    ["a viewer", roomRecord(), "joinAsViewer"],
    ["the host", roomRecord({ hostId: "me" }), "joinAsHost"],
  ])("asks %s's refused ahead grant once more at the media join", async (_who, room, join) => {
    const h = roomHarness({ initialRoom: room });
    h.rest.joins = [room];
    let asks = 0;
    // Refuses the first request, the early one, and grants the second, made at the media join. The
    // refusal must leave no error in the state.
    h.rest.grant = (role: LiveMediaRole) =>
      ++asks === 1 ? new Error("join the room first") : mediaGrant({ role });
    await h.controller.joinRoom();
    expect(asks).toBe(2);
    expect(h.controller.state.mediaErrorMessage).toBeUndefined();
    expect(h.media.calls.filter((c) => c === join)).toHaveLength(1);
  });

  it("asks again in the record's role when the room handed along named another host", async () => {
    const h = roomHarness({ initialRoom: roomRecord({ hostId: "me" }) });
    // The handed-along room makes "me" the host, but the record says `host_1`. The early host
    // grant is dropped and a viewer grant requested, so a stale room can't decide the role.
    h.rest.joins = [roomRecord({ hostId: "host_1" })];
    await h.controller.joinRoom();
    expect(grants(h)).toEqual([
      "createMediaSession host room_1",
      "createMediaSession viewer room_1",
    ]);
    expect(h.media.calls).toContain("joinAsViewer");
    expect(h.media.calls).not.toContain("joinAsHost");
  });

  it("a REST join that fails leaves the ahead grant unused and the media unjoined", async () => {
    const h = roomHarness({ initialRoom: roomRecord() });
    h.rest.joins = [new Error("ClientException: offline")];
    // The early grant fails as well, at a point where no media join will use it; `joinRoom` must
    // still resolve.
    h.rest.grant = () => new Error("offline");
    await h.controller.joinRoom();
    expect(isInRoom(h.controller.state.status)).toBe(false);
    expect(grants(h)).toEqual(["createMediaSession viewer room_1"]);
    expect(h.media.calls).not.toContain("joinAsViewer");
  });
});
