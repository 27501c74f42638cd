/** @vitest-environment happy-dom */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { createContainer, Notifier, notifierProvider, ProviderScope } from "@/platform/providers";
import { type FrameRequests, useOncePerFrame } from "./once_per_frame";

class Lines extends Notifier<readonly string[]> {
  constructor() {
    super([]);
  }
  add(line: string): void {
    this.setState([...this.state, line]);
  }
}

/** Frames that run only when the test says a frame has come. */
class HeldFrames implements FrameRequests {
  readonly #waiting = new Map<number, () => void>();
  #next = 1;
  request(run: () => void): number {
    const id = this.#next++;
    this.#waiting.set(id, run);
    return id;
  }
  cancel(id: number): void {
    this.#waiting.delete(id);
  }
  get waiting(): number {
    return this.#waiting.size;
  }
  frame(): void {
    const runs = [...this.#waiting.values()];
    this.#waiting.clear();
    act(() => {
      for (const run of runs) run();
    });
  }
}

const linesProvider = notifierProvider(() => new Lines());
const count = (lines: readonly string[]) => lines.length;

function Reader({ frames, draws }: { frames: FrameRequests; draws: number[] }) {
  const n = useOncePerFrame(linesProvider, count, frames);
  draws.push(n);
  return <output>{n}</output>;
}

const all = (lines: readonly string[]) => lines;
// The reader's own line: drawn at once, with whatever came before it in the frame.
const ownLineNew = (drawn: readonly string[], next: readonly string[]) => {
  const newest = next[next.length - 1];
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
  const lines = container.read(linesProvider.notifier);
  return { view, frames, draws, lines };
}

describe("useOncePerFrame", () => {
  it("draws an urgent change at once, with the changes before it, and drops the frame it asked for", () => {
    const { view, frames, draws, lines } = setup(true);
    draws.length = 0;
    act(() => {
      lines.add("theirs 1");
      lines.add("theirs 2");
    });
    expect(draws).toEqual([]);
    expect(frames.waiting).toBe(1);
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
