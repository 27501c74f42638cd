import type { WalletBalance } from "@/modules/wallet";
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import styles from "./gift_parts.module.css";
import { chevronPoints, StrokeGlyph } from "./stroke_glyph";

const grouped = new Intl.NumberFormat("en-US");

export interface CoinBalancePillProps {
  readonly balance: WalletBalance | undefined;
  readonly onTap: () => void;
}

/** The coins in short ("5k"), announced in full; a tap leads to the wallet. */
export function CoinBalancePill({ balance, onTap }: CoinBalancePillProps) {
  const label =
    balance === undefined
      ? "Coin balance. Get coins"
      : `You have ${grouped.format(balance.coins)} coins. Get coins`;
  return (
    <button
      type="button"
      className={styles.coinPill}
      onClick={onTap}
      aria-label={label}
      data-testid="gift-panel-coins"
    >
      <LiveCoin size={16} />
      <span data-testid="gift-panel-coin-count">
        {balance === undefined ? "-" : formatCompactCount(balance.coins)}
      </span>
      <StrokeGlyph
        points={chevronPoints}
        color="var(--live-color-text-secondary)"
        width={2.6}
        size={12}
      />
    </button>
  );
}
