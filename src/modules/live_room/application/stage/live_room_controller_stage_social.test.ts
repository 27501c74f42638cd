import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isFollowNotice } from "../../domain/live_message";
import {
  inRoom,
  roomHarness,
  untilHolds as until,
} from "../../test_support/room_controller_harness";
import { doorbellSound } from "./stage_request_bell";

type Harness = ReturnType<typeof roomHarness>;

const rings = (h: Harness) => h.sounds.played.filter((s) => s === doorbellSound).length;

/**
 * `fields` is spread last, so a case overrides just the keys it names and keeps the rest of Ana's
 * follow of the host.
 */
function follow(h: Harness, fields: Record<string, unknown> = {}): void {
  h.signaling.emit("live:followed", {
    roomId: "room_1",
    followerId: "ana",
    followerName: "Ana",
    targetId: "host_1",
    targetName: "Chen",
    targetIsHost: true,
    followBonus: 3,
    ...fields,
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("follows on the stage", () => {
  const followLines = (h: Harness) => h.controller.state.messages.filter(isFollowNotice);

  it("shows one line and counts the points once per follower and target", async () => {
    const h = await inRoom("me");
    follow(h);
    await until(() => followLines(h).length === 1, "the follow line");
    follow(h);
    // Advancing by 0 ms runs the second event's pending work; without it the checks could pass
    // before the duplicate was handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(followLines(h).map((m) => m.text)).toEqual(["followed the host"]);
    // Counting both events would give 6.
    expect(h.controller.state.followBonus.get("host_1")).toBe(3);
  });

  it.each([
    [
      "a bonus of 0",
      { followBonus: 0, targetId: "g1", targetIsHost: false, targetName: "Bo" },
      "followed Bo",
    ],
    [
      "a guest without a name",
      { followBonus: 0, targetId: "g2", targetIsHost: false, targetName: "" },
      "followed a guest",
    ],
  ])("adds the line but no points for %s", async (_, fields, text) => {
    const h = await inRoom("me");
    follow(h, fields);
    await until(() => followLines(h).length === 1, "the follow line");
    expect(followLines(h)[0]?.text).toBe(text);
    // A bonus of 0 leaves no entry at all, not an entry holding 0.
    expect(h.controller.state.followBonus.size).toBe(0);
  });

  it("adds no points for a follow the snapshot already counted", async () => {
    // The room is joined by hand here because the snapshot has to be in place before `joinRoom`
    // loads it.
    const h = roomHarness({ userId: "me" });
    h.rest.stage = {
      participants: [],
      giftTotals: new Map(),
      topGifters: [],
      follows: [{ followerId: "ana", targetId: "host_1", followPoints: 2 }],
      timers: new Map(),
      timerActions: new Map(),
    };
    await h.controller.joinRoom();
    await until(() => h.controller.state.followBonus.get("host_1") === 2, "the snapshot's bonus");
    follow(h);
    await until(() => followLines(h).length === 1, "the follow line");
    // The snapshot says 2 and the event 3, so adding would give 5 and overwriting 3; only a
    // skipped follow leaves 2.
    expect(h.controller.state.followBonus.get("host_1")).toBe(2);
  });
});

describe("the host's request bell", () => {
  it("plays a sound the app ships", () => {
    expect(doorbellSound.startsWith("asset:")).toBe(true);
    const file = join(process.cwd(), "public", "assets", doorbellSound.slice("asset:".length));
    expect(readFileSync(file).subarray(0, 4).toString("ascii")).toBe("RIFF");
  });

  function requestFrom(h: Harness, id: string): void {
    h.signaling.emit("stage:request", { id: `r-${id}`, requesterId: id, requesterName: id });
  }

  it("rings at once, every 4 s while requests wait, not for a second one, and stops when none is left", async () => {
    const h = await inRoom("host_1");
    expect(h.controller.state.mediaRole).toBe("host");
    requestFrom(h, "ana");
    await until(() => rings(h) === 1, "the first ring");
    requestFrom(h, "bo");
    // The two advances add up to 4,000 ms: one ring at 3,900 and two at 4,000, so the second
    // request brings no ring of its own.
    await vi.advanceTimersByTimeAsync(3_900);
    expect(rings(h)).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(rings(h)).toBe(2);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(rings(h)).toBe(3);
    // The loop runs over a copy because each rejection shortens the pending list.
    for (const request of [...h.controller.state.pendingHostStageRequests]) {
      await h.controller.stage.rejectStageRequest(request);
    }
    expect(h.controller.state.pendingHostStageRequests).toEqual([]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(rings(h)).toBe(3);
  });

  it("is silent in the background and rings at once on return while requests wait", async () => {
    const h = await inRoom("host_1");
    requestFrom(h, "ana");
    await until(() => rings(h) === 1, "the first ring");
    h.controller.appLifecycle.setAppInBackground(true);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(rings(h)).toBe(1);
    h.controller.appLifecycle.setAppInBackground(false);
    // The clock does not move between the return and this check, so the ring has to come from the
    // call itself.
    expect(rings(h)).toBe(2);
  });

  it("does not ring for a stage moderator, who sees the requests too", async () => {
    const h = await inRoom("mod");
    h.controller.moderation.setStageModerator(true);
    requestFrom(h, "ana");
    // Waiting until the request is in the state shows that the silence afterwards is not just an
    // event still on its way.
    await until(() => h.controller.state.pendingHostStageRequests.length === 1, "the request");
    await vi.advanceTimersByTimeAsync(8_000);
    expect(rings(h)).toBe(0);
  });
});
