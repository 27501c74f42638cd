import { useEffect, useRef, useState } from "react";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { useRead } from "@/platform/providers";
import { giftStagePortsProvider } from "../../../application/gifts/gift_stage_ports";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import { type GiftStageLog, GiftStageQueue } from "./gift_stage_queue";

export const giftStageLog: GiftStageLog = (category, event, fields) =>
  LivePerfLogger.log(category, event, fields);

/**
 * The room screen's one stage queue, made with the events already listed (which never play)
 * and ended when the screen goes. A development remount comes back at once, so only a real
 * unmount ends it.
 */
export function useGiftStageQueue(listed: readonly GiftAnimationEvent[]): GiftStageQueue {
  const read = useRead();
  const [queue] = useState(() => {
    const { cache } = read(giftStagePortsProvider);
    return new GiftStageQueue(listed, {
      log: giftStageLog,
      keepAsset: (url) => cache.keepGiftAsset(url, "queued"),
      resolvedNow: (url) => cache.cachedNow(url) !== undefined,
    });
  });
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => queue.dispose(), 0);
    };
  }, [queue]);
  return queue;
}
