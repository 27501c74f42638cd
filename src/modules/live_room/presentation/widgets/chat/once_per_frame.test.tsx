/** @vitest-environment happy-dom */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import { createContainer, Notifier, notifierProvider, ProviderScope } from "@/platform/providers";
import { type FrameRequests, useObservableOncePerFrame, useOncePerFrame } from "./once_per_frame";

class Lines extends Notifier<readonly string[]> {
  constructor() {
    super([]);
  }
  add(line: string): void {
    // Builds a new array and leaves the old one untouched, so a list a reader has already drawn
    // can still be compared with the next one.
    this.setState([...this.state, line]);
  }
}

/** Frames that run only when the test says a frame has come. */
class HeldFrames implements FrameRequests {
  readonly #waiting = new Map<number, () => void>();
  /**
   * Each request gets a fresh number, so cancelling an old one cannot remove a later one.
   */
  #next = 1;
  request(run: () => void): number {
    const id = this.#next++;
    this.#waiting.set(id, run);
    return id;
  }
  cancel(id: number): void {
    // Cancelling a frame that has already run or was never asked for does nothing.
    this.#waiting.delete(id);
  }
  /**
   * How many frames are asked for but not yet run; the tests read it to tell a pending draw from
   * none.
   */
  get waiting(): number {
    return this.#waiting.size;
  }
  frame(): void {
    // The callbacks are copied and the map cleared before any runs, so a request made during a
    // frame waits for the next one, as with the browser's animation frames.
    const runs = [...this.#waiting.values()];
    this.#waiting.clear();
    // Wrapped in act so that the draws the callbacks cause are finished before the test checks
    // them.
    act(() => {
      for (const run of runs) run();
    });
  }
}

const linesProvider = notifierProvider(() => new Lines());
const count = (lines: readonly string[]) => lines.length;

function Reader({ frames, draws }: { frames: FrameRequests; draws: number[] }) {
  const n = useOncePerFrame(linesProvider, count, frames);
  // Pushed while rendering, so the array holds one entry for each draw and shows extra draws that
  // the final text would hide.
  draws.push(n);
  return <output>{n}</output>;
}

const all = (lines: readonly string[]) => lines;
// The reader's own line: drawn at once, with whatever came before it in the frame.
const ownLineNew = (drawn: readonly string[], next: readonly string[]) => {
  // For an empty list this is undefined, and the comparison below then gives false.
  const newest = next[next.length - 1];
  // Only the newest line counts, and only until it has been drawn; otherwise one own line would
  // keep making later checks urgent.
  return newest?.startsWith("mine:") === true && !drawn.includes(newest);
};

function UrgentReader({ frames, draws }: { frames: FrameRequests; draws: number[] }) {
  const lines = useOncePerFrame(linesProvider, all, frames, ownLineNew);
  draws.push(lines.length);
  return <output>{lines.length}</output>;
}

function setup(urgent = false) {
  const container = createContainer();
  const frames = new HeldFrames();
  const draws: number[] = [];
  const view = render(
    <ProviderScope container={container}>
      {urgent ? (
        <UrgentReader frames={frames} draws={draws} />
      ) : (
        <Reader frames={frames} draws={draws} />
      )}
    </ProviderScope>,
  );
  // Read from the container given to ProviderScope, so lines added through it reach the rendered
  // reader.
  const lines = container.read(linesProvider.notifier);
  return { view, frames, draws, lines };
}

describe("useOncePerFrame", () => {
  it("draws an urgent change at once, with the changes before it, and drops the frame it asked for", () => {
    const { view, frames, draws, lines } = setup(true);
    // Empties the array in place, because the reader keeps pushing to this same one; the first
    // draw is dropped from the count.
    draws.length = 0;
    act(() => {
      lines.add("theirs 1");
      lines.add("theirs 2");
    });
    expect(draws).toEqual([]);
    expect(frames.waiting).toBe(1);
    // The own line is third, so the immediate draw shows 3 and takes the two waiting lines along.
    // Their frame is cancelled, or it would draw the same list again.
    act(() => lines.add("mine: hello"));
    expect(draws).toEqual([3]);
    expect(view.container.textContent).toBe("3");
    expect(frames.waiting).toBe(0);
    // Others' lines after it wait for a frame again.
    act(() => lines.add("theirs 3"));
    expect(draws).toEqual([3]);
    frames.frame();
    expect(draws).toEqual([3, 4]);
  });

  it("draws a burst of changes once, at the next frame, with the latest value", () => {
    const { view, frames, draws, lines } = setup();
    draws.length = 0;
    act(() => {
      // Twenty changes share one requested frame, and the single draw sees all twenty lines.
      for (let i = 0; i < 20; i++) lines.add(`line ${i}`);
    });
    expect(draws).toEqual([]);
    expect(frames.waiting).toBe(1);
    frames.frame();
    expect(draws).toEqual([20]);
    expect(view.container.textContent).toBe("20");
  });

  it("asks for a new frame for changes after a drawn one", () => {
    const { frames, draws, lines } = setup();
    act(() => lines.add("a"));
    frames.frame();
    act(() => lines.add("b"));
    // The frame that ran is used up, so the second line has to ask for its own.
    expect(frames.waiting).toBe(1);
    frames.frame();
    expect(draws.at(-1)).toBe(2);
  });

  it("gives back its waiting frame when it goes away", () => {
    const { view, frames, lines } = setup();
    act(() => lines.add("a"));
    expect(frames.waiting).toBe(1);
    view.unmount();
    expect(frames.waiting).toBe(0);
  });
});

/**
 * The rest is six times the draw's cost, up to 400 ms: 20 ms gives 120, while 200 ms would give
 * 1200 and is cut to 400.
 */
const spacing = { restFactor: 6, maxRestMs: 400 };

/** A reader whose draws each take `cost.ms` on the test's clock. */
function SpacedReader(props: {
  frames: FrameRequests;
  draws: number[];
  /**
   * Cost and clock are objects rather than numbers, so the test and the component share one value
   * that can change without new props.
   */
  cost: { ms: number };
  clock: { t: number };
  urgent?: (drawn: readonly string[], next: readonly string[]) => boolean;
}) {
  const { clock, cost } = props;
  const lines = useOncePerFrame(linesProvider, all, props.frames, props.urgent, {
    ...spacing,
    now: () => clock.t,
  });
  // Moves the clock after the hook has been called and before the draw ends, so the draw seems to
  // last cost.ms.
  clock.t += cost.ms;
  props.draws.push(lines.length);
  return <output>{lines.length}</output>;
}

function Count({ source, frames }: { source: ObservableValue<number>; frames: FrameRequests }) {
  return <output>{useObservableOncePerFrame(source, frames)}</output>;
}

describe("useOncePerFrame with draws spaced by their cost", () => {
  function spacedSetup(ms: number, urgent?: typeof ownLineNew) {
    // Only the timeout functions are faked. Advancing them does not move clock.t, so the tests
    // steer the waiting and the measured time separately.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const container = createContainer();
    const frames = new HeldFrames();
    const draws: number[] = [];
    const cost = { ms };
    const clock = { t: 1000 };
    const view = render(
      <ProviderScope container={container}>
        <SpacedReader frames={frames} draws={draws} cost={cost} clock={clock} urgent={urgent} />
      </ProviderScope>,
    );
    const lines = container.read(linesProvider.notifier);
    // A first timed draw: a line at the next frame.
    act(() => lines.add("first"));
    frames.frame();
    // The draws so far served to give the hook a measured cost; the tests count from here, with
    // "first" already in the list.
    draws.length = 0;
    return { view, frames, draws, lines, clock };
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  it("takes changes at the next frame while draws cost nothing", () => {
    const { frames, draws, lines } = spacedSetup(0);
    act(() => lines.add("a"));
    expect(frames.waiting).toBe(1);
    frames.frame();
    expect(draws).toEqual([2]);
  });

  it.each([
    ["rests six times a 20 ms draw", 20, 120],
    ["rests at most 400 ms after a 200 ms draw", 200, 400],
  ])("%s before asking for a frame, and draws what came meanwhile at once", (_, ms, restMs) => {
    const { frames, draws, lines } = spacedSetup(ms);
    act(() => lines.add("a"));
    act(() => lines.add("b"));
    // During the rest a timer is running and no frame has been asked for, so the count stays at 0.
    expect(frames.waiting).toBe(0);
    // Stops 1 ms short, at 119 or 399. The line added then must neither start the rest anew nor
    // ask for a frame early.
    act(() => vi.advanceTimersByTime(restMs - 1));
    act(() => lines.add("c"));
    expect(frames.waiting).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(frames.waiting).toBe(1);
    frames.frame();
    // One draw with "first", "a", "b" and "c".
    expect(draws).toEqual([4]);
  });

  it("counts the rest from the end of the draw, so a change long after it waits for no rest", () => {
    const { frames, lines, clock } = spacedSetup(20);
    // Only the clock moves, by more than the 120 ms rest, so by the time of the change the rest is
    // already over.
    clock.t += 500;
    act(() => lines.add("a"));
    expect(frames.waiting).toBe(1);
  });

  it("draws an urgent change at once while resting, and gives back the rest", () => {
    const { frames, draws, lines } = spacedSetup(20, ownLineNew);
    act(() => lines.add("theirs"));
    expect(frames.waiting).toBe(0);
    act(() => lines.add("mine: hi"));
    expect(draws).toEqual([3]);
    // Goes well past the 120 ms rest: a timer left running would have asked for a frame by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(frames.waiting).toBe(0);
    expect(draws).toEqual([3]);
  });

  it("asks for no frame once gone, even after a rest", () => {
    const { view, frames, lines } = spacedSetup(20);
    act(() => lines.add("a"));
    view.unmount();
    // A rest was running at unmount; letting its time pass shows that it no longer leads to a
    // frame.
    act(() => vi.advanceTimersByTime(1000));
    expect(frames.waiting).toBe(0);
  });
});

describe("useObservableOncePerFrame", () => {
  it("draws a run of changes once, at the next frame, with the latest", () => {
    const source = new ObservableValue(1);
    const frames = new HeldFrames();
    const view = render(<Count source={source} frames={frames} />);
    expect(view.container.textContent).toBe("1");
    act(() => {
      // Both assignments come before the frame, so 2 is never drawn and the text goes from 1 to 3.
      source.value = 2;
      source.value = 3;
    });
    expect(view.container.textContent).toBe("1");
    expect(frames.waiting).toBe(1);
    frames.frame();
    expect(view.container.textContent).toBe("3");
    view.unmount();
    act(() => {
      // Changing the source after the unmount must ask for nothing, which shows the reader no
      // longer listens.
      source.value = 4;
    });
    expect(frames.waiting).toBe(0);
  });
});
