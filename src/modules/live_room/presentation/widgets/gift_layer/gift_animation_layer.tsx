import { memo, useEffect, useReducer, useRef, useState } from "react";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { useRead } from "@/platform/providers";
import { PromotionRoomCelebrationSlot } from "@/shared/widgets/promotion_room_celebration_slot";
import { giftStagePortsProvider } from "../../../application/gift_stage_ports";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import type { LiveGift } from "../../../domain/live_gift";
import { GiftBurst, type GiftVideoPlayer } from "./gift_burst";
import styles from "./gift_layer.module.css";
import { GiftStageQueue } from "./gift_stage_queue";
import { GiftVideoOverlay } from "./gift_video_overlay";
import type { GiftVideoSource } from "./gift_video_session";

export interface GiftAnimationLayerProps {
  /** The room's gift animation events, oldest first. */
  readonly events: readonly GiftAnimationEvent[];
  /** The room's gifts followed by the free ones, to look gifts up in. */
  readonly catalogue: readonly LiveGift[];
  /** Told after the frame in which a video gift starts or stops playing. */
  readonly onVideoPlaying: (playing: boolean) => void;
}

const log = (
  category: "gift" | "promotion",
  event: string,
  fields: Readonly<Record<string, unknown>>,
) => LivePerfLogger.log(category, event, fields);

/**
 * The stage's gift and celebration player: one item at a time over the stage, in arrival
 * order, never taking touches. What the room listed before the layer appeared never plays.
 */
export const GiftAnimationLayer = memo(function GiftAnimationLayer(props: GiftAnimationLayerProps) {
  const read = useRead();
  const ports = read(giftStagePortsProvider);
  const { cache } = ports;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [queue] = useState(
    () =>
      new GiftStageQueue(props.events, {
        log,
        keepAsset: (url) => cache.keepGiftAsset(url, "queued"),
        resolvedNow: (url) => cache.cachedNow(url) !== undefined,
        onChange: redraw,
      }),
  );
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // A development remount comes back at once; only a real unmount ends the queue.
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => queue.dispose(), 0);
    };
  }, [queue]);

  const { events, catalogue } = props;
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
      log={(event, fields) => log("gift", event, fields)}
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
              log={(event, fields) => log("gift", event, fields)}
              onDone={dismiss}
            />
          </div>
        )
      )}
    </div>
  );
});
