/*
 * Runs RoomModerationRights against a controller from the room harness, with a scripted loader in
 * place of the server. Fetches, realtime role changes and the end of the screen are played in
 * chosen orders, and the tests then read the controller's powers, the hosts asked for and the
 * flags reported. Nearly every test calls syncFor first, because rights are applied only to a room
 * it has handed over. The fetch it schedules runs only when a test advances the fake clock, so a
 * test that never does so sees realtime changes alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isInRoom } from "../../domain/room_status";
import type { HostModeration } from "../../moderators/domain/host_moderation";
import type { LiveModeratorPermission } from "../../moderators/domain/live_moderator_permission";
import { roomHarness, untilHolds } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";
import { type RightsFlags, RoomModerationRights } from "./room_moderation_rights";

/**
 * The extra fields are spread last, so a test can override any default, such as the staff flag or
 * the moderator ids.
 */
const record = (
  permissions: readonly LiveModeratorPermission[],
  extra: Partial<HostModeration> = {},
): HostModeration => ({
  hostId: "host_1",
  moderatorIds: new Set(["me"]),
  isModerator: true,
  permissions: new Set(permissions),
  isStaff: false,
  ...extra,
});

/** The rights over a real controller in room_1 (host host_1), with a scripted repository. */
function rightsIn(options: { userId?: string } = {}) {
  const h = roomHarness({ initialRoom: roomRecord(), userId: options.userId });
  const loads: string[] = [];
  const flags: RightsFlags[] = [];
  let mounted = true;
  // Read at each load, so answerWith changes later loads while a request already in flight keeps
  // its own promise.
  let answer: (hostId: string) => Promise<HostModeration> = async () => record(["muteChat"]);
  const rights = new RoomModerationRights({
    load: (hostId) => {
      loads.push(hostId);
      return answer(hostId);
    },
    // Fake timers also drive Date.now, so the cache's age and the fetch timeout move on the same
    // clock.
    now: () => Date.now(),
    later: (ms, action) => {
      const id = setTimeout(action, ms);
      return () => clearTimeout(id);
    },
    // The frame is a zero-delay timer: advancing by 0 ms is enough to run the first sync, and
    // nothing runs before that.
    afterFrame: (action) => setTimeout(action, 0),
    mounted: () => mounted,
    onFlagsChanged: (next) => flags.push(next),
  });
  return {
    h,
    controller: h.controller,
    rights,
    loads,
    flags,
    answerWith: (next: (hostId: string) => Promise<HostModeration>) => {
      answer = next;
    },
    unmount: () => {
      mounted = false;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("syncing the rights from the room screen", () => {
  it("never fetches for the room's own host", async () => {
    const t = rightsIn({ userId: "host_1" });
    t.rights.syncFor(t.controller);
    // Goes past the 15 s cache time, so a delayed or repeated fetch would show up as well.
    await vi.advanceTimersByTimeAsync(20_000);
    await t.rights.sync({ fresh: true });
    expect(t.loads).toEqual([]);
  });

  it("fetches once after the first frame, and later draws of the same room fetch nothing", async () => {
    const t = rightsIn();
    t.rights.syncFor(t.controller);
    // The host and room are noted before the frame runs, so this second draw already counts as
    // synced and schedules no other fetch.
    t.rights.syncFor(t.controller);
    expect(t.loads).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loads).toEqual(["host_1"]);
    expect(t.controller.moderation.holdsPower("muteChat")).toBe(true);
    expect(t.flags).toEqual([{ canMuteChat: true, isStaff: false }]);
  });

  it("makes one request for two syncs within 15 s, and a fresh sync always asks again", async () => {
    const t = rightsIn();
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10_000);
    await t.rights.sync();
    expect(t.loads).toHaveLength(1);
    // Loads at 10 s although the record is still valid, and restarts its 15 s from here.
    await t.rights.sync({ fresh: true });
    expect(t.loads).toHaveLength(2);
    // The record is now exactly 15 000 ms old. The cache holds only below that age, so the next
    // sync loads again.
    await vi.advanceTimersByTimeAsync(15_000);
    await t.rights.sync();
    expect(t.loads).toHaveLength(3);
  });

  it("applies the cached record again on a sync answered from the cache", async () => {
    const t = rightsIn();
    t.answerWith(async () => record(["pinComments"]));
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    // Empties the controller's powers but leaves the cached record, so only applying that record
    // again can bring pinComments back.
    t.controller.moderation.setModeratorPermissions([]);
    await t.rights.sync();
    expect(t.loads).toHaveLength(1);
    expect(t.controller.moderation.holdsPower("pinComments")).toBe(true);
  });

  it("changes nothing when the fetch takes longer than 3 s", async () => {
    const t = rightsIn();
    t.controller.moderation.setModeratorPermissions(["clearChat"]);
    // A promise that never settles leaves the 3 s timer as the only way for the fetch to end.
    t.answerWith(() => new Promise(() => {}));
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    // The first request has cached nothing yet and requests in flight are not shared, so this call
    // starts a second load.
    const asked = t.rights.hostModeration("host_1");
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await asked).toBeUndefined();
    expect(t.loads).toHaveLength(2);
    expect(t.controller.moderation.holdsPower("clearChat")).toBe(true);
    expect(t.flags).toEqual([]);
  });

  it("keeps the powers when the fetch fails", async () => {
    const t = rightsIn();
    t.controller.moderation.setModeratorPermissions(["clearChat"]);
    t.answerWith(async () => {
      // Thrown in an async function, this reaches the rights as a rejected load, which
      // hostModeration turns into undefined.
      throw new Error("offline");
    });
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.moderation.holdsPower("clearChat")).toBe(true);
  });

  it("reloads afresh when the controller doubts the role", async () => {
    const t = rightsIn();
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    t.answerWith(async () => record([]));
    // The record was fetched at this same clock time, so a sync that did not drop the cache would
    // reuse it and muteChat would stay.
    t.controller.stage.moderatorRoleInDoubt();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loads).toHaveLength(2);
    expect(t.controller.moderation.holdsPower("muteChat")).toBe(false);
  });
});

