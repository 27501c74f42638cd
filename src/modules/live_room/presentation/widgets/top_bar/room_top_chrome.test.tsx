/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { TestTheme } from "@/test_support/test_theme";
import { hostCoachProvider } from "../../../application/host_coach_providers";
import type { HostCoachState } from "../../../domain/host_coach_state";
import type { LiveParticipant } from "../../../domain/live_participant";
import { roomCountsOf, roomMediaLinkOf } from "../../../domain/room_state_slices";
import { joinedRoomStatus } from "../../../domain/room_status";
import { fakeRoomReactions } from "../../../test_support/fake_room_reactions";
import { roomRecord } from "../../../test_support/room_fixtures";
import { type RoomStateFixture, roomStateWith } from "../../../test_support/room_state_fixture";
import { RoomTopChrome } from "./room_top_chrome";

/**
 * Set by `show` and disposed after the test. A test calls `show` once: a second call would replace
 * this reference and leave the first container undisposed.
 */
let container: ProviderContainer;

// At 390 px the bar passes the 300 px the top gifters need, and the host area is capped at 260 px,
// above the 136 px the name column needs.
beforeEach(() => {
  // happy-dom lays nothing out: every part of the bar offers a phone's room.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 390,
    height: 36,
  } as DOMRect);
});

// The tree is unmounted first, so no component still reads from the container when it is disposed.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * `userId` is the person looking at the room. Passing undefined for `coach` still gives the
 * default, and leaving out `extrasHidden` keeps the title, which gives way only to an explicit
 * true.
 */
function show(
  userId: string,
  changes: RoomStateFixture,
  coach: HostCoachState | undefined = { livesDone: 0, coachOn: true },
  extrasHidden?: boolean,
) {
  container = createContainer({
    overrides: [
      hostCoachProvider.overrideWithValue(coach),
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
    ],
  });
  // `changes` is spread last, so a test that names its own status wins over the joined one.
  const state = roomStateWith({ status: joinedRoomStatus, ...changes });
  // The counts and the media link are cut from the same state, so the bar and the chips cannot
  // disagree with it.
  render(
    <TestTheme brightness="dark">
      <ProviderScope container={container}>
        <RoomTopChrome
          state={state}
          counts={new ObservableValue(roomCountsOf(state))}
          mediaLink={new ObservableValue(roomMediaLinkOf(state))}
          controller={{ currentUserId: userId, reactions: fakeRoomReactions() }}
          onClose={() => {}}
          extrasHidden={extrasHidden}
        />
      </ProviderScope>
    </TestTheme>,
  );
}

/**
 * The id has to equal the room's `hostId`: the chrome picks the host's stage place by that match,
 * and with another id both flags would read false.
 */
const host = (fields: Partial<LiveParticipant>) =>
  ({ id: "host_1", isSpeaking: false, isMicEnabled: true, ...fields }) as LiveParticipant;

describe("RoomTopChrome", () => {
  // An audio party passes no song to the bar, so the likes take the second line instead. The
  // onlooker is not the host, whose second line holds likes even when a song is set.
  it.each([
    ["video", true],
    ["voice", false],
  ])("in a %s room shows the now-playing line: %s", (kind, shown) => {
    show("ada", { room: roomRecord({ kind, nowPlaying: "Rain song" }) });
    // Proves the bar was drawn, so a missing song line in the voice case comes from the room's
    // kind and not from an empty render.
    expect(screen.getByText("Chen")).toBeTruthy();
    expect(screen.queryByTestId("room-now-playing") !== null).toBe(shown);
  });

  it("reads the host's speaking and muted state from their stage place", () => {
    show("ada", {
      room: roomRecord(),
      participants: [host({ isSpeaking: true, isMicEnabled: false })],
    });
    // The ring is in the tree whether or not the host speaks, so its data attribute is read; the
    // muted badge exists only while the microphone is off.
    expect(screen.getByTestId("room-host-speaking").dataset.speaking).toBe("true");
    expect(screen.getByTestId("room-host-muted")).toBeTruthy();
  });

  it("puts the host's counting pill at the end of the chips", () => {
    show("host_1", {
      room: roomRecord(),
      mediaRole: "host",
      hostCounting: false,
      hostCountingNeeded: 3,
    });
    const strip = screen.getByTestId("roomChipsScroll");
    expect(strip.lastElementChild?.textContent).toBe("Not counting · needs 3 more watching");
  });

  it("stacks the bar, the chips, the music someone else plays, then the room title", () => {
    show("ada", {
      room: roomRecord({ title: "Evening" }),
      roomMusic: { identity: "u_b", displayName: "Bo", title: "Blue", isMine: false },
    });
    const order = ["room-top-bar", "room-chips", "now-playing-chip", "room-title-text"].map((id) =>
      screen.getByTestId(id),
    );
    // Three neighbouring pairs settle the order of all four. The bit mask is non-zero only when
    // the later element really follows the earlier one in the document.
    for (let i = 1; i < order.length; i++) {
      const before = order[i - 1] as HTMLElement;
      const after = order[i] as HTMLElement;
      expect(before.compareDocumentPosition(after) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });

  it.each([
    [false, true],
    [true, false],
  ])("with the room's extras hidden (%s) shows the title: %s", async (hidden, shown) => {
    show(
      "host_1",
      { room: roomRecord({ title: "Popping basics" }), mediaRole: "host" },
      { livesDone: 0, coachOn: true },
      hidden,
    );
    // Lets pending promise work and the updates it causes settle, so the absence checks below do
    // not pass merely by running too early.
    await act(async () => {});
    expect(screen.queryByText("Popping basics") !== null).toBe(shown);
    // The coach strip is the overlay layer's, hidden there with the extras (its own test).
    expect(screen.queryByTestId("hostCoachStrip")).toBeNull();
    // The bar itself stays.
    expect(screen.getByText("Chen")).toBeTruthy();
  });
});
