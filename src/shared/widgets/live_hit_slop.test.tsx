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
  it("delivers a tap in the margin to the control", () => {
    const onClick = vi.fn();
    const view = pill(true, onClick);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      new DOMRect(100, 100, 120, 32),
    );
    const slop = view.container.querySelector("[data-hit-slop]") as HTMLElement;
    fireEvent.click(slop, { clientX: 110, clientY: 95 });
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("drops a tap beyond the 44 px band", () => {
    const onClick = vi.fn();
    const view = pill(true, onClick);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(
      new DOMRect(100, 100, 120, 32),
    );
    const slop = view.container.querySelector("[data-hit-slop]") as HTMLElement;
    fireEvent.click(slop, { clientX: 110, clientY: 93 });
    expect(onClick).not.toHaveBeenCalled();
  });

  it("has no margin while disabled", () => {
    const view = pill(false, () => {});
    expect(view.container.querySelector("[data-hit-slop]")).toBeNull();
  });
});
