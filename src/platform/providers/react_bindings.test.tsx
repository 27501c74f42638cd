/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Listeners, type Observable } from "../listeners/listeners";
import { createContainer } from "./container";
import { Notifier } from "./notifier";
import { notifierProvider, provider } from "./provider";
import {
  ProviderScope,
  useListen,
  useObservable,
  useRead,
  useSelect,
  useWatch,
} from "./react_bindings";

// Unmounting comes first, so calls made during cleanup land in the mocks before they are reset.
// The three mocks are shared by the whole module, and the exact call lists below hold only if each
// test starts with empty ones.
afterEach(() => {
  cleanup();
  renders.mockReset();
  seen.mockReset();
  disposed.mockReset();
});

class Profile extends Notifier<{ name: string; visits: number }> {
  constructor() {
    super({ name: "Ada", visits: 0 });
  }
  visit() {
    // Spreads into a new object because `setState` ignores a state that is the same object as
    // before.
    this.setState({ ...this.state, visits: this.state.visits + 1 });
  }
  rename(name: string) {
    this.setState({ ...this.state, name });
  }
}

/**
 * Defined once for all tests, yet no state leaks between them: each container builds its own
 * `Profile`, starting at "Ada" with 0 visits.
 */
const profileProvider = notifierProvider(() => new Profile());
const renders = vi.fn();
const seen = vi.fn();
const disposed = vi.fn();
/**
 * Not auto-dispose, so losing its last watcher does not end it; in these tests `disposed` runs
 * when the container itself is disposed.
 */
const disposable = provider((ref) => {
  ref.onDispose(disposed);
  return "v";
});

function Name() {
  const name = useSelect(profileProvider, (s) => s.name);
  // Called in the render body, so the mock counts renders, not just changes of the name.
  renders(name);
  return <p>{name}</p>;
}

function Visits() {
  const state = useWatch(profileProvider);
  const read = useRead();
  return (
    <button type="button" onClick={() => read(profileProvider.notifier).visit()}>
      {state.name} {state.visits}
    </button>
  );
}

function Listener() {
  useListen(
    profileProvider.select((s) => s.visits),
    (_prev, next) => seen(next),
  );
  return null;
}

function Reader() {
  return <p>{useWatch(disposable)}</p>;
}

function Orphan() {
  return <p>{useWatch(profileProvider).name}</p>;
}

/** A plain observable counter, with a count of its live subscriptions. */
function counter(start: number) {
  let value = start;
  const changes = new Listeners();
  const source: Observable<number> = {
    get: () => value,
    subscribe: (onChange) => changes.add(onChange),
  };
  return {
    source,
    set(next: number) {
      // The value must be stored before `emit`, since a subscriber gets the new number by calling
      // `get`.
      value = next;
      changes.emit();
    },
    // A getter, so each check reads the subscription count of that moment.
    get listening() {
      return changes.size;
    },
  };
}

function Count({ source }: { source: Observable<number> }) {
  const value = useObservable(source);
  renders(value);
  return <p>count {value}</p>;
}

describe("React bindings", () => {
  it("useObservable shows the current value, follows changes and lets go on unmount", () => {
    const a = counter(1);
    const view = render(<Count source={a.source} />);
    act(() => a.set(2));
    expect(screen.getByText("count 2")).toBeTruthy();
    expect(a.listening).toBe(1);
    view.unmount();
    expect(a.listening).toBe(0);
  });

  it("useObservable moves its subscription to a new source and reads it at once", () => {
    const a = counter(1);
    const b = counter(10);
    const view = render(<Count source={a.source} />);
    // Same component at the same place in the tree, so `Count` stays mounted and only its `source`
    // prop changes.
    view.rerender(<Count source={b.source} />);
    expect(screen.getByText("count 10")).toBeTruthy();
    expect([a.listening, b.listening]).toEqual([0, 1]);
    act(() => a.set(3));
    act(() => b.set(11));
    expect(screen.getByText("count 11")).toBeTruthy();
    // The 3 set on the old source must not appear, and moving to the new source costs a single
    // render.
    expect(renders.mock.calls).toEqual([[1], [10], [11]]);
  });

  it("re-renders a selecting component only when its selection changes", () => {
    const container = createContainer();
    render(
      <ProviderScope container={container}>
        <Name />
      </ProviderScope>,
    );
    act(() => container.read(profileProvider.notifier).visit());
    act(() => container.read(profileProvider.notifier).visit());
    // Two visits take the count from 0 to 2, but the picked name is "Ada" each time, so the
    // element's comparison stops before calling back.
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => container.read(profileProvider.notifier).rename("Bea"));
    expect(screen.getByText("Bea")).toBeTruthy();
    expect(renders.mock.calls).toEqual([["Ada"], ["Bea"]]);
  });

  it("useWatch follows the whole state; useRead reaches the controller from a handler", () => {
    render(
      <ProviderScope>
        <Visits />
      </ProviderScope>,
    );
    const button = screen.getByRole("button");
    act(() => button.click());
    act(() => button.click());
    expect(button.textContent).toBe("Ada 2");
  });

  it("useListen calls back on changes while mounted, and not after", () => {
    const container = createContainer();
    const view = render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    act(() => container.read(profileProvider.notifier).visit());
    view.unmount();
    // The provider's state outlives its listener, so this visit does move the count from 1 to 2;
    // `seen` holding only 1 shows that the callback was removed.
    act(() => container.read(profileProvider.notifier).visit());
    expect(seen.mock.calls).toEqual([[1]]);
  });

  it("a scope disposes the container it made when it really unmounts", async () => {
    // In development, StrictMode runs effect cleanups once right after mounting and then sets the
    // effects up again, which must not count as a real unmount.
    const view = render(
      <StrictMode>
        <ProviderScope>
          <Reader />
        </ProviderScope>
      </StrictMode>,
    );
    // Waits one timer task, so a disposal deferred with a zero delay would already have happened
    // by the next check.
    await new Promise((r) => setTimeout(r, 0));
    expect(disposed).not.toHaveBeenCalled();
    expect(screen.getByText("v")).toBeTruthy();
    view.unmount();
    await new Promise((r) => setTimeout(r, 0));
    expect(disposed).toHaveBeenCalledTimes(1);
  });

  it("says clearly when no scope is above", () => {
    // React reports render errors through `console.error`; muting it keeps the expected failure
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow("No ProviderScope above this component");
  });
});
