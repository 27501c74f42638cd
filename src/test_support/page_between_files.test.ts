/** @vitest-environment happy-dom */
import { describe, expect, it } from "vitest";
import { windowWidth } from "@/shared/layout/window_width";
import { restorePage } from "./page_between_files";
import { resizeWindowTo } from "./window_width";

describe("the page between test files", () => {
  it("puts back the window's size and tells a kept width of it", () => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    resizeWindowTo(width + 123);
    Object.defineProperty(window, "innerHeight", { value: 9, configurable: true });
    expect(windowWidth.get()).toBe(width + 123);
    restorePage();
    expect(window.innerWidth).toBe(width);
    expect(window.innerHeight).toBe(height);
    expect(windowWidth.get()).toBe(width);
  });

  it("gives back an element layout figure that a file replaced or deleted", () => {
    const element = document.createElement("div");
    const width = element.clientWidth;
    Object.defineProperty(HTMLElement.prototype, "clientWidth", {
      configurable: true,
      get: () => width + 50,
    });
    Reflect.deleteProperty(HTMLElement.prototype, "offsetHeight");
    expect(element.clientWidth).toBe(width + 50);
    expect(element.offsetHeight).toBeUndefined();
    restorePage();
    expect(element.clientWidth).toBe(width);
    expect(typeof element.offsetHeight).toBe("number");
  });

  it("gives back the canvas's drawing context that a file replaced", () => {
    const getContext = HTMLCanvasElement.prototype.getContext;
    HTMLCanvasElement.prototype.getContext = (() => null) as never;
    restorePage();
    expect(HTMLCanvasElement.prototype.getContext).toBe(getContext);
  });

  it("takes away what a file added to the window and the navigator", () => {
    Object.defineProperty(window, "ontouchstart", { value: null, configurable: true });
    Object.defineProperty(navigator, "maxTouchPoints", { value: 5, configurable: true });
    Object.defineProperty(window, "visualViewport", { value: { height: 1 }, configurable: true });
    restorePage();
    expect("ontouchstart" in window).toBe(false);
    expect(navigator.maxTouchPoints).toBe(0);
    expect(window.visualViewport ?? undefined).toBeUndefined();
  });

  it("leaves an unchanged page as it is, without a resize", () => {
    let resizes = 0;
    const count = () => {
      resizes += 1;
    };
    window.addEventListener("resize", count);
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
    restorePage();
    window.removeEventListener("resize", count);
    expect(resizes).toBe(0);
    expect(Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth")).toEqual(before);
  });
});
