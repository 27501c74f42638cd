/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { authContainerFixture, type RouteAnswers } from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderRoutedScreens } from "@/test_support/route_screens_harness";
import { screensFixturePerTest } from "@/test_support/screens_fixture_per_test";
import { PromotionsModule } from "../../promotions_module";
import { agencyTileLine } from "./agency_directory_screen";

// The directory is opened through the module's routes, so the screens module is loaded here ahead
// of time, together with the icons and the overlay code.
beforeAll(async () => {
  await Promise.all([loadLiveIcons(), loadOverlayCode(), import("./programme_screens")]);
});

/**
 * A choice or notice dialog left open by one test would otherwise be found by the next.
 */
const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));

/**
 * The two rows differ on purpose in what the tile line must handle: a lower-case country with a
 * plural count, and a blank country with a single host.
 */
const directory = {
  agencies: [
    { id: "ag_lagos", name: "Lagos Stars", memberCount: 12, country: "ae" },
    { id: "ag_solo", name: "Solo Hub", memberCount: 1, country: " " },
  ],
};
/**
 * The request is for Solo Hub, which lets a test show that it blocks joining Lagos Stars as well.
 */
const pending = { pendingRequest: { id: "r1", agency: { id: "ag_solo", name: "Solo Hub" } } };

/**
 * Opens the directory for a signed-in user and waits until its screen is drawn, though not until
 * the list has loaded. `answers` is spread last, so a test can replace either default. `from`
 * names a page to lie underneath, for tests that go back.
 */
async function open(answers: RouteAnswers, from?: string) {
  const fixture = await authContainerFixture(
    { "GET /agencies": { body: directory }, "GET /users/me/agency": { body: {} }, ...answers },
    { signedIn: testSession("u_ada") },
  );
  const routed = renderRoutedScreens(fixture.container, {
    routes: [
      ...PromotionsModule.module.routes,
      { path: "/gate", build: () => <p data-testid="gate">Gate</p> },
    ],
    isSignedIn: () => true,
    location: from ?? "/communities",
  });
  // Starting on `from` and pushing the directory over it gives the router a page to return to. The
  // push isn't awaited; the lookup of the screen below does the waiting.
  if (from !== undefined) void routed.router.push("/communities");
  perTest.keep(fixture, routed.router);
  await screen.findByTestId("agency-directory-screen");
  return { fixture, router: routed.router };
}

const joinButton = (id: string) => screen.getByTestId(`agency-join-${id}`);
/**
 * A button without the attribute counts as enabled. Tests wait for this before they tap, because a
 * tile can be on screen before its button may be used.
 */
const enabled = (el: HTMLElement) => el.getAttribute("aria-disabled") !== "true";
/**
 * Keeps the calls that change something, DELETE included, and drops the reads. Each call is a pair
 * of request line and body.
 */
const posts = (fixture: { calls(): [string, unknown][] }) =>
  fixture.calls().filter(([line]) => line.startsWith("POST") || line.startsWith("DELETE"));

describe("the community line", () => {
  // The country is trimmed and put in capitals, and a blank or missing one takes the separator
  // with it. Only a count of 1 is singular, so 0 reads "0 hosts".
  it.each([
    [{ memberCount: 1, country: "ae" }, "1 host · AE"],
    [{ memberCount: 1, country: "  " }, "1 host"],
    [{ memberCount: 0, country: undefined }, "0 hosts"],
    [{ memberCount: 2, country: "NG" }, "2 hosts · NG"],
  ])("%j reads %s", (agency, line) => {
    expect(agencyTileLine(agency)).toBe(line);
  });
});

