/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { ProviderScope } from "@/platform/providers";
import { TestTheme } from "@/test_support/test_theme";
import { LivePressable } from "./live_pressable";

let haptics: FakeHaptics;

beforeEach(() => {
  // Only frames and timeouts are faked, so promises still settle by themselves and the tests can
  // await them.
  vi.useFakeTimers({
    toFake: ["requestAnimationFrame", "cancelAnimationFrame", "setTimeout", "clearTimeout"],
  });
  haptics = new FakeHaptics();
});
// Unmounting comes first, while the faked clearing functions are still there to cancel what the
// component has queued on the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The haptics are overridden through the container, which is where the pressable looks before
 * falling back to the device's own.
 */
function view(
  props: { onTap?: () => void; onLongPress?: () => void; haptic?: boolean },
  reducedMotion = false,
) {
  return (
    <ProviderScope overrides={[hapticsProvider.overrideWithValue(haptics)]}>
      <TestTheme brightness="light" reducedMotion={reducedMotion}>
        <LivePressable {...props} testId="p">
          <span>child</span>
        </LivePressable>
      </TestTheme>
    </ProviderScope>
  );
}

function frames(ms: number) {
  // A long press or a spring step may update React state, so the time passes inside act.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * No transform reads as 1, because the pressable removes the style at rest instead of writing
 * scale(1).
 */
const scaleOf = (el: HTMLElement) => Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1] ?? 1);

