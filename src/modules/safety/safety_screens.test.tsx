/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { sessionAccessTokenProvider } from "@/core/session/auth_session_controller";
import { signedInScreensPerTest } from "@/test_support/signed_in_screens_per_test";
import { IssueReportRepository } from "./data/issue_report_repository";
import { issueReportRepositoryProvider } from "./data/issue_report_repository_provider";
import { SafetyModule } from "./safety_module";

// Vitest hoists this call above the imports, so the logger is already replaced when the modules
// that use it load.
vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

// Loads both lazy pages up front. The routes' own imports then resolve from the module cache, and
// the loading time does not eat into the waits of whichever test runs first.
beforeAll(async () => {
  await Promise.all([
    import("./presentation/screens/report_screen"),
    import("./presentation/screens/report_issue_screen"),
  ]);
});

// A release build's version, so the problem report carries one.
const { show } = signedInScreensPerTest(SafetyModule.module.routes, "u_ada", [
  issueReportRepositoryProvider.overrideWith(
    (ref) =>
      new IssueReportRepository(
        ref.watch(apiClientProvider),
        ref.watch(sessionAccessTokenProvider),
        async () => ({ version: "1.4.0", buildNumber: "212" }),
      ),
  ),
]);

/** Opens `location` over home, as a tap on a report control does. */
async function open(location: string, answers: Parameters<typeof show>[1]) {
  // Starting on home gives the pushed page something to uncover when it pops, which the report
  // test checks at its end.
  const made = await show("/home", answers);
  await act(async () => void made.router.push(location));
  return made;
}

/**
 * Sets the field's whole value in one change event, so a second call replaces the text instead of
 * adding to it.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

/**
 * Gives the text "true" or "false", to match the strings in the table below; a missing attribute
 * counts as "false".
 */
const disabled = (testId: string) =>
  String(screen.getByTestId(testId).getAttribute("aria-disabled") === "true");

describe("the report page", () => {
  // Each row holds a location, the typed text, the wording in the heading and the exact body. Only
  // the first row sends `targetId`, as the others name content instead. In the third, "%2F" keeps
  // the slash inside one path segment and "m%201" is decoded to "m 1". Text that is blank after
  // trimming sends no `details`.
  it.each([
    ["/report/u1", "", "this user", { reason: "harassment", targetId: "u1" }],
    [
      "/report/u1?contentType=post&contentId=p1",
      "  ",
      "this user",
      { reason: "harassment", contentType: "post", contentId: "p1" },
    ],
    [
      "/report/u%2F1?contentType=live_message&contentId=m%201",
      "  shouted at me \n",
      "this comment",
      {
        reason: "harassment",
        details: "shouted at me",
        contentType: "live_message",
        contentId: "m 1",
      },
    ],
    [
      "/report/u1?contentType=room&contentId=room_chen",
      "",
      "this live room",
      { reason: "harassment", contentType: "room", contentId: "room_chen" },
    ],
    [
      "/report/u1?contentType=dm_message&contentId=d1",
      "",
      "this message",
      { reason: "harassment", contentType: "dm_message", contentId: "d1" },
    ],
  ])("%s with the text %j reads %j and posts %j", async (location, text, subject, body) => {
    const made = await open(location, { "POST /reports": { status: 201, body: { id: "r1" } } });
    expect((await screen.findByRole("heading", { level: 2 })).textContent).toBe(
      `Why are you reporting ${subject}?`,
    );
    // An empty text is skipped because React reports no change when the value stays the same.
    if (text !== "") type("report-details", text);
    await act(async () => fireEvent.click(screen.getByTestId("report-send")));
    // The page pops only after the server has answered, so its absence also shows that the send
    // succeeded.
    await waitFor(() => expect(screen.queryByTestId("report-screen")).toBeNull());
    // Compares the whole list of calls, so a second post or a stray request would fail here too.
    expect(made.calls()).toEqual([["POST /reports", body]]);
    // `toEqual` ignores the order of keys; comparing the serialized text pins that as well.
    expect(JSON.stringify(made.calls()[0]?.[1])).toBe(JSON.stringify(body));
    // The toast's code may still be on its way in the file's first test.
    expect((await screen.findByRole("status")).textContent).toBe(
      "Report submitted. Our team will review it.",
    );
    expect(screen.getByTestId("home")).toBeTruthy();
  });

  it("lists the seven reasons with harassment chosen, and sends the one tapped", async () => {
    const made = await open("/report/u_chen", { "POST /reports": { status: 201 } });
    // Finds only the rows marked as pressed, so the check below also proves that no second reason
    // is chosen.
    const rows = await screen.findAllByRole("button", { pressed: true });
    expect(rows.map((r) => r.textContent)).toEqual(["Harassment or bullying"]);
    // Reads the rows in document order; the list's own element is not among them, as
    // `querySelectorAll` returns only descendants.
    expect(
      [...screen.getByTestId("report-reasons").querySelectorAll("[data-testid]")].map(
        (r) => r.textContent,
      ),
    ).toEqual([
      "Child safety: a minor at risk or being exploited",
      "Nudity or sexual content",
      "Violence or dangerous behavior",
      "Harassment or bullying",
      "Spam or scam",
      "Underage user",
      "Something else",
    ]);
    fireEvent.click(screen.getByText("Spam or scam"));
    await act(async () => fireEvent.click(screen.getByTestId("report-send")));
    await waitFor(() => expect(made.calls()).toHaveLength(1));
    // Nothing was typed, so the body must have no `details` key.
    expect(made.calls()[0]?.[1]).toEqual({ reason: "spam_scam", targetId: "u_chen" });
  });

  it("stays open with the reason and text after a refusal, and shows the server's reason", async () => {
    // The handler reads this variable on each request, so the same open page can be refused first
    // and accepted later.
    let status = 429;
    const made = await open("/report/u_chen", {
      "POST /reports": (_req, res) => {
        res.statusCode = status;
        res.setHeader("content-type", "application/json");
        res.end(JSON.stringify({ message: "Too many reports", statusCode: status }));
      },
    });
    await screen.findByTestId("report-screen");
    fireEvent.click(screen.getByText("Underage user"));
    type("report-details", "Says they are 12");
    await act(async () => fireEvent.click(screen.getByTestId("report-send")));
    // The toast carries the `message` from the JSON answer, not a general text.
    await waitFor(() => expect(screen.getByRole("status").textContent).toBe("Too many reports"));
    expect(screen.getByTestId("report-screen")).toBeTruthy();
    expect((screen.getByTestId("report-details") as HTMLTextAreaElement).value).toBe(
      "Says they are 12",
    );
    // `run` clears `busy` after a failure as well, which is what makes a second try possible.
    expect(disabled("report-send")).toBe("false");
    status = 201;
    await act(async () => fireEvent.click(screen.getByTestId("report-send")));
    await waitFor(() => expect(screen.queryByTestId("report-screen")).toBeNull());
    // Two equal bodies show that the retry sent the kept reason and text without anything being
    // entered again.
    expect(made.calls().map(([, body]) => body)).toEqual([
      { reason: "underage", targetId: "u_chen", details: "Says they are 12" },
      { reason: "underage", targetId: "u_chen", details: "Says they are 12" },
    ]);
  });
});

