/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type CoHostView, noCoHostView, noPkView, type PkView } from "@/modules/pk_battle";
import { levelUpReached } from "../../../domain/level_up_event";
import { participantFromJson } from "../../../domain/live_participant";
import type { LiveRoom } from "../../../domain/live_room";
import {
  copyWithLiveRoomState,
  emptyLiveRoomState,
  type LiveRoomState,
} from "../../../domain/live_room_state";
import {
  giftAnimationFixture,
  promotionDayFixture,
} from "../../../test_support/gift_animation_fixtures";
import { roomRecord } from "../../../test_support/room_fixtures";
import { entranceSwitchMs } from "../entrance_banner/entrance_banner_layer";
import { entranceShowMs } from "../entrance_banner/entrance_banner_queue";
import {
  type RoomOverlayActions,
  RoomOverlayLayer,
  type RoomOverlayLayerProps,
} from "./room_overlay_layer";

// Unmounting comes first, so effects that clear timers do it on the same clock that set them.
// Going back to real timers here, not at the end of the one test that fakes them, also covers a
// failed assertion halfway through.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Ids and slots both count from 1: guests(2) gives g1 in slot 1 and g2 in slot 2.
 */
const guests = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    participantFromJson({ participantId: `g${i + 1}`, role: "guest", slotIndex: i + 1 }),
  );

function actions(): RoomOverlayActions & { calls: string[] } {
  const calls: string[] = [];
  // The accept and reject actions receive a whole request, logged by its requestId as "accept:r1";
  // the others receive a boolean, logged as "pk:true". The cast holds because a request is the one
  // object type these actions take.
  const note = (name: string) => (value: unknown) =>
    calls.push(
      `${name}:${typeof value === "object" ? (value as { requestId: string }).requestId : value}`,
    );
  return {
    calls,
    acceptStageRequest: note("accept"),
    rejectStageRequest: note("reject"),
    respondToStageInvite: note("stageInvite"),
    respondToGuestMediaRequest: note("mediaAsk"),
    answerCoHost: note("cohost"),
    answerPk: note("pk"),
    // Takes no value, so it logs its bare name without a colon.
    comboTap: () => calls.push("combo"),
  };
}

/**
 * Renders the layer as a host sees it, with no invitations and all insets at zero. The state
 * argument is laid over an empty room state, while changes is spread last and so can replace any
 * prop, including the whole state.
 */
function overlay(
  room: LiveRoom,
  state: Partial<LiveRoomState> = {},
  changes: Partial<RoomOverlayLayerProps> = {},
) {
  const a = actions();
  const props: RoomOverlayLayerProps = {
    roomBody: <p>Room body</p>,
    room,
    state: copyWithLiveRoomState({ ...emptyLiveRoomState, room }, state),
    pk: noPkView,
    coHost: noCoHostView,
    isHost: true,
    stageModerator: false,
    topInset: 0,
    bottomInset: 0,
    controlsBand: 0,
    musicBar: 0,
    chatHeight: 200,
    rightClearance: 0,
    actions: a,
    ...changes,
  };
  const view = render(<RoomOverlayLayer {...props} />);
  return {
    actions: a,
    // Starts again from the props of the first render, not from the previous rerender. A change
    // passed once is gone at the next call unless repeated, and a new state replaces the old one
    // whole.
    rerender: (next: Partial<RoomOverlayLayerProps>) =>
      view.rerender(<RoomOverlayLayer {...props} {...next} />),
  };
}

const coHostInvite: CoHostView = {
  synced: true,
  incomingInvite: { id: "s9", fromHostName: "Dana" },
};
const pkInvite: PkView = {
  serverClockOffsetMs: 0,
  incomingInvite: { id: "b9", fromHostName: "Gus" },
};
const video = roomRecord({ kind: "video", guestSlotCount: 4 });

