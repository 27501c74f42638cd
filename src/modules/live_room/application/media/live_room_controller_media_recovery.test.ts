import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { mediaGrant } from "@/modules/media_webrtc/test_support/media_grant";
import { Notifier } from "@/platform/providers";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import type { StageJoinRequest } from "../../domain/stage_notices";
import {
  gate,
  joinedRoom,
  type roomHarness,
  untilHolds,
} from "../../test_support/room_controller_harness";
import { mediaRecoveryTexts } from "./media_recovery_controller";

type Harness = ReturnType<typeof roomHarness>;

/** `userId` in the room, with the join's own media calls forgotten. */
async function inRoom(userId = "host_1"): Promise<Harness> {
  const h = await joinedRoom({ userId }, { guestSlotCount: 3 });
  h.media.calls.length = 0;
  return h;
}

const rebuilds = (h: Harness) => h.media.calls.filter((c) => c === "leaveForRebuild").length;

/** Grants fail from now on; every grant asked for is noted with the clock's time. */
function grantsFail(h: Harness): number[] {
  const asked: number[] = [];
  h.rest.grant = () => {
    asked.push(Date.now());
    return new Error("grant refused");
  };
  return asked;
}

/** Every state the controller goes through from now on. */
function statesOf(h: Harness) {
  const seen: (typeof h.controller.state)[] = [];
  Notifier.attach(h.controller, (_previous, next) => seen.push(next));
  return seen;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("rebuilding dead media", () => {
  it("makes four attempts, 1, 2, 4 and 8 s apart, and then gives up with the rejoin text", async () => {
    const h = await inRoom();
    const asked = grantsFail(h);
    h.media.transport("disconnected");
    expect(h.controller.state.mediaConnectionState).toBe("disconnected");
    await vi.advanceTimersByTimeAsync(4_000);
    // Between attempts the room says it is reconnecting, not the failed join's text.
    expect(h.controller.state.mediaErrorMessage).toBe(mediaRecoveryTexts.reconnecting);
    await vi.advanceTimersByTimeAsync(1_000 + 2_000 + 4_000);
    expect(h.controller.state.mediaErrorMessage).toBe(mediaRecoveryTexts.reconnecting);
    expect(asked).toHaveLength(4);
    expect(asked.slice(1).map((t, i) => t - (asked[i] as number))).toEqual([1_000, 2_000, 4_000]);
    expect(h.logged("mediaRecovery", "attempt failed").map((f) => f.nextDelayMs)).toEqual([
      1_000, 2_000, 4_000, 8_000,
    ]);
    // The last attempt's wait still runs before giving up.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(h.logged("mediaRecovery", "gave up")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.controller.state.mediaErrorMessage).toBe(mediaRecoveryTexts.gaveUp);
    expect(h.logged("mediaRecovery", "gave up")).toHaveLength(1);
    expect(rebuilds(h)).toBe(4);
  });

  it("rebuilds a host as host, shows the reconnecting text meanwhile and clears it", async () => {
    const h = await inRoom();
    const seen = statesOf(h);
    let failures = 1;
    h.rest.grant = (role: LiveMediaRole) =>
      failures-- > 0 ? new Error("grant refused") : mediaGrant({ role });
    h.media.transport("disconnected");
    await vi.advanceTimersByTimeAsync(4_000 + 1_000);
    expect(seen.some((s) => s.mediaErrorMessage === mediaRecoveryTexts.reconnecting)).toBe(true);
    expect(h.media.calls.filter((c) => c === "joinAsHost")).toHaveLength(1);
    expect(h.controller.state).toMatchObject({
      mediaRole: "host",
      isPublishing: true,
      mediaConnectionState: "connected",
      mediaErrorMessage: undefined,
    });
    expect(h.logged("mediaRecovery", "recovered")).toHaveLength(1);
    const announced = h.signaling.emitsNamed("stage:participant_update");
    expect(announced.at(-1)).toMatchObject({ participantId: "host_1" });
  });

  it("leaves a host whose engine still holds a live session alone and clears the error", async () => {
    const h = await inRoom();
    h.media.callbacks?.onResumedWithLiveMedia();
    await vi.advanceTimersByTimeAsync(300);
    expect(rebuilds(h)).toBe(0);
    expect(h.logged("mediaRecovery", "session alive; skipped rebuild")).toHaveLength(1);
    expect(h.controller.state.mediaErrorMessage).toBeUndefined();
  });

  it("ends a rebuild quietly when the user leaves between attempts", async () => {
    const h = await inRoom();
    grantsFail(h);
    h.media.transport("disconnected");
    await vi.advanceTimersByTimeAsync(4_000);
    await h.controller.leaveRoom();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(rebuilds(h)).toBe(1);
    expect(h.logged("mediaRecovery", "gave up")).toHaveLength(0);
  });
  it("leaves the media again when the user left the room while a rebuild joined it", async () => {
    const h = await inRoom();
    const held = gate<LiveMediaSession>();
    h.media.transport("disconnected");
    h.rest.grant = () => () => held.promise;
    await vi.advanceTimersByTimeAsync(4_000);
    expect(rebuilds(h)).toBe(1);
    await h.controller.leaveRoom();
    h.media.calls.length = 0;
    held.release(mediaGrant({ role: "host" }));
    await untilHolds(() => h.media.calls.includes("leave"), "the media left again");
    expect(h.media.status.value.phase).toBe("idle");
  });
});

describe("the transport's reports", () => {
  it("a disconnected report in the background changes the text but schedules nothing", async () => {
    const h = await inRoom();
    h.media.appInForeground = false;
    h.media.transport("disconnected");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.controller.state.mediaConnectionState).toBe("disconnected");
    expect(rebuilds(h)).toBe(0);
  });

  it("a connected report cancels a scheduled rebuild", async () => {
    const h = await inRoom();
    h.media.transport("disconnected");
    h.media.transport("connected");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(rebuilds(h)).toBe(0);
    expect(h.controller.state.mediaConnectionState).toBe("connected");
  });

  it("the watchdog firing during a screen share re-arms for 60 s, and rebuilds once the share is over", async () => {
    const h = await inRoom();
    h.media.isScreenSharing = true;
    h.media.transport("reconnecting");
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.logged("mediaRecovery", "reconnecting watchdog: screensharing")).toHaveLength(1);
    expect(rebuilds(h)).toBe(0);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(h.logged("mediaRecovery", "reconnecting watchdog: screensharing")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.logged("mediaRecovery", "reconnecting watchdog: screensharing")).toHaveLength(2);

    h.media.isScreenSharing = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.logged("mediaRecovery", "reconnecting watchdog fired")).toHaveLength(1);
    // The rebuild is armed with no delay, which a timer runs a millisecond on.
    await vi.advanceTimersByTimeAsync(1);
    expect(rebuilds(h)).toBe(1);
    // A silent rebuild shows no text.
    expect(h.controller.state.mediaErrorMessage).toBeUndefined();
  });

  it("the watchdog finds the engine connected again and says so", async () => {
    const h = await inRoom();
    h.media.transport("reconnecting");
    // The engine came back without telling the room.
    h.media.transport("connected");
    h.media.transport("reconnecting");
    vi.spyOn(h.media, "connected", "get").mockReturnValue(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.controller.state.mediaConnectionState).toBe("connected");
    expect(rebuilds(h)).toBe(0);
  });
});

