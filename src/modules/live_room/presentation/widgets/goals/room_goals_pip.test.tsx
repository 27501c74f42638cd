/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { present } from "@/test_support/present";
import { TestTheme } from "@/test_support/test_theme";
import { goalsPipProvider } from "../../../application/goals/goals_pip_controller";
import {
  RoomGoalsController,
  roomGoalsProvider,
} from "../../../application/goals/room_goals_controller";
import { roomCardLaneProvider } from "../../../application/room_card_lane";
import { roomGoalsFromJson } from "../../../domain/room_goals";
import { RoomGoalsPip, type RoomGoalsPipProps } from "./room_goals_pip";

/**
 * Kept as raw JSON because a later test spreads it into a live event, which carries the same shape
 * as the fetched goals.
 */
const goalsJson = {
  hostName: "Chen",
  goals: [{ id: "coins", value: 0, target: 50 }],
};
const goals = present(roomGoalsFromJson(goalsJson));
/**
 * Read when the controller fetches, not when it is built, so a test can replace it before
 * rendering the widget. beforeEach puts the default back.
 */
let served = goals;

// 800 high less 132 above and 56 below and the 72 of the card: 540 of lift.
const frame = { width: 400, height: 800 };

let container: ProviderContainer;
let haptics: FakeHaptics;
/**
 * Sends a payload to the current goals listeners, in the way a live room event would arrive.
 */
let emit: (payload: unknown) => void;

beforeEach(() => {
  served = goals;
  haptics = new FakeHaptics();
  const listeners = new Set<(payload: unknown) => void>();
  emit = (payload) => {
    for (const listener of listeners) listener(payload);
  };
  // A fresh container for each test keeps placement, card lane and goals from leaking between
  // them. The goals controller is a real one, fed by an in-memory fetch and the listener set
  // above.
  container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      hapticsProvider.overrideWithValue(haptics),
      roomGoalsProvider.overrideWith(
        (_ref, id) =>
          new RoomGoalsController(
            id,
            { fetchRoomGoals: async () => served },
            {
              // Returns the unsubscribe function, so a disposed controller can leave the set and
              // stop receiving events.
              addGoalsListener: (listener) => {
                listeners.add(listener);
                return () => listeners.delete(listener);
              },
            },
          ),
      ),
    ],
  });
  // The test DOM does no layout and would measure everything as 0, so each element reports the 400
  // by 800 frame. The positions and the lift limit checked below depend on it.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    ...frame,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: frame.width,
    bottom: frame.height,
    toJSON: () => ({}),
  });
});

// The tree is unmounted before its container is disposed, so no mounted widget is left watching a
// disposed provider.
afterEach(() => {
  cleanup();
  container.dispose();
  vi.restoreAllMocks();
});

/**
 * Renders as the host by default, with reduced motion so the checks need not wait on animation.
 * The goals are fetched asynchronously, hence findByTestId, which waits for the compact card to
 * appear.
 */
async function pip(props: Partial<RoomGoalsPipProps> = {}) {
  render(
    <ProviderScope container={container}>
      <TestTheme reducedMotion>
        <RoomGoalsPip
          roomId="room_chen"
          rightClearance={0}
          isHost
          isViewer={false}
          topInset={132}
          bottomInset={56}
          neededCount={undefined}
          {...props}
        />
      </TestTheme>
    </ProviderScope>,
  );
  return screen.findByTestId("goalsCompact");
}

/**
 * Reads the stored placement afresh on each call, so a check sees the state after the latest event
 * and not an earlier copy.
 */
const placement = () => container.read(goalsPipProvider);