describe("following the controller", () => {
  it("hears the controller's moderator changes and doubts once per controller, and none once let go", async () => {
    const t = rightsIn();
    await t.controller.joinRoom();
    await untilHolds(() => isInRoom(t.controller.state.status), "the join");
    // Only the first draw subscribes. Were each draw to add a listener, the single doubt below
    // would start three fresh loads and bring the count to 4 instead of 2.
    for (let draw = 0; draw < 3; draw++) t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loads).toHaveLength(1);
    t.h.signaling.emit("live:moderator_changed", {
      roomId: "room_1",
      hostId: "host_1",
      userId: "me",
      isModerator: true,
      permissions: ["MUTE_CHAT"],
    });
    expect(t.flags.at(-1)).toEqual({ canMuteChat: true, isStaff: false });
    t.controller.stage.moderatorRoleInDoubt();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loads).toHaveLength(2);
    t.rights.release();
    t.controller.stage.moderatorRoleInDoubt();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loads).toHaveLength(2);
  });
});

describe("realtime role changes", () => {
  it("grants muteChat only for the keys MUTE_CHAT and one that names no power", async () => {
    const t = rightsIn();
    t.rights.syncFor(t.controller);
    // Keys that map to no permission are dropped, so WAVE_HANDS neither grants a power nor spoils
    // the change.
    t.rights.onRoleChanged("host_1", true, new Set(["MUTE_CHAT", "WAVE_HANDS"]));
    expect(
      ["muteChat", "removeViewers", "pinComments", "manageGuests"].map((p) =>
        t.controller.moderation.holdsPower(p as LiveModeratorPermission),
      ),
    ).toEqual([true, false, false, false]);
    expect(t.flags).toEqual([{ canMuteChat: true, isStaff: false }]);
  });

  it("outruns a fetch in flight: its later answer is neither cached nor applied", async () => {
    const t = rightsIn();
    let answer: (value: HostModeration) => void = () => {};
    t.answerWith(
      () =>
        new Promise((resolve) => {
          // Hands the resolver out, so the test decides when the pending fetch answers.
          answer = resolve;
        }),
    );
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    // Raises the generation from 1 to 2. The pending fetch still carries 1, so its answer fails
    // the comparison when it arrives.
    t.rights.onRoleChanged("host_1", true, new Set(["PIN_COMMENTS"]));
    answer(record(["clearChat"]));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.moderation.holdsPower("pinComments")).toBe(true);
    expect(t.controller.moderation.holdsPower("clearChat")).toBe(false);
    // Not cached: the next sync asks the server.
    t.answerWith(async () => record(["lockComments"]));
    await t.rights.sync();
    expect(t.loads).toHaveLength(2);
  });

  it("keeps a staff moderator's staff flag through a role change", async () => {
    const t = rightsIn();
    t.answerWith(async () => record(["muteChat"], { isStaff: true }));
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    // The new keys replace the old set, so muteChat goes. The staff flag is read from the cached
    // record just before this change drops it.
    t.rights.onRoleChanged("host_1", true, new Set(["PIN_COMMENTS"]));
    expect(t.rights.flags).toEqual({ canMuteChat: false, isStaff: true });
    // Still known with the cache gone.
    t.rights.onRoleChanged("host_1", true, new Set(["MUTE_CHAT"]));
    expect(t.rights.flags).toEqual({ canMuteChat: true, isStaff: true });
  });

  it("keeps the rights as they now stand for an open card, with the moderators it knows", async () => {
    const t = rightsIn();
    const seen: (HostModeration | undefined)[] = [];
    t.rights.current.subscribe(() => seen.push(t.rights.current.value));
    t.answerWith(async () => record(["muteChat"], { moderatorIds: new Set(["me", "u_bo"]) }));
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    t.rights.onRoleChanged("host_1", false, new Set());
    // A change for another host fails the host check before the current record is set, so four
    // updates leave three entries.
    t.rights.onRoleChanged("host_2", true, new Set(["MUTE_CHAT"]));
    t.rights.onRoleChanged("host_1", true, new Set(["REMOVE_VIEWERS"]));
    // The ids are compared in insertion order: losing the role deletes "me", and regaining it adds
    // "me" after "u_bo".
    expect(
      seen.map((m) => [m?.isModerator, [...(m?.permissions ?? [])], [...(m?.moderatorIds ?? [])]]),
    ).toEqual([
      [true, ["muteChat"], ["me", "u_bo"]],
      [false, [], ["u_bo"]],
      [true, ["removeViewers"], ["u_bo", "me"]],
    ]);
  });

  it("losing muteChat empties the held comments", async () => {
    const t = rightsIn();
    const cleared = vi.spyOn(t.controller.chat, "clearHeldComments");
    t.rights.syncFor(t.controller);
    t.rights.onRoleChanged("host_1", true, new Set(["MUTE_CHAT"]));
    expect(cleared).not.toHaveBeenCalled();
    // With the role gone the permission set is empty, and applying a record without muteChat is
    // what clears the held comments.
    t.rights.onRoleChanged("host_1", false, new Set());
    expect(cleared).toHaveBeenCalledTimes(1);
    expect(t.rights.flags.canMuteChat).toBe(false);
  });

  it("does nothing once the screen is gone", async () => {
    const t = rightsIn();
    t.rights.syncFor(t.controller);
    // The frame is already scheduled here. Both its callback and the role change ask mounted()
    // first, so neither gets as far as a load or a power.
    t.unmount();
    t.rights.onRoleChanged("host_1", true, new Set(["MUTE_CHAT"]));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loads).toEqual([]);
    expect(t.controller.moderation.holdsPower("muteChat")).toBe(false);
  });

  it("applies no fetched answer that arrives after the screen went away", async () => {
    const t = rightsIn();
    let answer: (value: HostModeration) => void = () => {};
    t.answerWith(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    t.rights.syncFor(t.controller);
    await vi.advanceTimersByTimeAsync(0);
    // The load has already started, so its answer still passes the generation check; the mounted
    // check made when applying is what stops it.
    t.unmount();
    answer(record(["muteChat"]));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.controller.moderation.holdsPower("muteChat")).toBe(false);
    expect(t.flags).toEqual([]);
  });

  it("applies no rights of another host to this room", async () => {
    const t = rightsIn();
    t.rights.syncFor(t.controller);
    // The room belongs to host_1, so the host comparison drops this record before it reaches the
    // controller.
    t.rights.onRoleChanged("host_2", true, new Set(["MUTE_CHAT"]));
    expect(t.controller.moderation.holdsPower("muteChat")).toBe(false);
  });
});