describe("the problem page", () => {
  // The limit is 5 characters after trimming. "abcd" has 4 and five spaces have 0, so both stay
  // disabled. "  abcd  " is 8 long but trims to 4, while "  ab cd  " trims to 5 because the inner
  // space counts.
  it.each([
    ["abcd", "true"],
    ["abcde", "false"],
    ["     ", "true"],
    ["  abcd  ", "true"],
    ["  ab cd  ", "false"],
  ])("with %j the send button's disabled state is %s", async (text, state) => {
    await open("/report-problem", {});
    await screen.findByTestId("report-issue-screen");
    // Checked before typing, so an enabled button afterwards can only come from the typed text.
    expect(disabled("issue-send")).toBe("true");
    type("issue-description", text);
    expect(disabled("issue-send")).toBe(state);
  });

  it("sends the chosen category, the trimmed text, the version and the platform, then closes", async () => {
    const made = await open("/report-problem", { "POST /issue-reports": { status: 201 } });
    await screen.findByText("What went wrong?");
    // Adding " (chosen)" to the pressed row lets one comparison cover the labels, their order and
    // the first choice.
    expect(
      [...screen.getByTestId("issue-categories").querySelectorAll("[data-testid]")].map(
        (r) => `${r.textContent}${r.getAttribute("aria-pressed") === "true" ? " (chosen)" : ""}`,
      ),
    ).toEqual([
      "Something is broken (chosen)",
      "Live room problem",
      "Audio or video problem",
      "Coins or payment",
      "My account",
      "Something else",
    ]);
    fireEvent.click(screen.getByText("Audio or video problem"));
    // The line breaks and spaces at both ends are trimmed away, while the break between the two
    // sentences must survive.
    type("issue-description", "\n  No sound after\nI rejoined  \n");
    await act(async () => fireEvent.click(screen.getByTestId("issue-send")));
    await waitFor(() => expect(screen.queryByTestId("report-issue-screen")).toBeNull());
    const sent = made.calls()[0]?.[1];
    // Serialized on both sides, so the order of the keys counts too. The version joins the "1.4.0"
    // and "212" of the override above with a plus sign.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        category: "audio_video",
        description: "No sound after\nI rejoined",
        appVersion: "1.4.0+212",
        platform: "android",
      }),
    );
    expect(screen.getByRole("status").textContent).toBe("Thanks, your report reached our team.");
  });

  it("keeps everything after a failed send and enables the button again", async () => {
    await open("/report-problem", { "POST /issue-reports": { status: 503 } });
    await screen.findByTestId("report-issue-screen");
    fireEvent.click(screen.getByText("My account"));
    type("issue-description", "Cannot change my name");
    await act(async () => fireEvent.click(screen.getByTestId("issue-send")));
    // Any toast will do here: this test is about what the page keeps, not how the failure is
    // worded.
    await waitFor(() => expect(screen.queryByRole("status")).not.toBeNull());
    expect(screen.getByTestId("report-issue-screen")).toBeTruthy();
    expect((screen.getByTestId("issue-description") as HTMLTextAreaElement).value).toBe(
      "Cannot change my name",
    );
    // The row's id is the list's id, a hyphen and the category's key, not the name sent to the
    // server.
    expect(screen.getByTestId("issue-categories-account").getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(disabled("issue-send")).toBe("false");
  });
});
