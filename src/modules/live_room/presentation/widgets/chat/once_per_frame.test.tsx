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

function setup() {
  const container = createContainer();
  const frames = new HeldFrames();
  const draws: number[] = [];
  const view = render(
    <ProviderScope container={container}>
      <Reader frames={frames} draws={draws} />
    </ProviderScope>,
  );
  const lines = container.read(linesProvider.notifier);
  return { view, frames, draws, lines };
}

describe("useOncePerFrame", () => {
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
