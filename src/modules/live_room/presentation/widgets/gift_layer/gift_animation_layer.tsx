import { memo, useCallback, useEffect, useRef, useSyncExternalStore } from "react";
import { useRead } from "@/platform/providers";
import { PromotionRoomCelebrationSlot } from "@/shared/widgets/promotion_room_celebration_slot";
import { giftStagePortsProvider } from "../../../application/gifts/gift_stage_ports";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import type { LiveGift } from "../../../domain/live_gift";
import { GiftBurst, type GiftVideoPlayer } from "./gift_burst";
import styles from "./gift_layer.module.css";
import type { GiftStageQueue } from "./gift_stage_queue";
import { GiftVideoOverlay } from "./gift_video_overlay";
import type { GiftVideoSource } from "./gift_video_session";
import { giftStageLog } from "./use_gift_stage_queue";

export interface GiftAnimationLayerProps {
  /** The room's gift animation events, oldest first. */
  readonly events: readonly GiftAnimationEvent[];
  /** The room's gifts followed by the free ones, to look gifts up in. */
  readonly catalogue: readonly LiveGift[];
  /** The room screen's queue (`useGiftStageQueue`), which outlives a new layout of the room. */
  readonly queue: GiftStageQueue;
  /** Told after the frame in which a video gift starts or stops playing. */
  readonly onVideoPlaying: (playing: boolean) => void;
}

/**
 * The stage's gift and celebration player: one item at a time over the stage, in arrival
 * order, never taking touches. What the room listed before the queue was made never plays.
 */
export const GiftAnimationLayer = memo(function GiftAnimationLayer(props: GiftAnimationLayerProps) {
  const read = useRead();
  const ports = read(giftStagePortsProvider);
  const { cache } = ports;
  const { events, catalogue, queue } = props;
  useSyncExternalStore(
    useCallback((listener) => queue.subscribe(listener), [queue]),
    () => queue.current,
  );
  useEffect(() => queue.take(events, catalogue), [queue, events, catalogue]);

  // The screen hears of a video gift after the frame that shows it, and only of a change.
  const videoNow = queue.currentGift?.kind === "video";
  const told = useRef(false);
  const onVideoPlaying = useRef(props.onVideoPlaying);
  onVideoPlaying.current = props.onVideoPlaying;
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (told.current === videoNow) return;
      told.current = videoNow;
      onVideoPlaying.current(videoNow);
    });
    return () => cancelAnimationFrame(frame);
  }, [videoNow]);
  useEffect(
    () => () => {
      if (told.current) onVideoPlaying.current(false);
    },
    [],
  );

  const playVideo: GiftVideoPlayer = ({ url, fallback, onDone }) => (
    <GiftVideoOverlay
      url={url}
      fallback={fallback}
      resolveSource={async (wanted): Promise<GiftVideoSource> => {
        const file = await cache.cached(wanted);
        if (file === undefined) return { source: wanted, local: false };
        return { source: file.path, local: true };
      }}
      makePlayer={(source) => ports.makeVideoPlayer(url, source.local ? source.source : undefined)}
      log={(event, fields) => giftStageLog("gift", event, fields)}
      onStreamedPlayed={(played) =>
        void cache.keepGiftAsset(played, "streamed", { wifiOnly: true })
      }
      onBrokenCache={(broken) => void cache.forget(broken)}
      onDone={onDone}
    />
  );

  const current = queue.current;
  const dismiss = () => queue.dismiss();
  return (
    <div className={styles.layer} data-testid="gift-animation-layer" aria-hidden="true">
      {current?.promotion !== undefined ? (
        <PromotionRoomCelebrationSlot
          key={current.eventId}
          dayId={current.promotion.dayId}
          name={current.promotion.name}
          avatarUrl={current.promotion.avatarUrl}
          coins={current.promotion.coins}
          day={current.promotion.day}
          totalDays={current.promotion.totalDays}
          own={current.promotion.own}
          onDone={dismiss}
        />
      ) : (
        current !== undefined &&
        queue.currentGift !== undefined && (
          <div
            key={current.eventId}
            className={styles.fill}
            data-testid="gift-on-stage"
            data-event-id={current.eventId}
            data-kind={queue.currentGift.kind}
          >
            <GiftBurst
              onStage={queue.currentGift}
              playVideo={playVideo}
              alphaFiles={cache}
              log={(event, fields) => giftStageLog("gift", event, fields)}
              onDone={dismiss}
            />
          </div>
        )
      )}
    </div>
  );
});
