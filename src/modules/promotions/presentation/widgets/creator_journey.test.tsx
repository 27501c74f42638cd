/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { closeSheetTestHost, renderInScope, sheetTestHost } from "@/test_support/sheet_test_host";
import { agencyMembershipProvider } from "../../application/agency_membership_provider";
import {
  AgencyPendingStep,
  agencyLabel,
  readableSendError,
  showAgencyPicker,
} from "./creator_journey";

// The icons are loaded once, before any test renders a component that draws them.
beforeAll(loadLiveIcons);

/**
 * The host of the running test. It is shared so that the request helpers and the clean-up can
 * reach it, and cleared after each test so that none reads the requests of an earlier one.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * One community with a country and one with an empty country, so the option labels cover both
 * forms.
 */
const directory = {
  agencies: [
    { id: "ag_lagos", name: "Lagos Stars", memberCount: 12, country: "AE" },
    { id: "ag_solo", name: "Solo Hub", memberCount: 3, country: "" },
  ],
};

/**
 * The URLs requested so far with one HTTP method, in order. Tests count these to see whether
 * something was fetched again or never sent.
 */
const asked = (method: string) =>
  (fixture?.server.requests ?? []).filter((r) => r.method === method).map((r) => r.url);

/** Counts the membership's fetches: each invalidation while watched fetches once more. */
function watchMembership() {
  // The empty listener is there to keep the provider watched. Without it an invalidation would
  // have nobody to refetch for, and the fetch counts below would not rise.
  fixture?.container.listen(agencyMembershipProvider, () => {});
}

/**
 * Starts a signed-in host with the given answers, opens the picker and waits until it is on
 * screen. The caller's routes are spread last, so they can replace the default membership answer.
 */
async function openPicker(routes: RouteAnswers) {
  fixture = await sheetTestHost({
    "GET /users/me/agency": { body: { hostingGated: false } },
    ...routes,
  });
  // Watching starts before the dialog opens, so the first membership fetch is the baseline and a
  // successful send adds the second.
  watchMembership();
  let closed!: Promise<void>;
  // Opening the dialog updates React state, so it is wrapped in act. The promise is kept aside,
  // not awaited, because it settles only when the dialog closes.
  await act(async () => {
    closed = showAgencyPicker();
  });
  await screen.findByTestId("agency-picker");
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and so would hang until the dialog closed.
  return { closed };
}

const select = () => screen.getByTestId("agency-picker-select") as HTMLSelectElement;
const sendButton = () => screen.getByTestId("agency-picker-send");
/**
 * A button that is off is recognised by aria-disabled, so that attribute is read instead of the
 * native disabled property.
 */
const sendable = () => sendButton().getAttribute("aria-disabled") !== "true";

