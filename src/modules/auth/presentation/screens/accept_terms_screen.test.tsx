/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { RouteAnswers } from "@/test_support/auth_container_fixture";
import { authScreensPerTest } from "@/test_support/auth_screen_harness";
import { testSession } from "@/test_support/auth_session_fixture";

// Vitest lifts this call above the imports, so the screen's modules load with a logger that does
// nothing.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

const screens = authScreensPerTest();

/**
 * Starts signed in on /home and pushes the terms page, so there is an entry beneath it that a back
 * action could reach.
 */
async function showTerms(routes: RouteAnswers) {
  const {
    router,
    history,
    backButton: back,
  } = await screens.show("/home", routes, {
    signedIn: testSession("u_ada"),
  });
  await act(async () => {
    void router.push("/accept-terms");
  });
  await screen.findByTestId("accept-terms-screen");
  return { history, back, router };
}

const me = { id: "u_ada", username: "ada", termsAcceptanceRequired: false };

describe("AcceptTermsScreen", () => {
  it("stays on Android back and browser back", async () => {
    const { history, back, router: r } = await showTerms({});
    // Both kinds of back run in one act, and the resolved promise gives queued work a turn before
    // the location is read.
    await act(async () => {
      back.press();
      history.userBack();
      await Promise.resolve();
    });
    expect(r.location).toBe("/accept-terms");
    // The entries are /home and /accept-terms: neither back action popped the page.
    expect(r.entries).toHaveLength(2);
  });

  it("goes home once accepted, and shows the fixed text on failure", async () => {
    // The route reads this flag as each request arrives, so flipping it turns the answer from 500
    // to 200 on the same server.
    let fail = true;
    const { router: r } = await showTerms({
      "POST /users/me/accept-terms": (_req, res) => {
        res.statusCode = fail ? 500 : 200;
        res.setHeader("content-type", "application/json");
        res.end("{}");
      },
      "GET /users/me": { body: me },
    });
    fireEvent.click(screen.getByTestId("accept-terms-agree"));
    expect(
      await screen.findByText("Could not save your acceptance. Please try again."),
    ).toBeTruthy();
    expect(r.location).toBe("/accept-terms");
    fail = false;
    fireEvent.click(screen.getByTestId("accept-terms-agree"));
    await waitFor(() => expect(r.location).toBe("/home"));
    // The profile is fetched only after the successful post, so the failed first try adds no GET.
    expect(
      screens
        .fixture()
        .calls()
        .map(([path]) => path),
    ).toEqual(["POST /users/me/accept-terms", "POST /users/me/accept-terms", "GET /users/me"]);
  });

  it("logs out to the login page even when the server is down", async () => {
    const { router: r } = await showTerms({});
    // With the server closed no log-out request can succeed, so reaching /login proves the local
    // sign-out does not wait for a good answer.
    await screens.fixture().server.close();
    fireEvent.click(screen.getByTestId("accept-terms-logout"));
    await waitFor(() => expect(r.location).toBe("/login"));
    expect(screens.fixture().session.store.session).toBeNull();
  });
});
