/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GiftComboButton } from "./gift_combo_button";

// Unmounts the last test's button; a leftover one would make the single-element queries below find
// two matches and throw.
afterEach(cleanup);

const rose = { id: "rose", name: "Rose" };
/**
 * A function, not a stored node, so each call finds the ring now in the document and two calls can
 * be compared.
 */
const ring = () => screen.getByTestId("gift-combo-ring");

describe("GiftComboButton", () => {
  it("first reads ×1 with a ring that starts full and empties over 3 s", () => {
    render(<GiftComboButton gift={rose} count={1} onTap={() => {}} />);
    const button = screen.getByRole("button", { name: "Send Rose again, ×1" });
    expect(button.textContent).toBe("🌹×1");
    expect(ring().style.animationDuration).toBe("3000ms");
    // The radius is (64 − 4) / 2 = 30, so one dash covers the whole circumference, about 188.5.
    expect(ring().getAttribute("stroke-dasharray")).toBe(String(2 * Math.PI * 30));
  });

  it("restarts the ring for a raised count and lets it run through other rebuilds", () => {
    const onTap = vi.fn();
    const view = render(<GiftComboButton gift={rose} count={1} onTap={onTap} />);
    const first = ring();
    // A rebuild for something else (a new chat line, the keyboard) keeps the running ring.
    view.rerender(<GiftComboButton gift={{ ...rose }} count={1} onTap={onTap} />);
    // The same DOM node means the CSS animation was not restarted, even though the gift object is
    // a new copy.
    expect(ring()).toBe(first);
    fireEvent.click(screen.getByRole("button"));
    expect(onTap).toHaveBeenCalledTimes(1);
    view.rerender(<GiftComboButton gift={rose} count={2} onTap={onTap} />);
    // The count is the circle's key, so going from 1 to 2 makes React replace the node.
    expect(ring()).not.toBe(first);
    expect(screen.getByRole("button").textContent).toBe("🌹×2");
  });

  it("shows the gift box for a gift without a built-in emoji", () => {
    render(<GiftComboButton gift={{ id: "gift_new", name: "Comet" }} count={4} onTap={() => {}} />);
    expect(screen.getByRole("button").textContent).toBe("🎁×4");
  });
});
