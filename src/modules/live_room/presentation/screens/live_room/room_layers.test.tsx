/** @vitest-environment happy-dom */

import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, ProviderScope } from "@/platform/providers";
import {
  clearOverlayHost,
  loadOverlayCode,
  renderOverlayHost,
} from "@/test_support/overlay_host_fixture";
import { resizeWindowTo } from "@/test_support/window_width";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { hostCoachProvider } from "../../../application/host_coach_providers";
import {
  ReservedSeatsController,
  reservedSeatsProvider,
} from "../../../application/stage/reserved_seats_controller";
import type { HostCoachState } from "../../../domain/host_coach_state";
import type { LiveParticipant } from "../../../domain/live_participant";
import { joinedRoomStatus } from "../../../domain/room_status";
import { fakeRoomReactions } from "../../../test_support/fake_room_reactions";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomGoalsOverride } from "../../../test_support/room_goals_overrides";
import { roomStateWith } from "../../../test_support/room_state_fixture";
import { useStageTaps } from "../../widgets/stage_stack/stage_taps_scope";
import { RoomLayers } from "./room_layers";

/**
 * The cast leaves out the rest of `LiveParticipant`, so code reached by a tap that reads another
 * field gets undefined.
 */
const ann = { id: "ann", role: "guest", displayName: "Ann" } as LiveParticipant;
const me = { id: "me", role: "guest", displayName: "Me" } as LiveParticipant;

/** A stage with two tiles that answer through the room's tap rule. */
function Tiles() {
  // Read inside the tree that `RoomLayers` builds, so the clicks below run the real rule and not a
  // mock. With no taps given, `?.` makes a click do nothing.
  const taps = useStageTaps();
  return (
    <>
      <button type="button" onClick={() => taps?.onParticipantTap(ann)}>
        Ann's tile
      </button>
      <button type="button" onClick={() => taps?.onParticipantTap(me)}>
        My tile
      </button>
    </>
  );
}

/**
 * Filled in tap order by the callbacks of `renderLayers` and emptied before each test, so
 * comparing the whole list also proves that nothing else was opened.
 */
let opened: string[];

