import { liveToastDuration } from "@/shared/widgets/toast/live_toast_duration";
import { LiveToaster } from "@/shared/widgets/toast/live_toaster";
import type { GiftSendException } from "../../../domain/gift_send_errors";

/**
 * Toasts a declined gift with its own text, lifted by `lift`; a refusal for coins carries
 * "Get coins", which opens the wallet when `openWallet` is given.
 */
export function showGiftSendRefusal(
  refusal: GiftSendException,
  lift: number,
  openWallet?: () => void,
): void {
  const action =
    refusal.insufficientCoins && openWallet !== undefined
      ? { actionLabel: "Get coins", onAction: openWallet }
      : {};
  LiveToaster.maybeOf()?.show(refusal.message, { ...action, lift, duration: liveToastDuration });
}
