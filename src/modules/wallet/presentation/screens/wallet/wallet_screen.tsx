/*
 * Hosts the wallet's three tabs and owns the work that outlasts any one of them: purchase notices,
 * the conversion request, pull to refresh and the reload on return to the app. Tabs get a shared
 * busy flag and callbacks, and read their own data from providers. After a purchase, a conversion
 * or a pull, fresh figures arrive by invalidating those providers rather than by copying results
 * into local state. Work that finishes late checks that the screen is still shown before it
 * touches state or shows a toast.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { hostJourneyForUserProvider, promotionForUserProvider } from "@/modules/promotions";
import { useContainer, useListen, useWatch } from "@/platform/providers";
import { useAppLifecycle } from "@/shared/device/device_services";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import navStyles from "@/shared/layout/live_nav_page.module.css";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveSegmented } from "@/shared/widgets/buttons/live_segmented";
import { PullToRefresh } from "@/shared/widgets/pull_refresh/pull_to_refresh";
import { scrollerAtTop } from "@/shared/widgets/pull_refresh/scroller_at_top";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import { buyLabel } from "../../../application/coin_purchase_controller";
import {
  coinPurchaseControllerProvider,
  storePricesProvider,
} from "../../../application/coin_purchase_providers";
import {
  ConversionRequestIds,
  conversionFailureMessage,
  diamondConversionProvider,
} from "../../../application/diamond_conversion";
import { coinPackagesProvider, walletBalanceProvider } from "../../../application/wallet_providers";
import { expectedCoins } from "../../../domain/diamond_conversion_terms";
import type { WalletBalance } from "../../../domain/wallet_balance";
import { formatWalletNumber } from "../../../domain/wallet_number_format";
import { CoinsTab } from "./coins_tab";
import { promptConvertAmount } from "./convert_amount_sheet";
import { DiamondsTab } from "./diamonds_tab";
import { TasksTab } from "./tasks_tab";
import styles from "./wallet_screen.module.css";

/**
 * These values differ from the visible labels: "spend" is the Coins tab and "earn" the Diamonds
 * tab.
 */
export type WalletTab = "spend" | "earn" | "tasks";

/**
 * The const assertion keeps each value a literal type, so the selector's choice fits WalletTab.
 */
const tabs = [
  { value: "spend", label: "Coins" },
  { value: "earn", label: "Diamonds" },
  { value: "tasks", label: "Tasks" },
] as const;

/**
 * Used until store prices have loaded, so labelling a pack has a map to look in, though an empty
 * one.
 */
const noPrices: ReadonlyMap<string, string> = new Map();