/** `coach` is the signed-in user's coach state; none unless a test coaches them. */
function renderContainer(coach?: HostCoachState) {
  // The reserved seats come from a source that answers with empty lists, so no seat is saved for
  // anybody and no server is asked.
  return createContainer({
    overrides: [
      hostCoachProvider.overrideWithValue(coach),
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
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
}

/** The controller the layers read from: the user "me", no stage rights, no powers. */
function layersController(answers: Partial<Record<string, unknown>> = {}): LiveRoomController {
  // `answers` is spread last and replaces whole members, it does not merge into them: passing
  // `moderation` drops both defaults inside it. The double cast turns off the compiler's check, so
  // a member the layers start to read is undefined here until it is added.
  return {
    currentUserId: "me",
    moderation: { canManageStage: false, holdsPower: () => false },
    mounted: true,
    sharedMedia: { musicSession: new FakeMediaEngine().musicSession },
    reactions: fakeRoomReactions(),
    ...answers,
  } as unknown as LiveRoomController;
}

/**
 * The composer holds a field and a button on purpose: both can take focus inside the same box, and
 * the tests need to tell the two apart.
 */
function renderLayers() {
  const container = renderContainer();
  const room = roomRecord({ kind: "video", guestSlotCount: 4 });
  const controller = layersController();
  render(
    <ProviderScope container={container}>
      <RoomLayers
        controller={controller}
        state={roomStateWith({ room, mediaRole: "guest" })}
        room={room}
        stage={<Tiles />}
        topChrome={<h1>Room title</h1>}
        feed={<p>Chat</p>}
        composer={
          <>
            <input aria-label="Comment" />
            <button type="button">Gift</button>
          </>
        }
        onOpenProfile={(p) => opened.push(`profile:${p.id}`)}
        onOpenMoreMenu={() => opened.push("moreMenu")}
      />
    </ProviderScope>,
  );
  return container;
}

beforeEach(() => {
  opened = [];
  // Set before anything renders, because the layers choose their arrangement from the window's
  // width.
  resizeWindowTo(390);
});
afterEach(() => {
  cleanup();
  // The stage request test waits on a real 50 ms timer, which would never fire if the fake timers
  // of an earlier test were still in place.
  vi.useRealTimers();
});

describe("taps on the room's stage", () => {
  it("a tile tap while typing, or within 500 ms after, only closes the composer", () => {
    // Fixes `Date.now` too, so the time between the blur and a tap is exactly what the test
    // advances. The blur falls at 10 000, the second tap at 10 499 and the last two at 10 500.
    vi.useFakeTimers({ now: 10_000 });
    renderLayers();
    const field = screen.getByRole("textbox", { name: "Comment" });
    act(() => field.focus());
    // `fireEvent.click` sends a click and moves no focus itself, so the field loses focus here
    // because the tap rule closed the composer.
    fireEvent.click(screen.getByRole("button", { name: "Ann's tile" }));
    expect(document.activeElement).not.toBe(field);
    expect(opened).toEqual([]);

    act(() => vi.advanceTimersByTime(499));
    fireEvent.click(screen.getByRole("button", { name: "Ann's tile" }));
    expect(opened).toEqual([]);

    // At exactly 500 ms the tap counts again. The swallowed tap at 499 ms must not have started a
    // new wait, or these two would be swallowed as well.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(screen.getByRole("button", { name: "Ann's tile" }));
    fireEvent.click(screen.getByRole("button", { name: "My tile" }));
    expect(opened).toEqual(["profile:ann", "moreMenu"]);
  });

  it("fades the top chrome and takes its touches while the composer has focus", () => {
    renderLayers();
    // Looked up again on each call, so every check reads the element as it is after the latest
    // render. The heading's parent is the wrapper that carries the fade.
    const chrome = () =>
      screen.getByRole("heading", { name: "Room title" }).parentElement as HTMLElement;
    expect(chrome().dataset.typingFade).toBe("shown");
    act(() => screen.getByRole("textbox", { name: "Comment" }).focus());
    expect(chrome().dataset.typingFade).toBe("faded");
    // Without this the invisible chrome would still catch touches meant for what lies under it.
    expect(chrome().style.pointerEvents).toBe("none");
  });

  it("counts only the composer's field: its buttons take focus without typing", () => {
    renderLayers();
    const chrome = () =>
      screen.getByRole("heading", { name: "Room title" }).parentElement as HTMLElement;
    // The button sits in the same box as the field, so its focus reaches the same handlers. Were
    // it counted as typing, the chrome would fade and the tile tap below would be swallowed.
    act(() => screen.getByRole("button", { name: "Gift" }).focus());
    expect(chrome().dataset.typingFade).toBe("shown");
    fireEvent.click(screen.getByRole("button", { name: "Ann's tile" }));
    expect(opened).toEqual(["profile:ann"]);
  });
});

describe("answers from the host's stage requests", () => {
  const ask = {
    requestId: "r1",
    roomId: "room_1",
    requesterId: "ann",
    requesterName: "Ann",
    slotIndex: 1,
  };

  // The room tells a refusal once, from its state; the tray toasting the answer too would
  // tell it twice.
  it.each([
    ["accept", "Accept Ann", "Still adding the last guest. Try again."],
    ["decline", "Decline Ann", "Could not decline. Try again."],
  ])("sends the %s to the room and leaves its refusal to the room", async (kind, button, text) => {
    // The check at the end, that the text is absent, proves something only with an overlay host on
    // the page that could have shown it.
    await loadOverlayCode();
    renderOverlayHost();
    const room = roomRecord({ kind: "video", guestSlotCount: 4, hostId: "me" });
    // Both calls resolve with the refusal itself, so a layer that toasted the answer would put
    // exactly this text on the page.
    const acceptStageRequest = vi.fn(async () => text);
    const rejectStageRequest = vi.fn(async () => text);
    const controller = layersController({ stage: { acceptStageRequest, rejectStageRequest } });
    render(
      <ProviderScope container={renderContainer()}>
        <RoomLayers
          controller={controller}
          state={roomStateWith({
            room,
            mediaRole: "host",
            pendingHostStageRequests: [ask],
          })}
          room={room}
          stage={<p>Stage</p>}
          topChrome={<h1>Room title</h1>}
          feed={<p>Chat</p>}
          composer={<p>Composer</p>}
        />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole("button", { name: button }));
    const called = kind === "accept" ? acceptStageRequest : rejectStageRequest;
    await vi.waitFor(() => expect(called).toHaveBeenCalledWith(ask));
    // Absence cannot be waited for: a toast would follow the answer, so the test gives it 50 ms to
    // turn up before looking.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(text)).toBeNull();
    clearOverlayHost();
  });
});

describe("the host's coach", () => {
  /** The room of a host in their first coached live, as the room screen lays it out. */
  function renderCoachedHost() {
    // The `hostId` equals the controller's `currentUserId`, which is what makes this user the host
    // for the layers.
    const room = roomRecord({ kind: "voice", guestSlotCount: 8, hostId: "me" });
    const controller = layersController();
    render(
      <ProviderScope container={renderContainer({ livesDone: 0, coachOn: true })}>
        <RoomLayers
          controller={controller}
          state={roomStateWith({
            room,
            mediaRole: "host",
            status: joinedRoomStatus,
          })}
          room={room}
          stage={<p>Stage</p>}
          topChrome={<h1>Room title</h1>}
          feed={<p>Chat</p>}
          composer={<input aria-label="Comment" />}
        />
      </ProviderScope>,
    );
  }

  // `getByTestId` throws when nothing is found, so a `visible` of "false" means a strip that is
  // mounted but hidden, not a missing one.
  const strip = () => screen.getByTestId("hostCoachStrip");
  /** Lets the stored choice be read, then runs `seconds` of the strip's clock. */
  const seconds = async (n: number) => {
    // The async advance lets promises settle between timers, and `act` applies the React updates
    // they cause; `seconds(10)` moves the clock by 10 000 ms.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(n * 1000);
    });
  };

  it("floats the tips in the status column over the room's top, outside the content column", async () => {
    vi.useFakeTimers();
    renderCoachedHost();
    await seconds(10);
    expect(strip().dataset.visible).toBe("true");
    expect(screen.getByTestId("status-column").contains(strip())).toBe(true);
    expect(screen.getByTestId("room-content").contains(strip())).toBe(false);
  });

  it("starts no tip while the host types a comment, and the due one once the field lets go", async () => {
    vi.useFakeTimers();
    renderCoachedHost();
    const field = screen.getByRole("textbox", { name: "Comment" });
    act(() => field.focus());
    // Longer than the 10 seconds after which the test above sees a tip, so it is the typing that
    // holds this one back.
    await seconds(12);
    expect(strip().dataset.visible).toBe("false");
    act(() => field.blur());
    // One second is enough because the tip was held, not dropped: the wait does not start over
    // when the field lets go.
    await seconds(1);
    expect(strip().dataset.visible).toBe("true");
  });
});
