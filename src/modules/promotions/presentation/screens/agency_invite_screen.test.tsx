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
import { inviteSignInLocation } from "./agency_invite_screen";

// Loads icons, overlay code and the screens' module once, in parallel, so that no single test
// spends its waiting time on these imports.
beforeAll(async () => {
  await Promise.all([loadLiveIcons(), loadOverlayCode(), import("./programme_screens")]);
});

/**
 * Gives the fixture a clean-up that closes toasts and dialogs, so one test's text cannot satisfy
 * another's query. It runs in act because closing them updates React, and the optional call covers
 * the case where no overlay host is mounted.
 */
const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));

/**
 * Mounts the module's real routes beside stub pages for the places the screen can lead to. Without
 * "from", the invite is the first history entry and there is nothing to pop. With it, the router
 * starts on that page and pushes the invite on top.
 */
async function open(
  location: string,
  answers: RouteAnswers,
  { signedIn = true, from }: { signedIn?: boolean; from?: string } = {},
) {
  // The session here and isSignedIn below must come from the same flag, or the router and the
  // screen would disagree about who is signed in.
  const fixture = await authContainerFixture(answers, {
    signedIn: signedIn ? testSession("u_ada") : null,
  });
  const routed = renderRoutedScreens(fixture.container, {
    routes: [
      ...PromotionsModule.module.routes,
      { path: "/home", build: () => <p data-testid="home">Home</p> },
      { path: "/login", build: () => <p data-testid="login">Login</p> },
      { path: "/before", build: () => <p data-testid="before">Before</p> },
    ],
    isSignedIn: () => signedIn,
    location: from ?? location,
  });
  // The push is not awaited, as the query for the invite screen below does the waiting.
  if (from !== undefined) void routed.router.push(location);
  // Registered before that wait, so the fixture and router are already handed over if the screen
  // never appears and the test fails.
  perTest.keep(fixture, routed.router);
  await screen.findByTestId("agency-invite-screen");
  return { fixture, ...routed };
}

/**
 * Recorded calls are pairs of a "METHOD path" line and a body. Filtering by the line leaves out
 * the membership reads.
 */
const joinCalls = (fixture: { calls(): [string, unknown][] }) =>
  fixture.calls().filter(([line]) => line === "POST /users/me/agency/join");

describe("the community invite screen", () => {
  it("shows a lower-case code with blanks in capitals, and signed out leads to sign-in on the /community/ form", async () => {
    // %20 decodes to a blank, so the screen receives " ab12cd " and has to both trim and
    // capitalise it. The link uses /agency/, while the return address expected below uses
    // /community/.
    const { router } = await open("/agency/%20ab12cd%20", {}, { signedIn: false });
    expect(screen.getByTestId("agency-invite-code").textContent).toBe("AB12CD");
    fireEvent.click(screen.getByTestId("agency-invite-sign-in"));
    await waitFor(() => expect(router.location).toBe("/login?next=%2Fcommunity%2FAB12CD"));
    expect(inviteSignInLocation("AB12CD")).toBe("/login?next=%2Fcommunity%2FAB12CD");
    // A slash stays inside the code's segment.
    expect(inviteSignInLocation("A/B")).toBe("/login?next=%2Fcommunity%2FA%252FB");
  });

  // Each row holds a case name for the title, the membership answer and the exact note expected.
  // The two rows cover the two states that rule out a new request.
  it.each([
    [
      "a pending request",
      { pendingRequest: { id: "r1", agency: { id: "ag_solo", name: "Solo Hub" } } },
      "Your request to join Solo Hub is pending review. Cancel it from your profile to ask a different community.",
    ],
    [
      "a membership",
      { membership: { id: "m1", agency: { id: "a", name: "Lagos Stars", code: "LAGOS1" } } },
      "You are already with Lagos Stars. Leave that community first. The 30-day notice applies.",
    ],
  ])("with %s shows the note and no join button", async (_case, body, note) => {
    await open("/community/chen01", { "GET /users/me/agency": { body } });
    await waitFor(() =>
      expect(screen.getByTestId("agency-invite-screen").textContent).toContain(note),
    );
    // Checked only after the note is there. While the membership loads the button is missing as
    // well, so an earlier check would prove nothing.
    expect(screen.queryByTestId("agency-invite-join")).toBeNull();
  });

  // An unreadable membership must not block the invite: the server still has the last word, here
  // with a 409 whose message reaches the user.
  it("offers the join button when the membership cannot be read, and shows a refusal under it", async () => {
    const { fixture } = await open("/community/chen01", {
      "GET /users/me/agency": { status: 500, body: {} },
      "POST /users/me/agency/join": {
        status: 409,
        body: { message: "You already have a request open" },
      },
    });
    // The button replaces the spinner only once the membership read has failed, hence the waiting
    // query.
    fireEvent.click(await screen.findByTestId("agency-invite-join"));
    // Needs no wait, because the busy flag is set before the join's first await and fireEvent
    // flushes the render.
    expect(screen.getByTestId("agency-invite-join").textContent).toBe("Sending…");
    expect(screen.getByTestId("agency-invite-sending")).toBeTruthy();
    expect((await screen.findByTestId("agency-invite-error")).textContent).toBe(
      "You already have a request open",
    );
    // The handler clears the busy flag together with setting the error, so once the error is found
    // the button is already back.
    expect(screen.getByTestId("agency-invite-join").textContent).toBe("Ask to join");
    expect(screen.queryByTestId("agency-invite-sending")).toBeNull();
    // Comparing the whole list proves that one press sent one request, with the code in capitals
    // and the invite source.
    expect(joinCalls(fixture)).toEqual([
      ["POST /users/me/agency/join", { code: "CHEN01", source: "invite" }],
    ]);
  });

  it("after a join with no community name toasts The community and goes home with nothing to go back to", async () => {
    // The answer's agency has an id but no name, which drives the fallback wording. No "from" is
    // given, so the screen cannot pop and must go to /home.
    const { router } = await open("/community/chen01", {
      "GET /users/me/agency": { body: {} },
      "POST /users/me/agency/join": { body: { request: { id: "r9", agency: { id: "ag" } } } },
    });
    fireEvent.click(await screen.findByTestId("agency-invite-join"));
    await screen.findByText(
      "Request sent. The community will review it. We will email you the outcome.",
    );
    await waitFor(() => expect(router.location).toBe("/home"));
    // Shows that home took the place of the history, so Back cannot return to the used invite.
    expect(router.canPop()).toBe(false);
  });

  it("goes back where the person came from after a join", async () => {
    // The same join with a named community and a page underneath. Here the screen can pop, so it
    // must return to /before and not go to /home.
    const { router } = await open(
      "/community/chen01",
      {
        "GET /users/me/agency": { body: {} },
        "POST /users/me/agency/join": {
          body: { request: { id: "r9", agency: { id: "ag_chen", name: "Chen's Crew" } } },
        },
      },
      { from: "/before" },
    );
    fireEvent.click(await screen.findByTestId("agency-invite-join"));
    await screen.findByText(
      "Request sent. Chen's Crew will review it. We will email you the outcome.",
    );
    await waitFor(() => expect(router.location).toBe("/before"));
  });
});
