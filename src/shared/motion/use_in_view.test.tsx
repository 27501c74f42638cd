/** @vitest-environment happy-dom */
import { act, cleanup, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testThemeWrapper } from "@/test_support/test_theme";
import { LivePulseRing } from "../widgets/ring_avatar/live_pulse_ring";
import { useInView, usePausedOutOfView } from "./use_in_view";

/** Intersection observers the test answers for, as the browser would after each layout. */
class ObservedElements {
  /**
   * An entry is added when an observer is constructed and removed when it disconnects, so the size
   * of this set is the number of observers still live.
   */
  readonly observers = new Set<{ element?: Element; tell: IntersectionObserverCallback }>();

  install(): void {
    // Taken into a local because this inside the class below is the observer, not the
    // ObservedElements instance.
    const observers = this.observers;
    class TestIntersectionObserver {
      readonly entry: { element?: Element; tell: IntersectionObserverCallback };
      constructor(tell: IntersectionObserverCallback) {
        this.entry = { tell };
        observers.add(this.entry);
      }
      observe(element: Element) {
        // One element per observer is enough here, since useInView creates an observer for a
        // single element. A second observe call would replace the first.
        this.entry.element = element;
      }
      disconnect() {
        observers.delete(this.entry);
      }
    }
    // Has to happen before a render: the hook looks for the global in its effect and observes
    // nothing when it is undefined.
    vi.stubGlobal("IntersectionObserver", TestIntersectionObserver);
  }

  /** Reports `element` as in view or not to every observer watching it. */
  report(element: Element, isIntersecting: boolean): void {
    // The hook reads isIntersecting from the last entry it is given, so a single partial entry
    // will do. act flushes the state change and the effects that follow from it, such as pausing,
    // before report returns.
    for (const observer of this.observers) {
      if (observer.element !== element) continue;
      const entry = { target: element, isIntersecting } as IntersectionObserverEntry;
      act(() => observer.tell([entry], {} as IntersectionObserver));
    }
  }
}

/** An animation of the kind `getAnimations` answers with, its state kept by the test. */
function fakeAnimation(iterations: number, playState: AnimationPlayState = "running") {
  const animation = {
    playState,
    effect: { getComputedTiming: () => ({ iterations }) },
    pause: vi.fn(() => {
      animation.playState = "paused";
    }),
    play: vi.fn(() => {
      animation.playState = "running";
    }),
  };
  return animation;
}

let observed: ObservedElements;

// A fresh set for each test keeps observer counts independent, and the global is in place before
// anything renders.
beforeEach(() => {
  observed = new ObservedElements();
  observed.install();
});

afterEach(() => {
  // Unmounting comes first, so hooks disconnect while the stub and its set are still there.
  // Restoring the mocks afterwards also takes the animate spy off the shared prototype.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Writes the hook's answer as the text "true" or "false" in a data attribute, where a test can
 * read it without reaching into the component.
 */
function InViewProbe({ watching = true }: { readonly watching?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const inView = useInView(ref, watching);
  return <div ref={ref} data-testid="probe" data-in-view={String(inView)} />;
}

describe("useInView", () => {
  it("counts as in view until told otherwise, then follows what the browser reports", () => {
    const view = render(<InViewProbe />);
    const probe = view.getByTestId("probe");
    expect(probe.dataset.inView).toBe("true");
    observed.report(probe, false);
    expect(probe.dataset.inView).toBe("false");
    observed.report(probe, true);
    expect(probe.dataset.inView).toBe("true");
    view.unmount();
    expect(observed.observers.size).toBe(0);
  });

  it("observes nothing and answers in view when not watching", () => {
    const view = render(<InViewProbe />);
    const probe = view.getByTestId("probe");
    // Reporting out of view first makes the final check count: the true at the end must come from
    // switching watching off, not from the initial state. The same change runs the effect's
    // cleanup, which disconnects the observer.
    observed.report(probe, false);
    view.rerender(<InViewProbe watching={false} />);
    expect(observed.observers.size).toBe(0);
    expect(probe.dataset.inView).toBe("true");
  });
});

function PausedProbe({ animations }: { readonly animations: readonly unknown[] }) {
  const ref = useRef<HTMLDivElement>(null);
  usePausedOutOfView(ref);
  return (
    <div
      ref={(element) => {
        ref.current = element;
        if (element !== null) {
          element.getAnimations = () => animations as Animation[];
        }
      }}
      data-testid="paused-probe"
    />
  );
}

describe("usePausedOutOfView", () => {
  it("holds only the endless running animations out of view, and lets only those go on", () => {
    // One animation for each outcome: pulse is endless and running, so it is held; entrance ends
    // by itself; heldByOthers is endless but already paused, so it never joins the held list and
    // is not played on return.
    const pulse = fakeAnimation(Number.POSITIVE_INFINITY);
    const entrance = fakeAnimation(1);
    const heldByOthers = fakeAnimation(Number.POSITIVE_INFINITY, "paused");
    const view = render(<PausedProbe animations={[pulse, entrance, heldByOthers]} />);
    const probe = view.getByTestId("paused-probe");

    observed.report(probe, false);
    expect(pulse.playState).toBe("paused");
    expect(entrance.pause).not.toHaveBeenCalled();
    expect(heldByOthers.pause).not.toHaveBeenCalled();

    observed.report(probe, true);
    expect(pulse.playState).toBe("running");
    expect(entrance.play).not.toHaveBeenCalled();
    // Paused by someone else (reduced motion, say): it stays paused.
    expect(heldByOthers.play).not.toHaveBeenCalled();
  });
});

/** Records the ring's two animations as the browser would run them. */
function recordRingAnimations(): string[] {
  const states: string[] = [];
  vi.spyOn(HTMLElement.prototype, "animate").mockImplementation(() => {
    // push returns the new length, so the first animation gets index 0 and the second index 1.
    // Each fake then writes its own slot, and the caller sees the changes in the array it was
    // handed.
    const index = states.push("running") - 1;
    return {
      finished: new Promise(() => {}),
      play: () => (states[index] = "running"),
      pause: () => (states[index] = "paused"),
      cancel: () => (states[index] = "cancelled"),
    } as unknown as Animation;
  });
  return states;
}

describe("LivePulseRing out of view", () => {
  it("holds while scrolled or paged away and goes on when back", () => {
    const states = recordRingAnimations();
    const view = render(
      <LivePulseRing diameter={48} testId="ring">
        <span />
      </LivePulseRing>,
      { wrapper: testThemeWrapper({ brightness: "dark", reducedMotion: false }) },
    );
    // The report reaches an observer only if it watches this very element, so the test also relies
    // on the ring observing the element that carries the test id.
    const ring = view.getByTestId("ring");
    expect(states).toEqual(["running", "running"]);
    observed.report(ring, false);
    expect(states).toEqual(["paused", "paused"]);
    observed.report(ring, true);
    // Still two entries: the same animations went on. Starting new ones would have added to the
    // array.
    expect(states).toEqual(["running", "running"]);
  });
});
