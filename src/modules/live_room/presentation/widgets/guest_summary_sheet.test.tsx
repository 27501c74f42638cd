/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { withOverlayHost } from "@/test_support/overlay_host_fixture";
import type { GuestStint } from "../../domain/guest_stint";
import { showGuestSummaryOverHome, stageMinutesText } from "./guest_summary_sheet";

withOverlayHost();

function stint(ms: number): GuestStint {
  const startedAt = new Date("2026-01-01T10:00:00Z");
  return {
    roomId: "r1",
    startedAt,
    endedAt: new Date(startedAt.getTime() + ms),
    coStageUserIds: [],
    endReason: "leftRoom",
  };
}

describe("the guest summary", () => {
  it.each([
    [30_000, "1 min on stage"],
    [600_000, "10 min on stage"],
    [779_999, "12 min on stage"],
  ])("a stint of %d ms reads %s", (ms, text) => {
    expect(stageMinutesText(stint(ms))).toBe(text);
  });

  it("goes home first, then shows the summary over it until Done", async () => {
    const navigator = new FakeNavigator(["/home", "/live/r1"]);
    act(() => showGuestSummaryOverHome(navigator, stint(720_000)));
    expect(navigator.callsOf("returnTo")).toEqual(["/home"]);
    expect(screen.queryByTestId("guest-summary-sheet")).toBeNull();
    expect(await screen.findByText("12 min on stage")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await waitFor(() => expect(screen.queryByTestId("guest-summary-sheet")).toBeNull());
  });
});
