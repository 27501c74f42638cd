import { LivePerfLogger } from "@/core/observability/live_perf_logger";
import { Disposables } from "@/core/utils/disposables";
import { webRtcServiceProvider } from "@/modules/media_webrtc";
import { signalingServiceProvider } from "@/modules/signaling/providers";
import { family, provider } from "@/platform/providers";
import { LiveRealtimeEventParser } from "../../data/live_realtime_event_parser";
import { LiveRoomRealtimeChannel } from "../../data/live_room_realtime_channel";
import { liveRoomRepositoryProvider } from "../../data/live_room_repository_provider";
import { type RoomPorts, type RoomSharedPorts, systemRoomClock } from "./room_ports";

/**
 * The REST calls and the socket of one room, from the session's repository and socket: what
 * the room's controller and its side controllers (goals, held seats, invites) share. A new
 * repository or socket makes new ones, and so new controllers.
 */
export const roomSharedPortsProvider = family((_roomId: string) =>
  provider<RoomSharedPorts>(
    (ref) => ({
      rest: ref.watch(liveRoomRepositoryProvider),
      signaling: ref.watch(signalingServiceProvider),
    }),
    { autoDispose: true, name: "roomSharedPortsProvider" },
  ),
);

/**
 * The ports of one room's controller: the shared ones and the session's media engine; a new
 * one of those builds new ports (and so a new controller). The teardown bag is the
 * controller's own: it disposes it when it closes, so nothing but the controller watches
 * this provider (the side controllers watch the shared ports, which have no bag to outlive).
 */
export const roomPortsProvider = family((roomId: string) =>
  provider<RoomPorts>(
    (ref) => {
      const { rest, signaling } = ref.watch(roomSharedPortsProvider(roomId));
      const media = ref.watch(webRtcServiceProvider);
      return {
        rest,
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
