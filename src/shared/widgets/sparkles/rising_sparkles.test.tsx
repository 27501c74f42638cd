/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { risingSparkleLayout } from "./rising_sparkle_layout";
import { RisingSparkles } from "./rising_sparkles";

// Unmounts each case's tree, so `getByTestId` finds just one box in the next.
afterEach(cleanup);

/**
 * The dots' inline styles in DOM order, which matches the order of the layout array.
 */
const dots = () =>
  [...screen.getByTestId("rising-sparkles").children].map((el) => (el as HTMLElement).style);

describe("RisingSparkles", () => {
  it("gives each dot its own alpha and its glow half the envelope, not dimmed by the dot", () => {
    render(<RisingSparkles seed={42} progress={0.5} size={80} count={5} intensity={0.6} />);
    const layout = risingSparkleLayout(42, 0.5, 80, 5, 0.6);
    const styles = dots();
    expect(styles).toHaveLength(5);
    styles.forEach((style, i) => {
      const dot = layout[i];
      // A missing layout entry becomes NaN, which no number is close to, so the check fails.
      expect(Number.parseFloat(style.left)).toBeCloseTo(dot?.x ?? Number.NaN, 2);
      expect(Number.parseFloat(style.top)).toBeCloseTo(dot?.y ?? Number.NaN, 2);
      expect(style.width).toBe(`${dot?.diameter}px`);
      // At progress 0.5 the fade factor is 1, so the envelope is 0.6 and the dot's alpha 0.85 ×
      // 0.6 = 0.51.
      expect(Number(style.getPropertyValue("--sparkle-dot-alpha"))).toBeCloseTo(0.51, 10);
      // 0.5 × 0.6; dimmed by the dot's alpha as well it would be 0.153.
      expect(Number(style.getPropertyValue("--sparkle-glow-alpha"))).toBeCloseTo(0.3, 10);
      expect(style.opacity).toBe("");
    });
  });

  it("keeps an empty box of its size at the ends of the run", () => {
    // Progress 1 makes the envelope (1 - 1) / 0.2 = 0, so the layout returns no dots.
    render(<RisingSparkles seed={42} progress={1} size={80} count={5} intensity={1} />);
    const box = screen.getByTestId("rising-sparkles");
    expect(box.children).toHaveLength(0);
    expect(box.style.width).toBe("80px");
    expect(box.style.height).toBe("80px");
  });
});
