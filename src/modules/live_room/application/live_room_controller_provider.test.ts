/*
 * Checks the life of a room controller as its provider runs it: built from a cached room, named
 * from the profile, and torn down when nobody watches. The harness supplies the room's ports, so a
 * test can look at signaling, media and scope from outside. Fake timers let a test run pending
 * work by advancing zero milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomSoundPlayer } from "@/core/audio/room_sound_player";
import { roomSoundPlayerFactoryProvider } from "@/core/audio/room_sound_player_factory_provider";
import { currentUserProfileProvider } from "@/modules/profile";
import { userProfileFromJson } from "@/modules/profile/domain/user_profile";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer } from "@/platform/providers";
import { roomProcessStateProvider } from "../data/room_process_state";
import { roomHarness } from "../test_support/room_controller_harness";
import { roomRecord } from "../test_support/room_fixtures";
import { liveRoomControllerProvider } from "./live_room_controller_provider";
import { roomPortsProvider } from "./room_ports_provider";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function roomContainer() {
  const h = roomHarness();
  // The spaces around the name are deliberate: the controller is expected to show "Ann" without
  // them.
  const profile = userProfileFromJson({ id: "u1", username: "ann", displayName: "  Ann  " });
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      roomPortsProvider.overrideWith(() => h.ports),
      currentUserProfileProvider.overrideWithValue(profile),
      roomSoundPlayerFactoryProvider.overrideWithValue(
        () =>
          new RoomSoundPlayer({
            // Fails for every player asked for, so the tests need no audio device and a room has
            // to work without sound.
            createPlayer: () => {
              throw new Error("no audio");
            },
            isRecording: () => false,
            download: async (url) => url,
          }),
      ),
    ],
  });
  return { h, container };
}

describe("liveRoomControllerProvider", () => {
  it("starts once from the cached room, as a viewer when nobody is signed in", () => {
    const { container } = roomContainer();
    const cache = container.read(roomProcessStateProvider).initialRooms;
    // Must be cached before the first read, since the controller takes it while being built. Its
    // host id equals the fallback user id, yet the role below is still expected to be viewer.
    cache.put(roomRecord({ id: "room_1", hostId: "user_current", title: "Cached" }));
    const controller = container.read(liveRoomControllerProvider("room_1").notifier);
    expect(controller.currentUserId).toBe("user_current");
    expect(controller.state.room?.title).toBe("Cached");
    expect(controller.state.mediaRole).toBe("viewer");
    // Nothing is left because the build took the entry out, so a later build cannot start from the
    // same old record.
    expect(cache.take("room_1")).toBeUndefined();
    container.dispose();
  });

  it("takes the profile's name once it has loaded", async () => {
    const { container } = roomContainer();
    const stop = container.listen(liveRoomControllerProvider("room_1"), () => {});
    const controller = container.read(liveRoomControllerProvider("room_1").notifier);
    // The placeholder holds until the profile arrives, which needs the timer step below.
    expect(controller.currentUserName).toBe("User");
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.currentUserName).toBe("Ann");
    // A name of only spaces is ignored, so it cannot wipe out the good one.
    controller.updateCurrentUserName("   ");
    expect(controller.currentUserName).toBe("Ann");
    stop();
    container.dispose();
  });

  it("leaves the room when its last watcher goes, even when the socket leave fails", async () => {
    const { h, container } = roomContainer();
    const stop = container.listen(liveRoomControllerProvider("room_1"), () => {});
    const controller = container.read(liveRoomControllerProvider("room_1").notifier);
    await controller.joinRoom();
    expect(controller.state.isJoined).toBe(true);
    // Bound because the method is called on its own below and would otherwise lose its `this`.
    const leave = h.signaling.leaveRoom.bind(h.signaling);
    const leaves: string[] = [];
    // Put in place only after the join. The real leave runs first and then the call fails, so the
    // harness has left the room while the controller sees an error.
    h.signaling.leaveRoom = async (roomId, who) => {
      leaves.push(roomId);
      await leave(roomId, who);
      throw new Error("socket gone");
    };
    stop();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.mounted).toBe(false);
    expect(leaves).toEqual(["room_1"]);
    // The failed socket leave must not cut the teardown short: the scope is still disposed and the
    // media callbacks are still removed.
    expect(h.scope.disposed).toBe(true);
    expect(h.media.callbacks).toBeNull();
    container.dispose();
  });
});
