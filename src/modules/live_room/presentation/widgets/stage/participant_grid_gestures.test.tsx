/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeMediaEngine } from "@/modules/media_webrtc/test_support/fake_media_engine";
import type { LiveParticipant } from "../../../domain/live_participant";
import { host, person } from "../../../test_support/stage_fixtures";
import { ParticipantGrid, type ParticipantGridProps } from "./participant_grid";
import { doubleTapMs, longPressMs } from "./use_host_stage_gestures";

// Without a measured size the grid lays out on its 387 × 387 reference stage: a four-seat
// room is two by two, the host top left, seats 1, 2 and 3 after it.
const at = {
  host: [96, 96],
  seat1: [290, 96],
  seat2: [96, 290],
  seat3: [290, 290],
} as const;
type Point = readonly [number, number];

// Long presses and double taps are told apart by waits, so each test moves a fake clock by the
// exact constants instead of sleeping.
beforeEach(() => {
  vi.useFakeTimers();
});

// The grid is unmounted before the real timers return, so any timer it cancels while unmounting
// still belongs to the fake clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The seat indexes have to agree with the points in `at`: Ann is under `at.seat1` and Bob under
 * `at.seat2`.
 */
const ann = person("ann", { displayName: "Ann", stageSlotIndex: 1 });
const bob = person("bob", { displayName: "Bob", stageSlotIndex: 2 });

/**
 * The viewer defaults to the host, who is also the publishing local participant. `changes` is
 * spread last, so it can replace any default, the three spies included.
 */
function renderGrid(
  participants: readonly LiveParticipant[],
  changes: Partial<ParticipantGridProps> = {},
) {
  const onMoveGuest = vi.fn();
  const onSpotlight = vi.fn();
  const onParticipantTap = vi.fn();
  const props: ParticipantGridProps = {
    participants,
    guestSlotCount: 3,
    layoutVariant: undefined,
    spotlightUserId: undefined,
    screenShareParticipantId: undefined,
    localParticipantId: "host_1",
    localPublishing: true,
    video: new FakeMediaEngine(),
    pausedVideoIds: new Set(),
    currentUserId: "host_1",
    coinTotals: new Map(),
    showScores: true,
    hostLoves: 0,
    canTakeSeat: false,
    onLocalTileSize: () => {},
    onLocalCameraCovered: () => {},
    onMoveGuest,
    onSpotlight,
    onParticipantTap,
    ...changes,
  };
  const view = render(<ParticipantGrid {...props} />);
  // `props` is handed back so that a test can draw the grid again with the same spies and change a
  // single field.
  return { ...view, props, onMoveGuest, onSpotlight, onParticipantTap };
}

const stage = () => screen.getByTestId("participant-grid");

/** The element the finger lands on, as a browser would find it. */
function tileAt([x, y]: Point): Element {
  // Cell styles hold percentages of the stage, turned back here into units of the 387 reference.
  // The upper bounds are exclusive, so a point on a seam belongs to one cell: with cells half a
  // stage wide, x = 193.5 falls in the right one.
  const cells = [...stage().querySelectorAll<HTMLElement>("[data-cell]")];
  const inside = cells.filter((cell) => {
    const left = (Number.parseFloat(cell.style.left) / 100) * 387;
    const top = (Number.parseFloat(cell.style.top) / 100) * 387;
    const width = (Number.parseFloat(cell.style.width) / 100) * 387;
    const height = (Number.parseFloat(cell.style.height) / 100) * 387;
    return x >= left && x < left + width && y >= top && y < top + height;
  });
  // Where cells overlap, the last in document order wins, as later siblings paint on top. A point
  // outside every cell, such as 500, 500, falls back to the stage element itself.
  const cell = inside[inside.length - 1];
  return cell?.querySelector("[data-testid^='stage-']") ?? stage();
}

/**
 * The target is looked up again for each event, so a move or release fires on the tile now under
 * the finger, not on the one first pressed. The constant `pointerId` makes the sequence one
 * finger.
 */
function pointer(type: "pointerDown" | "pointerMove" | "pointerUp", [x, y]: Point) {
  fireEvent[type](tileAt([x, y]), {
    clientX: x,
    clientY: y,
    pointerId: 1,
    isPrimary: true,
    pointerType: "touch",
    button: 0,
  });
}

