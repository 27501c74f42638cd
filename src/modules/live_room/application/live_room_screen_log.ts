import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { provider } from "@/platform/providers";

/** One diagnostic line of the room screen: category, event and fields. */
export type RoomScreenLog = (
  category: string,
  event: string,
  fields?: Readonly<Record<string, unknown>>,
) => void;

/** Where the room screen's diagnostics go: the live-room perf log (a test listens here). */
export const liveRoomScreenLogProvider = provider<RoomScreenLog>(
  () => (category, event, fields) => LivePerfLogger.log(category, event, fields),
  { name: "liveRoomScreenLogProvider" },
);
