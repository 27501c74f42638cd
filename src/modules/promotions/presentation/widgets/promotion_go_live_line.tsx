import { useWatch } from "@/platform/providers";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { currentPromotionProvider } from "../../application/promotion_for_user_provider";
import type { PromotionView } from "../../domain/promotion_models";
import { promoTodayLine } from "../promotion_copy";
import styles from "./promotion_go_live_line.module.css";

/** Today's goal of the promotion the host joined; none without an entry running today. */
export function promotionGoLiveText(view: PromotionView | undefined): string | undefined {
  const card = view?.promotion;
  const today = view?.entry?.status === "active" ? view.entry.today : undefined;
  if (card === undefined || today === undefined) return undefined;
  if (today.done) return `${card.title}: today is done`;
  const line = promoTodayLine(card, today);
  return line === undefined ? undefined : `${card.title} · ${line}`;
}

/** A line about today's promotion goal above the go-live button; nothing when none applies. */
export function PromotionGoLiveLine() {
  const promotion = useWatch(currentPromotionProvider);
  const text = promotionGoLiveText(promotion?.value);
  if (text === undefined) return null;
  return (
    <p className={styles.line} data-testid="promotion-go-live-line">
      <LiveIcon name="star" size={14} />
      <span className={styles.text}>{text}</span>
    </p>
  );
}
