/** @vitest-environment happy-dom */
import { describe, expect, it } from "vitest";
import { resizeWindowTo } from "@/test_support/window_width";
import { windowWidth } from "./window_width";

describe("windowWidth", () => {
  it("keeps the width it read until the window is resized, and a listener reads the new one", () => {
    resizeWindowTo(390);
    expect(windowWidth.get()).toBe(390);
    // A width read again between resizes is the one kept: no layout to ask the window for.
    Object.defineProperty(window, "innerWidth", { value: 500, configurable: true });
    expect(windowWidth.get()).toBe(390);

    const seen: number[] = [];
    const stop = windowWidth.subscribe(() => seen.push(windowWidth.get()));
    resizeWindowTo(1280);
    expect(seen).toEqual([1280]);
    stop();
    resizeWindowTo(390);
    expect(seen).toEqual([1280]);
    expect(windowWidth.get()).toBe(390);
  });
});
