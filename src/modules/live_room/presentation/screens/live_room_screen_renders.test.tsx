/** @vitest-environment happy-dom */

import { act, cleanup, render, screen } from "@testing-library/react";
import { createElement, type FunctionComponent } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { FakeChat } from "@/modules/chat/test_support/fake_chat";
import { webRtcServiceProvider } from "@/modules/media_webrtc";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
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

/** How often each part of the room was drawn since the counts were last cleared. */
const drawn = vi.hoisted(() => ({ feed: 0, stage: 0, topBar: 0, hostBar: 0 }));

/** The real component, drawn through a counter of its draws. */
function counted<P extends object>(real: FunctionComponent<P>, part: keyof typeof drawn) {
  return (props: P) => {
    drawn[part] += 1;
    return createElement(real, props);
  };
}

vi.mock("../widgets/chat/room_chat_feed", async (real) => {
  const m = await real<typeof import("../widgets/chat/room_chat_feed")>();
  return { ...m, FeatheredChatFeed: counted(m.FeatheredChatFeed, "feed") };
});
vi.mock("../widgets/stage/room_video_stage", async (real) => {
  const m = await real<typeof import("../widgets/stage/room_video_stage")>();
  return { ...m, RoomVideoStage: counted(m.RoomVideoStage, "stage") };
});
vi.mock("../widgets/top_bar/room_top_chrome", async (real) => {
  const m = await real<typeof import("../widgets/top_bar/room_top_chrome")>();
  return { ...m, RoomTopChrome: counted(m.RoomTopChrome, "topBar") };
});
vi.mock("../widgets/composer/room_composer", async (real) => {
  const m = await real<typeof import("../widgets/composer/room_composer")>();
  return { ...m, RoomComposer: counted(m.RoomComposer, "hostBar") };
});

let container: ProviderContainer;
let room: ScriptedRoom;

beforeAll(loadOverlayCode);

beforeEach(() => {
  room = new ScriptedRoom("room_1", "host_1");
  container = createContainer({
    overrides: [
      // The room follows the chat socket for its message badge: an in-memory one here.
      ...new FakeChat().overrides(),
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      hostCoachProvider.overrideWithValue(undefined),
      ...pkControllerOverrides(),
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
  for (const part of Object.keys(drawn) as (keyof typeof drawn)[]) drawn[part] = 0;
}

describe("the room screen's draws", () => {
  it("draws the feed alone for a new chat line", async () => {
    await hostInTheRoom();
    act(() => room.set({ messages: [chatLine({ id: "m1", text: "hi" })] }));
    await screen.findByText("hi");
    expect(drawn.feed).toBeGreaterThan(0);
    expect({ stage: drawn.stage, topBar: drawn.topBar, hostBar: drawn.hostBar }).toEqual({
      stage: 0,
      topBar: 0,
      hostBar: 0,
    });
  });

  it("leaves the feed alone when the rest of the room changes", async () => {
    await hostInTheRoom();
    act(() => room.set({ loveCounts: new Map([["guest_1", 3]]) }));
    expect(drawn.stage).toBeGreaterThan(0);
    expect(drawn.feed).toBe(0);
  });
});
