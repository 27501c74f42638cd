/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerConfig } from "@/core/config/server_config";
import { serverConfigProvider } from "@/core/config/server_config_provider";
import { AppError } from "@/core/errors/app_error";
import { onDemand } from "@/core/utils/on_demand";
import {
  rewardsTodayFromJson,
  rewardsTodayProvider,
  type WalletBalance,
  type WalletRepository,
  walletBalanceFromJson,
  walletRepositoryProvider,
} from "@/modules/wallet";
import { AsyncValue, createContainer, family, ProviderScope, provider } from "@/platform/providers";
import { peoplePortOf, peoplePortProvider } from "@/shared/people/people_port";
import type { PersonFace } from "@/shared/people/person_face";
import type { LiveGift } from "../../../domain/live_gift";
import { GiftPanel, type GiftPanelProps } from "./gift_panel";
import type { GiftRecipient } from "./gift_recipient";

/**
 * Sent by someone holding 120 coins, the 299-coin rocket leaves 179 coins missing. At a rate of
 * 9000 bps (0.9 coins per diamond) that takes 198.9 diamonds, rounded up to the 199 the tests
 * expect.
 */
const rocket = { id: "rocket", name: "Rocket", coinCost: 299, iconUrl: undefined } as LiveGift;
const rose = { id: "rose", name: "Rose", coinCost: 5, iconUrl: undefined } as LiveGift;
const people: GiftRecipient[] = [
  { userId: "u_chen", name: "Chen" },
  { userId: "u_dana", name: "Dana" },
  { userId: "u_eli", name: "Eli" },
];
/**
 * `fields` is spread last, so a test can replace the rate or the convertible diamonds, or set
 * either to null or zero.
 */
const bruno = (coins: number, fields: Record<string, unknown> = {}) =>
  walletBalanceFromJson({ coins, coinsPerDiamondBps: 9000, convertibleDiamonds: 300, ...fields });

/** A wallet server: balances in turn (the last one stays), conversions answered in turn. */
function server(balances: WalletBalance[], answers: (number | "ok")[] = []) {
  // Copied because `fetchWallet` shifts entries off. With one entry left it is returned on every
  // further fetch, so a single balance serves a whole test.
  const queue = [...balances];
  const converts: string[] = [];
  const repository = {
    fetchWallet: vi.fn(async () =>
      queue.length > 1 ? (queue.shift() as WalletBalance) : queue[0],
    ),
    convertDiamonds: vi.fn(async (diamonds: number, expectCoins: number, requestId: string) => {
      // Recorded before the answer is looked at, so refused attempts count too. The tests split
      // the entry at the colons to compare amounts and request ids separately.
      converts.push(`${String(diamonds)}:${String(expectCoins)}:${requestId}`);
      // Once the scripted answers run out, conversions succeed: `[503]` means one failure, then
      // success.
      const answer = answers.shift() ?? "ok";
      if (answer !== "ok") throw new AppError("refused", { statusCode: answer });
      // The wallet after conversion assumes a start of 120 coins: 120 + 179 = 299, exactly one
      // rocket.
      return { coinsReceived: expectCoins, wallet: bruno(120 + expectCoins) };
    }),
  } as unknown as WalletRepository;
  return { repository, converts };
}

/**
 * Mounts the panel with Chen picked and returns live logs that fill as callbacks run. `props` is
 * spread after the defaults, so a test that passes its own `close` or `askSwap` replaces the
 * recording one, and the default log for it stays empty.
 */
