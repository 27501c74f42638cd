/** @vitest-environment happy-dom */
import { cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { hostLeagueProvider } from "../../application/host_league_provider";
import type { HostLeagueStatus } from "../../domain/host_league_status";
import { renderAt } from "../../test_support/programme_fixtures";
import { HostLeagueCard } from "./host_league_card";

beforeAll(loadLiveIcons);
// Unmounts what each test rendered, so that a lookup by test id in the next test cannot find an
// earlier card.
afterEach(cleanup);

/**
 * A fixed clock keeps the dimming cases independent of the day the tests run.
 */
const now = new Date("2025-03-22T12:00:00Z");
const minute = 60_000;
const day = 86_400_000;

/**
 * Each test overrides just the fields it cares about. The three breakdown parts add up to the
 * score: 220 + 120 + 80 = 420.
 */
function league(parts: Partial<HostLeagueStatus> = {}): HostLeagueStatus {
  return {
    score: 420,
    label: "Spark III",
    lastActiveAt: undefined,
    nextRung: { label: "Spark II", points: 500 },
    breakdown: { hoursPoints: 220, daysPoints: 120, reachPoints: 80 },
    ...parts,
  };
}

function show(answer: () => Promise<HostLeagueStatus>) {
  return renderAt(<HostLeagueCard />, now, [hostLeagueProvider.overrideWith(answer)]);
}

describe("HostLeagueCard", () => {
  it("draws nothing while loading or after a failure", async () => {
    // A promise that never settles holds the provider in its loading state for as long as the test
    // looks at it.
    const pending = show(() => new Promise(() => {}));
    expect(pending.baseElement.textContent).toBe("");
    pending.unmount();
    const failed = show(() => Promise.reject(new Error("down")));
    // The card is empty both while loading and after an error, so the test waits on the provider's
    // status. Checking the text alone could pass before the rejection arrived.
    await waitFor(() => expect(failed.container.read(hostLeagueProvider).status).toBe("error"));
    expect(failed.baseElement.textContent).toBe("");
  });

  it("shows the way to the next rung and where the points came from", async () => {
    show(async () => league());
    const card = await screen.findByTestId("host-league-card");
    expect(card.textContent).toContain("Host League");
    expect(card.textContent).toContain("Spark III");
    expect(card.textContent).toContain("420 / 500 points to Spark II");
    // 420 of 500 points is 0.84.
    expect(screen.getByTestId("host-league-bar").dataset.value).toBe("0.84");
    expect(card.textContent).toContain(
      "Earned for life from hours live (220), days active (120) and audience reach (80). Never resets.",
    );
  });

  it.each([
    ["top of the ladder", league({ score: 900, nextRung: undefined }), undefined],
    ["a next rung of no points", league({ nextRung: { label: "Spark II", points: 0 } }), "1"],
  ])("at the %s", async (_name, status, bar) => {
    show(async () => status);
    const card = await screen.findByTestId("host-league-card");
    // The query returns null when there is no bar, which the optional chain turns into undefined,
    // the value expected at the top of the ladder. A rung of zero points must give a full bar, not
    // the result of a division by zero.
    expect(screen.queryByTestId("host-league-bar")?.dataset.value).toBe(bar);
    if (bar === undefined) expect(card.textContent).toContain("900 points, top of the ladder");
  });

  // The rows sit on either side of the 21-day limit: a minute past it dims, 20 days does not. A
  // host with no recorded activity stays undimmed.
  it.each([
    ["21 days and a minute ago", new Date(now.getTime() - 21 * day - minute), "true"],
    ["20 days ago", new Date(now.getTime() - 20 * day), "false"],
    ["never", undefined, "false"],
  ])("dims a host last active %s: %s", async (_name, lastActiveAt, dimmed) => {
    show(async () => league({ lastActiveAt }));
    expect((await screen.findByTestId("host-league-card")).dataset.dimmed).toBe(dimmed);
  });
});
