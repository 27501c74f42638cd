// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Component, type ReactNode, useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLiveIconLoader, type LiveIconSet } from "@/shared/design/live_icon_loader";
import { LiveIcons } from "@/shared/design/live_icons";
import { iconLoaderSwap } from "@/test_support/swappable_icon_loader";
import { lazyPage } from "./lazy_page";

// Each test gets a fresh loader over a fetch it answers by hand.
vi.mock("@/shared/design/live_icon_loader", async (importOriginal) =>
  (await import("@/test_support/swappable_icon_loader")).withSwappableLoader(
    await importOriginal<object>(),
  ),
);

/**
 * Held outside the hook so that a test can count the icon fetches or change their answer.
 */
let fetchIcons: ReturnType<typeof vi.fn<() => Promise<LiveIconSet>>>;
beforeEach(() => {
  fetchIcons = vi.fn(async () => LiveIcons);
  // A new loader per test keeps an icon set or a failure from reaching the next one. It holds this
  // same mock, so an answer changed later in a test still applies as long as the fetch has not
  // been made.
  iconLoaderSwap.loader = createLiveIconLoader(fetchIcons);
});
afterEach(cleanup);

function Greeting({ name }: { readonly name: string }) {
  return <p>Hello {name}</p>;
}

let mounts = 0;
/** A greeting that says which mount it is. */
function Counted({ name }: { readonly name: string }) {
  // The initializer runs once per mount, so the number survives a rerender and goes up only when
  // the component is mounted anew.
  const [mountedAs] = useState(() => ++mounts);
  return (
    <p>
      Hello {name} {mountedAs}
    </p>
  );
}

/** A promise the test settles by hand. */
function held<T>() {
  // The executor runs synchronously inside the Promise constructor, so resolve is assigned by the
  // time it is returned. The exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Takes a different prop from Greeting, so drawing the wrong screen with these props could not
 * produce the expected text.
 */
function Farewell({ city }: { readonly city: string }) {
  return <p>Bye from {city}</p>;
}

describe("lazyPage", () => {
  it("draws another page's screen when its element takes the place of the first (a replace)", async () => {
    const first = lazyPage(async () => Greeting);
    const second = lazyPage(async () => Farewell);
    const { rerender } = render(first.element({ name: "Ada" }));
    await screen.findByText("Hello Ada");
    // Both elements take the same place in the tree. The second page must not inherit the first
    // one's loaded screen, or "Lagos" would be handed to Greeting.
    rerender(second.element({ city: "Lagos" }));
    expect(await screen.findByText("Bye from Lagos")).toBeTruthy();
  });

  it("fetches once for a preload and the first render, then shows the screen with its props", async () => {
    const load = vi.fn(async () => Greeting);
    const page = lazyPage(load);
    const preloaded = page.preload();
    // toBe compares identity: a second preload hands back the very promise of the first. The
    // render below joins in too, which is why one load and one icon fetch cover all three.
    expect(page.preload()).toBe(preloaded);
    render(page.element({ name: "Ada" }));
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(fetchIcons).toHaveBeenCalledTimes(1);
  });

  it("draws a preloaded screen in its first render and keeps it through later renders", async () => {
    // The counter lives at module level, so it is reset here for the exact numbers below to hold.
    mounts = 0;
    const page = lazyPage(async () => Counted);
    const pending = lazyPage(async () => Counted);
    await page.preload();
    // No task passes between the render and the check: a suspended first render would not show.
    const view = render(page.element({ name: "Ada" }));
    expect(screen.getByText("Hello Ada 1")).toBeTruthy();
    view.rerender(page.element({ name: "Bo" }));
    // Still 1: the new name arrived as a prop on the mounted screen. A 2 would mean the screen had
    // been mounted again and had lost its state.
    expect(screen.getByText("Hello Bo 1")).toBeTruthy();
    // Removes the first screen, so the one rendered next is the second mount and shows 2.
    cleanup();
    // Drawn before its code arrived, the screen stays the same one once the code is there.
    const late = render(pending.element({ name: "Cy" }));
    // pending was never preloaded, so its first render has to wait. Its mount is counted when the
    // screen is drawn, and the rerender below must keep that 2 rather than change to another
    // component.
    expect(await screen.findByText("Hello Cy 2")).toBeTruthy();
    late.rerender(pending.element({ name: "Di" }));
    expect(screen.getByText("Hello Di 2")).toBeTruthy();
    expect(mounts).toBe(2);
  });

  it("fetches again after a failed preload", async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load);
    await expect(page.preload()).rejects.toThrow("offline");
    // The rejected promise must not be kept for later calls, otherwise this preload would fail
    // with the same error and load would stay at one call.
    await expect(page.preload()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the code arrives first", ["code", "icons"]],
    ["the icon set arrives first", ["icons", "code"]],
  ] as const)(
    "shows the screen only with both its code and the icon set (%s)",
    async (_, order) => {
      const code = held<typeof Greeting>();
      const icons = held<LiveIconSet>();
      // Set before the render, because rendering the page is what starts the fetches.
      fetchIcons.mockReturnValue(icons.promise);
      const page = lazyPage(() => code.promise);
      render(page.element({ name: "Ada" }));

      // The async act lets the promise callbacks run, so the absence checked next means the page
      // is waiting for the other half and not that React has yet to catch up.
      await act(async () => {
        if (order[0] === "code") code.resolve(Greeting);
        else icons.resolve(LiveIcons);
      });
      expect(screen.queryByText("Hello Ada")).toBeNull();

      await act(async () => {
        if (order[1] === "code") code.resolve(Greeting);
        else icons.resolve(LiveIcons);
      });
      expect(await screen.findByText("Hello Ada")).toBeTruthy();
      // The screen's first render draws glyphs at once: the set is there.
      expect(iconLoaderSwap.loader.current()).toBe(LiveIcons);
    },
  );

  it("fetches the icon set again after it failed, with the screen's code", async () => {
    fetchIcons.mockRejectedValueOnce(new Error("offline"));
    const load = vi.fn(async () => Greeting);
    const page = lazyPage(load);
    // The code loads here, yet the preload rejects because the icon set failed: the two succeed or
    // fail together. The second preload asks for the icons again, which makes two fetches.
    await expect(page.preload()).rejects.toThrow("offline");
    await page.preload();
    expect(fetchIcons).toHaveBeenCalledTimes(2);
    expect(iconLoaderSwap.loader.current()).toBe(LiveIcons);
    render(page.element({ name: "Ada" }));
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
  });
});