function show(repository: WalletRepository, props: Partial<GiftPanelProps> = {}) {
  const calls: string[] = [];
  const asked: string[] = [];
  // The callback receives coins before diamonds, but the log line puts diamonds first: coins 179
  // and diamonds 199 read "199 for 179".
  const confirm = vi.fn(async (coins: number, diamonds: number, name: string) => {
    asked.push(`${String(diamonds)} for ${String(coins)} to send ${name}`);
    return true;
  });
  // The overrides must be in the container before the first render, since the panel reads its
  // wallet, rewards and settings from there.
  const container = createContainer({
    overrides: [
      walletRepositoryProvider.overrideWithValue(repository),
      rewardsTodayProvider.overrideWithValue(rewardsTodayFromJson({ enabled: false })),
      // Nothing here reaches the network: public faces never arrive, the settings are empty.
      serverConfigProvider.overrideWithValue(ServerConfig.fromJson({})),
      peoplePortProvider.overrideWithValue(
        peoplePortOf({
          faces: onDemand(async () =>
            family((_userId: string) =>
              provider<AsyncValue<PersonFace>>(() => AsyncValue.loading()),
            ),
          ),
        }),
      ),
    ],
  });
  render(
    <ProviderScope container={container}>
      <GiftPanel
        gifts={[rose, rocket]}
        recipients={people}
        recipientId="u_chen"
        close={() => {
          calls.push("close");
          return true;
        }}
        onSend={(g, ids) => calls.push(`send ${g.id} ${ids.join(",")}`)}
        onSendFree={() => calls.push("free")}
        onDailyRewards={() => calls.push("daily rewards")}
        onWallet={() => calls.push("wallet")}
        askSwap={confirm}
        {...props}
      />
    </ProviderScope>,
  );
  return { calls, asked, confirm };
}

/**
 * Lets a chain of awaited steps (fetch, ask, convert, refresh) run to its end. Each pass gives
 * pending promises a turn inside `act`, so the state updates they cause are rendered before the
 * next assertion.
 */
