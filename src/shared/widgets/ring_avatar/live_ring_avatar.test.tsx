/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import { TestPageCover } from "@/test_support/test_page_cover";
import { testThemeWrapper } from "@/test_support/test_theme";
import { LivePulseRing } from "./live_pulse_ring";
import { LiveRingAvatar } from "./live_ring_avatar";
import { pulseRingFrame } from "./pulse_ring_motion";

// Unmounts what each test rendered, so document-wide lookups such as `glowOf` can only find the
// current test's ring.
afterEach(cleanup);

const theme = (reducedMotion: boolean) => testThemeWrapper({ brightness: "dark", reducedMotion });

describe("pulseRingFrame", () => {
  // Each row is t, glow scale, glow opacity, face scale. At t = 1 the frame works out as 1 + 0.16
  // = 1.16, (1 - 1) * 0.55 = 0 and 1 - 0.07 = 0.93.
  it.each([
    [0, 1, 0.55, 1],
    [1, 1.16, 0, 0.93],
  ])(
    "at t = %s the glow is %s times as wide at %s and the face at %s",
    (t, glow, opacity, scale) => {
      const frame = pulseRingFrame(t);
      // Compared to nine decimals because sums such as 1 - 0.07 can miss the written decimal by a
      // rounding error.
      expect(frame.glowScale).toBeCloseTo(glow, 9);
      expect(frame.glowOpacity).toBeCloseTo(opacity, 9);
      expect(frame.faceScale).toBeCloseTo(scale, 9);
    },
  );
});

/** Element animations as the browser would run them, recorded and driven by the test. */
class RecordedAnimations {
  /**
   * One entry per `animate` call, in call order. `PulseRingMotion.start` animates the glow before
   * the face, so index 0 is the glow and index 1 the face.
   */
  readonly started: {
    readonly target: Element;
    readonly keyframes: Keyframe[];
    readonly timing: KeyframeAnimationOptions;
    state: "running" | "paused" | "cancelled";
  }[] = [];

  /**
   * Must run before the ring is rendered, since the ring calls `animate` from an effect on mount.
   * It replaces the method on the shared prototype, so each suite using it restores mocks
   * afterwards.
   */
  install(): void {
    const started = this.started;
    // A `function` rather than an arrow, so that `this` is the element being animated and can be
    // recorded as the target.
    vi.spyOn(HTMLElement.prototype, "animate").mockImplementation(function (
      this: HTMLElement,
      keyframes,
      timing,
    ) {
      // The returned play, pause and cancel change this same object in place, so `states` read
      // later shows the animation's latest state.
      const entry = {
        target: this,
        keyframes: keyframes as Keyframe[],
        timing: timing as KeyframeAnimationOptions,
        state: "running" as "running" | "paused" | "cancelled",
      };
      started.push(entry);
      // As in a browser, cancelling rejects the animation's `finished`.
      let abort: (reason: unknown) => void = () => {};
      // The executor runs synchronously, so `abort` already holds the real reject by the time
      // `cancel` can be called. `PulseRingMotion.start` attaches a catch to `finished`; without it
      // the rejection would surface as unhandled in the unmount test.
      const finished = new Promise((_, reject) => {
        abort = reject;
      });
      return {
        finished,
        play: () => (entry.state = "running"),
        pause: () => (entry.state = "paused"),
        cancel: () => {
          entry.state = "cancelled";
          abort(new DOMException("The animation was canceled.", "AbortError"));
        },
      } as unknown as Animation;
    });
  }

  /**
   * Built afresh on each read, so every assertion sees the states as they are at that moment.
   */
  get states(): string[] {
    return this.started.map((a) => a.state);
  }
}

const glowOf = () => document.querySelector("[data-pulse-glow]") as HTMLElement;
const faceOf = () => document.querySelector("[data-pulse-face]") as HTMLElement;

