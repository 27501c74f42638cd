/*
 * Lays out the coins side of the wallet: the balance, the daily rewards row and a grid of packs to
 * buy. Balance and packs are watched separately, so each loads, fails and retries without holding
 * up the other. Prices, the busy state and the purchase itself come from the parent; a tap just
 * hands the chosen pack back through `onBuy`.
 */
import { useContainer, useWatch } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { coinPackagesProvider, walletBalanceProvider } from "../../../application/wallet_providers";
import {
  type CoinPackLabel,
  coinPackLabels,
  coinPackLabelText,
} from "../../../domain/coin_pack_labels";
import type { CoinPackage } from "../../../domain/coin_package";
import { formatWalletNumber } from "../../../domain/wallet_number_format";
import { DailyRewardsEntryRow } from "../../widgets/daily_rewards/daily_rewards_entry_row";
import styles from "./wallet_screen.module.css";

export interface CoinsTabProps {
  /**
   * Turns off the buy buttons of all packs at once, not just that of the pack being bought.
   */
  readonly busy: boolean;
  /** The text of a pack's buy button: the store's price, or "Buy". */
  readonly priceOf: (pack: CoinPackage) => string;
  readonly onBuy: (pack: CoinPackage) => void;
}

/** The coins hero, the daily rewards row and the packs on sale. */
export function CoinsTab({ busy, priceOf, onBuy }: CoinsTabProps) {
  const container = useContainer();
  const balance = useWatch(walletBalanceProvider);
  const packs = useWatch(coinPackagesProvider);
  // Both sections test for a value before they look at the status, so a value that is present
  // stays on screen even if the status is an error. The error view with its retry needs a missing
  // value, and the skeletons cover what is left. A balance of 0 still counts as a value because
  // the test is against undefined.
  return (
    <div className={styles.column} data-testid="wallet-coins-tab">
      {balance.value !== undefined ? (
        <LiveSurface radius={20} padding={16} testId="wallet-coins-hero">
          <div className={styles.hero}>
            <LiveCoin size={44} />
            <span className={styles.figures} data-testid="wallet-coins">
              {formatWalletNumber(balance.value.coins)}
            </span>
            <p className={styles.heroTitle}>Coins available</p>
            <p className={styles.heroLine}>Spend on gifts to support creators in live rooms.</p>
          </div>
        </LiveSurface>
      ) : balance.status === "error" ? (
        <LiveErrorState
          title="Could not load wallet"
          message="Check your connection and try again."
          actionLabel="Retry"
          onAction={() => container.invalidate(walletBalanceProvider)}
          testId="wallet-balance-error"
        />
      ) : (
        <LiveSkeletonCard height={120} lines={3} />
      )}
      <LiveSurface radius={16} padding={0}>
        <DailyRewardsEntryRow />
      </LiveSurface>
      <div className={styles.section}>
        <h2 className={styles.sectionTitle}>Buy coins</h2>
        <span className={styles.sectionNote}>Via Google Play</span>
      </div>
      {packs.value !== undefined ? (
        <PackGrid packs={packs.value} busy={busy} priceOf={priceOf} onBuy={onBuy} />
      ) : packs.status === "error" ? (
        <LiveErrorState
          title="Could not load coin packages"
          message="Check your connection and try again."
          actionLabel="Retry"
          onAction={() => container.invalidate(coinPackagesProvider)}
          testId="wallet-packs-error"
        />
      ) : (
        <>
          <LiveSkeletonCard height={72} lines={2} />
          <LiveSkeletonCard height={72} lines={2} />
        </>
      )}
      <p className={styles.footnote}>Coins are not redeemable for cash.</p>
    </div>
  );
}

interface PackGridProps extends CoinsTabProps {
  readonly packs: readonly CoinPackage[];
}

/** Two tiles a row in list order; an odd last pack keeps to the left half. */
function PackGrid({ packs, busy, priceOf, onBuy }: PackGridProps) {
  // Labels are worked out over the whole list, since a pack's rate matters only next to the
  // others, and are matched to packs by index. Sorting or filtering must therefore happen before
  // this call, or labels land on the wrong tiles. For 70 coins at $0.99, 380 at $4.99 and 800 at
  // $9.99 the result is none, "Popular" and "Best value". The function gets just the packs, so the
  // prices from `priceOf` play no part in the labels.
  const labels = coinPackLabels(packs);
  return (
    <div className={styles.grid} data-testid="wallet-packs">
      {packs.map((pack, index) => (
        <PackTile
          key={pack.id}
          pack={pack}
          label={labels[index]}
          price={priceOf(pack)}
          busy={busy}
          onBuy={onBuy}
        />
      ))}
    </div>
  );
}

interface PackTileProps {
  readonly pack: CoinPackage;
  /**
   * Undefined leaves the label element out of the tile.
   */
  readonly label: CoinPackLabel | undefined;
  /**
   * Either a price or the exact text "Buy", which the tile compares against to word its accessible
   * label.
   */
  readonly price: string;
  readonly busy: boolean;
  readonly onBuy: (pack: CoinPackage) => void;
}

function PackTile({ pack, label, price, busy, onBuy }: PackTileProps) {
  // A price of "$4.99" on 380 coins is announced as "Buy 380 coins for $4.99". The plain "Buy"
  // gets its own wording, as it would otherwise read "Buy 380 coins for Buy". If the parent's
  // fallback text changes, that comparison must change with it. The announced count is the raw
  // number, so a tile showing "1,000" says "1000". While busy, the button receives no handler, so
  // a second tap can't start another purchase from here.
  return (
    <LiveSurface radius={16} padding={12} testId={`wallet-pack-${pack.id}`}>
      <div className={styles.tile}>
        <div className={styles.tileTop}>
          <LiveCoin size={22} />
          {label && (
            <span className={styles.label} data-testid="wallet-pack-label">
              {coinPackLabelText(label).toUpperCase()}
            </span>
          )}
        </div>
        <p className={styles.tileCoins}>{formatWalletNumber(pack.coins)}</p>
        <p className={styles.tileUnit}>coins</p>
        <LiveTintedButton
          label={price}
          accessibleLabel={
            price === "Buy" ? `Buy ${pack.coins} coins` : `Buy ${pack.coins} coins for ${price}`
          }
          height={36}
          expand
          onPressed={busy ? undefined : () => onBuy(pack)}
          testId={`wallet-buy-${pack.id}`}
        />
      </div>
    </LiveSurface>
  );
}
