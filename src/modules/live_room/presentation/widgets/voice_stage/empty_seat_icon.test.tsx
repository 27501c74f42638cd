/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { TestTheme } from "@/test_support/test_theme";
import { EmptySeatIcon } from "./empty_seat_icon";

beforeAll(loadLiveIcons);
afterEach(cleanup);

/**
 * Queries stay inside this render's own container, because a test may mount several icons in one
 * document and a page-wide lookup by test id would then find more than one.
 */
function icon(seed: number | undefined, reducedMotion = false) {
  const { container } = render(
    <TestTheme reducedMotion={reducedMotion}>
      <EmptySeatIcon size={20} seed={seed} openMic />
    </TestTheme>,
  );
  const bob = within(container as HTMLElement).getByTestId("empty-seat-bob");
  return { root: within(container as HTMLElement).getByTestId("empty-seat-icon"), bob };
}

describe("the empty seat icon", () => {
  it("starts seeds 1 and 2 out of step, and one seed always in the same place", () => {
    // Seed 1 gives phase 31153 / 65536, a delay of -1711ms; seed 2 gives 62306 / 65536, or
    // -3423ms.
    const one = icon(1);
    const two = icon(2);
    const again = icon(1);
    expect(one.bob.style.animationDelay).not.toBe(two.bob.style.animationDelay);
    expect(again.bob.style.animationDelay).toBe(one.bob.style.animationDelay);
    expect(again.root.dataset.phase).toBe(one.root.dataset.phase);
  });

  it("draws a 40 px box with seven motes behind a 27 px picture", () => {
    const { root, bob } = icon(3);
    expect(root.style.width).toBe("40px");
    // The child selector skips the speck nested in each mote, and the test id filter skips the
    // bob.
    expect(root.querySelectorAll(":scope > span:not([data-testid])")).toHaveLength(7);
    expect(bob.style.width).toBe("27px");
  });

  it("shows the fallback glyph when the picture fails, still bobbing", () => {
    const { root, bob } = icon(4);
    const delay = bob.style.animationDelay;
    // The error swaps just the picture inside the bob, so the bob keeps its element and delay. The
    // glyph takes the base size of 20, not the picture's 27.
    fireEvent.error(bob.querySelector("img") as HTMLImageElement);
    const fallback = within(bob).getByTestId("empty-seat-fallback");
    expect(fallback.querySelector("[data-icon='mic']")?.getAttribute("width")).toBe("20");
    expect(bob.querySelector("img")).toBeNull();
    expect(bob.style.animationDelay).toBe(delay);
    expect(root.hasAttribute("data-still")).toBe(false);
  });

  it("rests when animations are disabled", () => {
    // `data-still` is set to an empty string, so its presence is checked rather than its value.
    expect(icon(5, true).root.hasAttribute("data-still")).toBe(true);
  });
});
