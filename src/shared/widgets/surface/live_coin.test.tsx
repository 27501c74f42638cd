/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LiveCoin, liveCoinShadow } from "./live_coin";

afterEach(cleanup);

describe("LiveCoin", () => {
  it.each([
    [16, { drop: 1, blur: 1 }],
    [24, { drop: 1, blur: 2 }],
    [48, { drop: 2, blur: 4 }],
    [6, { drop: 1, blur: 1 }],
  ])("of size %d casts %j", (size, shadow) => {
    // Size 6 meets the floor: 6 / 24 = 0.25 rounds to 0 and is raised to 1, while 6 / 12 = 0.5
    // already rounds up to 1.
    expect(liveCoinShadow(size)).toEqual(shadow);
  });

  it("draws the coin picture at its size, hidden from screen readers", () => {
    render(<LiveCoin size={48} testId="coin" />);
    const img = screen.getByTestId("coin") as HTMLImageElement;
    // The attribute keeps the root-relative path; the `src` property would give an absolute URL.
    expect(img.getAttribute("src")).toBe("/assets/images/coin/live_coin.png");
    expect(img.getAttribute("aria-hidden")).toBe("true");
    expect(img.style.width).toBe("48px");
    // 48 / 24 = 2 and 48 / 12 = 4; the match stops before the colour.
    expect(img.style.filter).toContain("drop-shadow(0 2px 4px");
  });
});
