import { memo, useEffect, useReducer, useRef, useState } from "react";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import type { LiveGift } from "../../../domain/live_gift";
import { GiftBanner } from "./gift_banner";
import styles from "./gift_banner.module.css";
import { GiftBannerLanes } from "./gift_banner_lanes";

export interface GiftBannerLayerProps {
  readonly hostId: string;
  /** The room's gift animation events, oldest first. */
  readonly events: readonly GiftAnimationEvent[];
  /** The room's gifts followed by the free ones. */
  readonly catalogue: readonly LiveGift[];
  /** Empty when nobody is signed in. */
  readonly currentUserId: string;
}

/**
 * A banner for every gift sent in the room, free ones included, at most two lanes at a time;
 * it never takes touches. Gifts listed before the layer appeared get none.
 */
export const GiftBannerLayer = memo(function GiftBannerLayer(props: GiftBannerLayerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [lanes] = useState(
    () =>
      new GiftBannerLanes(props.events, {
        log: (event, fields) => LivePerfLogger.log("gift", event, fields),
        onChange: redraw,
      }),
  );
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A development remount comes back at once; only a real unmount ends the lanes.
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => lanes.dispose(), 0);
    };
  }, [lanes]);

  const { events, hostId, currentUserId, catalogue } = props;
  useEffect(
    () => lanes.take(events, { hostId, currentUserId, catalogue }),
    [lanes, events, hostId, currentUserId, catalogue],
  );

  if (lanes.shown.length === 0) return null;
  return (
    <div className={styles.lanes} data-testid="gift-banners" aria-hidden="true">
      {lanes.shown.map((lane) => (
        <GiftBanner
          key={lane.key}
          event={lane.event}
          gift={lane.gift}
          count={lane.count}
          namesRecipient={lanes.namesRecipient(lane.event)}
        />
      ))}
    </div>
  );
});
