/** @vitest-environment happy-dom */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PkSheetCloser, type PkSheetRoute } from "./pk_sheet_closer";

/** A sheet's place that records what the closer did to it. */
function fakeRoute(place: { active?: boolean; onTop?: boolean } = {}) {
  const calls: string[] = [];
  // Kept in an object that the route's functions read at call time, so a test can change the
  // sheet's place after the closer has rendered, as happens when a person closes it first.
  const state = { active: place.active ?? true, onTop: place.onTop ?? true };
  const route: PkSheetRoute = {
    active: () => state.active,
    onTop: () => state.onTop,
    pop: () => calls.push("pop"),
    remove: () => calls.push("remove"),
  };
  return { route, calls, state };
}

const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

describe("the sheet closer", () => {
  // The closer defers its work with requestAnimationFrame, so that call has to be faked for a test
  // to look at the moment before the frame and the moment after it.
  beforeEach(() => vi.useFakeTimers({ toFake: ["requestAnimationFrame", "setTimeout"] }));
  afterEach(() => vi.useRealTimers());

  it("pops its sheet after the frame once the flag turns true, and never again", () => {
    const { route, calls } = fakeRoute();
    const { rerender } = render(<PkSheetCloser route={route} when={false} />);
    rerender(<PkSheetCloser route={route} when={false} />);
    nextFrame();
    expect(calls).toEqual([]);
    rerender(<PkSheetCloser route={route} when />);
    // Nothing may happen yet: the close is only scheduled at this point and runs with the next
    // frame.
    expect(calls).toEqual([]);
    nextFrame();
    expect(calls).toEqual(["pop"]);
    // The flag falls and rises again while the fake route still reports itself active, so only the
    // closer's own memory of having closed prevents a second pop.
    rerender(<PkSheetCloser route={route} when={false} />);
    rerender(<PkSheetCloser route={route} when />);
    nextFrame();
    expect(calls).toEqual(["pop"]);
  });

  it("takes a covered sheet away where it stands instead of popping the one above", () => {
    const { route, calls } = fakeRoute({ onTop: false });
    const { rerender } = render(<PkSheetCloser route={route} when={false} />);
    rerender(<PkSheetCloser route={route} when />);
    nextFrame();
    expect(calls).toEqual(["remove"]);
  });

  it.each([
    ["the sheet was opened while the flag was already true", { openedTrue: true }],
    ["the person closed the sheet before the frame ended", { closedFirst: true }],
    ["the closer left the screen before the frame ended", { unmounted: true }],
  ])(
    "does nothing when %s",
    (_case, how: { openedTrue?: boolean; closedFirst?: boolean; unmounted?: boolean }) => {
      const { route, calls, state } = fakeRoute();
      // In the first case the flag starts true, so the rerender below is no change. In the other
      // two it turns true there and a frame is scheduled.
      const { rerender, unmount } = render(
        <PkSheetCloser route={route} when={how.openedTrue === true} />,
      );
      rerender(<PkSheetCloser route={route} when />);
      // Set after the close was scheduled and before its frame runs, which is the gap the closer
      // has to check again.
      if (how.closedFirst) state.active = false;
      if (how.unmounted) unmount();
      nextFrame();
      expect(calls).toEqual([]);
    },
  );
});
