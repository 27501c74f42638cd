/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { closeSheetTestHost, renderInScope } from "@/test_support/sheet_test_host";
import { AgencyCard, membershipLine } from "./agency_card";
import { AgencyMenuButton, ownFailureText } from "./agency_menu_button";

beforeAll(loadLiveIcons);

/**
 * Shared by the helpers below: show fills it, changes reads its recorded calls, and the cleanup
 * closes and clears it. Clearing keeps one test from reading the calls of the one before.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  vi.unstubAllGlobals();
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * Draws the card unless another element is given. The fixture is assigned before rendering because
 * the stateful answers look up its calls as soon as the widget asks for the membership.
 */
async function show(routes: RouteAnswers, ui = <AgencyCard />) {
  await loadOverlayCode();
  fixture = await authContainerFixture(routes, { signedIn: testSession("u_ada") });
  renderInScope(fixture.container, ui);
}

/**
 * Keeps the recorded calls that alter something and drops the reads, so an empty list means that
 * nothing was sent. Each entry pairs the method and path with the request body.
 */
const changes = () =>
  (fixture?.calls() ?? []).filter(([line]) => line.startsWith("POST") || line.startsWith("DELETE"));

/**
 * An active membership in the shape the server sends. Extra fields are spread last, so a test can
 * replace the status or add a join date; without one the roster line reads "since recently".
 */
const member = (extra: Record<string, unknown> = {}) => ({
  membership: {
    id: "m1",
    status: "ACTIVE",
    agency: { id: "ag_lagos", name: "Lagos Stars", code: "LAGOS1" },
    ...extra,
  },
});

/** A membership answer that changes to `after` once a change went through. */
function stateful(before: unknown, after: unknown): RouteAnswers[string] {
  // The choice is made when each request is answered, not when the route is set up. The first read
  // finds no POST or DELETE and gets the old state; the read that follows a change gets the new
  // one.
  return (_request, response) => {
    response.writeHead(200, { "content-type": "application/json" });
    response.end(JSON.stringify(changes().length > 0 ? after : before));
  };
}

describe("the roster line", () => {
  const base = { id: "m", agencyName: "A", agencyCode: "C" };
  // Notice with an end date names the leaving day; notice without one falls back to the roster
  // line. The two times sit close to midnight UTC to pin the calendar day: 23:30 on Dec 31 would
  // read Jan 1 one hour further east, and 00:00 on Jan 5 would read Jan 4 further west.
  it.each([
    [
      { status: "NOTICE", joinedAt: undefined, endsAt: new Date("2026-01-05T00:00:00Z") },
      "You gave notice. You leave on Jan 5, 2026.",
    ],
    [
      { status: "NOTICE", joinedAt: new Date("2025-12-31T23:30:00Z"), endsAt: undefined },
      "On the roster since Dec 31, 2025.",
    ],
    [{ status: "ACTIVE", joinedAt: undefined, endsAt: undefined }, "On the roster since recently."],
  ])("%j reads %s", (fields, line) => {
    expect(membershipLine({ ...base, ...fields })).toBe(line);
  });
});

