/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { PkBacker } from "../domain/pk_backer";
import { PkBackersSheetBody } from "./pk_backers_sheet_body";

const backer = (userId: string, points: number): PkBacker => ({
  userId,
  displayName: userId.toUpperCase(),
  points,
});

/**
 * The async `act` lets an already settled `load` reach the screen before the test goes on. It
 * waits for its own callback, not for `load`, so it also returns when the list never arrives.
 */
async function open(load: () => Promise<readonly PkBacker[] | undefined>) {
  const onBackerTap = vi.fn();
  await act(async () => {
    render(<PkBackersSheetBody title="Chen" load={load} onBackerTap={onBackerTap} />);
  });
  return onBackerTap;
}

describe("the backers sheet", () => {
  it("ranks backers by points with medal colours for the first three, and totals them", async () => {
    // Deliberately out of order, so the expected rows prove that the sheet sorts by points itself:
    // 1200, 300, 50, 10, with a sum of 1,560.
    const load = vi.fn(async () => [
      backer("u1", 50),
      backer("u2", 1200),
      backer("u3", 300),
      backer("u4", 10),
    ]);
    const onTap = await open(load);
    expect(screen.getByRole("heading").textContent).toBe("Chen's supporters");
    expect(screen.getByTestId("pk-backers-total").textContent).toBe(
      "This PK so far · 1,560 points",
    );
    // The hyphen after `backer` keeps `pk-backers-total` and `pk-backers-rows` out of the match,
    // leaving one element per backer in document order.
    const rows = screen.getAllByTestId(/^pk-backer-/);
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      "pk-backer-u2",
      "pk-backer-u3",
      "pk-backer-u1",
      "pk-backer-u4",
    ]);
    // The rank is the row's first child. Searching its class for the colour word works whatever
    // else the class name contains.
    const rankClass = (row: HTMLElement) => row.firstElementChild?.className ?? "";
    expect(rows.map((row) => rankClass(row).match(/gold|silver|bronze|plain/)?.[0])).toEqual([
      "gold",
      "silver",
      "bronze",
      "plain",
    ]);
    expect(rows[0]?.textContent).toContain("1,200");
    // The second row is u3, not the second entry loaded, so this shows that a tap hands over the
    // backer displayed there, as a whole object.
    fireEvent.click(rows[1] as HTMLElement);
    expect(onTap).toHaveBeenCalledWith(backer("u3", 300));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("ranks 1200, 300 and 50 first, totals all five, and draws the fifth rank in the secondary colour", async () => {
    await open(async () => [
      backer("u1", 50),
      backer("u2", 1200),
      backer("u3", 300),
      backer("u4", 20),
      backer("u5", 5),
    ]);
    expect(screen.getByTestId("pk-backers-total").textContent).toBe(
      "This PK so far · 1,575 points",
    );
    // Pairs each row's id with its rank text, which ties the number to the sorted place: u1 is
    // loaded first but ranks 3.
    const ranks = screen
      .getAllByTestId(/^pk-backer-/)
      .map((row) => [row.dataset.testid, row.firstElementChild?.textContent]);
    expect(ranks).toEqual([
      ["pk-backer-u2", "1"],
      ["pk-backer-u3", "2"],
      ["pk-backer-u1", "3"],
      ["pk-backer-u4", "4"],
      ["pk-backer-u5", "5"],
    ]);
    const fifth = screen.getByTestId("pk-backer-u5").firstElementChild as HTMLElement;
    expect(fifth.className).toMatch(/plain/);
  });

  // An empty list is a valid answer with its own note, while undefined and a rejected load share
  // the failure note. None of the three may show a total or a rows container.
  it.each([
    ["an empty list", async () => [], "No supporters yet. Send a gift to be first."],
    ["no list", async () => undefined, "Couldn't load supporters."],
    [
      "a thrown error",
      async () => {
        // Thrown inside an async function, so the sheet receives a rejected promise rather than a
        // synchronous exception.
        throw new Error("offline");
      },
      "Couldn't load supporters.",
    ],
  ])("shows a note and no total for %s", async (_name, load, note) => {
    await open(load);
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.queryByTestId("pk-backers-total")).toBeNull();
    expect(screen.queryByTestId("pk-backers-rows")).toBeNull();
  });

  it("spins while the list loads", async () => {
    // A promise that never settles holds the sheet in its loading state for as long as the test
    // looks at it.
    await open(() => new Promise(() => {}));
    expect(screen.getByRole("progressbar", { name: "Loading supporters" })).toBeTruthy();
  });
});