describe("the invitation cards", () => {
  // The hint counts the guests above two: 4 guests give "Remove 2", 3 give "Remove 1", and exactly
  // 2 give none. The voice room has 5 guests and still gets no hint, so the cap is tied to the
  // kind of room and not just to the number.
  it.each([
    ["a video room", video, 4, "Co-host allows up to 2 guests. Remove 2 to continue."],
    ["a video room", video, 3, "Co-host allows up to 2 guests. Remove 1 to continue."],
    ["a video room", video, 2, undefined],
    ["a voice room", roomRecord({ kind: "voice", guestSlotCount: 8 }), 5, undefined],
  ])("%s with %i guests: the co-host card's hint is %s", (_kind, room, n, hint) => {
    overlay(room, { participants: guests(n) }, { coHost: coHostInvite });
    const card = screen.getByTestId("cohost-incoming");
    expect(card.textContent).toContain("Dana wants to co-host");
    // Over the cap the host may only say not now, or first make room.
    const accept = within(card).queryByRole("button", { name: /Accept/ });
    // Hint and Accept button exclude each other, so both branches check the pair: no hint means
    // the button is there, a hint means it is gone.
    if (hint === undefined) {
      expect(card.textContent).not.toContain("Co-host allows");
      expect(accept).not.toBeNull();
    } else {
      expect(card.textContent).toContain(hint);
      expect(accept).toBeNull();
    }
  });

  // Both boxes are positioned at topInset + 57, so what decides which card is on top is their
  // order among the layer's children: the later one paints over the earlier. Moving the PK block
  // above the co-host block in the layer would break this.
  it("puts the PK card over the co-host card in the same place, each answering its own", () => {
    const { actions: a } = overlay(video, {}, { coHost: coHostInvite, pk: pkInvite });
    const layer = screen.getByTestId("room-overlay");
    const places = [...layer.children];
    // The test id sits on the card itself; its parent is the box that the layer positions and keys
    // by invitation id.
    const pkPlace = screen.getByTestId("pk-incoming").parentElement as HTMLElement;
    const coHostPlace = screen.getByTestId("cohost-incoming").parentElement as HTMLElement;
    expect(places.indexOf(pkPlace)).toBeGreaterThan(places.indexOf(coHostPlace));
    expect(pkPlace.style.top).toBe(coHostPlace.style.top);
    fireEvent.click(
      within(screen.getByTestId("pk-incoming")).getByRole("button", { name: /Accept/ }),
    );
    // The covered co-host card stays mounted and keeps its own handler, so its answer must not end
    // up with the PK invitation.
    fireEvent.click(
      within(screen.getByTestId("cohost-incoming")).getByRole("button", { name: "Not now" }),
    );
    expect(a.calls).toEqual(["pk:true", "cohost:false"]);
  });

  it("answers the stage invite and the media ask", () => {
    const { actions: a } = overlay(video, {
      incomingStageInvite: { hostName: "Chen" },
      incomingMediaRequests: [{ kind: "mic", hostName: "Chen" }],
    });
    expect(screen.getByTestId("guest-media-request").textContent).toContain(
      "Turn your microphone on?",
    );
    // Both cards are in the document at once, so each button is looked up inside its own card.
    fireEvent.click(
      within(screen.getByTestId("stage-invite")).getByRole("button", { name: "Join" }),
    );
    fireEvent.click(
      within(screen.getByTestId("guest-media-request")).getByRole("button", { name: "Not now" }),
    );
    expect(a.calls).toEqual(["stageInvite:true", "mediaAsk:false"]);
  });

  // The layer draws only the head of the request list and keeps no queue itself. The second ask
  // appears when the first leaves the state, which the rerender does here in place of a real
  // answer.
  it("shows only the first of two media asks until it is answered", () => {
    const first = { kind: "mic", hostName: "Chen" } as const;
    const second = { kind: "camera", hostName: "Chen" } as const;
    const { rerender } = overlay(video, { incomingMediaRequests: [first, second] });
    expect(screen.getAllByTestId("guest-media-request")).toHaveLength(1);
    expect(screen.getByTestId("guest-media-request").textContent).toContain(
      "Turn your microphone on?",
    );
    rerender({
      state: copyWithLiveRoomState(
        { ...emptyLiveRoomState, room: video },
        { incomingMediaRequests: [second] },
      ),
    });
    expect(screen.getByTestId("guest-media-request").textContent).toContain("Turn your camera on?");
  });
});

