/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fingerOn, touchDrag } from "@/test_support/touch_drag";
import { type PullToRefreshOptions, usePullToRefresh } from "./use_pull_to_refresh";

afterEach(cleanup);

/**
 * Puts the hook's state into data attributes, so the tests read the pull and the refreshing flag
 * from the DOM after each touch.
 */
function Frame(props: PullToRefreshOptions) {
  const { pull, refreshing, bind } = usePullToRefresh(props);
  return (
    <div {...bind()} data-testid="frame" data-pull={pull} data-refreshing={refreshing}>
      rows
    </div>
  );
}

/** A touch-list entry for the finger `identifier` at height `clientY` over `frame`. */
const fingerAt = (frame: HTMLElement) => (identifier: number, clientY: number) => ({
  identifier,
  target: frame,
  clientX: 0,
  clientY,
});

function setUp(options: Partial<PullToRefreshOptions> = {}) {
  // Replaced by the promise's resolver when `onRefresh` runs, which keeps the refresh going until
  // the test ends it.
  let settle = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        settle = resolve;
      }),
  );
  // The options come last, so a case can replace the `canStart` that otherwise allows every touch.
  render(<Frame onRefresh={onRefresh} canStart={() => true} {...options} />);
  const frame = screen.getByTestId("frame");
  return {
    frame,
    onRefresh,
    // The attribute is read again at each call, because a value taken once would not follow later
    // moves.
    pull: () => Number(frame.dataset.pull),
    refreshing: () => frame.dataset.refreshing === "true",
    // The async `act` lets the promise's `finally` run and the state update land before the test
    // goes on.
    settle: () => act(async () => settle()),
  };
}

describe("usePullToRefresh", () => {
  it("moves the indicator by half the drag, capped, and refreshes once past the trigger", async () => {
    const { frame, onRefresh, pull, refreshing, settle } = setUp();
    const finger = fingerOn(frame);
    finger.down([0, 0]);
    // The first point, 20 down, passes the 8-point slop and makes the drag vertical. The second
    // gives 100 * 0.5 = 50.
    finger.move([0, 20], [0, 100]);
    expect(pull()).toBe(50);
    // Half of 400 is 200, held to the cap of 64 * 1.5 = 96.
    finger.move([0, 400]);
    expect(pull()).toBe(96);
    finger.lift();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The release sets the pull back to 0 before the refresh begins, so the two never show
    // together here.
    expect([pull(), refreshing()]).toEqual([0, true]);
    // A second pull while refreshing does not start.
    touchDrag(frame, [
      [0, 0],
      [0, 20],
      [0, 400],
    ]);
    // A touch that starts while refreshing is not armed, so its moves and release are ignored and
    // the count stays at one.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await settle();
    expect(refreshing()).toBe(false);
  });

  // The pull the indicator shows before the release, and no refresh after it.
  it.each<[string, Partial<PullToRefreshOptions>, [number, number][], number]>([
    [
      "a release short of the trigger",
      {},
      [
        [0, 0],
        [0, 20],
        [0, 120],
      ],
      60,
    ],
    [
      "a sideways drag",
      {},
      [
        [0, 0],
        [30, 5],
        [30, 400],
      ],
      0,
    ],
    [
      "a touch the scroller refuses",
      { canStart: () => false },
      [
        [0, 0],
        [0, 20],
        [0, 400],
      ],
      0,
    ],
    [
      "an upward first move when a pull must start down",
      { downwardStart: true },
      [
        [0, 200],
        [0, 180],
        [0, 600],
      ],
      0,
    ],
  ])("does not refresh on %s", (_name, options, points, shown) => {
    const { frame, onRefresh, pull } = setUp(options);
    const finger = fingerOn(frame);
    const [first, ...rest] = points;
    // The first point is the press and the others are moves. Half of 120 is 60, just under the
    // trigger of 64. The sideways and upward cases are decided by their first move, which disarms
    // the touch, so the long downward move after it counts for nothing.
    finger.down(first ?? [0, 0]);
    finger.move(...rest);
    expect(pull()).toBe(shown);
    finger.lift();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The first move is 20 up: vertical, but its pull is held at 0 rather than going negative. The
  // finger then ends 400 below its start, which gives the capped 96. With `downwardStart` the same
  // path is refused.
  it("counts an upward first move that comes back down when no downward start is needed", () => {
    const { frame, onRefresh } = setUp();
    touchDrag(frame, [
      [0, 200],
      [0, 180],
      [0, 600],
    ]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("follows the first finger only: a second one neither moves the pull nor ends it", () => {
    const { frame, onRefresh, pull } = setUp();
    const touch = fingerAt(frame);
    // These events are built by hand because `touches`, the fingers still down, and
    // `changedTouches`, those the event is about, have to differ once a second finger joins.
    fireEvent.touchStart(frame, { touches: [touch(1, 0)], changedTouches: [touch(1, 0)] });
    fireEvent.touchMove(frame, { touches: [touch(1, 20)], changedTouches: [touch(1, 20)] });
    fireEvent.touchMove(frame, { touches: [touch(1, 100)], changedTouches: [touch(1, 100)] });
    const both = [touch(1, 100), touch(2, 300)];
    // Finger 1 is still in `touches`, so this start leaves the tracked finger and its starting
    // point as they were.
    fireEvent.touchStart(frame, { touches: both, changedTouches: [touch(2, 300)] });
    fireEvent.touchMove(frame, {
      touches: [touch(1, 100), touch(2, 500)],
      changedTouches: [touch(2, 500)],
    });
    // The move was finger 2's, but the hook looks up finger 1 by its identifier, finds it still at
    // 100 and keeps the pull at 50.
    expect(pull()).toBe(50);
    // Finger 1 is not among the changed touches, so this end does not release the pull.
    fireEvent.touchEnd(frame, { touches: [touch(1, 100)], changedTouches: [touch(2, 500)] });
    expect([pull(), onRefresh.mock.calls.length]).toEqual([50, 0]);
    fireEvent.touchMove(frame, { touches: [touch(1, 200)], changedTouches: [touch(1, 200)] });
    // A lifted finger is no longer in `touches`, so the release finds it in `changedTouches`. The
    // pull had reached the cap of 96, so it refreshes.
    fireEvent.touchEnd(frame, { touches: [], changedTouches: [touch(1, 200)] });
    expect([pull(), onRefresh.mock.calls.length]).toEqual([0, 1]);
  });

  it("starts again after a finger whose end never reached the frame", () => {
    const { frame, onRefresh } = setUp();
    const touch = fingerAt(frame);
    // Its row left the list while it was down: no end comes.
    fireEvent.touchStart(frame, { touches: [touch(1, 0)], changedTouches: [touch(1, 0)] });
    // Finger 1 is missing from `touches`, which is how the hook knows it has gone. It follows
    // finger 2 from here, and the 300-point drag refreshes. If the old finger were kept, finger
    // 2's moves would match nothing.
    fireEvent.touchStart(frame, { touches: [touch(2, 0)], changedTouches: [touch(2, 0)] });
    fireEvent.touchMove(frame, { touches: [touch(2, 20)], changedTouches: [touch(2, 20)] });
    fireEvent.touchMove(frame, { touches: [touch(2, 300)], changedTouches: [touch(2, 300)] });
    fireEvent.touchEnd(frame, { touches: [], changedTouches: [touch(2, 300)] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
