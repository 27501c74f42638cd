/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveWordmark } from "./live_wordmark";

// The wordmark's box and its row's natural width, as a layout would give them.
let available: number;
let natural: number;
/**
 * Goes up with each `clientWidth` read, which is how a test notices that layout was read.
 */
let measured: number;
/**
 * One entry per observed element, held back until the test calls it.
 */
let reports: (() => void)[];

beforeEach(() => {
  available = 300;
  natural = 150;
  measured = 0;
  reports = [];
  // The test DOM computes no layout, so both widths are supplied on the prototype, where every
  // element finds them.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => {
    measured++;
    return available;
  });
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(() => natural);
  // Reports only when the test says the page has been laid out.
  class LaidOutObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      // Observing only queues the callback, which keeps drawing and the first layout report apart.
      reports.push(() =>
        this.report([{ target } as ResizeObserverEntry], this as unknown as ResizeObserver),
      );
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal("ResizeObserver", LaidOutObserver);
});

afterEach(() => {
  cleanup();
  // Globals replaced with `stubGlobal` need their own undo besides the restoring of the spies.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The scale is set on the first child, not on the box that carries the test id.
 */
const row = () => screen.getByTestId("wordmark").firstElementChild as HTMLElement;

describe("LiveWordmark", () => {
  it("reads no layout in the commit that draws it, only once the page has been laid out", () => {
    render(<LiveWordmark size={40} testId="wordmark" />);
    expect(measured).toBe(0);
    for (const report of reports) report();
    expect(measured).toBe(1);
  });

  it.each([
    ["fits", 300, 150, ""],
    ["is too wide", 100, 200, "scale(0.5)"],
  ])(
    "when it %s, the first report sets its scale before anything paints",
    (_, box, width, transform) => {
      available = box;
      natural = width;
      render(<LiveWordmark size={40} testId="wordmark" />);
      // A 100 px box and a 200 px row give 100 / 200 = 0.5; a row that fits gets no transform.
      for (const report of reports) report();
      // Synchronously, so the frame painted after the report is already the scaled one.
      expect(row().style.transform).toBe(transform);
    },
  );

  it("measures at once where there is no resize observer", () => {
    // Replaces the observer from `beforeEach`, so no report can arrive and the scale, 100 / 400 =
    // 0.25, must be there straight after rendering.
    vi.stubGlobal("ResizeObserver", undefined);
    available = 100;
    natural = 400;
    render(<LiveWordmark size={40} testId="wordmark" />);
    expect(row().style.transform).toBe("scale(0.25)");
  });
});
