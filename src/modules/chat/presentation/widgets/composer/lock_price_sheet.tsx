import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import styles from "./chat_composer.module.css";

/** The coin prices a photo or video can be locked behind; 0 is no lock. */
export const lockPrices = [0, 10, 50, 100, 500] as const;

/**
 * "Lock this media": resolves with the chosen price (0 to remove the lock), or undefined when
 * dismissed. The row of the current price (0 without one) is marked.
 */
export async function pickLockPrice(current: number | undefined): Promise<number | undefined> {
  const rows: LiveSheetAction<number>[] = lockPrices.map((price) => ({
    value: price,
    icon: price === 0 ? "unlock" : "lock",
    label: price === 0 ? "Free (no lock)" : `${price} coins`,
    selected: price === (current ?? 0),
  }));
  const chosen = await showLiveActionSheet([rows], {
    title: "Lock this media",
    header: () => (
      <p className={styles.lockHeader}>Charge coins to reveal it. Unlocks are non-redeemable.</p>
    ),
  });
  return chosen !== undefined && (lockPrices as readonly number[]).includes(chosen)
    ? chosen
    : undefined;
}
