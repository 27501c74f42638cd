import { formatCompactCount } from "@/shared/format/format_compact_count";
import type { DmCallKind } from "../domain/dm_call_kind";

export const alreadyInCallText = "You're already in a call";

/** What the check before placing a call needs from the screen and the app. */
export interface StartCallCheckSteps {
  readonly kind: DmCallKind;
  /** The offer's price per minute for this kind. */
  readonly price: number;
  /** The other person's display name. */
  readonly name: string;
  /** True while another call is outgoing, ringing, connecting or active. */
  readonly inCall: () => boolean;
  /** The coin balance, or undefined when it cannot be read. */
  readonly readBalance: () => Promise<number | undefined>;
  readonly stillMounted: () => boolean;
  readonly confirm: (title: string, message: string, confirmLabel: string) => Promise<boolean>;
  readonly say: (text: string) => void;
  readonly openWallet: () => void;
  readonly startCall: () => void;
}

/**
 * Checks the price against the balance, asks to confirm a paid call and places it. A call in
 * progress is said at once: the controller would ignore a second start after the dialog.
 */
export async function runStartCallCheck(steps: StartCallCheckSteps): Promise<void> {
  if (steps.inCall()) {
    steps.say(alreadyInCallText);
    return;
  }
  const { price, name } = steps;
  const label = steps.kind === "video" ? "Video call" : "Audio call";
  const balance = await steps.readBalance().catch(() => undefined);
  if (!steps.stillMounted()) return;
  if (price > 0 && balance !== undefined && balance < price) {
    const wantsCoins = await steps.confirm(
      "Not enough coins",
      `${label} costs ${price} coins per minute, and you have ${formatCompactCount(balance)}.`,
      "Get coins",
    );
    if (wantsCoins && steps.stillMounted()) steps.openWallet();
    return;
  }
  if (price !== 0) {
    const balanceLine =
      balance === undefined ? "" : ` You have ${formatCompactCount(balance)} coins.`;
    const confirmed = await steps.confirm(
      `${label} ${name}?`,
      `${price} coins per minute, charged to you while you talk. ${name} pays nothing.${balanceLine}`,
      "Call",
    );
    if (!confirmed) return;
  }
  if (!steps.stillMounted()) return;
  // A call that began while the dialog was open is not replaced.
  if (steps.inCall()) {
    steps.say(alreadyInCallText);
    return;
  }
  steps.startCall();
}
