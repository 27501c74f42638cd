/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import type { ChatGiftOption } from "../../../domain/chat_gift_option";
import { showDmGiftSheet } from "./dm_gift_sheet";

/**
 * Set by `open` and read by the hook below, so each test tears down the host it started itself.
 */
let fixture: AuthContainerFixture | undefined;
// Clearing the variable after closing keeps a test that fails before `open` finishes from handing
// the previous test's host to the teardown a second time.
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * Each entry exercises one rule of the reader: 12.7 must be cut to 12 rather than rounded to 13, a
 * gift with a missing or an empty id must be dropped, and a gift without a cost must stay, at 0
 * coins.
 */
const catalogue = {
  gifts: [
    { id: "rose", name: "Rose", coinCost: 12.7 },
    { name: "No id", coinCost: 3 },
    { id: "", name: "Empty id", coinCost: 3 },
    { id: "free", name: "Wave" },
  ],
};

/**
 * Starts a host that answers with `routes`, opens the sheet inside `act` and returns once the
 * sheet is in the document. The catalogue may still be loading then, so tests wait for the grid or
 * a tile themselves.
 */
async function open(routes: RouteAnswers) {
  fixture = await sheetTestHost(routes);
  // The resolved promise gives the variable a value before the `act` callback replaces it with the
  // sheet's own promise.
  let chosen: Promise<ChatGiftOption | undefined> = Promise.resolve(undefined);
  act(() => {
    chosen = showDmGiftSheet();
  });
  return { chosen: () => chosen, sheet: await screen.findByTestId("dm-gift-sheet") };
}

const tap = (element: HTMLElement) =>
  act(() => {
    fireEvent.click(element);
  });

describe("the gift sheet of a direct thread", () => {
  it("lists the catalogue's gifts with an id, their cost cut to whole coins", async () => {
    const { sheet } = await open({ "GET /gifts": { body: catalogue } });
    expect(within(sheet).getByText("Send a gift")).toBeTruthy();
    await within(sheet).findByTestId("dm-gift-grid");
    const tiles = within(sheet).getAllByRole("button");
    // Comparing the whole list also proves that the two entries without a usable id were left out
    // and that the order was kept.
    expect(tiles.map((t) => t.getAttribute("aria-label"))).toEqual([
      "Rose, 12 coins",
      "Wave, 0 coins",
    ]);
    // Without an icon the tile shows the gift emoji.
    expect(tiles[1]?.textContent).toContain("🎁");
  });

  it("asks before a gift is chosen: dismissing keeps the sheet, Send returns the gift", async () => {
    const { chosen, sheet } = await open({ "GET /gifts": { body: catalogue } });
    tap(await within(sheet).findByRole("button", { name: "Rose, 12 coins" }));
    let dialog = await screen.findByTestId("confirm-action-dialog");
    expect(within(dialog).getByText("Send Rose?")).toBeTruthy();
    expect(within(dialog).getByText("This spends 12 coins.")).toBeTruthy();
    tap(within(dialog).getByText("Cancel"));
    // The first dialog must be gone before the next tap, or the lookup after it could find the old
    // dialog instead of the one for Wave.
    await waitFor(() => expect(screen.queryByTestId("confirm-action-dialog")).toBeNull());
    expect(screen.getByTestId("dm-gift-sheet")).toBeTruthy();

    tap(within(sheet).getByRole("button", { name: "Wave, 0 coins" }));
    dialog = await screen.findByTestId("confirm-action-dialog");
    expect(within(dialog).getByText("This spends 0 coins.")).toBeTruthy();
    tap(within(dialog).getByText("Send"));
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not
    // `iconUrl` is set on the gift.
    expect(await chosen()).toEqual({ id: "free", name: "Wave", coinCost: 0, iconUrl: undefined });
  });

  it("says so when the catalogue cannot be read, and reads it afresh at the next opening", async () => {
    let reads = 0;
    const routes: RouteAnswers = {
      "GET /gifts": (_request, response) => {
        // Counts the requests, so that the first fails with 503 and each later one gets the
        // catalogue.
        reads += 1;
        response.writeHead(reads === 1 ? 503 : 200, { "content-type": "application/json" });
        response.end(JSON.stringify(reads === 1 ? { message: "Down" } : catalogue));
      },
    };
    const { chosen, sheet } = await open(routes);
    expect(await within(sheet).findByText("Could not load gifts.")).toBeTruthy();
    tap(screen.getByTestId("live-sheet-scrim"));
    expect(await chosen()).toBeUndefined();
    // Waiting for the first sheet to leave makes sure that the tile found below belongs to the
    // second opening.
    await waitFor(() => expect(screen.queryByTestId("dm-gift-sheet")).toBeNull());
    let again: Promise<ChatGiftOption | undefined> = Promise.resolve(undefined);
    act(() => {
      again = showDmGiftSheet();
    });
    expect(await screen.findByRole("button", { name: "Rose, 12 coins" })).toBeTruthy();
    // Two openings made exactly two requests: the failure was neither retried in the first sheet
    // nor kept for the second.
    expect(reads).toBe(2);
    tap(screen.getByTestId("live-sheet-scrim"));
    // Lets the second sheet settle before the teardown closes the host.
    await again;
  });
});