async function settle() {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/**
 * The tile has to be tapped first, because the send strip is drawn only on a picked tile.
 */
async function sendRocket() {
  fireEvent.click(
    screen.getByTestId("gift-tile-rocket").querySelector("button") as HTMLButtonElement,
  );
  fireEvent.click(screen.getByTestId("gift-send-rocket"));
  await settle();
}

// Unmounts the panel after each test. A panel left behind would make `getByTestId` find two
// matches and throw.
afterEach(() => {
  cleanup();
});

describe("GiftPanel's diamond swap", () => {
  it("offers the quoted diamonds, converts once on a double tap and then sends", async () => {
    const wallet = server([bruno(120)]);
    const t = show(wallet.repository);
    await settle();
    fireEvent.click(
      screen.getByTestId("gift-tile-rocket").querySelector("button") as HTMLButtonElement,
    );
    fireEvent.click(screen.getByTestId("gift-send-rocket"));
    // Tapped before `settle`, so the first tap's swap is still waiting on its promises. A second
    // ask or conversion would show up in the logs below.
    fireEvent.click(screen.getByTestId("gift-send-rocket"));
    await settle();
    expect(t.asked).toEqual(["199 for 179 to send Rocket"]);
    expect(wallet.converts).toHaveLength(1);
    // The order matters here: the sheet closes before the gift goes out, and each happens once
    // despite two taps.
    expect(t.calls).toEqual(["close", "send rocket u_chen"]);
  });

  it("checks three recipients against three times the price", async () => {
    // 600 coins would pay for one rocket (299) or two (598), but three cost 897. With no
    // convertible diamonds there is no quote either, so the panel can only report the shortage.
    const wallet = server([bruno(600, { convertibleDiamonds: 0 })]);
    const t = show(wallet.repository);
    await settle();
    fireEvent.click(screen.getByTestId("gift-recipients-all"));
    fireEvent.click(
      screen.getByTestId("gift-tile-rocket").querySelector("button") as HTMLButtonElement,
    );
    // The strip's label carries the number of picked recipients, which shows that the All tap took
    // effect before sending.
    expect(screen.getByTestId("gift-send-rocket").textContent).toBe("Send x3");
    fireEvent.click(screen.getByTestId("gift-send-rocket"));
    await settle();
    expect(t.calls).toEqual([]);
    expect(screen.getByTestId("gift-short-of-coins").textContent).toContain(
      "Not enough coins for this gift.",
    );
  });

  it("sends without an offer when the balance is exactly the cost", async () => {
    // The boundary case: 299 coins against a cost of 299 leaves nothing missing, so the swap is
    // skipped altogether.
    const wallet = server([bruno(299)]);
    const t = show(wallet.repository);
    await settle();
    await sendRocket();
    expect(t.confirm).not.toHaveBeenCalled();
    expect(t.calls).toEqual(["close", "send rocket u_chen"]);
  });

  it("without a quote shows the notice, whose Recharge closes once and opens the wallet", async () => {
    // 300 diamonds are still convertible, but without a rate no diamond price can be worked out,
    // so nothing can be offered.
    const wallet = server([bruno(120, { coinsPerDiamondBps: null })]);
    let open = true;
    // The replacement `close` mimics a sheet that can close only once: the first call returns
    // true, later ones false. It may refer to `t` because it runs on a tap, after `show` has
    // returned.
    const t = show(wallet.repository, {
      close: () => {
        t.calls.push("close");
        const was = open;
        open = false;
        return was;
      },
    });
    await settle();
    await sendRocket();
    expect(t.confirm).not.toHaveBeenCalled();
    const recharge = screen.getByRole("button", { name: "Recharge" });
    fireEvent.click(recharge);
    fireEvent.click(recharge);
    // The second tap found the sheet already closing: no second push.
    expect(t.calls).toEqual(["close", "wallet", "close"]);
  });

  it("offers a stale quote once more from the fresh balance and ends short after a second 409", async () => {
    // The first balance serves the opening fetch and the second every fetch after it, so the rate
    // drops from 9000 to 8000 bps once the first conversion is refused.
    const wallet = server([bruno(120), bruno(120, { coinsPerDiamondBps: 8000 })], [409, 409]);
    const t = show(wallet.repository);
    await settle();
    await sendRocket();
    // Still 179 coins short, but at 0.8 coins per diamond the price is 223.75, rounded up to 224.
    // That is within the 300 convertible diamonds, so a second offer is possible.
    expect(t.asked).toEqual(["199 for 179 to send Rocket", "224 for 179 to send Rocket"]);
    expect(wallet.converts.map((c) => c.split(":").slice(0, 2).join(":"))).toEqual([
      "199:179",
      "224:179",
    ]);
    // A fresh id for the fresh quote.
    const [first, second] = wallet.converts.map((c) => c.split(":")[2]);
    // The amounts changed, so this is a different conversion and must not share an id with the
    // refused one.
    expect(first).not.toBe(second);
    expect(t.calls).toEqual([]);
    expect(screen.getByTestId("gift-short-of-coins").textContent).toContain(
      "Not enough coins for this gift.",
    );
  });

  it("sends the same request id again after a 503", async () => {
    // Only the first conversion fails; the retry finds the answers used up and succeeds.
    const wallet = server([bruno(120)], [503]);
    const t = show(wallet.repository);
    await settle();
    await sendRocket();
    expect(screen.getByTestId("gift-short-of-coins")).toBeTruthy();
    // The rocket is still picked after the failure, so the strip can be tapped again without going
    // through the tile.
    fireEvent.click(screen.getByTestId("gift-send-rocket"));
    await settle();
    const ids = wallet.converts.map((c) => c.split(":")[2]);
    expect(ids).toHaveLength(2);
    // A 503 doesn't tell whether the conversion went through. Repeating the id marks the second
    // request as the same conversion rather than a new one.
    expect(ids[1]).toBe(ids[0]);
    expect(t.calls).toEqual(["close", "send rocket u_chen"]);
  });

  it("stays short of coins after 'Not now', converting nothing", async () => {
    const wallet = server([bruno(120)]);
    // This replaces the recording `confirm`, so the test checks the conversions and calls instead
    // of `asked`.
    const t = show(wallet.repository, { askSwap: async () => false });
    await settle();
    await sendRocket();
    expect(wallet.converts).toEqual([]);
    expect(t.calls).toEqual([]);
    expect(screen.getByTestId("gift-short-of-coins")).toBeTruthy();
  });
});
