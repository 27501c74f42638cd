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
import { answer } from "@/test_support/test_http_server";
import { storePricesProvider } from "../../../application/coin_purchase_providers";
import { walletBalanceFromJson } from "../../../domain/wallet_balance";
import { WalletModule } from "../../../wallet_module";
import { promptConvertAmount } from "./convert_amount_sheet";

vi.mock("@/shared/widgets/toast/live_toaster", async (original) => ({
  ...(await original<typeof import("@/shared/widgets/toast/live_toaster")>()),
  showLiveToast: vi.fn(),
}));

type Json = Record<string, unknown>;

beforeAll(async () => {
  await Promise.all([loadLiveIcons(), loadOverlayCode(), import("./wallet_screen")]);
});
beforeEach(() => vi.mocked(showLiveToast).mockClear());

const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));

const pack = (coins: number, priceLabel: string, badge?: string) => ({
  id: `coins_${coins}`,
  coins,
  priceLabel,
  googleProductId: `g.${coins}`,
  ...(badge ? { badge } : {}),
});
const threePacks = [pack(70, "$0.99"), pack(380, "$4.99"), pack(800, "$9.99")];

async function show(wallet: Json | (() => Json), answers: RouteAnswers = {}, packs = threePacks) {
  const reads = { wallet: 0 };
  const fixture = await authContainerFixture(
    {
      "GET /wallet/me": (_, response) => {
        reads.wallet += 1;
        answer(response, 200, typeof wallet === "function" ? wallet() : wallet);
      },
      "GET /wallet/coin-packages": { body: { packages: packs } },
      "GET /rewards/today": { body: { enabled: true, items: [] } },
      "GET /users/me/host-journey": { body: { steps: [{ key: "go_live", state: "todo" }] } },
      "GET /host-promotions/current": { body: {} },
      ...answers,
    },
    { signedIn: testSession("u_bruno") },
  );
  const router = renderRouteScreens(fixture.container, WalletModule.module.routes, "/wallet");
  perTest.keep(fixture, router);
  return { fixture, router, reads };
}

// The tabs show once the screen's lazily loaded code is in, which the first test to show the
// wallet waits for, whichever test that is.
const tab = async (name: string) =>
  fireEvent.click(within(await screen.findByTestId("wallet-tabs")).getByText(name));

