/** @vitest-environment happy-dom */

import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { createElement, type FunctionComponent, Profiler } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { FakeChat } from "@/modules/chat/test_support/fake_chat";
import { webRtcServiceProvider } from "@/modules/media_webrtc";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import {
  cohostControllerProvider,
  pkBattleControllerProvider,
} from "@/modules/pk_battle/providers";
import { FakePkSocket } from "@/modules/pk_battle/test_support/fake_pk_socket";
import { pkControllerOverrides } from "@/modules/pk_battle/test_support/pk_controller_overrides";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext, PageScopeContext } from "@/shared/navigation/navigator_context";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { TestTheme } from "@/test_support/test_theme";
import { liveRoomControllerProvider } from "../../application/core/live_room_controller_provider";
import { hostCoachProvider } from "../../application/host_coach_providers";
import { audioRoomLayoutProvider } from "../../application/live_layout_options_providers";
import { liveRoomScreenLogProvider } from "../../application/live_room_screen_log";
import {
  ReservedSeatsController,
  reservedSeatsProvider,
} from "../../application/stage/reserved_seats_controller";
import { joinedRoomStatus } from "../../domain/room_status";
import { chatLine, roomRecord, stageParticipant } from "../../test_support/room_fixtures";
import { roomGoalsOverride } from "../../test_support/room_goals_overrides";
import { ScriptedRoom } from "../../test_support/scripted_room";
import { LiveRoomScreen } from "./live_room_screen";

/** How many React commits reached each part of the room since the counts were last cleared. */
const committed = vi.hoisted(() => ({ feed: 0, stage: 0, hostBar: 0, chips: 0, counts: 0 }));

/** The real component inside a React profiler that counts the commits reaching it. */
function profiled<P extends object>(real: FunctionComponent<P>, part: keyof typeof committed) {
  return (props: P) =>
    createElement(
      Profiler,
      {
        id: part,
        onRender: () => {
          committed[part] += 1;
        },
      },
      createElement(real, props),
    );
}

vi.mock("../widgets/chat/room_chat_feed", async (real) => {
  const m = await real<typeof import("../widgets/chat/room_chat_feed")>();
  return { ...m, FeatheredChatFeed: profiled(m.FeatheredChatFeed, "feed") };
});
vi.mock("../widgets/stage/room_video_stage", async (real) => {
  const m = await real<typeof import("../widgets/stage/room_video_stage")>();
  return { ...m, RoomVideoStage: profiled(m.RoomVideoStage, "stage") };
});
vi.mock("../widgets/composer/room_composer", async (real) => {
  const m = await real<typeof import("../widgets/composer/room_composer")>();
  return { ...m, RoomComposer: profiled(m.RoomComposer, "hostBar") };
});
// The top chrome's two rows: the chips beside the counts, and the bar that shows the counts.
vi.mock("../widgets/top_bar/room_chips", async (real) => {
  const m = await real<typeof import("../widgets/top_bar/room_chips")>();
  return { ...m, RoomChips: profiled(m.RoomChips, "chips") };
});
vi.mock("../widgets/top_bar/room_top_bar", async (real) => {
  const m = await real<typeof import("../widgets/top_bar/room_top_bar")>();
  return { ...m, RoomTopBar: profiled(m.RoomTopBar, "counts") };
});

let container: ProviderContainer;
let room: ScriptedRoom;
let pkSocket: FakePkSocket;

beforeAll(loadOverlayCode);

beforeEach(() => {
  // happy-dom lays nothing out: the top bar gets a phone's width, so its likes are drawn.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 390,
    height: 36,
  } as DOMRect);
  room = new ScriptedRoom("room_1", "host_1");
  pkSocket = new FakePkSocket();
  container = createContainer({
    overrides: [
      // The room follows the chat socket for its message badge: an in-memory one here.
      ...new FakeChat().overrides(),
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      hostCoachProvider.overrideWithValue(undefined),
      ...pkControllerOverrides(pkSocket),
      liveRoomControllerProvider.overrideWith(() => room),
      audioRoomLayoutProvider.overrideWithValue("grid"),
      webRtcServiceProvider.overrideWithValue(new FakeMediaEngine() as never),
      apiClientProvider.overrideWithValue({ ensureFreshSession: async () => "ready" } as never),
      authUserIdProvider.overrideWithValue("host_1"),
      liveRoomScreenLogProvider.overrideWithValue(() => {}),
      roomGoalsOverride(),
      reservedSeatsProvider.overrideWith(
        (_ref, id) =>
          new ReservedSeatsController(
            id,
            { fetchReservedSeats: async () => [], setReservedSeat: async () => [] },
            undefined,
          ),
      ),
    ],
  });
});

afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

