/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { RoomViewer } from "../../../domain/room_viewer";
import { RoomViewersSheet } from "./room_viewers_sheet";

// Queries through `screen` search the whole document, so a sheet left mounted by one test would
// turn up in the next; `getByTestId` throws when it finds two matches.
afterEach(cleanup);

/**
 * Builds a full viewer from the few fields a case cares about. The given fields are spread last,
 * so they win over the defaults, and a viewer without a `displayName` shows its `userId`.
 */
function viewer(fields: Partial<RoomViewer> & Pick<RoomViewer, "userId">): RoomViewer {
  return {
    eventRole: undefined,
    displayName: fields.userId,
    coins: 0,
    username: undefined,
    avatarUrl: undefined,
    isHost: false,
    isOnStage: false,
    ...fields,
  };
}

/**
 * Returns the same array that `onTap` pushes into, so a test can click first and read the taps
 * afterwards.
 */
function show(viewers: Promise<readonly RoomViewer[]>, taps: RoomViewer[] = []) {
  render(<RoomViewersSheet viewers={viewers} onTap={(v) => taps.push(v)} />);
  return taps;
}

describe("the room viewers sheet", () => {
  it("shows a spinner and no count while the list is pending", () => {
    // This promise never settles, which holds the sheet in its loading state for the whole test.
    show(new Promise(() => undefined));
    expect(screen.getByText("In this live")).toBeTruthy();
    expect(screen.getByTestId("room-viewers-loading")).toBeTruthy();
    expect(screen.queryByTestId("room-viewers-count")).toBeNull();
  });

  it("counts one viewer in the header and draws a single row", async () => {
    show(Promise.resolve([viewer({ userId: "u_ada", displayName: "Ada" })]));
    // The list reaches the sheet through a promise and a state update, so the first query has to
    // wait with `findBy`; the next line can then read the document at once.
    expect((await screen.findByTestId("room-viewers-count")).textContent).toBe("1");
    expect(screen.getByTestId("room-viewers-list").querySelectorAll("li")).toHaveLength(1);
  });

  it("reads an empty list as nobody else and shows 0 in the header", async () => {
    show(Promise.resolve([]));
    expect((await screen.findByTestId("room-viewers-empty")).textContent).toBe(
      "No one else is here yet.",
    );
    expect(screen.getByTestId("room-viewers-count").textContent).toBe("0");
  });

  // Each case gives the viewer's fields, then the expected handle, tag and coin text. An expected
  // `undefined` means the element is absent, because `queryBy` returns null and `?.` turns that
  // into `undefined`.
  it.each([
    ["no username, no role, no coins", {}, undefined, undefined, undefined],
    ["a username", { username: "ada_o" }, "@ada_o", undefined, undefined],
    ["the participant role", { eventRole: "participant" }, undefined, "Participant", undefined],
    ["another role", { eventRole: "vip" }, undefined, "Registered", undefined],
    ["1500 coins", { coins: 1500 }, undefined, undefined, "1.5k"],
  ] as const)("a row with %s", async (_case, fields, handle, tag, coins) => {
    show(Promise.resolve([viewer({ userId: "u_ada", displayName: "Ada", ...fields })]));
    const row = await screen.findByTestId("room-viewer-u_ada");
    expect(within(row).getByText("Ada")).toBeTruthy();
    expect(within(row).queryByText(/^@/)?.textContent).toBe(handle);
    expect(within(row).queryByText(/^(Participant|Registered)$/)?.textContent).toBe(tag);
    expect(within(row).queryByTestId("room-viewer-coins")?.textContent).toBe(coins);
  });

  it("keeps the server's order and hands the tapped viewer back", async () => {
    const ada = viewer({ userId: "u_ada", displayName: "Ada" });
    const bo = viewer({ userId: "u_bo", displayName: "Bo" });
    // Bo is passed before Ada, against alphabetical order, so a sheet that sorted by name would
    // fail here.
    const taps = show(Promise.resolve([bo, ada]));
    const rows = await screen.findAllByRole("button");
    expect(rows.map((r) => r.getAttribute("aria-label"))).toEqual(["Bo", "Ada"]);
    fireEvent.click(screen.getByTestId("room-viewer-u_ada"));
    expect(taps).toEqual([ada]);
  });
});
