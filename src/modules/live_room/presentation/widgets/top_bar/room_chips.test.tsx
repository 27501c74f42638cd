/** @vitest-environment happy-dom */
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import type { LiveRoomState } from "../../../domain/live_room_state";
import { idleRoomStatus, joinedRoomStatus } from "../../../domain/room_status";
import type { StageJoinRequest } from "../../../domain/stage_notices";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomStateWith } from "../../../test_support/room_state_fixture";
import { HostCountingRow } from "./host_counting_row";
import { RoomChips, type RoomChipsState } from "./room_chips";

/**
 * Serves as the frozen current time and as the base for the rooms' creation times, so each age
 * comes out exact.
 */
const start = new Date("2026-03-01T12:00:00Z");

// Date is faked along with the timers, so advancing them also moves the time from which the LIVE
// chip works out its age.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});

// Unmounts while the clock is still fake, so timers are cleared on the same clock that started
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Ids and names follow from `n`, so requests with different numbers never share an id.
 */
const request = (n: number): StageJoinRequest => ({
  requestId: `r${n}`,
  roomId: "room_1",
  requesterId: `u${n}`,
  requesterName: `U${n}`,
  slotIndex: undefined,
});

/** A joined, healthy room as its host sees it, with `changes` on top. */
function roomState(changes: Partial<LiveRoomState> = {}): RoomChipsState {
  // The room is one minute old. `changes` is spread last, so a test that passes `room` replaces
  // the whole record, creation time included.
  return roomStateWith({
    room: roomRecord({ createdAt: new Date(start.getTime() - 60_000).toISOString() }),
    status: joinedRoomStatus,
    mediaRole: "host",
    isPublishing: true,
    mediaConnectionState: "connected",
    mediaConnectionQuality: "good",
    ...changes,
  });
}

/**
 * `rebuild` renders into the same tree, so the chips keep their state and any running wait, as
 * they would when the room's state changes.
 */
function show(state: RoomChipsState) {
  const ui = (s: RoomChipsState) => (
    <TestTheme brightness="dark">
      <RoomChips roomState={s} />
    </TestTheme>
  );
  const view = render(ui(state));
  return { rebuild: (next: RoomChipsState) => view.rerender(ui(next)) };
}

/**
 * Tucked-away badges stay in the document, so tests read this flag instead of looking for missing
 * elements.
 */
