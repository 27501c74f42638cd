/*
 * Renders the transaction history by turning the state of the watched ledger into one of four
 * bodies: error, loading, empty or list. Rows keep the order in which the ledger arrives, and
 * tapping one opens its detail sheet. Retrying invalidates the ledger provider, and the watch then
 * brings the new state back into the same branches.
 */
import type { CSSProperties, ReactNode } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import navStyles from "@/shared/layout/live_nav_page.module.css";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { walletLedgerProvider } from "../../../application/wallet_providers";
import type { LedgerEntry } from "../../../domain/ledger_entry";
import { ledgerPresentation, ledgerRelativeDate } from "../../../domain/ledger_presentation";
import { type CopyText, showLedgerDetailSheet } from "./ledger_detail_sheet";
import { ledgerLook } from "./ledger_look";
import styles from "./wallet_history.module.css";

export interface WalletHistoryScreenProps {
  /**
   * Replaces the clock behind the relative dates, for instance to get fixed texts.
   */
  readonly now?: () => Date;
  /**
   * When left out, undefined is passed on and `showLedgerDetailSheet` falls back to its default
   * clipboard.
   */
  readonly copy?: CopyText;
}

/** "/wallet/history": the user's transactions in the server's order, each with its details. */
export function WalletHistoryScreen({ now = () => new Date(), copy }: WalletHistoryScreenProps) {
  const container = useContainer();
  const ledger = useWatch(walletLedgerProvider);
  let main: ReactNode;
  // Goes by status alone, so an error takes the place of the list instead of appearing beside it.
  if (ledger.status === "error") {
    main = (
      <div className={styles.centred}>
        <LiveErrorState
          title="Could not load history"
          message="Check your connection and try again."
          actionLabel="Try again"
          onAction={() => container.invalidate(walletLedgerProvider)}
          testId="wallet-history-error"
        />
      </div>
    );
  } else if (ledger.status !== "data") {
    // Covers each status other than error and data. Past this branch the status is "data", which
    // is what makes reading `ledger.value` valid below.
    main = (
      <div className={styles.centred}>
        <LiveLoadingState testId="wallet-history-loading" />
      </div>
    );
  } else if (ledger.value.length === 0) {
    main = (
      <div className={styles.centred}>
        <LiveEmptyState
          icon="info"
          title="No transactions yet"
          message="Purchases, gifts, and conversions will show up here."
          testId="wallet-history-empty"
        />
      </div>
    );
  } else {
    // Read once per render and shared by all rows, so their ages are measured from the same
    // instant. No timer runs here: "Just now" stays until something renders the screen again.
    const at = now();
    // Entry ids are the React keys, so two entries with the same id would clash.
    main = (
      <div className={styles.main}>
        <ul className={styles.list} data-testid="wallet-history-list">
          {ledger.value.map((entry) => (
            <li key={entry.id}>
              <LedgerRow
                entry={entry}
                now={at}
                onOpen={() => void showLedgerDetailSheet(entry, copy)}
              />
            </li>
          ))}
        </ul>
      </div>
    );
  }
  // The navigation bar sits outside the four bodies, so the way back remains while loading and
  // after an error.
  return (
    <div className={`${navStyles.page} ${navStyles.toBottom}`} data-testid="wallet-history-screen">
      <LiveNavBar title="Transaction history" showBack />
      {main}
    </div>
  );
}

interface LedgerRowProps {
  readonly entry: LedgerEntry;
  readonly now: Date;
  readonly onOpen: () => void;
}

function LedgerRow({ entry, now, onOpen }: LedgerRowProps) {
  // The detail sheet uses the same two lookups, so a row and its sheet agree on title, amount,
  // icon and tint.
  const look = ledgerPresentation(entry);
  const { icon, tint } = ledgerLook[look.kind];
  // The tint travels as a CSS custom property for the stylesheet to use. `CSSProperties` doesn't
  // declare such names, hence the cast. Amount and unit are separate elements here, while the
  // sheet joins them into one text.
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="ledger-row">
      <span className={styles.tile} style={{ "--tint": tint } as CSSProperties}>
        <LiveIcon name={icon} size={20} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{look.title}</span>
        <span className={styles.secondary}>{ledgerRelativeDate(entry.createdAt, now)}</span>
      </span>
      <span className={styles.amounts}>
        <span className={styles.amount} data-positive={look.positive}>
          {look.amount}
        </span>
        <span className={styles.secondary}>{look.unit}</span>
      </span>
    </button>
  );
}