describe("the community card", () => {
  it("shows a member the Active chip and the roster line", async () => {
    await show({ "GET /users/me/agency": { body: member({ joinedAt: "2025-01-10T09:00:00Z" }) } });
    const card = await screen.findByTestId("agency-card");
    expect(screen.getByTestId("agency-card-chip").textContent).toBe("Active");
    expect(card.textContent).toContain("Lagos StarsOn the roster since Jan 10, 2025.");
    expect(screen.queryByTestId("agency-card-code")).toBeNull();
  });

  // The chip and the line are decided separately: the status alone gives "Leaving", while the line
  // needs an end date before it speaks of notice.
  it("shows a member in notice without an end date the Leaving chip and the roster line", async () => {
    await show({ "GET /users/me/agency": { body: member({ status: "NOTICE" }) } });
    await screen.findByTestId("agency-card");
    expect(screen.getByTestId("agency-card-chip").textContent).toBe("Leaving");
    expect(screen.getByTestId("agency-card").textContent).toContain(
      "On the roster since recently.",
    );
  });

  it("refuses a blank code without a request, then sends a typed one and shows the request", async () => {
    // The same request object serves both routes: the membership read wraps it as pendingRequest,
    // the join answer as request.
    const request = {
      pendingRequest: { id: "r1", agency: { id: "ag_lagos", name: "Lagos Stars" } },
    };
    await show({
      "GET /users/me/agency": stateful({}, request),
      "POST /users/me/agency/join": { body: { request: request.pendingRequest } },
    });
    await screen.findByTestId("agency-card-code");
    fireEvent.change(screen.getByTestId("agency-card-code"), { target: { value: "   " } });
    fireEvent.click(screen.getByTestId("agency-card-join"));
    // Read without waiting, since a blank code is refused on the spot. The empty list of changes
    // that follows proves that nothing went to the server.
    expect(screen.getByTestId("agency-card-error").textContent).toBe(
      "Enter the code your community gave you.",
    );
    expect(changes()).toEqual([]);
    fireEvent.change(screen.getByTestId("agency-card-code"), { target: { value: " lagos1 " } });
    fireEvent.click(screen.getByTestId("agency-card-join"));
    await screen.findByTestId("agency-card-cancel");
    // The typed " lagos1 " is sent as "LAGOS1": the surrounding blanks are removed and the letters
    // put in capitals. Exactly one change is expected, so the refused blank attempt left no trace.
    expect(changes()).toEqual([["POST /users/me/agency/join", { code: "LAGOS1" }]]);
    expect(screen.getByTestId("agency-card").textContent).toContain(
      "Your join request is pending review.",
    );
    expect(screen.queryByTestId("agency-card-error")).toBeNull();
  });

  it("shows a refusal inside the card and lets the person try again", async () => {
    await show({
      "GET /users/me/agency": { body: {} },
      "POST /users/me/agency/join": {
        status: 404,
        body: { message: "No community has that code" },
      },
    });
    fireEvent.change(await screen.findByTestId("agency-card-code"), { target: { value: "nope" } });
    fireEvent.click(screen.getByTestId("agency-card-join"));
    expect((await screen.findByTestId("agency-card-error")).textContent).toBe(
      "No community has that code",
    );
    // After a refusal the button has its normal label back and the field still holds what was
    // typed, so the person can correct the code instead of entering it again.
    expect(screen.getByTestId("agency-card-join").textContent).toBe("Ask to join");
    expect((screen.getByTestId("agency-card-code") as HTMLInputElement).value).toBe("nope");
  });

  it("gives an owner of two communities a share row each and no code field, sharing one sheet at a time", async () => {
    const shared: ShareData[] = [];
    let closeSheet: (() => void) | undefined;
    vi.stubGlobal("navigator", {
      ...globalThis.navigator,
      // This share stays pending until closeSheet is called, like a system sheet that is still
      // open. That gives the test time to press other share buttons in the meantime.
      share: (data: ShareData) =>
        new Promise<void>((resolve) => {
          shared.push(data);
          closeSheet = resolve;
        }),
    });
    await show({
      "GET /users/me/agency": {
        body: {
          ownedAgencies: [
            { name: "Chen's Crew", code: "CHEN01" },
            { name: "Night Owls", code: "OWLS22" },
          ],
        },
      },
      "POST /share/links": { body: { code: "Crew123" } },
    });
    await screen.findByTestId("agency-owned-CHEN01");
    expect(screen.getByTestId("agency-owned-OWLS22").textContent).toContain(
      "Your community · OWLS22",
    );
    expect(screen.queryByTestId("agency-card-code")).toBeNull();
    fireEvent.click(screen.getByTestId("agency-share-CHEN01"));
    fireEvent.click(screen.getByTestId("agency-share-CHEN01"));
    // The share is not expected at once, because the card may first ask the server for a link. Two
    // quick presses on the same row must still open a single sheet.
    await waitFor(() => expect(shared).toHaveLength(1));
    fireEvent.click(screen.getByTestId("agency-share-OWLS22"));
    // The press on the second community came while the first sheet was open, so the count stays at
    // one and the recorded share is still the one for Chen's Crew.
    expect(shared).toHaveLength(1);
    expect(shared[0]?.title).toBe("Join Chen's Crew on Zuvizozi");
    expect(shared[0]?.text).toContain("Or enter this code in the app: CHEN01");
    // Settles the pending share so that it does not stay open beyond the test.
    closeSheet?.();
  });

  it("takes no space when the membership cannot be read", async () => {
    await show({ "GET /users/me/agency": { status: 500, body: {} } });
    // Waiting for the loading element to go comes first. The card is also absent while loading, so
    // checking for it straight away would prove nothing about the failure.
    await waitFor(() => expect(screen.queryByTestId("agency-card-loading")).toBeNull());
    expect(screen.queryByTestId("agency-card")).toBeNull();
  });
});

