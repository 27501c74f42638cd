/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveSurface } from "./live_surface";
import { useLiveSurfaceChildRadius } from "./live_surface_scope";

/**
 * Prints the hook's value as text: the radius comes through context, so only a component rendered
 * inside the surface can read it.
 */
function RadiusProbe({ id }: { id: string }) {
  return <span data-testid={id}>{useLiveSurfaceChildRadius()}</span>;
}

afterEach(cleanup);

describe("LiveSurface", () => {
  it("hands radius 24 with padding 12 down to its children as 12", () => {
    render(
      <LiveSurface radius={24} padding={12}>
        <RadiusProbe id="inner" />
      </LiveSurface>,
    );
    // 24 - 12 = 12.
    expect(screen.getByTestId("inner").textContent).toBe("12");
  });

  it("floors the child radius at 4 and uses the innermost surface", () => {
    render(
      <LiveSurface radius={24} padding={12}>
        <LiveSurface radius={16} padding={16}>
          <RadiusProbe id="nested" />
        </LiveSurface>
      </LiveSurface>,
    );
    // The inner surface's 16 - 16 = 0 is raised to 4; the outer one would have handed down 12.
    expect(screen.getByTestId("nested").textContent).toBe("4");
  });

  it("gives 24 outside any surface", () => {
    render(<RadiusProbe id="outside" />);
    // With no provider above, the context's default applies.
    expect(screen.getByTestId("outside").textContent).toBe("24");
  });

  it("uses the smallest padding side", () => {
    render(
      <LiveSurface radius={40} padding={{ top: 32, right: 24, bottom: 24, left: 24 }}>
        <RadiusProbe id="sides" />
      </LiveSurface>,
    );
    // The smallest side is 24, so 40 - 24 = 16; the top's 32 would have given 8.
    expect(screen.getByTestId("sides").textContent).toBe("16");
  });

  it("is a button only when it has a tap callback", () => {
    const onTap = vi.fn();
    render(
      <>
        <LiveSurface onTap={onTap} label="Open card" testId="tappable">
          card
        </LiveSurface>
        <LiveSurface testId="still">plain</LiveSurface>
      </>,
    );
    // The name comes from `label`, not from the content "card".
    const button = screen.getByRole("button", { name: "Open card" });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The one button is the tappable card, so the surface without `onTap` added none.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});