function Broken(): never {
  throw new Error("bug in the screen");
}

/**
 * Shared by the tests of this file and filled by Above, so a test that reads it empties it first.
 */
const caught: unknown[] = [];

/** Stands in for the crash guard above the router. */
class Above extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Runs after a child throws and switches the render to the fallback text, while
   * componentDidCatch below keeps the error itself for the test to inspect.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    caught.push(error);
  }
  override render() {
    return this.state.failed ? <p>crash guard</p> : this.props.children;
  }
}

describe("lazyPage when the code cannot be fetched", () => {
  it("shows Try again instead of nothing, and Try again fetches the code again", async () => {
    // The first call fails the way a failed dynamic import does and later calls succeed, so the
    // recovery can come only from a second call to load.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue(Greeting);
    const page = lazyPage(load);
    render(page.element({ name: "Ada" }));
    const retry = await screen.findByRole("button", { name: "Try again" });
    expect(screen.getByText("Couldn't open this screen")).toBeTruthy();
    // The click has to start a new load rather than render the failed one again. The greeting then
    // appears with the props of the original element, without a new render call from the test.
    act(() => retry.click());
    expect(await screen.findByText("Hello Ada")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("passes a failure of the screen itself on to the boundaries above", async () => {
    // The load succeeds and the throw comes from rendering. That error has to reach Above
    // unchanged, since fetching the code again would not help.
    const page = lazyPage(async () => Broken);
    caught.length = 0;
    // React logs errors that a boundary catches, so the console is silenced for this expected one.
    const quiet = vi.spyOn(console, "error").mockImplementation(() => {});
    render(<Above>{page.element({})}</Above>);
    expect(await screen.findByText("crash guard")).toBeTruthy();
    expect(screen.queryByText("Try again")).toBeNull();
    expect((caught[0] as Error).message).toBe("bug in the screen");
    quiet.mockRestore();
  });
});