async function hostInTheRoom() {
  const navigator = new FakeNavigator(["/home", "/live/room_1"]);
  render(
    <TestTheme reducedMotion>
      <ProviderScope container={container}>
        <NavigatorContext.Provider value={navigator}>
          <PageScopeContext.Provider value={{ key: "room-page", match: undefined }}>
            <LiveRoomScreen roomId="room_1" />
          </PageScopeContext.Provider>
        </NavigatorContext.Provider>
        <LiveOverlayHost />
      </ProviderScope>
    </TestTheme>,
  );
  act(() =>
    room.set({
      room: roomRecord({ id: "room_1", hostId: "host_1" }),
      status: joinedRoomStatus,
      mediaRole: "host",
      participants: [stageParticipant({ id: "guest_1", stageSlotIndex: 1 })],
    }),
  );
  await screen.findByTestId("live-room-screen");
  // The chips are among the extras drawn once the room has shown itself.
  await waitFor(() =>
    expect(screen.getByTestId("live-room-screen").dataset.extrasDue).toBe("true"),
  );
  // Counted from a room at rest: parts that draw once a frame or measure themselves after their
  // first draw finish the room's first state before any part is counted.
  const parts = Object.keys(committed) as (keyof typeof committed)[];
  for (let round = 0; round < 20; round++) {
    for (const part of parts) committed[part] = 0;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    if (parts.every((part) => committed[part] === 0)) return;
  }
  throw new Error("the room never came to rest");
}

type Part = keyof typeof committed;

/** The parts but `expected` that drew since the counts were cleared, with their commits. */
const othersDrawn = (...expected: Part[]) =>
  Object.entries(committed).filter(
    ([part, commits]) => !expected.includes(part as Part) && commits > 0,
  );

describe("what reaches the room's parts, by React's profiler", () => {
  it("takes a heart to the counts alone", async () => {
    await hostInTheRoom();
    act(() => {
      room.reactions.remoteHeartTotal.value = 2500;
    });
    await waitFor(() =>
      expect(screen.getByTestId("room-host-likes").textContent).toBe("You · host · 2.5k"),
    );
    expect(committed.counts).toBeGreaterThan(0);
    expect(othersDrawn("counts")).toEqual([]);
  });

  it("takes a viewer who comes in to the counts alone", async () => {
    await hostInTheRoom();
    const current = room.state.room;
    if (current === undefined) throw new Error("no room");
    act(() => room.set({ room: { ...current, viewerCount: 41 } }));
    expect(screen.getByRole("button", { name: "41 viewers" })).toBeTruthy();
    expect(committed.counts).toBeGreaterThan(0);
    expect(othersDrawn("counts")).toEqual([]);
  });

  it("takes a chat line to the feed alone", async () => {
    await hostInTheRoom();
    act(() => room.set({ messages: [chatLine({ id: "m1", text: "hi" })] }));
    await screen.findByText("hi");
    expect(committed.feed).toBeGreaterThan(0);
    expect(othersDrawn("feed")).toEqual([]);
  });

  it("takes the media link coming up, and its quality, to the chips alone", async () => {
    await hostInTheRoom();
    expect(screen.getByRole("img", { name: "Connecting…" })).toBeTruthy();
    act(() => room.set({ mediaConnectionState: "connected", mediaConnectionQuality: "good" }));
    expect(screen.getByRole("img", { name: "Connected" })).toBeTruthy();
    act(() => room.set({ mediaConnectionQuality: "poor" }));
    expect(screen.getByRole("img", { name: "Weak connection" })).toBeTruthy();
    expect(committed.chips).toBeGreaterThan(0);
    expect(othersDrawn("chips")).toEqual([]);
  });

  it("draws nothing again when the battle and co-host views' start-up syncs answer", async () => {
    const answers: (() => void)[] = [];
    const held = () =>
      new Promise<null>((resolve) => {
        answers.push(() => resolve(null));
      });
    pkSocket.answers.set("pk:sync", held);
    pkSocket.answers.set("cohost:sync", held);
    await hostInTheRoom();
    const pkSyncs = pkSocket.sentNamed("pk:sync").length;
    const coHostSyncs = pkSocket.sentNamed("cohost:sync").length;
    expect(pkSyncs).toBeGreaterThan(0);
    expect(coHostSyncs).toBeGreaterThan(0);
    expect(answers).toHaveLength(pkSyncs + coHostSyncs);
    await act(async () => {
      for (const answer of answers) answer();
    });
    // Both views are marked synced now, which the room menu reads from the controllers.
    const key = { isHost: true, roomId: "room_1" };
    expect(container.read(pkBattleControllerProvider(key)).synced).toBe(true);
    expect(container.read(cohostControllerProvider(key)).synced).toBe(true);
    expect(othersDrawn()).toEqual([]);
  });

  it("takes a change of the room's title past the counts' slice to the rest of the room", async () => {
    await hostInTheRoom();
    const current = room.state.room;
    if (current === undefined) throw new Error("no room");
    act(() => room.set({ room: { ...current, title: "A new title" } }));
    expect(committed.stage).toBeGreaterThan(0);
    expect(committed.chips).toBeGreaterThan(0);
    expect(committed.feed).toBe(0);
  });
});