describe("the community picker", () => {
  it("lists the directory, sends a request for the pick and closes", async () => {
    const { closed } = await openPicker({
      "GET /agencies": { body: directory },
      "POST /users/me/agency/requests": {
        body: { request: { id: "r1", agency: { id: "ag_lagos", name: "Lagos Stars" } } },
      },
    });
    await screen.findByTestId("agency-picker-select");
    expect(screen.getByTestId("agency-picker").textContent).toContain(
      "Pick one, and they will review your request.",
    );
    expect([...select().options].map((o) => o.textContent)).toEqual([
      "Choose a community",
      "Lagos Stars · AE",
      "Solo Hub",
    ]);
    // Nothing is picked yet, so sending must be off. The change event below is what turns it on.
    expect(sendable()).toBe(false);
    fireEvent.change(select(), { target: { value: "ag_lagos" } });
    expect(sendable()).toBe(true);
    fireEvent.click(sendButton());
    // Settles only if the successful send closed the dialog by itself, as no other button is
    // pressed.
    await closed;
    expect(fixture?.calls().filter(([path]) => path.startsWith("POST"))).toEqual([
      ["POST /users/me/agency/requests", { agencyId: "ag_lagos" }],
    ]);
    // Two fetches: the first from watching, the second from the invalidation after the send. The
    // refetch is asynchronous, hence the wait.
    await waitFor(() =>
      expect(asked("GET").filter((u) => u === "/api/users/me/agency")).toHaveLength(2),
    );
  });

  it("shows a refused send under the list, keeps the pick, and sends again", async () => {
    let answers = 0;
    const { closed } = await openPicker({
      "GET /agencies": { body: directory },
      "POST /users/me/agency/requests": (_request, response) => {
        answers++;
        // The first request is refused with 409 and the later ones succeed, so the same pick can
        // fail once and then go through.
        const ok = answers > 1;
        response.writeHead(ok ? 200 : 409, { "content-type": "application/json" });
        response.end(
          JSON.stringify(
            ok
              ? { request: { id: "r1", agency: { id: "ag_solo", name: "Solo Hub" } } }
              : { message: "You already have a request open" },
          ),
        );
      },
    });
    await screen.findByTestId("agency-picker-select");
    fireEvent.change(select(), { target: { value: "ag_solo" } });
    fireEvent.click(sendButton());
    expect((await screen.findByTestId("agency-picker-error")).textContent).toBe(
      "You already have a request open",
    );
    // The refusal must not reset the pick, because the second click below relies on it.
    expect(select().value).toBe("ag_solo");
    fireEvent.click(sendButton());
    await closed;
    // Exactly two requests: the refused one and the retry. A send repeated on its own would raise
    // this.
    expect(answers).toBe(2);
  });

  // Both cases end without a list to choose from, so they share the checks: the right text, no
  // sending, and Cancel closing the dialog without a POST.
  it.each([
    [
      "a failed directory",
      { status: 500 },
      "agency-picker-failed",
      "Could not load communities. Close this and try again.",
    ],
    [
      "an empty directory",
      { body: { agencies: [] } },
      "agency-picker-empty",
      "No communities are accepting hosts right now. If someone gave you a code or a link, use that instead.",
    ],
  ])("with %s says so and offers only Cancel", async (_name, answer, testId, text) => {
    const { closed } = await openPicker({ "GET /agencies": answer });
    // Runs of whitespace are folded into one blank, so the way the text is wrapped in the markup
    // does not matter.
    expect((await screen.findByTestId(testId)).textContent?.replace(/\s+/g, " ")).toBe(text);
    expect(sendable()).toBe(false);
    fireEvent.click(screen.getByTestId("agency-picker-cancel"));
    await closed;
    expect(asked("POST")).toEqual([]);
  });

  // Covers each path of the reader: a usable message, a blank one, an empty one, and a thrown
  // string that loses its prefix and outer blanks.
  it.each([
    [new AppError("Community is full", { statusCode: 409 }), "Community is full"],
    [new AppError("   "), "Could not send the request."],
    [new Error(""), "Could not send the request."],
    ["Exception:  gone ", "gone"],
  ])("reads a failure %o as %j", (error, text) => {
    expect(readableSendError(error)).toBe(text);
  });

  // An undefined country and an empty one must both leave out the separator.
  it.each([
    [{ name: "Solo Hub", country: undefined }, "Solo Hub"],
    [{ name: "Solo Hub", country: "" }, "Solo Hub"],
    [{ name: "Lagos Stars", country: "AE" }, "Lagos Stars · AE"],
  ])("labels %o as %j", (agency, label) => {
    expect(agencyLabel(agency)).toBe(label);
  });
});

describe("the pending request", () => {
  // Renders the card on its own with a fixed request, so the test decides only how the server
  // answers the withdrawal.
  async function showPending(cancelAnswer: { status?: number; body?: unknown }) {
    // The failure test expects a toast, so the overlay code is loaded before the card is rendered.
    await loadOverlayCode();
    fixture = await authContainerFixture(
      {
        "GET /users/me/agency": { body: {} },
        "DELETE /users/me/agency/requests/current": cancelAnswer,
      },
      { signedIn: testSession("u_ada") },
    );
    watchMembership();
    renderInScope(
      fixture.container,
      <AgencyPendingStep request={{ id: "r1", agencyId: "ag_solo", agencyName: "Solo Hub" }} />,
    );
  }

  it("names the community and withdraws the request, refetching the membership", async () => {
    await showPending({ body: { ok: true } });
    const card = screen.getByTestId("agency-pending-step");
    expect(card.textContent).toContain("Application pending");
    expect(card.textContent).toContain(
      "Your request to join Solo Hub is with them for review. We will let you know as soon as they decide. You do not need to do anything else.",
    );
    fireEvent.click(screen.getByRole("button", { name: "Cancel request" }));
    // The card is rendered with a fixed request and does not vanish here. The second membership
    // fetch is the sign that the withdrawal was followed by an invalidation.
    await waitFor(() =>
      expect(asked("GET").filter((u) => u === "/api/users/me/agency")).toHaveLength(2),
    );
    expect(asked("DELETE")).toEqual(["/api/users/me/agency/requests/current"]);
  });

  it("says a failed withdrawal in a toast and changes nothing", async () => {
    await showPending({ status: 500, body: { message: "down" } });
    fireEvent.click(screen.getByRole("button", { name: "Cancel request" }));
    expect((await screen.findByText("Could not cancel the request.")).textContent).toBeTruthy();
    // Still the single fetch from watching: a failed withdrawal must not invalidate the
    // membership.
    expect(asked("GET").filter((u) => u === "/api/users/me/agency")).toHaveLength(1);
    expect(screen.getByTestId("agency-pending-step")).toBeTruthy();
  });
});
