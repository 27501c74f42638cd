/*
 * Checks how a server snapshot of the stage is merged into the local seats and pending requests,
 * and how follow points add up per person followed. The folding cases build their input through
 * one helper, whose defaults describe a user who sees no requests in a room with just the host
 * seated, and override only what the case is about. The follow cases pass one key set through
 * successive calls, because that set remembers which pairs were already counted.
 */
import { describe, expect, it } from "vitest";
import { stageParticipant as person } from "../test_support/room_fixtures";
import type { LiveParticipant } from "./live_participant";
import type { StageJoinRequest } from "./stage_notices";
import { foldStageSnapshot, type StageResyncInput } from "./stage_resync";
import { withStageFollows } from "./stage_social";

const host = person({ id: "host_1", role: "host", stageSlotIndex: 0 });

function input(fields: Partial<StageResyncInput> = {}): StageResyncInput {
  // By default everyone local also counts as present when the snapshot was asked for, so an entry
  // missing from it may be dropped. A case about someone arriving later has to pass its own
  // `before`, which wins because `fields` is spread last.
  const participants = fields.participants ?? [host];
  return {
    roomId: "room_1",
    hostId: "host_1",
    currentUserId: "me",
    seesRequests: false,
    before: new Set(participants.map((p) => p.id)),
    participants,
    pending: [],
    isSuppressed: () => false,
    ...fields,
  };
}

/**
 * Sorted because folding moves each placed person to the end of the list, so the order depends on
 * the snapshot.
 */
const ids = (list: readonly LiveParticipant[]) => list.map((p) => p.id).sort();
const ask = (id: string): StageJoinRequest => ({
  requestId: `r-${id}`,
  roomId: "room_1",
  requesterId: id,
  requesterName: id,
  slotIndex: 2,
});

describe("folding the stage snapshot", () => {
  it("seats the snapshot's guests, drops one who left unseen, keeps one who came meanwhile", () => {
    const gone = person({ id: "gone", stageSlotIndex: 1 });
    const meanwhile = person({ id: "new", stageSlotIndex: 3 });
    // "gone" is in `before` but not listed, so it goes; "new" is not in `before`, so it stays.
    // "viewer" is listed without a slot and is never seated.
    const { participants } = foldStageSnapshot(
      input({
        participants: [host, gone, meanwhile],
        before: new Set(["host_1", "gone"]),
      }),
      [person({ id: "ana", stageSlotIndex: 2 }), person({ id: "viewer" })],
    );
    expect(ids(participants)).toEqual(["ana", "host_1", "new"]);
  });

  // Each entry is in `before` and absent from the snapshot, so it would go without its own
  // exemption. Bo takes seat 4, away from seats 0 and 1, so no entry is lost to a seat conflict
  // instead.
  it.each([
    ["the user", person({ id: "me", stageSlotIndex: 1 })],
    ["the host by role", person({ id: "other_host", role: "host", stageSlotIndex: 0 })],
    ["the room's host", person({ id: "host_1", role: "guest", stageSlotIndex: 0 })],
    ["a loading placeholder", person({ id: "ana", stageStatus: "loading", stageSlotIndex: 1 })],
  ])("never drops %s missing from the snapshot", (_, entry) => {
    const { participants } = foldStageSnapshot(input({ participants: [entry] }), [
      person({ id: "bo", stageSlotIndex: 4 }),
    ]);
    expect(ids(participants)).toContain(entry.id);
  });

  it("keeps a guest who went live while the snapshot, still loading, was on its way", () => {
    const live = person({ id: "eli", stageSlotIndex: 2, stageStatus: "live" });
    const stale = person({ id: "eli", stageSlotIndex: 2, stageStatus: "loading" });
    const folded = (changed: ReadonlySet<string> | undefined) =>
      foldStageSnapshot(input({ participants: [host, live], changedDuringFetch: changed }), [
        stale,
      ]).participants.find((p) => p.id === "eli")?.stageStatus;
    // A changed id is skipped before placing, so the local live entry survives.
    expect(folded(new Set(["eli"]))).toBe("live");
    // Unchanged meanwhile, the server's entry is the newer one.
    expect(folded(new Set())).toBe("loading");
  });

  it("lets the server's holder of a seat evict the local one", () => {
    const local = person({ id: "ana", stageSlotIndex: 2 });
    // Entries are placed in snapshot order: ana is put back in seat 2, then bo takes the same seat
    // and pushes ana out.
    const { participants } = foldStageSnapshot(input({ participants: [host, local] }), [
      person({ id: "ana", stageSlotIndex: 2 }),
      person({ id: "bo", stageSlotIndex: 2 }),
    ]);
    expect(participants.filter((p) => p.stageSlotIndex === 2).map((p) => p.id)).toEqual(["bo"]);
  });

  it("turns a loading guest into a request for the host, unless suppressed", () => {
    const snapshot = [
      person({ id: "ana", displayName: "Ana", stageStatus: "loading", stageSlotIndex: 2 }),
      person({ id: "bo", stageStatus: "loading", stageSlotIndex: 3 }),
    ];
    const { pending } = foldStageSnapshot(
      input({ seesRequests: true, isSuppressed: (id) => id === "bo" }),
      snapshot,
    );
    expect(pending).toEqual([
      {
        requestId: "snapshot-ana",
        roomId: "room_1",
        requesterId: "ana",
        requesterName: "Ana",
        slotIndex: 2,
      },
    ]);
    // The same loading guests make no request when `seesRequests` is false, the helper's default.
    expect(foldStageSnapshot(input(), snapshot).pending).toEqual([]);
  });

  it("drops a request whose person the server seats live, and keeps the others", () => {
    const { pending } = foldStageSnapshot(
      input({ seesRequests: true, pending: [ask("ana"), ask("bo")] }),
      [person({ id: "ana", stageSlotIndex: 2 }), person({ id: "bo" })],
    );
    // Bo is in the snapshot without a seat, which does not settle the request.
    expect(pending.map((r) => r.requesterId)).toEqual(["bo"]);
  });
});

describe("follow bonuses from snapshots", () => {
  it("counts each follower and target pair once, across snapshots", () => {
    const keys = new Set<string>();
    const pair = { followerId: "ana", targetId: "host_1", followPoints: 3 };
    const first = withStageFollows(new Map(), [pair, pair], keys);
    // The repeated pair inside one call counts once: 3, not 6.
    expect([...first]).toEqual([["host_1", 3]]);
    // With nothing new to count the very same map comes back, which `toBe` checks by identity.
    expect(withStageFollows(first, [pair], keys)).toBe(first);
    // Another follower of the same target is a new pair, so 3 + 2 gives 5.
    const next = withStageFollows(first, [{ ...pair, followerId: "bo", followPoints: 2 }], keys);
    expect(next.get("host_1")).toBe(5);
  });

  it("skips pairs without points and keeps the map", () => {
    const bonus = new Map([["host_1", 1]]);
    const pair = { followerId: "ana", targetId: "host_1", followPoints: 0 };
    expect(withStageFollows(bonus, [pair], new Set())).toBe(bonus);
  });
});
