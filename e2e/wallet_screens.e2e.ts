/*
 * Drives the wallet through three signed-in phones, one opened by each test: one converts
 * diamonds, one buys coins in a test store, one opens with a negative diamond balance. The phones
 * come from one shared harness, which also takes the screenshots and can tell the server to fail a
 * credit. Balances are compared as displayed text, so grouping commas and minus signs are part of
 * what is checked. Within a test, later steps rely on the balance and screen that earlier steps
 * left, so their order matters.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { signIn, signInTo } from "./support/sign_in";

// Bruno holds 120 coins and 300 diamonds on the stand-in's 9000 bps rate: 100 diamonds make
// 90 coins. Dana (800 coins) buys in the test store.
const harness = harnessPerFile();

/**
 * Leaves out origin, query and hash, so the expectations hold on whatever host and port serve the
 * app.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe("wallet", () => {
  it("opens from the profile, converts diamonds once and lists the conversion first", async () => {
    const bruno = await harness().phone({ theme: "light" });
    await signIn(harness(), bruno, "bruno@example.com");
    await bruno
      .getByTestId("home-dock")
      .getByRole("button", { name: "Profile", exact: true })
      .tap();
    await bruno.getByTestId("profile-scroll").waitFor();
    // The pattern is anchored only at the end, so the button still matches when other text, such
    // as an amount, precedes "Diamonds" in its name.
    await bruno.getByRole("button", { name: /Diamonds$/ }).tap();

    const wallet = bruno.getByTestId("wallet-screen");
    await wallet.getByText("Coins available").waitFor();
    expect(pathOf(bruno)).toBe("/wallet");
    // `first()` keeps Playwright's strict mode from throwing when one of these texts appears more
    // than once in the wallet.
    for (const text of ["Wallet", "Buy coins", "Coins are not redeemable for cash."]) {
      await wallet.getByText(text, { exact: true }).first().waitFor();
    }
    expect(await wallet.getByTestId("wallet-coins").textContent()).toBe("120");
    await wallet.getByTestId("wallet-packs").waitFor();
    await wallet.getByTestId("daily-rewards-entry").waitFor();
    await harness().screenshotBothThemes(bruno, "wallet_coins", { back: true });

    await wallet.getByTestId("wallet-tabs").getByText("Tasks", { exact: true }).tap();
    await wallet.getByTestId("host-journey-card").waitFor();
    await wallet.getByRole("button", { name: "View program" }).waitFor();
    await harness().screenshotBothThemes(bruno, "wallet_tasks", { back: true });

    await wallet.getByTestId("wallet-tabs").getByText("Diamonds", { exact: true }).tap();
    expect(await wallet.getByTestId("wallet-diamonds").textContent()).toBe("300");
    await wallet.getByText("Convert 300 diamonds into coins").waitFor();
    await harness().screenshotBothThemes(bruno, "wallet_diamonds", { back: true });

    await wallet.getByTestId("wallet-convert").tap();
    const sheet = bruno.getByTestId("convert-amount-sheet");
    await sheet.waitFor();
    const field = sheet.getByTestId("convert-field");
    await field.fill("100");
    await field.press("Enter");
    // Polled because `textContent` reads the element as it is at that moment, and the quoted coins
    // may follow the typed amount a little later.
    await expect.poll(() => sheet.getByTestId("convert-coins").textContent()).toBe("90");
    await harness().screenshotBothThemes(bruno, "wallet_convert_sheet", { back: true });
    await sheet.getByTestId("convert-submit").tap();
    await bruno.getByText("Converted 100 diamonds into 90 coins.").waitFor();
    // The 300 diamonds less the 100 converted leave 200; a conversion that ran twice would leave
    // 100.
    await expect.poll(() => wallet.getByTestId("wallet-diamonds").textContent()).toBe("200");

    await wallet.getByRole("button", { name: "Transaction history" }).tap();
    const history = bruno.getByTestId("wallet-history-screen");
    const first = history.getByTestId("ledger-row").first();
    await first.waitFor();
    // `textContent` joins the row's title, time, amount and unit without spaces. Matching it whole
    // on the first row also proves that the new conversion is listed on top.
    expect(await first.textContent()).toBe("Converted diamondsJust now+90coins");
    expect(pathOf(bruno)).toBe("/wallet/history");
    await harness().screenshotBothThemes(bruno, "wallet_history", { back: true });
    await first.tap();
    await bruno
      .getByTestId("ledger-detail-sheet")
      .getByText("Reference", { exact: true })
      .waitFor();
    await harness().screenshotBothThemes(bruno, "wallet_history_detail", { back: true });
  });

  it("buys a pack in the test store, and credits once on the next opening a purchase whose credit failed", async () => {
    const dana = await harness().phone({
      theme: "light",
      // The one credit the stand-in is told to fail.
      allow: [/503/, /wallet\/coins\/purchase/],
    });
    await signInTo(harness(), dana, "dana@example.com", "/wallet");
    const wallet = dana.getByTestId("wallet-screen");
    await wallet.getByTestId("wallet-coins").waitFor();
    expect(await wallet.getByTestId("wallet-coins").textContent()).toBe("800");
    const buy = wallet.getByRole("button", { name: "Buy 550 coins for $4.99" });
    await buy.tap();
    await dana.getByText("Coins added to your wallet!").waitFor();
    // 800 coins plus the pack's 550 make 1,350, shown with a grouping comma.
    await expect.poll(() => wallet.getByTestId("wallet-coins").textContent()).toBe("1,350");
    await harness().screenshot(dana, "wallet_purchase_credited_light");

    await wallet.getByRole("button", { name: "Transaction history" }).tap();
    const first = dana.getByTestId("wallet-history-screen").getByTestId("ledger-row").first();
    await first.waitFor();
    expect(await first.textContent()).toBe("Coin purchaseJust now+550coins");
    // The `wallet` and `buy` locators are looked up afresh at each use, so they still work after
    // leaving the screen and coming back.
    await dana.goBack();
    await wallet.getByTestId("wallet-coins").waitFor();

    // Armed only now, so the first purchase is credited normally and the second one meets the
    // failure. The 200 confirms that the request was accepted before anything is bought.
    expect(await harness().control("/__dev/wallet/fail-next-credit", {})).toBe(200);
    // No earlier toast may linger when the second purchase starts, so the message awaited next
    // belongs to that purchase.
    await dana.getByTestId("live-toast").first().waitFor({ state: "detached" });
    await buy.tap();
    await dana
      .getByText("Purchase received but not yet credited. It will retry automatically.")
      .waitFor();
    // The store purchase went through but its 550 coins did not arrive, so the balance has to stay
    // where the first purchase left it.
    expect(await wallet.getByTestId("wallet-coins").textContent()).toBe("1,350");

    // Opening the wallet again restores the owned purchase and credits it, once.
    await dana.goto("/home");
    // `goto` loads the page anew, so nothing held in the old page's memory can carry the pending
    // purchase over.
    await dana.goto("/wallet");
    await wallet.getByTestId("wallet-coins").waitFor();
    await dana.getByText("Coins added to your wallet!").waitFor();
    // 1,350 plus the late 550 make 1,900; crediting the purchase twice would show 2,450.
    await expect.poll(() => wallet.getByTestId("wallet-coins").textContent()).toBe("1,900");
    await expect.poll(() => wallet.getByTestId("wallet-coins").textContent()).toBe("1,900");
    // One more opening must find nothing left to credit, so the balance stays at 1,900.
    await dana.goto("/wallet");
    await wallet.getByTestId("wallet-coins").waitFor();
    expect(await wallet.getByTestId("wallet-coins").textContent()).toBe("1,900");
  });

  it("shows Theo's balance below zero with the charge-back notice", async () => {
    const theo = await harness().phone({ theme: "dark" });
    await signInTo(harness(), theo, "theo@example.com", "/wallet");
    const wallet = theo.getByTestId("wallet-screen");
    await wallet.getByTestId("wallet-tabs").getByText("Diamonds", { exact: true }).tap();
    await wallet.getByText("Recovering: a refunded purchase was reversed").waitFor();
    expect(await wallet.getByTestId("wallet-diamonds").textContent()).toBe("-40");
    await wallet.getByTestId("wallet-chargeback-notice").waitFor();
    // This phone was opened in the dark theme, unlike the other two, hence the `first` option.
    await harness().screenshotBothThemes(theo, "wallet_chargeback", { first: "dark" });
  });
});
