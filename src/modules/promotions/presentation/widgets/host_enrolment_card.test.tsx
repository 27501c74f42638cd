/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { closeSheetTestHost, renderInScope } from "@/test_support/sheet_test_host";
import { HostApplicationForm } from "./host_application_form";
import { HostEnrolmentCard } from "./host_enrolment_card";

beforeAll(loadLiveIcons);

/**
 * Held at module level so that the cleanup and the request helper can reach the container of the
 * running test.
 */
let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * The shape the agency endpoint answers with for an active member. The button label and the
 * read-only row are built from this name and code.
 */
const member = {
  membership: {
    id: "m1",
    status: "ACTIVE",
    agency: { id: "ag_lagos", name: "Lagos Stars", code: "LAGOS1" },
  },
};
/**
 * A request the community has not accepted yet, with no membership beside it, which is what leads
 * to the waiting text.
 */
const pendingRequest = {
  pendingRequest: { id: "r1", agency: { id: "ag_solo", name: "Solo Hub" } },
};

/**
 * Renders the card for a signed-in user. The given routes are spread last, so a test replaces a
 * default by using the same key. The defaults describe someone not enrolled, allowed to apply and
 * without a community.
 */
async function show(routes: RouteAnswers) {
  await loadOverlayCode();
  fixture = await authContainerFixture(
    {
      "GET /users/me/host-application": { body: { status: "not_enrolled", canApply: true } },
      "GET /users/me/agency": { body: {} },
      ...routes,
    },
    { signedIn: testSession("u_ada") },
  );
  renderInScope(fixture.container, <HostEnrolmentCard />);
}

const card = () => screen.findByTestId("host-enrolment-card");
/**
 * Uses the query variant, so a card without buttons gives an empty list instead of throwing.
 */
const buttons = (root: HTMLElement) =>
  within(root)
    .queryAllByRole("button")
    .map((b) => b.textContent);
/**
 * Recorded requests are pairs of request line and body, so index 1 of an entry is the body that
 * was sent. Before a fixture exists the result is an empty list.
 */
const calls = (method: string, path: string) =>
  (fixture?.calls() ?? []).filter(([line]) => line === `${method} ${path}`);

describe("the enrolment card", () => {
  // In these rows canApply is false, so no buttons may appear whatever the status. The last row
  // uses a status the card does not know and expects the default label and sentence.
  it.each([
    ["approved", false, "Joined", "You are in Vezidiz Ezadeza."],
    ["pending", false, "In review", "Your details are with the team."],
    ["rejected", false, "Not approved", "These details were not approved."],
    ["suspended", false, "Suspended", "Your host account is suspended."],
    ["something_new", false, "Not joined", "Your tasks and hours count from your first live."],
  ])(
    "%s with canApply %s shows %s and its sentence, and no way to apply",
    async (status, canApply, chip, sentence) => {
      // The reason is null except for the rejected row, so the reason line is checked both for
      // showing and for staying away.
      await show({
        "GET /users/me/host-application": {
          body: { status, canApply, rejectionReason: status === "rejected" ? "Blurry ID" : null },
        },
      });
      const root = await card();
      expect(screen.getByTestId("host-enrolment-chip").textContent).toBe(chip);
      expect(root.textContent).toContain(sentence);
      expect(root.textContent?.includes("Reason: Blurry ID")).toBe(status === "rejected");
      expect(buttons(root)).toEqual([]);
    },
  );

  it("offers a rejected applicant who may apply again both ways", async () => {
    await show({
      "GET /users/me/host-application": {
        body: { status: "rejected", canApply: true, rejectionReason: "Name mismatch" },
      },
    });
    const root = await card();
    expect(root.textContent).toContain("Reason: Name mismatch");
    // Waits because the buttons depend on the membership, which loads separately from the
    // application.
    await waitFor(() => expect(buttons(root)).toEqual(["Join on my own", "Join with a community"]));
  });

  // The agency answer decides the buttons: none gives both ways, a membership gives one button
  // carrying its name, and a pending request gives only the way alone.
  it.each([
    ["no community", {}, ["Join on my own", "Join with a community"]],
    ["a membership", member, ["Join with Lagos Stars"]],
    ["a pending request", pendingRequest, ["Join on my own instead"]],
  ])("with %s offers %j", async (_case, agency, expected) => {
    await show({ "GET /users/me/agency": { body: agency } });
    const root = await card();
    await waitFor(() => expect(buttons(root)).toEqual(expected));
    // Compared by identity, so the waiting sentence is checked just for the row that passes this
    // object.
    if (agency === pendingRequest) {
      expect(root.textContent).toContain(
        "Waiting for Solo Hub to accept you. Once they do, join with them here.",
      );
    }
  });

  // A failed membership read counts as having no community. Applying must not depend on that
  // request succeeding.
  it("offers both ways when the membership cannot be read", async () => {
    await show({ "GET /users/me/agency": { status: 500, body: { message: "down" } } });
    const root = await card();
    await waitFor(() => expect(buttons(root)).toEqual(["Join on my own", "Join with a community"]));
  });

  it("shows nothing when the application cannot be read", async () => {
    await show({ "GET /users/me/host-application": { status: 500, body: {} } });
    // Absence proves nothing before the answer has arrived, so the test first waits for the
    // request and then for the skeleton to go.
    await waitFor(() => expect(calls("GET", "/users/me/host-application")).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId("host-enrolment-loading")).toBeNull());
    expect(screen.queryByTestId("host-enrolment-card")).toBeNull();
  });
});

