/*
 * Builds the room controller through its provider in a test container and checks the wiring around
 * it: the cached first room, the user's name, the promotion signal, the app lifecycle, the
 * entrance minimum and the leave on disposal. `roomContainer` swaps the ports for those of a
 * harness, so a test can play the server through `h` and watch the controller that the container
 * built. The provider disposes itself when unwatched, so tests that need a living controller hold
 * a listener and drop it with `stop`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomSoundPlayer } from "@/core/audio/room_sound_player";
import { roomSoundPlayerFactoryProvider } from "@/core/audio/room_sound_player_factory_provider";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import { gifterLevelConfigProvider } from "@/core/config/server_config_provider";
import { currentUserBriefProvider, promotionChangedSignalProvider } from "@/core/session";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type Override } from "@/platform/providers";
import { roomProcessStateProvider } from "../../data/room_process_state";
import { isInRoom } from "../../domain/room_status";
import { roomHarness } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";
import { liveRoomControllerProvider } from "./live_room_controller_provider";
import { roomPortsProvider } from "./room_ports_provider";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The ports override ignores the room id and hands out the one harness's ports, so a container
 * made here suits a single room.
 */
function roomContainer(platform = createFakePlatformServices(), extra: Override[] = []) {
  const h = roomHarness();
  const container = createContainer({
    overrides: [
      ...extra,
      platformServicesProvider.overrideWithValue(platform),
      roomPortsProvider.overrideWith(() => h.ports),
      roomSoundPlayerFactoryProvider.overrideWithValue(
        () =>
          new RoomSoundPlayer({
            createPlayer: () => {
              // An attempt to create a player raises, so real sound playback is out of reach in
              // these tests.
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
    // The room goes in before the first read of the provider, because the build takes it from the
    // cache. Its host id equals the signed-out user's id, yet the role still has to come out as
    // viewer.
    cache.put(roomRecord({ id: "room_1", hostId: "user_current", title: "Cached" }));
    const controller = container.read(liveRoomControllerProvider("room_1").notifier);
    expect(controller.currentUserId).toBe("user_current");
    expect(controller.state.room?.title).toBe("Cached");
    expect(controller.state.mediaRole).toBe("viewer");
    // The build has already taken the entry, so a later controller for room_1 would not start from
    // this copy.
    expect(cache.take("room_1")).toBeUndefined();
    container.dispose();
  });

  it("takes the user's name once the profile feature has read it", async () => {
    const { container } = roomContainer();
    // Without a watcher the provider could be disposed between the reads, and its subscription to
    // the brief with it.
    const stop = container.listen(liveRoomControllerProvider("room_1"), () => {});
    const controller = container.read(liveRoomControllerProvider("room_1").notifier);
    expect(controller.currentUserName).toBe("User");
    container.read(currentUserBriefProvider).value = { name: "Ann", level: 4 };
    expect(controller.currentUserName).toBe("Ann");
    // A blank name is ignored, so the last real one stays.
    controller.updateCurrentUserName("   ");
    expect(controller.currentUserName).toBe("Ann");
    stop();
    container.dispose();
  });

  it("starts from the brief already read, and says when the user's promotion changed", async () => {
    const { h, container } = roomContainer();
    // The brief is set before the controller exists, so the name has to come in with the setup
    // rather than through a later change.
    container.read(currentUserBriefProvider).value = { name: "Ann", level: 4 };
    const heard: string[] = [];
    container.read(promotionChangedSignalProvider).add(() => heard.push("changed"));
    const stop = container.listen(liveRoomControllerProvider("room_1"), () => {});
    const controller = container.read(liveRoomControllerProvider("room_1").notifier);
    expect(controller.currentUserName).toBe("Ann");
    await controller.joinRoom();
    const celebrate = (userId: string) =>
      h.signaling.emit("promotion:celebrate", {
        userId,
        name: "Ann",
        coins: 100,
        day: 3,
        totalDays: 7,
        promotionSlug: "rise",
        roomId: "room_1",
      });
    // Same room and same payload but another user's id: the signal stays quiet, as it concerns the
    // user's own promotion alone.
    celebrate("someone_else");
    expect(heard).toEqual([]);
    celebrate(controller.currentUserId);
    expect(heard).toEqual(["changed"]);
    stop();
    container.dispose();
  });

  it("leaves the room when its last watcher goes, even when the socket leave fails", async () => {
    const { h, container } = roomContainer();
    const stop = container.listen(liveRoomControllerProvider("room_1"), () => {});
    const controller = container.read(liveRoomControllerProvider("room_1").notifier);
    await controller.joinRoom();
    expect(isInRoom(controller.state.status)).toBe(true);
    // The bound original still runs before the throw, so the leave reaches the fake socket and
    // then fails.
    const leave = h.signaling.leaveRoom.bind(h.signaling);
    const leaves: string[] = [];
    h.signaling.leaveRoom = async (roomId, who) => {
      leaves.push(roomId);
      await leave(roomId, who);
      throw new Error("socket gone");
    };
    stop();
    // The disposal starts the close without awaiting it, so pending promises need a turn before
    // the results are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.mounted).toBe(false);
    expect(leaves).toEqual(["room_1"]);
    expect(h.scope.disposed).toBe(true);
    expect(h.media.callbacks).toBeNull();
    container.dispose();
  });

  it("follows the app's lifecycle while it lives, and stops with its disposal", () => {
    const platform = createFakePlatformServices();
    const { h, container } = roomContainer(platform);
    const stop = container.listen(liveRoomControllerProvider("room_1"), () => {});
    const returns = () => h.logged("lifecycle", "resumeHostFromBackground").length;
    // Hidden and then inactive count as one absence, so the single `resumed` logs one return to
    // the foreground.
    platform.lifecycle.set("hidden");
    platform.lifecycle.set("inactive");
    platform.lifecycle.set("resumed");
    expect(returns()).toBe(1);
    stop();
    container.dispose();
    // A second round trip after the disposal leaves the count at 1, which shows that the lifecycle
    // listener was removed.
    platform.lifecycle.set("paused");
    platform.lifecycle.set("resumed");
    expect(returns()).toBe(1);
  });

  it("gives entrance banners from the server's minimum level", () => {
    const ladder = GifterLevelConfig.tryParse({
      entranceMinLevel: 8,
      bands: [{ from: 2, name: "NEWCOMER" }],
    });
    expect(ladder).toBeDefined();
    const { container } = roomContainer(createFakePlatformServices(), [
      gifterLevelConfigProvider.overrideWithValue(ladder as GifterLevelConfig),
    ]);
    // The setup passes the minimum as a function over the config provider, so the ladder's 8
    // reaches the presence part in place of the default.
    expect(
      container.read(liveRoomControllerProvider("room_1").notifier).presence.entranceFlyInMinLevel,
    ).toBe(8);
    container.dispose();
  });
});
