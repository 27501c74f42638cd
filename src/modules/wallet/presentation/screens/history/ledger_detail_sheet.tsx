/*
 * Shows one ledger entry in a sheet and copies either its reference or a text of the whole
 * transaction. The title, amount and rows come from the ledger presentation helpers, while the
 * icon and tint are looked up by the entry's kind. Both copy buttons share one path that awaits
 * the clipboard and then reports the outcome in a toast.
 */
import type { CSSProperties } from "react";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { useStillShown } from "@/shared/widgets/use_still_shown";
import type { LedgerEntry } from "../../../domain/ledger_entry";
import {
  ledgerDetailRows,
  ledgerDetailsText,
  ledgerPresentation,
} from "../../../domain/ledger_presentation";
import { ledgerLook } from "./ledger_look";
import styles from "./wallet_history.module.css";

/** Writes to the web view's clipboard, as the other copy actions do. */
export type CopyText = (text: string) => Promise<void>;

/**
 * Looks up `navigator.clipboard` at the time of the call, so loading the module doesn't need a
 * clipboard. Where there is none, the call throws inside the `try` of `copyThen` and ends in the
 * failure toast.
 */
const webClipboard: CopyText = (text) => navigator.clipboard.writeText(text);

/** Opens the details of one transaction, with ways to copy its reference or all of it. */
export function showLedgerDetailSheet(entry: LedgerEntry, copy: CopyText = webClipboard) {
  return showLiveSheet<void>(() => <LedgerDetailSheet entry={entry} copy={copy} />, {
    expand: false,
    label: ledgerPresentation(entry).title,
  });
}

function LedgerDetailSheet({ entry, copy }: { entry: LedgerEntry; copy: CopyText }) {
  const stillShown = useStillShown();
  const look = ledgerPresentation(entry);
  const { icon, tint } = ledgerLook[look.kind];
  // Handles a failed copy itself, which is why the buttons can discard its promise with `void`.
  const copyThen = async (text: string, done: string) => {
    try {
      await copy(text);
    } catch {
      // The user may close the sheet while the write is pending, so this is asked after the await,
      // not before it. The return keeps a failed copy from also reporting success.
      if (stillShown()) showLiveToast("Could not copy. Please try again.");
      return;
    }
    if (stillShown()) showLiveToast(done);
  };
  // The "Type" row is left out here because the header carries the title; the copied details still
  // include it. Row labels serve as React keys, so they must be unique within an entry. The
  // "Reference" label also decides which row gets the copy button, so renaming it in the domain
  // code would remove that button.
  return (
    <div className={styles.sheet} data-testid="ledger-detail-sheet">
      <div className={styles.header}>
        <span className={styles.tile} style={{ "--tint": tint } as CSSProperties}>
          <LiveIcon name={icon} size={20} />
        </span>
        <span className={`${styles.texts} ${styles.title}`}>{look.title}</span>
        <span className={styles.amount} data-positive={look.positive}>
          {`${look.amount} ${look.unit}`}
        </span>
      </div>
      {ledgerDetailRows(entry)
        .filter((row) => row.label !== "Type")
        .map((row) => (
          <div key={row.label} className={styles.detail} data-testid={`ledger-detail-${row.label}`}>
            <span className={styles.detailLabel}>{row.label}</span>
            <span className={styles.detailValue}>{row.value}</span>
            {row.label === "Reference" && (
              <LiveIconButton
                icon="copy"
                tooltip="Copy reference"
                onPressed={() => void copyThen(entry.id, "Reference copied")}
                testId="ledger-copy-reference"
              />
            )}
          </div>
        ))}
      <LiveTintedButton
        label="Copy details"
        icon="copy"
        expand
        onPressed={() => void copyThen(ledgerDetailsText(entry), "Transaction details copied")}
        testId="ledger-copy-details"
      />
    </div>
  );
}
