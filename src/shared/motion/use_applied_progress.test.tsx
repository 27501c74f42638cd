/** @vitest-environment happy-dom */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type LiveProgress, progressNow, useAppliedProgress } from "./use_applied_progress";

afterEach(cleanup);

/** A moving progress the test moves by hand. */
function movingProgress(initial: number) {
  const listeners = new Set<() => void>();
  // The methods use this, so they have to be called on the object, as in progress.moveTo(0.5).
  return {
    value: initial,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    moveTo(value: number) {
      // The value is set before the listeners run, because useAppliedProgress reads it back from
      // the object when told of a move.
      this.value = value;
      for (const l of listeners) l();
    },
    get listeners() {
      return listeners.size;
    },
  };
}

/**
 * Pushes one entry per render, so the array's length tells a render from a bare style write. The
 * element can be looked up inside the callback because layout effects run once the div is in the
 * document.
 */
function Probe({ progress, renders }: { progress: LiveProgress; renders: number[] }) {
  renders.push(1);
  useAppliedProgress(progress, (t) => {
    const el = document.querySelector<HTMLElement>("[data-probe]");
    if (el) el.style.width = `${t * 100}px`;
  });
  return <div data-probe="" />;
}

const width = () => document.querySelector<HTMLElement>("[data-probe]")?.style.width;

describe("useAppliedProgress", () => {
  it.each([
    [-0.2, 0],
    [0.25, 0.25],
    [1.3, 1],
  ])("holds %d to %d", (raw, held) => {
    expect(progressNow(raw)).toBe(held);
  });

  it("writes a moving progress on every move without rendering again", () => {
    const progress = movingProgress(0);
    const renders: number[] = [];
    render(<Probe progress={progress} renders={renders} />);
    expect(width()).toBe("0px");
    // The move reaches the style through the subscription: 0.5 gives 50 px, and 1.08 is held to 1
    // and gives 100 px, while the render count stays at 1.
    act(() => progress.moveTo(0.5));
    expect(width()).toBe("50px");
    // A spring overshoots; the style stays within the range.
    act(() => progress.moveTo(1.08));
    expect(width()).toBe("100px");
    expect(renders).toHaveLength(1);
  });

  it("applies a fixed number on each render and stops listening when gone", () => {
    const renders: number[] = [];
    const view = render(<Probe progress={0.2} renders={renders} />);
    expect(width()).toBe("20px");
    view.rerender(<Probe progress={0.7} renders={renders} />);
    expect(width()).toBe("70px");
    const moving = movingProgress(0.4);
    // Going from a number to a moving progress changes the effect's dependency, so the hook
    // subscribes now. Unmounting runs that effect's cleanup, which takes the count back to 0.
    view.rerender(<Probe progress={moving} renders={renders} />);
    expect(width()).toBe("40px");
    expect(moving.listeners).toBe(1);
    view.unmount();
    expect(moving.listeners).toBe(0);
  });
});
