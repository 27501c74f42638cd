import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { Disposables } from "@/core/utils/disposables";
import { webRtcServiceProvider } from "@/modules/media_webrtc";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { family, provider } from "@/platform/providers";
import { LiveRealtimeEventParser } from "../data/live_realtime_event_parser";
import { LiveRoomRealtimeChannel } from "../data/live_room_realtime_channel";
import { liveRoomRepositoryProvider } from "../data/live_room_repository_provider";
import { type RoomPorts, systemRoomClock } from "./room_ports";

/**
 * The ports of one room's controller, from the session's repository, socket and media engine;
 * a new one of those builds new ports (and so a new controller). The teardown bag is the
 * controller's: it disposes it when it closes.
 */
export const roomPortsProvider = family((_roomId: string) =>
  provider<RoomPorts>(
    (ref) => {
      const signaling = ref.watch(signalingServiceProvider);
      const media = ref.watch(webRtcServiceProvider);
      return {
        rest: ref.watch(liveRoomRepositoryProvider),
        signaling,
        media,
        channel: () =>
          new LiveRoomRealtimeChannel({ signaling, parser: new LiveRealtimeEventParser() }),
        clock: systemRoomClock,
        log: (category, event, fields) => LivePerfLogger.log(category, event, fields),
        scope: new Disposables(),
      };
    },
    { autoDispose: true, name: "roomPortsProvider" },
  ),
);
