/*
 * Checks how the viewport source caches its measurement, follows resize and scroll events, and
 * tells its subscribers. A fake window stands in for the browser: a test changes its sizes, fires
 * an event by key, and reads the source again. Changing a size alone does nothing to the cached
 * copy until an event fires. Object identity matters here as much as the numbers, since an
 * unchanged measurement must return the same object.
 */
import { describe, expect, it, vi } from "vitest";
import { ViewportInsetsSource } from "./use_viewport_insets";

/** A window whose sizes count their reads, with its viewport's listeners. */
function fakeWindow(innerHeight: number, viewport: { height: number; offsetTop: number }) {
  // Window events are kept under their plain type and viewport events under a `vv:` prefix, so
  // `resize` and `vv:resize` reach separate lists.
  const handlers = new Map<string, (() => void)[]>();
  const on = (prefix: string) => (type: string, handler: () => void) =>
    handlers.set(`${prefix}${type}`, [...(handlers.get(`${prefix}${type}`) ?? []), handler]);
  const off = (prefix: string) => (type: string, handler: () => void) =>
    handlers.set(
      `${prefix}${type}`,
      (handlers.get(`${prefix}${type}`) ?? []).filter((h) => h !== handler),
    );
  // Counts reads of the two heights but not of `offsetTop`, so the total serves for comparing
  // before and after, not as a full tally.
  let reads = 0;
  const visualViewport = {
    get height() {
      reads++;
      return viewport.height;
    },
    get offsetTop() {
      return viewport.offsetTop;
    },
    addEventListener: on("vv:"),
    removeEventListener: off("vv:"),
  };
  const win = {
    get innerHeight() {
      reads++;
      return innerHeight;
    },
    set innerHeight(value: number) {
      innerHeight = value;
    },
    visualViewport: visualViewport as object,
    addEventListener: on(""),
    removeEventListener: off(""),
  };
  const fire = (key: string) => {
    for (const handler of handlers.get(key) ?? []) handler();
  };
  return { win: win as unknown as Window & { innerHeight: number }, fire, reads: () => reads };
}

describe("ViewportInsetsSource", () => {
  it("reads the viewport once, then answers from the copy until the viewport reports", () => {
    const viewport = { height: 844, offsetTop: 0 };
    const { win, fire, reads } = fakeWindow(844, viewport);
    const source = new ViewportInsetsSource(() => win);
    // This first `get` is what attaches the window and viewport listeners; `subscribe` alone
    // attaches none, so an event fired before it would reach nobody.
    const first = source.get();
    expect(first).toEqual({ screenHeight: 844, keyboard: 0 });
    const readsAfterFirst = reads();
    for (let i = 0; i < 5; i++) expect(source.get()).toBe(first);
    expect(reads()).toBe(readsAfterFirst);

    const heard = vi.fn();
    source.subscribe(heard);
    viewport.height = 544;
    fire("vv:resize");
    // 844 - (544 + 0) leaves 300 px covered at the bottom.
    expect(source.get()).toEqual({ screenHeight: 844, keyboard: 300 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the window", "resize"],
    ["the viewport's size", "vv:resize"],
    ["the viewport's scroll", "vv:scroll"],
  ])("follows %s, telling only of a real change", (_, event) => {
    const viewport = { height: 800, offsetTop: 0 };
    const { win, fire } = fakeWindow(800, viewport);
    const source = new ViewportInsetsSource(() => win);
    const before = source.get();
    const heard = vi.fn();
    const stop = source.subscribe(heard);
    fire(event);
    // The event does cause a new measurement, but equal numbers give back the previous object, and
    // that identity is what keeps subscribers quiet.
    expect(source.get()).toBe(before);
    expect(heard).not.toHaveBeenCalled();

    win.innerHeight = 700;
    viewport.height = 600;
    viewport.offsetTop = 20;
    fire(event);
    // 700 - (600 + 20) = 80: the viewport's offset counts as visible height, not as keyboard.
    expect(source.get()).toEqual({ screenHeight: 700, keyboard: 80 });
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    win.innerHeight = 650;
    // The source still listens to the window after `stop`; just this subscriber is gone, so its
    // count stays at 1.
    fire(event);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("follows a visual viewport that replaced the one it followed", () => {
    const { win } = fakeWindow(844, { height: 844, offsetTop: 0 });
    const source = new ViewportInsetsSource(() => win);
    expect(source.get()).toEqual({ screenHeight: 844, keyboard: 0 });
    const replaced = new EventTarget() as EventTarget & { height: number; offsetTop: number };
    replaced.height = 700;
    replaced.offsetTop = 0;
    // No event announces the swap. The next `get` notices that the viewport is a different object,
    // measures again (844 - 700 = 144) and moves the listeners to the new one, which the resize
    // below relies on.
    (win as unknown as { visualViewport: object }).visualViewport = replaced;
    expect(source.get()).toEqual({ screenHeight: 844, keyboard: 144 });
    const heard = vi.fn();
    source.subscribe(heard);
    replaced.height = 544;
    replaced.dispatchEvent(new Event("resize"));
    expect(source.get()).toEqual({ screenHeight: 844, keyboard: 300 });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("answers zeros without a window", () => {
    expect(new ViewportInsetsSource(() => undefined).get()).toEqual({
      screenHeight: 0,
      keyboard: 0,
    });
  });
});
