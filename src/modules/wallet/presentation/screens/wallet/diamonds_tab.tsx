/*
 * Shows the diamond balance and offers its conversion. The tab watches the balance provider and
 * picks the hero, an error with a retry, or a skeleton, while the conversion card stays in place
 * in all three cases and copes with a missing balance. Nothing is converted here: the card hands
 * the balance it was drawn from to the callback, and the owner of the tab runs the rest and
 * reports back through the busy flag.
 */
import { useContainer, useWatch } from "@/platform/providers";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveSkeletonCard } from "@/shared/widgets/skeleton/live_skeleton_card";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import { walletBalanceProvider } from "../../../application/wallet_providers";
import { diamondConvertHint, diamondDisplay } from "../../../domain/diamond_conversion_terms";
import { minConvertDiamonds, type WalletBalance } from "../../../domain/wallet_balance";
import { formatWalletNumber } from "../../../domain/wallet_number_format";
import styles from "./wallet_screen.module.css";

export interface DiamondsTabProps {
  /**
   * Shuts the convert button while set; the figures and hints stay as they are.
   */
  readonly busy: boolean;
  /**
   * Receives the very balance on display, so the amounts offered next rest on the numbers the user
   * has just seen.
   */
  readonly onConvert: (balance: WalletBalance) => void;
}

/** The diamond balance, the charge-back notice and the way to turn diamonds into coins. */
export function DiamondsTab({ busy, onConvert }: DiamondsTabProps) {
  const container = useContainer();
  const balance = useWatch(walletBalanceProvider);
  // Tested before the status below, so a balance at hand is shown even if the status is an error.
  // The skeleton is left for the case with neither a value nor an error.
  const value = balance.value;
  return (
    <div className={styles.column} data-testid="wallet-diamonds-tab">
      {value !== undefined ? (
        <DiamondsHero balance={value} />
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
      <ConversionCard balance={value} busy={busy} onConvert={onConvert} />
      <p className={styles.footnote}>
        Diamonds are a digital reward balance, convertible into coins.
      </p>
    </div>
  );
}

function DiamondsHero({ balance }: { readonly balance: WalletBalance }) {
  // Splits the figure so the fraction can be styled apart; 1234.5 reads "1,234.5" once the two
  // parts are joined. Its negative flag drives both the title and the charge-back notice, so the
  // two appear together, as with a balance of -40.
  const display = diamondDisplay(balance.availableDiamonds);
  return (
    <>
      <LiveSurface radius={20} padding={16} testId="wallet-diamonds-hero">
        <div className={styles.hero}>
          <span className={styles.figures} data-testid="wallet-diamonds">
            <span className={styles.diamondDot} aria-hidden="true" />
            <span>
              {display.whole}
              <span className={styles.fraction}>{display.fraction}</span>
            </span>
          </span>
          <p className={styles.heroTitle}>
            {display.negative
              ? "Recovering: a refunded purchase was reversed"
              : "Diamonds available"}
          </p>
          <p className={styles.heroLine}>
            {balance.pendingDiamonds > 0
              ? `${formatWalletNumber(balance.pendingDiamonds)} pending · convertible into coins`
              : "Convertible into coins."}
          </p>
        </div>
      </LiveSurface>
      {display.negative && (
        <LiveSurface radius={16} padding={14} testId="wallet-chargeback-notice">
          <div className={styles.notice}>
            <LiveIcon name="alert" size={20} className={styles.noticeIcon} />
            <span>
              Someone charged back a purchase they had already gifted, so those diamonds were
              returned. Diamonds you earn from here go towards this first. Nothing else is affected.
            </span>
          </div>
        </LiveSurface>
      )}
    </>
  );
}

interface ConversionCardProps {
  readonly balance: WalletBalance | undefined;
  readonly busy: boolean;
  readonly onConvert: (balance: WalletBalance) => void;
}

function ConversionCard({ balance, busy, onConvert }: ConversionCardProps) {
  // The 2 merely feeds the hint while no balance is there; it can't open the conversion, because
  // canConvert also needs a balance.
  const minimum = balance ? minConvertDiamonds(balance) : 2;
  const available = balance?.availableDiamonds ?? 0;
  // Compares the unrounded balance: 1.96 diamonds read as "2" in the hero, yet fall short of a
  // minimum of 2. The undefined check also lets TypeScript treat the balance as present inside the
  // press handler below. When this is false or the card is busy, the handler is undefined, which
  // disables the button.
  const canConvert = balance !== undefined && available >= minimum;
  return (
    <LiveSurface radius={16} padding={14} testId="wallet-convert-card">
      <div className={styles.cardRow}>
        <span className={styles.convertTile} aria-hidden="true">
          <LiveIcon name="compare" size={20} />
        </span>
        <div className={styles.cardText}>
          <p className={styles.cardTitle}>Convert to coins</p>
          <p className={styles.cardHint} data-can-convert={canConvert}>
            {diamondConvertHint(minimum, available)}
          </p>
        </div>
      </div>
      <LiveTintedButton
        label="Convert to coins"
        height={44}
        expand
        onPressed={canConvert && !busy ? () => onConvert(balance) : undefined}
        testId="wallet-convert"
      />
    </LiveSurface>
  );
}
