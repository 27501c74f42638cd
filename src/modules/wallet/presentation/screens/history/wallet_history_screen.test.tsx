/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { authContainerFixture, type RouteAnswers } from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { screensFixturePerTest } from "@/test_support/screens_fixture_per_test";
import { WalletModule } from "../../../wallet_module";

vi.mock("@/shared/widgets/toast/live_toaster", async (original) => ({
  ...(await original<typeof import("@/shared/widgets/toast/live_toaster")>()),
  showLiveToast: vi.fn(),
}));

beforeAll(async () => {
  await Promise.all([loadLiveIcons(), loadOverlayCode(), import("./wallet_history_screen")]);
});
beforeEach(() => vi.mocked(showLiveToast).mockClear());

const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));

async function show(answers: RouteAnswers) {
  const fixture = await authContainerFixture(answers, { signedIn: testSession("u_bruno") });
  const router = renderRouteScreens(
    fixture.container,
    WalletModule.module.routes,
    "/wallet/history",
  );
  perTest.keep(fixture, router);
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

describe("wallet history", () => {
  it("lists each entry in the server's order with its title, date and amount", async () => {
    await show({
      "GET /wallet/ledger": {
        body: {
          transactions: [
            { id: "tx_2", type: "coin_purchase", coins: 380, createdAt: minutesAgo(0.5) },
            {
              id: "tx_1",
              type: "gift_spend",
              coins: -120,
              giftName: "Rose",
              createdAt: minutesAgo(59),
            },
            { id: "tx_0", type: "penalty", coins: 0, diamonds: -3, createdAt: minutesAgo(300) },
          ],
        },
      },
    });
    await screen.findByTestId("wallet-history-list");
    const rows = screen.getAllByTestId("ledger-row").map((r) => r.textContent);
    expect(rows).toEqual([
      "Coin purchaseJust now+380coins",
      "Sent Rose59m ago-120coins",
      "Adjustment5h ago-3diamonds",
    ]);
  });

  it("shows the details of a row and copies its reference and its details", async () => {
    const copied: string[] = [];
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: { writeText: async (text: string) => void copied.push(text) },
    });
    await show({
      "GET /wallet/ledger": {
        body: {
          transactions: [
            {
              id: "tx_7",
              type: "coin_purchase",
              coins: 500,
              channel: "google_play",
              createdAt: "2025-03-07T14:05:09Z",
            },
          ],
        },
      },
    });
    fireEvent.click(await screen.findByTestId("ledger-row"));
    const sheet = await screen.findByTestId("ledger-detail-sheet");
    expect(within(sheet).getByTestId("ledger-detail-Channel").textContent).toBe(
      "ChannelGOOGLE_PLAY",
    );
    fireEvent.click(within(sheet).getByRole("button", { name: "Copy reference" }));
    await waitFor(() => expect(showLiveToast).toHaveBeenCalledWith("Reference copied"));
    fireEvent.click(within(sheet).getByTestId("ledger-copy-details"));
    await waitFor(() => expect(showLiveToast).toHaveBeenCalledWith("Transaction details copied"));
    expect(copied[0]).toBe("tx_7");
    expect(copied[1]?.split("\n").slice(0, 4)).toEqual([
      "Zuvizozi transaction",
      "Type: Coin purchase",
      "Coins: +500",
      "Channel: GOOGLE_PLAY",
    ]);
  });

  it("shows the empty state for an empty ledger", async () => {
    await show({ "GET /wallet/ledger": { body: { transactions: [] } } });
    expect(await screen.findByText("No transactions yet")).toBeDefined();
    expect(screen.queryByTestId("wallet-history-list")).toBeNull();
  });

  it("offers to try again after a failed load, and shows the rows it then gets", async () => {
    let fail = true;
    await show({
      "GET /wallet/ledger": (_, response) => {
        response.writeHead(fail ? 503 : 200, { "content-type": "application/json" });
        response.end(
          JSON.stringify(
            fail
              ? { message: "Down" }
              : {
                  transactions: [
                    { id: "t", type: "coin_granted", coins: 3, createdAt: minutesAgo(1) },
                  ],
                },
          ),
        );
      },
    });
    await screen.findByText("Could not load history");
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect((await screen.findByTestId("ledger-row")).textContent).toContain("Coins added");
  });
});
