import { useEffect, useMemo, useRef } from "react";
import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { useRead } from "@/platform/providers";
import { giftStagePortsProvider } from "../../../application/gifts/gift_stage_ports";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import { type GiftStageLog, GiftStageQueue } from "./gift_stage_queue";

export const giftStageLog: GiftStageLog = (category, event, fields) =>
  LivePerfLogger.log(category, event, fields);

/**
 * The room screen's one stage queue for `roomId`, made with the events already listed (which
 * never play) and ended when the screen leaves the room. It lives with the screen's session, so
 * neither a new layout nor the room's view drawn anew (a rejoin) takes listed gifts for history.
 * A development remount comes back at once, so only a real unmount ends it.
 */
export function useGiftStageQueue(
  roomId: string,
  listed: readonly GiftAnimationEvent[],
): GiftStageQueue {
  const read = useRead();
  const first = useRef(listed);
  first.current = listed;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one queue per room; the listed events only seed it
  const queue = useMemo(() => {
    const { cache } = read(giftStagePortsProvider);
    return new GiftStageQueue(first.current, {
      log: giftStageLog,
      keepAsset: (url) => cache.keepGiftAsset(url, "queued"),
      resolvedNow: (url) => cache.cachedNow(url) !== undefined,
    });
  }, [read, roomId]);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    clearTimeout(pendingDispose.current);
    return () => {
      pendingDispose.current = setTimeout(() => queue.dispose(), 0);
    };
  }, [queue]);
  return queue;
}
