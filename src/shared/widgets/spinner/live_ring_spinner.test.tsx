/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { LiveRingSpinner } from "./live_ring_spinner";

// Removes the ring of the case before, which the role query for no progress bar would otherwise
// find.
afterEach(cleanup);

describe("LiveRingSpinner", () => {
  it("is a named progress bar of the given outer size when labelled", () => {
    // The label alone selects the branch with the progressbar role; the border width is the
    // stroke.
    render(<LiveRingSpinner size={34} stroke={3} label="Loading more" />);
    const spinner = screen.getByRole("progressbar", { name: "Loading more" });
    expect(spinner.style.width).toBe("34px");
    expect(spinner.style.height).toBe("34px");
    expect(spinner.style.borderWidth).toBe("3px");
  });

  it("is hidden from assistive technology without a label", () => {
    render(<LiveRingSpinner size={24} stroke={2.5} testId="ring" />);
    // `queryByRole` returns null where `getByRole` would throw, so absence can be asserted.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByTestId("ring").getAttribute("aria-hidden")).toBe("true");
  });
});
