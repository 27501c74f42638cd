/** @vitest-environment happy-dom */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import type { TopGifter } from "../../../domain/top_gifter";
import { showGiftersLeaderboard } from "./gifters_sheet";

withOverlayHost({ icons: true });

const gifter = (userId: string, coins: number, followPoints = 0): TopGifter => ({
  userId,
  coins,
  followPoints,
});

/**
 * Opens the sheet and returns the promise of its closing. The callback has a block body so that it
 * does not return that promise: `act` would then turn asynchronous and wait for a sheet that is
 * still open.
 */
function open(gifters: readonly TopGifter[], picked: string[] = []) {
  let closed: Promise<void> = Promise.resolve();
  act(() => {
    closed = showGiftersLeaderboard(gifters, "Gifts for Chen Wei", (id) => picked.push(id));
  });
  return closed;
}

/**
 * A query rather than a get, so an empty ranking gives an empty array instead of throwing.
 */
const rows = () => screen.queryAllByTestId(/^gifter-row-/);

describe("showGiftersLeaderboard", () => {
  it("says so when nobody gifted, with a total of 0 beans", () => {
    open([]);
    expect(screen.getByRole("heading", { name: "Gifts for Chen Wei" })).toBeTruthy();
    expect(screen.getByText("No gifts yet.")).toBeTruthy();
    expect(screen.getByTestId("gifters-total").textContent).toBe("0 beans");
  });

  it("ranks by coins plus follow points and reads the total in short", () => {
    // u_b passes u_a with 95 + 10 = 105 against 100, yet its amount still shows the 95 coins
    // alone.
    open([gifter("u_a", 100), gifter("u_b", 95, 10), gifter("u_c", 1039)]);
    expect(screen.getByTestId("gifters-total").textContent).toBe("1.2K beans");
    // "?" and "…" hold the initial and the name until the gifter's profile is there.
    expect(rows().map((r) => r.textContent)).toEqual(["1?…1K", "2?…Followed +1095", "3?…100"]);
    const colours = screen.getAllByTestId("gifter-rank").map((r) => r.style.color);
    expect(colours).toEqual(["#D4A017", "#9AA5B1", "#B4783C"]);
  });

  // Without coins, 3 follow points take the place of the coin amount and also stand under the
  // name. With neither, the row falls back to a coin amount of 0.
  it.each([
    [gifter("u_f", 0, 3), "1?…Followed +3+3", true],
    [gifter("u_z", 0, 0), "1?…0", false],
  ])("draws %j as %j", (one, text, followedIcon) => {
    open([one]);
    expect(rows()[0]?.textContent).toBe(text);
    expect(screen.queryByRole("img", { name: "Followed" }) !== null).toBe(followedIcon);
  });

  it("closes on a row and then opens that gifter's profile", async () => {
    const picked: string[] = [];
    const closed = open([gifter("u_a", 5)], picked);
    fireEvent.click(rows()[0] as HTMLElement);
    // The profile callback runs before this promise resolves, so `picked` is filled by now.
    await closed;
    expect(picked).toEqual(["u_a"]);
  });

  it("resizes between 40 % and 90 % of what the sheet offers from its handle", () => {
    open([gifter("u_a", 5)]);
    const handle = screen.getByRole("slider", { name: "Sheet height" });
    expect(handle.getAttribute("aria-valuenow")).toBe("60");
    // Six steps of 10 from 60 would reach 120 and stop at 90; eight steps down from there would
    // reach 10 and stop at 40.
    for (let i = 0; i < 6; i++) fireEvent.keyDown(handle, { key: "ArrowUp" });
    expect(handle.getAttribute("aria-valuenow")).toBe("90");
    for (let i = 0; i < 8; i++) fireEvent.keyDown(handle, { key: "ArrowDown" });
    expect(handle.getAttribute("aria-valuenow")).toBe("40");
  });
});
