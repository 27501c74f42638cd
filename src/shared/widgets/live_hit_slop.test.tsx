/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LiveHitSlop } from "./live_hit_slop";

afterEach(cleanup);

function pill(enabled: boolean, onClick: () => void) {
  return render(
    <LiveHitSlop enabled={enabled}>
      <button type="button" onClick={onClick} style={{ width: 120, height: 32 }}>
        Follow
      </button>
    </LiveHitSlop>,
  );
}

describe("LiveHitSlop", () => {
  // The pill is 120 x 32 at (100, 100); its band reaches 6 px above it (44 px in all).
  it.each([
    ["delivers a tap in the margin to the control", 95, 1],
    ["drops a tap beyond the 44 px band", 93, 0],
  ])("%s", (_, clientY, taps) => {
    const onClick = vi.fn();
    const view = pill(true, onClick);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      new DOMRect(100, 100, 120, 32),
    );
    const slop = view.container.querySelector("[data-hit-slop]") as HTMLElement;
    fireEvent.click(slop, { clientX: 110, clientY });
    expect(onClick).toHaveBeenCalledTimes(taps);
  });

  it("has no margin while disabled", () => {
    const view = pill(false, () => {});
    expect(view.container.querySelector("[data-hit-slop]")).toBeNull();
  });
});
