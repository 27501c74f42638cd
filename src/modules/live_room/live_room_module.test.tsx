/** @vitest-environment happy-dom */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { liveRoomLinkGuardsProvider } from "@/core/links";
import { createContainer, useRead } from "@/platform/providers";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { roomLinkGateProvider } from "./application/room_link_gate";
import type { LiveRoomRepository } from "./data/live_room_repository";
import { liveRoomRepositoryProvider } from "./data/live_room_repository_provider";
import { roomProcessStateProvider } from "./data/room_process_state";
import { liveRoomPrefillFor } from "./domain/live_room_prefill";
import { LiveRoomModule } from "./live_room_module";
import { roomRecord } from "./test_support/room_fixtures";

// The room screen joins a room; here it only shows which room it was built for and the room
// it found waiting in the initial-room cache at that moment.
vi.mock("./presentation/screens/live_room_screen", () => ({
  LiveRoomScreen: ({ roomId }: { roomId: string }) => {
    const read = useRead();
    // Read during render, so the title shows only if the room was cached before the page got this
    // far; one seeded later, say from an effect, would come out as "nothing seeded".
    const seeded = read(roomProcessStateProvider).initialRooms.take(roomId);
    return <p data-testid="room-stub">{`${roomId}: ${seeded?.title ?? "nothing seeded"}`}</p>;
  },
}));

// The routes fetch their screens on first show; loading them here keeps that out of each
// test's wait for the screen.
beforeAll(async () => {
  await Promise.all([
    import("./presentation/screens/create_live_room_screen"),
    import("./presentation/screens/room_link_refused_screen"),
    import("./presentation/screens/live_room_screen"),
  ]);
});

let router: ReturnType<typeof renderRouteScreens> | undefined;
afterEach(() => {
  // Unmounting comes first, so no screen is still mounted on a router that has been disposed.
  cleanup();
  router?.dispose();
  router = undefined;
});

// The go-live form asks for the host's open room and coach status; no server is running here.
const quietRepository = {
  // The cast hides the remaining repository methods from the compiler: a form that starts calling
  // one of them fails with a TypeError until it is added here.
  fetchCurrentHostRoom: async () => undefined,
  fetchHostCoach: async () => undefined,
  fetchReactionSounds: async () => [],
} as unknown as LiveRoomRepository;

/**
 * Tests start at "/home", which none of the module's five paths match, so the screen they find
 * comes from the later push.
 */
function showAt(location: string) {
  const container = createContainer({
    overrides: [liveRoomRepositoryProvider.overrideWith(() => quietRepository)],
  });
  router = renderRouteScreens(container, LiveRoomModule.routes, location);
  return { container, router };
}

async function push(location: string, extra?: unknown) {
  await act(async () => {
    // Needs showAt first: without a router this does nothing. The push's result is not awaited;
    // tests wait for the screen itself.
    void router?.push(location, extra === undefined ? undefined : { extra });
  });
}

describe("LiveRoomModule routes", () => {
  it("lists its five routes in the order the router tries them", () => {
    // Array equality is order-sensitive, so moving "/live/:roomId" above "/live/create" fails here
    // even with the same five routes.
    expect(LiveRoomModule.routes.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["/live/create", "create-live", "modal"],
      ["/live-summary/:roomId", "live-summary", "fade"],
      ["/live-moderators", "live-moderators", "slide"],
      ["/live-chat-filter", "live-chat-filter", "slide"],
      ["/live/:roomId", "live-room", "fade"],
    ]);
  });

  it('opens the go-live form for "/live/create", not a room called "create"', async () => {
    showAt("/home");
    // The record is no prefill, so the form opens untitled.
    await push("/live/create", roomRecord({ id: "create" }));
    expect(await screen.findByTestId("create-live-screen")).toBeDefined();
    expect(screen.queryByTestId("room-stub")).toBeNull();
    expect(screen.getByTestId("go-live-cover-title").textContent).toBe("No title, hidden in room");
  });

  it("pre-fills the go-live form when going live for an event", async () => {
    showAt("/home");
    const prefill = liveRoomPrefillFor({
      eventId: "e1",
      title: "Launch party",
      isAudio: true,
      category: "music",
    });
    // The route passes the extra on only if isLiveRoomPrefill accepts it, so the title below
    // covers both the check and the hand-over.
    await push("/live/create", prefill);
    expect((await screen.findByTestId("go-live-cover-title")).textContent).toBe("Launch party");
    // An audio event makes an audio room, with the seat styles of one.
    expect(screen.getByText("Audio Party").closest("button")?.getAttribute("aria-pressed")).toBe(
      "true",
    );
  });

  it("puts a room handed along into the initial-room cache before the room page is built", async () => {
    showAt("/home");
    await push("/live/r1", roomRecord({ id: "r1", title: "From the list" }));
    expect((await screen.findByTestId("room-stub")).textContent).toBe("r1: From the list");
  });

  // Each row with an extra breaks one condition for seeding: the second has the right id but is no
  // room record, the third is a record under the wrong id.
  it.each([
    ["no extra", undefined],
    ["an extra that is not a room", { id: "r1", title: "Not a room" }],
    ["a record of another room", roomRecord({ id: "r2", title: "Elsewhere" })],
  ])("leaves the cache alone with %s", async (_, extra) => {
    const { container } = showAt("/home");
    await push("/live/r1", extra);
    expect((await screen.findByTestId("room-stub")).textContent).toBe("r1: nothing seeded");
    // The stub takes only "r1", so this checks that the other record was not stored under its own
    // id either.
    expect(container.read(roomProcessStateProvider).initialRooms.take("r2")).toBeUndefined();
  });

  it("takes a room id as one decoded segment", async () => {
    showAt("/home");
    // The path is split before it is decoded: "a%2Fb" is one segment and becomes "a/b". Decoding
    // first would give three segments, which "/live/:roomId" does not match.
    await push("/live/a%2Fb");
    expect((await screen.findByTestId("room-stub")).textContent).toBe("a/b: nothing seeded");
  });

  it.each([
    ["blanks", "/live/%20%20"],
    ["a dot segment", "/live/%2E%2E"],
    ["a control character", "/live/r%0A1"],
    ["an overlong id", `/live/${"x".repeat(129)}`],
  ])("refuses a room id of %s at the route", async (_, location) => {
    showAt("/home");
    // A record goes along in each row, so having a room at hand does not get a bad id past the
    // check.
    await push(location, roomRecord({ id: "whatever" }));
    expect(await screen.findByTestId("room-link-refused")).toBeDefined();
    expect(screen.queryByTestId("room-stub")).toBeNull();
  });
});

describe("LiveRoomModule.start", () => {
  it("registers the session's room-link gate, which the link openers then ask", async () => {
    const container = createContainer();
    expect(container.read(liveRoomLinkGuardsProvider).current()).toBeUndefined();
    await LiveRoomModule.module.start?.({ container, navigator: new FakeNavigator() });
    // Identity matters: the room screens register with this very gate, and another instance would
    // not know of them.
    expect(container.read(liveRoomLinkGuardsProvider).current()).toBe(
      container.read(roomLinkGateProvider),
    );
  });
});
