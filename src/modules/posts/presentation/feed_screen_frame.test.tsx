/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { NavigatorContext, PageScopeContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { renderWithNavigator } from "@/test_support/navigator_scope";
import { FeedScreenFrame } from "./feed_screen_frame";

afterEach(cleanup);

/**
 * The last location is the page on show. With a single one there is nothing to go back to, so the
 * arrow is not drawn.
 */
function showFrame(locations: readonly string[]) {
  const navigator = new FakeNavigator(locations);
  renderWithNavigator(
    createContainer(),
    navigator,
    <FeedScreenFrame testId="frame" backTestId="frame-back">
      <input data-testid="inside" />
    </FeedScreenFrame>,
  );
  return navigator;
}

describe("FeedScreenFrame", () => {
  it.each([
    ["the back arrow", () => fireEvent.click(screen.getByTestId("frame-back"))],
    ["Escape on the page", () => fireEvent.keyDown(document.body, { key: "Escape" })],
    [
      "Escape inside the feed",
      () => fireEvent.keyDown(screen.getByTestId("inside"), { key: "Escape" }),
    ],
  ])("goes back with %s", (_name, leave) => {
    const navigator = showFrame(["/home", "/feed"]);
    // The frame takes an Escape from an element only if it contains that element, so the third
    // case depends on this nesting.
    expect(screen.getByTestId("frame").contains(screen.getByTestId("inside"))).toBe(true);
    leave();
    expect(navigator.callsOf("pop")).toHaveLength(1);
  });

  it("draws no back arrow and ignores Escape with nowhere to go back to", () => {
    const navigator = showFrame(["/feed"]);
    expect(screen.queryByTestId("frame-back")).toBeNull();
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(navigator.callsOf("pop")).toEqual([]);
  });

  it.each([
    ["a key other than Escape", () => fireEvent.keyDown(document.body, { key: "Enter" })],
    [
      "an Escape something over the feed took",
      () => {
        // Built by hand because it must already be prevented when dispatched. Without
        // `cancelable`, `preventDefault` would have no effect and the frame would take the key.
        const event = new KeyboardEvent("keydown", {
          key: "Escape",
          bubbles: true,
          cancelable: true,
        });
        event.preventDefault();
        document.body.dispatchEvent(event);
      },
    ],
    [
      "an Escape from outside the feed",
      () => {
        // Its Escape still bubbles to the frame's window listener, but the target is neither the
        // body nor inside the frame.
        const outside = document.createElement("input");
        document.body.append(outside);
        fireEvent.keyDown(outside, { key: "Escape" });
        // The input was added outside React, so `cleanup` would leave it in the body.
        outside.remove();
      },
    ],
  ])("stays on %s", (_name, press) => {
    // Two locations, as in the test where leaving pops, so an empty list here comes from the key
    // being ignored and not from a lack of pages.
    const navigator = showFrame(["/home", "/feed"]);
    press();
    expect(navigator.callsOf("pop")).toEqual([]);
  });

  it("leaves Escape to the page on top when another page covers it", () => {
    const navigator = new FakeNavigator(["/home", "/feed"]);
    // Read before the push, while the feed is still on top. The frame keeps this key as its page
    // scope and stays mounted with its listener on, so only the comparison with the navigator's
    // top key holds the pop back.
    const ownKey = navigator.topPageKey;
    render(
      <NavigatorContext.Provider value={navigator}>
        <PageScopeContext.Provider value={{ key: ownKey, match: undefined }}>
          <FeedScreenFrame testId="frame" backTestId="frame-back">
            <span />
          </FeedScreenFrame>
        </PageScopeContext.Provider>
      </NavigatorContext.Provider>,
    );
    void navigator.push("/comments");
    fireEvent.keyDown(document.body, { key: "Escape" });
    expect(navigator.callsOf("pop")).toEqual([]);
  });
});
