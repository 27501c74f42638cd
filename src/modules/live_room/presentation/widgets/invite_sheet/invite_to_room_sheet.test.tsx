/** @vitest-environment happy-dom */

import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { topSheetBrightness } from "@/test_support/overlay_host_fixture";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import { showInviteToRoomSheet } from "./invite_to_room_sheet";

/**
 * Held at module level so that afterEach can close the host a test opened; it is reset there so no
 * test sees the previous one's calls.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * The username is the id without its prefix: "u_ada" gives "ada".
 */
const row = (userId: string, displayName: string) => ({
  userId,
  username: userId.replace(/^u_/, ""),
  displayName,
});

/**
 * Routes are keyed by method and path. The room id contains a slash on purpose: "room/yusuf" must
 * reach the server as "room%2Fyusuf", or no route would match.
 */
async function open(routes: RouteAnswers) {
  fixture = await sheetTestHost(routes);
  act(() => void showInviteToRoomSheet("room/yusuf"));
  return screen.findByTestId("invite-to-room-sheet");
}

/**
 * Replaces the whole text of the field at once; an empty string returns the sheet to the invited
 * list.
 */
const search = (text: string) =>
  fireEvent.change(screen.getByTestId("invite-search"), { target: { value: text } });

describe("the invite to room sheet", () => {
  it("lists who is invited, and a search result invited from it joins the top", async () => {
    await open({
      "GET /live/rooms/room%2Fyusuf/invites": { body: { invites: [row("u_ada", "Ada")] } },
      "GET /search/users": { body: { data: [{ id: "u_bo", username: "bo", displayName: "Bo" }] } },
      "POST /live/rooms/room%2Fyusuf/invites": { status: 201, body: {} },
    });
    expect((await screen.findByTestId("invitees-header")).textContent).toBe("INVITED · 1");
    // Drawn dark over the room, whatever the app's theme.
    expect(topSheetBrightness()).toBe("dark");
    search("bo");
    const invite = await screen.findByRole("button", { name: "Invite Bo" });
    fireEvent.click(invite);
    await screen.findByRole("button", { name: "Invited: remove Bo's invite" });
    // The header and the invited rows are drawn only while there is no query, so the search is
    // cleared before they are read.
    search("");
    expect(screen.getByTestId("invitees-header").textContent).toBe("INVITED · 2");
    const names = screen.getAllByTestId(/^invite-row-/).map((el) => el.dataset.testid);
    // Bo was invited last and stands first.
    expect(names).toEqual(["invite-row-u_bo", "invite-row-u_ada"]);
    expect(fixture?.calls()).toContainEqual([
      "POST /live/rooms/room%2Fyusuf/invites",
      { userId: "u_bo" },
    ]);
  });

  it("toasts a 404 on revoke and shows the person invited again", async () => {
    await open({
      "GET /live/rooms/room%2Fyusuf/invites": { body: { invites: [row("u_ada", "Ada")] } },
      "DELETE /live/rooms/room%2Fyusuf/invites/u_ada": {
        status: 404,
        body: { message: "Room not found" },
      },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Invited: remove Ada's invite" }));
    expect(await screen.findByText("You can't do that now.")).toBeTruthy();
    // Once the refusal is in, the button again offers to remove the invite, so Ada still counts as
    // invited.
    await screen.findByRole("button", { name: "Invited: remove Ada's invite" });
  });

  it("says when nobody is invited, when nobody is found, and when the list fails", async () => {
    // Read by the route on each request, so the same path can fail first and succeed on the retry.
    let fail = true;
    await open({
      "GET /live/rooms/room%2Fyusuf/invites": (_req, res) => {
        res.statusCode = fail ? 503 : 200;
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify(fail ? { message: "Down" } : { invites: [] }));
      },
      "GET /search/users": { body: {} },
    });
    expect(await screen.findByText("Could not load invites.")).toBeTruthy();
    // An answer without a data list is drawn as no results, not as a failed search.
    search("zz");
    expect(await screen.findByText('No users found for "zz".')).toBeTruthy();
    // An empty search result shows only its hint, so the query must be cleared to bring the Retry
    // button back.
    search("");
    fail = false;
    fireEvent.click(screen.getByTestId("inviteesRetry"));
    // Matched loosely because the same paragraph goes on with a second sentence after the line
    // break.
    expect(await screen.findByText("No one invited yet.", { exact: false })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("Could not load invites.")).toBeNull());
  });
});
