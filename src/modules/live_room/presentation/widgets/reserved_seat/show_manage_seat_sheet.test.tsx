/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import type { ReservedSeatMap } from "../../../application/stage/reserved_seats_controller";
import { type ManageSeatDeps, showManageSeatSheet } from "./show_manage_seat_sheet";

/**
 * Kept at module level so the hook below can close whichever host `open` created, even when a test
 * fails halfway.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * Keyed by slot 3, the slot `open` always uses. Passing this map leads to the held seat's sheet,
 * while an empty map goes straight to the person picker.
 */
const held: ReservedSeatMap = new Map([
  [3, { slotIndex: 3, userId: "u_ada", displayName: "Ada", avatarUrl: undefined }],
]);

const person = (i: number) => ({ id: `u_${i}`, username: `p${i}`, displayName: `Person ${i}` });

/**
 * Mounts a sheet host with the scripted routes and starts the flow for slot 3 without waiting for
 * it to end. A test then answers the sheet, awaits `done`, and reads the two spies.
 */
async function open(
  routes: RouteAnswers,
  seats: ReservedSeatMap,
  setSeat: ManageSeatDeps["setSeat"] = vi.fn(async () => undefined),
) {
  fixture = await sheetTestHost(routes);
  const toast = vi.fn();
  const deps: ManageSeatDeps = {
    roomId: "room_chen",
    // The map is fixed: a successful `setSeat` does not change what the flow reads here.
    seats: () => seats,
    setSeat,
    toast,
    // The room screen never goes away in these tests, so no toast is held back.
    mounted: () => true,
    newSheetId: () => `sheet-${Math.random()}`,
  };
  // The flow ends only after a sheet is answered, so its promise is stored rather than returned
  // from the `act` callback. Returning it would make `act` asynchronous and tie it to a flow that
  // is still waiting for a tap.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showManageSeatSheet(deps, 3);
  });
  // Awaiting inside `act` lets the sheet's closing, the save and the toast settle before the
  // assertions.
  return { toast, setSeat, done: () => act(() => done) };
}

/**
 * Sets the whole text in one change event, not one per letter.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByTestId("seat-holder-search"), { target: { value: text } });

describe("the seat sheets of a held seat", () => {
  it("names seat 3 and frees it with the toast for seat 3", async () => {
    const flow = await open({}, held);
    expect(await screen.findByRole("heading", { name: "Seat 3" })).toBeTruthy();
    expect(
      screen.getByText("Reserved for Ada. The seat stays theirs while they are away."),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Free this seat" }));
    await flow.done();
    // An undefined user id is what frees the seat.
    expect(flow.setSeat).toHaveBeenCalledExactlyOnceWith(3, undefined);
    expect(flow.toast).toHaveBeenCalledExactlyOnceWith("Seat 3 is open again.");
  });

  // Status 403 and 404 share one text, while an error that is no `AppError` gets the retry text
  // for freeing. The rejection is caught inside the flow, so `done` still resolves.
  it.each([
    [new AppError("gone", { statusCode: 404 }), "You can't do that now."],
    [new AppError("no", { statusCode: 403 }), "You can't do that now."],
    [new Error("offline"), "Couldn't free that seat. Try again."],
  ])("toasts a failed free (%s) as %s", async (error, text) => {
    const flow = await open(
      {},
      held,
      vi.fn(async () => Promise.reject(error)),
    );
    fireEvent.click(await screen.findByRole("button", { name: "Free this seat" }));
    await flow.done();
    expect(flow.toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  it("gives the seat to someone picked from the search, toasting the name", async () => {
    const flow = await open(
      {
        "GET /live/rooms/room_chen/invites": { body: { invites: [] } },
        "GET /search/users": { body: { data: [person(1)] } },
      },
      held,
    );
    fireEvent.click(await screen.findByRole("button", { name: "Give this seat to someone else" }));
    expect(await screen.findByRole("heading", { name: "Save seat 3 for" })).toBeTruthy();
    // With no invites and no query the picker shows its hint, which confirms that the second sheet
    // is ready for typing.
    expect(await screen.findByText("Search for the person this seat is for.")).toBeTruthy();
    search("pers");
    fireEvent.click(await screen.findByTestId("seat-holder-u_1"));
    await flow.done();
    expect(flow.setSeat).toHaveBeenCalledExactlyOnceWith(3, "u_1");
    expect(flow.toast).toHaveBeenCalledExactlyOnceWith("Seat 3 is saved for Person 1.");
  });
});

describe("the reserve flow's person search", () => {
  it("shows the first 20 of thirty results, with name and handle", async () => {
    await open(
      {
        "GET /live/rooms/room_chen/invites": { body: { invites: [] } },
        "GET /search/users": { body: { data: Array.from({ length: 30 }, (_, i) => person(i)) } },
      },
      new Map(),
    );
    search("per");
    await screen.findByTestId("seat-holder-u_0");
    // Thirty answers are cut to `u_0` through `u_19`. The pattern includes `u_` so that the search
    // field and the picker, whose test ids also start with "seat-holder-", are not counted.
    expect(screen.getAllByTestId(/^seat-holder-u_/)).toHaveLength(20);
    expect(screen.getByTestId("seat-holder-u_0").textContent).toBe("PPerson 0@p0");
  });

  it("says so when the search fails, and the sheet stays open", async () => {
    await open(
      {
        "GET /live/rooms/room_chen/invites": { status: 503, body: { message: "Down" } },
        "GET /search/users": { status: 503, body: { message: "Down" } },
      },
      new Map(),
    );
    // A failed invite request still leaves the opening hint; the failure text is expected only
    // after a search.
    expect(await screen.findByText("Search for the person this seat is for.")).toBeTruthy();
    search("ada");
    expect(
      await screen.findByText("Couldn't search. Check your connection and try again."),
    ).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId("seat-holder-picker")).toBeTruthy());
  });

  it("lists the invited people first, and toasts a failed save", async () => {
    const flow = await open(
      {
        "GET /live/rooms/room_chen/invites": {
          body: { invites: [{ userId: "u_7", username: "p7", displayName: "Person 7" }] },
        },
      },
      new Map(),
      vi.fn(async () => Promise.reject(new Error("offline"))),
    );
    // No search route is scripted because nothing is typed: the empty query shows the invited
    // list, and its row is picked directly.
    fireEvent.click(await screen.findByTestId("seat-holder-u_7"));
    await flow.done();
    expect(flow.toast).toHaveBeenCalledExactlyOnceWith("Couldn't save that seat. Try again.");
  });
});
