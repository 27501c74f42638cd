/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { type ReportSender, reportSenderProvider } from "../../application/report_sender";
import { type ReportTarget, reportSubject, reportTargetFrom } from "../../domain/report_target";
import { ReportScreen } from "./report_screen";

// The overlay host is put up before each test and cleared after it, so the tests do not share one.
beforeEach(() => renderOverlayHost());
afterEach(clearOverlayHost);

describe("the report target", () => {
  it.each([
    [
      "?contentType=live_message&contentId=m1",
      { contentType: "live_message", contentId: "m1" },
      "this comment",
    ],
    ["?contentType=live_message", {}, "this person"],
    ["", {}, "this person"],
  ])("reads %j", (query, content, subject) => {
    const target = reportTargetFrom("u_chen", new URLSearchParams(query));
    expect(target).toEqual({ userId: "u_chen", ...content });
    expect(reportSubject(target)).toBe(subject);
  });
});

/**
 * Renders the screen with a sender and a navigator that only record. Without `failure` the sender
 * resolves; with it, the sender rejects with that very value.
 */
function show(target: ReportTarget, failure?: unknown) {
  // The caller gets this same array back, so sends made after `show` has returned can be read from
  // it.
  const sent: unknown[] = [];
  const send: ReportSender = async (t, reason) => {
    // Recorded before the throw, so a send that fails is still listed.
    sent.push([t, reason]);
    if (failure !== undefined) throw failure;
  };
  // Overriding the sender's provider keeps the repository and the network out of these tests.
  const container = createContainer({
    overrides: [reportSenderProvider.overrideWithValue(send)],
  });
  // The room comes first and the report page after it, so closing the report has a page to go back
  // to.
  const navigator = new FakeNavigator(["/live/room_chen", "/report/u_chen"]);
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <ReportScreen target={target} />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  return { sent, navigator };
}

describe("ReportScreen", () => {
  const comment = { userId: "u_chen", contentType: "live_message", contentId: "m1" };

  it("sends the comment's report with the chosen reason and goes back", async () => {
    const t = show(comment);
    // The wording follows from the content type alone: "live_message" is called a comment.
    expect(screen.getByText("Why are you reporting this comment?")).toBeTruthy();
    expect(screen.getByTestId("report-send").getAttribute("aria-disabled")).toBe("true");
    fireEvent.click(screen.getByText("Spam"));
    // The async `act` lets the promise started by the click and the state updates after it settle
    // before the next check.
    await act(async () => fireEvent.click(screen.getByTestId("report-send")));
    expect(t.sent).toEqual([[comment, "Spam"]]);
    // The pop comes only after the awaited send, so it is waited for and must happen exactly once.
    await waitFor(() => expect(t.navigator.callsOf("pop")).toHaveLength(1));
  });

  it("shows a failure on the page and stays", async () => {
    const t = show(comment, new AppError("Too many reports", { statusCode: 429 }));
    fireEvent.click(screen.getByText("Hate speech"));
    await act(async () => fireEvent.click(screen.getByTestId("report-send")));
    expect((await screen.findByRole("alert")).textContent).toBe("Too many reports");
    // A rejected send jumps over the `pop` that follows it in `run`, so the page stays open.
    expect(t.navigator.callsOf("pop")).toEqual([]);
  });
});
