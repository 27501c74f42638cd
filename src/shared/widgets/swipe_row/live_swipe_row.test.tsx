/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { touchDrag } from "@/test_support/touch_drag";
import { LiveSwipeRow } from "./live_swipe_row";

// The row finishes a release in a timeout, so the clock is faked. The rectangle is stubbed because
// happy-dom does no layout: a width of 0 would make the threshold 0 and let a sideways drag of any
// length count. At 390 wide, 40 % is 156, so the cap of 120 applies.
beforeEach(() => {
  vi.useFakeTimers();
  // A phone-wide row: the threshold is 120 points.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 390,
    height: 64,
  } as DOMRect);
});

// Unmounting comes first, so the row's own cleanup clears its pending timeout while the fake clock
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The two sides differ on purpose: towards the end the row leaves, and may ask `confirm` first,
 * while towards the start it springs back. All callbacks write to one log, so a test sees their
 * order as well as any extra run.
 */
function row(confirm?: () => Promise<boolean>) {
  const calls: string[] = [];
  render(
    <LiveSwipeRow
      toEnd={{
        background: <span>Delete</span>,
        leaves: true,
        confirm,
        onSwipe: () => calls.push("dismiss"),
      }}
      toStart={{ background: <span>Read</span>, onSwipe: () => calls.push("spring") }}
      testId="row"
    >
      <button type="button" onClick={() => calls.push("tap")}>
        content
      </button>
    </LiveSwipeRow>,
  );
  return { calls, element: screen.getByTestId("row") };
}

/**
 * 300 ms outlasts the row's 200 ms settle, and `act` applies the state changes made by the
 * timeout.
 */
const settle = () => act(() => vi.advanceTimersByTime(300));

describe("LiveSwipeRow", () => {
  // The finger travels 160 - 20 = 140, past the threshold of 120. A leaving row runs its action
  // from the settle timeout, so the log is still empty right after the release.
  it("sends the row out towards the trailing edge, then dismisses", () => {
    const { calls, element } = row();
    touchDrag(element, [
      [20, 30],
      [40, 31],
      [90, 32],
      [160, 33],
    ]);
    expect(calls).toEqual([]);
    settle();
    expect(calls).toEqual(["dismiss"]);
  });

  // The travel is 150 - 300 = -150. Without `leaves` the action runs in the release itself, before
  // the timeout, and the last check shows that settling does not run it again.
  it("runs the spring action towards the leading edge and springs back", () => {
    const { calls, element } = row();
    touchDrag(element, [
      [300, 30],
      [280, 30],
      [200, 30],
      [150, 30],
    ]);
    expect(calls).toEqual(["spring"]);
    settle();
    expect(element.getAttribute("data-swiping")).toBeNull();
    expect(calls).toEqual(["spring"]);
  });

  // The short swipe travels 80, under 120. The vertical drag is decided at its first move (5
  // across, 50 down), and that decision holds for the gesture, so ending 140 to the right changes
  // nothing.
  it.each([
    [
      "a short swipe",
      [
        [20, 30],
        [60, 30],
        [100, 30],
      ] as const,
    ],
    [
      "a vertical drag",
      [
        [20, 30],
        [25, 80],
        [160, 200],
      ] as const,
    ],
  ])("does nothing for %s", (_name, points) => {
    const { calls, element } = row();
    touchDrag(element, points);
    settle();
    expect(calls).toEqual([]);
  });

  // Travel is measured from where the finger went down, so one gesture can change sides: 240 - 200
  // = 40 reveals the end action, then 150 - 200 = -50 the start one.
  it("shows the side being revealed while the finger is down", () => {
    const { element } = row();
    fireEvent.touchStart(element, { touches: [{ identifier: 1, clientX: 200, clientY: 30 }] });
    fireEvent.touchMove(element, { touches: [{ identifier: 1, clientX: 240, clientY: 30 }] });
    expect(element.getAttribute("data-swiping")).toBe("toEnd");
    expect(screen.getByText("Delete")).toBeTruthy();
    fireEvent.touchMove(element, { touches: [{ identifier: 1, clientX: 150, clientY: 30 }] });
    expect(element.getAttribute("data-swiping")).toBe("toStart");
    expect(screen.getByText("Read")).toBeTruthy();
  });

  it.each([
    [true, ["dismiss"]],
    [false, []],
  ])(
    "holds a row whose leaving is confirmed %s, then acts on the answer",
    async (answer, after) => {
      // Holds the promise's `resolve` once the row has called `confirm`; until then it does
      // nothing.
      let answerWith: (value: boolean) => void = () => {};
      const { calls, element } = row(() => new Promise((resolve) => (answerWith = resolve)));
      // The offset is set on the wrapper around the children, not on the row's own element, hence
      // the step up from the button.
      const content = () => screen.getByText("content").parentElement as HTMLElement;
      touchDrag(element, [
        [20, 30],
        [40, 31],
        [160, 33],
      ]);
      // Running the clock here shows that no settle timer has been started while the answer is
      // pending.
      settle();
      // Still where it was let go while the question is open, and nothing has run.
      expect(content().style.transform).toBe("translateX(140px)");
      expect(calls).toEqual([]);
      // The async `act` lets the code after the row's `await` run. Only that starts the settle
      // timeout, so the clock has to be advanced once more afterwards.
      await act(async () => answerWith(answer));
      settle();
      expect(calls).toEqual(after);
      // A confirmed row ends a full width away, 1 * 390; a refused one returns to offset 0, where
      // no transform is set.
      expect(content().style.transform).toBe(answer ? "translateX(390px)" : "");
    },
  );

  // The drag of 60 is too short to act, yet any sideways move arms the click guard. The first
  // click uses the guard up, so the second one reaches the button.
  it("takes the click that ends a swipe for no tap, and a plain tap for one", () => {
    const { calls, element } = row();
    touchDrag(element, [
      [20, 30],
      [60, 30],
      [80, 30],
    ]);
    fireEvent.click(screen.getByText("content"));
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByText("content"));
    expect(calls).toEqual(["tap"]);
  });

  it("hands its own element to the caller's ref and class, and still swipes", () => {
    const calls: string[] = [];
    let held: HTMLDivElement | null = null;
    const { unmount } = render(
      <LiveSwipeRow
        ref={(element) => {
          held = element;
        }}
        className="closing"
        toEnd={{
          background: <span>Delete</span>,
          leaves: true,
          onSwipe: () => calls.push("dismiss"),
        }}
        testId="row"
      >
        <span>content</span>
      </LiveSwipeRow>,
    );
    const element = screen.getByTestId("row");
    expect(held).toBe(element);
    expect(element.classList.contains("closing")).toBe(true);
    touchDrag(element, [
      [20, 30],
      [40, 31],
      [160, 33],
    ]);
    settle();
    expect(calls).toEqual(["dismiss"]);
    // The ref callback returns nothing, so React calls it with null on unmount.
    unmount();
    expect(held).toBeNull();
  });
});