const collapsed = () => screen.getByTestId("room-status-badges").dataset.collapsed;
/**
 * Wrapped in act so that state set by a timer is rendered before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("RoomChips status badges", () => {
  it("show on joining and tuck away 2600 ms later", () => {
    show(roomState());
    expect(collapsed()).toBe("false");
    expect(
      screen.getAllByTestId("room-status-badge").map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Connected", "Host", "Publishing live"]);
    // They tell the room's state; none of them is a control.
    const group = screen.getByTestId("room-status-badges");
    expect(within(group).queryAllByRole("button")).toEqual([]);
    expect(within(group).getAllByRole("img", { name: "Host" })).toHaveLength(1);
    // 2599 and then 1 pin the wait from both sides: still open one millisecond early, tucked away
    // at exactly 2600.
    advance(2599);
    expect(collapsed()).toBe("false");
    advance(1);
    expect(collapsed()).toBe("true");
  });

  it("stay tucked away on a weak connection, and stop pulsing while tucked", () => {
    const { rebuild } = show(roomState());
    advance(2600);
    // The connection turns weak only after the badges are tucked away, which by itself must not
    // bring them back.
    rebuild(roomState({ mediaConnectionQuality: "poor" }));
    advance(3000);
    expect(collapsed()).toBe("true");
    // The pulsing flag sits on the badge's first child, not on the badge itself.
    const pulsing = screen
      .getAllByTestId("room-status-badge")
      .map((b) => (b.firstElementChild as HTMLElement).dataset.pulsing);
    // The weak connection badge does pulse while the group is open, as the next test shows, so its
    // "false" here comes from being tucked away.
    expect(pulsing).toEqual(["false", "false", "false"]);
  });

  it.each([
    ["a room error", { status: { kind: "failed", error: "socket dropped" } as const }],
    ["a media error", { mediaErrorMessage: "media failed" }],
    ["leaving the joined state", { status: idleRoomStatus }],
  ])("come back on %s, pulsing as their table says", (_title, trouble) => {
    // The connection is poor from the start and the badges still tuck away, so their return below
    // is due to `trouble` alone.
    const { rebuild } = show(roomState({ mediaConnectionQuality: "poor" }));
    advance(2600);
    expect(collapsed()).toBe("true");
    rebuild(roomState({ mediaConnectionQuality: "poor", ...trouble }));
    // No time has passed since the rebuild: trouble opens the badges at once, without waiting for
    // a timer.
    expect(collapsed()).toBe("false");
    const weak = screen.getByRole("img", { name: "Weak connection" });
    expect((weak.firstElementChild as HTMLElement).dataset.pulsing).toBe("true");
    // Healthy again: the wait starts over.
    rebuild(roomState({ mediaConnectionQuality: "poor" }));
    advance(2599);
    expect(collapsed()).toBe("false");
    advance(1);
    expect(collapsed()).toBe("true");
  });

  it.each([
    ["reconnecting", "Reconnecting…"],
    ["disconnected", "Disconnected"],
  ] as const)(
    "come back when the media link is %s, and tuck away once it is connected",
    (state, label) => {
      const { rebuild } = show(roomState());
      advance(2600);
      expect(collapsed()).toBe("true");
      rebuild(roomState({ mediaConnectionState: state }));
      expect(collapsed()).toBe("false");
      expect(screen.getByRole("img", { name: label })).toBeTruthy();
      // Back to a connected link with good quality, after which one full wait is enough to tuck
      // the badges away.
      rebuild(roomState());
      advance(2600);
      expect(collapsed()).toBe("true");
    },
  );

  it("are not held open by the rebuilds of every second", () => {
    const { rebuild } = show(roomState());
    for (let second = 1; second <= 2; second++) {
      advance(1000);
      // Each call builds a new state object with the same values, as a room that refreshes without
      // any real change would.
      rebuild(roomState());
    }
    // The rebuilds came at 1000 and 2000 ms, and 600 more make 2600 since joining. Had each
    // rebuild restarted the wait, only 600 ms of it would have passed and the badges would still
    // be open.
    advance(600);
    expect(collapsed()).toBe("true");
  });

  // In these rows the link's state names the badge until it is "connected"; then the quality does,
  // so connected with lost quality reads "Connection lost".
  it.each([
    ["connecting", "unknown", "Connecting…"],
    ["reconnecting", "good", "Reconnecting…"],
    ["disconnected", "good", "Disconnected"],
    ["connected", "lost", "Connection lost"],
  ] as const)("name the %s / %s connection %j", (state, quality, label) => {
    show(
      roomState({
        mediaConnectionState: state,
        mediaConnectionQuality: quality,
        status: idleRoomStatus,
      }),
    );
    expect(screen.getByRole("img", { name: label })).toBeTruthy();
  });

  it.each([
    ["guest", false, ["Guest", "Listening"]],
    ["viewer", false, ["Listener", "Listening"]],
  ] as const)("give a %s their role and publishing badges", (mediaRole, isPublishing, labels) => {
    show(roomState({ mediaRole, isPublishing }));
    const badges = screen
      .getAllByTestId("room-status-badge")
      .map((b) => b.getAttribute("aria-label"));
    // The connection badge comes first and is tested above, so it is dropped to leave the role and
    // publishing badges.
    expect(badges.slice(1)).toEqual(labels);
  });
});

describe("RoomChips chips", () => {
  const timer = () => screen.getByTestId("room-live-timer");

  it("reads LIVE · 59:59, and one second later 1:00:00, on screen and spoken", () => {
    // The room is 3599 seconds old, one short of an hour, so a single second carries the clock
    // into its longer form.
    show(
      roomState({
        room: roomRecord({ createdAt: new Date(start.getTime() - 3599_000).toISOString() }),
      }),
    );
    expect(timer().textContent).toBe("LIVE · 59:59");
    expect(timer().getAttribute("aria-label")).toBe("Live for 59:59");
    advance(1000);
    expect(timer().textContent).toBe("LIVE · 1:00:00");
    expect(timer().getAttribute("aria-label")).toBe("Live for 1:00:00");
  });

  it("shows 00:00 for a creation time in the future", () => {
    // Created 90 seconds ahead of the current time, which gives a negative age that must read as
    // zero.
    show(
      roomState({
        room: roomRecord({ createdAt: new Date(start.getTime() + 90_000).toISOString() }),
      }),
    );
    expect(timer().textContent).toBe("LIVE · 00:00");
    expect(timer().getAttribute("aria-label")).toBe("Live for 00:00");
  });

  it.each([
    [1, "1 request"],
    [2, "2 requests"],
  ])("labels %i pending stage requests %j for the host", (count, label) => {
    // The slice takes as many of the two numbers as the row asks for: a count of 1 gives r1 alone,
    // 2 gives r1 and r2.
    show(roomState({ pendingHostStageRequests: [1, 2].slice(0, count).map(request) }));
    expect(screen.getByTestId("room-requests-chip").textContent).toBe(label);
  });

  it("gives the host no requests chip while none are pending", () => {
    show(roomState());
    expect(screen.queryByTestId("room-requests-chip")).toBeNull();
  });

  it.each(["guest", "viewer"] as const)(
    "shows a %s neither the timer nor the requests, only the ranking",
    (mediaRole) => {
      // Two requests are pending, so the missing chip is down to the role and not to an empty
      // list.
      show(roomState({ mediaRole, pendingHostStageRequests: [request(1), request(2)] }));
      expect(screen.queryByTestId("room-live-timer")).toBeNull();
      expect(screen.queryByTestId("room-requests-chip")).toBeNull();
      expect(screen.getByTestId("room-ranking-chip").textContent).toBe("Daily ranking");
    },
  );
});

describe("HostCountingRow", () => {
  // The columns are isHost, counting, needed and the expected text. The first three rows expect no
  // pill: not the host, nothing heard from the server yet, and time that already counts.
  it.each([
    [false, false, 3, undefined],
    [true, undefined, undefined, undefined],
    [true, true, undefined, undefined],
    [true, false, 3, "Not counting · needs 3 more watching"],
    [true, false, 0, "Not counting yet"],
    [true, false, undefined, "Not counting yet"],
  ])("host %s, counting %s, needed %s: %s", (isHost, counting, needed, label) => {
    render(<HostCountingRow isHost={isHost} counting={counting} needed={needed} />);
    const pill = screen.queryByTestId("host-counting-pill");
    // A missing pill is null, which `?.` turns into undefined, the value the rows without a pill
    // expect.
    expect(pill?.textContent).toBe(label);
  });

  it("reads the pill as one sentence", () => {
    render(<HostCountingRow isHost counting={false} needed={1} />);
    // The dot and the visible text are hidden from assistive technology, so this label is all that
    // a screen reader gets.
    expect(screen.getByRole("status").getAttribute("aria-label")).toBe(
      "Your time is not counting. It needs 1 more person watching.",
    );
  });
});