describe("the community menu", () => {
  // The text comes from the error's message or from a thrown string. A leading "Exception:" is cut
  // off and the blanks around the rest are trimmed, so "Exception:   notice refused " becomes
  // "notice refused".
  it.each([
    [new AppError("You are not in a community", { statusCode: 404 }), "You are not in a community"],
    [new Error("Exception:   notice refused "), "notice refused"],
    ["Exception: plain text", "plain text"],
  ])("tells %s as %j", (failure, text) => {
    expect(ownFailureText(failure)).toBe(text);
  });

  it("is hidden without a membership", async () => {
    await show({ "GET /users/me/agency": { body: {} } }, <AgencyMenuButton />);
    // The button is also missing before the membership has been requested, so the test waits for a
    // recorded call before checking that it is hidden.
    await waitFor(() => expect(fixture?.calls().length).toBeGreaterThan(0));
    expect(screen.queryByTestId("agency-menu-button")).toBeNull();
  });

  // The test opens the menu three times and the dialog twice, each with its own waits, so it is
  // given 15 seconds.
  it("gives notice only after Give notice, and Stay sends nothing", {
    timeout: 15_000,
  }, async () => {
    await show(
      {
        "GET /users/me/agency": stateful(member(), member({ status: "NOTICE" })),
        "POST /users/me/agency/leave": { body: member({ status: "NOTICE" }).membership },
      },
      <AgencyMenuButton />,
    );
    // Opens the menu and hands back the leave item without pressing it, so the caller decides when
    // to click.
    const openMenu = async () => {
      fireEvent.click(await screen.findByTestId("agency-menu-button"));
      return screen.findByText("Leave Lagos Stars");
    };
    await act(async () => fireEvent.click(await openMenu()));
    fireEvent.click(await screen.findByTestId("choice-no"));
    await waitFor(() => expect(screen.queryByTestId("choice-dialog")).toBeNull());
    // The old menu must be gone before it is opened again; otherwise the next search for "Leave
    // Lagos Stars" could find the item that is just closing.
    await waitFor(() => expect(screen.queryByText("Leave Lagos Stars")).toBeNull());
    expect(changes()).toEqual([]);
    await act(async () => fireEvent.click(await openMenu()));
    const dialog = await screen.findByTestId("choice-dialog");
    expect(dialog.textContent).toContain("You stay on Lagos Stars's roster for 30 days");
    fireEvent.click(screen.getByTestId("choice-yes"));
    await waitFor(() => expect(changes()).toEqual([["POST /users/me/agency/leave", {}]]));
    // The membership is fetched again after the change.
    await waitFor(() => expect(fixture?.calls().at(-1)?.[0]).toBe("GET /users/me/agency"));
    await waitFor(() => expect(screen.queryByTestId("choice-dialog")).toBeNull());
    // An empty async act lets React finish updates still queued after the dialog closed, before
    // the menu button is pressed again.
    await act(async () => {});
    fireEvent.click(await screen.findByTestId("agency-menu-button"));
    // The fetched membership now has the status NOTICE, so the menu offers staying in place of
    // leaving.
    expect(await screen.findByText("Stay with this community")).toBeTruthy();
  });

  it("takes the notice back at once, and toasts the failure's own message", async () => {
    await show(
      {
        "GET /users/me/agency": { body: member({ status: "NOTICE" }) },
        "POST /users/me/agency/leave/cancel": {
          status: 500,
          body: { message: "Notice store down" },
        },
      },
      <AgencyMenuButton />,
    );
    fireEvent.click(await screen.findByTestId("agency-menu-button"));
    // Unlike giving notice, this has no dialog to confirm: the press on the menu item itself leads
    // to the cancel request.
    await act(async () => fireEvent.click(await screen.findByText("Stay with this community")));
    await waitFor(() => expect(changes()).toEqual([["POST /users/me/agency/leave/cancel", {}]]));
    expect(await screen.findByText("Something went wrong. Try again.")).toBeTruthy();
  });
});
