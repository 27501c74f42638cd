/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import { answer } from "@/test_support/test_http_server";
import { dailyRewardsTickMs } from "./daily_rewards_view";
import { showDailyRewardsSheet } from "./show_daily_rewards_sheet";

vi.mock("@/shared/widgets/toast/live_toaster", async (original) => ({
  ...(await original<typeof import("@/shared/widgets/toast/live_toaster")>()),
  showLiveToast: vi.fn(),
}));

type Json = Record<string, unknown>;

const missions = [
  { kind: "CHECK_IN", amount: 1, status: "claimable" },
  { kind: "WATCH", amount: 2, status: "locked", progress: { seconds: 95, target: 600 } },
  { kind: "FOLLOW", amount: 1, status: "locked" },
  { kind: "FREE_GIFT", amount: 1, status: "claimable" },
  { kind: "SPIN", amount: 3, status: "locked" },
];

function dayJson(changes: Json = {}): Json {
  return {
    enabled: true,
    passes: 2,
    balanceCap: 5,
    dailyCap: 10,
    earnedToday: 2,
    items: missions,
    freeGifts: [{ id: "free_heart", name: "Heart", iconUrl: "https://cdn.test/heart.png" }],
    ...changes,
  };
}

let fixture: AuthContainerFixture | undefined;
beforeEach(() => vi.mocked(showLiveToast).mockClear());
afterEach(async () => {
  vi.useRealTimers();
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/** Opens the sheet over a server answering `routes`; counts the day's fetches. */
async function open(
  today: () => Json | number,
  routes: RouteAnswers = {},
  request: Parameters<typeof showDailyRewardsSheet>[0] = { shortcuts: false },
) {
  const fetches = { count: 0 };
  fixture = await sheetTestHost({
    "GET /rewards/today": (_, response) => {
      fetches.count += 1;
      const body = today();
      if (typeof body === "number") answer(response, body, { message: "Down" });
      else answer(response, 200, body);
    },
    ...routes,
  });
  let closed = false;
  act(() => {
    void showDailyRewardsSheet(request).then(() => {
      closed = true;
    });
  });
  const sheet = await screen.findByTestId("daily-rewards");
  return { sheet, fetches, closed: () => closed };
}

const ready = () => screen.findByTestId("daily-rewards-missions");
const row = (kind: string) => screen.getByTestId(`mission-${kind}`);
const claimButtons = () => screen.getAllByRole("button", { name: /^Claim/ });

describe("the Daily Rewards sheet", () => {
  it("shows the passes, the day's earnings and countdown, and each mission as its status asks", async () => {
    const { sheet } = await open(() => dayJson());
    await ready();
    expect(screen.getByRole("heading", { name: "Daily Rewards" })).toBeTruthy();
    expect(screen.getByTestId("daily-rewards-passes").textContent).toBe("2");
    expect(sheet.querySelectorAll("img")).toHaveLength(1);
    expect(screen.getByTestId("daily-rewards-earned").textContent).toBe("2 of 10 earned today");
    expect(screen.getByTestId("daily-rewards-countdown").textContent).toMatch(
      /^New rewards in \d+h( \d+m)?$|^New rewards in \d+m$/,
    );
    expect(screen.getByTestId("daily-rewards-day-bar").style.width).toBe("20%");
    expect(sheet.textContent).not.toContain("holding the max");
    expect(
      [...screen.getByTestId("daily-rewards-missions").querySelectorAll("[data-status]")].map(
        (el) => [el.textContent, el.getAttribute("data-status")],
      ),
    ).toEqual([
      ["Daily check-inDone todayClaim +1", "claimable"],
      ["Watch a live1 of 10 min+2", "locked"],
      ["Follow a streamerAnyone you enjoy watching+1", "locked"],
      ["Send a free giftDone todayClaim +1", "claimable"],
      ["SPIN+3", "locked"],
    ]);
    // The unknown kind takes the gift glyph; without shortcuts nothing offers "Go".
    expect(row("SPIN").querySelector("[data-glyph]")?.getAttribute("data-glyph")).toBe("gift");
    expect(screen.queryAllByRole("button", { name: /, go$/ })).toEqual([]);
    expect(sheet.textContent).toContain("Free gifts are for fun. They're never coins or money.");
  });

  it.each([
    ["at the daily cap", { earnedToday: 10 }, "Daily limit reached", false],
    ["past the daily cap", { earnedToday: 12, passes: 5 }, "Daily limit reached", true],
    ["holding the most passes", { passes: 5 }, "2 of 10 earned today", true],
    ["without a daily cap", { dailyCap: 0, earnedToday: 3 }, "3 of 0 earned today", false],
  ])("reads the summary %s", async (_, changes, earned, holdingMax) => {
    const { sheet } = await open(() => dayJson(changes));
    await ready();
    expect(screen.getByTestId("daily-rewards-earned").textContent).toBe(earned);
    expect(sheet.textContent?.includes("You're holding the max. Send some to keep earning.")).toBe(
      holdingMax,
    );
  });

  it("shows a skeleton while loading, and after a failed load the summary with - and the footnote only", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { sheet } = await open(() => 0, {
      "GET /rewards/today": async (_, response) => {
        await held;
        answer(response, 503, { message: "Down" });
      },
    });
    expect(sheet.getAttribute("data-state")).toBe("loading");
    const card = within(sheet).getByTestId("skeleton-card");
    expect(within(card).getAllByTestId("skeleton-line")).toHaveLength(3);
    const box = card.querySelector("[style*=height]") as HTMLElement;
    expect(box.style.height).toBe("220px");
    release();
    await waitFor(() => expect(sheet.getAttribute("data-state")).toBe("failed"));
    expect(screen.getByTestId("daily-rewards-passes").textContent).toBe("-");
    expect(screen.queryByTestId("daily-rewards-missions")).toBeNull();
    expect(screen.queryByTestId("daily-rewards-earned")).toBeNull();
    expect(sheet.textContent).toBe(
      "-free gifts to sendFree gifts are for fun. They're never coins or money.",
    );
  });

  it("says only that it is off when rewards are off", async () => {
    const { sheet } = await open(() => dayJson({ enabled: false }));
    await waitFor(() => expect(sheet.getAttribute("data-state")).toBe("off"));
    expect(sheet.textContent).toBe("Daily Rewards is off right now.");
  });

  it("claims a mission with every claim held until the answer, then shows the answer and its toast", async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const after = dayJson({
      passes: 3,
      earnedToday: 3,
      items: missions.map((m) => (m.kind === "CHECK_IN" ? { ...m, status: "claimed" } : m)),
    });
    let fetched = dayJson();
    const claims: string[] = [];
    const { fetches } = await open(() => fetched, {
      "POST /rewards/claim/CHECK_IN": async (_, response) => {
        claims.push("CHECK_IN");
        await held;
        // The refetch answers the old day: the claim's answer must stay on screen.
        fetched = dayJson();
        answer(response, 200, { today: after, credited: 1 });
      },
    });
    await ready();
    fireEvent.click(within(row("CHECK_IN")).getByRole("button", { name: "Claim +1" }));
    await waitFor(() =>
      expect(claimButtons().map((b) => b.getAttribute("aria-disabled"))).toEqual(["true", "true"]),
    );
    fireEvent.click(within(row("FREE_GIFT")).getByRole("button", { name: "Claim +1" }));
    release();
    await waitFor(() => expect(row("CHECK_IN").getAttribute("data-status")).toBe("claimed"));
    expect(row("CHECK_IN").textContent).toBe("Daily check-in+1");
    expect(row("CHECK_IN").querySelector('[data-glyph="claimed"]')).not.toBeNull();
    expect(showLiveToast).toHaveBeenCalledWith("+1 free gifts");
    expect(claims).toEqual(["CHECK_IN"]);
    await waitFor(() => expect(fetches.count).toBe(2));
    expect(screen.getByTestId("daily-rewards-passes").textContent).toBe("3");
    expect(claimButtons().map((b) => b.getAttribute("aria-disabled"))).toEqual([null]);
  });

  it.each([
    ["a refusal", 409, { reason: "already_claimed" }, "Already claimed today."],
    ["a failure", 500, { message: "Oops" }, "Something went wrong. Try again."],
  ])("on %s toasts its text and gives the claims back", async (_, status, body, text) => {
    await open(() => dayJson(), {
      "POST /rewards/claim/CHECK_IN": { status, body },
    });
    await ready();
    fireEvent.click(within(row("CHECK_IN")).getByRole("button", { name: "Claim +1" }));
    await waitFor(() => expect(showLiveToast).toHaveBeenCalledWith(text));
    await waitFor(() =>
      expect(claimButtons().map((b) => b.getAttribute("aria-disabled"))).toEqual([null, null]),
    );
    expect(row("CHECK_IN").getAttribute("data-status")).toBe("claimable");
  });

  it("says the most one can hold when a claim at the cap credits nothing", async () => {
    const full = dayJson({ passes: 5 });
    await open(() => full, {
      "POST /rewards/claim/CHECK_IN": { body: { today: full, credited: 0 } },
    });
    await ready();
    fireEvent.click(within(row("CHECK_IN")).getByRole("button", { name: "Claim +1" }));
    await waitFor(() =>
      expect(showLiveToast).toHaveBeenCalledWith("You have the most you can hold (5)"),
    );
  });

  it("fetches the new day within 30 s of UTC midnight and counts down from 24 hours", async () => {
    // Only the clock and the sheet's tick are faked; the answers travel on real timers.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    vi.setSystemTime(new Date("2026-03-01T23:59:50Z"));
    const { fetches } = await open(() => dayJson());
    const countdown = () => screen.queryByTestId("daily-rewards-countdown")?.textContent;
    await until(() => countdown() !== undefined);
    expect(countdown()).toBe("New rewards in 1m");
    // The first tick after opening comes 20 s into the new day.
    act(() => vi.advanceTimersByTime(dailyRewardsTickMs));
    await until(() => fetches.count === 2 && countdown() !== undefined);
    expect(new Date().toISOString()).toBe("2026-03-02T00:00:20.000Z");
    expect(countdown()).toBe("New rewards in 24h");
    // Another tick of the same day asks nothing more.
    act(() => vi.advanceTimersByTime(dailyRewardsTickMs));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetches.count).toBe(2);
  });
});

/** Polls on real timeouts (the test's intervals are fake) until `check` holds, for 2 s at most. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  expect(check()).toBe(true);
}

describe("the missions' shortcuts", () => {
  it.each([
    ["WATCH", "Watch a live", "go", "/home"],
    ["FOLLOW", "Follow a streamer", "push", "/suggested-creators"],
  ])("closes the sheet on %s's Go and opens its place", async (kind, title, method, path) => {
    const navigator = new FakeNavigator(["/wallet"]);
    const { closed } = await open(() => dayJson(), {}, { navigator });
    await ready();
    // "Go" shows for locked missions with a place only; the unknown kind never has one.
    expect(
      screen.getAllByRole("button", { name: /, go$/ }).map((b) => b.getAttribute("aria-label")),
    ).toEqual(["Watch a live, go", "Follow a streamer, go"]);
    expect(row(kind).textContent).toMatch(/Go$/);
    fireEvent.click(screen.getByRole("button", { name: `${title}, go` }));
    await waitFor(() => expect(closed()).toBe(true));
    expect(navigator.callsOf(method)).toEqual([path]);
  });
});
