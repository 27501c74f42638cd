import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import styles from "./gift_exchange_sheet.module.css";

export const giftExchangeTitle = "Swap diamonds for coins?";

/** The offer's sentence, both numbers in plain digits. */
export function giftExchangeText(coins: number, diamonds: number, giftName: string): string {
  return `Swap ${String(diamonds)} diamonds for ${String(coins)} coins to send ${giftName}.`;
}

interface GiftExchangeSheetProps {
  readonly coins: number;
  readonly diamonds: number;
  readonly giftName: string;
  readonly route: LiveOverlayRoute<boolean>;
}

function GiftExchangeSheet({ coins, diamonds, giftName, route }: GiftExchangeSheetProps) {
  return (
    <div className={styles.sheet} data-testid="gift-exchange-sheet">
      <p className={styles.body} data-testid="gift-exchange-body">
        {giftExchangeText(coins, diamonds, giftName)}
      </p>
      <LiveProminentButton
        label="Swap and send"
        height={48}
        expand
        onPressed={() => route.pop(true)}
      />
      <LivePlainButton label="Not now" onPressed={() => route.pop(false)} />
    </div>
  );
}

/**
 * Offers to swap `diamonds` diamonds for `coins` coins so that `giftName` can be sent. True only
 * for "Swap and send"; "Not now", a scrim tap, a swipe or the back action give false.
 */
export async function showGiftExchangeSheet(
  coins: number,
  diamonds: number,
  giftName: string,
): Promise<boolean> {
  const answer = await showLiveSheet<boolean>(
    (route) => (
      <GiftExchangeSheet coins={coins} diamonds={diamonds} giftName={giftName} route={route} />
    ),
    { expand: false, title: giftExchangeTitle },
  );
  return answer === true;
}
