/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventStreamController } from "@/core/utils/event_stream";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { createContainer, ProviderScope } from "@/platform/providers";
import { LiveSemanticColors } from "@/shared/design/live_semantic_colors";
import { LiveThemeContext } from "@/shared/design/live_theme_context";
import { ManualFrameScheduler } from "@/shared/motion/manual_frame_scheduler";
import { TapHeartsArea, type TapHeartsAreaProps } from "./tap_hearts_area";

/** The host's photo, 40 px at the top right of the area. */
const hostPhotoBox = {
  left: 300,
  top: 20,
  width: 40,
  height: 40,
  right: 340,
  bottom: 60,
  x: 300,
  y: 20,
} as DOMRect;

/**
 * The streak's clock, in ms. It is separate from the frame scheduler's time: `now` decides which
 * taps count, while frames age hearts and bursts. Moving one leaves the other where it was.
 */
let now = 0;
beforeEach(() => {
  now = 0;
});
// Unmounting cancels the area's pending frame and clears the page, so the next test's `screen`
// queries don't find this one's elements.
afterEach(cleanup);

/**
 * The assertions below repeat these numbers (390 for the right edge, 844 for the bottom), so
 * change them together.
 */
const size = { width: 390, height: 844 };

/**
 * Renders one area on fakes and returns the handles that drive it. `changes` is spread last over
 * the props, so it can replace any default, while `options` reaches what is not a prop: the
 * theme's reduced motion and the commit counter.
 */
function area(
  changes: Partial<TapHeartsAreaProps> = {},
  options: { reduced?: boolean; onCommit?: () => void } = {},
) {
  const frames = new ManualFrameScheduler();
  const remote = new EventStreamController<number>();
  const haptics = new FakeHaptics();
  const container = createContainer({ overrides: [hapticsProvider.overrideWithValue(haptics)] });
  const onTap = vi.fn();
  const props: TapHeartsAreaProps = {
    glyph: "heart",
    remoteHearts: remote.stream,
    onTap,
    enabled: true,
    edgeLift: 120,
    targetSelector: "[data-testid='host-photo']",
    frames,
    // A constant draw makes each flight repeatable: a remote heart starts at x = 390 - 28 - 20 *
    // 0.5 = 352.
    random: () => 0.5,
    // A closure, not a value: the streak is built once at the first render, and must still see
    // each later change to `now`.
    clock: () => now,
    children: <p>Stage</p>,
    ...changes,
  };
  const wrap = (node: ReactNode) => (
    <ProviderScope container={container}>
      <LiveThemeContext.Provider
        value={{
          brightness: "dark",
          colors: LiveSemanticColors.dark,
          reducedMotion: options.reduced ?? false,
          highContrast: false,
          textScale: 1,
          platformBrightness: "dark",
        }}
      >
        {node}
      </LiveThemeContext.Provider>
    </ProviderScope>
  );
  render(
    wrap(
      <Profiler id="hearts" onRender={() => options.onCommit?.()}>
        <TapHeartsArea {...props} />
      </Profiler>,
    ),
  );
  const box = screen.getByTestId("tap-hearts-area");
  // The test DOM does no layout, and the area drops remote hearts while its width or height is 0,
  // so it needs a box. Setting it after the render is in time because a read, not the constructor,
  // measures. With left and top at 0, client coordinates equal the area's own.
  box.getBoundingClientRect = () =>
    ({ left: 0, top: 0, ...size, right: size.width, bottom: size.height, x: 0, y: 0 }) as DOMRect;
  // One finger down and up at the same place. The clock moves before the press, so `waitMs` is the
  // gap since the previous tap; the streak judges the tap on the lift.
  const tap = (x: number, y: number, pointerId = 1, waitMs = 0) => {
    now += waitMs;
    fireEvent.pointerDown(box, { pointerId, clientX: x, clientY: y });
    fireEvent.pointerUp(box, { pointerId, clientX: x, clientY: y });
  };
  // The placing code writes this test id on an element when a heart flies on it, not the render,
  // so a count here is of hearts and not of drawn slots.
  const hearts = () => screen.queryAllByTestId("floating-heart");
  const bursts = () => screen.queryAllByTestId("tap-burst");
  return { frames, remote, haptics, onTap, tap, hearts, bursts, box };
}

