/** @vitest-environment happy-dom */

import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SessionCheck } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { createContainer, ProviderScope } from "@/platform/providers";
import { liveRoomControllerProvider } from "../application/core/live_room_controller_provider";
import { ScriptedRoom } from "../test_support/scripted_room";
import { LiveRoomPage, preloadLiveRoomScreen } from "./live_room_page";

/** What happened, in order: the rooms' joins and the screen's draws. */
let timeline: string[] = [];

// The stub records each draw, so a test can compare the moment of the screen's render with that of
// the join. A rerender adds another entry, which is why joins are filtered out before they are
// counted.
vi.mock("./screens/live_room_screen", () => ({
  LiveRoomScreen: ({ roomId }: { roomId: string }) => {
    timeline.push(`screen ${roomId}`);
    return <p data-testid="room-screen-stub">{roomId}</p>;
  },
}));
vi.mock("./screens/room_link_refused_screen", () => ({
  RoomLinkRefusedScreen: () => <p data-testid="refused-stub">refused</p>,
}));

// Unmounting comes first, so what a page does on its way out lands in the old timeline and not in
// the next test's.
afterEach(() => {
  cleanup();
  timeline = [];
});

/**
 * Prepares the container but renders nothing until show is called. A test that needs to delay the
 * session passes its own check.
 */
function setUp(check: () => Promise<SessionCheck> = async () => "ready") {
  const container = createContainer({
    overrides: [
      liveRoomControllerProvider.overrideWith((_ref, id) => {
        const room = new ScriptedRoom(id, "me");
        room.joinRoom = async () => {
          timeline.push(`join ${id}`);
        };
        return room;
      }),
      apiClientProvider.overrideWithValue({ ensureFreshSession: check } as never),
    ],
  });
  const show = (roomId: string) =>
    render(
      <ProviderScope container={container}>
        <LiveRoomPage roomId={roomId} extra={undefined} />
      </ProviderScope>,
    );
  return { container, show };
}

describe("LiveRoomPage", () => {
  it("starts the room's join as it opens and draws the screen after, joining once", async () => {
    // With the code loaded beforehand, the entry starts in the page's first render and the screen
    // follows a timer task later.
    await preloadLiveRoomScreen();
    const { show } = setUp();
    show("room_1");
    await screen.findByTestId("room-screen-stub");
    // Flushes pending promise work, so that a late second join would still be counted below.
    await act(async () => {});
    expect(timeline.filter((t) => t.startsWith("join"))).toEqual(["join room_1"]);
    expect(timeline.indexOf("join room_1")).toBeLessThan(timeline.indexOf("screen room_1"));
  });

  it("joins nothing for an id that cannot name a room", async () => {
    await preloadLiveRoomScreen();
    const { show } = setUp();
    show("..");
    await screen.findByTestId("refused-stub");
    await act(async () => {});
    expect(timeline).toEqual([]);
  });

  it("joins nothing when the page went before the session answered", async () => {
    await preloadLiveRoomScreen();
    // Holds the resolver of the session promise, so the test can answer after the unmount.
    let answer: (check: SessionCheck) => void = () => undefined;
    const { show } = setUp(() => new Promise((resolve) => (answer = resolve)));
    const page = show("room_1");
    page.unmount();
    // The page's cleanup has set its up flag to false by now, and the entry asks for that flag
    // once the session answers.
    await act(async () => answer("ready"));
    expect(timeline.filter((t) => t.startsWith("join"))).toEqual([]);
  });
});
