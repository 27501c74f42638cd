/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CoHostGuestTiles, cohostPipRects } from "./cohost_guest_tiles";

afterEach(cleanup);

describe("cohostPipRects", () => {
  // Only the height affects the result: 300 - 8 - 84 = 208 without coins and 300 - 6 - 84 = 210
  // with them. The width is not read, so a third tile at 142 is still returned although it ends at
  // 206, beyond 190.
  const area = { width: 190, height: 300 };
  it.each([
    ["one guest without coins", 1, false, [{ left: 6, top: 208 }]],
    [
      "two guests with coins",
      2,
      true,
      [
        { left: 6, top: 210 },
        { left: 74, top: 210 },
      ],
    ],
    ["no guests", 0, false, []],
    ["more than the stage shows (no cap)", 3, false, [{ left: 6 }, { left: 74 }, { left: 142 }]],
  ])("places %s", (_case, count, withCoins, expected) => {
    const rects = cohostPipRects(area, count, withCoins);
    // Compares just the fields each case names, but the array lengths must match, so the empty
    // case does prove that no box is returned.
    expect(rects).toMatchObject(expected);
    for (const rect of rects) expect([rect.width, rect.height]).toEqual([64, 84]);
  });
});

describe("CoHostGuestTiles", () => {
  it("stands each guest's tile above the bottom, names it and hands its tap the user id", () => {
    const onGuestTap = vi.fn();
    render(
      <CoHostGuestTiles
        guests={[
          { userId: "u_bo", displayName: "Bo", speaking: false },
          { userId: "u_cy", displayName: "Cy", speaking: true, coins: 4 },
        ]}
        onGuestTap={onGuestTap}
        renderTile={(guest, onTap) => (
          <button type="button" onClick={onTap}>
            {guest.displayName}
          </button>
        )}
      />,
    );
    const bo = screen.getByRole("group", { name: "Bo, guest" });
    // Cy's coins set the gap for the whole row, Bo included: `top` is 0 - 6 - 84 = -90, which
    // turns into a `bottom` of 90 - 84 = 6.
    expect([bo.style.left, bo.style.bottom]).toEqual(["6px", "6px"]);
    expect(screen.getByTestId("cohost-guest-u_cy").style.left).toBe("74px");
    fireEvent.click(screen.getByRole("button", { name: "Cy" }));
    expect(onGuestTap.mock.calls).toEqual([["u_cy"]]);
  });
});