describe("LivePressable", () => {
  it("without callbacks neither scales nor fades and is no button", () => {
    render(view({}));
    const p = screen.getByTestId("p");
    fireEvent.pointerDown(p);
    frames(200);
    expect(p.getAttribute("role")).toBeNull();
    expect(p.style.opacity).toBe("");
    expect(p.style.transform).toBe("");
  });

  it("scales to 0.97 at 0.7 opacity while pressed and springs back to 1 on release", async () => {
    render(view({ onTap: () => {}, haptic: true }));
    const p = screen.getByTestId("p");
    fireEvent.pointerDown(p);
    // The opacity comes from React state and changes with the press itself, while the scale needs
    // frames to get there.
    expect(p.style.opacity).toBe("0.7");
    frames(160);
    expect(scaleOf(p)).toBeCloseTo(0.97, 5);
    // The press does not wait for the haptic call, so this lets pending promise callbacks run
    // before the count is read.
    await Promise.resolve();
    expect(haptics.lightImpacts).toBe(1);
    fireEvent.pointerUp(p);
    expect(p.style.opacity).toBe("");
    frames(1000);
    expect(p.style.transform).toBe("");
  });

  it("a release during the press-in springs back from the scale reached so far", () => {
    render(view({ onTap: () => {} }));
    const p = screen.getByTestId("p");
    fireEvent.pointerDown(p);
    frames(16);
    frames(32);
    // The press-in must be caught midway, or the release would have nothing unfinished to carry on
    // from.
    const reached = scaleOf(p);
    expect(reached).toBeLessThan(1);
    expect(reached).toBeGreaterThan(0.97);
    fireEvent.pointerUp(p);
    frames(16);
    // One frame after the release the scale is still within 0.005 of where it was, so the spring
    // neither jumps to 1 nor finishes the press-in first.
    expect(scaleOf(p)).toBeCloseTo(reached, 2);
    frames(1000);
    expect(p.style.transform).toBe("");
  });

  it("with animations disabled fades at once, does not scale and gives no haptic", async () => {
    render(view({ onTap: () => {}, haptic: true }, true));
    const p = screen.getByTestId("p");
    fireEvent.pointerDown(p);
    frames(200);
    await Promise.resolve();
    expect(p.style.opacity).toBe("0.7");
    expect(p.style.transform).toBe("");
    // Reduced motion ends the press before the haptic call, even with haptic set.
    expect(haptics.lightImpacts).toBe(0);
  });

  it("returns to rest when its callbacks go away while pressed", () => {
    const r = render(view({ onTap: () => {} }));
    const p = screen.getByTestId("p");
    fireEvent.pointerDown(p);
    frames(50);
    // This render also takes the pointer handlers away, so no later pointer event could end the
    // press; the component's own effect has to.
    r.rerender(view({}));
    expect(p.getAttribute("data-pressed")).toBe("false");
    frames(1000);
    expect(p.style.transform).toBe("");
  });

  it("scales again on a second press after the first has come to rest", () => {
    render(view({ onTap: () => {} }));
    const p = screen.getByTestId("p");
    // The spring made on the first press is kept for the second, so it must start again after
    // coming to rest.
    for (let press = 0; press < 2; press++) {
      fireEvent.pointerDown(p);
      frames(160);
      expect(scaleOf(p)).toBeCloseTo(0.97, 5);
      fireEvent.pointerUp(p);
      frames(1000);
      expect(p.style.transform).toBe("");
    }
  });

  it("with a pressed scale of 1 fades only and asks for no frames", () => {
    // There is no provider scope here, so the pressable also has to work without a container.
    render(
      <TestTheme brightness="light">
        <LivePressable onTap={() => {}} pressedScale={1} testId="p">
          <span>child</span>
        </LivePressable>
      </TestTheme>,
    );
    const p = screen.getByTestId("p");
    // The count at rest is the baseline, so timers that are not the pressable's do not upset the
    // comparison.
    const atRest = vi.getTimerCount();
    fireEvent.pointerDown(p);
    expect(p.style.opacity).toBe("0.7");
    // A pressed scale of 1 returns before a spring is made, and the release then finds none to
    // run.
    expect(vi.getTimerCount()).toBe(atRest);
    frames(200);
    expect(p.style.transform).toBe("");
    fireEvent.pointerUp(p);
    expect(p.style.opacity).toBe("");
    expect(vi.getTimerCount()).toBe(atRest);
  });

  it("stops its spring when it goes while springing back", () => {
    const r = render(view({ onTap: () => {} }));
    const p = screen.getByTestId("p");
    const atRest = vi.getTimerCount();
    fireEvent.pointerDown(p);
    frames(48);
    fireEvent.pointerUp(p);
    // Proves that the spring is waiting for a frame; otherwise the check after unmounting would
    // pass with nothing to stop.
    expect(vi.getTimerCount()).toBeGreaterThan(atRest);
    r.unmount();
    // A spring left running would ask for the frame after this one.
    frames(16);
    expect(vi.getTimerCount()).toBe(atRest);
  });

  it("calls onTap on a click", () => {
    const onTap = vi.fn();
    render(view({ onTap }));
    fireEvent.click(screen.getByTestId("p"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The slop is 10 px in a straight line from where the finger went down: 6 and 6 make about 8.5
  // and pass, while 40 and 30 do not.
  it.each([
    { finger: "held still", dx: 0, dy: 0, times: 1 },
    { finger: "wandering within the slop", dx: 6, dy: 6, times: 1 },
    { finger: "drawn sideways (a row's swipe)", dx: -40, dy: 0, times: 0 },
    { finger: "drawn downwards", dx: 0, dy: 30, times: 0 },
  ])("a finger $finger for 600 ms long-presses $times time(s)", ({ dx, dy, times }) => {
    const onLongPress = vi.fn();
    render(view({ onTap: () => {}, onLongPress }));
    const p = screen.getByTestId("p");
    fireEvent.pointerDown(p, { clientX: 100, clientY: 50 });
    frames(100);
    // The move comes at 100 ms, while the 500 ms timer is still pending; a later one could no
    // longer cancel it.
    fireEvent.pointerMove(p, { clientX: 100 + dx, clientY: 50 + dy });
    frames(500);
    expect(onLongPress).toHaveBeenCalledTimes(times);
  });

  it("a finger that wandered off and came back before the time still makes no long press", () => {
    const onLongPress = vi.fn();
    render(view({ onTap: () => {}, onLongPress }));
    const p = screen.getByTestId("p");
    fireEvent.pointerDown(p, { clientX: 100, clientY: 50 });
    // Moving 60 px clears the timer, and coming back does not start it again, since only a new
    // press sets one.
    fireEvent.pointerMove(p, { clientX: 160, clientY: 50 });
    fireEvent.pointerMove(p, { clientX: 100, clientY: 50 });
    frames(600);
    expect(onLongPress).not.toHaveBeenCalled();
    // The next press starts afresh.
    fireEvent.pointerUp(p);
    fireEvent.pointerDown(p, { clientX: 100, clientY: 50 });
    frames(600);
    // Exactly one call shows that the abandoned press left no timer behind to fire as well.
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
