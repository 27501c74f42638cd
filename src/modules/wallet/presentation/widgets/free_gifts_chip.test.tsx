/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TestTheme } from "@/test_support/test_theme";
import { FreeGiftsChip } from "./free_gifts_chip";

/**
 * happy-dom has no layout: the allowance is `allowed` px wide and a text 7 px per character at
 * 13 px, growing with the font size the chip sets on its probe.
 */
function fakeLayout(allowed: number) {
  // Patched on the prototype so that the chip's own elements answer with these widths; a plain
  // function, because `this` must be the element being measured.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (
    this: HTMLElement,
  ) {
    const measure = this.dataset.measure;
    const size = Number.parseFloat(this.style.fontSize || "13");
    // At text scale 1.2 the probe's font is 15.6 px, so 18 characters measure 18 * 7 * 15.6 / 13 =
    // 151.2 px. Elements without a known data-measure are 0 wide.
    const width =
      measure === "free-gifts-allowance"
        ? allowed
        : measure === "free-gifts-text"
          ? ((this.textContent ?? "").length * 7 * size) / 13
          : 0;
    return {
      width,
      height: 36,
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: width,
      bottom: 36,
      toJSON: () => ({}),
    };
  });
}

afterEach(() => {
  cleanup();
  // Puts the real getBoundingClientRect back, so one test's widths do not reach the next.
  vi.restoreAllMocks();
});

function show(count: number | undefined, allowed: number, textScale = 1, onTap = () => {}) {
  // Must come before the render, since the chip measures its probe as it mounts.
  fakeLayout(allowed);
  render(
    <TestTheme brightness="dark" textScale={textScale}>
      <FreeGiftsChip count={count} onTap={onTap} />
    </TestTheme>,
  );
  return screen.getByTestId("free-gifts-chip");
}

describe("FreeGiftsChip", () => {
  it.each([
    [undefined, "Free gifts · Earn more", "Free gifts. Earn more"],
    [3, "3 free · Earn more", "3 free gifts left. Earn more"],
    [0, "0 free · Earn more", "0 free gifts left. Earn more"],
  ])("with %j reads %j and is announced %j as one button", (count, text, spoken) => {
    // 300 px leaves room for the longest row: 22 characters are 154 px, plus 20 for icon and gap,
    // is 174.
    const chip = show(count, 300);
    expect(chip.textContent).toBe(text);
    expect(chip.getAttribute("aria-label")).toBe(spoken);
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });

  it("still taps with no free gifts left", () => {
    const onTap = vi.fn();
    fireEvent.click(show(0, 300, 1, onTap));
    expect(onTap).toHaveBeenCalledOnce();
  });

  // "3 free · Earn more" is 18 characters: 126 px at 13 px, so the full row needs 146.
  it.each([
    [146, 1, "full"],
    [145, 1, "short"],
    [170, 1.2, "short"],
    [176, 1.2, "full"],
  ])("in %d px at text scale %d shows the %s form", (allowed, scale, form) => {
    // At scale 1.2 the row needs 151.2 + 20 = 171.2 px, so 170 is too narrow and 176 is enough. At
    // scale 1 an allowance of exactly 146 still counts as fitting.
    const chip = show(3, allowed, scale);
    expect(chip.dataset.form).toBe(form);
    expect(chip.textContent).toBe(form === "full" ? "3 free · Earn more" : "3 free");
    expect(screen.queryByTestId("free-gifts-chevron") !== null).toBe(form === "short");
  });
});
