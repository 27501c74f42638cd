/*
 * Reads the programme providers through a container wired to a test server with fixed answers. The
 * tests follow the session's token into the request headers, and check how the host journey a
 * screen sees depends on who is signed in. Each test builds its own fixture, and the teardown
 * disposes of the container before it closes the rest.
 */
import { afterEach, describe, expect, it } from "vitest";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import {
  type AuthContainerFixture,
  authContainerFixture,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { creatorProgramStatusProvider } from "./creator_program_status_provider";
import { hostApplicationProvider } from "./host_application_provider";
import { hostJourneyForUserProvider, hostJourneyProvider } from "./host_journey_for_user_provider";
import { hostLeagueProvider } from "./host_league_provider";

let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  // The optional calls cover a test that failed before its fixture was built. Clearing the
  // variable afterwards keeps a later teardown from closing the same fixture twice.
  fixture?.container.dispose();
  await fixture?.close();
  fixture = undefined;
});

const answers = {
  "GET /users/me/creator-program": { body: { hostStatus: "approved", isHost: true } },
  "GET /users/me/host-application": { body: { status: "approved" } },
  "GET /users/me/host-league": { body: { score: 420 } },
  "GET /users/me/host-journey": { body: { steps: [{ key: "go_live", state: "done" }] } },
};

describe("programme providers", () => {
  it("read the programme records with the session's token", async () => {
    fixture = await authContainerFixture(answers, { signedIn: testSession("u_chen", "tok-c") });
    const { container } = fixture;
    const [status, application, league] = await Promise.all([
      container.read(creatorProgramStatusProvider.future),
      container.read(hostApplicationProvider.future),
      container.read(hostLeagueProvider.future),
    ]);
    expect([status.isHost, application.status, league.score]).toEqual([true, "approved", 420]);
    // The set folds equal headers into one, so a request with another token, or with none, would
    // add a second member and fail the comparison.
    expect(new Set(fixture.server.requests.map((r) => r.headers.authorization))).toEqual(
      new Set(["Bearer tok-c"]),
    );
  });

  it("passes the kept journey on while signed in, and nothing signed out", async () => {
    fixture = await authContainerFixture(answers, { signedIn: testSession("u_chen") });
    const { container } = fixture;
    const seen: string[] = [];
    // Without fireImmediately the log would miss the state at the start, and "loading" would not
    // be its first entry.
    container.listen(
      hostJourneyProvider,
      (_previous, next) => seen.push(next === null ? "none" : next.status),
      { fireImmediately: true },
    );
    const journey = await container.read(hostJourneyForUserProvider.future);
    expect(journey?.steps.map((s) => s.key)).toEqual(["go_live"]);
    expect(container.read(hostJourneyProvider)).toMatchObject({ status: "data", value: journey });
    await container.read(authSessionProvider.notifier).clear();
    expect(container.read(hostJourneyProvider)).toBeNull();
    expect(seen).toEqual(["loading", "data", "none"]);
  });

  it("shows a journey read while signed out as loading, not as a journey", async () => {
    fixture = await authContainerFixture(answers, { signedIn: null });
    const { container } = fixture;
    // Signed out, the read ends in null rather than in a failure. That null must not pass as the
    // answer for the user who signs in next, so hostJourneyProvider reports loading instead.
    expect(await container.read(hostJourneyForUserProvider.future)).toBeNull();
    await container.read(authSessionProvider.notifier).setSession(testSession("u_ada"), "email");
    expect(container.read(hostJourneyProvider)).toEqual({ status: "loading" });
  });
});