/** "/wallet": coins and packs, diamonds and their conversion, and the host tasks. */
export function WalletScreen({ initialTab = "spend" }: { readonly initialTab?: WalletTab }) {
  const container = useContainer();
  const navigator = useNavigator();
  const lifecycle = useAppLifecycle();
  const stillShown = useStillShown();
  // The initial tab counts on the first render alone; a later change of the prop does not switch
  // tabs.
  const [tab, setTab] = useState<WalletTab>(initialTab);
  // Covers the request, not the time the amount sheet is open.
  const [converting, setConverting] = useState(false);
  // Kept in a ref so one instance lasts as long as the screen. A retry after a server fault must
  // send the same request id as the failed try, and an instance made anew on each render would
  // have lost it. After a success the next conversion gets a new id.
  const requestIds = useRef(new ConversionRequestIds()).current;
  // Watching the purchase flow keeps it alive while the screen shows.
  const purchase = useWatch(coinPurchaseControllerProvider);
  const purchases = useWatch(coinPurchaseControllerProvider.notifier);
  const prices = useWatch(storePricesProvider).value ?? noPrices;
  // A payment still pending in the store counts as busy too. The flag goes to both the coins and
  // diamonds tabs, so a purchase also blocks a conversion and the other way round.
  const busy =
    converting || purchase.status === "purchasing" || purchase.status === "pendingStorePayment";

  // Each new notice is told once, however often the screen rebuilds. A notice that came before
  // the listener was attached (a restore credited at once as the page loaded) is told on mount.
  const toldSeq = useRef(0);
  const tell = useCallback(
    (state: { readonly message: string | undefined; readonly seq: number }) => {
      // A notice that arrives while the screen is not shown is left unmarked, so it is not counted
      // as told.
      if (state.message === undefined || state.seq === toldSeq.current || !stillShown()) return;
      toldSeq.current = state.seq;
      showLiveToast(state.message);
    },
    [stillShown],
  );
  useListen(coinPurchaseControllerProvider, (_, next) => tell(next));
  // The listener above and this read can meet the same state; the stored sequence number makes the
  // second one silent.
  useEffect(() => tell(container.read(coinPurchaseControllerProvider)), [container, tell]);

  // Coins bought in the store's sheet or gifts received meanwhile show up on return.
  useEffect(
    () =>
      lifecycle.subscribe((state) => {
        // Other lifecycle states, such as paused, cause no reload, so one trip away and back reads
        // the balance once.
        if (state === "resumed") container.invalidate(walletBalanceProvider);
      }),
    [lifecycle, container],
  );

  const refresh = useCallback(async () => {
    container.invalidate(hostJourneyForUserProvider);
    const userId = container.read(authUserIdProvider);
    // The promotion provider is keyed by user, so there is nothing to invalidate when nobody is
    // signed in.
    if (userId !== null) container.invalidate(promotionForUserProvider(userId));
    container.invalidate(walletBalanceProvider);
    container.invalidate(coinPackagesProvider);
    // Reading the futures after the invalidation waits for the new loads, which keeps the pull
    // indicator tied to the balance and the packs. Settling rather than failing lets the pull end
    // normally when a load is rejected; the tabs show such errors themselves.
    await Promise.allSettled([
      container.read(walletBalanceProvider.future),
      container.read(coinPackagesProvider.future),
    ]);
  }, [container]);

  const convert = useCallback(
    async (balance: WalletBalance) => {
      const amount = await promptConvertAmount(balance);
      // Undefined means the sheet was closed or there were too few diamonds. The screen may also
      // have gone while the sheet was open, and then nothing is sent.
      if (amount === undefined || !stillShown()) return;
      // Taken from the balance the user saw and sent along as the expected result: 6 diamonds at 2
      // per coin expect 3. This lets the server refuse when the rate has changed in the meantime.
      const coins = expectedCoins(balance, amount);
      setConverting(true);
      try {
        const answer = await container.read(diamondConversionProvider)(requestIds, amount, coins);
        // Runs even if the screen has gone, since the stored balance is out of date either way;
        // just the toast depends on the screen.
        container.invalidate(walletBalanceProvider);
        container.invalidate(coinPackagesProvider);
        if (stillShown()) {
          showLiveToast(
            `Converted ${formatWalletNumber(amount)} diamonds into ${formatWalletNumber(answer.coinsReceived)} coins.`,
          );
        }
      } catch (error) {
        if (stillShown()) showLiveToast(conversionFailureMessage(error));
      } finally {
        // In the finally block so that a failed request also frees the buttons for another try.
        if (stillShown()) setConverting(false);
      }
    },
    [container, requestIds, stillShown],
  );

  let content: ReactNode;
  // One tab is mounted at a time, so state held inside a tab is lost on switching; anything that
  // must survive belongs in this component or a provider.
  if (tab === "spend") {
    content = (
      <CoinsTab
        busy={busy}
        priceOf={(pack) => buyLabel(pack, prices)}
        onBuy={(pack) => void purchases.purchase(pack)}
      />
    );
  } else if (tab === "earn") {
    content = <DiamondsTab busy={busy} onConvert={(balance) => void convert(balance)} />;
  } else {
    // Catches every remaining value, so a new member of WalletTab would land here unless it gets
    // its own branch.
    content = <TasksTab />;
  }

  return (
    <div
      className={`${navStyles.page} ${navStyles.toBottom} ${styles.root}`}
      data-testid="wallet-screen"
    >
      <LiveNavBar
        title="Wallet"
        showBack
        actions={
          <LiveIconButton
            icon="clock"
            tooltip="Transaction history"
            onPressed={() => void navigator.push("/wallet/history")}
            testId="wallet-history-button"
          />
        }
      />
      <div className={styles.segments}>
        <LiveSegmented options={tabs} value={tab} onChanged={setTab} testId="wallet-tabs" />
      </div>
      <div className={styles.main}>
        {/* Keyed by the tab: each tab starts at the top with its own pull. */}
        <PullToRefresh key={tab} onRefresh={refresh} canStart={scrollerAtTop} testId="wallet-pull">
          <div className={styles.scroller}>
            <LiveContentContainer
              width="list"
              insets={{ top: 8, bottom: 120, left: 16, right: 16 }}
            >
              {content}
            </LiveContentContainer>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
