/** @vitest-environment happy-dom */
import { act, cleanup, render } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { TestPageCover } from "@/test_support/test_page_cover";
import { testThemeWrapper } from "@/test_support/test_theme";
import { OrnamentMotion } from "./ornament_motion";
import { useOrnamentMotion } from "./ornament_motion_context";

afterEach(cleanup);

/** An ornament that listens to its region's clock for as long as it is mounted. */
function Listening({ seen }: { readonly seen: number[] }) {
  const clock = useOrnamentMotion();
  useEffect(() => {
    // Outside a motion region there is no clock to listen to.
    if (!clock) return;
    const listener = (t: number) => seen.push(t);
    clock.addListener(listener);
    // Removal needs the same function that was added. As the only listener leaves, the clock
    // cancels its pending frame.
    return () => clock.removeListener(listener);
  }, [clock, seen]);
  return null;
}

/**
 * Mounts one listening ornament in a region whose page has the given cover; `undefined` stands for
 * a place outside the page stack.
 */
function renderRegion(
  cover: TestPageCover | undefined,
  frames: ManualFrameScheduler,
  seen: number[],
) {
  const Theme = testThemeWrapper({ brightness: "dark" });
  return render(
    <Theme>
      <PageScopeContext.Provider value={{ key: "page", match: undefined, cover }}>
        <OrnamentMotion scheduler={frames}>
          <Listening seen={seen} />
        </OrnamentMotion>
      </PageScopeContext.Provider>
    </Theme>,
  );
}

describe("OrnamentMotion on a page that gets covered", () => {
  it("stops its clock while the page is covered and goes on along the same time line", () => {
    const frames = new ManualFrameScheduler();
    const cover = new TestPageCover();
    const seen: number[] = [];
    renderRegion(cover, frames, seen);
    frames.advance(32);
    // 32 ms are played as two frames of 16 ms, and each reports the seconds since the clock
    // started.
    expect(seen).toEqual([0.016, 0.032]);

    act(() => cover.set(true));
    // Covering cancels the requested frame rather than ignoring its ticks, so nothing is left
    // pending.
    expect(frames.pending).toBe(0);
    frames.advance(1000);
    expect(seen).toHaveLength(2);

    act(() => cover.set(false));
    expect(frames.pending).toBe(1);
    frames.advance(16);
    // The clock keeps its origin while stopped, so the covered second counts too: 32 + 1000 + 16 =
    // 1048 ms.
    expect(seen.at(-1)).toBeCloseTo(1.048, 9);
  });

  it("starts stopped on a page covered before the region mounts", () => {
    const frames = new ManualFrameScheduler();
    const cover = new TestPageCover();
    // Set before mounting, so there is no change to hear about: the region has to read the cover's
    // state when it mounts.
    cover.covered = true;
    const seen: number[] = [];
    renderRegion(cover, frames, seen);
    frames.advance(100);
    expect(seen).toEqual([]);
    expect(frames.pending).toBe(0);
    act(() => cover.set(false));
    frames.advance(16);
    expect(seen).toHaveLength(1);
  });

  it("runs as before outside the page stack, and lets go of the cover when unmounted", () => {
    const frames = new ManualFrameScheduler();
    const seen: number[] = [];
    const outside = renderRegion(undefined, frames, seen);
    frames.advance(16);
    expect(seen).toHaveLength(1);
    // Without this the first region would go on adding to `seen`, and the next frame would bring
    // the length to 3 instead of 2.
    outside.unmount();
    const cover = new TestPageCover();
    const covered = renderRegion(cover, frames, seen);
    frames.advance(16);
    expect(seen).toHaveLength(2);
    covered.unmount();
    expect(frames.pending).toBe(0);
    // A change after the region is gone starts nothing.
    cover.set(false);
    // Uncovering would start a clock that still had a listener, as in the first test, so zero
    // shows that the unmounted region has none.
    expect(frames.pending).toBe(0);
  });
});