describe("wallet screen, coins", () => {
  it("shows the coins, the daily rewards row, the packs with their earned labels and the footnote", async () => {
    await show({ coins: 1234567 });
    expect((await screen.findByTestId("wallet-coins")).textContent).toBe("1,234,567");
    expect(screen.getByText("Coins available")).toBeDefined();
    expect(await screen.findByTestId("daily-rewards-entry")).toBeDefined();
    await screen.findByTestId("wallet-packs");
    const labels = threePacks.map(
      (p) =>
        within(screen.getByTestId(`wallet-pack-${p.id}`)).queryByTestId("wallet-pack-label")
          ?.textContent ?? null,
    );
    expect(labels).toEqual([null, "POPULAR", "BEST VALUE"]);
    expect(screen.getByText("Coins are not redeemable for cash.")).toBeDefined();
  });

  it("shows only a server's tag when one pack has it", async () => {
    await show({ coins: 1 }, {}, [
      pack(70, "$0.99"),
      pack(380, "$4.99", "launch"),
      pack(800, "$9.99"),
    ]);
    await screen.findByTestId("wallet-packs");
    expect(screen.getAllByTestId("wallet-pack-label").map((l) => l.textContent)).toEqual([
      "LAUNCH",
    ]);
  });

  it("lays five packs out two to a row", async () => {
    const five = [70, 380, 800, 1600, 4000].map((c) => pack(c, "$1"));
    await show({ coins: 1 }, {}, five);
    const grid = await screen.findByTestId("wallet-packs");
    expect(grid.children).toHaveLength(5);
  });

  it("says the store is unavailable when a pack is tapped in a build without one", async () => {
    const { fixture } = await show({ coins: 10 });
    fixture.platform.storeBilling.available = false;
    fireEvent.click(await screen.findByTestId("wallet-buy-coins_380"));
    await waitFor(() =>
      expect(showLiveToast).toHaveBeenCalledWith(
        "The store is not available right now. Please try again in a moment.",
      ),
    );
  });

  it("buys through the store with its prices, disables every pack meanwhile and tells the credit once", async () => {
    let coins = 120;
    const credits: unknown[] = [];
    const { fixture } = await show(() => ({ coins }), {
      "POST /wallet/coins/purchase": async (request, response) => {
        credits.push(JSON.parse(request.body.toString()));
        coins = 500;
        answer(response, 200, { wallet: { coins } });
      },
    });
    const store = fixture.platform.storeBilling;
    for (const [id, price] of [
      ["g.70", "$0.99"],
      ["g.380", "$4.99"],
      ["g.800", "$9.99"],
    ] as const) {
      store.catalogue.set(id, price);
    }
    // The prices were asked before the catalogue was set; a pull asks again.
    act(() => fixture.container.invalidate(storePricesProvider));
    const buy = await screen.findByRole("button", { name: "Buy 380 coins for $4.99" });
    fireEvent.click(buy);
    await waitFor(() => expect(store.bought.map((p) => p.id)).toEqual(["g.380"]));
    for (const p of threePacks) {
      expect(screen.getByTestId(`wallet-buy-${p.id}`).getAttribute("aria-disabled")).toBe("true");
    }
    act(() =>
      store.deliver([
        {
          productId: "g.380",
          status: "purchased",
          serverVerificationData: "token-1",
          pendingCompletePurchase: true,
        },
      ]),
    );
    await waitFor(() => expect(screen.getByTestId("wallet-coins").textContent).toBe("500"));
    expect(credits).toEqual([{ packageId: "coins_380", googlePurchaseToken: "token-1" }]);
    expect(store.consumed).toHaveLength(1);
    const told = () =>
      vi.mocked(showLiveToast).mock.calls.filter(([m]) => m === "Coins added to your wallet!");
    await waitFor(() => expect(told()).toHaveLength(1));
    await tab("Diamonds");
    await tab("Coins");
    await screen.findByTestId("wallet-packs");
    expect(told()).toHaveLength(1);
  });

  it("offers a retry when the wallet fails to load", async () => {
    let fail = true;
    await show(
      {},
      {
        "GET /wallet/me": (_, response) =>
          fail ? answer(response, 503, { message: "Down" }) : answer(response, 200, { coins: 7 }),
      },
    );
    await screen.findByText("Could not load wallet");
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect((await screen.findByTestId("wallet-coins")).textContent).toBe("7");
  });

  it("reloads the balance when the app comes back to the front", async () => {
    let coins = 120;
    const { fixture, reads } = await show(() => ({ coins }));
    await screen.findByTestId("wallet-coins");
    const before = reads.wallet;
    coins = 500;
    act(() => fixture.platform.lifecycle.set("paused"));
    act(() => fixture.platform.lifecycle.set("resumed"));
    await waitFor(() => expect(screen.getByTestId("wallet-coins").textContent).toBe("500"));
    expect(reads.wallet).toBe(before + 1);
  });

  it("opens the history from the top bar", async () => {
    const { router } = await show({ coins: 1 });
    fireEvent.click(await screen.findByRole("button", { name: "Transaction history" }));
    await waitFor(() => expect(router.location).toBe("/wallet/history"));
  });
});

const flatBalance = (availableDiamonds: number): Json => ({
  coins: 10,
  availableDiamonds,
  diamondsPerConvertedCoin: 2,
});

