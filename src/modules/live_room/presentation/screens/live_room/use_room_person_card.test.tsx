/** @vitest-environment happy-dom */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { conversationsProvider } from "@/modules/chat";
import { createContainer } from "@/platform/providers";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import { PersonCardContext, type PersonCardOpener } from "@/shared/people/person_card";
import { type PersonServices, PersonServicesContext } from "@/shared/people/person_services";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { OverlaySuppression } from "../../../application/overlay_suppression";
import type { HostModeration } from "../../../moderators/domain/host_moderation";
import { roomHarness } from "../../../test_support/room_controller_harness";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomDmSheets } from "../../widgets/dm_flyout/room_dm_sheets";
import { useRoomPersonCard } from "./use_room_person_card";

const moderatorOfChen: HostModeration = {
  hostId: "u_chen",
  moderatorIds: new Set(["u_ada", "u_bo"]),
  isModerator: true,
  permissions: new Set(["muteChat", "removeViewers"]),
  isStaff: false,
};

function setUp(
  currentUserId: string,
  answer: () => Promise<LiveProfileAction | undefined>,
  options: {
    moderation?: HostModeration;
    services?: Partial<PersonServices>;
    dmShow?: () => Promise<void>;
  } = {},
) {
  const h = roomHarness({ initialRoom: roomRecord({ hostId: "u_chen" }), userId: currentUserId });
  const opener = vi.fn<PersonCardOpener>(answer);
  const navigator = new FakeNavigator();
  const container = createContainer();
  const invalidated = vi.spyOn(container, "invalidate");
  const overlays = new OverlaySuppression();
  const depths: number[] = [];
  overlays.subscribe((depth) => depths.push(depth));
  const blocked: string[] = [];
  const services: PersonServices = {
    block: async (id) => {
      blocked.push(id);
    },
    username: async () => undefined,
    ...options.services,
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PersonCardContext.Provider value={opener}>
      <PersonServicesContext.Provider value={services}>{children}</PersonServicesContext.Provider>
    </PersonCardContext.Provider>
  );
  const asked: string[] = [];
  const { result } = renderHook(
    () =>
      useRoomPersonCard({
        container,
        navigator,
        controller: h.controller,
        hostModeration: async (hostId) => {
          asked.push(String(hostId));
          return options.moderation;
        },
        overlays,
        ...(options.dmShow === undefined
          ? {}
          : {
              openDmThread: roomDmSheets({
                container,
                overlays,
                mounted: () => true,
                show: options.dmShow,
              }).openDmThreadSheet,
            }),
      }),
    { wrapper },
  );
  return {
    open: result.current,
    opener,
    navigator,
    invalidated,
    overlays,
    depths,
    blocked,
    h,
    asked,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the room's person card", () => {
  it.each([
    ["the host", "u_chen", undefined, [true, true]],
    ["a viewer", "u_ada", undefined, [false, false]],
    ["a moderator with chat powers", "u_ada", moderatorOfChen, [true, true]],
  ])("gives %s's card its powers", async (_case, viewer, moderation, [controls, removal]) => {
    const { open, opener } = setUp(viewer, async () => undefined, { moderation });
    await act(async () => open({ id: "u_bo", name: "Bo", isRoomModerator: true }));
    expect(opener).toHaveBeenCalledWith(
      expect.objectContaining({
        userId: "u_bo",
        name: "Bo",
        showHostControls: controls,
        showModeration: removal,
        isRoomModerator: true,
      }),
    );
  });

  it("asks for the rights of the room's host, except on the host's own screen", async () => {
    const viewer = setUp("u_ada", async () => undefined);
    await act(async () => viewer.open({ id: "u_bo" }));
    const host = setUp("u_chen", async () => undefined);
    await act(async () => host.open({ id: "u_bo" }));
    expect([viewer.asked, host.asked]).toEqual([["u_chen"], []]);
  });

  it("opens one card at a time and pushes the report page for Report", async () => {
    let choose!: (action: LiveProfileAction) => void;
    const { open, opener, navigator } = setUp(
      "u_ada",
      () => new Promise((resolve) => (choose = resolve)),
    );
    await act(async () => open({ id: "u/bo", name: "Bo" }));
    await act(async () => open({ id: "u_cy", name: "Cy" }));
    expect(opener).toHaveBeenCalledTimes(1);
    await act(async () => choose("report"));
    expect(navigator.callsOf("push")).toEqual(["/report/u%2Fbo"]);
    await act(async () => open({ id: "u_cy", name: "Cy" }));
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it("holds the room's overlays while the card shows, and reloads the inbox after it", async () => {
    let choose!: (action: LiveProfileAction | undefined) => void;
    const t = setUp("u_ada", () => new Promise((resolve) => (choose = resolve)));
    await act(async () => t.open({ id: "u_bo", name: "Bo" }));
    expect(t.depths).toEqual([1]);
    await act(async () => choose(undefined));
    expect(t.depths).toEqual([1, 0]);
    expect(t.invalidated).toHaveBeenCalledWith(conversationsProvider);
  });

  it("keeps the room covered twice while the card's message thread is on top, until both close", async () => {
    let closeThread!: () => void;
    const t = setUp("u_ada", async () => "message", {
      dmShow: () => new Promise<void>((resolve) => (closeThread = resolve)),
    });
    await act(async () => t.open({ id: "u_bo", name: "Bo" }));
    expect(t.overlays.depth).toBe(2);
    expect(t.depths).toEqual([1, 2]);
    await act(async () => closeThread());
    expect(t.overlays.depth).toBe(0);
    expect(t.depths).toEqual([1, 2, 1, 0]);
  });

  it("offers the gift only with a gift callback, and runs it for Gift", async () => {
    const onGift = vi.fn();
    const t = setUp("u_ada", async () => "gift");
    await act(async () => t.open({ id: "u_chen", name: "Chen", onGift }));
    expect(t.opener).toHaveBeenCalledWith(expect.objectContaining({ showGift: true }));
    expect(onGift).toHaveBeenCalledTimes(1);
  });

  it("blocks through the people services and leaves a host it blocked for home", async () => {
    const t = setUp("u_ada", async () => "block");
    const leave = vi.spyOn(t.h.controller, "leaveRoom").mockResolvedValue();
    // The block asks first: answer the dialog as a person would.
    const confirm = await import("./host_confirm");
    vi.spyOn(confirm, "confirmHostAction").mockResolvedValue(true);
    await act(async () => t.open({ id: "u_chen", name: "Chen" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(t.blocked).toEqual(["u_chen"]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(t.navigator.callsOf("go")).toEqual(["/home"]);
  });
});