describe("the tap hearts area", () => {
  it("sends nothing for a single tap", () => {
    const a = area();
    a.tap(100, 400);
    expect(a.onTap).not.toHaveBeenCalled();
    expect(a.hearts()).toHaveLength(0);
    expect(a.bursts()).toHaveLength(0);
    expect(a.haptics.lightImpacts).toBe(0);
  });

  it("gives a tick, a burst, a heart and one tap for a quick second tap", () => {
    const a = area();
    a.tap(100, 400);
    a.tap(120, 410, 1, 250);
    expect(a.onTap).toHaveBeenCalledOnce();
    expect(a.haptics.lightImpacts).toBe(1);
    expect(a.bursts()).toHaveLength(1);
    // The burst's box is a 140 square centred on the finger, so its left edge is 120 - 70 = 50 px.
    expect(a.bursts()[0]?.style.left).toBe(`${120 - 70}px`);
    expect(a.hearts()).toHaveLength(1);
  });

  it("counts two fingers lifted together even far apart", () => {
    const a = area();
    fireEvent.pointerDown(a.box, { pointerId: 1, clientX: 0, clientY: 400 });
    // This press finds another finger down and marks both as multi-touch, which is what lets lifts
    // 400 px apart count.
    fireEvent.pointerDown(a.box, { pointerId: 2, clientX: 400, clientY: 400 });
    fireEvent.pointerUp(a.box, { pointerId: 1, clientX: 0, clientY: 400 });
    now += 100;
    fireEvent.pointerUp(a.box, { pointerId: 2, clientX: 400, clientY: 400 });
    // Exactly one: the first lift only starts the streak, the second is counted.
    expect(a.onTap).toHaveBeenCalledOnce();
  });

  it("leaves a cancelled finger out", () => {
    const a = area();
    fireEvent.pointerDown(a.box, { pointerId: 1, clientX: 0, clientY: 400 });
    // The cancel removes finger 1 before finger 2 lands, so finger 2 is not marked multi-touch.
    // Left in the map, it would make this the two-finger case above.
    fireEvent.pointerCancel(a.box, { pointerId: 1 });
    fireEvent.pointerDown(a.box, { pointerId: 2, clientX: 300, clientY: 400 });
    fireEvent.pointerUp(a.box, { pointerId: 2, clientX: 300, clientY: 400 });
    expect(a.onTap).not.toHaveBeenCalled();
  });

  it("keeps at most 24 hearts and 8 bursts under 30 quick counted taps", () => {
    const a = area();
    a.tap(100, 400);
    // Only the streak's clock moves here, no frame runs, so nothing lands or expires and the caps
    // alone limit the counts.
    for (let i = 0; i < 30; i++) a.tap(100, 400, 1, 20);
    expect(a.onTap).toHaveBeenCalledTimes(30);
    expect(a.hearts().length).toBeLessThanOrEqual(24);
    // More than 8 shows that hearts are not held to the bursts' cap.
    expect(a.hearts().length).toBeGreaterThan(8);
    expect(a.bursts()).toHaveLength(8);
  });

  it("adds a remote count of hearts near the lower right edge at the next frame, with no tap, burst or tick", () => {
    const a = area();
    act(() => a.remote.add(10));
    // A flood of others' hearts waits for the frame: nothing is drawn for it before.
    expect(a.hearts()).toHaveLength(0);
    // Others' hearts are drawn at the next frame.
    act(() => a.frames.advanceOneFrame(0));
    // Ten is also the most one event can add, as the listener clamps each count to 0..10.
    expect(a.hearts()).toHaveLength(10);
    for (const heart of a.hearts()) {
      const x = Number(heart.dataset.x);
      expect(x).toBeGreaterThanOrEqual(390 - 48);
      expect(x).toBeLessThanOrEqual(390 - 28);
      // The frame ran with no time passing, so the heart is still at its start: 844 - 120 = 724.
      expect(Number(heart.dataset.y)).toBe(844 - 120);
    }
    expect(a.bursts()).toHaveLength(0);
    expect(a.onTap).not.toHaveBeenCalled();
    expect(a.haptics.lightImpacts).toBe(0);
  });

  it("shows remote hearts but ignores taps while disabled (the host)", () => {
    const a = area({ enabled: false });
    a.tap(100, 400);
    a.tap(100, 400, 1, 100);
    expect(a.onTap).not.toHaveBeenCalled();
    act(() => a.remote.add(2));
    // Others' hearts are drawn at the next frame.
    act(() => a.frames.advanceOneFrame(0));
    expect(a.hearts()).toHaveLength(2);
  });

  it("flies hearts toward (40, 72) when the host's photo is not there", () => {
    const a = area();
    act(() => a.remote.add(1));
    // Others' hearts are drawn at the next frame.
    act(() => a.frames.advanceOneFrame(0));
    const start = a.hearts()[0] as HTMLElement;
    const [x0, y0] = [Number(start.dataset.x), Number(start.dataset.y)];
    // Longer than the longest flight, so the first heart is gone and the next query finds only the
    // second.
    act(() => a.frames.advance(2000));
    // Gone after its flight (1000 to 1600 ms), having moved toward the top-left target.
    expect(a.hearts()).toHaveLength(0);
    act(() => a.remote.add(1));
    // Just under the shortest flight, so the heart is still in the air. Its start equals the first
    // heart's, since the draws are constant, which is why x0 and y0 serve for both.
    act(() => a.frames.advance(990));
    const later = a.hearts()[0] as HTMLElement;
    expect(Number(later.dataset.x)).toBeLessThan(x0);
    expect(Number(later.dataset.y)).toBeLessThan(y0);
    // Half the curve toward (40, 72): the bow of 50 px keeps it within 60 px of half-way.
    const half = { x: (x0 + 40) / 2, y: (y0 + 72) / 2 };
    // From (352, 724) the half-way point is (196, 398).
    expect(
      Math.hypot(Number(later.dataset.x) - half.x, Number(later.dataset.y) - half.y),
    ).toBeLessThan(60);
  });

  it("ends a heart's flight between 1000 and 1600 ms", () => {
    const a = area();
    act(() => a.remote.add(1));
    act(() => a.frames.advance(990));
    expect(a.hearts()).toHaveLength(1);
    // 990 + 620 = 1610 ms, just past the longest flight.
    act(() => a.frames.advance(620));
    expect(a.hearts()).toHaveLength(0);
    // The loop asks for another frame only while hearts, bursts or waiting hearts remain, so an
    // idle area must leave none requested.
    expect(a.frames.pending).toBe(0);
  });

  it("fades hearts in place over 480 ms with reduced motion, and bursts show only the glyph", () => {
    const a = area({}, { reduced: true });
    a.tap(100, 400);
    a.tap(100, 400, 1, 100);
    expect(screen.queryByTestId("tap-burst-confetti")).toBeNull();
    // Half of the 480 ms fade, hence the opacity near 0.5 below.
    act(() => a.frames.advance(240));
    const heart = a.hearts()[0] as HTMLElement;
    expect([heart.dataset.x, heart.dataset.y]).toEqual(["100", "400"]);
    expect(Number(heart.style.opacity)).toBeCloseTo(0.5, 1);
    expect(heart.style.transform).toBe("");
    // 240 + 250 = 490 ms, past the fade's end.
    act(() => a.frames.advance(250));
    expect(a.hearts()).toHaveLength(0);
  });

  it("draws gloves in place of hearts during a battle", () => {
    const a = area({ glyph: "gloves" });
    a.tap(100, 400);
    a.tap(100, 400, 1, 100);
    // The heart glyph is an svg path without text, so the text content tells the two glyphs apart.
    expect(a.hearts()[0]?.textContent).toBe("🥊");
    expect(screen.getByTestId("tap-burst-glyph").textContent).toBe("🥊");
  });

  it("flies toward the host's photo when it is in the area", () => {
    const a = area({
      children: <span data-testid="host-photo">Host</span>,
    });
    const photo = screen.getByTestId("host-photo");
    // Must be set before the next frame, whose read measures the photo and keeps the result.
    photo.getBoundingClientRect = () => hostPhotoBox;
    act(() => a.remote.add(1));
    // Others' hearts are drawn at the next frame.
    act(() => a.frames.advanceOneFrame(0));
    const [x0, y0] = [Number(a.hearts()[0]?.dataset.x), Number(a.hearts()[0]?.dataset.y)];
    act(() => a.frames.advance(1100));
    const moved = a.hearts()[0] as HTMLElement;
    // The target is the photo's centre: 300 + 40 / 2 = 320 across and 20 + 40 / 2 = 40 down.
    const half = { x: (x0 + 320) / 2, y: (y0 + 40) / 2 };
    expect(
      Math.hypot(Number(moved.dataset.x) - half.x, Number(moved.dataset.y) - half.y),
    ).toBeLessThan(60);
  });

  it("moves flying hearts on their elements without drawing the area again", () => {
    let commits = 0;
    const a = area({}, { onCommit: () => (commits += 1) });
    // Remote hearts rather than taps, because a tap also makes a burst, and bursts redraw the area
    // on each frame.
    act(() => a.remote.add(3));
    act(() => a.frames.advanceOneFrame(0));
    const drawn = a.hearts();
    const before = drawn.map((heart) => [heart.style.transform, heart.dataset.y]);
    // Drawing the three new heart elements took a commit; from here only the flight is counted.
    commits = 0;
    act(() => a.frames.advance(160));
    // Ten frames of flight: the same elements, moved up, and no render of the area.
    expect(commits).toBe(0);
    expect(a.hearts()).toEqual(drawn);
    drawn.forEach((heart, i) => {
      expect(heart.style.transform).not.toBe(before[i]?.[0]);
      expect(heart.style.transform).toMatch(/^translate\(/);
      expect(Number(heart.dataset.y)).toBeLessThan(Number(before[i]?.[1]));
    });
  });

  it("measures the area and the host's photo once for a flood of others' hearts", () => {
    const a = area({ children: <span data-testid="host-photo">Host</span> });
    const photo = screen.getByTestId("host-photo");
    // Spied on after the render, and with no taps in this test, since each lift measures the area
    // to place the finger.
    const areaBox = vi.spyOn(a.box, "getBoundingClientRect");
    const photoBox = vi.fn(() => hostPhotoBox);
    photo.getBoundingClientRect = photoBox;
    // Five frames of four hearts make 20, under the cap of 24, and 80 ms is too short for any to
    // land.
    for (let frame = 0; frame < 5; frame++) {
      for (let i = 0; i < 4; i++) act(() => a.remote.add(1));
      act(() => a.frames.advanceOneFrame(16));
    }
    expect(a.hearts()).toHaveLength(20);
    // The first frame's read measures and the other four reuse it. This needs a `ResizeObserver`
    // in the environment; without one each read would measure, giving five.
    expect(photoBox).toHaveBeenCalledTimes(1);
    expect(areaBox).toHaveBeenCalledTimes(1);
  });

  it("flies later hearts on the elements earlier ones left, drawing nothing", () => {
    let commits = 0;
    const a = area({}, { onCommit: () => (commits += 1) });
    act(() => a.remote.add(3));
    act(() => a.frames.advanceOneFrame(0));
    const first = a.hearts();
    act(() => a.frames.advance(2000));
    expect(a.hearts()).toHaveLength(0);
    commits = 0;
    // Two hearts take the lowest free slots, 0 and 1, of the three already drawn. A fourth heart
    // at once would need a new element and so a commit.
    act(() => a.remote.add(2));
    act(() => a.frames.advanceOneFrame(0));
    const later = a.hearts();
    expect(later).toHaveLength(2);
    // `includes` compares by identity, so these are the same elements and not lookalikes.
    expect(later.every((heart) => first.includes(heart))).toBe(true);
    // Placed at their own start near the lower right edge, not where the last ones landed.
    expect(later.map((heart) => heart.dataset.y)).toEqual([`${844 - 120}`, `${844 - 120}`]);
    expect(commits).toBe(0);
  });
});