describe("RoomGoalsPip", () => {
  it("shows the host's next goal, and opens the full card holding the card lane", async () => {
    const compact = await pip();
    expect(screen.getByTestId("goals-compact-heading").textContent).toBe("YOUR NEXT GOAL");
    expect(screen.getByTestId("goals-compact-title").textContent).toBe("Receive 50 coins in gifts");
    expect(compact.getAttribute("aria-label")).toBe("Receive 50 coins in gifts, 0 of 1 done");
    // Taken before the card opens, and the same lane is then checked in both states: held while
    // the full card shows, and released on hiding. A lane left held would fail the last check.
    const lane = container.read(roomCardLaneProvider("room_chen"));

    fireEvent.click(screen.getByTestId("goals-open"));
    expect(screen.getByTestId("goalsFull")).toBeTruthy();
    expect(lane.held).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Hide goals" }));
    expect(screen.queryByTestId("goalsFull")).toBeNull();
    expect(lane.held).toBe(false);
  });

  it("stands on its side, right of a side panel", async () => {
    const compact = await pip({ rightClearance: 100 });
    // Puts the left edge at 56, further in than the 144 the next test starts from with no
    // clearance.
    expect(compact.style.left).toBe(`${400 - 344}px`);
    // The default lift of 280 above the bottom inset.
    expect(compact.style.bottom).toBe(`${56 + 280}px`);
  });

  it("tucks into the left edge when dragged past it, with a tick, and comes back from the tab", async () => {
    const compact = await pip();
    fireEvent.pointerDown(compact, { pointerId: 1, button: 0, clientX: 200, clientY: 400 });
    // Moving 50 to the left shifts the card from 144 to 94 and gives the single tick of the whole
    // drag; the later move and the release must not add another.
    fireEvent.pointerMove(compact, { pointerId: 1, clientX: 150, clientY: 400 });
    expect(haptics.selectionTicks).toBe(1);
    expect(compact.style.left).toBe(`${144 - 50}px`);
    // The pointer is now 350 left of where it started, past the left edge, and 20 higher. Moving
    // up raises the lift, so 280 + 20 = 300 is stored along with the new side and tucked.
    fireEvent.pointerMove(compact, { pointerId: 1, clientX: -150, clientY: 380 });
    fireEvent.pointerUp(compact, { pointerId: 1, clientX: -150, clientY: 380 });
    expect(placement()).toEqual({ side: "left", lift: 300, tucked: true });
    expect(haptics.selectionTicks).toBe(1);

    const tab = screen.getByRole("button", { name: "Show goals, 0 of 1 done" });
    expect(tab.getAttribute("data-side")).toBe("left");
    fireEvent.click(tab);
    // The tab clears tucked and keeps the side and the lift, so the card returns to where it was
    // put away. It comes back compact, not as the full card.
    expect(placement()).toEqual({ side: "left", lift: 300, tucked: false });
    expect(screen.queryByTestId("goalsFull")).toBeNull();
  });

  it("takes a short press as a tap, and the click after a drag opens nothing", async () => {
    const compact = await pip();
    fireEvent.pointerDown(compact, { pointerId: 1, button: 0, clientX: 200, clientY: 400 });
    fireEvent.pointerMove(compact, { pointerId: 1, clientX: 260, clientY: 400 });
    fireEvent.pointerUp(compact, { pointerId: 1, clientX: 260, clientY: 400 });
    // Browsers can send a click after a mouse drag ends. It must be ignored, or dropping the card
    // would also open it.
    fireEvent.click(screen.getByTestId("goals-open"));
    expect(screen.queryByTestId("goalsFull")).toBeNull();
    expect(placement().tucked).toBe(false);

    // A finger's drag ends with no click at all; the next tap opens the card.
    fireEvent.pointerDown(compact, { pointerId: 2, button: 0, clientX: 200, clientY: 400 });
    fireEvent.pointerMove(compact, { pointerId: 2, clientX: 140, clientY: 400 });
    fireEvent.pointerUp(compact, { pointerId: 2, clientX: 140, clientY: 400 });
    fireEvent.pointerDown(compact, { pointerId: 3, button: 0, clientX: 200, clientY: 400 });
    // A slip of 2 across and 1 down is too small to count as a drag, so the click that follows
    // opens the card. It also shows that the previous drag, which had no click, left nothing
    // behind that swallows this one.
    fireEvent.pointerUp(compact, { pointerId: 3, clientX: 202, clientY: 401 });
    fireEvent.click(screen.getByTestId("goals-open"));
    expect(screen.getByTestId("goalsFull")).toBeTruthy();
  });

  // These buttons do the same as dragging for someone who cannot drag. The lift stays at 280
  // throughout, since they change just the side or the tucked state.
  it("moves and tucks by its actions", async () => {
    await pip();
    fireEvent.click(screen.getByRole("button", { name: "Move to left" }));
    expect(placement()).toEqual({ side: "left", lift: 280, tucked: false });
    fireEvent.click(screen.getByRole("button", { name: "Move to right" }));
    expect(placement().side).toBe("right");
    fireEvent.click(screen.getByRole("button", { name: "Tuck away" }));
    expect(placement()).toEqual({ side: "right", lift: 280, tucked: true });
    expect(screen.getByRole("button", { name: "Show goals, 0 of 1 done" })).toBeTruthy();
  });

  it("lowers a lift saved on a taller screen for good", async () => {
    // Placed before rendering, like a value saved earlier. 900 exceeds the 540 this frame allows,
    // so it has to come down.
    container.read(goalsPipProvider.notifier).place({ side: "right", lift: 900, tucked: false });
    const compact = await pip();
    // Checks the stored value and not just the drawn one: the correction is written back, and it
    // may land after the first render, hence the wait.
    await vi.waitFor(() => expect(placement().lift).toBe(540));
    expect(compact.style.bottom).toBe(`${56 + 540}px`);
  });

  it("announces a goal reached after it appeared as GOAL DONE", async () => {
    await pip();
    // The event changes React state from outside a handler, so act is needed to apply the update
    // before the checks. justDone names the goal to announce, and the room id matches the one
    // rendered.
    act(() =>
      emit({
        roomId: "room_chen",
        goals: { ...goalsJson, goals: [{ id: "coins", value: 99, target: 50, done: true }] },
        justDone: { id: "coins" },
      }),
    );
    expect(screen.getByTestId("goals-compact-heading").textContent).toBe("GOAL DONE");
    // The text uses the target of 50, not the 99 coins received, and speaks to the host as You.
    expect(screen.getByTestId("goals-compact-title").textContent).toBe(
      "You made today count: 50 coins in gifts",
    );
  });

  it("offers a viewer who can help the chip of the goal they can help with", async () => {
    // Set before pip renders, so the first fetch already returns both goals.
    served = present(
      roomGoalsFromJson({
        hostName: "Chen",
        goals: [
          { id: "coins", value: 0, target: 50 },
          { id: "talk", value: 0, target: 3 },
        ],
      }),
    );
    const onSayHi = vi.fn();
    await pip({ isHost: false, isViewer: true, onSayHi });
    expect(screen.getByTestId("goals-compact-heading").textContent).toBe("NEXT GOAL");
    // The talk goal wins over the coins goal listed before it, because the viewer has a Say hi
    // action for it.
    expect(screen.getByTestId("goals-compact-title").textContent).toBe("Reply to 3 people");
    fireEvent.click(screen.getByRole("button", { name: "Say hi" }));
    expect(onSayHi).toHaveBeenCalledOnce();
    // The chip lies within the card's own tap area, so its click must not open the full card as
    // well.
    expect(screen.queryByTestId("goalsFull")).toBeNull();
  });
});