describe("wallet screen, diamonds", () => {
  it.each([
    [1.96, "2", "Diamonds available", false],
    [-40, "-40", "Recovering: a refunded purchase was reversed", true],
    [1234.5, "1,234.5", "Diamonds available", false],
  ])("%s diamonds read %s", async (diamonds, figures, title, notice) => {
    await show(flatBalance(diamonds));
    await tab("Diamonds");
    expect((await screen.findByTestId("wallet-diamonds")).textContent).toBe(figures);
    expect(screen.getByText(title)).toBeDefined();
    expect(screen.queryByTestId("wallet-chargeback-notice") !== null).toBe(notice);
  });

  it("keeps the conversion shut while too few diamonds are held", async () => {
    await show(flatBalance(1));
    await tab("Diamonds");
    await screen.findByTestId("wallet-diamonds");
    expect(screen.getByText("Receive gifts to collect diamonds")).toBeDefined();
    expect(screen.getByTestId("wallet-convert").getAttribute("aria-disabled")).toBe("true");
  });

  it("converts the chosen amount in steps, once, and tells what it gave", async () => {
    const bodies: Json[] = [];
    await show(flatBalance(25.5), {
      "POST /wallet/diamonds/convert": async (request, response) => {
        bodies.push(JSON.parse(request.body.toString()) as Json);
        answer(response, 200, { coinsReceived: 3, wallet: { coins: 13 } });
      },
    });
    await tab("Diamonds");
    await screen.findByTestId("wallet-diamonds");
    fireEvent.click(screen.getByTestId("wallet-convert"));
    const sheet = await screen.findByTestId("convert-amount-sheet");
    const figures = () => [
      within(sheet).getByTestId("convert-amount").textContent,
      within(sheet).getByTestId("convert-coins").textContent,
    ];
    expect(figures()).toEqual(["24", "12"]);
    expect(within(sheet).getByTestId("convert-leftover").textContent).toMatch(/^1\.5 stays/);
    expect(within(sheet).getByTestId("convert-hint").textContent).toBe(
      "2 diamonds = 1 coin. Coins are spent on gifts.",
    );
    fireEvent.click(within(sheet).getByTestId("convert-preset-50"));
    await waitFor(() => expect(figures()).toEqual(["12", "6"]));
    const field = within(sheet).getByTestId("convert-field") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "7" } });
    await waitFor(() => expect(figures()).toEqual(["7", "3"]));
    expect(field.value).toBe("7");
    fireEvent.change(field, { target: { value: "99" } });
    await waitFor(() => expect(figures()[0]).toBe("24"));
    expect(field.value).toBe("99");
    fireEvent.change(field, { target: { value: "7" } });
    fireEvent.click(within(sheet).getByTestId("convert-submit"));
    await waitFor(() =>
      expect(showLiveToast).toHaveBeenCalledWith("Converted 6 diamonds into 3 coins."),
    );
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ diamonds: 6, expectCoins: 3 });
  });

  it("tells a changed rate, and sends the same request id again after a server fault", async () => {
    const statuses = [503, 200, 409];
    const ids: unknown[] = [];
    await show(
      { coins: 0, availableDiamonds: 100, coinsPerDiamondBps: 9000, conversionFeeBps: 1000 },
      {
        "POST /wallet/diamonds/convert": async (request, response) => {
          ids.push((JSON.parse(request.body.toString()) as Json).requestId);
          const status = statuses.shift() ?? 500;
          answer(response, status, status === 200 ? { coinsReceived: 90 } : { message: "No" });
        },
      },
    );
    await tab("Diamonds");
    const convertOnce = async () => {
      await waitFor(() =>
        expect(screen.getByTestId("wallet-convert").getAttribute("aria-disabled")).toBeNull(),
      );
      fireEvent.click(screen.getByTestId("wallet-convert"));
      const sheet = await screen.findByTestId("convert-amount-sheet");
      expect(within(sheet).getByTestId("convert-hint").textContent).toBe(
        "10% conversion fee: 1 diamond = 0.9 coin. Coins are spent on gifts.",
      );
      fireEvent.click(within(sheet).getByTestId("convert-submit"));
      await waitFor(() => expect(screen.queryByTestId("convert-amount-sheet")).toBeNull());
    };
    await screen.findByTestId("wallet-diamonds");
    for (const toast of [
      "Something went wrong on our side. Please try again in a moment.",
      "Converted 100 diamonds into 90 coins.",
      "The swap rate changed. Try again.",
    ]) {
      await convertOnce();
      await waitFor(() => expect(showLiveToast).toHaveBeenLastCalledWith(toast));
    }
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).not.toBe(ids[1]);
  });

  it("says how many diamonds one conversion takes instead of opening the sheet", async () => {
    const balance = walletBalanceFromJson(flatBalance(1) as never);
    await expect(promptConvertAmount(balance)).resolves.toBeUndefined();
    expect(showLiveToast).toHaveBeenCalledWith("You need at least 2 diamonds to convert.");
    expect(screen.queryByTestId("convert-amount-sheet")).toBeNull();
  });
});

describe("wallet screen, tasks", () => {
  it("shows the journey and the task progress, whose button opens the programme", async () => {
    const { router } = await show(
      { coins: 1 },
      {
        "GET /users/me/creator-program": {
          body: { isHost: true, hostStatus: "approved", week: { validHours: 1, maxHours: 5 } },
        },
      },
    );
    await tab("Tasks");
    await screen.findByTestId("host-journey-card");
    fireEvent.click(await screen.findByRole("button", { name: "View program" }));
    await waitFor(() => expect(router.location).toBe("/creator-program"));
  });

  it("offers a retry when the progress fails to load", async () => {
    await show({ coins: 1 }, { "GET /users/me/creator-program": { status: 500, body: {} } });
    await tab("Tasks");
    expect(await screen.findByText("Could not load your progress")).toBeDefined();
  });
});