describe("the host's stage requests", () => {
  const request = {
    requestId: "r1",
    roomId: "room_1",
    requesterId: "ann",
    requesterName: "Ann",
    slotIndex: 2,
  };

  it.each([
    ["the host", true, false, true],
    ["a stage moderator", false, true, true],
    ["a viewer", false, false, false],
  ])("%s sees them: %s", (_who, isHost, stageModerator, shown) => {
    // The helper makes the user a host by default, so each row passes both flags. Either one is
    // enough to show the tray, as long as the request list is not empty.
    overlay(video, { pendingHostStageRequests: [request] }, { isHost, stageModerator });
    expect(screen.queryByTestId("host-stage-requests") !== null).toBe(shown);
  });

  it("accepts and declines through the room", () => {
    const { actions: a } = overlay(video, { pendingHostStageRequests: [request] });
    const tray = screen.getByTestId("host-stage-requests");
    fireEvent.click(within(tray).getByRole("button", { name: "Accept Ann" }));
    // The state does not change after the accept, so Ann's request is still in the tray and can be
    // declined too.
    fireEvent.click(within(tray).getByRole("button", { name: "Decline Ann" }));
    expect(a.calls).toEqual(["accept:r1", "reject:r1"]);
  });
});

describe("the rest of the layer", () => {
  it("hides the coach strip while a PK invitation takes the room's extras", () => {
    const { rerender } = overlay(video, {}, { coachStrip: <span>Say hello</span> });
    expect(screen.getByText("Say hello")).toBeTruthy();
    // The coach strip is still among the props, since rerender builds on the first ones; it is the
    // PK invitation that hides it.
    rerender({ pk: pkInvite });
    expect(screen.queryByText("Say hello")).toBeNull();
  });

  it("tells the room where the coach's place ends, and that it has none once a PK invitation hides it", () => {
    // happy-dom lays nothing out: the coach's place is given its offsets in the status column.
    const offsets = vi
      .spyOn(HTMLElement.prototype, "offsetTop", "get")
      .mockImplementation(function (this: HTMLElement) {
        // The getter is a plain function, not an arrow, because it needs the element as its this.
        // Everything but the coach's place keeps reporting 0.
        return this.dataset.testid === "coach-place" ? 8 : 0;
      });
    const heights = vi
      .spyOn(HTMLElement.prototype, "offsetHeight", "get")
      .mockImplementation(function (this: HTMLElement) {
        return this.dataset.testid === "coach-place" ? 70 : 0;
      });
    try {
      const covers: (number | undefined)[] = [];
      const { rerender } = overlay(
        video,
        {},
        { topInset: 20, coachStrip: <span>Say hello</span>, onCoachCover: (b) => covers.push(b) },
      );
      // The status column starts 96 below the top inset; the place is 8 into it and 70 high.
      expect(covers.at(-1)).toBe(20 + 96 + 8 + 70);
      // The place unmounts here, and the room must be told so; otherwise it would go on keeping
      // 194 clear for a strip that is no longer drawn.
      rerender({ pk: pkInvite });
      expect(covers.at(-1)).toBeUndefined();
    } finally {
      // The spies sit on the prototype shared by all elements, and the afterEach above does not
      // undo them. Without this, a failed assertion would leave the false sizes to later tests,
      // such as the next one, which relies on a height of 0.
      offsets.mockRestore();
      heights.mockRestore();
    }
  });

  it("reports no cover for a coach place that takes no room", () => {
    const covers: (number | undefined)[] = [];
    overlay(video, {}, { coachStrip: <span>Say hello</span>, onCoachCover: (b) => covers.push(b) });
    // The place is mounted but measures 0 high, so it counts as none. Exactly one report is
    // expected, not an empty list.
    expect(covers).toEqual([undefined]);
  });

  it("shows each entrance in turn for 2400 ms, and the user's level-up once", () => {
    vi.useFakeTimers();
    const entrance = (id: string, displayName: string) => ({
      id,
      displayName,
      level: 3,
      avatarUrl: undefined,
      at: new Date(),
    });
    const { rerender } = overlay(video, { entranceEvents: [entrance("e1", "Ada")] });
    expect(screen.getByTestId("entrance-banner").textContent).toContain("Ada joined");
    const room = { ...emptyLiveRoomState, room: video };
    // Stops one millisecond short of the end, so Ada must still be showing when Bo arrives.
    act(() => vi.advanceTimersByTime(entranceShowMs - 1));
    // The list grows as it does in a room, with e1 in it again as a new object. Ada must neither
    // restart nor be queued twice.
    rerender({ state: { ...room, entranceEvents: [entrance("e1", "Ada"), entrance("e2", "Bo")] } });
    expect(screen.getByTestId("entrance-banner").textContent).toContain("Ada joined");
    // React applies state changes when act ends, so a timer started by the resulting render exists
    // only for the next act. Showing and switching are therefore advanced in separate steps.
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(entranceSwitchMs));
    expect(screen.getByTestId("entrance-banner").textContent).toContain("Bo joined");
    act(() => vi.advanceTimersByTime(entranceShowMs));
    act(() => vi.advanceTimersByTime(entranceSwitchMs));
    expect(screen.queryByTestId("entrance-banner")).toBeNull();
    // This state has no entrance events, so the level-up moment is checked with no entrance banner
    // beside it.
    rerender({ state: { ...room, levelUpEvents: [levelUpReached(7, new Date())] } });
    expect(screen.getByTestId("level-up-moment").textContent).toContain("You reached Lv.7");
  });

  it("gives each new gift a banner, never a promotion celebration", () => {
    const rocket = { ...giftAnimationFixture("rocket", 299, "g1#1"), giftName: "Rocket" };
    const celebration = promotionDayFixture(2);
    // Mounts with an empty list, so both events count as arriving while the user is in the room.
    const { rerender } = overlay(video, { giftAnimationEvents: [] });
    const room = { ...emptyLiveRoomState, room: video };
    rerender({ state: { ...room, giftAnimationEvents: [celebration] } });
    expect(screen.queryByTestId("gift-banner")).toBeNull();
    // The celebration stays in the list, so the single banner found can only be the rocket's.
    rerender({ state: { ...room, giftAnimationEvents: [celebration, rocket] } });
    expect(screen.getAllByTestId("gift-banner")).toHaveLength(1);
    // textContent joins the pieces without spaces: "A", "Ada", "sent Rocket", "🚀" and "x1".
    expect(screen.getByTestId("gift-banner").textContent).toBe("AAdasent Rocket🚀x1");
  });

  it("places the banners over the chat, clear of a fluid panel's guests", () => {
    overlay(
      video,
      {
        entranceEvents: [
          { id: "e1", displayName: "Ada", level: 1, avatarUrl: undefined, at: new Date() },
        ],
      },
      {
        rightClearance: 120,
        controlsBand: 34,
        bottomInset: 34,
      },
    );
    const place = screen.getByTestId("entrance-banners").parentElement as HTMLElement;
    expect(place.style.right).toBe("120px");
    // Comes to 296px, where 200 is the helper's default chat height. The controls band and the
    // bottom inset are both 34 here.
    expect(place.style.bottom).toBe(`${34 + 56 + 200 + 6}px`);
  });

  // The two strips share the bottom place, and the sound strip is drawn only while there is no
  // comment strip. Both are passed here to show which one wins.
  it("sends the combo gift again on a tap, and shows the comment strip instead of the sound strip", () => {
    const { actions: a } = overlay(
      video,
      {},
      {
        combo: { gift: { id: "rose", name: "Rose" }, count: 3 },
        commentStrip: <span>Comment strip</span>,
        soundStrip: <span>Sound strip</span>,
      },
    );
    fireEvent.click(screen.getByRole("button", { name: "Send Rose again, ×3" }));
    expect(a.calls).toEqual(["combo"]);
    expect(screen.getByText("Comment strip")).toBeTruthy();
    expect(screen.queryByText("Sound strip")).toBeNull();
  });
});
