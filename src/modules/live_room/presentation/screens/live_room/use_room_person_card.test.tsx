/** @vitest-environment happy-dom */
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import { conversationsProvider } from "@/modules/chat";
import { createContainer, notifierProvider, ProviderScope } from "@/platform/providers";
import type { LiveProfileAction } from "@/shared/people/live_profile_action";
import { type PeoplePort, peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import type { PersonCardOpener } from "@/shared/people/person_card";
import { FakeNavigator } from "@/test_support/fake_navigator";
import type { HostModeration } from "../../../moderators/domain/host_moderation";
import { inRoom, roomHarness } from "../../../test_support/room_controller_harness";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomDmSheets } from "../../widgets/dm_flyout/room_dm_sheets";
import { useRoomPersonCard } from "./use_room_person_card";

/**
 * With u_ada as the viewer, this record gives moderator powers in the room of host u_chen, which
 * is the default room of the set-up below.
 */
const moderatorOfChen: HostModeration = {
  hostId: "u_chen",
  moderatorIds: new Set(["u_ada", "u_bo"]),
  isModerator: true,
  permissions: new Set(["muteChat", "removeViewers"]),
  isStaff: false,
};

/**
 * Renders the hook over a fake people port and hands back its open function with the records the
 * tests check. The card stays open until the promise from `answer` settles, and the value it
 * settles with is the action chosen.
 */
function setUp(
  currentUserId: string,
  answer: () => Promise<LiveProfileAction | undefined>,
  options: {
    moderation?: HostModeration;
    /** The rights as they stand now, which may change while the card is open. */
    currentModeration?: ObservableValue<HostModeration | undefined>;
    services?: Partial<Pick<PeoplePort, "block" | "username">>;
    dmShow?: () => Promise<void>;
    /** A room already joined; the card is opened in it. */
    harness?: ReturnType<typeof roomHarness>;
  } = {},
) {
  // The user id counts for the default room alone; a harness passed in already has its own user.
  const h =
    options.harness ??
    roomHarness({ initialRoom: roomRecord({ hostId: "u_chen" }), userId: currentUserId });
  // The screen hands the card its controller's state as the container holds it.
  const roomState = notifierProvider(() => h.controller);
  const opener = vi.fn<PersonCardOpener>(answer);
  const navigator = new FakeNavigator();
  const blocked: string[] = [];
  // The options are spread last, so a test's own block or username replaces the default here.
  const people = peoplePortOf({
    openCard: opener,
    block: async (id) => {
      blocked.push(id);
    },
    username: async () => undefined,
    ...options.services,
  });
  const container = createContainer({ overrides: [peoplePortProvider.overrideWithValue(people)] });
  // The spy still calls through, so invalidation really happens while the calls are recorded.
  const invalidated = vi.spyOn(container, "invalidate");
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
  // Host ids the hook asked rights for, in order. They are kept as strings, so a missing host
  // would show up as "undefined" instead of vanishing.
  const asked: string[] = [];
  const { result } = renderHook(
    () =>
      useRoomPersonCard({
        container,
        navigator,
        controller: h.controller,
        roomState,
        hostModeration: async (hostId) => {
          asked.push(String(hostId));
          return options.moderation;
        },
        currentModeration: options.currentModeration,
        ...(options.dmShow === undefined
          ? {}
          : {
              openDmThread: roomDmSheets({
                container,
                mounted: () => true,
                show: options.dmShow,
              }).openDmThreadSheet,
            }),
      }),
    { wrapper },
  );
  // `open` is the function from the hook's render at this point; a later render does not replace
  // it in the returned object.
  return {
    open: result.current,
    opener,
    navigator,
    invalidated,
    blocked,
    h,
    asked,
  };
}