describe("the community directory", () => {
  it("lists the communities, and Not now sends nothing", async () => {
    const { fixture } = await open({});
    await screen.findByTestId("agency-tile-ag_lagos");
    expect(screen.getByTestId("agency-tile-ag_lagos").textContent).toContain("12 hosts · AE");
    expect(screen.getByTestId("agency-tile-ag_solo").textContent).toContain("1 host");
    await waitFor(() => expect(enabled(joinButton("ag_lagos"))).toBe(true));
    fireEvent.click(joinButton("ag_lagos"));
    expect((await screen.findByTestId("choice-dialog")).textContent).toContain(
      "Ask to join Lagos Stars?",
    );
    fireEvent.click(screen.getByTestId("choice-no"));
    // The dialog must be gone before the calls are checked; a request sent while it closed would
    // otherwise be missed.
    await waitFor(() => expect(screen.queryByTestId("choice-dialog")).toBeNull());
    expect(posts(fixture)).toEqual([]);
  });

  it("asks to join, marks that community while it runs, confirms and goes back", async () => {
    // Holds the answer back so that the state in between can be seen. It gets its value only when
    // the request reaches the handler, which is why the test waits for it to be defined before
    // calling it.
    let release: (() => void) | undefined;
    const { fixture, router } = await open(
      {
        "POST /users/me/agency/requests": async (_request, response) => {
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          response.writeHead(200, { "content-type": "application/json" });
          response.end(
            JSON.stringify({
              request: { id: "r2", agency: { id: "ag_lagos", name: "Lagos Stars" } },
            }),
          );
        },
      },
      "/gate",
    );
    await screen.findByTestId("agency-tile-ag_lagos");
    await waitFor(() => expect(enabled(joinButton("ag_lagos"))).toBe(true));
    fireEvent.click(joinButton("ag_lagos"));
    fireEvent.click(await screen.findByTestId("choice-yes"));
    // The dots mark the community being asked, while the other button is merely disabled: one
    // request at a time.
    await waitFor(() => expect(joinButton("ag_lagos").textContent).toBe("…"));
    expect(enabled(joinButton("ag_solo"))).toBe(false);
    await waitFor(() => expect(release).toBeDefined());
    release?.();
    const notice = await screen.findByTestId("notice-dialog");
    expect(notice.textContent).toContain("Your request to join Lagos Stars is being reviewed.");
    // Exactly one request, with the id of the tapped community. The reads are already filtered
    // out.
    expect(posts(fixture)).toEqual([["POST /users/me/agency/requests", { agencyId: "ag_lagos" }]]);
    // Going back happens on OK, not when the answer arrives, so the user gets to read the notice
    // first.
    fireEvent.click(screen.getByTestId("notice-ok"));
    await waitFor(() => expect(router.location).toBe("/gate"));
  });

  // The server's own message is what the user sees here. Afterwards both buttons must work again,
  // or a refusal would block the whole list until the page is reopened.
  it("toasts a refusal and clears the marker", async () => {
    await open({
      "POST /users/me/agency/requests": {
        status: 409,
        body: { message: "You are already in a community" },
      },
    });
    await screen.findByTestId("agency-tile-ag_lagos");
    await waitFor(() => expect(enabled(joinButton("ag_lagos"))).toBe(true));
    fireEvent.click(joinButton("ag_lagos"));
    fireEvent.click(await screen.findByTestId("choice-yes"));
    await screen.findByText("You are already in a community");
    await waitFor(() => expect(joinButton("ag_lagos").textContent).toBe("Join"));
    expect(enabled(joinButton("ag_solo"))).toBe(true);
  });

  it("shows the open request with Cancel request, every Join disabled, and cancels it", async () => {
    // Ties the two handlers together: once the DELETE has arrived, a new read of the membership no
    // longer holds the request, as on a real server.
    let cancelled = false;
    const { fixture } = await open({
      "GET /users/me/agency": (_request, response) => {
        response.writeHead(200, { "content-type": "application/json" });
        response.end(JSON.stringify(cancelled ? {} : pending));
      },
      "DELETE /users/me/agency/requests/current": (_request, response) => {
        cancelled = true;
        response.writeHead(200, { "content-type": "application/json" });
        response.end("{}");
      },
    });
    const card = await screen.findByTestId("agency-directory-pending");
    expect(card.textContent).toContain("Pending: Solo Hub");
    await screen.findByTestId("agency-tile-ag_lagos");
    // The open request is for the other community, so this shows that the block covers the list
    // and not just one tile.
    expect(enabled(joinButton("ag_lagos"))).toBe(false);
    fireEvent.click(screen.getByTestId("agency-directory-cancel"));
    await waitFor(() => expect(screen.queryByTestId("agency-directory-pending")).toBeNull());
    await waitFor(() => expect(enabled(joinButton("ag_lagos"))).toBe(true));
    // The cancel call names no community and sends no body, since the path itself points at the
    // current request.
    expect(posts(fixture)).toEqual([["DELETE /users/me/agency/requests/current", undefined]]);
  });

  it("shows a failed list with Try again, and an empty one", async () => {
    // The first read fails and the next returns an empty list, so one test walks through both
    // states. The empty text can appear only if the button really fetched again.
    let tries = 0;
    await open({
      "GET /agencies": (_request, response) => {
        tries++;
        response.writeHead(tries === 1 ? 500 : 200, { "content-type": "application/json" });
        response.end(JSON.stringify(tries === 1 ? {} : { agencies: [] }));
      },
    });
    const error = await screen.findByTestId("agency-directory-error");
    expect(error.textContent).toContain("Could not load communities");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect((await screen.findByTestId("agency-directory-empty")).textContent).toContain(
      "No communities are recruiting",
    );
  });
});