/** A finger resting on `from` long enough to pick the guest up, dragged to `to`, lifted. */
function longPressDrag(from: Point, to: Point) {
  pointer("pointerDown", from);
  // The wait is exactly `longPressMs`, so a pick-up that needed any longer would fail here. `act`
  // flushes the state change the timer causes before the next event.
  act(() => vi.advanceTimersByTime(longPressMs));
  pointer("pointerMove", to);
  pointer("pointerUp", to);
  // A browser sends a click after the release, and firing it by hand checks that the grid copes
  // with it. Testing Library does not derive it from the pointer events.
  fireEvent.click(tileAt(to), { detail: 1 });
}

/**
 * No fake time passes inside a tap, so two calls in a row always fall within the double tap's
 * wait.
 */
function tap(point: Point) {
  pointer("pointerDown", point);
  pointer("pointerUp", point);
  fireEvent.click(tileAt(point), { detail: 1 });
}

describe("the host's drag of a guest", () => {
  it("moves the picked-up guest to the seat of the guest it is dropped on, showing the ghost and the target while dragging", () => {
    const { onMoveGuest, onParticipantTap } = renderGrid([host(), ann, bob]);
    pointer("pointerDown", at.seat1);
    expect(screen.queryByTestId("stage-drag-ghost")).toBeNull();
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(screen.getByTestId("stage-drag-ghost").textContent).toBe("A");
    expect(stage().className).toMatch(/claimed/);
    pointer("pointerMove", at.seat2);
    const target = screen.getByTestId("stage-drop-target");
    // Bob's cell starts at 0, 193.5 on the 387 stage, and the card padding of 1 moves the outline
    // to 1, 194.5.
    expect([target.style.left, target.style.top]).toEqual(["1px", "194.5px"]);
    pointer("pointerUp", at.seat2);
    fireEvent.click(tileAt(at.seat2), { detail: 1 });
    // The second argument is Bob's seat index, not a cell position or his id.
    expect(onMoveGuest).toHaveBeenCalledExactlyOnceWith("ann", 2);
    // The release is no tap on the tile below, and the stage lets the page scroll again.
    act(() => vi.advanceTimersByTime(doubleTapMs));
    expect(onParticipantTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId("stage-drag-ghost")).toBeNull();
    expect(stage().className).not.toMatch(/claimed/);
  });

  // The drag does start in each of these cases, so what is tested is the choice of the drop
  // target. The last point lies beyond the 387 stage.
  it.each([
    ["the origin tile", at.seat1],
    ["an empty seat", at.seat3],
    ["the host's tile", at.host],
    ["outside every cell", [500, 500] as Point],
  ])("dropped on %s moves nobody", (_case, to) => {
    const { onMoveGuest } = renderGrid([host(), ann, bob]);
    longPressDrag(at.seat1, to);
    expect(onMoveGuest).not.toHaveBeenCalled();
    expect(screen.queryByTestId("stage-drag-ghost")).toBeNull();
  });

  it.each([
    ["the host's tile", at.host, [host(), ann, bob]],
    ["an empty seat", at.seat3, [host(), ann, bob]],
    [
      "a loading guest",
      at.seat1,
      [host(), person("ann", { stageSlotIndex: 1, stageStatus: "loading" }), bob],
    ],
    ["the manager's own tile", at.seat1, [host(), person("host_1x", { stageSlotIndex: 1 }), bob]],
  ])(
    "a long press on %s starts nothing and the tile still hears its tap",
    (_case, from, people) => {
      // Here the viewer becomes the seated `host_1x`, whose id differs from the host's, so the
      // pressed tile is the viewer's own. The other cases keep `host_1` as the viewer.
      const own = _case === "the manager's own tile" ? { currentUserId: "host_1x" } : {};
      const { onMoveGuest, onParticipantTap } = renderGrid(people as LiveParticipant[], own);
      pointer("pointerDown", from);
      // Waiting twice the threshold also rules out a pick-up that merely comes late.
      act(() => vi.advanceTimersByTime(longPressMs * 2));
      expect(screen.queryByTestId("stage-drag-ghost")).toBeNull();
      pointer("pointerMove", at.seat2);
      pointer("pointerUp", at.seat2);
      expect(onMoveGuest).not.toHaveBeenCalled();
      fireEvent.click(tileAt(from), { detail: 1 });
      act(() => vi.advanceTimersByTime(doubleTapMs));
      // The empty seat holds no participant to report, so it expects no call. The comparison is by
      // reference, which works because the table holds the very array from `at`.
      expect(onParticipantTap).toHaveBeenCalledTimes(from === at.seat3 ? 0 : 1);
    },
  );

  it("drops the drag when a participant leaves in the middle of it, and the release moves nobody", () => {
    const { rerender, props, onMoveGuest } = renderGrid([host(), ann, bob]);
    pointer("pointerDown", at.seat1);
    act(() => vi.advanceTimersByTime(longPressMs));
    pointer("pointerMove", at.seat2);
    expect(screen.getByTestId("stage-drop-target")).toBeTruthy();
    // Bob leaves, not the dragged Ann: a change among the others is enough to end the drag, since
    // the seat under the finger may no longer mean the same.
    rerender(<ParticipantGrid {...props} participants={[host(), ann]} />);
    expect(screen.queryByTestId("stage-drag-ghost")).toBeNull();
    expect(screen.queryByTestId("stage-drop-target")).toBeNull();
    pointer("pointerUp", at.seat2);
    expect(onMoveGuest).not.toHaveBeenCalled();
  });

  it("offers no gestures in the co-host layout", () => {
    const { onMoveGuest } = renderGrid([host(), ann], {
      layoutVariant: "cohost_pip",
      guestSlotCount: 1,
    });
    // Co-host guests are placed as picture-in-picture slots, so the tile is found by its test id
    // and not through `tileAt`.
    const tile = screen.getByTestId("stage-tile-ann");
    fireEvent.pointerDown(tile, {
      clientX: 30,
      clientY: 350,
      pointerId: 1,
      isPrimary: true,
      pointerType: "touch",
    });
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(screen.queryByTestId("stage-drag-ghost")).toBeNull();
    expect(onMoveGuest).not.toHaveBeenCalled();
  });
});

