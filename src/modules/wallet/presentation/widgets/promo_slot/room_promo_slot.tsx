import { useEffect, useRef, useState } from "react";
import { useContainer, useWatch } from "@/platform/providers";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { useMaybeNavigator } from "@/shared/navigation/use_navigator";
import { promoFeedProvider } from "../../../application/promo_feed_provider";
import { promoRoomClocksProvider } from "../../../application/promo_room_clocks";
import {
  type PromoCardLane,
  PromoRotation,
  type PromoSlotView,
} from "../../../application/promo_rotation";
import {
  promoClockProvider,
  promoImagePrecacheProvider,
  promoReportsProvider,
  promoWebOpenerProvider,
} from "../../../application/promo_slot_services";
import type { PromoCard } from "../../../domain/promo_feed";
import { PromoCardView } from "./promo_card_view";
import styles from "./room_promo_slot.module.css";

export interface RoomPromoSlotProps {
  readonly roomId: string;
  /** The room's card lane, so that only one room card shows at a time; none: shows freely. */
  readonly lane?: PromoCardLane | undefined;
  /** Opens the gift panel with this gift selected (none: the panel as it opens). */
  readonly onOpenGift: (giftId: string | undefined) => void;
}

const nothingShown: PromoSlotView = { card: undefined, leaving: false };

/**
 * The server's promo cards beside the room's chat, one at a time on the feed's timing. A card
 * slides in, stays, slides out; closing one pauses promos in this room. Zero wide with no card.
 */
export function RoomPromoSlot({ roomId, lane, onOpenGift }: RoomPromoSlotProps) {
  const container = useContainer();
  const navigator = useMaybeNavigator();
  const feed = useWatch(promoFeedProvider).value;
  const reduced = useLiveReducedMotion();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  const [view, setView] = useState<PromoSlotView>(nothingShown);
  const [rotation, setRotation] = useState<PromoRotation | undefined>(undefined);

  useEffect(() => {
    const reports = container.read(promoReportsProvider);
    const made = new PromoRotation({
      roomId,
      clocks: container.read(promoRoomClocksProvider),
      now: container.read(promoClockProvider),
      precache: container.read(promoImagePrecacheProvider),
      lane,
      reportImpression: (id) => reports.impression(id),
      reportTap: (id) => reports.tap(id),
      reducedMotion: () => reducedRef.current,
      onView: setView,
    });
    setRotation(made);
    return () => {
      made.dispose();
      setView(nothingShown);
    };
  }, [container, roomId, lane]);

  useEffect(() => {
    if (rotation !== undefined && feed !== undefined) rotation.take(feed);
  }, [rotation, feed]);

  const card = view.card;
  if (card === undefined || rotation === undefined) return null;

  const open = (tapped: PromoCard) => {
    const target = rotation.tap(tapped);
    if (target === undefined) return;
    switch (target.kind) {
      case "gift":
        onOpenGift(target.giftId);
        break;
      case "route":
        // Only a path the app's own rule takes reaches the router.
        void navigator?.push(target.path);
        break;
      case "web":
        void container.read(promoWebOpenerProvider)(target.url);
        break;
    }
  };

  const motion = reduced ? "" : view.leaving ? styles.leaving : styles.entering;
  return (
    <div className={`${styles.slot} ${motion}`} data-testid="room-promo-slot">
      <div className={styles.cardBox}>
        <PromoCardView
          key={card.id}
          card={card}
          onTap={() => open(card)}
          onDismiss={() => rotation.dismiss()}
        />
      </div>
    </div>
  );
}