async function openForm(label: string) {
  const root = await card();
  // The card can appear before the membership has loaded and changed its buttons. Throwing makes
  // waitFor try again until a button with exactly this label exists.
  const button = await waitFor(() => {
    const found = [...root.querySelectorAll<HTMLElement>('[role="button"]')].find(
      (b) => b.textContent === label,
    );
    if (!found) throw new Error(`no "${label}" yet`);
    return found;
  });
  await act(async () => fireEvent.click(button));
  return screen.findByTestId("host-application-form");
}

const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

/**
 * Goes through the country sheet as a user would: open, search, pick. It returns after the sheet
 * has closed, so the next step acts on the form alone.
 */
async function pickCountry(search: string, code: string) {
  await act(async () => fireEvent.click(screen.getByTestId("country-field")));
  await screen.findByTestId("country-sheet");
  fireEvent.change(screen.getByTestId("country-search"), { target: { value: search } });
  await act(async () => fireEvent.click(screen.getByTestId(`country-${code}`)));
  await waitFor(() => expect(screen.queryByTestId("country-sheet")).toBeNull());
}

/**
 * The async act lets the state updates that follow the click settle before the assertions run.
 */
const submit = () =>
  act(async () => fireEvent.click(screen.getByTestId("host-application-submit")));

describe("the application form", () => {
  // The limit is two characters after trimming. "  A" is three characters long but trims to one,
  // so it is refused; "Al" is just long enough.
  it.each([
    ["A", true],
    ["  A", true],
    ["Al", false],
  ])("refuses the name %j: %s", async (name, refused) => {
    await show({});
    const form = await openForm("Join on my own");
    type("host-application-name", name);
    await submit();
    expect(form.textContent?.includes("Enter your full name")).toBe(refused);
    // No country is picked in any row, so even the accepted name sends nothing. This also shows
    // that one submit reports several fields at once.
    expect(form.textContent).toContain("Required");
    expect(calls("POST", "/users/me/host-application")).toEqual([]);
  });

  it("sends one's own application, with the country from the sheet and no community code, then refetches", async () => {
    // Ties the GET answer to the POST: not_enrolled before it, pending after. The chip can
    // therefore read "In review" only if the card fetched the application again.
    let sent = false;
    await show({
      "GET /users/me/host-application": (_request, response) => {
        response.writeHead(200, { "content-type": "application/json" });
        response.end(
          JSON.stringify({ status: sent ? "pending" : "not_enrolled", canApply: !sent }),
        );
      },
      "POST /users/me/host-application": (_request, response) => {
        sent = true;
        response.writeHead(200, { "content-type": "application/json" });
        response.end(JSON.stringify({ status: "pending", canApply: false }));
      },
      "GET /users/me/creator-program": { body: { isHost: false } },
    });
    const form = await openForm("Join on my own");
    // The label and value sit in neighbouring spans, so textContent joins them without a space.
    expect(form.textContent).toContain("JoiningOn my own");
    type("host-application-name", "Ada Okafor ");
    // Spaces around the search and lower case must still leave GB in the list.
    await pickCountry(" gb ", "GB");
    expect(screen.getByTestId("country-field").textContent).toContain("United Kingdom (GB)");
    await submit();
    await waitFor(() => expect(screen.queryByTestId("host-application-form")).toBeNull());
    // Exact equality on the whole list proves a single request and no agencyCode key. The name
    // keeps its trailing space, since the form does not trim what it sends.
    expect(calls("POST", "/users/me/host-application")).toEqual([
      [
        "POST /users/me/host-application",
        { legalName: "Ada Okafor ", country: "GB", payoutCountry: "GB" },
      ],
    ]);
    await waitFor(() =>
      expect(screen.getByTestId("host-enrolment-chip").textContent).toBe("In review"),
    );
  });

  it("asks for a community code, refuses a blank one and sends a typed one trimmed and upper-cased", async () => {
    // Opened with a community while the membership holds none: the code is asked for.
    await show({
      "POST /users/me/host-application": { body: { status: "pending", canApply: false } },
    });
    await card();
    // Assigned inside the act callback, which the type checker cannot follow, hence the definite
    // assignment mark.
    let closed!: Promise<boolean | undefined>;
    await act(async () => {
      // The form is opened directly because, without a membership, the card's community button
      // leads to the agency picker instead.
      closed = showLiveSheet<boolean>((route) => (
        <HostApplicationForm onMyOwn={false} route={route} />
      ));
    });
    const form = await screen.findByTestId("host-application-form");
    expect(form.textContent).toContain("Ask your community for their six-character join code.");
    type("host-application-name", "Ada Okafor");
    await pickCountry("ng", "NG");
    // Name and country are already valid, so the blank code is the one thing that can hold the
    // request back.
    type("host-application-code", "   ");
    await submit();
    expect(form.textContent).toContain("Enter your community’s join code");
    expect(calls("POST", "/users/me/host-application")).toEqual([]);
    type("host-application-code", " lagos1 ");
    await submit();
    // The sheet's promise resolves with the value the form pops, which is how an opener learns
    // that the application was sent.
    expect(await closed).toBe(true);
    // " lagos1 " was typed and "LAGOS1" arrives. The form passes the code as typed, so the tidying
    // happens after it hands the values over.
    expect(calls("POST", "/users/me/host-application")[0]?.[1]).toEqual({
      legalName: "Ada Okafor",
      country: "NG",
      payoutCountry: "NG",
      agencyCode: "LAGOS1",
    });
  });

  it("applies through the member's community without a code field and sends its code", async () => {
    await show({
      "GET /users/me/agency": { body: member },
      "POST /users/me/host-application": { body: { status: "pending", canApply: false } },
    });
    const form = await openForm("Join with Lagos Stars");
    // With a membership the code comes from the membership itself, so there is no field in which
    // to change it.
    expect(within(form).queryByTestId("host-application-code")).toBeNull();
    expect(form.textContent).toContain("Applying throughLagos Stars · LAGOS1");
    type("host-application-name", "Dana Ray");
    await pickCountry("nigeria", "NG");
    await submit();
    await waitFor(() => expect(calls("POST", "/users/me/host-application")).toHaveLength(1));
    // A partial match is enough here, because the code is what this case is about.
    expect(calls("POST", "/users/me/host-application")[0]?.[1]).toMatchObject({
      agencyCode: "LAGOS1",
    });
  });

  it("keeps the values and shows the friendly text when the server refuses, and sends again", async () => {
    // Makes the first attempt answer 409 and the later ones 200, so one test covers both the
    // refusal and the retry.
    let tries = 0;
    await show({
      "POST /users/me/host-application": (_request, response) => {
        tries++;
        response.writeHead(tries === 1 ? 409 : 200, { "content-type": "application/json" });
        response.end(
          JSON.stringify(
            tries === 1
              ? { message: "Your application is already with the team." }
              : { status: "pending", canApply: false },
          ),
        );
      },
    });
    await openForm("Join on my own");
    type("host-application-name", "Ada Okafor");
    await pickCountry("ng", "NG");
    await submit();
    // The message in the server's body is what the user reads, not a general error text.
    expect((await screen.findByTestId("host-application-error")).textContent).toBe(
      "Your application is already with the team.",
    );
    expect((screen.getByTestId("host-application-name") as HTMLInputElement).value).toBe(
      "Ada Okafor",
    );
    // The label is back from "Submitting…", which shows that the form accepts another submit. The
    // second attempt reuses the kept values without retyping.
    expect(screen.getByTestId("host-application-submit").textContent).toBe("Submit");
    await submit();
    await waitFor(() => expect(screen.queryByTestId("host-application-form")).toBeNull());
  });

  it("dismissed without sending, reloads nothing", async () => {
    await show({});
    await openForm("Join on my own");
    // Counted with the form already open, so the card's own first load is part of the baseline.
    const before = calls("GET", "/users/me/host-application").length;
    // Sent to whichever element has focus, or to the body when none has, as a real key press would
    // be.
    await act(async () =>
      fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" }),
    );
    await waitFor(() => expect(screen.queryByTestId("host-application-form")).toBeNull());
    // Dismissal does not resolve with true, so the card must not invalidate the application.
    expect(calls("GET", "/users/me/host-application")).toHaveLength(before);
  });

  it("shows the no-match line with the search as typed", async () => {
    await show({});
    await openForm("Join on my own");
    await act(async () => fireEvent.click(screen.getByTestId("country-field")));
    fireEvent.change(await screen.findByTestId("country-search"), { target: { value: "zz" } });
    // The line quotes the user's own search text, in curly quotes.
    expect(screen.getByTestId("country-no-match").textContent).toBe("No country matches “zz”.");
  });
});