describe("the host's double tap", () => {
  it("puts another guest in the spotlight without opening the tile's card", () => {
    const { onSpotlight, onParticipantTap } = renderGrid([host(), ann, bob]);
    tap(at.seat2);
    tap(at.seat2);
    expect(onSpotlight).toHaveBeenCalledExactlyOnceWith("bob");
    // Waiting past the double tap's window shows that neither tap was merely held back to be
    // delivered later.
    act(() => vi.advanceTimersByTime(doubleTapMs * 2));
    expect(onParticipantTap).not.toHaveBeenCalled();
  });

  it("lets a single tap through to the tile once the double tap's wait has passed", () => {
    const { onSpotlight, onParticipantTap } = renderGrid([host(), ann, bob]);
    tap(at.seat2);
    expect(onParticipantTap).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(doubleTapMs));
    expect(onParticipantTap).toHaveBeenCalledExactlyOnceWith(bob);
    expect(onSpotlight).not.toHaveBeenCalled();
  });

  it.each([
    // Ann holds the spotlight: her tile is drawn in the host's cell, the host's in seat 1's.
    ["the spotlighted guest clears it", at.host, undefined],
    ["the host's tile in the guest's old place clears it", at.seat1, undefined],
    ["another guest moves it there", at.seat2, "bob"],
  ])("with the spotlight on a guest, a double tap on %s", (_case, point, expected) => {
    const { onSpotlight } = renderGrid([host(), ann, bob], { spotlightUserId: "ann" });
    // This checks the premise of the table: if the spotlight had not swapped the two tiles, the
    // points below would hit other people.
    expect(tileAt(at.host).getAttribute("data-testid")).toBe("stage-tile-ann");
    tap(point);
    tap(point);
    // Clearing is also a call, with `undefined` as the user id, so the clearing cases still demand
    // exactly one.
    expect(onSpotlight).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it("does nothing on the host's own tile while no guest holds the spotlight", () => {
    const { onSpotlight, onParticipantTap } = renderGrid([host(), ann]);
    tap(at.host);
    tap(at.host);
    expect(onSpotlight).not.toHaveBeenCalled();
    // The clock is never advanced here, so both taps must have reached the tile at once, without
    // the double tap's wait.
    expect(onParticipantTap).toHaveBeenCalledTimes(2);
  });
});