beforeEach(() => {
  // Timers stand still unless a test advances them, so nothing timed can slip in between a step
  // and its check.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the room's person card", () => {
  // The last pair of each row is what the card must be given: first showHostControls, then
  // showModeration.
  it.each([
    ["the host", "u_chen", undefined, [true, true]],
    ["a viewer", "u_ada", undefined, [false, false]],
    ["a moderator with chat powers", "u_ada", moderatorOfChen, [true, true]],
  ])("gives %s's card its powers", async (_case, viewer, moderation, [controls, removal]) => {
    const { open, opener } = setUp(viewer, async () => undefined, { moderation });
    // The async act lets the rights lookup and the opening settle, so the opener has been called
    // by the time it is checked.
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
    // The viewer's card asks once for u_chen's record; the host's own card asks for nothing, since
    // the host's powers need no lookup.
    expect([viewer.asked, host.asked]).toEqual([["u_chen"], []]);
  });

  it("opens one card at a time and pushes the report page for Report", async () => {
    // Set when the opener is called, because the promise's executor runs at once. Until a test
    // calls it, the card counts as open.
    let choose!: (action: LiveProfileAction) => void;
    const { open, opener, navigator } = setUp(
      "u_ada",
      () => new Promise((resolve) => (choose = resolve)),
    );
    await act(async () => open({ id: "u/bo", name: "Bo" }));
    await act(async () => open({ id: "u_cy", name: "Cy" }));
    // The second open came while the first card was still up, so it never reached the opener.
    expect(opener).toHaveBeenCalledTimes(1);
    await act(async () => choose("report"));
    // The slash in the id is encoded as %2F; left as it is, it would split the route into another
    // segment.
    expect(navigator.callsOf("push")).toEqual(["/report/u%2Fbo"]);
    // The chosen action closed the first card, so opening is allowed again and the call count goes
    // from one to two.
    await act(async () => open({ id: "u_cy", name: "Cy" }));
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it("reloads the inbox once the card has closed", async () => {
    let choose!: (action: LiveProfileAction | undefined) => void;
    const t = setUp("u_ada", () => new Promise((resolve) => (choose = resolve)));
    await act(async () => t.open({ id: "u_bo", name: "Bo" }));
    expect(t.invalidated).not.toHaveBeenCalled();
    // Undefined is a card closed with no action chosen, and the inbox is reloaded even then.
    await act(async () => choose(undefined));
    expect(t.invalidated).toHaveBeenCalledWith(conversationsProvider);
  });

  it("opens the card's message thread on top, and reloads the inbox only once it closes", async () => {
    let closeThread!: () => void;
    const t = setUp("u_ada", async () => "message", {
      // The thread stays open until closeThread is called, which lets the test look at the moment
      // between the card closing and the thread closing.
      dmShow: () => new Promise<void>((resolve) => (closeThread = resolve)),
    });
    await act(async () => t.open({ id: "u_bo", name: "Bo" }));
    // closeThread gets its value only when the sheet is shown, so this proves that the thread
    // opened.
    expect(closeThread).toBeDefined();
    expect(t.invalidated).not.toHaveBeenCalled();
    await act(async () => closeThread());
    expect(t.invalidated).toHaveBeenCalledWith(conversationsProvider);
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
    // Leaving resolves at once without touching the room, so the test sees just the call and the
    // navigation that follows it.
    const leave = vi.spyOn(t.h.controller, "leaveRoom").mockResolvedValue();
    // The block asks first: answer the dialog as a person would.
    const confirm = await import("./host_confirm");
    vi.spyOn(confirm, "confirmHostAction").mockResolvedValue(true);
    await act(async () => t.open({ id: "u_chen", name: "Chen" }));
    await act(async () => {
      // Advancing by zero runs timers already due and lets the promise chain behind the confirmed
      // block finish.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(t.blocked).toEqual(["u_chen"]);
    // u_chen is this room's host, so blocking them also ends the visit: one leave, then home.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(t.navigator.callsOf("go")).toEqual(["/home"]);
  });
});

describe("the open person card", () => {
  /** The server's word on guest g1's seat and microphone. */
  const guestUpdate = (h: ReturnType<typeof roomHarness>, mic: boolean) =>
    h.signaling.emit("stage:participant_update", {
      roomId: "room_1",
      participantId: "g1",
      participantName: "Gia",
      slotIndex: 1,
      stageStatus: "live",
      isMicEnabled: mic,
      isCameraEnabled: false,
    });

  /** The host opens seated guest g1's card from her tile and keeps it open. */
  async function hostOpensGuestCard() {
    const h = await inRoom("host_1");
    // Seats g1 with her microphone off before the card opens, so the tile found below exists and
    // starts from a known state.
    guestUpdate(h, false);
    let choose!: (action: LiveProfileAction | undefined) => void;
    const t = setUp("host_1", () => new Promise((resolve) => (choose = resolve)), { harness: h });
    // This tile is what the card is opened with; later microphone changes have to arrive through
    // the live flags.
    const tile = h.controller.state.participants.find((p) => p.id === "g1");
    expect(tile?.isMicEnabled).toBe(false);
    await act(async () =>
      t.open({
        id: "g1",
        name: "Gia",
        stageParticipant: tile,
        moderatedGuest: tile,
        tileController: h.controller,
      }),
    );
    const request = t.opener.mock.calls[0]?.[0];
    const live = request?.liveFlags;
    if (live === undefined) throw new Error("the card was opened without live flags");
    // One entry is added per notification, whatever flag changed. An empty list therefore means
    // that the card was not told to redraw at all.
    const drawn: (boolean | undefined)[] = [];
    live.subscribe(() => drawn.push(live.get().guestMicEnabled));
    return { ...t, h, request, live, drawn, choose: (a?: LiveProfileAction) => choose(a) };
  }

  it("redraws the guest's mic control as her microphone goes on and off", async () => {
    const t = await hostOpensGuestCard();
    expect(t.request?.guestMicEnabled).toBe(false);
    expect(t.live.get()).toMatchObject({ guestMicEnabled: false, canRemoveFromStage: true });
    await act(async () => guestUpdate(t.h, true));
    expect(t.live.get().guestMicEnabled).toBe(true);
    await act(async () => guestUpdate(t.h, false));
    // The starting false is missing because subscribing does not report the current value; the
    // list holds the two changes alone.
    expect(t.drawn).toEqual([true, false]);
  });

  it("leaves the card alone when another guest takes a seat", async () => {
    const t = await hostOpensGuestCard();
    const before = t.live.get();
    // Another guest takes a seat: the stage changes, this guest's card does not.
    await act(async () =>
      t.h.signaling.emit("stage:participant_update", {
        roomId: "room_1",
        participantId: "g2",
        participantName: "Bo",
        slotIndex: 2,
        stageStatus: "live",
        isMicEnabled: true,
        isCameraEnabled: true,
      }),
    );
    // Shows that the event did reach the room's state; without this, unchanged flags would prove
    // nothing.
    expect(t.h.controller.state.participants.some((p) => p.id === "g2")).toBe(true);
    // Compares identity, not content: an unrelated stage change must leave the very same flags
    // object in place.
    expect(t.live.get()).toBe(before);
    expect(t.drawn).toEqual([]);
  });

  it("drops the stage controls once the guest has left the stage, and offers the invite", async () => {
    const t = await hostOpensGuestCard();
    await act(async () =>
      t.h.signaling.emit("stage:participant_left", { roomId: "room_1", participantId: "g1" }),
    );
    expect(t.h.controller.state.participants.some((p) => p.id === "g1")).toBe(false);
    // An undefined microphone flag differs from false: false is a seated guest with the microphone
    // off, undefined a person with no seat to control.
    expect(t.live.get()).toMatchObject({
      guestMicEnabled: undefined,
      canRemoveFromStage: false,
      canMoveSeat: false,
      spotlighted: undefined,
      canInviteToStage: true,
    });
  });

  it("stops following the room once the card has closed", async () => {
    const t = await hostOpensGuestCard();
    await act(async () => t.choose(undefined));
    // The guest's microphone really goes on here, yet the closed card's flags keep their last
    // value, false, and no subscriber is called.
    await act(async () => guestUpdate(t.h, true));
    expect(t.drawn).toEqual([]);
    expect(t.live.get().guestMicEnabled).toBe(false);
  });
});

describe("the open person card as people come and go and rights change", () => {
  /** Opens `person`'s card in room_1 (host host_1) for `viewer` and keeps it open. */
  async function keepCardOpen(
    viewer: string,
    person: { id: string; isRoomModerator?: boolean },
    currentModeration?: ObservableValue<HostModeration | undefined>,
  ) {
    const h = await inRoom(viewer);
    // This promise never settles, so the card stays open for the whole test.
    const t = setUp(viewer, () => new Promise(() => {}), { harness: h, currentModeration });
    // A gift callback is passed, so when showGift is false after the person leaves, a missing
    // callback is not the cause.
    await act(async () => t.open({ ...person, name: "Vi", onGift: () => {} }));
    const live = t.opener.mock.calls[0]?.[0]?.liveFlags;
    if (live === undefined) throw new Error("the card was opened without live flags");
    return { h, live };
  }

  // A rights record for host_1, the host of the joined room. u_ada is listed as a moderator only
  // when isModerator is true, which keeps the two fields in agreement.
  const rightsOfHost1 = (
    isModerator: boolean,
    permissions: HostModeration["permissions"],
  ): HostModeration => ({
    hostId: "host_1",
    moderatorIds: new Set(isModerator ? ["u_ada"] : []),
    isModerator,
    permissions,
    isStaff: false,
  });

  it("takes the room's actions away once the person leaves, and gives them back on return", async () => {
    const { h, live } = await keepCardOpen("host_1", { id: "v1" });
    // v1 counts as present although no join event was sent for them; it is the leave event that
    // takes the actions away.
    expect(live.get()).toMatchObject({ showModeration: true, canInviteToStage: true });
    await act(async () =>
      h.signaling.emit("live:viewer_left", { roomId: "room_1", userId: "v1", viewerCount: 1 }),
    );
    expect(live.get()).toMatchObject({
      showHostControls: false,
      showModeration: false,
      canInviteToStage: false,
      showGift: false,
    });
    // Undefined means that the card has no chat mute state to show; once v1 is back it is false,
    // which is present and not muted.
    expect(live.get().chatMuted).toBeUndefined();
    // Someone else leaving changes nothing more.
    const gone = live.get();
    await act(async () => h.signaling.emit("live:viewer_left", { roomId: "room_1", userId: "v2" }));
    // v2's departure must not produce a new flags object for v1's card.
    expect(live.get()).toBe(gone);
    await act(async () =>
      h.signaling.emit("live:viewer_joined", { roomId: "room_1", userId: "v1" }),
    );
    expect(live.get()).toMatchObject({
      showModeration: true,
      canInviteToStage: true,
      chatMuted: false,
    });
  });

  it("gains and loses the moderator's controls as the viewer's own rights change", async () => {
    // Starts with no rights known, so u_ada's card opens as a plain viewer's; the values set later
    // arrive while it is open.
    const rights = new ObservableValue<HostModeration | undefined>(undefined);
    const { live } = await keepCardOpen("u_ada", { id: "v1" }, rights);
    expect(live.get()).toMatchObject({ showHostControls: false, showModeration: false });
    await act(async () => {
      rights.value = rightsOfHost1(true, new Set(["muteChat", "removeViewers"]));
    });
    expect(live.get()).toMatchObject({
      showHostControls: true,
      showModeration: true,
      chatMuted: false,
    });
    await act(async () => {
      rights.value = rightsOfHost1(false, new Set());
    });
    expect(live.get()).toMatchObject({ showHostControls: false, showModeration: false });
    expect(live.get().chatMuted).toBeUndefined();
    // Another host's record grants nothing in this room.
    await act(async () => {
      // Only the host id is wrong here: the record says moderator and allows removal, but host_9
      // is not this room's host, so showModeration stays false.
      rights.value = { ...rightsOfHost1(true, new Set(["removeViewers"])), hostId: "host_9" };
    });
    expect(live.get().showModeration).toBe(false);
  });

  it("shows the badge come and go as the host names or drops the person", async () => {
    const { h, live } = await keepCardOpen("host_1", { id: "v1", isRoomModerator: true });
    // Sends the server's event for v1. The permission is in the wire's spelling, MUTE_CHAT, where
    // the rights records above use muteChat.
    const changed = (isModerator: boolean) =>
      h.signaling.emit("live:moderator_changed", {
        roomId: "room_1",
        hostId: "host_1",
        userId: "v1",
        isModerator,
        permissions: isModerator ? ["MUTE_CHAT"] : [],
      });
    expect(live.get().isRoomModerator).toBe(true);
    // The card was opened with the badge on, so the event has to override the value it was given,
    // and the next one has to bring the badge back.
    await act(async () => changed(false));
    expect(live.get().isRoomModerator).toBe(false);
    await act(async () => changed(true));
    expect(live.get().isRoomModerator).toBe(true);
  });
});
