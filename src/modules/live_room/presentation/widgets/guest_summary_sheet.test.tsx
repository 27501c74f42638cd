/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { followPeopleCode } from "@/modules/follow";
import { peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { closeSheetTestHost, renderInScope } from "@/test_support/sheet_test_host";
import type { GuestStint } from "../../domain/guest_stint";
import { showGuestSummaryOverHome, showGuestSummarySheet } from "./guest_summary_sheet";

/**
 * Kept outside the tests so that the cleanup can close whatever host a test opened.
 */
let fixture: AuthContainerFixture | undefined;
// Cleared after closing, so a later test that fails before making its host does not close this one
// again.
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * The end is counted from a fixed start, so the length does not depend on the clock: `stint(12)`
 * lasts 720000 ms.
 */
function stint(minutes: number, coStageUserIds: string[] = []): GuestStint {
  const startedAt = new Date("2026-01-01T10:00:00Z");
  return {
    roomId: "r1",
    startedAt,
    endedAt: new Date(startedAt.getTime() + minutes * 60_000),
    coStageUserIds,
    endReason: "leftRoom",
  };
}

/**
 * `fields` is spread last and wins over the defaults, such as `isHost: true` for the host.
 */
function person(userId: string, fields: Record<string, unknown> = {}) {
  return {
    userId,
    displayName: `Name ${userId}`,
    isHost: false,
    isFollowing: false,
    isFollowedBy: false,
    ...fields,
  };
}

/**
 * The values cover separate display cases: 0 is known yet muted, and 1500 is shortened to "1.5K".
 */
const figures = {
  stageSeconds: 720,
  viewers: 42,
  newFollowers: 0,
  diamondsReceived: 1500,
  gifters: 3,
};

/** A signed-in container on `routes` whose people port has the real follow controls. */
async function host(routes: RouteAnswers): Promise<AuthContainerFixture> {
  // Awaited before anything renders, so the overlay code is loaded by the time a test opens a
  // sheet.
  await loadOverlayCode();
  const made = await authContainerFixture(routes, {
    signedIn: testSession("u_me"),
    overrides: [
      peoplePortProvider.overrideWithValue(peoplePortOf({ followControls: followPeopleCode })),
    ],
  });
  renderInScope(made.container);
  return made;
}

/**
 * `extra` is spread after the summary route, so a handler given there for the same path replaces
 * `summary`. The sheet may still be loading when this returns, so tests wait for their content.
 */
async function open(
  summary: { status?: number; body?: unknown },
  extra: RouteAnswers = {},
  of = stint(12),
) {
  fixture = await host({ "GET /live/rooms/r1/guest-summary": summary, ...extra });
  act(() => void showGuestSummarySheet(of));
  return fixture;
}

/**
 * Takes the short label in lower case, so new followers are found under "followers".
 */
const stat = (label: string) => screen.getByTestId(`guest-stat-${label}`);
/**
 * Searched within one figure, because all four use the same test id for their spoken text.
 */
const spoken = (label: string) => within(stat(label)).getByTestId("guest-stat-spoken").textContent;

describe("the guest summary sheet", () => {
  it("thanks the guest with the stint's own length, unknown figures and Retry when the summary fails", async () => {
    // The first request gets a 500 and later ones the figures, so the sheet can recover only
    // through a second request.
    let calls = 0;
    const f = await open(
      {},
      {
        "GET /live/rooms/r1/guest-summary": (_req, res) => {
          calls += 1;
          res.statusCode = calls === 1 ? 500 : 200;
          res.setHeader("content-type", "application/json");
          res.end(JSON.stringify(calls === 1 ? { message: "down" } : figures));
        },
      },
    );
    // No summary has arrived, so this 12m can come only from the stint itself.
    expect((await screen.findByTestId("guest-stage-time")).textContent).toBe("12m");
    expect(
      within(screen.getByTestId("guest-summary-sheet")).getByText("Thanks for joining as a guest"),
    ).toBeTruthy();
    expect(screen.getByText("on stage")).toBeTruthy();
    for (const label of ["viewers", "followers", "diamonds", "gifters"]) {
      // The value is the first aria-hidden element in a figure; the drawn label is the second.
      expect(stat(label).querySelector("[aria-hidden]")?.textContent).toBe("-");
    }
    expect(spoken("followers")).toBe("New followers: unknown");
    // The host's name comes from the summary's people, so a failed load leaves the line out.
    expect(screen.queryByText(/'s live$/)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(spoken("viewers")).toBe("Viewers: 42"));
    expect(screen.queryByRole("button", { name: "Retry" })).toBeNull();
    // Exactly two requests: the failed one and the one from Retry, with no automatic repeat
    // between them.
    expect(
      f.server.requests.filter((r) => r.method === "GET" && r.url.includes("guest-summary")),
    ).toHaveLength(2);
  });

  it("shows the figures, a 0 in the secondary colour and the diamonds with their icon", async () => {
    await open({ body: figures });
    await waitFor(() => expect(spoken("viewers")).toBe("Viewers: 42"));
    expect(spoken("followers")).toBe("New followers: 0");
    const value = (label: string) => stat(label).querySelector("[aria-hidden]");
    expect(value("followers")?.textContent).toBe("0");
    // Matched by part of the name, as CSS modules may add to the class names.
    expect(value("followers")?.className).toMatch(/muted/);
    expect(value("viewers")?.className).not.toMatch(/muted/);
    expect(spoken("diamonds")).toBe("Diamonds received: 1.5K");
    expect(stat("diamonds").querySelector("svg")).not.toBeNull();
  });

  // The stint is 12 minutes in every row, so 30 and 3720 show that the server's figure wins over
  // it. 3720 is one hour of 3600 seconds plus 120, hence "1h 2m".
  it.each([
    [30, "<1m"],
    [720, "12m"],
    [3720, "1h 2m"],
  ])("reads stageSeconds %d as %s", async (seconds, text) => {
    await open({ body: { ...figures, stageSeconds: seconds } });
    await waitFor(() => expect(screen.getByTestId("guest-stage-time").textContent).toBe(text));
  });

  // Chen is already followed, so he gives the host line but gets no card. The person without an id
  // is dropped too, which leaves u_bo and u_eli.
  it("names the host and offers only the people not followed yet, in the server's order", async () => {
    await open({
      body: {
        ...figures,
        people: [
          person("u_chen", { displayName: "Chen Wei", isHost: true, isFollowing: true }),
          person("u_bo"),
          person("", { displayName: "No id" }),
          person("u_eli", { isFollowedBy: true }),
        ],
      },
    });
    expect(await screen.findByText("on Chen Wei's live")).toBeTruthy();
    const row = screen.getByTestId("guest-people-row");
    expect([...row.children].map((c) => c.getAttribute("data-testid"))).toEqual([
      "guest-person-u_bo",
      "guest-person-u_eli",
    ]);
    const eli = within(screen.getByTestId("guest-person-u_eli"));
    expect(eli.getByText("Guest")).toBeTruthy();
    // Awaited separately from the card, because the pill is drawn only once the slot supplies a
    // toggle.
    const back = await screen.findByTestId("guest-follow-u_eli");
    expect(back.textContent).toBe("Follow back");
    expect(back.className).toMatch(/pillPrimary/);
  });

  // The one person is followed and not the host, so the list is not empty yet feeds neither block.
  it("shows no host line and no follow block when nobody is host and everyone is followed", async () => {
    await open({ body: { ...figures, people: [person("u_bo", { isFollowing: true })] } });
    await waitFor(() => expect(spoken("viewers")).toBe("Viewers: 42"));
    expect(screen.queryByText(/'s live$/)).toBeNull();
    expect(screen.queryByText("You may want to follow")).toBeNull();
  });

  // The summary says nothing of a pending request, so the pill starts as "Follow" and changes only
  // after the follow status is loaded.
  it("reads a pending request as Requested on an outlined pill and withdraws it on a tap", async () => {
    const f = await open(
      { body: { ...figures, people: [person("u_bo")] } },
      {
        "GET /users/u_bo/follow-status": {
          body: { isFollowing: false, isFollowedBy: false, requestPending: true, isBlocked: false },
        },
        "DELETE /users/u_bo/follow": {
          body: {
            isFollowing: false,
            isFollowedBy: false,
            requestPending: false,
            isBlocked: false,
          },
        },
      },
    );
    const pill = await screen.findByTestId("guest-follow-u_bo");
    expect(pill.textContent).toBe("Follow");
    // The shared controller learns of the request; the pill follows it.
    const { followStatusControllerProvider } = await import("@/modules/follow");
    // Reads the controller for the same user from the sheet's own container, so the loaded status
    // reaches the pill already on screen.
    await act(() => f.container.read(followStatusControllerProvider("u_bo").notifier).load());
    await waitFor(() => expect(pill.textContent).toBe("Requested"));
    expect(pill.className).not.toMatch(/pillPrimary/);
    fireEvent.click(pill);
    // The text and the DELETE are awaited separately, so the test does not depend on which comes
    // first.
    await waitFor(() => expect(pill.textContent).toBe("Follow"));
    await waitFor(() =>
      expect(f.server.requests.map((r) => `${r.method} ${r.url}`)).toContain(
        "DELETE /api/users/u_bo/follow",
      ),
    );
    // Looked at again after the request is seen, to catch a pill that has gone back to
    // "Requested".
    expect(pill.textContent).toBe("Follow");
  });

  // The ids run from u_0 to u_39, and the request should carry u_0 to u_29 in that order.
  it("asks the server about the first 30 of 40 co-stage people", async () => {
    const ids = Array.from({ length: 40 }, (_, i) => `u_${i}`);
    const f = await open({ body: figures }, {}, stint(12, ids));
    await waitFor(() => expect(spoken("viewers")).toBe("Viewers: 42"));
    // The recorded URL is only a path, so a base is needed to parse it. If no request is found,
    // the empty path parses without a `with` value and the expectation fails.
    const url = new URL(
      f.server.requests.find((r) => r.method === "GET" && r.url.includes("guest-summary"))?.url ??
        "",
      "http://x",
    );
    expect(url.searchParams.get("with")?.split(",")).toEqual(ids.slice(0, 30));
  });
});

describe("the guest summary over home", () => {
  it("goes home first, then shows the summary over it", async () => {
    fixture = await host({ "GET /live/rooms/r1/guest-summary": { body: figures } });
    const navigator = new FakeNavigator(["/home", "/live/r1"]);
    act(() => showGuestSummaryOverHome(navigator, stint(12)));
    expect(navigator.callsOf("returnTo")).toEqual(["/home"]);
    // Checked at once, with no wait: the move home is already recorded while the sheet is not yet
    // drawn. The next line then waits for it.
    expect(screen.queryByTestId("guest-summary-sheet")).toBeNull();
    expect(await screen.findByTestId("guest-summary-sheet")).toBeTruthy();
  });
});