describe("LivePulseRing", () => {
  // Puts the prototype's own `animate` back, so a recorder never outlives its test.
  afterEach(() => vi.restoreAllMocks());

  it("pulses the glow and the face on the browser's clock, moving only scale and opacity", () => {
    const animations = new RecordedAnimations();
    animations.install();
    // Only the diameter varies between calls, so a rerender updates the mounted ring instead of
    // replacing it.
    const ring = (diameter: number) => (
      <LivePulseRing diameter={diameter} testId="ring">
        <span data-testid="avatar" />
      </LivePulseRing>
    );
    const { rerender } = render(ring(48), { wrapper: theme(false) });
    const [glow, face] = animations.started;
    expect(glow?.target).toBe(glowOf());
    // Turns each keyframe into a [scale, opacity] pair. The pattern is anchored at both ends, so a
    // transform holding anything besides one scale gives NaN and fails; the face sets no opacity,
    // which stays undefined.
    const looks = (keyframes: Keyframe[] | undefined) =>
      (keyframes ?? []).map((k) => [
        Number(String(k.transform).match(/^scale\((.*)\)$/)?.[1]),
        k.opacity === undefined ? undefined : Number(k.opacity),
      ]);
    const [glowFrom, glowTo] = looks(glow?.keyframes);
    expect(glowFrom).toEqual([1, 0.55]);
    expect(glowTo?.[0]).toBeCloseTo(1.16, 9);
    // Exact equality works here because (1 - 1) * 0.55 is exactly 0.
    expect(glowTo?.[1]).toBe(0);
    expect(face?.target).toBe(faceOf());
    const [faceFrom, faceTo] = looks(face?.keyframes);
    expect(faceFrom).toEqual([1, undefined]);
    expect(faceTo?.[0]).toBeCloseTo(0.93, 9);
    // Both layers need the same timing, or the face would drift out of step with the glow. With
    // "alternate", 800 ms is one way, so a full there and back takes 1600 ms.
    for (const timing of [glow?.timing, face?.timing]) {
      expect(timing).toEqual({
        duration: 800,
        iterations: Number.POSITIVE_INFINITY,
        direction: "alternate",
        easing: "cubic-bezier(0.42, 0, 0.58, 1)",
      });
    }
    // A new diameter resizes the layers once; the running pulse is kept, not started again.
    rerender(ring(100));
    expect(glowOf().style.width).toBe("100px");
    // The diameter is not among the effect's dependencies, so the resize never reaches the
    // animations: still the two first entries, both running.
    expect(animations.started).toHaveLength(2);
    expect(animations.states).toEqual(["running", "running"]);
  });

  it("stays still with reduced motion: glow on the ring at 55 %, face unscaled", () => {
    const animations = new RecordedAnimations();
    animations.install();
    render(
      <LivePulseRing diameter={48} testId="ring">
        <span />
      </LivePulseRing>,
      { wrapper: theme(true) },
    );
    // Reduced motion makes `running` false, so the effect returns before creating a
    // `PulseRingMotion`. The look checked below comes purely from the inline styles built with
    // `pulseRingFrame(0)`.
    expect(animations.started).toHaveLength(0);
    expect(glowOf().style.width).toBe("48px");
    expect(glowOf().style.opacity).toBe("0.55");
    expect(glowOf().style.transform).toBe("scale(1)");
    expect(faceOf().style.transform).toBe("scale(1)");
    expect(screen.getByTestId("ring").dataset.pulsing).toBe("false");
  });
});

describe("LivePulseRing on a page that gets covered", () => {
  afterEach(() => vi.restoreAllMocks());

  // Supplies the page scope whose `cover` the test switches, with motion allowed so that covering
  // is the only thing that can hold the pulse.
  function renderOnPage(cover: TestPageCover) {
    return render(
      <PageScopeContext.Provider value={{ key: "page", match: undefined, cover }}>
        <LivePulseRing diameter={48}>
          <span />
        </LivePulseRing>
      </PageScopeContext.Provider>,
      { wrapper: theme(false) },
    );
  }

  it("holds where it is while covered and goes on from there when shown", () => {
    const animations = new RecordedAnimations();
    animations.install();
    const cover = new TestPageCover();
    renderOnPage(cover);
    expect(animations.states).toEqual(["running", "running"]);
    // Wrapped in `act` so the rerender and the effect that pauses the animations have finished
    // before the states are read.
    act(() => cover.set(true));
    expect(animations.states).toEqual(["paused", "paused"]);
    act(() => cover.set(false));
    expect(animations.states).toEqual(["running", "running"]);
    // Still two entries after the page is shown again: the effect called `play` on the existing
    // animations. Starting new ones would add entries and jump the pulse back to its first
    // keyframe.
    expect(animations.started).toHaveLength(2);
  });

  it("starts only once shown on a page covered before it mounts, and stops when unmounted", () => {
    const animations = new RecordedAnimations();
    animations.install();
    const cover = new TestPageCover();
    // Set before mounting, so the ring's first render already finds the page covered and no change
    // has to be announced.
    cover.covered = true;
    const view = renderOnPage(cover);
    expect(animations.started).toHaveLength(0);
    // The first uncovering takes the start branch, as there is no motion yet to play.
    act(() => cover.set(false));
    expect(animations.states).toEqual(["running", "running"]);
    view.unmount();
    // The effect with no dependencies cancels on unmount; an endless animation would not finish by
    // itself.
    expect(animations.states).toEqual(["cancelled", "cancelled"]);
    // Leaving the page must also release the subscription to its cover, which may outlive the
    // ring.
    expect(cover.listenerCount).toBe(0);
  });
});

describe("LiveRingAvatar", () => {
  it("is a plain avatar with no ring, badge or ticker when not live", () => {
    render(<LiveRingAvatar name="Ada" isLive={false} size={48} testId="a" />, {
      wrapper: theme(false),
    });
    // When not live, the test id and the full 48 px go straight to the plain avatar, with no inset
    // taken off.
    expect(screen.getByTestId("a").style.width).toBe("48px");
    expect(document.querySelector("[data-pulse-glow]")).toBeNull();
    expect(screen.queryByText("LIVE")).toBeNull();
  });

  it("rings a 38 px avatar inside 48 px and marks it LIVE", () => {
    // Reduced motion keeps the ring from calling `animate`, which this suite does not replace. The
    // sizes and the badge do not depend on it.
    render(<LiveRingAvatar name="Ada" isLive size={48} testId="a" />, { wrapper: theme(true) });
    const root = screen.getByTestId("a");
    expect(root.style.width).toBe("48px");
    const face = root.querySelector("[data-pulse-face]") as HTMLElement;
    // The avatar is the face layer's only child. Its width is the outer size less the inset, 48 -
    // 10 = 38, and 48 also passes the badge's minimum of 32.
    expect((face.firstElementChild as HTMLElement).style.width).toBe("38px");
    expect(screen.getByText("LIVE")).toBeTruthy();
  });
});
