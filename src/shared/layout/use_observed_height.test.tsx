// @vitest-environment happy-dom
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useObservedHeight } from "./use_observed_height";

/** Resize observers the test reports through, one per observed element. */
const observers: { element: Element; report: () => void; disconnected: boolean }[] = [];
/**
 * Nothing fires on its own: `observe` only records the element, and the hook's callback runs when
 * a test calls `report`. That lets a test look at the height before the first report.
 */
class FakeResizeObserver {
  #entry: (typeof observers)[number] | undefined;
  constructor(private readonly callback: () => void) {}
  observe(element: Element) {
    // Entries are pushed in the order elements are observed, so `observers[0]` belongs to the
    // first box and `observers[1]` to the one that replaced it.
    this.#entry = { element, report: () => this.callback(), disconnected: false };
    observers.push(this.#entry);
  }
  disconnect() {
    if (this.#entry) this.#entry.disconnected = true;
  }
}

let heights: Map<string, number>;
beforeEach(() => {
  // The list outlives a test, so it is emptied here; otherwise index 0 would be an element of an
  // earlier test.
  observers.length = 0;
  heights = new Map();
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  // The hook reads `offsetHeight` at report time, so writing to `heights` and then reporting acts
  // as a resize. A box with no entry measures 0.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return heights.get(this.dataset.box ?? "") ?? 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * `key={which}` makes React build a new div when the name changes, so the ref callback gets null
 * for the old element and then the new one.
 */
function Box({ which }: { readonly which?: string }) {
  const [ref, height] = useObservedHeight<HTMLDivElement>(40);
  return (
    <>
      <output>{height}</output>
      {which === undefined ? null : <div key={which} ref={ref} data-box={which} />}
    </>
  );
}

const shown = (view: ReturnType<typeof render>) =>
  view.container.querySelector("output")?.textContent;

describe("useObservedHeight", () => {
  it("reads nothing while drawing: the initial height until the observer reports", () => {
    heights.set("a", 72);
    const view = render(<Box which="a" />);
    expect(shown(view)).toBe("40");
    act(() => observers[0]?.report());
    expect(shown(view)).toBe("72");
    heights.set("a", 90);
    act(() => observers[0]?.report());
    expect(shown(view)).toBe("90");
  });

  it("keeps the last height through a report of an element not laid out (0)", () => {
    heights.set("a", 72);
    const view = render(<Box which="a" />);
    act(() => observers[0]?.report());
    // The hook takes only values above 0, so this report changes no state.
    heights.set("a", 0);
    act(() => observers[0]?.report());
    expect(shown(view)).toBe("72");
  });

  it("follows the element the ref moves to, and lets the old one go", () => {
    heights.set("a", 72);
    heights.set("b", 110);
    const view = render(<Box which="a" />);
    view.rerender(<Box which="b" />);
    expect(observers[0]?.disconnected).toBe(true);
    expect(observers[1]?.element.getAttribute("data-box")).toBe("b");
    act(() => observers[1]?.report());
    expect(shown(view)).toBe("110");
    // With no box left, the ref gets null: the observer is dropped and no new one is made.
    view.rerender(<Box />);
    expect(observers[1]?.disconnected).toBe(true);
  });
});
