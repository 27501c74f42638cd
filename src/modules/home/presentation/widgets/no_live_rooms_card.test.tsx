/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resizeWindowTo } from "@/test_support/window_width";
import { NoLiveRoomsCard } from "./no_live_rooms_card";

/**
 * Read when the file loads, before a test resizes the window, so that the 1280 case can be undone
 * afterwards.
 */
const phoneWidth = window.innerWidth;
afterEach(() => {
  cleanup();
  resizeWindowTo(phoneWidth);
});

describe("NoLiveRoomsCard", () => {
  it.each([
    [390, "Be the first. Tap Go Live below."],
    [1280, "Be the first. Tap Go Live above."],
  ])("at %i px points to where Go Live is", (width, text) => {
    // Resized before rendering, so the card's first render already sees the width.
    resizeWindowTo(width);
    render(<NoLiveRoomsCard />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