const seatRequest: StageJoinRequest = {
  requestId: "r-me",
  roomId: "room_1",
  requesterId: "me",
  requesterName: "me",
  slotIndex: 1,
};

describe("guests and viewers", () => {
  it("a guest's loss that is not silent says so and is not rebuilt", async () => {
    const h = await inRoom("me");
    await h.controller.stage.startAcceptedStageMedia(false, seatRequest);
    expect(h.controller.state.mediaRole).toBe("guest");
    h.media.calls.length = 0;
    h.media.transport("disconnected");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.controller.state.mediaErrorMessage).toBe(mediaRecoveryTexts.guestLost);
    expect(rebuilds(h)).toBe(0);
  });

  it("refuses a second silent heal within 30 s of the first", async () => {
    const h = await inRoom("me");
    h.media.callbacks?.onViewerEngineRestarted();
    await vi.advanceTimersByTimeAsync(800);
    expect(rebuilds(h)).toBe(1);
    expect(h.media.calls.filter((c) => c === "joinAsViewer")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(29_000);
    h.media.callbacks?.onViewerEngineRestarted();
    await vi.advanceTimersByTimeAsync(800);
    expect(rebuilds(h)).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    h.media.callbacks?.onViewerEngineRestarted();
    await vi.advanceTimersByTimeAsync(800);
    expect(rebuilds(h)).toBe(2);
  });

  it("heals at most three playout stalls in a room's life, and none in the background", async () => {
    const h = await inRoom("me");
    h.media.appInForeground = false;
    h.media.callbacks?.onAudioPlayoutStalled();
    await vi.advanceTimersByTimeAsync(31_000);
    expect(rebuilds(h)).toBe(0);
    h.media.appInForeground = true;
    for (let i = 0; i < 5; i++) {
      h.media.callbacks?.onAudioPlayoutStalled();
      await vi.advanceTimersByTimeAsync(31_000);
    }
    expect(rebuilds(h)).toBe(3);
  });

  it("drops a stall heal when the app went to the background before it ran", async () => {
    const h = await inRoom("me");
    h.media.callbacks?.onAudioPlayoutStalled();
    h.media.appInForeground = false;
    await vi.advanceTimersByTimeAsync(800);
    expect(rebuilds(h)).toBe(0);
    expect(h.logged("mediaRecovery", "silent heal cancelled")).toHaveLength(1);
  });

  it("a viewer's media that died while the socket was away is rebuilt when it returns", async () => {
    const h = await inRoom("me");
    h.media.appInForeground = false;
    h.media.transport("disconnected");
    h.media.appInForeground = true;
    h.signaling.drop();
    h.signaling.reconnect();
    await vi.advanceTimersByTimeAsync(300);
    expect(rebuilds(h)).toBe(1);
  });
});

describe("blocked playback", () => {
  it.each([
    { unblockedAfterMs: 599, shown: false },
    { unblockedAfterMs: 601, shown: true },
  ])(
    "a block lifted after $unblockedAfterMs ms shows the prompt: $shown",
    async ({ unblockedAfterMs, shown }) => {
      const h = await inRoom("me");
      const seen = statesOf(h);
      h.media.setPlaybackBlocked(true);
      await vi.advanceTimersByTimeAsync(unblockedAfterMs);
      h.media.setPlaybackBlocked(false);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(seen.some((s) => s.audioPlaybackBlocked)).toBe(shown);
      expect(h.controller.state.audioPlaybackBlocked).toBe(false);
    },
  );

  it("the user's tap starts the audio and clears the prompt", async () => {
    const h = await inRoom("me");
    h.media.setPlaybackBlocked(true);
    await vi.advanceTimersByTimeAsync(600);
    expect(h.controller.state.audioPlaybackBlocked).toBe(true);
    await h.controller.playback.resumeAudioPlayback();
    expect(h.media.calls).toContain("resumeAudioPlayback");
    expect(h.controller.state.audioPlaybackBlocked).toBe(false);
  });
});
