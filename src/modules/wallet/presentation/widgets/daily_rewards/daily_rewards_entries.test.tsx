/** @vitest-environment happy-dom */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { FakeNavigator } from "@/test_support/fake_navigator";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { closeSheetTestHost, renderInScope } from "@/test_support/sheet_test_host";
import { answer } from "@/test_support/test_http_server";
import { DailyRewardsEntryRow } from "./daily_rewards_entry_row";
import { WelcomeRewardsCard } from "./welcome_rewards_card";

vi.mock("@/shared/widgets/toast/live_toaster", async (original) => ({
  ...(await original<typeof import("@/shared/widgets/toast/live_toaster")>()),
  showLiveToast: vi.fn(),
}));

type Json = Record<string, unknown>;

const checkIn = (status: string) => ({ kind: "CHECK_IN", amount: 1, status });
const dayJson = (changes: Json = {}): Json => ({
  enabled: true,
  passes: 0,
  balanceCap: 5,
  dailyCap: 10,
  welcome: { available: false, amount: 3 },
  items: [checkIn("claimable"), { kind: "WATCH", amount: 2, status: "locked" }],
  ...changes,
});

let fixture: AuthContainerFixture | undefined;
beforeEach(() => vi.mocked(showLiveToast).mockClear());
afterEach(async () => {
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/** Draws `node` on a server whose day is `today()` (a number answers that status). */
async function draw(node: ReactNode, today: () => Json | number, routes: RouteAnswers = {}) {
  await loadOverlayCode();
  const fetches = { count: 0 };
  fixture = await authContainerFixture(
    {
      "GET /rewards/today": (_, response) => {
        fetches.count += 1;
        const body = today();
        if (typeof body === "number") answer(response, body, { message: "Down" });
        else answer(response, 200, body);
      },
      ...routes,
    },
    { signedIn: testSession("u_me") },
  );
  const navigator = new FakeNavigator(["/home"]);
  renderInScope(
    fixture.container,
    <NavigatorContext.Provider value={navigator}>
      <div data-testid="slot">{node}</div>
    </NavigatorContext.Provider>,
  );
  // Every case asks for the day once, whatever it then draws.
  await waitFor(() => expect(fetches.count).toBe(1));
  return { fetches, slot: screen.getByTestId("slot") };
}

/** Lets the answer arrive and be drawn. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

describe("DailyRewardsEntryRow", () => {
  it.each([
    ["loaded", () => dayJson(), "Daily RewardsEarn free gifts"],
    ["failed", () => 503, "Daily RewardsEarn free gifts"],
    ["off", () => dayJson({ enabled: false }), ""],
  ])("when the day is %s reads its row or nothing", async (_, today, text) => {
    const { slot } = await draw(<DailyRewardsEntryRow />, today);
    await settle();
    expect(slot.textContent).toBe(text);
    expect(slot.childElementCount).toBe(text === "" ? 0 : 1);
  });

  it("opens Daily Rewards with its shortcuts", async () => {
    await draw(<DailyRewardsEntryRow />, () => dayJson());
    fireEvent.click(await screen.findByTestId("daily-rewards-entry"));
    await screen.findByTestId("daily-rewards-missions");
    expect(screen.getByRole("button", { name: "Watch a live, go" })).toBeTruthy();
  });
});

describe("WelcomeRewardsCard", () => {
  it("collects the welcome without a toast and turns into the rewards ready to claim", async () => {
    let day = dayJson({ welcome: { available: true, amount: 3 } });
    const claims: string[] = [];
    const { slot, fetches } = await draw(<WelcomeRewardsCard />, () => day, {
      "POST /rewards/claim/WELCOME": (_, response) => {
        claims.push("WELCOME");
        day = dayJson({ passes: 3 });
        answer(response, 200, { today: day, credited: 3 });
      },
    });
    await screen.findByTestId("welcome-rewards-card");
    expect(slot.textContent).toBe("You've got 3 free gifts" + "Send one in any live." + "Collect");
    fireEvent.click(screen.getByRole("button", { name: "Collect" }));
    await waitFor(() => expect(slot.textContent).toBe("Daily Rewards · 1 ready to claim"));
    expect(claims).toEqual(["WELCOME"]);
    expect(fetches.count).toBe(2);
    expect(showLiveToast).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("welcome-rewards-ready"));
    await screen.findByTestId("daily-rewards-missions");
  });

  it("toasts a failed collect and asks for the day again", async () => {
    const day = dayJson({ welcome: { available: true, amount: 3 } });
    const { fetches } = await draw(<WelcomeRewardsCard />, () => day, {
      "POST /rewards/claim/WELCOME": { status: 409, body: { reason: "already_claimed" } },
    });
    fireEvent.click(await screen.findByRole("button", { name: "Collect" }));
    await waitFor(() => expect(showLiveToast).toHaveBeenCalledWith("Already claimed today."));
    await waitFor(() => expect(fetches.count).toBe(2));
  });

  it.each([
    ["nothing is ready", () => dayJson({ items: [checkIn("claimed")] })],
    ["rewards are off", () => dayJson({ enabled: false, welcome: { available: true, amount: 3 } })],
    ["the day failed", () => 500],
  ])("takes no space when %s", async (_, today) => {
    const { slot } = await draw(<WelcomeRewardsCard />, today);
    await settle();
    expect(slot.childElementCount).toBe(0);
  });
});
